/*
 * Runs the encrypted browser backend against an in-memory IndexedDB and real WebCrypto, then looks
 * at the stored records directly to see what is readable at rest. The timeout wrapper is tested
 * separately with a backend that never answers a load.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { encryptedBrowserBackend, withTimeout } from './protectedStorage';

const crypto = globalThis.crypto;

/**
 * Reads the vault behind the backend's back. Call it after a `load()` or `save()`: it has no
 * upgrade step, so on a fresh factory the 'vault' store would not exist and the transaction would
 * throw.
 */
async function rawRecords(idb: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((ok) => {
    const req = idb.open('pelora-protected', 1);
    req.onsuccess = () => ok(req.result);
  });
  return new Promise((ok) => {
    const req = db.transaction('vault').objectStore('vault').getAll();
    req.onsuccess = () => (db.close(), ok(req.result));
  });
}

describe('browser credential vault', () => {
  it('round-trips the credentials across starts without keeping them readable', async () => {
    const idb = new IDBFactory();
    const vault = encryptedBrowserBackend(idb, crypto.subtle, crypto);
    expect(await vault.load()).toEqual({});
    await vault.save({ key: 'hunter2-password', token: 'tok-123' });

    // A second backend has no key in memory, so decrypting proves that the key was kept in
    // IndexedDB.
    const later = encryptedBrowserBackend(idb, crypto.subtle, crypto);
    expect(await later.load()).toEqual({ key: 'hunter2-password', token: 'tok-123' });

    const records = await rawRecords(idb);
    // An ArrayBuffer serialises as `{}`, so without decoding it the checks below would pass
    // without looking at the ciphertext.
    const text = JSON.stringify(records, (_k, v) =>
      v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v,
    );
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('tok-123');
    const key = records.find((r): r is CryptoKey => r instanceof CryptoKey)!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('writes a fresh nonce on every save and keeps only the last values', async () => {
    const idb = new IDBFactory();
    const vault = encryptedBrowserBackend(idb, crypto.subtle, crypto);
    await vault.save({ key: 'a' });
    const first = (await rawRecords(idb)).find((r) => !(r instanceof CryptoKey)) as { iv: Uint8Array };
    // Saving an empty object replaces the record under the same id, so 'a' is gone.
    await vault.save({});
    const second = (await rawRecords(idb)).find((r) => !(r instanceof CryptoKey)) as { iv: Uint8Array };
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(await vault.load()).toEqual({});
  });
});

describe('vault timeout', () => {
  it('reads as empty-handed when the vault never answers, and still saves through it', async () => {
    const saved: Record<string, string>[] = [];
    // The load never settles, so the 20 ms timer decides the race; `save()` has no such limit.
    const stuck = withTimeout(
      { load: () => new Promise(() => undefined), save: async (v) => void saved.push(v) },
      20,
    );
    await expect(stuck.load()).rejects.toThrow();
    await stuck.save({ key: 'k' });
    expect(saved).toEqual([{ key: 'k' }]);
  });
});
