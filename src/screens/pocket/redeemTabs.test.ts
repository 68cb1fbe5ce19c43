/*
 * Runs the controllers behind the RedeemCash and RedeemNow tabs against scripted server replies.
 * Their shared job is handing a usage count kept on the device to the acting account's server
 * record. A test scripts the transport, creates the controller, which starts loading by itself,
 * and awaits `t.settle()` before reading what happened. The results are read from the recorded
 * requests, the device store, the router, the alerts and the root countdown's stop counter. The
 * later tests cover what differs between the tabs: balance and gate for one, the notify flag and
 * tab switching for the other.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, type Answer } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { store } from '@/shell/store';
import { K, usedTimeKey } from '@/shell/store/keys';
import { redeemCashCtrl } from './redeemCash';
import { redeemNowCtrl } from './redeemNow';

/**
 * `extra` is spread last, so a test can replace the empty `meta` as well as add fields.
 */
const account = (ID: number, extra: object = {}) => ({ ID, meta: {}, ...extra });

/**
 * Person 5 is signed in and account 88 acts, so a request that carries 5 where 88 is expected
 * shows up at once. `stored` is spread last and can override both ids.
 */
function setup<S extends 'redeemCash' | 'redeemNow'>(
  name: S,
  options: { stored?: Record<string, string>; record?: object; details?: Answer } = {},
) {
  const t = createTestContext({ name, store: { userId: '5', currentUserId: '88', ...options.stored } });
  // The `get_user` answer depends on the id asked for: 88 gets the test's `record`, any other id
  // gets account 5. The `update_user` answer reads the count back out of the sent `meta`, so the
  // reply looks like a record that has taken it over.
  t.transport
    .on('get_user', (f): Reply => ({
      status: 'success',
      data: f.user_id === '88' ? account(88, options.record) : account(5),
    }))
    .on('get_rorarozede_details', options.details ?? { status: 'success', data: {} })
    .on('update_user', (f): Reply => ({
      status: 'success',
      data: account(Number(f.user_id), { redeem_fast_timer_u: JSON.parse(f.meta).redeem_fast_timer_u }),
    }))
    .on('get_pocket_balance', { status: 'success', data: { total: '10.50', available: '4.25' } })
    .on('check_withdrawal', { status: 'success', withdraw_id: '' });
  return t;
}

