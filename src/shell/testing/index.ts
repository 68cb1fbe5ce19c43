/**
 * Test kit for screen controllers.
 *
 *   const t = createTestContext({ params: { id: '7' }, store: { userId: '5' } });
 *   t.transport.on('get_user', { status: 'success', data: { ID: 5, meta: {} } });
 *   const vm = fooCtrl(t.ctx);
 *   t.fire('entered');
 *   await t.settle();
 *   expect(t.transport.calls[0]).toMatchObject({ action: 'get_user', fields: { user_id: '5' } });
 *   expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Nope' }]);
 *   expect(t.router.opened).toEqual([{ state: 'newHome', params: {}, options: {} }]);
 *
 * Platform services and the platform identifier come as options (`platform: { pixel }`,
 * `platformId: 'ios'`); a test that changes them once the context exists calls
 * `t.usePlatform({ push }, 'android')`. Either way they, the settings and the store are put
 * back when the test ends, so no test sets or resets them by hand. A test of a module that takes
 * no context makes one all the same, for what it installs: `createTestContext({ platform })`.
 *
 * The transport sits under the real request function, so envelope, overlay, alerts, sign-out and
 * forced update behave as in the app. An action with no script answers `{ status: "success" }`.
 * For an in-flight state, script a `deferred()` reply and resolve it when the test is ready.
 */
import { reactive } from 'vue';
import type {
  AlertService,
  AlertStyle,
  AppRouter,
  HttpClient,
  LoadingOverlay,
  OpenOptions,
  Reply,
  RootScope,
  ScreenParams,
  TransportResponse,
  UserRecord,
} from '@/shell/types';
import type { Hook, ScreenContext } from '@/shell/router/screen';
import type { SignInFields } from '@/shell/http/replies';
import { screenEntry, type OpenParams, type ParamsOf, type StateName } from '@/shell/router/registry';
import { buildParams } from '@/shell/router/address';
import { store } from '@/shell/store';
import type { DeviceKey } from '@/shell/store/keys';
import { settings, type Settings } from '@/shell/settings';
import {
  createBrowserPlatform,
  isStartService,
  platform,
  platformId,
  resetPlatform,
  setPlatform,
  type Platform,
  type PlatformId,
  type SystemDialogService,
} from '@/shell/platform';
import { createLocalDialogs } from '@/shell/platform/local';
import { onTestFinished } from 'vitest';
import { signOut } from '@/shell/services/signOut';
import { onLogoutReply } from '@/shell/http/logoutReply';

/** One posted action: its name and every form field sent, envelope included. */
export interface RecordedCall {
  action: string;
  fields: Record<string, string>;
  /** The raw body when it was a multipart form (document upload). */
  form?: FormData;
  /** The request function's time-out signal for this exchange. */
  signal?: AbortSignal;
}

/** A scripted answer: a reply, or a function of the posted fields giving one (or a promise of one). */
export type Answer = Reply | ((fields: Record<string, string>, call: RecordedCall) => Reply | Promise<Reply>);

export interface Deferred<T = Reply> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A reply that arrives when the test says so: `transport.on('x', () => d.promise)`. */
export function deferred<T = Reply>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface ScriptedTransport extends HttpClient {
  /** Every post, in order. */
  readonly calls: RecordedCall[];
  /**
   * Scripts the answers of an action. Given several answers, they are used one per call in
   * order and the last one repeats. Scripting an action again replaces its answers.
   */
  on(action: string, ...answers: Answer[]): ScriptedTransport;
  /** The action answers with this HTTP status and body (a transport failure when not 2xx). */
  onHttp(action: string, status: number, body?: string): ScriptedTransport;
  /** The action's call never comes back (no connection). */
  onNetworkError(action: string): ScriptedTransport;
  /** The recorded calls of one action. */
  callsOf(action: string): RecordedCall[];
  /** The action names posted, in order. */
  actions(): string[];
}

type Script =
  | { kind: 'answers'; answers: Answer[]; used: number }
  | { kind: 'http'; status: number; body: string }
  | { kind: 'network' };

