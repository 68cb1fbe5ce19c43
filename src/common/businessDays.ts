/**
 * The app-wide business-day calendar: Monday to Friday are working days, less the public
 * holidays the server names. The home screen installs the holidays on each entry; the screens
 * that promise a date "in n working days" (transaction detail, cash-out status) count with it.
 */
import dayjs from 'dayjs';

const HOLIDAY_FORMAT = /^(\d{2})-(\d{2})-(\d{4})$/;

/** Local calendar dates, as "YYYY-MM-DD", of the installed holidays. */
let holidays = new Set<string>();

function dayKey(d: dayjs.Dayjs): string {
  return d.format('YYYY-MM-DD');
}

/** "25-12-2026" → "2026-12-25"; anything not a real "DD-MM-YYYY" date → null. */
function holidayKey(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = HOLIDAY_FORMAT.exec(text.trim());
  if (!m) return null;
  const [, dd, mm, yyyy] = m;
  const d = dayjs(new Date(Number(yyyy), Number(mm) - 1, Number(dd)));
  // Rejects dates such as 31-02-2026, which Date would roll into March.
  return d.date() === Number(dd) && d.month() === Number(mm) - 1 ? dayKey(d) : null;
}

/**
 * Installs the public holidays of a `get_public_holiday` reply's `data` ("DD-MM-YYYY" texts),
 * replacing the ones installed before. A reply without a list keeps the calendar as it was;
 * entries that are no date are skipped.
 */
export function installPublicHolidays(data: unknown): void {
  if (!Array.isArray(data)) return;
  const next = new Set<string>();
  for (const entry of data) {
    const key = holidayKey(entry);
    if (key) next.add(key);
  }
  holidays = next;
}

/** True on Monday to Friday unless the date is an installed holiday (local calendar). */
export function isBusinessDay(date: Date | dayjs.Dayjs | number | string): boolean {
  const d = dayjs(date);
  const weekday = d.day();
  return weekday !== 0 && weekday !== 6 && !holidays.has(dayKey(d));
}

/**
 * The date `n` business days after `date`: each step moves to the next business day, so a
 * Friday plus one is the Monday after (or later across holidays). The time of day is kept;
 * `n` of 0 or less gives the date itself.
 */
export function addBusinessDays(date: Date | dayjs.Dayjs | number | string, n: number): dayjs.Dayjs {
  let d = dayjs(date);
  for (let left = Math.floor(n); left > 0; left--) {
    do d = d.add(1, 'day');
    while (!isBusinessDay(d));
  }
  return d;
}
