/**
 * The app's router over vue-router: opening screens by state name with declared parameters,
 * memory parameters, the reload flag, cached screens, the history rules and the signals that
 * live screens receive.
 */
import { logFailure, quietly } from '../quietly';
import { nextTick, shallowReactive, markRaw, type Component } from 'vue';
import { createRouter, type Router, type RouterHistory, type RouteLocationNormalized } from 'vue-router';
import type {
  AlertService,
  AppRouter,
  DropOptions,
  HttpClient,
  LoadingOverlay,
  OpenOptions,
  RootScope,
  ScreenParams,
} from '../types';
import type { Hook, ScreenContext } from './screen';
import type { DeviceStore } from '../store';
import type { Platform, PlatformId } from '../platform/types';
import type { Settings } from '../settings';
import {
  DEFAULT_STATE,
  SCREENS,
  CACHED_SCREENS,
  screenEntry,
  type ScreenEntry,
  type ParamsOf,
  type StateName,
} from './registry';
import { addressParams, buildAddress, buildParams, sameParams, toRoutePath } from './address';
import { createHashHistory } from './hashHistory';
import { applyStatusBar } from './statusBar';

/** The app-wide services every screen context carries. */
export interface ScreenServices {
  alerts: AlertService;
  overlay: LoadingOverlay;
  client: HttpClient;
  root: RootScope;
  store: DeviceStore;
  platform: Platform;
  platformId: () => PlatformId;
  settings: Settings;
}

/** One built screen: its state, its parameters and the context its controller was handed. */
export interface ScreenInstance {
  readonly id: number;
  readonly entry: ScreenEntry;
  readonly params: ScreenParams;
  /** The key of its view: the state name for a cached screen, unique per visit otherwise. */
  readonly key: string;
  readonly ctx: LiveContext;
}

/** What the router's host component renders. */
export interface ViewState {
  current: ScreenInstance | null;
  /** State names held alive by KeepAlive. */
  include: string[];
  /** State names whose cached instances are being discarded. */
  exclude: string[];
  /** Whether the move that showed `current` runs with the page transition. */
  animated: boolean;
}

type MoveHook = (current: string) => void;

/** A screen context plus the means to deliver its signals. */
export interface LiveContext extends ScreenContext {
  alive: boolean;
  emit(kind: 'entered' | 'left' | 'resumed' | 'paused' | 'aboutToLeave'): void;
  emitMoveCompleted(current: string): void;
}

function liveContext(
  name: StateName,
  params: ParamsOf<StateName>,
  router: AppRouter,
  services: ScreenServices,
): LiveContext {
  const hooks = {
    entered: [] as Hook[],
    left: [] as Hook[],
    resumed: [] as Hook[],
    paused: [] as Hook[],
    aboutToLeave: [] as Hook[],
    moveCompleted: [] as MoveHook[],
  };
  return {
    ...services,
    name,
    params,
    router,
    alive: true,
    onEntered: (fn) => void hooks.entered.push(fn),
    onLeft: (fn) => void hooks.left.push(fn),
    onResumed: (fn) => void hooks.resumed.push(fn),
    onPaused: (fn) => void hooks.paused.push(fn),
    onMoveCompleted: (fn) => void hooks.moveCompleted.push(fn),
    onAboutToLeave: (fn) => void hooks.aboutToLeave.push(fn),
    emit(kind) {
      for (const fn of [...hooks[kind]]) runSafely(fn);
    },
    emitMoveCompleted(current) {
      for (const fn of [...hooks.moveCompleted]) runSafely(() => fn(current));
    },
  };
}

function runSafely(fn: () => void): void {
  quietly(fn, logFailure);
}

export interface AppRouterOptions {
  services: ScreenServices | (() => ScreenServices);
  history?: RouterHistory;
}

interface NavState {
  peloraNav?: string;
  position?: number;
}

export interface AppRouterImpl extends AppRouter {
  /** The underlying vue-router (installed on the app). */
  readonly vueRouter: Router;
  readonly view: ViewState;
  /** Every screen instance that is alive (on display, or cached and hidden). */
  liveInstances(): ScreenInstance[];
  /** Called by the view host once a screen's view has been mounted or shown again. */
  screenShown(instance: ScreenInstance): void;
  /** Called by the view host when a screen's view is discarded. */
  screenDiscarded(instance: ScreenInstance): void;
  /** The device's back button: one step back, or `exitApp` when there is none. */
  handleDeviceBack(exitApp: () => void): void;
  /** App lifecycle, delivered to every live screen. */
  notifyPaused(): void;
  notifyResumed(): void;
  /** A tap inside the screen on display (decides the next move's animation). */
  noteTap(): void;
  /** Whether the edge-swipe back gesture is still on. */
  backGestureEnabled(): boolean;
  /** Resolves once the pending move (if any) is on display. */
  settled(): Promise<void>;
}

