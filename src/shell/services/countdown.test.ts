/*
 * Runs the countdown on a fake clock and compares the text shown with the used seconds recorded on
 * the device. Each start passes a limit equal to the server's used plus left seconds, so the
 * device record and the campaign time make the difference between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootScope } from './countdown';
import { store } from '@/shell/store';
import { createTestContext } from '@/shell/testing';

const KEY = '7-usedtime';

describe('root-scope countdown', () => {
  beforeEach(() => {
    // The fake clock must be in place before startTimer calls setInterval, or advancing it would
    // not fire the ticks.
    vi.useFakeTimers();
    createTestContext({ store: {} });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('catches up with a device count above the server count, then ticks', () => {
    const root = createRootScope();
    expect(root.dateRemain).toBe('0m 0s');
    // The device counted 30 seconds and the server 10, so 20 come off the 590 left: 570, then 569
    // after one tick, which is 9m 29s.
    root.startTimer('7', '30', 600, 10, 590, 1000);
    expect(root.dateRemain).toBe('0m 0s'); // nothing shown before the first tick
    vi.advanceTimersByTime(1000);
    expect(root.dateRemain).toBe('9m 29s');
    expect(store.get(KEY)).toBe('31');
    vi.advanceTimersByTime(2000);
    expect(root.dateRemain).toBe('9m 27s');
    expect(store.get(KEY)).toBe('33');
  });

  // All three count from 10 used and 590 left. Only the record above the limit is removed at the
  // start; the others stay until the first tick overwrites them.
  it.each([
    ['above the budget: dropped, server counts used', '700', 600, 10, 590, undefined, '11', '9m 49s'],
    ['not a number: server counts used', 'abc', 600, 10, 590, 'abc', '11', '9m 49s'],
    ['below the server count: server counts used', '5', 600, 10, 590, '5', '11', '9m 49s'],
  ])('stored used time %s', (_label, local, limit, used, left, afterStart, afterTick, shown) => {
    store.set(KEY, local);
    const root = createRootScope();
    root.startTimer('7', local, limit, used, left, 5000);
    expect(store.get(KEY)).toBe(afterStart);
    vi.advanceTimersByTime(1000);
    expect(store.get(KEY)).toBe(afterTick);
    expect(root.dateRemain).toBe(shown);
  });

  it('shows the campaign time when it ends first and stops at 0m 0s', () => {
    const root = createRootScope();
    // The campaign's 90 seconds run out before the 300 of budget, leaving the record at 300 + 90 =
    // 390.
    root.startTimer('7', null, 600, 300, 300, 90);
    vi.advanceTimersByTime(1000);
    expect(root.dateRemain).toBe('1m 29s');
    vi.advanceTimersByTime(89_000);
    expect(root.dateRemain).toBe('0m 0s');
    expect(root.countdown).toBeNull();
    const stored = store.get(KEY);
    vi.advanceTimersByTime(5000);
    expect(store.get(KEY)).toBe(stored); // no tick after the end
    expect(stored).toBe('390');
  });

  it('never stores more than the budget, so the next start keeps the used time', () => {
    store.set(KEY, '600');
    const root = createRootScope();
    // 600 is not above the limit, so it is a catch-up of 10 seconds that leaves 0. The first tick
    // reaches -1, and 601 used is capped at 600.
    root.startTimer('7', '600', 600, 590, 10, 5000);
    vi.advanceTimersByTime(1000);
    expect(root.dateRemain).toBe('0m 0s');
    expect(store.get(KEY)).toBe('600');
    expect(root.countdown).toBeNull();

    // The next start catches up rather than dropping the record and giving the time back.
    root.startTimer('7', store.get(KEY), 600, 590, 10, 5000);
    expect(store.get(KEY)).toBe('600');
    vi.advanceTimersByTime(1000);
    expect(root.dateRemain).toBe('0m 0s');
    expect(store.get(KEY)).toBe('600');
  });

  it('stop keeps the text and the record; stopping when idle does nothing', () => {
    const root = createRootScope();
    root.stopTimer();
    root.stopTimer();
    root.startTimer('7', undefined, 600, 0, 600, 5000);
    vi.advanceTimersByTime(3000);
    root.stopTimer();
    root.stopTimer();
    vi.advanceTimersByTime(10_000);
    expect(root.dateRemain).toBe('9m 57s');
    expect(store.get(KEY)).toBe('3');
  });
});
