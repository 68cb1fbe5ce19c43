/*
 * Runs the purchase list handlers against scripted replies, without a page around them. A test
 * queues one reply per expected request, calls the handlers as the view would, and waits for
 * `settle` before it reads state. What matters most is which page numbers went out, because the
 * busy flag and the page index together decide whether a scroll leads to a request.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { purchaseList } from './purchaseListState';
import { drawnDays } from './purchaseList';

/**
 * Months count from 0, so this is 7 March 2024. The fixed clock is what makes rows of 2024-03-07
 * fall under "Today".
 */
const NOW = new Date(2024, 2, 7, 9, 30);
const row = (id: number, gc_date: string, over: object = {}) => ({
  id,
  gc_date,
  type: 'Transactions',
  ...over,
});
/**
 * 401 + 500 = 901 reaches the threshold of 1000 - 100 = 900, while `FAR` gives 899 and falls one
 * pixel short.
 */
const NEAR_END = { scrollTop: 401, clientHeight: 500, scrollHeight: 1000 };
const FAR = { scrollTop: 399, clientHeight: 500, scrollHeight: 1000 };

/**
 * Each argument is the `data` of one reply, in request order. `pages` gives the page numbers as
 * sent, which are texts.
 */
function list(...pages: object[]) {
  const t = createTestContext({ name: 'newOnlineShop', params: { deeplink_id: '7' } });
  t.transport.on('get_online_shop_purchase', ...pages.map((data) => ({ status: 'success', data }) as never));
  const vm = reactive(purchaseList(t.ctx, { merchant_id: '7', user_id: '5' }, () => NOW));
  return {
    t,
    vm,
    pages: () => t.transport.callsOf('get_online_shop_purchase').map((c) => c.fields.pageIndex),
  };
}

describe('purchase list paging', () => {
  it('asks for the next page within 100 px of the end, one at a time, and stops at an empty page', async () => {
    const { t, vm, pages } = list([row(1, '2024-03-07')], [row(2, '2024-03-07'), row(3, '2024-03-05')], []);
    vm.showCategory();
    // Ignored, since page 0 is still out.
    vm.purchaseScroll(NEAR_END);
    await t.settle();
    vm.purchaseScroll(FAR);
    // This call marks the list busy before its request goes out, so the identical call after it
    // asks for nothing.
    vm.purchaseScroll(NEAR_END);
    vm.purchaseScroll(NEAR_END);
    await t.settle();
    // Rows 1 and 2 came on different pages, yet share one day group.
    expect(drawnDays(vm.purchases.groups, 5).map((d) => [d.label, d.rows.map((r) => r.id)])).toEqual([
      ['Today', ['1', '2']],
      ['5 Mar 2024', ['3']],
    ]);
    vm.purchaseScroll(NEAR_END);
    await t.settle();
    // The empty page 2 left `is_busy` set, so this scroll sends no request for page 3.
    vm.purchaseScroll(NEAR_END);
    expect(pages()).toEqual(['0', '1', '2']);
    expect([vm.purchases.is_busy, vm.purchases.is_end]).toEqual([true, true]);
  });

  it('a first page without rows leaves the empty state and asks for nothing more', async () => {
    const { t, vm, pages } = list([]);
    vm.showCategory();
    await t.settle();
    vm.purchaseScroll(NEAR_END);
    expect([pages(), vm.purchases.lastPage, vm.purchases.is_end]).toEqual([['0'], null, true]);
  });

  it('a refused page keeps the list busy; a reload of the same page repeats no row within its day', async () => {
    const { t, vm, pages } = list([row(1, '2024-03-07')]);
    vm.showCategory();
    await t.settle();
    // The page index has not moved, so page 0 is asked for again and merged into groups that
    // already hold row 1.
    vm.showCategory();
    await t.settle();
    expect(vm.purchases.groups[0].rows).toHaveLength(1);
    t.transport.on('get_online_shop_purchase', { status: 'error', msg: 'Busy' });
    // The index moves to 1 before the refusal. The success callback never runs, so nothing clears
    // `is_busy`.
    vm.purchaseScroll(NEAR_END);
    await t.settle();
    vm.purchaseScroll(NEAR_END);
    expect(pages()).toEqual(['0', '0', '1']);
    expect(vm.purchases.is_busy).toBe(true);
    expect(t.alerts.shown.map((a) => a.title)).toEqual(['Warning']);
  });

  it('a floating row opens its claim road with its id; other rows open nothing', async () => {
    const { t, vm } = list([
      row(7102, '2024-03-07', { status: 'floating', progress_status: 'claim_now' }),
      row(7106, '2024-03-07', { status: 'floating', progress_status: 'refund_requested' }),
      row(9001, '2024-03-07', { status: 'completed' }),
    ]);
    vm.showCategory();
    await t.settle();
    // Only rows with a `target` navigate, so the completed row adds no entry to `opened`.
    for (const r of drawnDays(vm.purchases.groups, 5)[0].rows) vm.openPurchase(r);
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['pickRewards', { transId: 7102 }],
      ['rewardStatus', { transId: 7106 }],
    ]);
  });
});
