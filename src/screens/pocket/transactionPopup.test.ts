/*
 * Checks the dates and the status line of a tracked purchase, then the screen that loads one. The
 * first group calls `timelineDates` and `statusLine` directly with small records. The second runs
 * the controller against scripted replies, from the account load to the purchase request and the
 * finished dates. Reward dates depend on a shared list of public holidays, which a test has to
 * install before it calculates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPublicHolidays } from '@/common/businessDays';
import { createTestContext } from '@/shell/testing';
import { statusLine, timelineDates, transactionPopupCtrl, type TrackedTransaction } from './transactionPopup';

describe('tracked purchase timeline', () => {
  // The installed holidays outlive a test, so they are cleared to keep one row's holiday out of
  // later dates.
  afterEach(() => installPublicHolidays([]));

  // The columns are name, record, holidays, tracked date and reward date. A running purchase
  // counts calendar days back: 10 March less 3 is 7 March. An estimate counts business days
  // forward: Friday 8 March plus 1 is Monday 11 March, or Tuesday the 12th when that Monday is a
  // holiday. The count 2.6 rounds to 3, from Monday the 4th to Thursday the 7th.
  it.each<[string, TrackedTransaction, string[], string, string]>([
    [
      'running: calendar days back from today',
      { date: '2024-03-01 10:00:00', day_rebate: 3, current_date: '2024-03-10' },
      [],
      '1 Mar 2024',
      '7 Mar 2024',
    ],
    [
      'estimate: a Friday plus one business day',
      { date: '2024-03-08', day_rebate: 0, rebate_days: 1 },
      [],
      '8 Mar 2024',
      '11 Mar 2024',
    ],
    [
      'estimate over a holiday',
      { date: '2024-03-08', day_rebate: '0', rebate_days: '1' },
      ['11-03-2024'],
      '8 Mar 2024',
      '12 Mar 2024',
    ],
    [
      'no count gives the tracked day',
      { date: '2024-03-08', rebate_days: 0 },
      [],
      '8 Mar 2024',
      '8 Mar 2024',
    ],
    ['a count is rounded', { date: '2024-03-04', rebate_days: 2.6 }, [], '4 Mar 2024', '7 Mar 2024'],
    ['no date', { date: 'soon' }, [], '', ''],
  ])('%s', (_name, record, holidays, tracked, reward) => {
    // Holidays are written day first, unlike the year-first dates in the records.
    installPublicHolidays(holidays);
    expect(timelineDates(record)).toEqual({ trackedDate: tracked, rewardDate: reward });
  });

  // "In Progress" becomes the days left and "Pending" reads "Processing"; the unlisted refund
  // status is shown capitalised, in red.
  it.each<[TrackedTransaction, string, string]>([
    [{ status: 'In Progress', days_left: 12 }, '12 Days Left', 'black'],
    [{ status: 'Pending' }, 'Processing', 'orange'],
    [{ status: 'Completed' }, 'Completed', 'green'],
    [{ status: 'refund requested' }, 'Refund Requested', 'red'],
  ])('status %o', (record, text, tone) => {
    expect(statusLine(record)).toEqual({ text, tone });
  });
});

describe('tracked purchase screen', () => {
  const user = { status: 'success', data: { ID: 5, meta: {} } };

  it('asks for the purchase of the acting account and sets it up', async () => {
    const t = createTestContext({
      name: 'transactionPopup',
      params: { transaction_id: '81' },
      store: { userId: '5' },
    });
    t.transport.on('get_user', user);
    t.transport.on('get_gc_bonus', {
      status: 'success',
      data: { date: '2024-03-08', status: 'Pending', rebate_days: 1 },
    });
    const vm = transactionPopupCtrl(t.ctx);
    // Loading is already on when the controller returns, before any reply.
    expect(vm.is_loading).toBe(true);
    await t.settle();
    expect(t.transport.callsOf('get_gc_bonus')[0].fields).toMatchObject({ id: '81', user_id: '5' });
    expect([vm.is_loading, vm.trackedDate, vm.rewardDate]).toEqual([false, '8 Mar 2024', '11 Mar 2024']);
    vm.close();
    expect(t.router.backs).toBe(1);
  });

  it('without an id asks for nothing and leaves for the pocket; a refusal ends the loading with the alert', async () => {
    // With no `transaction_id` not even the account is loaded, so the list of requests stays
    // empty.
    const none = createTestContext({ name: 'transactionPopup', params: {}, store: { userId: '5' } });
    transactionPopupCtrl(none.ctx);
    await none.settle();
    expect([none.transport.actions(), none.router.opened.map((o) => o.state)]).toEqual([[], ['pocket']]);

    const t = createTestContext({
      name: 'transactionPopup',
      params: { transaction_id: '9' },
      store: { userId: '5' },
    });
    t.transport.on('get_user', user);
    t.transport.on('get_gc_bonus', { status: 'error', msg: 'Transaction not found.' });
    const vm = transactionPopupCtrl(t.ctx);
    await t.settle();
    // After a refusal the transaction stays null, so the page has to cope with having no record.
    expect([vm.is_loading, vm.transaction]).toEqual([false, null]);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Transaction not found.' }]);
  });
});
