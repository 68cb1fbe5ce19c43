/**
 * The cloud project over the vendor's SDK: realtime database, document store and custom-token
 * sign-in. Loaded on demand (see cloudLazy.ts), so builds that use the local stand-ins never
 * carry it.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, signInWithCustomToken, signOut, type Auth } from 'firebase/auth';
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
  set,
  update,
  type Database,
  type Query,
  type QueryConstraint,
} from 'firebase/database';
import { doc, getFirestore, initializeFirestore, onSnapshot, persistentLocalCache, persistentMultipleTabManager, type Firestore } from 'firebase/firestore';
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
  remove(path: string): Promise<void>;
  watchDoc(collection: string, id: string, cb: (d: Record<string, unknown> | undefined) => void): Unsubscribe;
  signInWithCustomToken(token: string): Promise<void>;
  signOut(): Promise<void>;
  currentUid(): string | null;
}

function openFirestore(app: FirebaseApp): Firestore {
  try {
    // Offline persistence shared between tabs; refused where another tab or the platform says no.
    return initializeFirestore(app, { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) });
  } catch {
    return getFirestore(app);
  }
}

export function connectCloud(config: CloudConfig): CloudConnection {
  const app = initializeApp(config);
  const db: Database = getDatabase(app);
  const auth: Auth = getAuth(app);
  let firestore: Firestore | null = null;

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
    watchDoc(collection, id, cb) {
      firestore ??= openFirestore(app);
      return onSnapshot(doc(firestore, collection, id), (s) => cb(s.exists() ? (s.data() as Record<string, unknown>) : undefined));
    },
    signInWithCustomToken: (token) => signInWithCustomToken(auth, token).then(() => undefined),
    signOut: () => signOut(auth),
    currentUid: () => auth.currentUser?.uid ?? null,
  };
}
