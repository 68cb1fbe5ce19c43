/*
 * Pins down which requests the nearby list sends, in what order and with which fields, and what
 * its rows hold afterwards. The tests build a context with open, register replies and only then
 * construct the controller, because loading starts during construction. Several replies given for
 * one action are handed out in turn, so a test can script its pages in advance. Settling lets
 * pending replies run before the checks, and a deferred reply holds one page back until the test
 * releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred, type TestContext } from '@/shell/testing';
import { store } from '@/shell/store';
import type { Reply } from '@/shell/types';
import { newNearbyCtrl } from './newNearby';
import { HERE, page, positions } from './branchScreens.fixture';

/**
 * Prepares the context but does not build the controller, which leaves the test room to register
 * its branch replies first. Stored values are added over the signed-in user id and can replace it.
 */
function open(
  params: Record<string, unknown> = {},
  stored: Record<string, string> = {},
  geolocation = positions(HERE),
) {
  const t = createTestContext({
    name: 'newNearby',
    params,
    store: { userId: '20001', ...stored },
    platform: { geolocation },
  });
  t.transport.on('get_user', { status: 'success', data: { ID: 20001, meta: { distance: 'mile' } } });
  return t;
}
/**
 * Fields as the transport received them, hence text: a page index of 0 is compared as '0'.
 */
const branchCalls = (t: TestContext) => t.transport.callsOf('get_branches').map((c) => c.fields);
const ids = (vm: { list: { rows: Array<{ ID: unknown }> } }) => vm.list.rows.map((b) => b.ID);

