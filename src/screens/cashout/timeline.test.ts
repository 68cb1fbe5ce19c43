/*
 * Checks the dates and flags worked out for a withdrawal against a calendar with fixed days and
 * holidays. Each case builds a record, names the day it is viewed on and compares whole days, so
 * the real clock has no part in the results. The holiday list is shared module state, which is why
 * it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { installPublicHolidays } from '@/common/businessDays';
import { readDayKey } from '@/common/dates';
import { withdrawalTimeline, type WithdrawalRecord } from './timeline';

const ymd = (d: Date) => dayjs(d).format('YYYY-MM-DD');
/**
 * The assertion holds only for text that can be read as a date; the null results are checked by
 * calling `readDayKey` directly.
 */
const day = (text: string) => readDayKey(text)!;
/**
 * `meta` is spread last, so a case can replace the pending status or add recorded dates.
 */
const record = (datetime: string, meta: WithdrawalRecord['meta'] = {}): WithdrawalRecord => ({
  datetime,
  meta: { status: 'pending', received_amount: 10, ...meta },
});

afterEach(() => installPublicHolidays([]));

describe('withdrawal timeline', () => {
  // The 28th still counts for the next month and the 29th skips one. From 2024-03-29 the first day
  // is Wednesday 1 May; with that day a holiday, receipt moves to 2 May, and two and six business
  // days on give 6 and 10 May. From 2024-12-30 the month runs over into February 2025, whose 1st
  // is a Saturday, hence the 3rd.
  it.each([
    // request, holidays, received, verified, estimated payout
    ['2024-03-10 08:00:00', [], '2024-04-01', '2024-04-03', '2024-04-09'],
    ['2024-03-28', [], '2024-04-01', '2024-04-03', '2024-04-09'],
    ['2024-03-29', [], '2024-05-01', '2024-05-03', '2024-05-09'],
    ['2024-03-29', ['01-05-2024'], '2024-05-02', '2024-05-06', '2024-05-10'],
    ['2024-01-31', [], '2024-03-01', '2024-03-05', '2024-03-11'],
    ['2024-02-29', [], '2024-04-01', '2024-04-03', '2024-04-09'],
    ['2024-12-10', [], '2025-01-01', '2025-01-03', '2025-01-09'],
    ['2024-12-10', ['01-01-2025'], '2025-01-02', '2025-01-06', '2025-01-10'],
    ['2024-12-30', [], '2025-02-03', '2025-02-05', '2025-02-11'],
  ])('request %s with holidays %j', (datetime, holidays, received, verified, paid) => {
    installPublicHolidays(holidays);
    const t = withdrawalTimeline(record(datetime), day('2024-01-01'))!;
    expect([ymd(t.setup), ymd(t.received), ymd(t.verify), ymd(t.paid)]).toEqual([
      datetime.slice(0, 10),
      received,
      verified,
      paid,
    ]);
  });

  // A stage is reached on its own day, not the day after. A recorded validation or finalize date,
  // or the status Completed, sets both flags even when the viewing day is earlier. The November
  // request seen in January checks that the year outweighs the month when days are compared.
  it.each([
    ['2024-03-10', '2024-03-20', {}, false, false],
    ['2024-03-10', '2024-04-01', {}, true, false],
    ['2024-03-10', '2024-04-03', {}, true, true],
    ['2024-12-10', '2024-12-20', {}, false, false],
    ['2024-11-10', '2025-01-03', {}, true, true],
    ['2024-03-10', '2024-03-11', { validation_date: '2024-04-02' }, true, true],
    ['2024-03-10', '2024-03-11', { finalize_date: '2024-04-08 10:00:00' }, true, true],
    ['2024-03-10', '2024-03-11', { status: 'Completed' }, true, true],
  ])(
    'request %s seen on %s with %j: received %s, verified %s',
    (datetime, today, meta, received, verified) => {
      const t = withdrawalTimeline(record(datetime, meta), day(today))!;
      expect([t.receivedFlag, t.verifyFlag]).toEqual([received, verified]);
    },
  );

  it('puts recorded dates in place of the estimates', () => {
    const t = withdrawalTimeline(
      record('2024-03-10', { validation_date: '2024-04-02', finalize_date: '2024-04-08' }),
      day('2024-03-11'),
    )!;
    expect([ymd(t.verify), ymd(t.paid)]).toEqual(['2024-04-02', '2024-04-08']);
  });

  // The cut-off is the 28th of the request's own month, itself included. With a blank finalize
  // date the estimated payout, 2024-04-09, is compared instead and falls after it.
  it.each([
    ['Cancelled', '2024-03-05', true],
    ['Cancelled', '2024-03-28', true],
    ['Cancelled', '2024-03-29', false],
    ['Cancelled', '', false],
    ['Refused', '2024-03-05', false],
  ])('%s with finalize date "%s" is cancelled before the cut-off: %s', (status, finalize_date, before) => {
    const t = withdrawalTimeline(record('2024-03-02', { status, finalize_date }), day('2024-03-06'))!;
    expect(t.beforeFlag).toBe(before);
  });

  // The late UTC time would already be 10 April in zones east of UTC if it were converted.
  it('reads dates as written, not shifted by the zone', () => {
    expect(ymd(day('2024-04-09T23:30:00Z'))).toBe('2024-04-09');
    expect([readDayKey('09-04-2024'), readDayKey('2024-02-30'), readDayKey(undefined)]).toEqual([
      null,
      null,
      null,
    ]);
    expect(withdrawalTimeline({ meta: {} }, new Date())).toBeNull();
  });
});
