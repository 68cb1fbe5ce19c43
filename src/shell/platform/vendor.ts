/**
 * Vendor clients that exist only as scripts loaded at run time: the live-chat client and the
 * advertising pixel. Their addresses are settings; the app talks to each through its documented
 * command queue only.
 */
import { settings } from '../settings';
import { liveChatCommands } from './liveChatCommands';
import type {
  CardPaymentService,
  FacebookService,
  GoogleService,
  LiveChatService,
  PixelService,
} from './types';

/**
 * An array of commands that may also carry lookup methods. They are optional because the plain
 * array that start() puts in place has neither, so readers need a fallback.
 */
type Queue = unknown[] & {
  is?: (what: string) => boolean;
  get?: (what: string) => unknown;
};

interface VendorWindow {
  $crisp?: Queue;
  CRISP_WEBSITE_ID?: string;
  CRISP_TOKEN_ID?: string;
  CRISP_RUNTIME_CONFIG?: Record<string, unknown>;
  CRISP_READY_TRIGGER?: () => void;
  fbq?: ((...args: unknown[]) => void) & { queue?: unknown[]; loaded?: boolean };
  FB?: {
    init(o: Record<string, unknown>): void;
    login(
      done: (r: { authResponse?: { accessToken: string; userID: string } | null; status?: string }) => void,
      o: { scope: string },
    ): void;
    api(path: string, done: (r: Record<string, unknown> & { error?: unknown }) => void): void;
    logout(done: () => void): void;
    getLoginStatus(done: (r: { status?: string }) => void): void;
  };
  google?: {
    accounts: {
      id: {
        initialize(o: Record<string, unknown>): void;
        prompt(
          listener?: (n: {
            isNotDisplayed?: () => boolean;
            isSkippedMoment?: () => boolean;
            getNotDisplayedReason?: () => string;
            getSkippedReason?: () => string;
          }) => void,
        ): void;
        disableAutoSelect(): void;
      };
    };
  };
  Stripe?: {
    setPublishableKey(key: string): void;
    card: {
      createToken(
        card: Record<string, unknown>,
        done: (
          status: number,
          response: { id?: string; card?: { brand: string; last4: string }; error?: unknown },
        ) => void,
      ): void;
    };
  };
}

/**
 * Window is read afresh on each call, so callers see a global that a script has set or replaced
 * since the last look.
 */
const w = (): VendorWindow => window as unknown as VendorWindow;

/**
 * Returns the element before anything has loaded; callers attach their handlers in the same turn,
 * ahead of its load or error event. With crossOrigin set, another host must answer with CORS
 * headers, or the error event fires.
 */
function addScript(src: string): HTMLScriptElement {
  const el = document.createElement('script');
  el.src = src;
  el.async = true;
  el.crossOrigin = 'anonymous';
  document.head.append(el);
  return el;
}

export function createVendorLiveChat(): LiveChatService {
  // The queue is looked up for each command, so a command goes to whatever object holds that
  // global now. With no queue the command is dropped silently.
  const give = (cmd: unknown[]) => void w().$crisp?.push(cmd);
  let script: HTMLScriptElement | null = null;
  return {
    start(opts) {
      const win = w();
      // The app's own starts bring their queue; the page-start client makes its own on load.
      if (opts.onReady) win.$crisp = [] as Queue;
      win.CRISP_TOKEN_ID = opts.tokenId || undefined;
      win.CRISP_RUNTIME_CONFIG = { session_merge: !!opts.sessionMerge };
      win.CRISP_WEBSITE_ID = opts.websiteId;
      win.CRISP_READY_TRIGGER = opts.onReady;
      // The globals above are set before the tag is added, so the client finds them whenever it
      // runs.
      script = addScript(settings.liveChatScriptUrl);
    },
    // Waits for a queue, not for the script: after a start with onReady the queue already exists
    // and fn runs at once, even while the script is loading. Otherwise the load event checks
    // again, and fn is skipped if there is still no queue.
    whenLoaded(fn) {
      if (w().$crisp) fn();
      else script?.addEventListener('load', () => w().$crisp && fn(), { once: true });
    },
    hasQueue: () => !!w().$crisp,
    forgetSessionToken() {
      delete w().CRISP_TOKEN_ID;
    },
    // A plain array has no lookup methods, so this gives false and the unread count gives 0.
    isButtonVisible: () => !!w().$crisp?.is?.('chat:visible'),
    unreadCount: () => Number(w().$crisp?.get?.('chat:unread:count') ?? 0),
    ...liveChatCommands(give),
  };
}

/** The advertising pixel: a queue that the loader script drains once it arrives. */
export function createVendorPixel(pixelId: string): PixelService {
  let started = false;
  const start = () => {
    if (started || typeof document === 'undefined') return;
    started = true;
    const win = w();
    if (!win.fbq) {
      // Until the loader arrives, each call is stored as its argument list. A first track('X')
      // leaves [['init', pixelId], ['track', 'X']], with init ahead of the event.
      const q: unknown[] = [];
      const fbq = ((...args: unknown[]) => void q.push(args)) as NonNullable<VendorWindow['fbq']>;
      fbq.queue = q;
      win.fbq = fbq;
      addScript(settings.pixelScriptUrl);
    }
    win.fbq('init', pixelId);
  };
  return {
    track(event, params) {
      start();
      if (params) w().fbq?.('track', event, params);
      else w().fbq?.('track', event);
    },
  };
}

