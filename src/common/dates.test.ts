/*
 * Checks the calendar-day helpers from building a date through reading list texts to labelling
 * recent days. Expectations use local date parts, and the current time is passed in as an
 * argument, so no clock is faked. Unreadable input must come back as null or as its own text,
 * without throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  addCalendarDays,
  dayKey,
  dayLabel,
  dayOf,
  daysSince,
  displayDate,
  localDate,
  readDayKey,
} from './dates';

describe('calendar dates', () => {
  it('builds local dates from their parts and refuses days that do not exist', () => {
    const d = localDate(2024, 4, 9);
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 3, 9, 0]);
    // `Date` rolls 29 February 2023 over to 1 March, so the month no longer matches the one asked
    // for.
    expect(localDate(2023, 2, 29)).toBeNull();
    expect(localDate(2024, 2, 29)).not.toBeNull();
  });

  it.each([
    ['2024-04-09', '9 Apr 2024', '2024-04-09'],
    ['2024-12-31 23:59:00', '31 Dec 2024', '2024-12-31'],
    ['2024-13-01', null, null],
    ['9 Apr 2024', null, null],
  ])('reads %s as a local day', (text, shown, key) => {
    const d = readDayKey(text);
    // A null date short-circuits to null, so the refused rows share these assertions.
    expect(d && displayDate(d)).toBe(shown);
    expect(d && dayKey(d)).toBe(key);
  });

  it('reads both list forms to one key, and any other text as itself', () => {
    expect(dayOf('5 May 2023')).toMatchObject({ key: '2023-05-05', dateText: '5 May 2023' });
    expect(dayOf('2023-05-05')).toMatchObject({ key: '2023-05-05', dateText: '5 May 2023' });
    expect(dayOf('5 Foo 2023')).toEqual({ key: '5 Foo 2023', dateText: '5 Foo 2023', day: null });
    expect(dayOf(undefined)).toEqual({ key: '', dateText: '', day: null });
  });

  it('moves by calendar days across month ends', () => {
    expect(displayDate(addCalendarDays(localDate(2024, 3, 1)!, -1))).toBe('29 Feb 2024');
    expect(displayDate(addCalendarDays(localDate(2024, 12, 30)!, 3))).toBe('2 Jan 2025');
  });

  it('counts whole days ago for the Today / Yesterday label', () => {
    // Month 3 is April here, while `label` takes months from 1. The 10th is nine hours ahead and
    // clamps to 0; the 8th is 39 hours back and truncates to 1; the 7th, 63 hours back, gives 2.
    const now = new Date(2024, 3, 9, 15, 0);
    const label = (y: number, m: number, d: number) =>
      dayLabel({ daysElapsed: daysSince(localDate(y, m, d)!, now), dateText: 'date' });
    expect([label(2024, 4, 10), label(2024, 4, 9), label(2024, 4, 8), label(2024, 4, 7)]).toEqual([
      'Today',
      'Today',
      'Yesterday',
      'date',
    ]);
    expect(dayLabel({ daysElapsed: null, dateText: 'soon' })).toBe('soon');
  });
});
