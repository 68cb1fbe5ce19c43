/**
 * Page-wide values of the start-up script: the in-memory translation table, the list of
 * detach functions, and the small functions screens of every area call by name. They are also
 * put on `window`, where the page's own scripts and the translation lookup read them.
 */
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { RealtimeDb } from '@/shell/platform/types';

/** The translation table as parsed data; an empty list while none is known. */
export let gLanguages: unknown = [];

/** Detach functions of the cloud-database listeners, in the order they were added. */
export const listeners: Array<() => void> = [];

export function addListeners(listener: () => void): void {
  listeners.push(listener);
}

/** Calls every detach function from `index` (absent or 0: the first) to the end; the list stays. */
export function clearListeners(index?: number): void {
  for (const fn of listeners.slice(index || 0)) {
    if (isFunction(fn)) fn();
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export function isFunction(value: unknown): value is Function {
  return typeof value === 'function';
}

type PageWindow = Record<string, unknown>;

function pageWindow(): PageWindow | null {
  return typeof window === 'undefined' ? null : (window as unknown as PageWindow);
}

function setLanguages(table: unknown): void {
  gLanguages = table;
  const win = pageWindow();
  if (win) win.gLanguages = table;
}

/** Reads the stored `language_data`; absent or unparsable text gives an empty list. */
export function loadStoredLanguages(): void {
  const text = store.get(K.language_data);
  let table: unknown = [];
  if (text) {
    try {
      table = JSON.parse(text) ?? [];
    } catch {
      table = [];
    }
  }
  setLanguages(table);
}

// One subscription per database: the start-up and every sign-in ask for it, one listener serves.
const languageWatches = new WeakMap<RealtimeDb, () => void>();

/**
 * Follows the database node `languages`: each copy that arrives is stored as `language_data` and
 * becomes the table in use. An empty node changes nothing. Asked again for the same database, it
 * keeps the one subscription it has.
 */
export function subscribeLanguages(db: RealtimeDb): () => void {
  const running = languageWatches.get(db);
  if (running) return running;
  let stop: () => void;
  try {
    stop = db.ref('languages').on(
      'value',
      (snap) => {
        const value = snap.val();
        if (value === undefined || value === null) return;
        store.set(K.language_data, JSON.stringify(value));
        setLanguages(value);
      },
      () => undefined,
    );
  } catch {
    return () => undefined;
  }
  const end = () => {
    languageWatches.delete(db);
    stop();
  };
  languageWatches.set(db, end);
  return end;
}

/** Puts the page-wide values and functions on `window`. */
export function installPageGlobals(extra: Record<string, unknown> = {}): void {
  const win = pageWindow();
  if (!win) return;
  Object.assign(win, { gLanguages, listeners, addListeners, clearListeners, isFunction, ...extra });
}

/**
 * Whether an address may be embedded (a video frame): the app's own origin, any address on
 * the video-sharing host, or an address under `/video/` on the video-player host.
 */
export function isEmbeddableResource(
  address: string,
  hosts: { sharing: string; player: string },
  origin = pageOrigin(),
): boolean {
  let url: URL;
  try {
    url = new URL(address, origin || undefined);
  } catch {
    return false;
  }
  if (origin && url.origin === origin) return true;
  if (url.host === hosts.sharing) return true;
  return url.host === hosts.player && url.pathname.startsWith('/video/');
}

function pageOrigin(): string {
  return typeof location === 'undefined' || location.origin === 'null' ? '' : location.origin;
}
