/**
 * The date of birth as the identity forms keep it: the platform's long date text of the chosen
 * day at local midnight ("Mon Feb 05 1990 00:00:00 GMT+0800 (…)"). A stored text is kept as it
 * stands and read back by the year, month and day written in it, never through the device's
 * zone, so a birth date written east of the reader does not move a day.
 */

import { FULL_MONTH_NAMES as MONTH_NAMES } from '@/common/dates';

export { MONTH_NAMES };

/** A date list's value: a whole number, or '' for no choice. */
export type ListValue = number | '';

export interface DobLists {
  month: ListValue;
  day: ListValue;
  year: ListValue;
}

export interface BirthDate {
  year: number;
  month: number;
  day: number;
}

/** The date text of the day at local midnight. */
export function dobText({ year, month, day }: BirthDate): string {
  const d = new Date(year, month - 1, day);
  // Years below 100 would be read as 19xx.
  d.setFullYear(year, month - 1, day);
  return d.toString();
}

const LONG_FORM = /^\s*[A-Za-z]{3},? ([A-Za-z]{3}) (\d{1,2}),? (\d{4})\b/;
const NUMERIC_FORM = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\b/;

/** Year, month (1–12) and day as written in a stored date text; null when it holds none. */
export function readDob(text: unknown): BirthDate | null {
  const s = typeof text === 'string' ? text : '';
  let found: BirthDate | null = null;
  const long = LONG_FORM.exec(s);
  if (long) {
    const month = MONTH_NAMES.findIndex((m) => m.slice(0, 3).toLowerCase() === long[1].toLowerCase()) + 1;
    if (month > 0) found = { year: Number(long[3]), month, day: Number(long[2]) };
  } else {
    const numeric = NUMERIC_FORM.exec(s);
    if (numeric) found = { year: Number(numeric[1]), month: Number(numeric[2]), day: Number(numeric[3]) };
  }
  if (!found || found.month > 12 || found.day < 1 || found.day > daysInMonth(found.year, found.month))
    return null;
  return found;
}

/** Days of the month; January while no month is chosen, the current year while no year is. */
export function daysInMonth(year: ListValue, month: ListValue, now = new Date()): number {
  const y = year === '' ? now.getFullYear() : year;
  const m = month === '' ? 1 : month;
  const last = new Date(2000, 0, 1);
  last.setFullYear(y, m, 0);
  return last.getDate();
}

/** The birth-year list: the current year less 12 down to the current year less 149. */
export function birthYears(now = new Date()): number[] {
  const top = now.getFullYear() - 12;
  return Array.from({ length: 138 }, (_, i) => top - i);
}

/**
 * The date rule, on each change of a date list: a day the month cannot have is cleared, the day
 * list becomes 1 to the month's days, and `dob` is the date text once all three are chosen,
 * else ''.
 */
export function applyDateRule(
  lists: DobLists,
  now = new Date(),
): { lists: DobLists; days: number[]; dob: string } {
  const count = daysInMonth(lists.year, lists.month, now);
  const day = lists.day !== '' && lists.day > count ? '' : lists.day;
  const next = { ...lists, day };
  const dob =
    next.year !== '' && next.month !== '' && next.day !== ''
      ? dobText({ year: next.year, month: next.month, day: next.day })
      : '';
  return { lists: next, days: Array.from({ length: count }, (_, i) => i + 1), dob };
}
