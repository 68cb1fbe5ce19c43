/**
 * The protected-storage read, begun while the rest of the bundle is still being evaluated: the
 * storage answers off the main thread, so by the time the app fills the device store the
 * credentials are usually there. The page's entry (main.ts) calls `startVaultRead()` first.
 */
import type { ProtectedBackend } from './';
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

/** This platform's protected storage, its read started now. */
export function startVaultRead(): ProtectedBackend {
  return startedBackend(protectedBackend());
}
