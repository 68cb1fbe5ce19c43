/**
 * Protected storage for the credentials. On phones the platform's secure storage; in the
 * browser the values are encrypted with AES-GCM under a non-extractable WebCrypto key that is
 * kept in IndexedDB (the key can be used by this origin but never read out). Where neither
 * exists the credentials stay in memory only: never in plain storage.
 */
import { memoryBackend, type ProtectedBackend } from './';
import { platformId } from '@/shell/platform';
import { createDeviceSecureStorage } from '@/shell/platform/secureStorage';

const DB_NAME = 'pelora-protected';
const STORE = 'vault';
const KEY_ID = 'aes-key';
const DATA_ID = 'credentials';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

async function get<T>(db: IDBDatabase, id: string): Promise<T | undefined> {
  return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id)) as Promise<T | undefined>;
}

async function put(db: IDBDatabase, id: string, value: unknown): Promise<void> {
  const tx = db.transaction(STORE, 'readwrite');
  tx.objectStore(STORE).put(value, id);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** The browser backend over the given IndexedDB and WebCrypto (injectable for tests). */
export function encryptedBrowserBackend(
  idb: IDBFactory,
  subtle: SubtleCrypto,
  random: Crypto,
): ProtectedBackend {
  let dbPromise: Promise<IDBDatabase> | null = null;
  const db = () => (dbPromise ??= openDb(idb));

  let known: CryptoKey | undefined;

  async function key(): Promise<CryptoKey> {
    if (known) return known;
    const d = await db();
    const existing = await get<CryptoKey>(d, KEY_ID);
    if (existing) return (known = existing);
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await put(d, KEY_ID, fresh);
    return (known = fresh);
  }

  return {
    async load() {
      // Both records in one transaction: this read holds up the app's start.
      const vault = (await db()).transaction(STORE, 'readonly').objectStore(STORE);
      const [k, sealed] = await Promise.all([
        request(vault.get(KEY_ID)) as Promise<CryptoKey | undefined>,
        request(vault.get(DATA_ID)) as Promise<Sealed | undefined>,
      ]);
      if (k) known = k;
      if (!k || !sealed) return {};
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, k, sealed.data);
      return JSON.parse(new TextDecoder().decode(plain)) as Record<string, string>;
    },
    async save(values) {
      const k = await key();
      const iv = random.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        k,
        new TextEncoder().encode(JSON.stringify(values)),
      );
      await put(await db(), DATA_ID, { iv, data } satisfies Sealed);
    },
  };
}

/** A vault that does not answer in time reads as empty, so the app still starts (signed out). */
export function withTimeout(backend: ProtectedBackend, ms = 4000): ProtectedBackend {
  return {
    load: () =>
      Promise.race([
        backend.load(),
        new Promise<never>((_ok, fail) =>
          setTimeout(() => fail(new Error('Protected storage did not answer')), ms),
        ),
      ]),
    save: (values) => backend.save(values),
  };
}

/** The protected storage of this platform. */
export function protectedBackend(): ProtectedBackend {
  if (platformId() !== 'browser') return withTimeout(createDeviceSecureStorage());
  const g = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  if (g.indexedDB && g.crypto?.subtle)
    return withTimeout(encryptedBrowserBackend(g.indexedDB, g.crypto.subtle, g.crypto));
  return memoryBackend();
}