describe('nearby branch list', () => {
  // One test switches to fake timers; restoring them here also works when that test fails midway.
  afterEach(() => vi.useRealTimers());

  it('opened without parameters asks for all branches near the position, silently', async () => {
    const t = open();
    t.transport.on('get_branches', page(1, 2));
    const vm = newNearbyCtrl(t.ctx);
    // Checked before settling: the 11 are placeholders that stand until the merchants arrive,
    // while the request below asks for 9.
    expect(vm.merchants).toHaveLength(11);
    await t.settle();
    // The side lists are requested before the position is read, so the branches come last.
    expect(t.transport.actions()).toEqual(['get_online_merchants', 'get_user', 'get_branches']);
    expect(t.transport.callsOf('get_online_merchants')[0].fields.limit).toBe('9');
    expect(branchCalls(t)[0]).toMatchObject({
      longitude: '101.7',
      latitude: '3.15',
      category__name: '',
      category_name: '',
      search: '',
      pageIndex: '0',
    });
    expect(t.overlay.shows).toBe(0);
    expect(ids(vm)).toEqual([1, 2]);
  });

  it.each([
    [
      'with children',
      { status: 'success', posts: [{ category_name: 'Cafe' }, { category_name: 'Bakery' }] },
      '["Cafe","Bakery"]',
      '',
    ],
    ['without children', { status: 'success' }, '', 'Food'],
  ])('a category %s is asked for by its children or its title', async (_c, children, names, title) => {
    const t = open({ deeplink_id: '6872' });
    t.transport.on('get_post_by_id', { status: 'success', post: { ID: 6872, title: 'Food' } });
    t.transport.on('get_categories_child', children as Reply);
    newNearbyCtrl(t.ctx);
    await t.settle();
    // The first two calls are the merchants and the user, the same as without a category. The
    // branches wait for the category and its children, whose names go into their query.
    expect(t.transport.actions().slice(2)).toEqual([
      'get_post_by_id',
      'get_categories_child',
      'get_branches',
    ]);
    expect(t.transport.callsOf('get_categories_child')[0].fields.id).toBe('6872');
    // The two keys differ by one underscore and exclude each other here: children fill
    // category__name with a JSON list, and without children the title goes into category_name.
    expect(branchCalls(t)[0]).toMatchObject({ category__name: names, category_name: title });
  });

  it('pages from 0 on scroll, counts an empty page and stops at a reply without posts', async () => {
    const t = open();
    // Page 0 has two rows, page 1 none, page 2 one row, and page 3 lacks posts altogether, which
    // is what ends the list.
    t.transport.on('get_branches', page(1, 2), { status: 'success', posts: [] }, page(3), {
      status: 'success',
    });
    const vm = newNearbyCtrl(t.ctx);
    await t.settle();
    // Five scrolls but only three more requests: the last two meet a list that has ended.
    for (let i = 0; i < 5; i++) {
      vm.more();
      await t.settle();
    }
    expect(branchCalls(t).map((f) => f.pageIndex)).toEqual(['0', '1', '2', '3']);
    expect(ids(vm)).toEqual([1, 2, 3]);
    // The index counts pages taken, the empty one included: 0, 1 and 2 bring it to 3, and the
    // reply without posts does not move it.
    expect(vm.list).toMatchObject({ is_end: true, is_loadmore: true, pageIndex: 3 });
  });

  it("sends the stored filter key by key, its category_name in place of the list's", async () => {
    const filter = {
      filter: false,
      halal: true,
      rud: true,
      category: 'Cafe',
      category_name: 'cafe',
      state: 'Johor',
    };
    const t = open({ deeplink_id: '6874' }, { filter: JSON.stringify(filter) });
    // This title would be sent as category_name if the stored filter did not bring its own.
    t.transport.on('get_post_by_id', { status: 'success', post: { title: 'Beauty' } });
    newNearbyCtrl(t.ctx);
    await t.settle();
    // A false value is sent as the text 'false', not dropped.
    expect(branchCalls(t)[0]).toMatchObject({
      category_name: 'cafe',
      filter: 'false',
      halal: 'true',
      rud: 'true',
      category: 'Cafe',
      state: 'Johor',
    });
  });

  it('a keystroke during a load makes the next scroll a new query from page 0; the late page is dropped', async () => {
    const t = open();
    const late = deferred<Reply>();
    // First page at once, second held back, third for the new search text.
    t.transport.on('get_branches', page(1, 2), () => late.promise, page(7));
    const vm = newNearbyCtrl(t.ctx);
    await t.settle();
    vm.more(); // page 1 of the empty search, still under way
    vm.search.searchText = 'kopi';
    // Clears is_loadmore, which lets the next scroll through although page 1 is still pending.
    vm.triggerChange();
    vm.more();
    await t.settle();
    // Arrives after the 'kopi' page, for a search no longer current, so rows 3 and 4 must not
    // appear.
    late.resolve(page(3, 4));
    await t.settle();
    expect(branchCalls(t).map((f) => [f.search, f.pageIndex])).toEqual([
      ['', '0'],
      ['', '1'],
      ['kopi', '0'],
    ]);
    expect(ids(vm)).toEqual([7]);
    // One page of the new search was taken; the late reply has not advanced the index.
    expect(vm.list.pageIndex).toBe(1);
  });

  it('the same page asked twice is appended once', async () => {
    const t = open();
    const first = deferred<Reply>();
    // Both requests for page 1 get the same row 2, one late and one at once.
    t.transport.on('get_branches', page(1), () => first.promise, page(2));
    const vm = newNearbyCtrl(t.ctx);
    await t.settle();
    vm.more();
    vm.triggerChange(); // same text: the same query
    vm.more();
    await t.settle();
    first.resolve(page(2));
    await t.settle();
    // Page 1 really is requested twice; the protection lies in appending, not in holding back the
    // request.
    expect(branchCalls(t).map((f) => f.pageIndex)).toEqual(['0', '1', '1']);
    expect(ids(vm)).toEqual([1, 2]);
  });

  it('on return reloads from page 0 only when the stored filter changed', async () => {
    const t = open();
    t.transport.on('get_branches', page(1, 2));
    const vm = newNearbyCtrl(t.ctx);
    // The first entry belongs to the build and is skipped; the second compares the stored filter
    // with the one in use, both absent, and loads nothing.
    t.fire('entered');
    await t.settle();
    t.fire('entered');
    await t.settle();
    expect(branchCalls(t)).toHaveLength(1);

    // Written to the store only, so vm.filter is still null and the next entry finds a difference.
    store.set('filter', JSON.stringify({ halal: true }));
    t.fire('entered');
    await t.settle();
    expect(branchCalls(t)).toHaveLength(2);
    expect(branchCalls(t)[1]).toMatchObject({ pageIndex: '0', halal: 'true' });
    expect(vm.filter).toEqual({ halal: true });
    // The same two rows come back, and still there are two: the list was emptied before the
    // reload.
    expect(ids(vm)).toEqual([1, 2]);

    vm.clearFilter();
    await t.settle();
    expect(store.get('filter')).toBeUndefined();
    // Index 2 is the request made by clearing, the third in all.
    expect(branchCalls(t)[2]).not.toHaveProperty('halal');
  });

  it('reads the position when left and uses it next; the resume rule ends once it has been left', async () => {
    // Set before the controller exists, so the resume delay can be advanced by hand.
    vi.useFakeTimers();
    const read = positions(1, { ...HERE, latitude: 1.5, longitude: 103.7 });
    const t = open({}, {}, read);
    t.transport.on('get_branches', { status: 'success' });
    const vm = newNearbyCtrl(t.ctx);
    await t.settle();
    // No position came from the first read, yet the branches are requested, with empty
    // coordinates.
    expect(branchCalls(t)[0]).toMatchObject({ latitude: '', longitude: '' });

    t.fire('resumed');
    await vi.advanceTimersByTimeAsync(500);
    // The list is still empty after a reply without posts, so the resume starts the walk again.
    expect(branchCalls(t)).toHaveLength(2);

    t.fire('aboutToLeave');
    await t.settle();
    expect(vm.coords).toEqual({ lat: 1.5, lng: 103.7 });
    t.fire('resumed');
    await vi.advanceTimersByTimeAsync(500);
    // The rows are still empty; only having left keeps this resume from loading.
    expect(branchCalls(t)).toHaveLength(2);
    // Restarts the query without reading the position, so the next request shows the coordinates
    // kept on leaving.
    vm.cancel_search();
    await t.settle();
    expect(branchCalls(t)[2]).toMatchObject({ latitude: '1.5', longitude: '103.7' });
    // Once at the build, once on the first resume and once on leaving.
    expect(read.getCurrentPosition).toHaveBeenCalledTimes(3);
  });

  it('opens its screens with their parameters', async () => {
    const t = open({ deeplink_id: '6874', search: 'spa' }, { filter: '{"halal":true}' });
    t.transport.on('get_online_merchants', {
      status: 'success',
      data: [
        { ID: 8204, meta: { is_eventbrite: '1' } },
        { ID: 8200, meta: {} },
      ],
    });
    const vm = newNearbyCtrl(t.ctx);
    await t.settle();
    expect(vm).toMatchObject({ triggerIcon: true, triggerCancel: true });
    vm.selectMerchant(vm.merchants[0]);
    vm.selectMerchant(vm.merchants[1]);
    // A merchant without an ID opens nothing, which is why the list of opened screens below has no
    // entry for it.
    vm.selectMerchant({});
    vm.filterNearby();
    vm.selectBranch(9100);
    vm.backTo();
    // backTo leaves the stored filter alone; goBack, called next, removes it before going back.
    expect(store.get('filter')).toBe('{"halal":true}');
    vm.goBack();
    expect(store.get('filter')).toBeUndefined();
    vm.openMap();
    await t.settle();
    // Only openMap drops the cached screens, and it navigates after that promise, hence the
    // settling first.
    expect(t.router.cacheDrops).toBe(1);
    // The filter screen gets the category id as a number, the map gets it as the text it came in.
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['onlineMerchantPage', { deeplink_id: '8204' }],
      ['newOnlineShop', { deeplink_id: '8200' }],
      ['newFilter', { category_id: 6874 }],
      ['newMerchantShop', { deeplink_id: '9100' }],
      ['map', { category_id: '6874', search: 'spa' }],
    ]);
    expect(t.router.backs).toBe(2);
  });
});
