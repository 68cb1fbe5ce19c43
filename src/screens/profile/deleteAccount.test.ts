/*
 * Checks the deletion date by itself and then the whole flow: confirmation, request, two alerts,
 * sign-out and the move to `preview`. Two ways of stopping early are covered as well, one before
 * anything is sent and one when the server refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { deleteAccountCtrl, deletionDate } from './deleteAccount';

// Runs even when an expectation fails, so the fixed clock of one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('account deletion', () => {
  // Months count from 0, so 11 is December and 1 is February. The date is seven calendar days on,
  // whatever the hour: 27 December gives 3 January, and 25 February 2028 gives 3 March because
  // that February has 29 days.
  it.each([
    [new Date(2026, 11, 19, 9, 30), '26 Dec 2026'],
    [new Date(2026, 11, 27, 23, 59), '03 Jan 2027'],
    [new Date(2028, 1, 25, 0, 0), '03 Mar 2028'],
  ])('a request on %s is gone on %s', (now, day) => {
    expect(deletionDate(now)).toBe(day);
  });

  // `answer` is the reply to the confirmation: true for Delete, false for Cancel.
  function screen(answer: boolean, store: Record<string, string> = { userId: '5', currentUserId: '9' }) {
    const t = createTestContext({ name: 'deleteAccount', store });
    t.transport.on('get_user', { status: 'success', data: { ID: 5, meta: {} } });
    t.alerts.answerConfirms(answer);
    return { t, vm: deleteAccountCtrl(t.ctx) };
  }

  it('deletes the person, tells the date, then the plain sign-out alert, then signs out', async () => {
    // Only `Date` is faked; real timers keep running, so waiting on asynchronous work still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 19, 10, 0));
    const { t, vm } = screen(true);
    await t.settle();
    await vm.confirmDelete();
    await t.settle();
    expect(t.alerts.confirms).toEqual([
      {
        title: 'Delete My Account',
        body: 'Just in case you changed your mind, you still can login and cancel your account deletion within 7 days',
        cancelText: 'Cancel',
        okText: 'Delete',
      },
    ]);
    // The store also names acting account 9; the request must carry the person's id.
    expect(t.transport.callsOf('delete_account')[0].fields.user_id).toBe('5');
    expect(t.alerts.shown).toEqual([
      { title: 'Account Deleted', body: 'Your account will be permanently deleted on 26 Dec 2026' },
      { title: 'Logout Successful', body: 'You have successfully logout from Pelora app.', style: 'plain' },
    ]);
    expect(t.ctx.store.get('userId')).toBeUndefined();
    expect(t.router.opened).toEqual([{ state: 'preview', params: {}, options: { reload: true } }]);
  });

  it('Cancel sends nothing; so does Delete before the record has arrived', async () => {
    const cancelled = screen(false);
    await cancelled.t.settle();
    await cancelled.vm.confirmDelete();
    // Not settled before the tap, so Delete is confirmed while the record is still on its way.
    // Settling afterwards gives a request that was wrongly sent time to show up.
    const early = screen(true);
    await early.vm.confirmDelete();
    await early.t.settle();
    for (const { t } of [cancelled, early]) {
      expect(t.transport.callsOf('delete_account')).toEqual([]);
      expect(t.alerts.shown).toEqual([]);
    }
  });

  it('a refusal keeps the person signed in on the screen', async () => {
    const { t, vm } = screen(true);
    t.transport.on('delete_account', { status: 'error', msg: 'Not now' });
    await t.settle();
    await vm.confirmDelete();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Not now' }]);
    // Sign-out depends on a successful deletion, so after a refusal the stored id remains and no
    // screen is opened.
    expect(t.ctx.store.get('userId')).toBe('5');
    expect(t.router.opened).toEqual([]);
  });
});
