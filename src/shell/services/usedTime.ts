/**
 * The hand-over of redeem-fast seconds kept on the device. While the countdown runs it writes
 * the seconds used under `<account>-usedtime`; a later screen passes them on to the account's
 * record (meta `redeem_fast_timer_u`) only when they are more than the record already holds,
 * so a stale device value never winds the server's count back.
 */
import { store } from '@/shell/store';
import { usedTimeKey } from '@/shell/store/keys';

/** A whole, non-negative number of seconds in a stored or server value, else null. */
function seconds(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null;
}

/**
 * The seconds to upload, or null when nothing is to be sent: the stored used time goes up when
 * the record has none (absent, empty or 0) or a smaller one. A stored value that is no number
 * is never sent.
 */
export function usedTimeToUpload(stored: string | null | undefined, recorded: unknown): number | null {
  const local = seconds(stored);
  if (local === null) return null;
  const server = seconds(recorded);
  return !server || local > server ? local : null;
}

/**
 * Takes the account's stored used time off the device: returns the text that was stored
 * (undefined when there was none) and removes the key.
 */
export function takeUsedTime(accountId: string | number): string | undefined {
  const key = usedTimeKey(accountId);
  const value = store.get(key);
  if (value !== undefined) store.remove(key);
  return value;
}
