/**
 * Local implementations: in-process and deterministic. The sandbox build uses them for the
 * services that live in someone's cloud; tests build their own with scripted answers and
 * hand them to `setPlatform`.
 */
import { askIdentity, type PromptAnswer } from './localPrompt';
import { telDialer } from './web';
import type {
  AnalyticsService,
  AppLifecycleService,
  CloudAuthService,
  DialerService,
  DeepLinkReport,
  DeepLinkService,
  DeviceFile,
  FacebookService,
  FileTransferService,
  GoogleService,
  LocationSettingsService,
  AccuracyResult,
  CardPaymentService,
  MessagingService,
  OpenedNotification,
  PixelService,
  PushService,
  QrScannerService,
  QrScannerStatus,
  SystemDialogService,
  Unsubscribe,
} from './types';

type Handler = () => void;

export interface LocalAppLifecycle extends AppLifecycleService {
  /** Fires the app's lifecycle events by hand (tests; the browser build wires page visibility). */
  emit(event: 'pause' | 'resume' | 'backButton'): void;
  /** Reports the device ready. */
  ready(): void;
}

export function createLocalAppLifecycle(options: { readyAtOnce?: boolean } = {}): LocalAppLifecycle {
  let isReady = options.readyAtOnce ?? true;
  const waiting: Handler[] = [];
  const handlers: Record<'pause' | 'resume' | 'backButton', Set<Handler>> = {
    pause: new Set(),
    resume: new Set(),
    backButton: new Set(),
  };
  const add = (set: Set<Handler>, fn: Handler): Unsubscribe => {
    set.add(fn);
    return () => set.delete(fn);
  };
  return {
    onReady(fn) {
      if (isReady) setTimeout(fn, 0);
      else waiting.push(fn);
    },
    ready() {
      isReady = true;
      waiting.splice(0).forEach((fn) => fn());
    },
    onPause: (fn) => add(handlers.pause, fn),
    onResume: (fn) => add(handlers.resume, fn),
    onBackButton: (fn) => add(handlers.backButton, fn),
    emit(event) {
      [...handlers[event]].forEach((fn) => fn());
    },
    exitApp: () => Promise.resolve(),
  };
}

/** The browser's lifecycle: ready at once, pause and resume from the page's visibility. */
export function createBrowserAppLifecycle(): LocalAppLifecycle {
  const app = createLocalAppLifecycle({ readyAtOnce: true });
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () =>
      app.emit(document.visibilityState === 'hidden' ? 'pause' : 'resume'),
    );
  }
  return app;
}

/** No deep-link service: the browser build. */
export const absentDeepLinks: DeepLinkService = {
  available: false,
  start: () => Promise.reject(new Error('No deep-link service')),
};

export interface LocalDeepLinks extends DeepLinkService {
  /** The report of the next start; without one a start reports no click. */
  nextReport(report: DeepLinkReport): void;
  /** Makes the next start fail. */
  failNextStart(): void;
}

export function createLocalDeepLinks(): LocalDeepLinks {
  const queued: DeepLinkReport[] = [];
  let fail = false;
  return {
    available: true,
    nextReport: (r) => void queued.push(r),
    failNextStart: () => void (fail = true),
    start(onReport) {
      if (fail) {
        fail = false;
        return Promise.reject(new Error('Deep-link service failed to start'));
      }
      const report = queued.shift() ?? { clicked: false };
      setTimeout(() => onReport(report), 0);
      return Promise.resolve();
    },
  };
}

export interface LocalMessaging extends MessagingService {
  /** Simulates the person opening a notification. */
  open(n: OpenedNotification): void;
}

export function createLocalMessaging(
  options: { available?: boolean; token?: string | null } = {},
): LocalMessaging {
  const handlers: Array<(n: OpenedNotification) => void> = [];
  const token = options.token === undefined ? 'local-messaging-token' : options.token;
  return {
    available: options.available ?? true,
    init: () => Promise.resolve(),
    getToken: () => (token ? Promise.resolve(token) : Promise.reject(new Error('No registration token'))),
    onOpened(fn) {
      handlers.push(fn);
      return Promise.resolve();
    },
    open: (n) => handlers.forEach((fn) => fn(n)),
  };
}

export interface LocalPush extends PushService {
  readonly appId: string | null;
  readonly externalUserId: string | null;
  /** Simulates a tap on a notification with this additional data. */
  tap(data: Record<string, unknown>): void;
}

