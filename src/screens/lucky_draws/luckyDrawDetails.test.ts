/*
 * Runs the draw entry controller against a test context whose transport gives prepared replies,
 * then checks the view model, the requests sent, the alerts shown and the screens opened. The
 * shared opener registers the replies before it creates the controller, because creation already
 * starts the chain of requests, and a test settles the context before it reads loaded values. The
 * cases follow a draw from loading through pricing to the entry, then cover closed draws, a
 * refusal, a token-only draw, an empty reply and the countdown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import type { LuckyItem } from './types';
import { luckyDrawDetailsCtrl } from './luckyDrawDetails';
import { OPEN_DRAW, USER_REPLIES, ok } from './lucky.fixture';

// The countdown test installs a fake clock; restoring real timers here keeps it from leaking into
// a test that runs later.
afterEach(() => vi.useRealTimers());

/**
 * An object overrides single fields of the fixture draw, while `null` makes the item request
 * answer with an empty list. The default balance of 100 each is well above the prices used with
 * it.
 */
function open(item: Partial<LuckyItem> | null = {}, balance: unknown = { rud: 100, token: 100 }) {
  const t = createTestContext({
    name: 'luckyDrawDetails',
    params: { deeplink_id: '71' },
    store: { userId: '5' },
  });
  for (const [action, answer] of Object.entries(USER_REPLIES)) t.transport.on(action, answer);
  t.transport.on('get_lucky_balance', ok(balance));
  t.transport.on('get_lucky_items', ok(item ? [{ ...OPEN_DRAW, ...item }] : []));
  return { t, vm: luckyDrawDetailsCtrl(t.ctx) };
}

describe('draw entry screen', () => {
  // Three times 0.1 in plain floating point is 0.30000000000000004, so the expected '0.3' proves
  // that the amount is computed exactly. With a count of 1 the price keeps its number type; with 3
  // both amounts become strings.
  it('loads person, balance and item in turn, and the slider prices the count exactly', async () => {
    const { t, vm } = open({ price_rud: 0.1, price_coins: 10 });
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user', 'get_lucky_balance', 'get_lucky_items']);
    expect(t.transport.callsOf('get_lucky_items')[0].fields).toMatchObject({ user_id: '5', lucky_id: '71' });
    expect([vm.max_entry, vm.selectedEntry, vm.input]).toEqual([
      5,
      'rud',
      { entry: 1, rudValue: 0.1, coinValue: 10 },
    ]);
    vm.setEntry(3);
    expect(vm.input).toEqual({ entry: 3, rudValue: '0.3', coinValue: '30' });
    t.transport.on('lucky_join', { status: 'success' });
    vm.openDrawPopup();
    vm.enterDraw();
    await t.settle();
    expect(t.transport.callsOf('lucky_join')[0].fields).toMatchObject({
      user_id: '5',
      lucky_id: '71',
      entry: '3',
      amount: '0.3',
      type: 'rud',
    });
    // The three loads and the entry together raise the overlay just once.
    expect(t.overlay.shows).toBe(1);
    expect([vm.drawPopup, t.alerts.shown]).toEqual([
      false,
      [
        {
          title: 'Successfully Entered',
          body: 'This lucky draw has been listed in your entries history.',
          style: 'successPopupLucky',
        },
      ],
    ]);
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([['luckyDrawHistory', {}]]);
  });

  // A fraction is rounded down, so 2.5 entries left allow 2. An empty count ends as NaN, which is
  // also the value the field holds before the item arrives.
  it.each([
    [1, 1],
    [2.5, 2],
    ['', NaN],
  ])('entries left %j give a count of at most %j', async (left, max) => {
    const { t, vm } = open({ remaining_entry: left });
    await t.settle();
    expect(vm.max_entry).toEqual(max);
  });

  it.each([
    ['ended', { is_end: true }],
    ['with no entries left', { remaining_entry: 0 }],
  ])('a draw %s gives way to the history at once', async (_case, item) => {
    const { t, vm } = open(item);
    await t.settle();
    expect(t.router.opened.map((o) => o.state)).toEqual(['luckyDrawHistory']);
    // The redirect happens before the item is stored, so this call finds no item and sends
    // nothing.
    vm.enterDraw();
    expect(t.transport.callsOf('lucky_join')).toEqual([]);
  });

  // Both balances are zero and the request still goes out: this screen does not compare balance
  // and amount, so the refusal comes from the reply. One item request in total shows that a
  // refusal does not reload the draw.
  it('a refused entry closes the popup and shows the server message as "Entry Failed!", keeping count and method', async () => {
    const { t, vm } = open({}, { rud: 0, token: 0 });
    await t.settle();
    t.transport.on('lucky_join', { status: 'error', msg: 'Insufficient RUD Reward balance.' });
    vm.setEntry(2);
    vm.openDrawPopup();
    vm.enterDraw();
    await t.settle();
    expect(t.alerts.shown).toEqual([
      { title: 'Entry Failed!', body: 'Insufficient RUD Reward balance.', style: 'errorPopupLucky' },
    ]);
    expect([vm.drawPopup, vm.input.entry, vm.selectedEntry, t.router.opened]).toEqual([false, 2, 'rud', []]);
    expect(t.transport.callsOf('get_lucky_items')).toHaveLength(1);
  });

  // The empty RUD price rules that method out even with a RUD balance of 999. The entry is also
  // sent without opening the popup first, as sending does not depend on it.
  it('a token-only draw starts on tokens and sends its token price', async () => {
    const { t, vm } = open({ price_rud: '', price_coins: 10, remaining_entry: 1 }, { rud: 999, token: 0 });
    await t.settle();
    expect(vm.selectedEntry).toBe('token');
    t.transport.on('lucky_join', { status: 'success' });
    vm.enterDraw();
    await t.settle();
    expect(t.transport.callsOf('lucky_join')[0].fields).toMatchObject({
      entry: '1',
      amount: '10',
      type: 'token',
    });
  });

  it('a reply without a draw leaves the frame: nothing chosen, nothing to send', async () => {
    const { t, vm } = open(null);
    await t.settle();
    expect([vm.is_loading, vm.item, vm.selectedEntry]).toEqual([false, null, '']);
    vm.openDrawPopup();
    vm.enterDraw();
    expect([vm.drawPopup, t.transport.callsOf('lucky_join')]).toEqual([false, []]);
  });

  // The clock starts two seconds before the end, 1899999998 against 1900000000. The text is still
  // empty on arrival, the first tick shows 1 second, and the second tick shows 0 and clears the
  // timer.
  it('counts down from a second after the draw arrives, stops at zero, and stops when left', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(1_899_999_998_000));
    const { t, vm } = open({ time_end: '1900000000' });
    await t.settle();
    expect(vm.dateRemain).toBe('');
    vi.advanceTimersByTime(1000);
    expect(vm.dateRemain).toBe('0d 0hr 0min 1sec ');
    vi.advanceTimersByTime(1000);
    expect(vm.dateRemain).toBe('0d 0hr 0min 0sec ');
    expect(vi.getTimerCount()).toBe(0);

    // The clock now stands at 1900000000, so this draw has 100 seconds left and its timer is still
    // running when the screen is left. The end time is a number here and a string above; both are
    // accepted.
    const again = open({ time_end: 1_900_000_100 });
    await again.t.settle();
    expect(vi.getTimerCount()).toBe(1);
    again.t.fire('left');
    expect(vi.getTimerCount()).toBe(0);
  });
});
