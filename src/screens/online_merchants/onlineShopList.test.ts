/*
 * Drives the online tab's controller through a fake transport and checks the requests it sends and
 * the list state it ends in. `open` builds the controller, fires the first arrival and returns a
 * reader of the merchant requests; a test then calls controller methods and settles the context
 * before it looks at replies. Requests are read in sending order, so later checks slice off the
 * ones already seen. A filter written to the store reaches the controller when `entered` fires
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { Reply } from '@/shell/types';
import { onlineShopListCtrl } from './onlineShopList';

const FILTER = '{"country":"8402","rud":true,"small":true,"micro":true,"nano":false}';
const row = (ID: number, extra: Record<string, unknown> = {}) => ({ ID, meta: { name: `S${ID}` }, ...extra });

const ENVELOPE = [
  'api_email',
  'api_key',
  'app_model',
  'app_version',
  'language',
  'pelora',
  'session',
  'token',
];
/**
 * Leaves out the envelope fields so that a request can be compared exactly. Entry order is kept,
 * which the key order check further down depends on.
 */
const ownFields = (f: Record<string, string>) =>
  Object.fromEntries(Object.entries(f).filter(([k]) => !ENVELOPE.includes(k)));

/** Opens the tab; `pages` answers each request by its fields, null = no `data`. */
function open(
  storeValues: Record<string, string> = {},
  pages: (f: Record<string, string>) => unknown[] | null = (f) =>
    f.pageIndex === '1' ? [row(1), row(2)] : null,
) {
  const t = createTestContext({ name: 'onlineShopList', store: { userId: '5', ...storeValues } });
  t.transport.on('get_online_categories', { status: 'success', posts: [{ ID: 77, post_title: 'Fashion' }] });
  t.transport.on('get_online_merchants', (f) => {
    const data = pages(f);
    return data === null ? { status: 'success' } : { status: 'success', data };
  });
  const vm = onlineShopListCtrl(t.ctx);
  // Must follow the controller's construction, which registers the arrival check. A filter in
  // `storeValues` is picked up here; with none, the check sends nothing.
  t.fire('entered');
  return { t, vm, asks: () => t.transport.callsOf('get_online_merchants').map((c) => ownFields(c.fields)) };
}

describe('online tab loading', () => {
  it('opens on Popular with status "0" and no filter keys, then sends "" once the shopper chooses', async () => {
    const { t, vm, asks } = open();
    await t.settle();
    expect(t.transport.callsOf('get_online_categories')).toHaveLength(1);
    expect(asks()).toEqual([{ category_id: '0', status: '0', search: '', pageIndex: '1' }]);
    // One page is in, so the index already names page 2, the next to ask for.
    expect([vm.isSelected(0), vm.current().rows?.length, vm.current().pageIndex]).toEqual([true, 2, 2]);
    // Each request takes the status at the moment it is sent, so these calls can run back to back
    // without 77's '' leaking into the request for tab 1.
    vm.showCategory(1, 'new');
    vm.showCategory(77);
    vm.showCategory(0); // held: nothing asked
    await t.settle();
    expect(
      asks()
        .slice(1)
        .map((f) => [f.category_id, f.status]),
    ).toEqual([
      ['1', 'new'],
      ['77', ''],
    ]);
    vm.cancel_search(); // drops every list: Popular again, now with ""
    vm.showCategory(77);
    await t.settle();
    expect(
      asks()
        .slice(3)
        .map((f) => [f.category_id, f.status]),
    ).toEqual([
      ['0', ''],
      ['77', ''],
    ]);
  });

  it('pages from 1 until a reply without data, then asks no more', async () => {
    // Each row's ID is its page number, so the IDs [1, 2] show which pages were appended and in
    // what order.
    const { t, vm, asks } = open({}, (f) => (f.pageIndex === '3' ? null : [row(Number(f.pageIndex))]));
    await t.settle();
    vm.showMerchant();
    vm.showMerchant(); // busy: not asked twice
    await t.settle();
    vm.showMerchant();
    await t.settle();
    // The empty page 3 set `is_end` and left `is_loadmore` on; either one stops this call.
    vm.showMerchant();
    await t.settle();
    expect(asks().map((f) => f.pageIndex)).toEqual(['1', '2', '3']);
    expect([vm.current().rows?.map((r) => r.ID), vm.current().is_end, vm.current().is_loadmore]).toEqual([
      [1, 2],
      true,
      true,
    ]);
  });

  it('searches afresh on every submit with text, keeps the list on an empty submit, and clear asks nothing', async () => {
    const { t, vm, asks } = open({}, (f) => (f.search === 'zzz' ? null : [row(1)]));
    await t.settle();
    vm.submit_search(); // empty field, key 0 held
    vm.searchText = 'zzz';
    vm.triggerChange();
    // With text in the field a held list does not prevent a load, so both submits ask. The second
    // replaces the list entry while the first is unanswered, and the first reply is then ignored.
    vm.submit_search();
    vm.submit_search();
    await t.settle();
    expect(asks().map((f) => f.search)).toEqual(['', 'zzz', 'zzz']);
    expect([vm.triggerCancel, vm.triggerIcon, vm.current().rows, vm.current().is_loadmore]).toEqual([
      true,
      true,
      null,
      false,
    ]);
    // Clearing empties the field but stays in search mode; `cancel_search` is what leaves it.
    vm.clear_search();
    expect([vm.searchText, vm.triggerIcon, vm.triggerCancel]).toEqual(['', false, true]);
    expect(asks()).toHaveLength(3);
  });

  it('drops the replies of a load that a newer one overtook, first page or further page', async () => {
    const { t, vm } = open();
    await t.settle();
    const late = deferred<Reply>();
    t.transport.on('get_online_merchants', () => late.promise);
    vm.showMerchant(); // page 2 of the unfiltered Popular, in flight
    // Affects later requests; the one in flight still waits on `late`.
    t.transport.on('get_online_merchants', { status: 'success', data: [row(9)] });
    store.set(K.onlineFilter, FILTER);
    t.fire('entered');
    await t.settle();
    late.resolve({ status: 'success', data: [row(3)] });
    await t.settle();
    // Index 2 comes from the fresh first page. Row 3 answers a list object that the filter change
    // has discarded.
    expect([vm.current().rows?.map((r) => r.ID), vm.current().pageIndex]).toEqual([[9], 2]);
  });
});

