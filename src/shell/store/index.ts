/**
 * The device store: a synchronous map of text values kept on the device.
 *
 * Reads and writes act on an in-memory copy at once; plain values are mirrored to the
 * browser's storage, secrets to the protected backend (secure storage on phones, an
 * encrypted IndexedDB record in the browser). `hydrate()` fills the copy before the app starts.
 */
import type { Scalar, UserRecord } from '@/shell/types';
import { isUsedTimeKey, K, type DeviceKey } from './keys';

/** Keys whose values are credentials: never in plain storage. */
export const SECRET_KEYS = [K.key, K.token, K.session, K.secret_key] as const;

/** A property of the device rather than of the person: it survives a clear. */
const DEVICE_KEYS: ReadonlySet<string> = new Set<DeviceKey>([K.pushNotificationId]);

/**
 * Keys a clear leaves: the device's push token, and each account's redeem-fast seconds not yet
 * on the server, which would otherwise come back unspent at the next sign-in.
 */
function survivesClear(key: string): boolean {
  return DEVICE_KEYS.has(key) || isUsedTimeKey(key);
}

const PLAIN_PREFIX = 'pelora:';

/** Async storage for the secret keys. */
export interface ProtectedBackend {
  load(): Promise<Record<string, string>>;
  save(values: Record<string, string>): Promise<void>;
}

/** A backend that keeps secrets in memory only (tests, or a platform with no protected storage). */
export function memoryBackend(): ProtectedBackend {
  let saved: Record<string, string> = {};
  return {
    async load() {
      return { ...saved };
    },
    async save(values) {
      saved = { ...values };
    },
  };
}

function plainStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function isSecret(key: string): boolean {
  return (SECRET_KEYS as readonly string[]).includes(key);
}

function toText(value: Scalar): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

export class DeviceStore {
  private values = new Map<string, string>();
  private backend: ProtectedBackend = memoryBackend();
  private pendingSave: Promise<void> = Promise.resolve();

  /** Loads stored values into memory. Call once before the app starts. */
  async hydrate(backend: ProtectedBackend): Promise<void> {
    this.backend = backend;
    this.values.clear();
    const plain = plainStorage();
    if (plain) {
      for (let i = 0; i < plain.length; i++) {
        const name = plain.key(i);
        if (name?.startsWith(PLAIN_PREFIX))
          this.values.set(name.slice(PLAIN_PREFIX.length), plain.getItem(name) ?? '');
      }
      // A credential never belongs in plain storage: drop any that an older build left there.
      for (const k of SECRET_KEYS) {
        this.values.delete(k);
        plain.removeItem(PLAIN_PREFIX + k);
      }
    }
    try {
      const secrets = await backend.load();
      for (const [k, v] of Object.entries(secrets)) if (isSecret(k)) this.values.set(k, v);
    } catch {
      // Unreadable protected storage reads as signed-out credentials.
    }
  }

  get(key: DeviceKey): string | undefined {
    return this.values.get(key);
  }

  /** True when the key holds a non-empty text. */
  has(key: DeviceKey): boolean {
    return !!this.values.get(key);
  }

  /** Writes each value, in the order given. */
  setAll(values: Partial<Record<DeviceKey, Scalar>>): void {
    for (const [key, value] of Object.entries(values)) this.set(key as DeviceKey, value);
  }

  set(key: DeviceKey, value: Scalar): void {
    const text = toText(value);
    this.values.set(key, text);
    if (isSecret(key)) this.persistSecrets();
    else {
      try {
        plainStorage()?.setItem(PLAIN_PREFIX + key, text);
      } catch {
        // Storage full or refused: the value still holds for this run.
      }
    }
  }

  remove(key: DeviceKey): void {
    this.values.delete(key);
    if (isSecret(key)) this.persistSecrets();
    else plainStorage()?.removeItem(PLAIN_PREFIX + key);
  }

  /** Removes every key at once, the credentials included; device properties survive. */
  clear(): void {
    const plain = plainStorage();
    for (const key of [...this.values.keys()]) {
      if (survivesClear(key)) continue;
      this.values.delete(key);
      if (!isSecret(key)) plain?.removeItem(PLAIN_PREFIX + key);
    }
    // Values another tab of the app wrote since this one started go too.
    if (plain) {
      const names: string[] = [];
      for (let i = 0; i < plain.length; i++) names.push(plain.key(i) ?? '');
      for (const name of names) {
        if (name.startsWith(PLAIN_PREFIX) && !survivesClear(name.slice(PLAIN_PREFIX.length)))
          plain.removeItem(name);
      }
    }
    this.persistSecrets();
  }

