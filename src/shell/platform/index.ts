/**
 * `platform`: the one object through which the app reaches every outside service.
 *
 * The implementations are picked once, when this module loads: on a phone (Capacitor's native
 * runtime) the device ones; in a browser the web ones for what the browser has, and for the
 * cloud services either the vendors' clients or, in the sandbox build (`LOCAL_SERVICES`), the
 * in-process local ones. Tests swap single services with `setPlatform`.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';
import { createWebActionSheet } from './actionSheet';
import { createLazyCloud } from './cloudLazy';
import { createDevicePlatform } from './device';
import { createDeviceMap } from './deviceMap';
import { createWebMap } from './webMap';
import {
  absentAnalytics,
  absentDeepLinks,
  createBrowserAppLifecycle,
  createLocalCardPayment,
  createLocalCloudAuth,
  createLocalDialer,
  createLocalFacebook,
  createLocalFileTransfer,
  createLocalGoogle,
  createLocalLocationSettings,
  createLocalMessaging,
  createLocalPixel,
  createLocalPush,
  createLocalQrScanner,
} from './local';
import { createLocalInAppBrowser, webInAppBrowser } from './inAppBrowser';
import { createLocalDocStore, createLocalRealtimeDb } from './localDb';
import { createLocalLiveChat } from './localLiveChat';
import { localChatRooms, localLanguages } from './localSeed';
import { webCamera } from './camera';
import { loadSideScript } from './sideScripts';
import type { Platform, PlatformId } from './types';
import {
  createVendorCardPayment,
  createVendorFacebook,
  createVendorGoogle,
  createVendorLiveChat,
  createVendorPixel,
} from './vendor';
import {
  webBrowser,
  webClipboard,
  webDevice,
  webDialer,
  webGeolocation,
  webKeyboard,
  webShare,
  webSplash,
  webStatusBar,
  webToast,
  webDialogs,
  webViewport,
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

type CloudModule = typeof import('./cloud');

/**
 * Whether this build carries the in-process stand-ins of the cloud services (the sandbox build
 * and the tests). The build writes it as a literal (`PELORA_LOCAL_SERVICES`, vite.config.ts), so
 * that a build given a server address leaves the stand-ins' code out of its bundle altogether.
 */
export const LOCAL_SERVICES: boolean = import.meta.env.PELORA_LOCAL_SERVICES !== '0';

// Only a build without the stand-ins uses the vendor's cloud client, started on first use; it
// ships beside the bundle as a side script. The sandbox build leaves it out entirely.
const loadCloud = () =>
  (import.meta.env.PELORA_SIDE_SCRIPTS_BUILT ? loadSideScript<CloudModule>('cloud') : import('./cloud')).then(
    (m) => m.connectCloud(settings.cloudProject),
  );

function cloudServices(): Pick<Platform, 'realtimeDb' | 'docStore' | 'cloudAuth'> {
  if (!LOCAL_SERVICES) return createLazyCloud(loadCloud);
  const realtimeDb = createLocalRealtimeDb();
  realtimeDb.seed('languages', localLanguages());
  for (const [node, value] of Object.entries(localChatRooms())) realtimeDb.seed(node, value);
  return { realtimeDb, docStore: createLocalDocStore(), cloudAuth: createLocalCloudAuth() };
}

/** The browser build: page APIs, and local or vendor clients for the cloud services. */
export function createBrowserPlatform(standIns: boolean): Platform {
  // The build's literal first: in a build without the stand-ins every choice below is fixed.
  const local = LOCAL_SERVICES && standIns;
  return {
    device: webDevice,
    keyboard: webKeyboard,
    statusBar: webStatusBar,
    splash: webSplash,
    app: createBrowserAppLifecycle(),
    deepLinks: absentDeepLinks,
    // The browser has no cloud messaging. The push service's web client is a vendor's cloud
    // service: the sandbox build stands in for it, so the web-only roads behind it still run.
    messaging: createLocalMessaging({ available: false, token: null }),
    push: createLocalPush({ available: local }),
    analytics: absentAnalytics,
    pixel: local ? createLocalPixel() : createVendorPixel(settings.pixelId),
    liveChat: local ? createLocalLiveChat({ render: true }) : createVendorLiveChat(),
    ...cloudServices(),
    // Never used in the browser: the QR bridge decodes the page's video there.
    qrScanner: createLocalQrScanner({ status: { authorized: false, denied: true } }),
    facebook: local ? createLocalFacebook() : createVendorFacebook(),
    google: local ? createLocalGoogle() : createVendorGoogle(),
    camera: webCamera,
    // No native sheet among the app's plugins: phones get the page's own sheet too.
    actionSheet: createWebActionSheet(),
    // The browser uploads picture contents through the request function instead.
    fileTransfer: createLocalFileTransfer(() => new Error('No file transfer in the browser')),
    geolocation: webGeolocation,
    locationSettings: createLocalLocationSettings(),
    share: webShare,
    clipboard: webClipboard,
    toast: webToast,
    dialogs: webDialogs,
    viewport: webViewport,
    browser: webBrowser,
    inAppBrowser: local ? createLocalInAppBrowser() : webInAppBrowser,
    dialer: local ? createLocalDialer() : webDialer,
    cardPayment: local ? createLocalCardPayment() : createVendorCardPayment(),
    map: createWebMap(),
  };
}

let currentId: PlatformId = detectPlatformId();

function initialPlatform(): Platform {
  if (currentId !== 'browser')
    return {
      ...createDevicePlatform(currentId, createBrowserPlatform(LOCAL_SERVICES), settings.facebookAppId),
      map: createDeviceMap(!!import.meta.env.DEV),
    };
  return createBrowserPlatform(LOCAL_SERVICES);
}

/** Every outside service. Members may be replaced (tests); the object itself stays the same. */
export const platform: Platform = initialPlatform();

const original: Platform = { ...platform };

// The sandbox build's stand-ins are reachable from the page, so that end-to-end tests can seed
// the database or read what reached the chat, pixel or push service.
if (LOCAL_SERVICES && typeof window !== 'undefined') {
  (window as unknown as { peloraLocalServices?: Platform }).peloraLocalServices = platform;
}

/** "android", "ios" or "browser". */
export function platformId(): PlatformId {
  return currentId;
}

/** Replaces services (and optionally the platform identifier), for tests. */
export function setPlatform(services: Partial<Platform>, id?: PlatformId): void {
  Object.assign(platform, services);
  if (id) currentId = id;
}

/** Whether `name` is still the service chosen at start (no test has replaced it). */
export function isStartService(name: keyof Platform): boolean {
  return platform[name] === original[name];
}

/** Puts back the services and the identifier chosen at start. */
export function resetPlatform(): void {
  Object.assign(platform, original);
  currentId = detectPlatformId();
}
