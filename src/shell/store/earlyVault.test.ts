/*
 * Exercises the wrapper that starts a backend's read ahead of time: the read begins on wrapping,
 * is given away once, and a failure stays quiet until a caller takes it. A real DeviceStore is the
 * consumer, so the hand-over through `hydrate()` is covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import { startedBackend } from './earlyVault';
import { DeviceStore, type ProtectedBackend } from './';

describe('startedBackend', () => {
  it('begins the read at once, hands that read to the store, and reads afresh afterwards', async () => {
    // Each `load()` shifts off the next record, so the value tells which read produced it: 'first'
    // the early one, 'second' a fresh one.
    const reads: Array<Record<string, string>> = [{ key: 'first' }, { key: 'second' }];
    const inner: ProtectedBackend = {
      load: vi.fn(async () => reads.shift()!),
      save: vi.fn(async () => undefined),
    };
    const backend = startedBackend(inner);
    expect(inner.load).toHaveBeenCalledOnce();

    const store = new DeviceStore();
    await store.hydrate(backend);
    expect(store.get('key')).toBe('first');
    // Still one call: `hydrate()` took over the early promise instead of starting a second read.
    expect(inner.load).toHaveBeenCalledOnce();

    expect(await backend.load()).toEqual({ key: 'second' });
    store.set('key', 'typed');
    await store.flush();
    expect(inner.save).toHaveBeenLastCalledWith({ key: 'typed' });
  });

  it('a refused early read reaches the store as a refusal (signed-out credentials), not as an unhandled error', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const backend = startedBackend({
        load: () => Promise.reject(new Error('locked')),
        save: async () => undefined,
      });
      // One timer turn lets the runtime report an unhandled rejection before `load()` takes the
      // promise over.
      await new Promise((r) => setTimeout(r, 0));
      await expect(backend.load()).rejects.toThrow('locked');
      const store = new DeviceStore();
      await store.hydrate(
        startedBackend({ load: () => Promise.reject(new Error('locked')), save: async () => undefined }),
      );
      expect(store.get('key')).toBeUndefined();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
