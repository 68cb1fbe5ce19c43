/*
 * Covers the device store and the acting-account helpers built on it, with localStorage as the
 * plain side and in-memory backends as the protected side. Storage tests create their own
 * DeviceStore, and often a second one over the same backend to stand for the next start. The
 * acting-account tests share the exported `store`, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceStore,
  actingAccountEntry,
  setActingAccount,
  actingAccountId,
  isSignedIn,
  memoryBackend,
  personId,
  role,
  store,
  type ProtectedBackend,
} from './';
import { K, usedTimeKey, type DeviceKey } from './keys';
import type { UserRecord } from '@/shell/types';

/**
 * Copies on the way in and out, so a later change to an object passed to `save()` cannot alter
 * what was recorded.
 */
function recordingBackend(initial: Record<string, string> = {}) {
  let saved = { ...initial };
  const backend: ProtectedBackend & { saved: () => Record<string, string> } = {
    load: async () => ({ ...saved }),
    save: async (v) => {
      saved = { ...v };
    },
    // A function, because `save()` replaces the `saved` object: a plain property would go on
    // showing the initial one.
    saved: () => saved,
  };
  return backend;
}

function plainDump(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    out[k] = localStorage.getItem(k)!;
  }
  return out;
}

// localStorage is cleared first because `hydrate()` copies its prefixed entries into memory; the
// other order would carry values of the last test into the shared store.
beforeEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
  await store.hydrate(memoryBackend());
});

describe('device store', () => {
  it('keeps every value as text and reads absent and removed keys as absent', () => {
    const s = new DeviceStore();
    s.set(K.popup_count, 0);
    s.set(K.disabledGPSpopup, false);
    s.set(K.userId, 123);
    s.set(K.filter, null);
    expect([s.get(K.popup_count), s.get(K.disabledGPSpopup), s.get(K.userId), s.get(K.filter)]).toEqual([
      '0',
      'false',
      '123',
      '',
    ]);
    // Null was stored as '', which `get()` returns as a present value but `has()` counts as
    // missing.
    expect(s.has(K.filter)).toBe(false);
    s.remove(K.userId);
    expect(s.get(K.userId)).toBeUndefined();
    expect(s.get(K.lang)).toBeUndefined();
  });

  it('keeps the credentials out of plain storage and in the protected backend', async () => {
    const backend = recordingBackend();
    const s = new DeviceStore();
    await s.hydrate(backend);
    // The shared 'secret-' marker lets one search of the plain dump below catch a leak of any of
    // the four.
    for (const k of [K.key, K.token, K.session, K.secret_key]) s.set(k, `secret-${k}`);
    s.set(K.email, 'a@b.c');
    await s.flush();
    expect(backend.saved()).toEqual({
      key: 'secret-key',
      token: 'secret-token',
      session: 'secret-session',
      secret_key: 'secret-secret_key',
    });
    const plain = JSON.stringify(plainDump()) + JSON.stringify({ ...sessionStorage });
    expect(plain).toContain('a@b.c');
    expect(plain).not.toContain('secret-');
  });

  // The two copies of `key` differ on purpose: 'pw' must come from the backend, and 'leaked' must
  // be gone from localStorage as well as from memory.
  it('reloads plain values and credentials on the next start, dropping credentials left in plain storage', async () => {
    localStorage.setItem('pelora:userId', '77');
    localStorage.setItem('pelora:key', 'leaked');
    const s = new DeviceStore();
    await s.hydrate(recordingBackend({ key: 'pw', token: 't' }));
    expect(s.get(K.userId)).toBe('77');
    expect(s.get(K.key)).toBe('pw');
    expect(s.get(K.token)).toBe('t');
    expect(localStorage.getItem('pelora:key')).toBeNull();
  });

  it('reads as signed out when the protected storage cannot be read', async () => {
    const s = new DeviceStore();
    localStorage.setItem('pelora:userId', '5');
    // Plain values are read before the backend is asked, so its refusal costs the credentials but
    // not `userId`.
    await s.hydrate({ load: () => Promise.reject(new Error('locked')), save: async () => undefined });
    expect(s.get(K.key)).toBeUndefined();
    expect(s.get(K.userId)).toBe('5');
  });

  it('clears every key, credentials and device preferences included, but keeps the push token and unsynced used time', async () => {
    const backend = recordingBackend();
    const s = new DeviceStore();
    await s.hydrate(backend);
    const values: Record<string, string> = {
      [K.userId]: '1',
      [K.lang]: 'zh',
      [K.disabledGPSpopup]: 'true',
      [K.popup_hash]: 'abc',
      [K.deeplink_path]: 'newNearby/3',
      [usedTimeKey(1)]: '40',
      [K.key]: 'pw',
      [K.token]: 'tk',
      [K.pushNotificationId]: 'device-token',
    };
    s.setAll(values);
    // The store's memory does not hold this key, so removing it depends on `clear()` scanning
    // localStorage as well as its own map.
    localStorage.setItem('pelora:currentUserId', '9'); // written by another tab since this one started
    // Without the 'pelora:' prefix the entry belongs to someone else on the same origin and has to
    // stay.
    localStorage.setItem('other-app', 'x');
    s.clear();
    await s.flush();
    const kept: string[] = [K.pushNotificationId, usedTimeKey(1)];
    for (const k of Object.keys(values) as DeviceKey[])
      if (!kept.includes(k)) expect(s.get(k)).toBeUndefined();
    expect(s.get(K.pushNotificationId)).toBe('device-token');
    expect(s.get(usedTimeKey(1))).toBe('40');
    // `clear()` also saves the now empty set of credentials; without that write the old ones would
    // return at the next `hydrate()`.
    expect(backend.saved()).toEqual({});
    expect(plainDump()).toEqual({
      'pelora:pushNotificationId': 'device-token',
      'pelora:1-usedtime': '40',
      'other-app': 'x',
    });
    // A new store over the same storage shows that the result holds after a restart, not just in
    // the first store's memory.
    const again = new DeviceStore();
    await again.hydrate(backend);
    expect(again.get(K.pushNotificationId)).toBe('device-token');
    expect(again.get(K.key)).toBeUndefined();
  });

  it('resets to a fresh device: no push token and no used time left', async () => {
    const s = new DeviceStore();
    await s.hydrate(recordingBackend());
    s.setAll({ [K.userId]: '1', [K.pushNotificationId]: 'device-token', [usedTimeKey(1)]: '40' });
    // `reset()` goes further than `clear()`: it also removes the two kinds of key that a clear
    // leaves.
    s.reset();
    for (const k of [K.userId, K.pushNotificationId, usedTimeKey(1)]) expect(s.get(k)).toBeUndefined();
    expect(plainDump()).toEqual({});
  });

  it('lands the last of quick credential writes last', async () => {
    const writes: string[] = [];
    // The first write takes 20 ms and the second 1 ms. Started side by side they would finish as
    // 'second', 'first' and leave the old credential stored; chaining makes the second wait.
    const slow: ProtectedBackend = {
      load: async () => ({}),
      save: (v) =>
        new Promise((r) =>
          setTimeout(() => (writes.push(v.key ?? '(none)'), r()), v.key === 'first' ? 20 : 1),
        ),
    };
    const s = new DeviceStore();
    await s.hydrate(slow);
    s.set(K.key, 'first');
    s.set(K.key, 'second');
    await s.flush();
    expect(writes).toEqual(['first', 'second']);
  });
});

