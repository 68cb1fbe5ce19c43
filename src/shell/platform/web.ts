/**
 * Browser implementations over the page's own APIs: geolocation, share, clipboard, a toast line,
 * outside links (the camera's file field is in webCamera.ts).
 */
import { pageElement } from './pageElement';
import type {
  BrowserService,
  DialerService,
  ClipboardService,
  DeviceService,
  GeolocationService,
  KeyboardService,
  ShareService,
  SplashService,
  StatusBarService,
  ToastService,
  SystemDialogService,
  ViewportService,
} from './types';

const done = (): Promise<void> => Promise.resolve();

export const webDevice: DeviceService = {
  load: done,
  info: () => null,
  appVersion: () => null,
  languageTag: () => Promise.resolve(typeof navigator === 'undefined' ? 'en' : navigator.language || 'en'),
  simCountryCode: () => Promise.resolve(null),
};

export const webKeyboard: KeyboardService = {
  setAccessoryBarVisible: done,
  useResizeMode: done,
  keepTextSize: done,
};

export const webStatusBar: StatusBarService = {
  setBackgroundColor: done,
  setStyle: done,
  show: done,
  hide: done,
};

export const webSplash: SplashService = { hide: done, show: done };

/** True for absolute http(s) addresses: the only ones the app opens outside itself. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

export const webBrowser: BrowserService = {
  open(url, target = '_blank') {
    if (!isWebAddress(url)) return Promise.resolve(false);
    if (target === '_self') window.location.assign(url);
    else window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};

const TEL_LINK = /^tel:\+?\d+$/;

/** A dialer that refuses anything but a "tel:" link (resolves false) and hands the rest to `call`. */
export function telDialer(call: (link: string) => void): DialerService {
  return {
    dial(link) {
      if (!TEL_LINK.test(link)) return Promise.resolve(false);
      call(link);
      return Promise.resolve(true);
    },
  };
}

/** The page hands a "tel:" link to the system (the dialer on a phone, the calling app elsewhere). */
export const webDialer = telDialer((link) => {
  const a = document.createElement('a');
  a.href = link;
  a.click();
});

export const webGeolocation: GeolocationService = {
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation)
        return reject(new Error('No geolocation'));
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        // The code (1 denied, 2 unavailable, 3 time-out) tells callers whether to ask again.
        (e) => reject(Object.assign(new Error(e.message || 'Position unavailable'), { code: e.code })),
        options,
      );
    });
  },
};

export const webShare: ShareService = {
  canShare: () => Promise.resolve(typeof navigator !== 'undefined' && typeof navigator.share === 'function'),
  share(content) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function')
      return Promise.reject(new Error('No share sheet'));
    return navigator.share(content);
  },
};

export const webClipboard: ClipboardService = {
  async write(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Fall through: pages without clipboard permission still allow a selection copy.
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.append(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    if (!ok) throw new Error('Copy refused');
  },
};

export const webViewport: ViewportService = {
  width: () => (typeof window === 'undefined' ? 0 : window.innerWidth),
  onResize(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};

export const webDialogs: SystemDialogService = {
  alert: (text) => window.alert(text),
};

export const webToast: ToastService = {
  show(text, duration = 'short') {
    const el = pageElement(
      'div',
      {
        class: 'app-toast',
        role: 'status',
        style:
          'position:fixed;left:50%;bottom:80px;transform:translateX(-50%);z-index:10001;background:rgba(0,0,0,.8);color:#fff;padding:8px 14px;border-radius:16px;font:14px sans-serif;max-width:80vw;text-align:center',
      },
      text,
    );
    document.body.append(el);
    setTimeout(() => el.remove(), duration === 'long' ? 3500 : 2000);
    return Promise.resolve();
  },
};