function fieldsOf(body: string | FormData): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof body === 'string') {
    for (const [name, value] of new URLSearchParams(body)) fields[name] = value;
  } else {
    body.forEach((value, name) => {
      fields[name] = typeof value === 'string' ? value : `[file ${(value as File).name}]`;
    });
  }
  return fields;
}

/** The action is the last path segment of the posted address. */
function actionOf(url: string): string {
  const base = settings.serverURL;
  const rest = url.startsWith(base) ? url.slice(base.length) : url;
  return rest.split('?')[0].split('/').pop() ?? rest;
}

export function createTransport(): ScriptedTransport {
  const scripts = new Map<string, Script>();
  const calls: RecordedCall[] = [];
  const transport: ScriptedTransport = {
    defaults: { post: {} },
    calls,
    on(action, ...answers) {
      scripts.set(action, { kind: 'answers', answers, used: 0 });
      return transport;
    },
    onHttp(action, status, body = '') {
      scripts.set(action, { kind: 'http', status, body });
      return transport;
    },
    onNetworkError(action) {
      scripts.set(action, { kind: 'network' });
      return transport;
    },
    callsOf(action) {
      return calls.filter((c) => c.action === action);
    },
    actions() {
      return calls.map((c) => c.action);
    },
    async post(url, body, _headers, signal): Promise<TransportResponse> {
      const call: RecordedCall = { action: actionOf(url), fields: fieldsOf(body) };
      if (signal) call.signal = signal;
      if (typeof body !== 'string') call.form = body;
      calls.push(call);
      const script = scripts.get(call.action);
      if (!script) return { status: 200, body: JSON.stringify({ status: 'success' }) };
      if (script.kind === 'http') return { status: script.status, body: script.body };
      if (script.kind === 'network') throw new TypeError('Failed to fetch');
      const answer = script.answers[Math.min(script.used, script.answers.length - 1)];
      script.used++;
      const reply = typeof answer === 'function' ? await answer(call.fields, call) : answer;
      return { status: 200, body: JSON.stringify(reply) };
    },
  };
  return transport;
}

/**
 * A successful sign-in (or sign-up) reply, as the server sends it: `signInReply({ ID: 5 }, {
 * hash: 'h-5' })`. The person and the fields given take the place of the defaults.
 */
export function signInReply(user: Partial<UserRecord> = {}, fields: Partial<SignInFields> = {}): Reply {
  return {
    status: 'success',
    user: { ID: 20001, meta: {}, ...user },
    token: 't',
    secret_key: 's',
    session: 'se',
    hash: 'h',
    ...fields,
  };
}

export interface RecordingAlerts extends AlertService {
  /** Alerts opened, in order, with the texts as given (before translation). */
  readonly shown: {
    title: string;
    body: string;
    button?: string;
    style?: AlertStyle;
    /** Opened by `alertAsReceived`: the body is not translated. */
    asReceived?: true;
    /** ... and neither is the title. */
    titleAsReceived?: true;
  }[];
  /** Confirms opened, in order. */
  readonly confirms: { title: string; body: string; cancelText: string; okText: string }[];
  /**
   * The answers of the confirms opened from now on, one per confirm in order, the last one
   * repeating; a confirm with none scripted is cancelled.
   */
  answerConfirms(...answers: boolean[]): void;
}

export function createRecordingAlerts(): RecordingAlerts {
  const shown: RecordingAlerts['shown'] = [];
  const confirms: RecordingAlerts['confirms'] = [];
  let answers: boolean[] = [];
  let used = 0;
  return {
    shown,
    confirms,
    alert(title, body, button, style) {
      shown.push({
        title,
        body,
        ...(button === undefined ? {} : { button }),
        ...(style === undefined ? {} : { style }),
      });
      return Promise.resolve();
    },
    alertAsReceived(title, body, titleAsReceived) {
      shown.push({ title, body, asReceived: true, ...(titleAsReceived ? { titleAsReceived: true } : {}) });
      return Promise.resolve();
    },
    confirm(title, body, cancelText, okText) {
      const index = Math.min(used++, answers.length - 1);
      confirms.push({ title, body, cancelText, okText });
      return Promise.resolve(index >= 0 ? answers[index] : false);
    },
    answerConfirms(...given) {
      answers = given;
      used = 0;
    },
  };
}

