/**
 * The cloud project: realtime database and custom-token sign-in over the vendor's SDK, and the
 * document store over its REST interface (the app only ever watches one document, which does
 * not justify the size of the document-store SDK). Loaded on demand (see cloudLazy.ts), so
 * builds that use the local stand-ins never carry it.
 */
import { initializeApp } from 'firebase/app';
import {
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  equalTo,
  get,
  getDatabase,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  query,
  ref,
  remove,
  runTransaction,
  set,
  update,
  type Database,
  type Query,
  type QueryConstraint,
} from 'firebase/database';
import type { DbSnapshot, Unsubscribe } from './types';

export interface CloudConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** A query as plain data, turned into the SDK's form when it runs. */
export interface QueryPlan {
  path: string;
  orderBy?: string;
  equal?: { value: string | number | boolean | null };
  limit?: { n: number; last: boolean };
}

export interface CloudConnection {
  listen(plan: QueryPlan, cb: (s: DbSnapshot) => void, onError?: (e: Error) => void): Unsubscribe;
  read(plan: QueryPlan): Promise<DbSnapshot>;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  create(path: string, value: unknown): Promise<boolean>;
  remove(path: string): Promise<void>;
  watchDoc(collection: string, id: string, cb: (d: Record<string, unknown> | undefined) => void): Unsubscribe;
  signInWithCustomToken(token: string): Promise<void>;
  signOut(): Promise<void>;
  currentUid(): string | null;
}

type RestValue = Record<string, unknown>;

/** A document-store REST value as plain data. */
export function fromRestValue(v: RestValue): unknown {
  if ('stringValue' in v) return v.stringValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return Number(v.doubleValue);
  if ('booleanValue' in v) return v.booleanValue;
  if ('nullValue' in v) return null;
  if ('timestampValue' in v) return v.timestampValue;
  if ('referenceValue' in v) return v.referenceValue;
  if ('bytesValue' in v) return v.bytesValue;
  if ('geoPointValue' in v) return v.geoPointValue;
  if ('arrayValue' in v)
    return (((v.arrayValue as RestValue).values as RestValue[] | undefined) ?? []).map(fromRestValue);
  if ('mapValue' in v)
    return fromRestFields(((v.mapValue as RestValue).fields as Record<string, RestValue> | undefined) ?? {});
  return undefined;
}

export function fromRestFields(fields: Record<string, RestValue>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = fromRestValue(v);
  return out;
}

/** How often a watched document is read again. */
const DOC_POLL_MS = 15_000;

export function connectCloud(config: CloudConfig): CloudConnection {
  const app = initializeApp(config);
  const db: Database = getDatabase(app);
  // The cloud session stays in memory: the client's own copy would sit in plain IndexedDB,
  // outside the vault. Each start signs in again with the stored custom token.
  const auth: Auth = initializeAuth(app, { persistence: inMemoryPersistence });

  const toQuery = (plan: QueryPlan): Query => {
    const parts: QueryConstraint[] = [];
    if (plan.orderBy) parts.push(orderByChild(plan.orderBy));
    if (plan.equal) parts.push(equalTo(plan.equal.value));
    if (plan.limit) parts.push(plan.limit.last ? limitToLast(plan.limit.n) : limitToFirst(plan.limit.n));
    return query(ref(db, plan.path || undefined), ...parts);
  };

  return {
    listen: (plan, cb, onError) => onValue(toQuery(plan), (s) => cb(s as unknown as DbSnapshot), onError),
    read: (plan) => get(toQuery(plan)).then((s) => s as unknown as DbSnapshot),
    set: (path, value) => set(ref(db, path || undefined), value),
    update: (path, values) => update(ref(db, path || undefined), values),
    remove: (path) => remove(ref(db, path || undefined)),
    // A transaction that leaves a taken node alone: the database decides, not a read before.
    create: (path, value) =>
      runTransaction(
        ref(db, path || undefined),
        (current: unknown) => (current === null ? value : undefined),
        {
          applyLocally: false,
        },
      ).then((r) => r.committed),
    watchDoc(collection, id, cb) {
      const url = `https://firestore.googleapis.com/v1/projects/${encodeURIComponent(config.projectId)}/databases/(default)/documents/${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
      let last: string | undefined;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let active = true;
      const read = async () => {
        try {
          const token = await auth.currentUser?.getIdToken();
          // The vendor's own endpoint, with the cloud session's token; not the app's server.
          // eslint-disable-next-line no-restricted-globals
          const res = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
          let data: Record<string, unknown> | undefined;
          if (res.status === 404) data = undefined;
          else if (res.ok)
            data = fromRestFields(
              ((await res.json()) as { fields?: Record<string, RestValue> }).fields ?? {},
            );
          else return;
          const text = JSON.stringify(data ?? null);
          if (active && text !== last) {
            last = text;
            cb(data);
          }
        } catch {
          // Errors of the watch are not reported; the next read tries again.
        } finally {
          if (active) timer = setTimeout(read, DOC_POLL_MS);
        }
      };
      void read();
      return () => {
        active = false;
        if (timer !== null) clearTimeout(timer);
      };
    },
    signInWithCustomToken: (token) => signInWithCustomToken(auth, token).then(() => undefined),
    signOut: () => signOut(auth),
    currentUid: () => auth.currentUser?.uid ?? null,
  };
}
