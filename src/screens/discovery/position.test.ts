/*
 * Plays a scripted list of fixes and errors to readPosition, then checks the result, the number of
 * reads and the options passed to each.
 */
import { describe, expect, it, vi } from 'vitest';
import { POSITION_RETRIES, readPosition } from './position';

const fix = { latitude: 3.15, longitude: 101.7, accuracy: 5 };
const err = (code: number) => Object.assign(new Error('position error'), { code });

describe('position read', () => {
  it.each([
    ['a fix at once', [fix], 1, fix],
    ['unavailable twice, then a fix', [err(2), err(2), fix], 3, fix],
    ['unavailable on every attempt', [err(2)], 1 + POSITION_RETRIES, null],
    ['refused: no second attempt', [err(1), fix], 1, null],
    ['timed out: no second attempt', [err(3), fix], 1, null],
    ['unavailable, then refused', [err(2), err(1), fix], 2, null],
  ])('%s', async (_case, answers, reads, result) => {
    let n = 0;
    const getCurrentPosition = vi.fn(() => {
      // Past the end of the list the last answer repeats, so a single code 2 error serves all 1 +
      // 2 reads of the "every attempt" case.
      const a = answers[Math.min(n++, answers.length - 1)];
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    });
    await expect(readPosition({ geolocation: { getCurrentPosition } })).resolves.toEqual(result);
    expect(getCurrentPosition).toHaveBeenCalledTimes(reads);
    // Repeat reads must carry the same timeout and accuracy as the first.
    for (const call of getCurrentPosition.mock.calls as unknown[][])
      expect(call[0]).toEqual({ timeout: 10000, enableHighAccuracy: true });
  });
});
