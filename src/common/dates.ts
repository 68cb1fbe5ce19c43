/**
 * Calendar dates as the screens show them. A date is always built from its year, month and day
 * on the device's clock, never parsed by `Date` from text (which reads "2024-04-09" as UTC and
 * can show the day before west of Greenwich).
 */

/** English month names, and their abbreviations: dates show them in every language of the app. */
export const FULL_MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const MONTH_NAMES = FULL_MONTH_NAMES.map((name) => name.slice(0, 3));

const DAY_MS = 86_400_000;

/** The local date of a year, month (1 to 12) and day; null when that day does not exist (31 Feb). */
export function localDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A date as "9 Apr 2024": no leading zero, English month, four-digit year. */
export function displayDate(date: Date): string {
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** A date as "2024-04-09". */
export function dayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date a text begins with as YYYY-MM-DD (a time after it is ignored); null otherwise. */
export function readDayKey(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return m ? localDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The date `days` calendar days after (or, negative, before) `date`, at local midnight. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The day of a text in either form a list sends, "9 Apr 2024" or "2024-04-09": its key
 * (YYYY-MM-DD), its display text and the day itself. Any other text is its own key and text,
 * with no day.
 */
export function dayOf(gcDate: unknown): { key: string; dateText: string; day: Date | null } {
  const text = typeof gcDate === 'string' ? gcDate : '';
  const long = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  let day: Date | null = null;
  if (long && MONTH_NAMES.includes(long[2]))
    day = localDate(Number(long[3]), MONTH_NAMES.indexOf(long[2]) + 1, Number(long[1]));
  else if (iso) day = localDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  if (!day) return { key: text, dateText: text, day: null };
  return { key: dayKey(day), dateText: displayDate(day), day };
}

/** Whole days from the start of `day` to `now`, toward zero; a later day counts as 0. */
export function daysSince(day: Date, now: Date): number {
  return Math.max(0, Math.trunc((now.getTime() - day.getTime()) / DAY_MS));
}

/** "Today", "Yesterday", or the date text from the second day on (and for a date not read). */
export function dayLabel(group: { daysElapsed: number | null; dateText: string }): string {
  if (group.daysElapsed === null || group.daysElapsed >= 2) return group.dateText;
  return group.daysElapsed === 1 ? 'Yesterday' : 'Today';
}
