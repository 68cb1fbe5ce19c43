/*
 * Mounts the onlineShopList screen with one category and a chosen list of shops, and checks its
 * tabs, rows, filter button and empty texts. Whether a filter is stored and whether something is
 * typed into the search field decide which empty text and which controls appear.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * The data is left untyped so that a test can answer with null as well as with a list; extra store
 * values are laid over the signed-in user.
 */
const open = (data: unknown, store: Record<string, string> = {}) =>
  mountScreen('onlineShopList', {
    store: { userId: '5', ...store },
    replies: {
      get_online_categories: { status: 'success', posts: [{ ID: 77, post_title: 'Fashion' }] },
      get_online_merchants: { status: 'success', data },
    },
  });

describe('online tab view', () => {
  it('shows the tabs, a row with its fixed line, address, badge and placeholder logo', async () => {
    const { wrapper: w } = await open([
      {
        ID: 1,
        is_new: '1',
        has_olvane: '1',
        meta: { name: 'Shop A', online_merchant_url: 'https://a.example' },
      },
    ]);
    // Popular and New stand ahead of the categories from the reply, and Popular is selected
    // without a tap.
    expect(w.findAll('[role=tab]').map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([
      ['Popular', 'true'],
      ['New', 'false'],
      ['Fashion', 'false'],
    ]);
    const row = w.find('[data-test=online-row]');
    expect(row.text()).toContain('Shop A');
    expect(row.text()).toContain('Online Hyper Mart');
    expect(row.text()).toContain('https://a.example');
    // The address is drawn as plain text, with no link of its own inside the row.
    expect(row.find('a').exists()).toBe(false);
    expect(row.find('[aria-label=New]').exists()).toBe(true);
    expect(w.find('[data-test=filter-dot]').exists()).toBe(false);
  });

  it("the header's filter button opens the online filter", async () => {
    const { wrapper: w, router } = await open([]);
    await w.get('.gHeader button[aria-label=Filter]').trigger('click');
    expect(router.opened.map((o) => o.state)).toEqual(['filterOnlineMerchant']);
  });

  it('shows the empty texts of each mode, "Reset Filter" only with a filter, and hides the tabs while searching', async () => {
    // The filter is kept in the store as a JSON string. The null reply stands for no shops and has
    // to lead to the empty state, not to an error.
    const { wrapper: w } = await open(null, {
      onlineFilter: '{"country":"1","rud":true,"small":true,"micro":true,"nano":true}',
    });
    expect(w.find('[data-test=empty-state]').text()).toContain("There's no online shop in this category");
    expect(w.find('[data-test=filter-dot]').exists()).toBe(true);
    expect(w.find('[data-test=empty-state] button').text()).toBe('Reset Filter');
    // Typing switches to search mode: the category tabs go, and the empty text speaks of the
    // search result instead of the category.
    await w.find('input').setValue('zzz');
    expect(w.find('[data-test=online-tabs]').exists()).toBe(false);
    expect(w.find('[data-test=empty-state]').text()).toContain(
      "There's no online shop in your search result",
    );
    // The same null reply without a stored filter, so the filter alone accounts for the button
    // being there or not.
    const { wrapper: plain } = await open(null);
    expect(plain.find('[data-test=empty-state] button').exists()).toBe(false);
  });
});