export function createLocalPush(options: { available?: boolean } = {}): LocalPush {
  let appId: string | null = null;
  let externalUserId: string | null = null;
  let handler: ((data: Record<string, unknown>) => void) | null = null;
  return {
    available: options.available ?? true,
    get appId() {
      return appId;
    },
    get externalUserId() {
      return externalUserId;
    },
    init: (id) => void (appId = id),
    setExternalUserId(id) {
      externalUserId = id;
      return Promise.resolve();
    },
    removeExternalUserId() {
      externalUserId = null;
      return Promise.resolve();
    },
    onOpened: (fn) => void (handler = fn),
    tap: (data) => handler?.(data),
  };
}

export const absentAnalytics: AnalyticsService = {
  available: false,
  start: () => Promise.resolve(),
};

export interface LocalAnalytics extends AnalyticsService {
  readonly propertyId: string | null;
}

export function createLocalAnalytics(): LocalAnalytics {
  let propertyId: string | null = null;
  return {
    available: true,
    get propertyId() {
      return propertyId;
    },
    start(id) {
      propertyId = id;
      return Promise.resolve();
    },
  };
}

export interface LocalPixel extends PixelService {
  readonly events: Array<{ event: string; params?: Record<string, unknown> }>;
}

export function createLocalPixel(): LocalPixel {
  const events: LocalPixel['events'] = [];
  return { events, track: (event, params) => void events.push(params ? { event, params } : { event }) };
}

export interface LocalDialer extends DialerService {
  /** Every "tel:" link dialled, in order. */
  readonly dialled: string[];
}

/** Local dialer (sandbox build): records the links it is given instead of calling. */
export function createLocalDialer(): LocalDialer {
  const dialled: string[] = [];
  return { dialled, ...telDialer((link) => dialled.push(link)) };
}

export interface LocalCloudAuth extends CloudAuthService {
  /** The custom tokens signed in with since the last sign-out (the page can read them). */
  readonly tokens: string[];
}

/**
 * Local cloud sign-in: any non-empty custom token signs in; the user id is the text after the
 * last ":" of the token ("local-cloud:42" gives "42"), or the token itself.
 */
export function createLocalCloudAuth(): LocalCloudAuth {
  let uid: string | null = null;
  const tokens: string[] = [];
  return {
    tokens,
    signInWithCustomToken(token) {
      tokens.push(token);
      if (!token) return Promise.reject(new Error('Invalid custom token'));
      uid = token.includes(':') ? token.slice(token.lastIndexOf(':') + 1) : token;
      return Promise.resolve();
    },
    signOut() {
      uid = null;
      // The sandbox page exposes this object: a signed-out page holds no one's token.
      tokens.length = 0;
      return Promise.resolve();
    },
    currentUid: () => uid,
  };
}

export type IdentityAsker = (provider: string) => Promise<PromptAnswer>;

/** The local sign-in providers' sign-out: there is no session to end, so it only counts. */
function countedSignOut(): { signOuts: number; signOut(): Promise<void> } {
  const counter = {
    signOuts: 0,
    signOut() {
      counter.signOuts += 1;
      return Promise.resolve();
    },
  };
  return counter;
}

/** Local Facebook: access token "local-facebook:<email>", user id "local:<email>". */
export function createLocalFacebook(
  ask: IdentityAsker = askIdentity,
): FacebookService & { signOuts: number } {
  const profiles = new Map<string, PromptAnswer>();
  return Object.assign(countedSignOut(), {
    async signIn() {
      const answer = await ask('Facebook');
      const userId = `local:${answer.email}`;
      profiles.set(userId, answer);
      return { userId, accessToken: `local-facebook:${answer.email}` };
    },
    async profile(path: string) {
      const id = path.split('/')[0];
      const p = profiles.get(id);
      if (!p) throw new Error('Not signed in to Facebook');
      return { id, email: p.email || undefined, name: p.name || undefined };
    },
  });
}

/** Local Google: ID token "local-google:<email>". */
export function createLocalGoogle(ask: IdentityAsker = askIdentity): GoogleService & { signOuts: number } {
  return Object.assign(countedSignOut(), {
    async signIn() {
      const answer = await ask('Google');
      return { email: answer.email, idToken: `local-google:${answer.email}`, name: answer.name || undefined };
    },
  });
}

export interface LocalQrScanner extends QrScannerService {
  /** Operations in the order they were called. */
  readonly calls: string[];
}

/** A scripted native scanner: `prepare` reports `status` (or rejects with `prepareError`). */
export function createLocalQrScanner(script: {
  status?: QrScannerStatus;
  prepareError?: unknown;
  scans?: Array<string | { error: unknown }>;
}): LocalQrScanner {
  const calls: string[] = [];
  const scans = [...(script.scans ?? [])];
  const note = (name: string) => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    calls,
    prepare() {
      calls.push('prepare');
      if (script.prepareError !== undefined) return Promise.reject(script.prepareError);
      return Promise.resolve(script.status ?? { authorized: true, denied: false });
    },
    scan() {
      calls.push('scan');
      const next = scans.shift();
      if (next === undefined) return new Promise<string>(() => undefined);
      return typeof next === 'string' ? Promise.resolve(next) : Promise.reject(next.error);
    },
    show: () => note('show'),
    hide: () => note('hide'),
    cancelScan: () => note('cancelScan'),
    destroy: () => note('destroy'),
  };
}

