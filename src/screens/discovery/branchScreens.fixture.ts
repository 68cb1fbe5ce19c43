/** Shared fixtures of the branch-list screen tests: a fixed position and branch rows. */
import { vi } from 'vitest';
import type { Position } from '@/shell/platform';

export const HERE = { latitude: 3.15, longitude: 101.7, accuracy: 5 };

/**
 * A device that answers each position read in turn with a fix or an error code, the last one
 * repeating: a test context's `platform: { geolocation }`.
 */
export function positions(...answers: Array<Position | number>) {
  let n = 0;
  const getCurrentPosition = vi.fn(() => {
    const a = answers[Math.min(n++, answers.length - 1)];
    return typeof a === 'number'
      ? Promise.reject(Object.assign(new Error('position error'), { code: a }))
      : Promise.resolve(a);
  });
  return { getCurrentPosition };
}

export const row = (id: number, extra: Record<string, unknown> = {}) => ({
  ID: id,
  brand_title: `Brand ${id}`,
  post_title: 'Mid Valley',
  distance: '1.5',
  ...extra,
});

export const page = (...ids: number[]) => ({ status: 'success', posts: ids.map((id) => row(id)) });
