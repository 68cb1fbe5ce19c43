/**
 * Vendor clients that exist only as scripts loaded at run time: the live-chat client and the
 * advertising pixel. Their addresses are settings; the app talks to each through its documented
 * command queue only.
 */
import { settings } from '../settings';
import type { CardPaymentService, LiveChatService, PixelService } from './types';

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
  Stripe?: {
    setPublishableKey(key: string): void;
    card: {
      createToken(
        card: Record<string, unknown>,
        done: (status: number, response: { id?: string; card?: { brand: string; last4: string }; error?: unknown }) => void,
      ): void;
    };
  };
}

const w = (): VendorWindow => window as unknown as VendorWindow;

function addScript(src: string): HTMLScriptElement {
  const el = document.createElement('script');
  el.src = src;
  el.async = true;
  el.crossOrigin = 'anonymous';
  document.head.append(el);
  return el;
}

export function createVendorLiveChat(): LiveChatService {
  const give = (cmd: unknown[]) => w().$crisp?.push(cmd);
  return {
    start(opts) {
      const win = w();
      // The app's own starts bring their queue; the page-start client makes its own on load.
      if (opts.onReady) win.$crisp = [] as Queue;
      win.CRISP_TOKEN_ID = opts.tokenId || undefined;
      win.CRISP_RUNTIME_CONFIG = { session_merge: !!opts.sessionMerge };
      win.CRISP_WEBSITE_ID = opts.websiteId;
      win.CRISP_READY_TRIGGER = opts.onReady;
      addScript(settings.liveChatScriptUrl);
    },
    hasQueue: () => !!w().$crisp,
    hideButton: () => give(['do', 'chat:hide']),
    showButton: () => give(['do', 'chat:show']),
    openChat: () => give(['do', 'chat:open']),
    closeChat: () => give(['do', 'chat:close']),
    isButtonVisible: () => !!w().$crisp?.is?.('chat:visible'),
    unreadCount: () => Number(w().$crisp?.get?.('chat:unread:count') ?? 0),
    setEmail: (v) => give(['set', 'user:email', [v]]),
    setNickname: (v) => give(['set', 'user:nickname', [v]]),
    setPhone: (v) => give(['set', 'user:phone', [v]]),
    setAvatar: (v) => give(['set', 'user:avatar', [v]]),
    setSessionData: (k, v) => give(['set', 'session:data', [[[k, v]]]]),
    resetSession: (reload) => give(['do', 'session:reset', [reload]]),
    onChatClosed: (fn) => give(['on', 'chat:closed', fn]),
    setSafeMode: (on) => give(['safe', on]),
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
  let key = '';
  let loading: Promise<NonNullable<VendorWindow['Stripe']>> | null = null;
  const client = () =>
    (loading ??= new Promise((resolve, reject) => {
      const ready = w().Stripe;
      if (ready) return resolve(ready);
      const el = addScript(settings.cardScriptUrl);
      el.onload = () => (w().Stripe ? resolve(w().Stripe!) : reject({ message: 'Card service unavailable' }));
      el.onerror = () => {
        loading = null;
        reject({ message: 'Card service unavailable' });
      };
    }));
  return {
    setPublishableKey: (k) => void (key = k),
    async createToken(card) {
      const stripe = await client();
      stripe.setPublishableKey(key);
      return new Promise((resolve, reject) =>
        stripe.card.createToken(
          { number: card.number, exp_month: card.expMonth, exp_year: card.expYear, cvc: card.cvc, name: card.name, address_country: card.address_country },
          (_status, response) => (response.error || !response.id ? reject(response.error ?? response) : resolve({ id: response.id, card: response.card })),
        ),
      );
    },
  };
}