describe('online tab filter', () => {
  it('applies a stored filter on opening, its keys in order, and marks the button', async () => {
    const { t, vm, asks } = open({ onlineFilter: FILTER });
    await t.settle();
    expect(vm.filter).not.toBeNull();
    expect(Object.keys(asks()[0])).toEqual([
      'category_id',
      'status',
      'search',
      'pageIndex',
      'country',
      'rud',
      'small',
      'micro',
      'nano',
    ]);
    expect(asks()[0]).toMatchObject({ country: '8402', nano: 'false', rud: 'true' });
  });

  // The last column is the number of extra requests. Filters are compared by their text form, so
  // '{oops', read as no filter, equals the null in use and reloads nothing.
  it.each([
    ['an unchanged filter', FILTER, FILTER, 0],
    ['a new filter', undefined, FILTER, 1],
    ['a removed filter', FILTER, undefined, 1],
    ['an unreadable value, as none', undefined, '{oops', 0],
  ])('the arrival check reloads the selected tab on %s', async (_n, before, after, reloads) => {
    const { t, vm, asks } = open(before === undefined ? {} : { onlineFilter: before });
    vm.showCategory(1, 'new');
    await t.settle();
    // Counted rather than fixed, because opening with a stored filter sends a request of its own.
    const count = asks().length;
    if (after === undefined) store.remove(K.onlineFilter);
    else store.set(K.onlineFilter, after);
    t.fire('entered');
    await t.settle();
    expect(
      asks()
        .slice(count)
        .map((f) => [f.category_id, f.status]),
    ).toEqual(Array.from({ length: reloads }, () => ['1', 'new']));
    // Tab 1 counts as selected only while the status is 'new', so this also shows that the reload
    // left the status alone.
    expect(vm.isSelected(1)).toBe(true);
  });

  it('"Reset Filter" removes the key and reloads the tab; leaving tabs remove it too', async () => {
    const { t, vm, asks } = open({ onlineFilter: FILTER }, () => null);
    vm.showCategory(1, 'new');
    await t.settle();
    vm.clearFilter();
    await t.settle();
    // The exact match on the last request proves the filter keys are gone. Status 'new' survives a
    // reset, while 0 would become ''.
    expect([store.has(K.onlineFilter), vm.filter, asks().at(-1)?.status, asks().at(-1)]).toEqual([
      false,
      null,
      'new',
      { category_id: '1', status: 'new', search: '', pageIndex: '1' },
    ]);
    store.set(K.onlineFilter, FILTER);
    vm.openTab('online');
    expect(t.router.opened).toEqual([]);
    vm.openTab('home');
    expect([store.has(K.onlineFilter), t.router.opened.map((o) => o.state)]).toEqual([false, ['newHome']]);
  });
});

describe('online tab rows and splash', () => {
  it.each([
    ['1', 'onlineMerchantPage'],
    [1, 'onlineMerchantPage'],
    ['0', 'newOnlineShop'],
    [undefined, 'newOnlineShop'],
  ])('a row with is_eventbrite %j opens %s', (flag, state) => {
    const { t, vm } = open();
    vm.selectMerchant({ ID: 42, meta: { is_eventbrite: flag as string } });
    // A row without an ID opens nothing, so the single entry expected below belongs to row 42.
    vm.selectMerchant({ meta: {} });
    expect(t.router.opened).toEqual([expect.objectContaining({ state, params: { deeplink_id: '42' } })]);
  });

  it('hides the splash 2000 ms after starting', async () => {
    // Fake timers must be in place before `open`, since the controller schedules the splash
    // timeout while it is being built.
    vi.useFakeTimers();
    try {
      const { t } = open();
      // Spying after construction works because the callback looks up `hide` when it fires.
      const hide = vi.spyOn(t.ctx.platform.splash, 'hide');
      vi.advanceTimersByTime(1999);
      expect(hide).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(hide).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
