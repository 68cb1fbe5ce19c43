/*
 * Checks the account deletion notice in two layers: first the pure date calculation, then the
 * popups and buttons built on it. The date tests pass the current time in as an argument, while
 * the notice tests fake the clock because `setupDate` reads it itself. Request times are unix
 * seconds and the current time is milliseconds, hence the factor of 1000 in many places. The popup
 * tests fill in the timestamp and user ID, call `setupDate`, press the buttons, and then look at
 * the requests, the store and the callbacks of the host screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createTestContext } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { deletionDates, deletionNotice } from './deletion';

/**
 * A fixed 24-hour day, deliberately different from the calendar days the code adds; the two agree
 * unless the clocks change in between.
 */
const DAY_MS = 24 * 3600 * 1000;

/** Unix seconds of a local date and time. */
function local(y: number, m: number, d: number, h = 12, min = 0, s = 0): number {
  // `Date` counts months from 0, so March is passed as 3 and becomes 2. The parts are read in the
  // local time zone, and the result is cut to whole seconds like the timestamps in a reply.
  return Math.floor(new Date(y, m - 1, d, h, min, s).getTime() / 1000);
}

describe('deletion dates', () => {
  it('gives local dates with English months, the deletion date 7 calendar days on', () => {
    expect(deletionDates(local(2021, 3, 5), local(2021, 3, 6) * 1000)).toEqual({
      requestDate: '5 Mar 2021',
      deleteDate: '12 Mar 2021',
      inProgress: true,
    });
    // Late in the evening: still the calendar date 7 days after the request's date.
    expect(deletionDates(String(local(2021, 12, 28, 23, 59)), 0).deleteDate).toBe('4 Jan 2022');
  });

  // The boundary belongs to the deleted side: one second before the deadline the account can still
  // be restored, at the deadline itself it no longer can.
  it('switches to the deleted notice exactly 7 days after the request', () => {
    const at = local(2021, 6, 1, 9, 30);
    const deadline = at * 1000 + 7 * DAY_MS;
    expect(deletionDates(at, deadline - 1000).inProgress).toBe(true);
    expect(deletionDates(at, deadline).inProgress).toBe(false);
  });

  it('keeps the deadline on the local clock across a daylight-saving change', () => {
    const previous = process.env.TZ;
    // Has to be set before the dates below are built, since they are worked out in the zone in
    // force at that moment.
    process.env.TZ = 'Europe/Berlin';
    try {
      // Clocks go forward on 28 March 2021: the 7 days are 167 hours long.
      const at = local(2021, 3, 25, 10, 0);
      const deadline = local(2021, 4, 1, 10, 0) * 1000;
      // Confirms that the zone took effect: 7 days of 24 hours are 168 hours, less the skipped one
      // makes 167. In a zone without the change this line fails first.
      expect(deadline - at * 1000).toBe(7 * DAY_MS - 3600 * 1000);
      expect(deletionDates(at, deadline - 1000).inProgress).toBe(true);
      // This is the check that tells the two ways of counting apart: adding 168 fixed hours would
      // put the deadline at 11:00, and the notice would still be in progress at 10:00.
      expect(deletionDates(at, deadline).inProgress).toBe(false);
    } finally {
      process.env.TZ = previous;
    }
  });
});