describe('sign-in state', () => {
  // Columns: stored values, signed in, person, acting account, role. An empty text counts as unset
  // throughout, so an empty `currentUserId` falls back to the person and an empty `collaborator`
  // to "Owner". The text '0' is not empty, so it stays the acting account rather than falling back
  // to '10'.
  it.each([
    [{}, false, '', '', 'Owner'],
    [{ userId: '' }, false, '', '', 'Owner'],
    [{ userId: '10' }, true, '10', '10', 'Owner'],
    [{ userId: '10', currentUserId: '' }, true, '10', '10', 'Owner'],
    [{ userId: '10', currentUserId: '0' }, true, '10', '0', 'Owner'],
    [
      { userId: '10', currentUserId: '99', collaborator: 'Shopping Helper' },
      true,
      '10',
      '99',
      'Shopping Helper',
    ],
    [{ userId: '10', collaborator: '' }, true, '10', '10', 'Owner'],
  ])('%o: signed in %s, person %s, acting %s, role %s', (values, signedIn, person, acting, r) => {
    // A store of its own: the readers read the store they are given, not the device's.
    const s = new DeviceStore();
    s.setAll(values);
    expect([isSignedIn(s), personId(s), actingAccountId(s), role(s)]).toEqual([signedIn, person, acting, r]);
  });
});

