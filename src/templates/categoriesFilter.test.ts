import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('category filter view', () => {
  it('shows the ring while the categories are not there, and no rows', async () => {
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
    await wrapper.find('input').setValue('boo');
    expect(wrapper.findAll('[data-test=picker-row]').map((r) => r.text())).toEqual(['Books']);
  });
});
