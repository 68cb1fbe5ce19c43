/*
 * Checks how a birth date is written as text, read back and kept consistent with the month and
 * year lists. The zone cases switch the process's time zone, since writing uses local midnight
 * while reading must depend on the written text alone. The rule cases pass a fixed current date,
 * because the default year and the year list follow from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyDateRule, birthYears, dobText, readDob } from './verificationDob';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * The zone stays set once `fn` has returned, so each call names the zone it needs.
 */
function inZone<T>(tz: string, fn: () => T): T {
  process.env.TZ = tz;
  return fn();
}

/**
 * Months count from 0 here, so this is 1 June 2026.
 */
const IN_2026 = new Date(2026, 5, 1);

describe('date of birth text', () => {
  it.each([
    ['Asia/Kuala_Lumpur', 'Mon Feb 05 1990 00:00:00 GMT+0800'],
    ['America/New_York', 'Mon Feb 05 1990 00:00:00 GMT-0500'],
  ])('in %s the chosen day is written at local midnight', (tz, start) => {
    const text = inZone(tz, () => dobText({ year: 1990, month: 2, day: 5 }));
    // Only the start is compared, because the zone's name in brackets varies with the platform.
    expect(text.startsWith(start)).toBe(true);
  });

  // Both the long and the numeric form are read. 30 February matches the long form but exceeds the
  // month's 28 days, so it gives null.
  it.each([
    ['Mon Feb 05 1990 00:00:00 GMT+0800 (Malaysia Time)', { year: 1990, month: 2, day: 5 }],
    ['Sun Dec 31 1989 00:00:00 GMT+1400 (Line Islands Time)', { year: 1989, month: 12, day: 31 }],
    ['1990-2-5', { year: 1990, month: 2, day: 5 }],
    ['Thu Feb 30 1990 00:00:00 GMT+0800', null],
    ['', null],
    [undefined, null],
  ])('%j reads back as written, west of the writer too', (text, born) => {
    // West of the writer the date text names the previous day in the device's zone.
    expect(inZone('America/Los_Angeles', () => readDob(text))).toEqual(born);
    expect(inZone('Asia/Kuala_Lumpur', () => readDob(text))).toEqual(born);
  });
});

describe('date rule', () => {
  // Without a year the current one decides, and 2026 gives February 28 days. Without a month
  // January's 31 apply, so day 31 survives. A cleared day also empties the date text, since all
  // three parts are needed.
  it.each([
    ['day 31, then February', { month: 2, day: 31, year: 1990 }, { day: '', days: 28, dob: '' }],
    ['February, no year, in a common year', { month: 2, day: '', year: '' }, { day: '', days: 28, dob: '' }],
    ['February of 2000', { month: 2, day: 29, year: 2000 }, { day: 29, days: 29, dob: 'Tue Feb 29 2000' }],
    [
      'February of 2100, a century but no leap year',
      { month: 2, day: 29, year: 2100 },
      { day: '', days: 28, dob: '' },
    ],
    ['a day before any month', { month: '', day: 31, year: '' }, { day: 31, days: 31, dob: '' }],
    ['all three chosen', { month: 4, day: 30, year: 1985 }, { day: 30, days: 30, dob: 'Tue Apr 30 1985' }],
  ] as const)('%s', (_name, lists, want) => {
    const out = applyDateRule({ ...lists }, IN_2026);
    expect(out.lists.day).toBe(want.day);
    expect(out.days).toEqual(Array.from({ length: want.days }, (_, i) => i + 1));
    // The first 15 characters are the weekday and date; the time and zone after them depend on the
    // machine.
    expect(out.dob.slice(0, 15)).toBe(want.dob);
  });

  it('offers the years from 12 to 149 years back, newest first', () => {
    const years = birthYears(IN_2026);
    // 2026 - 12 = 2014 is the first, and 137 steps down end at 1877, making 138 years.
    expect([years.length, years[0], years.at(-1)]).toEqual([138, 2014, 1877]);
  });
});
