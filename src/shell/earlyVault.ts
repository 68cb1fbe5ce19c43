/**
 * The protected-storage read, begun while the rest of the bundle is still being evaluated: the
 * storage answers off the main thread, so by the time the app module fills the device store the
 * credentials are usually there. Imported first by the app module.
 */
import type { ProtectedBackend } from './store';
import { protectedBackend } from './protectedStorage';

/**
 * `backend` with its first `load()` already under way: that first call returns the read begun
 * here; later calls read afresh.
 */
export function startedBackend(backend: ProtectedBackend): ProtectedBackend {
  let first: Promise<Record<string, string>> | null = backend.load();
  // Not awaited yet: a refusal is handled by whoever takes the read over.
  first.catch(() => undefined);
  return {
    load() {
      const pending = first;
      first = null;
      return pending ?? backend.load();
    },
    save: (values) => backend.save(values),
  };
}

/** This platform's protected storage, its read already started. */
export const earlyVault: ProtectedBackend = startedBackend(protectedBackend());
