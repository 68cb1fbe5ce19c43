/*
 * Checks the order in which deferred work runs: in a task after a frame, after a fallback delay,
 * or after microtasks already queued. The paint tests drive a hand-made window whose frames run
 * only when a test shifts one off the list, while its timers run on vitest's fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, nextTask } from './afterPaint';

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function fakeWindow() {
    const frames: Array<() => void> = [];
    return {
      frames,
      win: {
        requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(() => cb(0)),
        // Reads the global at call time, so it gets the fake timer that `beforeEach` put in place.
        setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
      } as unknown as Window,
    };
  }

  it('runs once, in a task after the next frame, and not again when the fallback fires', () => {
    const { frames, win } = fakeWindow();
    const fn = vi.fn();
    afterNextPaint(fn, 1000, win);
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
    frames.shift()!();
    // The frame itself is not yet painted while its callbacks run.
    expect(fn).not.toHaveBeenCalled();
    // Advancing by 0 runs the zero-delay task that the frame's callback queued. The clock stands
    // at 500, so the 1000 ms fallback is still pending; it comes due in the 2000 ms step below,
    // where the `done` flag makes it do nothing.
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(2000);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('still runs when no frame comes (a hidden page)', () => {
    const { win } = fakeWindow();
    const fn = vi.fn();
    afterNextPaint(fn, 1000, win);
    vi.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe('nextTask', () => {
  it('resolves after the microtasks already queued, in a later task', async () => {
    const order: string[] = [];
    const task = nextTask().then(() => order.push('task'));
    void Promise.resolve()
      .then(() => order.push('micro 1'))
      .then(() => order.push('micro 2'));
    // One await lets only the first microtask through: 'micro 2' is queued when 'micro 1'
    // finishes, behind this continuation.
    await Promise.resolve();
    expect(order).toEqual(['micro 1']);
    await task;
    expect(order).toEqual(['micro 1', 'micro 2', 'task']);
  });
});
