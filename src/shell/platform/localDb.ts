/**
 * In-memory realtime database and document store: the stand-ins for the cloud project in the
 * sandbox build and in tests. Same observable behaviour the app relies on: whole-node values,
 * value listeners that fire with the current value and again after each change, ordered and
 * filtered queries, generated push keys and a server-time placeholder.
 *
 * Listener calls are delivered on a microtask, never inside the write, so that a caller always
 * holds its detach function before its first value arrives.
 */
import type { DbQuery, DbRef, DbSnapshot, DbValueCallback, DocStore, RealtimeDb, Unsubscribe } from './types';

type Json = unknown;

const SERVER_TIME = { '.sv': 'timestamp' };

function splitPath(path: string | undefined): string[] {
  return (path ?? '').split('/').filter((p) => p !== '');
}

/**
 * Copies through JSON, so a Date becomes a string and members holding undefined disappear.
 * Undefined itself returns early because JSON.parse would throw on it.
 */
function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Arrays become key-indexed objects and empty objects vanish, as in the cloud database. */
function normalise(v: Json, now: number): Json {
  if (v === undefined || v === null) return null;
  if (isObject(v) && v['.sv'] === 'timestamp') return now;
  if (Array.isArray(v) || isObject(v)) {
    const out: Record<string, Json> = {};
    for (const [k, child] of Object.entries(v)) {
      // Children are normalised first, so emptiness travels upwards: { a: { b: null } } becomes
      // null, while ['x', null, 'y'] becomes { 0: 'x', 2: 'y' }.
      const n = normalise(child, now);
      if (n !== null) out[k] = n;
    }
    return Object.keys(out).length ? out : null;
  }
  return v;
}

const INT_KEY = /^-?\d{1,10}$/;

/**
 * Integer-like keys of up to ten digits come first in numeric order, then the rest as strings:
 * "9", "10", "a".
 */
function compareKeys(a: string, b: string): number {
  const ai = INT_KEY.test(a);
  const bi = INT_KEY.test(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai) return -1;
  if (bi) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function rank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (v === false) return 1;
  if (v === true) return 2;
  if (typeof v === 'number') return 3;
  if (typeof v === 'string') return 4;
  return 5;
}

/**
 * Different kinds sort by rank, two numbers or two strings by value. Other pairs of equal rank,
 * such as two objects, give 0 and leave the order to the caller's tie-break on keys.
 */
function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
  return 0;
}

interface QueryPlan {
  orderBy?: string;
  equal?: { value: string | number | boolean | null };
  limit?: { n: number; last: boolean };
}

class Snapshot implements DbSnapshot {
  constructor(
    readonly key: string | null,
    private readonly value: Json,
    private readonly order: string[] | null,
  ) {}

  val(): unknown {
    return clone(this.value ?? null);
  }

  exists(): boolean {
    return this.value !== null && this.value !== undefined;
  }

  forEach(fn: (child: DbSnapshot) => boolean | void): boolean {
    if (!isObject(this.value)) return false;
    // A query snapshot brings its own order, since a plain object lists integer keys ascending
    // however they were added. Child snapshots have none and go by key.
    const keys = this.order ?? Object.keys(this.value).sort(compareKeys);
    for (const k of keys) {
      if (fn(new Snapshot(k, (this.value as Record<string, Json>)[k], null)) === true) return true;
    }
    return false;
  }
}

interface Listener {
  path: string[];
  plan: QueryPlan;
  cb: DbValueCallback;
  /**
   * JSON text of the last delivered snapshot; undefined until the first call, so a first value of
   * null is still delivered.
   */
  last: string | undefined;
  /**
   * Cleared on detach, so that a delivery already queued does nothing.
   */
  active: boolean;
}

export interface LocalRealtimeDb extends RealtimeDb {
  /** Writes a node at once (no listener delay for the write itself); for seeding. */
  seed(path: string, value: unknown): void;
  /** The current value at a path, for tests. */
  peek(path?: string): unknown;
}