describe('acting-account entry rule', () => {
  const person: UserRecord = { ID: 10, meta: {} };

  it('makes the person the acting account when none is stored', () => {
    // A differing old id shows that `userId` is rewritten from the record: '3' becomes '10'.
    store.set(K.userId, '3');
    const load = vi.fn();
    const done = vi.fn();
    actingAccountEntry(store, person, load, done);
    expect(load).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(person);
    expect([store.get(K.userId), store.get(K.currentUserId)]).toEqual(['10', '10']);
  });

  it('loads the stored acting account and stores its id again', () => {
    store.set(K.currentUserId, '0');
    const business: UserRecord = { ID: 55, meta: {} };
    const done = vi.fn();
    // '0' is a non-empty text, so the entry rule asks the loader for it instead of choosing the
    // person. The loader answers with record 55, and the id stored afterwards comes from that
    // record, not from the id requested.
    actingAccountEntry(store, person, (id, cb) => (expect(id).toBe('0'), cb(business)), done);
    expect(done).toHaveBeenCalledWith(business);
    expect(store.get(K.currentUserId)).toBe('55');
  });

  it('leaves userId alone when asked to', () => {
    store.set(K.userId, '3');
    actingAccountEntry(store, person, vi.fn(), vi.fn(), { restorePerson: false });
    expect(store.get(K.userId)).toBe('3');
  });

  it('leaves a loaded acting account as stored when asked to', () => {
    // With `restoreAccount` false the writer is skipped, so neither the id nor the role changes,
    // yet `done` still receives the loaded record.
    store.setAll({ [K.currentUserId]: '0', [K.collaborator]: 'Manager' });
    const done = vi.fn();
    const business: UserRecord = { ID: 55, meta: {} };
    actingAccountEntry(store, person, (_id, cb) => cb(business), done, { restoreAccount: false });
    expect(done).toHaveBeenCalledWith(business);
    expect([store.get(K.currentUserId), store.get(K.collaborator)]).toEqual(['0', 'Manager']);
  });
});

describe('plain storage refusing a write', () => {
  it('keeps the value for this run instead of failing the caller', async () => {
    const s = new DeviceStore();
    await s.hydrate(memoryBackend());
    // Makes each plain write fail as a full storage would. `set()` updates memory before it tries
    // localStorage, so the value can be read although nothing was persisted.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => s.set(K.language_data, '{"big":1}')).not.toThrow();
    expect(s.get(K.language_data)).toBe('{"big":1}');
    expect(localStorage.getItem('pelora:language_data')).toBeNull();
  });
});

describe('the acting-account writer', () => {
  // Person 10 is the signed-in user below. Business 55 names 10 as its owner, business 77 names
  // 99, so the first counts as owned and the second as helped.
  const person: UserRecord = { ID: 10, meta: {} };
  const owned: UserRecord = { ID: 55, meta: { owner_id: '10' } };
  const helped: UserRecord = { ID: 77, meta: { owner_id: '99' } };

  // Columns: case, account, role given, role stored before, then the expected acting id and role.
  // The role before differs from the expected one wherever a write is due, so a skipped write
  // would show. In the last two rows no role is given and ownership is not shown, so the earlier
  // role must stay; a bare id such as '77' carries no `owner_id` at all.
  it.each([
    ['the person', person, undefined, 'Shopping Helper', '10', 'Owner'],
    ['an owned business', owned, undefined, 'Shopping Helper', '55', 'Owner'],
    ['a business being created', '0', undefined, 'Shopping Helper', '0', 'Owner'],
    ['the person by id', 10, undefined, 'Shopping Helper', '10', 'Owner'],
    ['a collaboration with its role', helped, 'Shopping Helper', 'Owner', '77', 'Shopping Helper'],
    ['a new business with the owner role', '61', 'Owner', 'Shopping Helper', '61', 'Owner'],
    ['a helped business stored again', helped, undefined, 'Shopping Helper', '77', 'Shopping Helper'],
    ['a helped business stored again by id', '77', undefined, 'Manager', '77', 'Manager'],
  ])('%s', (_name, account, given, before, acting, stored) => {
    // Ownership is judged against the stored `userId`, so it must be set before the writer runs.
    store.set(K.userId, '10');
    store.set(K.collaborator, before);
    setActingAccount(store, account, given);
    expect([store.get(K.currentUserId), store.get(K.collaborator)]).toEqual([acting, stored]);
  });

  // No `currentUserId` is stored here, so the entry rule writes person 10 as `userId` and then as
  // the acting account. The two ids match, which replaces the helper role with "Owner"; otherwise
  // the person would keep a helper's role in their own account.
  it('the entry rule falling back to the person drops a helper role', () => {
    store.set(K.collaborator, 'Shopping Helper');
    actingAccountEntry(store, person, vi.fn(), vi.fn());
    expect(role(store)).toBe('Owner');
  });
});