export interface RecordingOverlay extends LoadingOverlay {
  visible: boolean;
  /** Number of `show` calls so far. */
  shows: number;
}

export function createRecordingOverlay(): RecordingOverlay {
  const overlay: RecordingOverlay = {
    visible: false,
    shows: 0,
    show() {
      overlay.visible = true;
      overlay.shows++;
    },
    hide() {
      overlay.visible = false;
    },
  };
  return overlay;
}

export interface FakeRouter extends AppRouter {
  /** Screens opened with `go`, in order. */
  readonly opened: { state: string; params: ScreenParams; options: OpenOptions }[];
  /** Addresses set with `setAddress`, in order. */
  readonly addresses: string[];
  /** Addresses put in place of the current one with `replaceAddress`, in order. */
  readonly replacedAddresses: string[];
  backs: number;
  newHistoryStarts: number;
  cacheDrops: number;
  historyDrops: number;
  backGestureDisabled: boolean;
  /** Answer of `hasBackStep`. */
  backStep: boolean;
  /** The last state opened (or the screen under test). */
  currentState: string;
  /** Ends a move to `state` (as an address change would), running drops that wait for it. */
  completeMove(state: string): void;
}

export function createFakeRouter(current = ''): FakeRouter {
  const afterMove: Array<() => void> = [];
  const router: FakeRouter = {
    opened: [],
    addresses: [],
    replacedAddresses: [],
    backs: 0,
    newHistoryStarts: 0,
    cacheDrops: 0,
    historyDrops: 0,
    backGestureDisabled: false,
    backStep: true,
    currentState: current,
    go(state, params = {}, options = {}) {
      router.opened.push({ state, params, options });
      router.currentState = state;
    },
    setAddress(url) {
      router.addresses.push(url);
    },
    replaceAddress(url) {
      router.replacedAddresses.push(url);
    },
    back() {
      router.backs++;
    },
    hasBackStep() {
      return router.backStep;
    },
    startNewHistory() {
      router.newHistoryStarts++;
    },
    dropCachedScreens(options) {
      if (options?.afterNextMove)
        return new Promise<void>((resolve) => afterMove.push(resolve)).then(() => router.dropCachedScreens());
      router.cacheDrops++;
      return Promise.resolve();
    },
    completeMove(state) {
      router.currentState = state;
      for (const resolve of afterMove.splice(0)) resolve();
    },
    dropHistory() {
      router.historyDrops++;
    },
    current() {
      // Tests may stand the fake on any name.
      return router.currentState as StateName | '';
    },
    disableBackGesture() {
      router.backGestureDisabled = true;
    },
  };
  return router;
}

export interface FakeRootScope extends RootScope {
  readonly timerStarts: unknown[][];
  timerStops: number;
}

export function createFakeRootScope(): FakeRootScope {
  const root: FakeRootScope = reactive({
    dateRemain: '',
    timerStarts: [] as unknown[][],
    timerStops: 0,
    startTimer(...args: unknown[]) {
      root.timerStarts.push(args);
    },
    stopTimer() {
      root.timerStops++;
    },
  }) as FakeRootScope;
  return root;
}

export type LifecycleEvent = 'entered' | 'left' | 'resumed' | 'paused' | 'moveCompleted' | 'aboutToLeave';

export interface TestContextOptions<S extends StateName = StateName> {
  /** The screen's state name (default "test", which no screen has). */
  name?: S;
  /** Values the screen is opened with; the context holds its full parameter set, as the router builds it. */
  params?: OpenParams<S>;
  /** Empties the device store (device properties too) and writes these values first. */
  store?: Partial<Record<DeviceKey, string>>;
  /** Services to use in place of the fresh local ones, and the platform to be (default: as it is). */
  platform?: Partial<Platform>;
  platformId?: PlatformId;
  /** Settings to change for this test. */
  settings?: Partial<Settings>;
}