export function createAppRouter(options: AppRouterOptions): AppRouterImpl {
  const getServices =
    typeof options.services === 'function' ? options.services : () => options.services as ScreenServices;
  const history = options.history ?? createHashHistory();
  const vueRouter = createRouter({
    history,
    strict: true,
    sensitive: true,
    routes: [
      ...SCREENS.map((s) => ({
        path: toRoutePath(s.url),
        name: s.name,
        component: EMPTY,
        meta: { entry: s },
      })),
      { path: '/:unmatched(.*)*', redirect: `/${DEFAULT_STATE}` },
    ],
  });

  const view = shallowReactive<ViewState>({
    current: null,
    include: [...CACHED_SCREENS],
    exclude: [],
    animated: true,
  });
  const cached = new Map<string, ScreenInstance>();
  const live = new Set<ScreenInstance>();
  const memory = new Map<string, { params: ScreenParams; reload: boolean }>();
  // History entries outlive the page; a run of its own keeps an older run's steps from
  // picking up this run's parameters.
  const runId = Math.random().toString(36).slice(2, 10);
  let navCounter = 0;
  const nextNav = () => `${runId}:${++navCounter}`;
  let instanceCounter = 0;
  let moveCounter = 0;
  let newHistoryPending = false;
  let started = false;
  let basePosition = 0;
  let tapAnimated = true;
  let gestureOn = true;
  let lastMove: Promise<void> = Promise.resolve();
  let pendingNav: Promise<unknown> = Promise.resolve();
  // One-shot waiters for the next completed move.
  let afterMove: Array<() => void> = [];

  // Memory parameters of recent history steps; the oldest are forgotten (their screens then
  // get their defaults, as when opened from the address).
  function remember(nav: string, params: ScreenParams, reload: boolean): void {
    memory.set(nav, { params, reload });
    if (memory.size > MEMORY_STEPS) memory.delete(memory.keys().next().value as string);
  }

  function position(): number {
    const state = history.state as NavState | null;
    return typeof state?.position === 'number' ? state.position : 0;
  }

  const router: AppRouterImpl = {
    vueRouter,
    view,

    go(state: string, params?: ScreenParams, opts?: OpenOptions): void {
      const entry = screenEntry(state);
      if (!entry) {
        console.error(`Cannot open "${state}": no such screen`);
        return;
      }
      const set = buildParams(entry, params);
      const reload = !!opts?.reload;
      const current = view.current;
      if (!reload && current && current.entry.name === state && sameParams(current.params, set)) return;
      const nav = nextNav();
      remember(nav, set, reload);
      const path = buildAddress(entry, set);
      if (path === vueRouter.currentRoute.value.fullPath) {
        // Same address: only memory parameters or the reload flag differ, so no history step.
        if (newHistoryPending) {
          newHistoryPending = false;
          basePosition = position();
        }
        // The instance on display gives way to a new one, as on any other move.
        current?.ctx.emit('aboutToLeave');
        lastMove = show(entry, set, reload);
        return;
      }
      navigate(path, nav);
    },

    setAddress(url: string): void {
      navigate(url.startsWith('/') ? url : `/${url}`, nextNav());
    },

    replaceAddress(url: string): void {
      // The entry keeps its state: only what the address shows changes.
      history.replace(url.startsWith('/') ? url : `/${url}`, { ...history.state });
    },

    back(): void {
      if (router.hasBackStep()) vueRouter.back();
    },

    hasBackStep(): boolean {
      return position() > basePosition;
    },

    startNewHistory(): void {
      newHistoryPending = true;
    },

    async dropCachedScreens(opts?: DropOptions): Promise<void> {
      if (opts?.afterNextMove) {
        await new Promise<void>((resolve) => afterMove.push(resolve));
      }
      const keep = view.current?.entry.name;
      const dropped = [...cached.keys()].filter((n) => n !== keep);
      for (const name of dropped) cached.delete(name);
      view.exclude = dropped.length ? dropped : [];
      await nextTick();
      view.exclude = [];
      await nextTick();
    },

    dropHistory(): void {
      basePosition = position();
    },

    current(): StateName | '' {
      return view.current?.entry.name ?? '';
    },

    disableBackGesture(): void {
      gestureOn = false;
    },

    backGestureEnabled: () => gestureOn,

    liveInstances: () => [...live],

    screenShown(instance: ScreenInstance): void {
      if (!live.has(instance)) live.add(instance);
    },

    screenDiscarded(instance: ScreenInstance): void {
      live.delete(instance);
      if (cached.get(instance.entry.name) === instance) cached.delete(instance.entry.name);
      instance.ctx.alive = false;
      instance.ctx.emit('left');
    },

    handleDeviceBack(exitApp: () => void): void {
      if (router.hasBackStep()) router.back();
      else exitApp();
    },

    notifyPaused(): void {
      for (const inst of [...live]) inst.ctx.emit('paused');
    },

    notifyResumed(): void {
      for (const inst of [...live]) inst.ctx.emit('resumed');
    },

    noteTap(): void {
      if (view.current?.entry.noAnimation) tapAnimated = false;
    },

    async settled(): Promise<void> {
      await vueRouter.isReady();
      let seen: Promise<unknown>[] = [];
      while (seen[0] !== pendingNav || seen[1] !== lastMove) {
        seen = [pendingNav, lastMove];
        await Promise.all(seen);
      }
    },
  };

  function navigate(path: string, nav: string): void {
    const fresh = newHistoryPending;
    const state = { peloraNav: nav };
    const target = { path, state };
    pendingNav = (fresh ? vueRouter.replace(target) : vueRouter.push(target)).catch((err) =>
      console.error(err),
    );
  }

  vueRouter.beforeEach((to, from) => {
    if (from.matched.length && to.fullPath !== from.fullPath) view.current?.ctx.emit('aboutToLeave');
    return true;
  });

  vueRouter.afterEach((to, _from, failure) => {
    if (failure) return;
    const entry = (to.meta as { entry?: ScreenEntry }).entry;
    if (!entry) return;
    // The first screen of this run starts the history; so does the first after startNewHistory.
    if (newHistoryPending || !started) {
      started = true;
      newHistoryPending = false;
      basePosition = position();
    }
    const nav = (history.state as NavState | null)?.peloraNav;
    const remembered = nav !== undefined ? memory.get(nav) : undefined;
    // A reload flag applies to the opening that asked for it, not to a later back step to it.
    if (remembered) memory.set(nav as string, { params: remembered.params, reload: false });
    const set = buildParams(entry, { ...(remembered?.params ?? {}), ...addressValues(entry, to) });
    lastMove = show(entry, set, !!remembered?.reload);
  });

  async function show(entry: ScreenEntry, set: ScreenParams, reload: boolean): Promise<void> {
    const move = ++moveCounter;
    const previous = view.current;
    const animated = tapAnimated;
    tapAnimated = true;
    let instance: ScreenInstance | undefined;
    if (entry.cached) {
      const kept = cached.get(entry.name);
      if (kept && !reload && sameParams(kept.params, set)) instance = kept;
      else if (kept) {
        // One instance per cached screen: discard the old one before building the new.
        cached.delete(entry.name);
        if (previous === kept) view.current = null;
        view.exclude = [entry.name];
        await nextTick();
        view.exclude = [];
        if (move !== moveCounter) return;
      }
    } else if (
      previous &&
      previous.entry.name === entry.name &&
      previous === view.current &&
      !reload &&
      sameParams(previous.params, set)
    ) {
      instance = previous;
    }
    if (!instance) {
      const id = ++instanceCounter;
      const ctx = liveContext(
        entry.name,
        // Built from the registry's declarations, so it is the state's own parameter set.
        { ...set } as ParamsOf<StateName>,
        router,
        getServices(),
      );
      instance = markRaw({
        id,
        entry,
        params: ctx.params,
        key: entry.cached ? entry.name : `${entry.name}#${id}`,
        ctx,
      });
      if (entry.cached) cached.set(entry.name, instance);
    }
    view.animated = animated;
    view.current = instance;
    await nextTick();
    if (move !== moveCounter) return;
    const shown = instance;
    // Every show sets the screen's status bar, a return to a cached screen included.
    runSafely(() => applyStatusBar(entry.statusBar, getServices()));
    shown.ctx.emit('entered');
    const receivers = new Set<ScreenInstance>([shown]);
    if (previous && previous !== shown && previous.ctx.alive) receivers.add(previous);
    for (const inst of receivers) inst.ctx.emitMoveCompleted(entry.name);
    const waiting = afterMove;
    afterMove = [];
    for (const resolve of waiting) resolve();
  }

  return router;
}

function addressValues(entry: ScreenEntry, to: RouteLocationNormalized): ScreenParams {
  const values: ScreenParams = {};
  for (const name of addressParams(entry)) {
    const raw = to.params[name];
    values[name] = Array.isArray(raw) ? raw.join('/') : (raw ?? '');
  }
  return values;
}

const MEMORY_STEPS = 200;

const EMPTY: Component = markRaw({ name: 'RouteMarker', render: () => null });