describe('deletion notice', () => {
  // Now is 7 March 2021, noon. A request of 5 March runs until 12 March and is in progress; one of
  // 20 February ended on 27 February and shows the deleted popup.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2021, 2, 7, 12) }));
  afterEach(() => vi.useRealTimers());

  // The timestamp must be set before `setupDate`, which returns without opening a popup while it
  // is null. The handlers work through `this`, so they are called on the reactive object.
  function setUp(timestamp: number) {
    const t = createTestContext({ name: 'login', store: { [K.userId]: '30101', [K.key]: 'k' } });
    const finish = { onContinue: vi.fn(), onLogOut: vi.fn(), onRestored: vi.fn() };
    const vm = reactive(deletionNotice(t.ctx, finish));
    vm.timestamp = timestamp;
    vm.user_id = 30101;
    vm.setupDate();
    return { t, vm, finish };
  }

  it('opens the in-progress popup and restores the account after confirmation', async () => {
    const { t, vm, finish } = setUp(local(2021, 3, 5));
    expect(vm).toMatchObject({
      deleteProgressPopup: true,
      deletedPopup: false,
      requestDate: '5 Mar 2021',
      deleteDate: '12 Mar 2021',
    });

    vm.cancelDelete();
    expect(vm.cancelConfirmPopup).toBe(true);
    vm.dismissCancelDelete();
    // Neither opening nor dismissing the question sends anything; the request belongs to
    // `confirmCancelDelete`.
    expect(t.transport.calls).toEqual([]);
    expect(vm.deleteProgressPopup).toBe(true);

    t.transport.on('restore_account', { status: 'success', data: { ID: 30101, meta: {} } });
    vm.cancelDelete();
    vm.confirmCancelDelete();
    await t.settle();
    // The ID is held as a number and sent as text.
    expect(t.transport.callsOf('restore_account')[0].fields.user_id).toBe('30101');
    expect(t.alerts.shown).toEqual([
      {
        title: 'Deletion Cancelled',
        body: 'Your account deletion has been cancelled. Please login to continue.',
      },
    ]);
    // The popup closes and `onRestored` runs after the alert's promise has resolved, not as soon
    // as the reply arrives.
    expect(vm.deleteProgressPopup).toBe(false);
    expect(finish.onRestored).toHaveBeenCalledTimes(1);
    // The restore stores nothing: the person signs in again.
    expect(store.get(K.userId)).toBe('30101');
  });

  it('keeps the popup open when the restore is refused', async () => {
    const { t, vm, finish } = setUp(local(2021, 3, 5));
    t.transport.on('restore_account', { status: 'error', msg: 'No way' });
    vm.confirmCancelDelete();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'No way' }]);
    // The closing steps sit in the success callback, so a refusal leaves the popup open for
    // another try.
    expect(vm.deleteProgressPopup).toBe(true);
    expect(finish.onRestored).not.toHaveBeenCalled();
  });

  it('"Log Out" ends the session kept on the device', () => {
    const { t, vm, finish } = setUp(local(2021, 3, 5));
    vm.closeDeleteProgressPopup();
    expect(vm.deleteProgressPopup).toBe(false);
    // If the session stayed on the device, the notice would return at the next start.
    expect(store.get(K.userId)).toBeUndefined();
    expect(store.get(K.key)).toBeUndefined();
    expect(t.router.cacheDrops).toBe(1);
    expect(finish.onLogOut).toHaveBeenCalledTimes(1);
  });

  it('after the grace period shows the deleted popup, whose button hands back to the screen', () => {
    const { vm, finish } = setUp(local(2021, 2, 20));
    expect(vm).toMatchObject({ deleteProgressPopup: false, deletedPopup: true, deleteDate: '27 Feb 2021' });
    vm.closeDeletedPopup();
    expect(vm.deletedPopup).toBe(false);
    expect(finish.onContinue).toHaveBeenCalledTimes(1);
  });

  it('on the landing screen "Log Out" and a restore end on the sign-in screen', async () => {
    const t = createTestContext({ name: 'preview', store: {} });
    // 'preview' selects the built-in landing behaviour in place of callbacks from the screen.
    const vm = reactive(deletionNotice(t.ctx, 'preview'));
    vm.timestamp = local(2021, 3, 5);
    vm.user_id = 1;
    vm.setupDate();
    vm.confirmCancelDelete();
    await t.settle();
    vm.closeDeleteProgressPopup();
    // The first entry comes from the completed restore, the second from "Log Out".
    expect(t.router.opened.map((o) => o.state)).toEqual(['login', 'login']);
  });
});
