/**
 * `platform`: the one object through which the app reaches every outside service.
 *
 * The implementations are picked once, when this module loads: on a phone (Capacitor's native
 * runtime) the device ones; in a browser the web ones for what the browser has, and for the
 * cloud services either the vendors' clients or, in the sandbox build (`settings.localServices`),
 * the in-process local ones. Tests swap single services with `setPlatform`.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import { memoryBackend } from '../store';
import { createDevicePlatform } from './device';
import {
  absentAnalytics,
  absentDeepLinks,
  createBrowserAppLifecycle,
  createLocalCloudAuth,
  createLocalFacebook,
  createLocalFileTransfer,
  createLocalGoogle,
  createLocalLocationSettings,
  createLocalMessaging,
  createLocalPixel,
  createLocalPush,
  createLocalQrScanner,
} from './local';
import { createLocalDocStore, createLocalRealtimeDb } from './localDb';
import { createLocalLiveChat } from './localLiveChat';
import { localLanguages } from './localSeed';
import type { Platform, PlatformId } from './types';
import { createVendorLiveChat, createVendorPixel } from './vendor';
import {
  webBrowser,
  webCamera,
  webClipboard,
  webDevice,
  webGeolocation,
  webKeyboard,
  webShare,
  webSplash,
  webStatusBar,
  webToast,
} from './web';

export type * from './types';

function detectPlatformId(): PlatformId {
  try {
    if (Capacitor.isNativePlatform()) {
      const p = Capacitor.getPlatform();
      return p === 'ios' ? 'ios' : 'android';
    }
  } catch {
    // No bridge at all: a plain browser.
  }
  return 'browser';
}

/** The browser build: page APIs, and local or vendor clients for the cloud services. */
export function createBrowserPlatform(local: boolean): Platform {
  const realtimeDb = createLocalRealtimeDb();
  if (local) realtimeDb.seed('languages', localLanguages);
  return {
    device: webDevice,
    keyboard: webKeyboard,
    statusBar: webStatusBar,
    splash: webSplash,
    app: createBrowserAppLifecycle(),
    deepLinks: absentDeepLinks,
    // The browser build has no cloud messaging and no push service.
    messaging: createLocalMessaging({ available: false, token: null }),
    push: createLocalPush({ available: false }),
    analytics: absentAnalytics,
    pixel: local ? createLocalPixel() : createVendorPixel(settings.pixelId),
    liveChat: local ? createLocalLiveChat({ render: true }) : createVendorLiveChat(),
    realtimeDb,
    docStore: createLocalDocStore(),
    cloudAuth: createLocalCloudAuth(),
    // Never used in the browser: the QR bridge decodes the page's video there.
    qrScanner: createLocalQrScanner({ status: { authorized: false, denied: true } }),
    facebook: createLocalFacebook(),
    google: createLocalGoogle(),
    camera: webCamera,
    // The browser uploads picture contents through the request function instead.
    fileTransfer: createLocalFileTransfer(() => new Error('No file transfer in the browser')),
    geolocation: webGeolocation,
    locationSettings: createLocalLocationSettings(),
    share: webShare,
    clipboard: webClipboard,
    toast: webToast,
    browser: webBrowser,
    secureStorage: memoryBackend(),
  };
}

let currentId: PlatformId = detectPlatformId();

function initialPlatform(): Platform {
  if (currentId !== 'browser') return createDevicePlatform(currentId, createBrowserPlatform(false));
  return createBrowserPlatform(settings.localServices);
}

/** Every outside service. Members may be replaced (tests); the object itself stays the same. */
export const platform: Platform = initialPlatform();

const original: Platform = { ...platform };

/** "android", "ios" or "browser". */
export function platformId(): PlatformId {
  return currentId;
}

/** Replaces services (and optionally the platform identifier), for tests. */
export function setPlatform(services: Partial<Platform>, id?: PlatformId): void {
  Object.assign(platform, services);
  if (id) currentId = id;
}

/** Puts back the services and the identifier chosen at start. */
export function resetPlatform(): void {
  Object.assign(platform, original);
  currentId = detectPlatformId();
}
