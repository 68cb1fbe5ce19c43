/*
 * Tests the weekend and holiday rules of the business-day calendar, then counting forward with
 * them. Holidays live in module-wide state, so a test installs its own list before asking about
 * dates, and the list is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addBusinessDays, installPublicHolidays, isBusinessDay } from './businessDays';

/**
 * Takes the month as 1 to 12. The 9:30 local time lets the counting tests see that the hour
 * survives.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30);
const ymd = (x: { format(f: string): string }) => x.format('YYYY-MM-DD');

afterEach(() => installPublicHolidays([]));

describe('business-day calendar', () => {
  it.each([
    ['a weekday', day(2026, 12, 23), [], true],
    ['Saturday', day(2026, 12, 26), [], false],
    ['Sunday', day(2026, 12, 27), [], false],
    ['an installed holiday', day(2026, 12, 25), ['25-12-2026'], false],
    ['the same day of another year', day(2027, 12, 24), ['24-12-2026'], true],
  ])('%s', (_name, date, list, expected) => {
    installPublicHolidays(list);
    expect(isBusinessDay(date)).toBe(expected);
  });

  // The year-end case counts 31 December, skips the holiday on Friday 1 January and the weekend,
  // then counts 4 and 5 January.
  it.each([
    ['Friday + 1 skips the weekend', day(2026, 12, 18), 1, [], '2026-12-21'],
    ['a holiday in the way is skipped', day(2026, 12, 24), 1, ['25-12-2026'], '2026-12-28'],
    [
      'across the year end with New Year off',
      day(2026, 12, 30),
      3,
      ['25-12-2026', '01-01-2027'],
      '2027-01-05',
    ],
    ['from a Saturday, + 1 is Monday', day(2026, 12, 26), 1, [], '2026-12-28'],
    ['zero days is the date itself', day(2026, 12, 26), 0, [], '2026-12-26'],
    ['a week of five', day(2026, 12, 7), 5, [], '2026-12-14'],
  ])('%s', (_name, from, n, list, expected) => {
    installPublicHolidays(list);
    const result = addBusinessDays(from, n);
    expect(ymd(result)).toBe(expected);
    expect(result.hour()).toBe(9);
  });

  it('keeps the holidays when a reply carries no list, replaces them when it does', () => {
    installPublicHolidays(['25-12-2026']);
    installPublicHolidays(undefined);
    // An object is not a list either, so the 25th stays installed.
    installPublicHolidays({ date: '28-12-2026' });
    expect(isBusinessDay(day(2026, 12, 25))).toBe(false);
    installPublicHolidays(['28-12-2026']);
    expect([isBusinessDay(day(2026, 12, 25)), isBusinessDay(day(2026, 12, 28))]).toEqual([true, false]);
  });

  it('skips entries that are no real date', () => {
    // The second and third entries both spell 23 December in a form the calendar does not accept,
    // so that day stays a working day.
    installPublicHolidays(['31-02-2026', '2026-12-23', 23122026, null, '24-12-2026']);
    expect([isBusinessDay(day(2026, 12, 23)), isBusinessDay(day(2026, 12, 24))]).toEqual([true, false]);
    // 31 February would roll over to 3 March, a Tuesday, if it were accepted.
    expect(isBusinessDay(day(2026, 3, 3))).toBe(true);
  });
});
