/**
 * A hash history for vue-router that writes one history entry per move. vue-router's own hash
 * history also rewrites the current entry on every move to keep its scroll position, which
 * doubles the cost of a move on slow phones; screens here keep their own scroll, so it is not
 * needed.
 */
import type { HistoryState, RouterHistory } from 'vue-router';

type Listener = Parameters<RouterHistory['listen']>[0];
type Info = Parameters<Listener>[2];

interface EntryState extends HistoryState {
  position: number;
}

function isEntryState(value: unknown): value is EntryState {
  return (
    !!value && typeof value === 'object' && typeof (value as { position?: unknown }).position === 'number'
  );
}

export function createHashHistory(win: Window = window): RouterHistory {
  const history = win.history;
  let listeners: Listener[] = [];
  let pausedAt: string | null = null;

  function readLocation(): string {
    const hash = win.location.hash;
    const path = hash.startsWith('#') ? hash.slice(1) : hash;
    return path.startsWith('/') ? path : `/${path}`;
  }

  let current = readLocation();
  let state: EntryState;
  if (isEntryState(history.state)) state = history.state;
  else {
    state = { ...(history.state ?? {}), position: history.length - 1 };
    history.replaceState(state, '');
  }

  function onPopState(event: PopStateEvent): void {
    const to = readLocation();
    const from = current;
    let delta = 0;
    if (isEntryState(event.state)) {
      delta = event.state.position - state.position;
      state = event.state;
      current = to;
      if (pausedAt !== null && pausedAt === from) {
        pausedAt = null;
        return;
      }
    } else {
      // An address typed or set by hand: a new entry without our state.
      state = { position: state.position + 1 };
      history.replaceState(state, '');
      current = to;
    }
    const info = {
      delta,
      type: 'pop',
      direction: delta > 0 ? 'forward' : delta < 0 ? 'back' : '',
    } as unknown as Info;
    for (const listener of [...listeners]) listener(current, from, info);
  }

  // Browsers report a changed fragment with popstate first; a page that only reports
  // hashchange still moves, once.
  function onHashChange(): void {
    if (readLocation() !== current) onPopState(new PopStateEvent('popstate', { state: history.state }));
  }

  win.addEventListener('popstate', onPopState);
  win.addEventListener('hashchange', onHashChange);

  return {
    base: '',
    get location() {
      return current;
    },
    get state() {
      return state;
    },
    push(to, data) {
      const next: EntryState = { ...(data ?? {}), position: state.position + 1 };
      history.pushState(next, '', `#${to}`);
      state = next;
      current = to;
    },
    replace(to, data) {
      const next: EntryState = { ...(data ?? {}), position: state.position };
      history.replaceState(next, '', `#${to}`);
      state = next;
      current = to;
    },
    go(delta, triggerListeners = true) {
      if (!triggerListeners) pausedAt = current;
      history.go(delta);
    },
    listen(callback) {
      listeners.push(callback);
      return () => {
        listeners = listeners.filter((l) => l !== callback);
      };
    },
    createHref(location) {
      return `#${location}`;
    },
    destroy() {
      listeners = [];
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('hashchange', onHashChange);
    },
  };
}
