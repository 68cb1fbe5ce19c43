/*
 * Checks the nearby list, above all its empty state and the ways out of it. The replies mostly
 * return no branches, while route parameters, stored filter and platform decide which buttons are
 * offered. Taps are followed into the router's record, the request log or a fake browser, and the
 * last test covers a filled list with its titles and distances.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * A successful answer without a posts field counts as an empty list, not as an error.
 */
const noRows = { status: 'success' };
/**
 * The labels are compared in page order, and the parameter type asks for no more than the two
 * methods used.
 */
const buttons = (w: { findAll(s: string): { text(): string }[] }) =>
  w.findAll('[data-test=no-shops] .no-shops-button').map((b) => b.text());

describe('nearby list view', () => {
  it('an empty category list offers the way back, all retail, the filter clear and merchant sign-up', async () => {
    // Category, stored filter and the default platform are combined here so that the four buttons
    // appear together.
    const { wrapper } = await mountScreen('newNearby', {
      params: { deeplink_id: '6874', backTitle: 'Beauty' },
      store: { userId: '20001', filter: '{"halal":true}' },
      replies: {
        get_online_merchants: {
          status: 'success',
          data: Array.from({ length: 12 }, (_, i) => ({ ID: 8200 + i, meta: { profile_image: '' } })),
        },
        get_post_by_id: { status: 'success', post: { ID: 6874, title: 'Beauty', meta: {} } },
        get_branches: noRows,
      },
    });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-test=no-shops]').text()).toContain("There's no shop in this category");
    expect(buttons(wrapper)).toEqual([
      'Back to Beauty',
      'Back to All Retail',
      'Clear Filter',
      'Register As Merchant',
    ]);
    expect(wrapper.find('[data-test=filter-dot]').exists()).toBe(true);
    // At most nine logos in the strip and nine in the grid, each with its "VIEW ALL".
    expect(wrapper.findAll('[data-test=online-tile]')).toHaveLength(18);
    expect(wrapper.findAll('[data-test=view-all]')).toHaveLength(2);
  });

  it("the header's filter button opens the filter for the list's category", async () => {
    const { wrapper, router } = await mountScreen('newNearby', {
      params: { deeplink_id: '6874' },
      store: { userId: '20001' },
      replies: { get_post_by_id: { status: 'success', post: { ID: 6874, meta: {} } }, get_branches: noRows },
    });
    await wrapper.get('.gHeader button[aria-label=Filter]').trigger('click');
    // The route parameter is the text '6874', but the filter receives the number 6874.
    expect(router.opened).toMatchObject([{ state: 'newFilter', params: { category_id: 6874 } }]);
  });

  it('each way out of the empty list does its own step', async () => {
    const { wrapper, router, transport } = await mountScreen('newNearby', {
      params: { deeplink_id: '6874', backTitle: 'Beauty' },
      store: { userId: '20001', filter: '{"halal":true}' },
      replies: {
        get_post_by_id: { status: 'success', post: { ID: 6874, title: 'Beauty', meta: {} } },
        get_branches: noRows,
      },
    });
    await wrapper.vm.$nextTick();
    const way = (text: string) =>
      wrapper.findAll('[data-test=no-shops] .no-shops-button').find((b) => b.text() === text)!;
    await way('Back to Beauty').trigger('click');
    // This way out steps back in the router and opens nothing, which the next check confirms by
    // finding newPlaces alone.
    expect(router.backs).toBe(1);
    await way('Back to All Retail').trigger('click');
    expect(router.opened.map((o) => o.state)).toEqual(['newPlaces']);
    // The number of requests so far is kept, so the check counts the one new request and not those
    // made on opening.
    const asked = transport.callsOf('get_branches').length;
    await way('Clear Filter').trigger('click');
    // A zero timeout runs after the promise callbacks already queued, giving the new request time
    // to be answered and drawn.
    await new Promise((r) => setTimeout(r, 0));
    expect(transport.callsOf('get_branches')).toHaveLength(asked + 1);
    // The latest request must leave halal out altogether, not send it as false.
    expect(transport.callsOf('get_branches').at(-1)!.fields).not.toHaveProperty('halal');
    // With the filter gone, its own button goes too, and the other three stay in their order.
    expect(buttons(wrapper)).toEqual(['Back to Beauty', 'Back to All Retail', 'Register As Merchant']);
  });

  it('the empty state\'s merchant taps, "VIEW ALL" and "Register As Merchant" lead on', async () => {
    const opened: string[] = [];
    const { wrapper, router } = await mountScreen('newNearby', {
      platformId: 'android',
      platform: { browser: { open: (url: string) => (opened.push(url), Promise.resolve(true)) } },
      store: { userId: '20001' },
      replies: {
        get_online_merchants: { status: 'success', data: [{ ID: 8200, meta: { profile_image: '' } }] },
        get_branches: noRows,
      },
    });
    await wrapper.vm.$nextTick();
    // The search is limited to the empty state because the strip above has tiles and a "VIEW ALL"
    // under the same hooks.
    const empty = wrapper.get('[data-test=no-shops]');
    await empty.get('[data-test=online-tile]').trigger('click');
    await empty.get('[data-test=view-all]').trigger('click');
    expect(router.opened.map((o) => o.state)).toEqual(['newOnlineShop', 'onlineShopList']);
    const register = empty.findAll('button').find((b) => b.text() === 'Register As Merchant')!;
    await register.trigger('click');
    expect(opened).toHaveLength(1);
  });

  // Each missing condition removes a button: no category, no filter, and no merchant sign-up on
  // iOS.
  it('a searched list on iOS without a category or filter shows only the way to all retail', async () => {
    const { wrapper } = await mountScreen('newNearby', {
      platformId: 'ios',
      params: { search: 'zzz' },
      store: { userId: '20001' },
      replies: { get_branches: noRows },
    });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-test=no-shops]').text()).toContain("There's no shop in your search result");
    expect(buttons(wrapper)).toEqual(['Back to All Retail']);
    expect(wrapper.find('[data-test=filter-dot]').exists()).toBe(false);
  });

  it("rows show the distance in the person's unit and the head office by its brand alone", async () => {
    const { wrapper } = await mountScreen('newNearby', {
      store: { userId: '20001' },
      replies: {
        get_user: { status: 'success', data: { ID: 20001, meta: { distance: 'mile' } } },
        get_branches: {
          status: 'success',
          posts: [
            { ID: 1, brand_title: 'Kopi', post_title: '(HQ)', distance: '1.5' },
            { ID: 2, brand_title: 'Kopi', post_title: 'Mid Valley', distance: 0 },
          ],
        },
      },
    });
    await wrapper.vm.$nextTick();
    // '(HQ)' is dropped from the title, while an ordinary branch is shown as brand plus branch
    // name.
    expect(wrapper.findAll('[data-test=branch-title]').map((r) => r.text())).toEqual([
      'Kopi',
      'Kopi Mid Valley',
    ]);
    // A distance of 1.5 km is about 0.932 miles. The second row has distance 0 and shows no
    // distance at all, so two rows give one entry.
    expect(wrapper.findAll('[data-test=branch-distance]').map((r) => r.text())).toEqual(['0.932 mile']);
    expect(wrapper.find('[data-test=paged-list-more]').exists()).toBe(false);
  });
});