export interface TestContext<S extends StateName = StateName> {
  ctx: ScreenContext<S>;
  transport: ScriptedTransport;
  alerts: RecordingAlerts;
  overlay: RecordingOverlay;
  router: FakeRouter;
  root: FakeRootScope;
  /** The system message box: the texts it showed. */
  dialogs: SystemDialogService & { readonly shown: string[] };
  /** Runs the handlers registered for a lifecycle event; `moveCompleted` takes the state now shown. */
  fire(event: LifecycleEvent, current?: string): void;
  /** Lets every reply that has arrived be handled (resolves after pending microtasks). */
  settle(): Promise<void>;
  /**
   * Swaps platform services (and, when given, the platform identifier) for the rest of the test;
   * they are put back with the rest when it ends.
   */
  usePlatform(services: Partial<Platform>, id?: PlatformId): void;
}

/** Waits for pending promise callbacks; safe under fake timers. */
export async function settle(rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * The page-wide services a controller reaches through its context are the app's own objects, so
 * the kit swaps them for the test and puts them back when the test ends: every platform service
 * a test has not replaced yet becomes a fresh local one, settings changes are undone, and the
 * device store is emptied afterwards, device properties included.
 */
function installFreshGlobals(options: TestContextOptions<StateName>): { dialogs: TestContext['dialogs'] } {
  const savedSettings = { ...settings };
  const dialogs = createLocalDialogs();
  const fresh: Partial<Platform> = { ...createBrowserPlatform(true), dialogs };
  for (const name of Object.keys(fresh) as (keyof Platform)[]) if (!isStartService(name)) delete fresh[name];
  setPlatform({ ...fresh, ...options.platform }, options.platformId);
  Object.assign(settings, options.settings);
  onTestFinished(() => {
    resetPlatform();
    Object.assign(settings, savedSettings);
    store.reset();
  });
  const shown = (platform.dialogs ?? dialogs) as TestContext['dialogs'];
  return { dialogs: shown.shown ? shown : dialogs };
}

export function createTestContext<S extends StateName = StateName>(
  options: TestContextOptions<S> = {},
): TestContext<S> {
  // Without a name the context stands for no screen in particular.
  const name = options.name ?? ('test' as S);
  const entry = screenEntry(name);
  const { dialogs } = installFreshGlobals(options);
  if (options.store) {
    store.reset();
    store.setAll(options.store);
  }
  const transport = createTransport();
  const alerts = createRecordingAlerts();
  const overlay = createRecordingOverlay();
  const router = createFakeRouter(name);
  const root = createFakeRootScope();
  // A `logout` reply signs out on this context's router, as the app's sign-out does on its own.
  const stopListening = onLogoutReply(
    ({ alerts: replyAlerts, message }) => void signOut('logout', { router, alerts: replyAlerts, message }),
  );
  onTestFinished(stopListening);

  const hooks: Record<LifecycleEvent, ((current: string) => void)[]> = {
    entered: [],
    left: [],
    resumed: [],
    paused: [],
    moveCompleted: [],
    aboutToLeave: [],
  };
  const add = (event: LifecycleEvent) => (fn: Hook | ((current: string) => void)) => {
    hooks[event].push(fn as (current: string) => void);
  };
  const ctx: ScreenContext<S> = {
    name,
    params: (entry ? buildParams(entry, options.params) : { ...options.params }) as ParamsOf<S>,
    router,
    alerts,
    overlay,
    client: transport,
    root,
    store,
    platform,
    platformId,
    settings,
    onEntered: add('entered'),
    onLeft: add('left'),
    onResumed: add('resumed'),
    onPaused: add('paused'),
    onMoveCompleted: add('moveCompleted'),
    onAboutToLeave: add('aboutToLeave'),
  };
  return {
    ctx,
    transport,
    alerts,
    overlay,
    router,
    root,
    dialogs,
    fire(event, current) {
      for (const fn of [...hooks[event]]) fn(current ?? router.currentState);
    },
    settle: () => settle(),
    usePlatform: (services, id) => setPlatform(services, id),
  };
}
