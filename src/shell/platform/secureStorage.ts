/**
 * Credentials on phones: the platform's own secure storage (Keychain on iOS, the Keystore-backed
 * store on Android) through the secure-storage plugin. All secrets live in one entry.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { ProtectedBackend } from '@/shell/store';

const ENTRY = 'pelora.credentials';

export function createDeviceSecureStorage(): ProtectedBackend {
  return {
    async load() {
      const text = await SecureStorage.getItem(ENTRY);
      if (!text) return {};
      const parsed = JSON.parse(text) as unknown;
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
    },
    async save(values) {
      if (Object.keys(values).length === 0) await SecureStorage.removeItem(ENTRY);
      else await SecureStorage.setItem(ENTRY, JSON.stringify(values));
    },
  };
}
