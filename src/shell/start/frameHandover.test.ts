/*
 * Checks when the first frame may give way, with a fake router whose move ends on command and a
 * reactive overlay flag. The cases are an immediate release, a hold ended by the overlay going
 * away, and a hold ended by the cap. Both holds then wait for `settled`, so `settle` has an effect
 * only after that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { landingHandedOver } from './frameHandover';

function routerOn(state: string) {
  let settle = () => undefined as void;
  const router = {
    state,
    current: () => router.state,
    settled: vi.fn(() => new Promise<void>((resolve) => (settle = resolve))),
    // Looks up `settle` when called; passing the variable itself would fix the initial function
    // that does nothing.
    settle: () => settle(),
  };
  return router;
}

/**
 * One tick is not enough for the overlay watcher and the promises chained after it to run through.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await nextTick();
}

afterEach(() => vi.useRealTimers());

describe('first frame over the landing screen of a stored person', () => {
  it.each([
    ['nobody stored', false, 'preview'],
    ['a stored person opening another screen', true, 'login'],
  ])('gives way at once for %s', async (_name, stored, state) => {
    const router = routerOn(state);
    const onHold = vi.fn();
    await landingHandedOver(router, stored, reactive({ visible: true }), onHold);
    expect(onHold).not.toHaveBeenCalled();
    expect(router.settled).not.toHaveBeenCalled();
  });

  it('stays while the record is asked for, then until the move it started has shown its screen', async () => {
    const router = routerOn('preview');
    const overlay = reactive({ visible: true });
    const onHold = vi.fn();
    let done = false;
    const handover = landingHandedOver(router, true, overlay, onHold).then(() => (done = true));
    await flush();
    expect(onHold).toHaveBeenCalledOnce();
    expect(done).toBe(false);
    overlay.visible = false;
    await flush();
    // The reply's callback has asked for home: the frame waits for that move.
    expect(router.settled).toHaveBeenCalledOnce();
    expect(done).toBe(false);
    router.settle();
    await handover;
    expect(done).toBe(true);
  });

  it('gives way after the cap when the record never comes', async () => {
    vi.useFakeTimers();
    const router = routerOn('preview');
    const handover = landingHandedOver(router, true, reactive({ visible: true }), undefined, 1000);
    // The overlay stays visible, so only the cap of 1000 ms can end this hold.
    await vi.advanceTimersByTimeAsync(1000);
    expect(router.settled).toHaveBeenCalledOnce();
    router.settle();
    await handover;
  });
});