  /** Empties the store, device properties included: a fresh device (the test kit's). */
  reset(): void {
    this.clear();
    for (const key of DEVICE_KEYS) this.remove(key as DeviceKey);
    // A fresh device holds no redeem-fast seconds either.
    for (const key of [...this.values.keys()]) if (isUsedTimeKey(key)) this.remove(key);
  }

  /** Resolves when every pending protected write has reached the backend. */
  flush(): Promise<void> {
    return this.pendingSave;
  }

  private persistSecrets(): void {
    const secrets: Record<string, string> = {};
    for (const k of SECRET_KEYS) {
      const v = this.values.get(k);
      if (v !== undefined) secrets[k] = v;
    }
    // Writes are chained so that the last one always lands last.
    this.pendingSave = this.pendingSave.then(() => this.backend.save(secrets)).catch(() => undefined);
  }
}

export const store = new DeviceStore();

/** The role stored for the person and for a business the person owns. */
export const OWNER_ROLE = 'Owner';

/** "0" in `currentUserId`: a business account is being created and has no id yet. */
export const NEW_BUSINESS_ID = '0';

/*
 * The readers and writers of the signing-in keys below take the store they work on: a screen
 * passes `ctx.store`, the shell the device store.
 */

/** Signed in: `userId` is present and not empty. */
export function isSignedIn(store: DeviceStore): boolean {
  return store.has(K.userId);
}

/** The signed-in person's account id, or '' when signed out. */
export function personId(store: DeviceStore): string {
  return store.get(K.userId) ?? '';
}

/** The acting account, quick form: `currentUserId` when set, else the person. "0" stays "0". */
export function actingAccountId(store: DeviceStore): string {
  return store.get(K.currentUserId) || personId(store);
}

/** The person's role in the acting account: `collaborator`, else "Owner". */
export function role(store: DeviceStore): string {
  return store.get(K.collaborator) || OWNER_ROLE;
}

/** An account id as the server's records give it: a positive whole number, or its decimal text. */
export function isAccountId(id: unknown): boolean {
  return (
    (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) ||
    (typeof id === 'string' && /^[1-9]\d{0,15}$/.test(id))
  );
}

/** The value is a user record whose `ID` can be stored as an account id. */
export function isAccountRecord(value: unknown): value is UserRecord {
  return asAccountRecord(value) !== null;
}

/** The value as a user record when it is one whose `ID` can be stored as an account id; else null. */
export function asAccountRecord(value: unknown): UserRecord | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  return isAccountId((value as { ID?: unknown }).ID) ? (value as UserRecord) : null;
}

/**
 * The one writer of the acting account (`currentUserId`) and the person's role there
 * (`collaborator`), so that the role always belongs to the account it is stored with.
 *
 * - `role` given (a collaboration's role, or "Owner" for a business just created): stored as is.
 * - Otherwise, for the person, for a business whose meta `owner_id` is the person, and for
 *   "0" (the business being created): "Owner".
 * - Otherwise (an account stored again by its id or record, neither the person nor owned):
 *   the stored role stays, as it was written with that account.
 */
export function setActingAccount(
  store: DeviceStore,
  account: UserRecord | string | number,
  role?: string,
): void {
  const id = typeof account === 'object' ? String(account.ID) : String(account);
  store.set(K.currentUserId, id);
  if (role !== undefined) {
    store.set(K.collaborator, role);
    return;
  }
  const person = personId(store);
  const owner = typeof account === 'object' ? String(account.meta?.owner_id ?? '') : '';
  if (id === NEW_BUSINESS_ID || (person !== '' && (id === person || owner === person)))
    store.set(K.collaborator, OWNER_ROLE);
}

/** Loads one account's record by id and hands it on (a `get_user` call of the screen). */
export type AccountLoader = (id: string, done: (account: UserRecord) => void) => void;

/**
 * The acting-account entry rule, run once the person's record has arrived: stores the person
 * again as `userId` (unless `restorePerson` is false); with no `currentUserId` the person becomes
 * the acting account, otherwise that account is loaded and stored again (unless `restoreAccount`
 * is false). `done` gets the acting account's record.
 */
export function actingAccountEntry(
  store: DeviceStore,
  person: UserRecord,
  loadAccount: AccountLoader,
  done: (acting: UserRecord) => void,
  options: { restorePerson?: boolean; restoreAccount?: boolean } = {},
): void {
  if (options.restorePerson !== false) store.set(K.userId, String(person.ID));
  const current = store.get(K.currentUserId);
  if (!current) {
    setActingAccount(store, person);
    done(person);
    return;
  }
  loadAccount(current, (account) => {
    if (options.restoreAccount !== false) setActingAccount(store, account);
    done(account);
  });
}
