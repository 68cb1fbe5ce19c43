/**
 * The cloud services with a synchronous face over a connection that loads later: each call
 * waits for the connection, in order. Listeners are tracked per path here so that `off()`
 * detaches every listener of a path, the ordered and filtered ones included.
 */
import type { CloudConnection, QueryPlan } from './cloud';
import type { CloudAuthService, DbQuery, DbRef, DocStore, RealtimeDb, Unsubscribe } from './types';
import { quietly } from '../quietly';

export interface LazyCloud {
  realtimeDb: RealtimeDb;
  docStore: DocStore;
  cloudAuth: CloudAuthService;
}

/**
 * The 64 characters stand in ascending character-code order, so comparing two keys as strings
 * compares their base-64 digits. Reordering them would break the sort by time.
 */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** A time-ordered key in the database's own push-key form: 8 time characters, 12 random. */
export function pushKey(now = Date.now()): string {
  let time = '';
  // Digits come out lowest first and are put in front. The fixed eight rounds pad small times with
  // '-', so 5 becomes '-------4' and keys of different times still line up.
  for (let i = 0, t = now; i < 8; i++, t = Math.floor(t / 64)) time = PUSH_CHARS.charAt(t % 64) + time;
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  let tail = '';
  for (const b of random) tail += PUSH_CHARS.charAt(b % 64);
  return time + tail;
}

/**
 * Empty segments are dropped, so '/users//5/' gives users and 5, and a missing path gives the
 * empty list of the root.
 */
const split = (p?: string) => (p ?? '').split('/').filter(Boolean);

export function createLazyCloud(load: () => Promise<CloudConnection>): LazyCloud {
  let pending: Promise<CloudConnection> | null = null;
  // The first caller starts the load and later ones share its promise, whose callbacks run in the
  // order they were added. That keeps queued calls in order.
  const conn = () => (pending ??= load());
  const byPath = new Map<string, Set<Unsubscribe>>();

  // Each builder step copies the plan, so one ref can serve several differently ordered or
  // filtered queries.
  function makeQuery(plan: QueryPlan): DbQuery {
    return {
      on(_event, cb, onError) {
        let stop: Unsubscribe | null = null;
        let active = true;
        const unsubscribe = () => {
          if (!active) return;
          active = false;
          stop?.();
          byPath.get(plan.path)?.delete(unsubscribe);
        };
        let set = byPath.get(plan.path);
        if (!set) byPath.set(plan.path, (set = new Set()));
        set.add(unsubscribe);
        conn().then(
          (c) => {
            // A listener detached during loading is skipped here, since its unsubscribe had no
            // stop function to call yet.
            if (active) stop = c.listen(plan, cb, onError);
          },
          (err: unknown) => onError?.(err instanceof Error ? err : new Error(String(err))),
        );
        return unsubscribe;
      },
      once: () => conn().then((c) => c.read(plan)),
      orderByChild: (child) => makeQuery({ ...plan, orderBy: child }),
      equalTo: (value) => makeQuery({ ...plan, equal: { value } }),
      limitToFirst: (n) => makeQuery({ ...plan, limit: { n, last: false } }),
      limitToLast: (n) => makeQuery({ ...plan, limit: { n, last: true } }),
    };
  }

  function makeRef(parts: string[]): DbRef {
    const path = parts.join('/');
    return {
      ...makeQuery({ path }),
      key: parts.length ? parts[parts.length - 1] : null,
      path,
      child: (p) => makeRef([...parts, ...split(p)]),
      set: (value) => conn().then((c) => c.set(path, value)),
      update: (values) => conn().then((c) => c.update(path, values)),
      create: (value) => conn().then((c) => c.create(path, value)),
      push(value) {
        const r = makeRef([...parts, pushKey()]);
        // The key is made locally, so the ref is returned at once while the write waits for the
        // connection. Only undefined skips the write.
        if (value !== undefined) quietly(() => r.set(value));
        return r;
      },
      remove: () => conn().then((c) => c.remove(path)),
      off() {
        // Each stop deletes itself from the set, so the loop walks a copy. Only this exact path is
        // covered, not its children.
        for (const stop of [...(byPath.get(path) ?? [])]) stop();
      },
    };
  }

  let authChain: Promise<unknown> = Promise.resolve();
  const inOrder = (run: (c: CloudConnection) => Promise<void>): Promise<void> => {
    // An earlier failure is swallowed here so that it cannot block the next step; its own caller
    // still receives it through the returned promise.
    const next = authChain.catch(() => undefined).then(() => conn().then(run));
    authChain = next;
    return next;
  };
  let uid: () => string | null = () => null;

  return {
    realtimeDb: {
      ref: (p) => makeRef(split(p)),
      // The database's own wire form of "server time".
      serverTimestamp: () => ({ '.sv': 'timestamp' }),
    },
    docStore: {
      // Attaches late in the same way as on(), but these watchers are not in byPath, so only the
      // returned function stops them.
      watch(collection, id, cb) {
        let stop: Unsubscribe | null = null;
        let active = true;
        void conn().then((c) => {
          if (active) stop = c.watchDoc(collection, String(id), cb);
        });
        return () => {
          active = false;
          stop?.();
        };
      },
    },
    cloudAuth: {
      signInWithCustomToken: (token) =>
        inOrder((c) => {
          // currentUid() is synchronous and cannot wait, so it gives null until a sign-in step has
          // the connection, and from then on asks the connection.
          uid = () => c.currentUid();
          return c.signInWithCustomToken(token);
        }),
      signOut: () => inOrder((c) => c.signOut()),
      currentUid: () => uid(),
    },
  };
}