/** The card-payment service's client, loaded on first use from its setting's address. */
export function createVendorCardPayment(): CardPaymentService {
  // Setting the key loads nothing; it is kept here and handed to the client before each token
  // request, so the latest key applies.
  let key = '';
  let loading: Promise<NonNullable<VendorWindow['Stripe']>> | null = null;
  // Concurrent callers share one promise and so one script tag. A client already on the page is
  // used without adding any.
  const client = () =>
    (loading ??= new Promise((resolve, reject) => {
      const ready = w().Stripe;
      if (ready) return resolve(ready);
      const el = addScript(settings.cardScriptUrl);
      el.onload = () => (w().Stripe ? resolve(w().Stripe!) : reject({ message: 'Card service unavailable' }));
      el.onerror = () => {
        // Clearing the promise lets the next call add a new tag; otherwise each later call would
        // get this same rejection.
        loading = null;
        reject({ message: 'Card service unavailable' });
      };
    }));
  return {
    setPublishableKey: (k) => void (key = k),
    async createToken(card) {
      const stripe = await client();
      stripe.setPublishableKey(key);
      // Turns the callback into a promise. The status is ignored: an error or a missing id
      // rejects, with the whole response as the reason when it names no error.
      return new Promise((resolve, reject) =>
        stripe.card.createToken(
          {
            number: card.number,
            exp_month: card.expMonth,
            exp_year: card.expYear,
            cvc: card.cvc,
            name: card.name,
            address_country: card.address_country,
          },
          (_status, response) =>
            response.error || !response.id
              ? reject(response.error ?? response)
              : resolve({ id: response.id, card: response.card }),
        ),
      );
    },
  };
}

/** Loads a vendor script once; resolves when `ready()` finds its global. */
function loadOnce<T>(src: string, ready: () => T | undefined): () => Promise<T> {
  let loading: Promise<T> | null = null;
  // ready() is tried before a tag is added and again on load. Once it succeeds the promise is
  // kept, so any set-up inside ready() is not repeated.
  return () =>
    (loading ??= new Promise<T>((resolve, reject) => {
      const now = ready();
      if (now) return resolve(now);
      const el = addScript(src);
      el.onload = () => {
        const api = ready();
        if (api) resolve(api);
        else reject(new Error(`${src} did not start`));
      };
      el.onerror = () => {
        loading = null;
        reject(new Error(`${src} could not be loaded`));
      };
    }));
}

/** Facebook sign-in over the vendor's browser SDK. */
export function createVendorFacebook(): FacebookService {
  const sdk = loadOnce(settings.facebookSdkUrl, () => {
    const fb = w().FB;
    // Running init inside the lookup means sign-in, sign-out and profile calls receive an SDK that
    // is already initialised.
    if (fb) fb.init({ appId: settings.facebookAppId, cookie: false, xfbml: false, version: 'v19.0' });
    return fb;
  });
  return {
    async signOut() {
      const fb = await sdk();
      // Logout is called only for a connected session; any other status resolves straight away, so
      // signing out twice does no harm.
      await new Promise<void>((resolve) =>
        fb.getLoginStatus((r) => (r.status === 'connected' ? fb.logout(() => resolve()) : resolve())),
      );
    },
    async signIn(permissions) {
      const fb = await sdk();
      return new Promise((resolve, reject) =>
        fb.login(
          (r) =>
            r.authResponse
              ? resolve({ userId: r.authResponse.userID, accessToken: r.authResponse.accessToken })
              : reject(new Error(r.status || 'not signed in')),
          { scope: permissions.join(',') },
        ),
      );
    },
    async profile(path) {
      const fb = await sdk();
      // Leading slashes are normalised: 'me' and '//me' both become '/me'.
      return new Promise((resolve, reject) =>
        fb.api(`/${path.replace(/^\/+/, '')}`, (r) =>
          r && !r.error
            ? resolve(r as { id: string; email?: string; name?: string })
            : reject(r?.error ?? new Error('profile')),
        ),
      );
    },
  };
}

/** The claims of an ID token's payload (the server checks the signature; this only reads it). */
export function idTokenClaims(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  // Maps the URL alphabet back to standard base64 and pads to a multiple of four: 6 characters
  // become 8 with two '=', while 8 stay 8.
  const b64 = part
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(part.length / 4) * 4, '=');
  // atob yields one character per byte, so the bytes are rebuilt and decoded as UTF-8. '陈' arrives
  // as three characters (E9 99 88) and would stay garbled without this step.
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

/** Google sign-in over the vendor's identity client: its ID token carries the e-mail. */
export function createVendorGoogle(): GoogleService {
  const gis = loadOnce(settings.googleSdkUrl, () => w().google?.accounts?.id);
  return {
    async signOut() {
      (await gis()).disableAutoSelect();
    },
    async signIn(options) {
      const id = await gis();
      return new Promise((resolve, reject) => {
        // The callback must be registered before prompt() is called, since the credential arrives
        // there and not through the prompt listener.
        id.initialize({
          client_id: options.webClientId,
          auto_select: false,
          cancel_on_tap_outside: true,
          callback: (r: { credential?: string }) => {
            // The vendor's code runs this callback, so an error thrown here would not reach the
            // promise by itself; a missing credential or unreadable token is caught and becomes a
            // rejection.
            try {
              if (!r.credential) throw new Error('no credential');
              const claims = idTokenClaims(r.credential);
              resolve({
                email: String(claims.email ?? ''),
                idToken: r.credential,
                name: claims.name ? String(claims.name) : undefined,
              });
            } catch (err) {
              reject(err instanceof Error ? err : new Error(String(err)));
            }
          },
        });
        id.prompt((n) => {
          if (n.isNotDisplayed?.()) reject(new Error(n.getNotDisplayedReason?.() ?? 'not displayed'));
          else if (n.isSkippedMoment?.()) reject(new Error(n.getSkippedReason?.() ?? 'skipped'));
        });
      });
    },
  };
}
