/** How the voucher screens show expiry batches and the time of a use or transfer. */
import dayjs from 'dayjs';

/** Days left below which a batch shows in red. */
export const EXPIRY_WARNING_DAYS = 8;
export const EXPIRY_RED = '#EE1E45';
export const EXPIRY_BLACK = '#000000';

/** A batch row's text colour: red with fewer than 8 days left, black otherwise. */
export function batchColour(diff: unknown): string {
  return Number(diff) < EXPIRY_WARNING_DAYS ? EXPIRY_RED : EXPIRY_BLACK;
}

/**
 * A batch's expiry date as "DD/MM/YY". A date-only text is a day on the local calendar (not
 * midnight UTC, which would show the day before west of Greenwich); a text that holds no date is
 * shown as sent.
 */
export function getDate(text: unknown): string {
  const raw = text === null || text === undefined ? '' : String(text);
  const d = dayjs(raw);
  return raw.trim() !== '' && d.isValid() ? d.format('DD/MM/YY') : raw;
}

/** A moment as "DD MMM YYYY / hh:mm A", English month names, 12 at noon and midnight. */
export function currentDate(at: Date | number = new Date()): string {
  return dayjs(at).format('DD MMM YYYY / hh:mm A');
}
