/**
 * The one position read of the discovery screens and the home walk: a fresh position, 10 s at
 * most, high accuracy. A position reported unavailable (code 2) is asked for again a few times;
 * any other error gives up at once.
 */
import type { Platform, Position } from '@/shell/platform';

export const POSITION_OPTIONS = Object.freeze({ timeout: 10000, enableHighAccuracy: true });
/** Further position reads after the location service reports the position unavailable. */
export const POSITION_RETRIES = 2;
const POSITION_UNAVAILABLE = 2;

/** The location service's "position unavailable" (code 2); a bare error is judged by its text. */
export function isPositionUnavailable(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (typeof e?.code === 'number') return e.code === POSITION_UNAVAILABLE;
  return typeof e?.message === 'string' && /unavailable/i.test(e.message);
}

/** One read with the options above; rejects with the location service's error. */
export function readPositionOnce(platform: Pick<Platform, 'geolocation'>): Promise<Position> {
  return platform.geolocation.getCurrentPosition({ ...POSITION_OPTIONS });
}

/**
 * Reads the position from the platform's location service (`ctx.platform`), asking again up to `retries` times while it is unavailable. Resolves with
 * the position, or null once it cannot be had; never rejects.
 */
export async function readPosition(
  platform: Pick<Platform, 'geolocation'>,
  retries = POSITION_RETRIES,
): Promise<Position | null> {
  for (let attemptsLeft = retries; ; attemptsLeft--) {
    try {
      return await readPositionOnce(platform);
    } catch (error) {
      if (!isPositionUnavailable(error) || attemptsLeft <= 0) return null;
    }
  }
}
