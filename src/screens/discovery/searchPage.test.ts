/*
 * Drives the branch search through its controller: typing, submitting, scrolling and clearing are
 * plain method calls, and the recorded `get_branches` requests show what each one caused. Each
 * test builds its own screen with `open()`, registers replies and awaits `t.settle()` before
 * looking at rows or flags. The cases centre on `is_loadmore`, the flag that makes a submit return
 * early, and on `pageIndex`, the next page to ask for.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { searchPageCtrl } from './searchPage';
import { HERE, page, positions } from './branchScreens.fixture';

/**
 * The position source is a parameter so that a test can pass a failing one and keep hold of it to
 * count the reads.
 */
function open(geolocation = positions(HERE)) {
  const t = createTestContext({ name: 'searchPage', store: { userId: '20001' }, platform: { geolocation } });
  const vm = searchPageCtrl(t.ctx);
  return { t, vm };
}
const branchCalls = (t: ReturnType<typeof open>['t']) =>
  t.transport.callsOf('get_branches').map((c) => c.fields);

describe('branch search', () => {
  it('loads nothing before a submit; page 0 with the overlay, later pages silently', async () => {
    const { t, vm } = open();
    // The replies are used in order, one per request; the third has no posts and so ends the list.
    t.transport.on('get_branches', page(1, 2), page(3), { status: 'success' });
    await t.settle();
    // Building the screen loads the side lists, but the branch search itself waits for a submit.
    expect(t.transport.actions()).toEqual(['get_online_merchants', 'get_user']);

    vm.search.searchText = '  kopi ';
    vm.triggerChange();
    vm.submit_search();
    await t.settle();
    vm.more();
    await t.settle();
    vm.more();
    await t.settle();
    // The list has already ended, so this call must send nothing: the expected requests below stop
    // at page 2.
    vm.more();
    await t.settle();
    expect(branchCalls(t)).toEqual([
      expect.objectContaining({
        radius: '',
        latitude: '3.15',
        longitude: '101.7',
        search: 'kopi',
        pageIndex: '0',
      }),
      expect.objectContaining({ radius: '', search: 'kopi', pageIndex: '1' }),
      expect.objectContaining({ pageIndex: '2' }),
    ]);
    expect(t.overlay.shows).toBe(1);
    // `pageIndex` moves from 0 to 2 with the two filled pages and stays there after the empty one.
    expect(vm.list).toMatchObject({ is_end: true, is_loadmore: true, pageIndex: 2 });
    expect(vm.searchTrigger).toBe(true);
    expect(vm.list.rows.map((b) => b.ID)).toEqual([1, 2, 3]);
  });

  it('a second submit while page 0 loads starts nothing; an edited text drops the older reply', async () => {
    const { t, vm } = open();
    const first = deferred<Reply>();
    t.transport.on('get_branches', () => first.promise, page(9));
    vm.submit_search();
    // Nothing cleared `is_loadmore` between the two submits, so one request is expected.
    vm.submit_search();
    await t.settle();
    expect(branchCalls(t)).toHaveLength(1);

    vm.search.searchText = 'spa';
    // `triggerChange()` clears `is_loadmore`, which lets the next submit pass although the first
    // request is still open.
    vm.triggerChange();
    vm.submit_search();
    await t.settle();
    // The older reply arrives last. If it were accepted, rows 1 and 2 would join row 9 and
    // `pageIndex` would move past 1.
    first.resolve(page(1, 2));
    await t.settle();
    expect(branchCalls(t).map((f) => f.search)).toEqual(['', 'spa']);
    expect(vm.list.rows.map((b) => b.ID)).toEqual([9]);
    expect(vm.list.pageIndex).toBe(1);
  });

  it('the clear icon hides the rows and keeps them; the next submit starts again at page 0', async () => {
    const { t, vm } = open();
    t.transport.on('get_branches', page(1, 2), page(5));
    vm.search.searchText = 'kopi';
    vm.triggerChange();
    vm.submit_search();
    await t.settle();
    vm.clear_search();
    // `triggerCancel` stays true because `clear_search()` leaves it as `triggerChange()` set it.
    expect(vm).toMatchObject({ searchTrigger: false, triggerIcon: false, triggerCancel: true });
    expect(vm.list.pageIndex).toBe(1);
    expect(vm.list.rows).toHaveLength(2);
    expect(branchCalls(t)).toHaveLength(1);
    // No `triggerChange()` is needed here, since clearing has already reset `is_loadmore`. The new
    // page replaces the kept rows instead of following them.
    vm.submit_search();
    await t.settle();
    expect(branchCalls(t)[1]).toMatchObject({ search: '', pageIndex: '0' });
    expect(vm.list.rows.map((b) => b.ID)).toEqual([5]);
  });

  it('reads the position once: a failure is not retried and requests go without one', async () => {
    const read = positions(2);
    const { t, vm } = open(read);
    await t.settle();
    vm.submit_search();
    await t.settle();
    expect(read.getCurrentPosition).toHaveBeenCalledTimes(1);
    // A failed read leaves `coords` at its initial empty texts, and these are what the request
    // carries.
    expect(branchCalls(t)[0]).toMatchObject({ latitude: '', longitude: '' });
  });

  it('opens its screens', () => {
    const { t, vm } = open();
    vm.selectBranch(9100);
    vm.selectMerchant({ ID: 8204, meta: { is_eventbrite: '1' } });
    // A merchant without an id opens nothing, so it has no entry in the list below.
    vm.selectMerchant({});
    vm.viewAll();
    vm.cancel();
    vm.backToHome();
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['newMerchantShop', { deeplink_id: '9100' }],
      ['onlineMerchantPage', { deeplink_id: '8204' }],
      ['onlineShopList', {}],
      ['newHome', {}],
    ]);
    // `cancel()` goes to `newHome` and is listed above, while `backToHome()` steps back and is
    // counted here.
    expect(t.router.backs).toBe(1);
  });
});