/** A scripted location facility for the phone roads of the location prompt. */
export function createLocalLocationSettings(
  script: {
    enabled?: boolean | Error;
    canRequest?: boolean;
    accuracy?: AccuracyResult;
  } = {},
): LocationSettingsService & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    isLocationEnabled: () =>
      script.enabled instanceof Error
        ? Promise.reject(script.enabled)
        : Promise.resolve(script.enabled ?? true),
    canRequestAccuracy: () => Promise.resolve(script.canRequest ?? true),
    requestHighAccuracy: () => Promise.resolve(script.accuracy ?? { ok: true }),
    openLocationSettings() {
      opened.push('android');
      return Promise.resolve();
    },
    openIosLocationSettings() {
      opened.push('ios');
      return Promise.resolve();
    },
  };
}

export interface LocalFileTransfer extends FileTransferService {
  /** Files known to the fake file system, by address. */
  readonly files: Map<string, DeviceFile>;
  readonly uploads: Array<{
    url: string;
    file: DeviceFile;
    fileKey: string;
    fileName: string;
    mimeType: string;
  }>;
}

/** A fake device file system and transfer: `answer` decides each upload's outcome. */
export function createLocalFileTransfer(
  answer: (url: string) => { status: number; body: string } | Error = () => ({
    status: 200,
    body: '{"status":"success"}',
  }),
): LocalFileTransfer {
  const files = new Map<string, DeviceFile>();
  const uploads: LocalFileTransfer['uploads'] = [];
  return {
    files,
    uploads,
    resolve: (uri) => Promise.resolve(files.get(uri) ?? null),
    upload(url, file, opts) {
      uploads.push({ url, file, ...opts });
      const a = answer(url);
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
  };
}

const CARD_BRANDS: Array<[RegExp, string, string]> = [
  [/^4/, 'visa', 'Visa'],
  [/^(5[1-5]|2[2-7])/, 'mastercard', 'MasterCard'],
  [/^3[47]/, 'amex', 'American Express'],
  [/^(6011|65|64[4-9])/, 'discover', 'Discover'],
  [/^3(0[0-5]|[689])/, 'diners', 'Diners Club'],
  [/^35/, 'jcb', 'JCB'],
  [/^62/, 'unionpay', 'UnionPay'],
];

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Local card tokenisation: checks the card as a card service would, keeps nothing. */
export function createLocalCardPayment(
  now: () => Date = () => new Date(),
): CardPaymentService & { readonly key: string } {
  let key = '';
  let seq = 0;
  const refuse = (message: string, param: string) => Promise.reject({ type: 'card_error', message, param });
  return {
    get key() {
      return key;
    },
    setPublishableKey: (k) => void (key = k),
    createToken(card) {
      if (!key) return Promise.reject({ type: 'invalid_request_error', message: 'No publishable key set' });
      const number = String(card.number ?? '').replace(/[\s-]/g, '');
      if (!/^\d{12,19}$/.test(number) || !luhn(number))
        return refuse('Your card number is incorrect.', 'number');
      const month = Number(card.expMonth);
      let year = Number(card.expYear);
      if (year < 100) year += 2000;
      const today = now();
      if (!Number.isInteger(month) || month < 1 || month > 12)
        return refuse("Your card's expiration month is invalid.", 'exp_month');
      if (
        !Number.isInteger(year) ||
        year < today.getFullYear() ||
        (year === today.getFullYear() && month < today.getMonth() + 1)
      )
        return refuse("Your card's expiration date is in the past.", 'exp_year');
      if (!/^\d{3,4}$/.test(String(card.cvc ?? '')))
        return refuse("Your card's security code is invalid.", 'cvc');
      const [, code, brand] = CARD_BRANDS.find(([re]) => re.test(number)) ?? [null, 'unknown', 'Unknown'];
      const last4 = number.slice(-4);
      seq += 1;
      return Promise.resolve({ id: `tok_local_${code}_${last4}_${seq}`, card: { brand, last4 } });
    },
  };
}

/** The system message box, recording what it was asked to show. */
export function createLocalDialogs(): SystemDialogService & { readonly shown: string[] } {
  const shown: string[] = [];
  return { shown, alert: (text) => void shown.push(text) };
}
