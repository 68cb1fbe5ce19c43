/** Small helpers shared by many screens. */
import { isWebAddress } from '@/shell/platform/web';
import { settings } from '@/shell/settings';
import { platform, platformId } from '@/shell/platform';
import { quietly } from '@/shell/quietly';
import { md5 } from './md5';

// The app and device identity is read by the shell's request envelope too, so it lives there.
export { getAppModel, getAppVersion, getUTCDate } from '@/shell/appInfo';

export function getStripeKey(): string {
  return settings.cardPublishableKey;
}

export function getOneSignalKey(): string {
  return settings.pushAppId;
}

/** Opens an outside link: the system browser on a phone, a new window in the browser. Only http(s). */
export function redirectHref(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(String(url), window.location.href);
  } catch {
    return;
  }
  if (!isWebAddress(parsed.href)) return;
  try {
    // The opened page gets no handle on this one.
    if (platformId() === 'browser') window.open(parsed.href, '_blank', 'noopener');
    else quietly(() => platform.browser.open(parsed.href, '_system'));
  } catch {
    // Nothing to report: the link simply does not open.
  }
}

/** A function that runs `func` from its `times`-th call on; each use counts only its own calls. */
export function after<A extends unknown[], R>(
  times: number,
  func: (...args: A) => R,
): (...args: A) => R | undefined {
  let left = times;
  return (...args: A) => {
    left--;
    if (left < 1) return func(...args);
    return undefined;
  };
}

/** A deep copy through JSON text: only what JSON holds survives. */
export function clone<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The items of the longer list (the first on a tie) whose `id` matches no item of the other. */
export function objDiff<T extends { id?: unknown }>(first: T[], second: T[]): T[] {
  let longer = first ?? [];
  let other = second ?? [];
  if (other.length > longer.length) [longer, other] = [other, longer];
  const ids = new Set(other.map((item) => String(item?.id)));
  return longer.filter((item) => !ids.has(String(item?.id)));
}

/** The value, or 0 when it is absent, empty, false or zero. The text "0" comes back as it is. */
export function elsezero<T>(value: T): T | 0 {
  return value ? value : 0;
}

/** A signed 32-bit hash: 31 * hash + code unit for each UTF-16 unit. */
export function hashCode(text: string): number {
  let hash = 0;
  const s = String(text ?? '');
  for (let i = 0; i < s.length; i++) {
    hash = (hash << 5) - hash + s.charCodeAt(i);
    hash |= 0;
  }
  return hash;
}

/** Four random lower-case hexadecimal digits. */
export function s4(): string {
  return Math.floor((1 + Math.random()) * 0x10000)
    .toString(16)
    .substring(1);
}

export function guid(): string {
  return `${s4()}-${s4()}-${s4()}-${s4()}`;
}

export interface HashableUser {
  ID?: unknown;
  user_email?: unknown;
  user_registered?: unknown;
  user_nicename?: unknown;
}

export function userHashCode(user: HashableUser): string {
  return md5(
    [user.ID, user.user_email, user.user_registered, user.user_nicename, user.ID]
      .map((v) => String(v ?? ''))
      .join('_'),
  );
}

/** Swaps the source of the image whose event is being handled. */
export function onImgDefault(src: string, event?: Event): void {
  const target = (event ?? (window as unknown as { event?: Event }).event)?.target;
  if (target && 'src' in (target as object)) (target as HTMLImageElement).src = src;
}

/** A stored text read as a JSON object (an array is none), or null when it is empty or unreadable. */
export function storedObject(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