export function createLocalRealtimeDb(initial?: Record<string, unknown>): LocalRealtimeDb {
  let root: Json = normalise(initial ?? null, Date.now());
  let listeners: Listener[] = [];
  let pushCounter = 0;

  function read(path: string[]): Json {
    // The result points into the live tree, so it is cloned before it leaves the store.
    let node: Json = root;
    for (const seg of path) {
      if (!isObject(node)) return null;
      node = node[seg];
    }
    return node ?? null;
  }

  function write(path: string[], value: Json): void {
    const v = normalise(value, Date.now());
    if (path.length === 0) {
      root = v;
    } else {
      if (!isObject(root)) root = {};
      let node = root as Record<string, Json>;
      for (const seg of path.slice(0, -1)) {
        // A missing or plain value on the way becomes an object: writing a/b while a is 5 discards
        // the 5.
        if (!isObject(node[seg])) node[seg] = {};
        node = node[seg] as Record<string, Json>;
      }
      const last = path[path.length - 1];
      if (v === null) delete node[last];
      else node[last] = v;
      // Rebuilding the whole tree prunes parents left empty by a delete, including those the loop
      // has just made for a path that did not exist.
      root = normalise(root, Date.now());
    }
    notify(path);
  }

  function snapshotFor(path: string[], plan: QueryPlan): Snapshot {
    const key = path.length ? path[path.length - 1] : null;
    const value = read(path);
    if (!plan.orderBy && !plan.equal && !plan.limit) return new Snapshot(key, clone(value), null);
    if (!isObject(value)) return new Snapshot(key, null, null);
    // The value a child is sorted and filtered by: its orderBy field, null when the child is not
    // an object, or the child itself without orderBy.
    const childOf = (k: string): unknown => {
      const c = value[k];
      return plan.orderBy && isObject(c) ? c[plan.orderBy] : plan.orderBy ? null : c;
    };
    let keys = Object.keys(value).sort((a, b) => compareValues(childOf(a), childOf(b)) || compareKeys(a, b));
    if (plan.equal)
      keys = keys.filter(
        (k) =>
          compareValues(childOf(k) ?? null, plan.equal!.value) === 0 &&
          rank(childOf(k)) === rank(plan.equal!.value),
      );
    if (plan.limit) keys = plan.limit.last ? keys.slice(-plan.limit.n) : keys.slice(0, plan.limit.n);
    if (keys.length === 0) return new Snapshot(key, null, null);
    const out: Record<string, Json> = {};
    for (const k of keys) out[k] = clone(value[k]);
    return new Snapshot(key, out, keys);
  }

  function deliver(l: Listener): void {
    if (!l.active) return;
    const snap = snapshotFor(l.path, l.plan);
    const text = JSON.stringify({ v: snap.val(), o: snap.exists() ? orderOf(snap) : [] });
    // Skips the call when this listener's view is unchanged, for instance after a write to a child
    // that its query leaves out.
    if (text === l.last) return;
    l.last = text;
    l.cb(snap);
  }

  function orderOf(snap: DbSnapshot): string[] {
    const keys: string[] = [];
    snap.forEach((c) => {
      keys.push(c.key ?? '');
    });
    return keys;
  }

  // True when one path equals or contains the other: users/5 is related to users/5/rooms/r1 but
  // not to users/6. The empty root path is related to every path.
  function related(a: string[], b: string[]): boolean {
    const n = Math.min(a.length, b.length);
    for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  function notify(path: string[]): void {
    const affected = listeners.filter((l) => related(l.path, path));
    // Listeners are chosen at write time but read the tree at delivery. An update of three fields
    // queues three deliveries; the first sees all three changes and deliver drops the other two.
    if (affected.length) queueMicrotask(() => affected.forEach(deliver));
  }

  // Padded time, then a counter, so string order follows creation order even within one
  // millisecond, as long as the clock does not step back. The part after the dash is too long for
  // INT_KEY, so compareKeys compares these keys as strings.
  function pushKey(): string {
    pushCounter += 1;
    return '-' + Date.now().toString(36).padStart(9, '0') + pushCounter.toString(36).padStart(5, '0');
  }

  // Each refinement returns a new query with a copied plan, so one ref can be the base of several
  // queries. Repeating a refinement replaces the earlier one.
  function makeQuery(path: string[], plan: QueryPlan): DbQuery {
    return {
      on(_event: 'value', cb: DbValueCallback): Unsubscribe {
        const l: Listener = { path, plan, cb, last: undefined, active: true };
        listeners.push(l);
        queueMicrotask(() => deliver(l));
        return () => {
          l.active = false;
          listeners = listeners.filter((x) => x !== l);
        };
      },
      once: () => Promise.resolve(snapshotFor(path, plan)),
      orderByChild: (child) => makeQuery(path, { ...plan, orderBy: child }),
      equalTo: (value) => makeQuery(path, { ...plan, equal: { value } }),
      limitToFirst: (n) => makeQuery(path, { ...plan, limit: { n, last: false } }),
      limitToLast: (n) => makeQuery(path, { ...plan, limit: { n, last: true } }),
    };
  }

  function makeRef(path: string[]): DbRef {
    return {
      ...makeQuery(path, {}),
      key: path.length ? path[path.length - 1] : null,
      path: path.join('/'),
      child: (p) => makeRef([...path, ...splitPath(p)]),
      set: (value) => {
        write(path, clone(value));
        return Promise.resolve();
      },
      update: (values) => {
        // Keys may be paths: "image/id" writes below image and keeps its other children. Unnamed
        // siblings stay, and null deletes.
        for (const [k, v] of Object.entries(values)) write([...path, ...splitPath(k)], clone(v));
        return Promise.resolve();
      },
      create: (value) => {
        // Check and write run with nothing in between, so of two creates on an empty path the
        // first gives true and the second false.
        if (read(path) !== null) return Promise.resolve(false);
        write(path, clone(value));
        return Promise.resolve(true);
      },
      push: (value) => {
        const ref = makeRef([...path, pushKey()]);
        // Without a value only the key is generated; nothing is stored until the caller sets the
        // ref.
        if (value !== undefined) void ref.set(value);
        return ref;
      },
      remove: () => {
        write(path, null);
        return Promise.resolve();
      },
      off: () => {
        const p = path.join('/');
        // Matches the exact path, whatever the query; listeners on parents or children stay
        // attached.
        for (const l of listeners) if (l.path.join('/') === p) l.active = false;
        listeners = listeners.filter((l) => l.active);
      },
    };
  }

  return {
    ref: (p) => makeRef(splitPath(p)),
    serverTimestamp: () => ({ ...SERVER_TIME }),
    seed: (p, value) => write(splitPath(p), clone(value)),
    peek: (p) => clone(read(splitPath(p))),
  };
}

export interface LocalDocStore extends DocStore {
  /** Sets a whole document (undefined deletes it) and informs its watchers. */
  setDoc(collection: string, id: string, data: Record<string, unknown> | undefined): void;
}

export function createLocalDocStore(): LocalDocStore {
  const docs = new Map<string, Record<string, unknown>>();
  const watchers = new Map<string, Set<(d: Record<string, unknown> | undefined) => void>>();
  const name = (c: string, id: string) => `${c}/${id}`;
  return {
    watch(collection, id, cb) {
      const k = name(collection, String(id));
      let set = watchers.get(k);
      if (!set) watchers.set(k, (set = new Set()));
      let active = true;
      const fn = (d: Record<string, unknown> | undefined) => {
        if (active) cb(d === undefined ? undefined : clone(d));
      };
      set.add(fn);
      // The document is read when the microtask runs, so a setDoc in the same turn is already seen
      // here. Its own notice then calls the watcher again, as equal values are not filtered out.
      queueMicrotask(() => fn(docs.get(k)));
      return () => {
        active = false;
        set.delete(fn);
      };
    },
    setDoc(collection, id, data) {
      const k = name(collection, String(id));
      if (data === undefined) docs.delete(k);
      else docs.set(k, clone(data));
      const set = watchers.get(k);
      if (set) queueMicrotask(() => set.forEach((fn) => fn(docs.get(k))));
    },
  };
}
