/*
 * Walks through the category picker: a progress ring until the list arrives, then one row per
 * category, a search that narrows the rows, and a tap that stores the choice and returns to the
 * previous screen.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { K } from '@/shell/store/keys';

describe('category filter view', () => {
  it('shows the ring while the categories are not there, and no rows', async () => {
    // The reply never settles, which holds the screen at the ring.
    const { wrapper } = await mountScreen('categoriesFilter', {
      replies: { get_categories_child: () => new Promise(() => undefined) },
    });
    expect(wrapper.find('[data-test=progress]').exists()).toBe(true);
    expect(wrapper.findAll('[data-test=picker-row]')).toHaveLength(0);
  });

  it('drops the ring and shows one row per category, narrowed by the search', async () => {
    const { wrapper } = await mountScreen('categoriesFilter', {
      replies: {
        get_categories_child: { status: 'success', posts: [{ post_title: 'Food' }, { post_title: 'Books' }] },
      },
    });
    expect(wrapper.find('[data-test=progress]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test=picker-row]').map((r) => r.text())).toEqual(['Food', 'Books']);
    // The search ignores case: 'boo' finds 'Books', while 'Food' has 'oo' but no 'boo'.
    await wrapper.find('input').setValue('boo');
    expect(wrapper.findAll('[data-test=picker-row]').map((r) => r.text())).toEqual(['Books']);
  });

  it('keeps the category tapped and goes back to the filter', async () => {
    const s = await mountScreen('categoriesFilter', {
      replies: {
        get_categories_child: { status: 'success', posts: [{ post_title: 'Food' }, { post_title: 'Books' }] },
      },
    });
    await s.wrapper.findAll('[data-test=picker-row]')[1].trigger('click');
    // The choice is handed over through the store by title, and a single step back leaves the
    // picker.
    expect(s.ctx.store.get(K.category_name)).toBe('Books');
    expect(s.router.backs).toBe(1);
  });
});
