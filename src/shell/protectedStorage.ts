/** Picks the protected storage for the credentials on this platform. */
import { memoryBackend, type ProtectedBackend } from './store';

export function protectedBackend(): ProtectedBackend {
  return memoryBackend();
}