describe('the hand-over of the RedeemCash and RedeemNow tabs', () => {
  // The columns are the name, the count on the device, the server's record and the count expected
  // in the update, with null for no update. The pair 95 and 120 shows that the comparison is
  // numeric: as text, "95" would sort after "120" and both rows would turn round.
  it.each([
    ['a count above the record’s', '120', { redeem_fast_timer_u: '95' }, '120'],
    ['a count with no record yet', '30', {}, '30'],
    ['a count over a record of 0', '30', { redeem_fast_timer_u: 0 }, '30'],
    ['a count below the record’s', '95', { redeem_fast_timer_u: '120' }, null],
    ['nothing stored', undefined, { redeem_fast_timer_u: '120' }, null],
  ])('%s', async (_name, count, record, sent) => {
    for (const ctrl of [redeemCashCtrl, redeemNowCtrl] as const) {
      // An undefined count leaves the key out altogether, which is what the "nothing stored" row
      // needs.
      const stored: Record<string, string> = count === undefined ? {} : { '88-usedtime': count };
      const t = setup(ctrl === redeemCashCtrl ? 'redeemCash' : 'redeemNow', { stored, record });
      // `t.ctx` is typed for either screen name here, and neither controller accepts that union,
      // hence the cast.
      const vm = ctrl(t.ctx as never);
      await t.settle();
      expect(t.transport.callsOf('get_rorarozede_details')[0].fields).toMatchObject({
        user_id: '88',
        user_type: 'peloraU',
      });
      const updates = t.transport.callsOf('update_user');
      if (sent === null) {
        expect(updates).toHaveLength(0);
        // Without an update the device keeps its count; in the "nothing stored" row `count` is
        // undefined, which matches a missing key.
        expect(store.get(usedTimeKey(88))).toBe(count);
      } else {
        // The count travels as a JSON string, quotes included, inside the `meta` text.
        expect(updates[0].fields).toMatchObject({ user_id: '88', meta: `{"redeem_fast_timer_u":"${sent}"}` });
        expect(store.get(usedTimeKey(88))).toBeUndefined();
      }
      // The countdown is stopped once whether or not an update was needed.
      expect(t.root.timerStops).toBe(1);
      expect(vm.is_loading).toBe(false);
      expect(t.overlay.shows).toBe(0);
    }
  });

  it('RedeemCash loads the balance and runs the gate once the countdown has stopped', async () => {
    const t = setup('redeemCash');
    const vm = redeemCashCtrl(t.ctx);
    await t.settle();
    expect(t.transport.callsOf('check_withdrawal')[0].fields.user_id).toBe('88');
    expect(t.transport.callsOf('get_pocket_balance')[0].fields).toMatchObject({
      user_id: '88',
      apps: 'peloraU',
    });
    // The amounts are normalised and `pending` is derived: 10.50 - 4.25 = 6.25, while the total
    // loses its trailing zero.
    expect(vm.pocket).toMatchObject({ total: '10.5', available: '4.25', pending: '6.25' });
    expect(t.router.opened.map((o) => o.state)).toEqual(['withdrawalVerify']);
    expect(vm.openDropdown).toBe(false);
    vm.toggleDropdown();
    expect(vm.openDropdown).toBe(true);
  });

  it('with no acting account stored, both fall back to the person and go on', async () => {
    for (const name of ['redeemCash', 'redeemNow'] as const) {
      // `currentUserId` is left out, so the load has to settle on the signed-in person, and the
      // count is stored under that person's key.
      const t = createTestContext({ name, store: { userId: '5', '5-usedtime': '40' } });
      t.transport
        .on('get_user', { status: 'success', data: account(5) })
        .on('get_rorarozede_details', { status: 'success', data: {} })
        .on('update_user', { status: 'success', data: account(5, { redeem_fast_timer_u: '40' }) })
        .on('get_pocket_balance', { status: 'success', data: {} });
      const vm = name === 'redeemCash' ? redeemCashCtrl(t.ctx as never) : redeemNowCtrl(t.ctx as never);
      await t.settle();
      expect(vm.currentUsedTime).toBe('40');
      expect(t.transport.callsOf('update_user')[0].fields.user_id).toBe('5');
      // The fallback is also written back to the store, so the acting account is set from then on.
      expect(store.get(K.currentUserId)).toBe('5');
      expect(t.root.timerStops).toBe(1);
    }
  });

  it('a refused campaign load ends there: no update, the countdown runs on, no gate', async () => {
    // The stored 120 would be due for a hand-over, since the record has no count. Zero updates
    // therefore proves that the refused load ended the sequence.
    const t = setup('redeemCash', {
      stored: { '88-usedtime': '120' },
      details: { status: 'error', msg: 'Down' },
    });
    const vm = redeemCashCtrl(t.ctx);
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Down' }]);
    expect(t.transport.callsOf('update_user')).toHaveLength(0);
    expect(t.root.timerStops).toBe(0);
    expect(t.router.opened).toEqual([]);
    expect(vm.is_loading).toBe(false);
  });

  it('a refused hand-over keeps the count; the gate has already run', async () => {
    const t = setup('redeemCash', { stored: { '88-usedtime': '120' } });
    // Takes the place of the answer given in `setup`, and has to do so before the controller
    // starts loading.
    t.transport.on('update_user', { status: 'error', msg: 'No' });
    redeemCashCtrl(t.ctx);
    await t.settle();
    // The key is removed only after a successful update, so a refusal does not lose the count.
    expect(store.get(usedTimeKey(88))).toBe('120');
    expect(t.router.opened.map((o) => o.state)).toEqual(['withdrawalVerify']);
  });
});

describe('RedeemNow', () => {
  it('asks to be notified, then thanks', async () => {
    const t = setup('redeemNow');
    const vm = redeemNowCtrl(t.ctx);
    await t.settle();
    // Scripted after the load has settled. With no count stored the load sends no update, so the
    // first `update_user` call below is the one from `notify`.
    t.transport.on('update_user', {
      status: 'success',
      data: account(88, { meta: { redeemnow_notify: '1', sms_verify: '2' } }),
    });
    expect(vm.notified).toBe(false);
    vm.notify();
    expect(vm.is_loading).toBe(true);
    await t.settle();
    expect(t.transport.callsOf('update_user')[0].fields.meta).toBe('{"redeemnow_notify":"1"}');
    // Both flags come from the record in the reply: "1" means notified and "2" means the phone is
    // verified.
    expect([vm.notified, vm.smsVerified, vm.is_loading]).toEqual([true, true, false]);
  });

  it('its RedeemCash tab stops the countdown first; the RoraroZede tab and button open RoraroZede', async () => {
    const t = setup('redeemNow');
    const vm = redeemNowCtrl(t.ctx);
    await t.settle();
    // Loading has already stopped the countdown, so the test compares with this number instead of
    // assuming zero.
    const stops = t.root.timerStops;
    vm.openTab('redeemCash');
    expect(t.root.timerStops).toBe(stops + 1);
    vm.openTab('roraroZede');
    vm.boostNow();
    vm.verifyPhone();
    expect(t.router.opened.map((o) => o.state)).toEqual([
      'redeemCash',
      'roraroZede',
      'roraroZede',
      'phoneVerification',
    ]);
  });
});
