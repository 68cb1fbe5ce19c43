/*
 * Checks the category grid before and after its children arrive. The first test holds the request
 * open, and the second feeds mixed records to check their filtering, order, titles and pictures.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('category grid view', () => {
  it('shows the ring and only the "Show All" entry while the children are not there', async () => {
    const { wrapper } = await mountScreen('newCategories', {
      params: { deeplink_id: '5', title: 'Food' },
      replies: { get_categories: () => new Promise(() => undefined) },
    });
    expect(wrapper.find('[data-test=progress]').exists()).toBe(true);
    expect(wrapper.findAll('[data-test=category-entry]')).toHaveLength(1);
  });

  it('shows leaves then parents, leaving out the others, and drops the ring', async () => {
    // Here has_sub decides the place: '0' is a leaf, '1' a parent, and '2' is left out. The parent
    // comes first in the data so that the expected order proves a regrouping.
    const posts = [
      { ID: '1', post_title: 'parent a', has_sub: '1', image_icon: 'a.png' },
      { ID: '2', post_title: 'leaf b', has_sub: '0', image_icon: 'b.png' },
      { ID: '3', post_title: 'other', has_sub: '2' },
    ];
    const { wrapper } = await mountScreen('newCategories', {
      params: { deeplink_id: '5', title: 'Food' },
      replies: {
        get_categories: [
          { status: 'success', posts },
          { status: 'success', posts: [] },
        ],
      },
    });
    expect(wrapper.find('[data-test=progress]').exists()).toBe(false);
    const names = wrapper.findAll('[data-test=category-entry]').map((e) => e.text());
    // The first entry is "Show All", so it is skipped; the titles gain capitals on the way, 'leaf
    // b' becoming 'Leaf B'.
    expect(names.slice(1)).toEqual(['Leaf B', 'Parent A']);
    // Only the parents show their pictures.
    const pictures = wrapper.findAll('[data-test=category-entry]').map((e) => e.find('img'));
    // Existence is tested first because reading an attribute of an element that was not found
    // throws. The leaf has an image_icon too, yet draws no picture.
    expect(pictures.slice(1).map((img) => img.exists() && img.attributes('src'))).toEqual([false, 'a.png']);
  });
});
