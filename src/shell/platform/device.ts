/**
 * Device implementations for the phone builds, over Capacitor's official plugins. Facilities
 * that have no official plugin (the deep-link service, the push service's external user ids,
 * the camera QR scanner, Facebook and Google sign-in, location accuracy, SIM information, text
 * zoom, analytics) are reached through thin native bridges registered by name; where the
 * native shell lacks one, its calls reject and the callers skip the step.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { PushNotifications } from '@capacitor/push-notifications';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import type {
  AccuracyResult,
  AppLifecycleService,
  DeepLinkReport,
  DeviceInfo,
  FacebookProfile,
  FacebookSignIn,
  GoogleSignIn,
  Platform,
  PlatformId,
  QrScannerStatus,
  Unsubscribe,
} from './types';
import { isWebAddress } from './web';
import { DEFAULT_PICTURE_QUALITY } from './camera';

// ---- thin native bridges ------------------------------------------------------------------

interface DeepLinkBridge {
  start(): Promise<void>;
  addListener(event: 'report', fn: (r: DeepLinkReport) => void): Promise<PluginListenerHandle>;
}
interface PushBridge {
  initialize(o: { appId: string }): Promise<void>;
  login(o: { externalId: string }): Promise<void>;
  logout(): Promise<void>;
  addListener(
    event: 'opened',
    fn: (e: { additionalData?: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
}
interface AnalyticsBridge {
  start(o: { propertyId: string }): Promise<void>;
}
interface QrBridge {
  prepare(): Promise<QrScannerStatus>;
  scan(): Promise<{ text: string }>;
  show(): Promise<void>;
  hide(): Promise<void>;
  cancelScan(): Promise<void>;
  destroy(): Promise<void>;
}
interface FacebookBridge {
  logout(): Promise<void>;
  login(o: { permissions: string[] }): Promise<FacebookSignIn>;
  graph(o: { path: string; permissions: string[] }): Promise<FacebookProfile>;
}
interface GoogleBridge {
  signOut(): Promise<void>;
  signIn(o: { webClientId: string; offline: boolean }): Promise<GoogleSignIn>;
}
interface LocationBridge {
  isLocationEnabled(): Promise<{ value: boolean }>;
  canRequest(): Promise<{ value: boolean }>;
  requestHighAccuracy(): Promise<{ ok: boolean; userDisagreed?: boolean }>;
  openLocationSettings(): Promise<void>;
  openIosLocationSettings(): Promise<void>;
}
interface SimBridge {
  getCountryCode(): Promise<{ value: string | null }>;
}
interface TextZoomBridge {
  set(o: { value: number }): Promise<void>;
}

const DeepLinks = registerPlugin<DeepLinkBridge>('DeepLinks');
const PushService = registerPlugin<PushBridge>('PushService');
const Analytics = registerPlugin<AnalyticsBridge>('Analytics');
const QrScanner = registerPlugin<QrBridge>('QRScanner');
const FacebookLogin = registerPlugin<FacebookBridge>('FacebookLogin');
const GoogleSignInPlugin = registerPlugin<GoogleBridge>('GoogleSignIn');
const LocationAccuracy = registerPlugin<LocationBridge>('LocationAccuracy');
const SimInfo = registerPlugin<SimBridge>('SimInfo');
const TextZoom = registerPlugin<TextZoomBridge>('TextZoom');

// ---- helpers ---------------------------------------------------------------------------------

/** Detach function for a listener whose handle arrives later. */
function detachLater(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** MIME type by the file's extension (the part of the name after the last dot, query cut off). */
export function mimeOf(name: string): string {
  const ext = name.split('?')[0].split('.').pop()?.toLowerCase() ?? '';
  return MIME[ext] ?? '';
}

function base64ToBlob(base64: string, type: string): Blob {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

function deviceLifecycle(): AppLifecycleService {
  return {
    onReady(fn) {
      // Capacitor's bridge is ready before the bundle runs; keep the callback asynchronous.
      setTimeout(fn, 0);
    },
    onPause: (fn) => detachLater(App.addListener('pause', fn)),
    onResume: (fn) => detachLater(App.addListener('resume', fn)),
    onBackButton: (fn) => detachLater(App.addListener('backButton', () => fn())),
    exitApp: () => App.exitApp(),
  };
}

// ---- the device platform ---------------------------------------------------------------------

/** The phone build. `web` provides what stays the same in a web view (live chat, pixel, cloud). */
export function createDevicePlatform(id: PlatformId, web: Platform): Platform {
  // The tap handler of the push service: the latest one registered.
  let pushTapHandler: ((data: Record<string, unknown>) => void) | null = null;
  let info: DeviceInfo | null = null;
  let version: string | null = null;
  let reportTo: ((r: DeepLinkReport) => void) | null = null;
  let listening: Promise<PluginListenerHandle> | null = null;

  return {
    ...web,
    device: {
      async load() {
        try {
          const d = await Device.getInfo();
          info = { platform: d.platform, model: d.model, osVersion: d.osVersion };
        } catch {
          info = null;
        }
        try {
          version = (await App.getInfo()).version || null;
        } catch {
          version = null;
        }
      },
      info: () => info,
      appVersion: () => version,
      languageTag: () => Device.getLanguageTag().then((t) => t.value),
      simCountryCode: () => SimInfo.getCountryCode().then((r) => r.value ?? null),
    },
    keyboard: {
      setAccessoryBarVisible: (visible) => Keyboard.setAccessoryBarVisible({ isVisible: visible }),
      useResizeMode: () =>
        id === 'ios' ? Keyboard.setResizeMode({ mode: KeyboardResize.Native }) : Promise.resolve(),
      keepTextSize: () => TextZoom.set({ value: 1 }),
    },
    statusBar: {
      setBackgroundColor: (color) =>
        id === 'android' ? StatusBar.setBackgroundColor({ color }) : Promise.resolve(),
      // Capacitor names the style by the background it suits: Light = dark text.
      setStyle: (style) => StatusBar.setStyle({ style: style === 'darkContent' ? Style.Light : Style.Dark }),
      show: () => StatusBar.show(),
      hide: () => StatusBar.hide(),
    },
    splash: {
      hide: () => SplashScreen.hide(),
      show: () => SplashScreen.show(),
    },
    app: deviceLifecycle(),
    deepLinks: {
      available: true,
      async start(onReport) {
        // One native listener for the life of the page; each start names who hears its report.
        reportTo = onReport;
        listening ??= DeepLinks.addListener('report', (r) => reportTo?.(r));
        await listening;
        await DeepLinks.start();
      },
    },
    messaging: {
      available: true,
      async init() {
        const perm = await PushNotifications.requestPermissions();
        if (perm.receive !== 'granted') throw new Error('Notifications not allowed');
      },
      getToken() {
        return new Promise<string>((resolve, reject) => {
          void PushNotifications.addListener('registration', (t) => resolve(t.value));
          void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
          PushNotifications.register().catch(reject);
        });
      },
      async onOpened(fn) {
        await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
          fn({ tapped: a.actionId === 'tap', data: (a.notification.data ?? {}) as Record<string, unknown> }),
        );
      },
    },
    push: {
      available: true,
      init: (appId) => void PushService.initialize({ appId }).catch(() => undefined),
      setExternalUserId: (externalId) => PushService.login({ externalId }),
      removeExternalUserId: () => PushService.logout(),
      onOpened(fn) {
        // Every sign-in registers its handler again: one native listener calls the latest.
        const first = !pushTapHandler;
        pushTapHandler = fn;
        if (first) {
          void PushService.addListener('opened', (e) => pushTapHandler?.(e.additionalData ?? {})).catch(
            () => undefined,
          );
        }
      },
    },
    analytics: {
      available: true,
      start: (propertyId) => Analytics.start({ propertyId }),
    },
    qrScanner: {
      prepare: () => QrScanner.prepare(),
      scan: () => QrScanner.scan().then((r) => r.text),
      show: () => QrScanner.show(),
      hide: () => QrScanner.hide(),
      cancelScan: () => QrScanner.cancelScan(),
      destroy: () => QrScanner.destroy(),
    },
    facebook: {
      signOut: () => FacebookLogin.logout(),
      signIn: (permissions) => FacebookLogin.login({ permissions }),
      profile: (path, permissions) => FacebookLogin.graph({ path, permissions }),
    },
    google: {
      signOut: () => GoogleSignInPlugin.signOut(),
      signIn: (options) => GoogleSignInPlugin.signIn(options),
    },
    camera: {
      async getPicture(options) {
        const photo = await Camera.getPhoto({
          resultType: CameraResultType.Uri,
          source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          quality: options.quality ?? DEFAULT_PICTURE_QUALITY,
          width: options.maxSize,
          height: options.maxSize,
          allowEditing: false,
          saveToGallery: false,
          correctOrientation: true,
        });
        return { path: photo.path ?? photo.webPath, format: photo.format };
      },
    },
    fileTransfer: {
      async resolve(uri) {
        try {
          const stat = await Filesystem.stat({ path: uri });
          if (stat.type !== 'file') return null;
          const name = uri.slice(uri.lastIndexOf('/') + 1);
          return { uri: stat.uri || uri, name, type: mimeOf(name) };
        } catch {
          return null;
        }
      },
      async upload(url, file, options) {
        const read = await Filesystem.readFile({ path: file.uri });
        const data = typeof read.data === 'string' ? base64ToBlob(read.data, options.mimeType) : read.data;
        const form = new FormData();
        form.append(options.fileKey, data, options.fileName);
        // The file-transfer facility is the uploads' own transport: no envelope, no app headers.
        // eslint-disable-next-line no-restricted-globals
        const res = await fetch(url, { method: 'POST', body: form });
        return { status: res.status, body: await res.text() };
      },
    },
    geolocation: {
      async getCurrentPosition(options) {
        const p = await Geolocation.getCurrentPosition(options);
        return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
      },
    },
    locationSettings: {
      isLocationEnabled: () => LocationAccuracy.isLocationEnabled().then((r) => r.value),
      canRequestAccuracy: () => LocationAccuracy.canRequest().then((r) => r.value),
      requestHighAccuracy: () =>
        LocationAccuracy.requestHighAccuracy().then(
          (r): AccuracyResult => (r.ok ? { ok: true } : { ok: false, userDisagreed: !!r.userDisagreed }),
          (): AccuracyResult => ({ ok: false, userDisagreed: false }),
        ),
      openLocationSettings: () => LocationAccuracy.openLocationSettings(),
      openIosLocationSettings: () => LocationAccuracy.openIosLocationSettings(),
    },
    share: {
      canShare: () => Share.canShare().then((r) => r.value),
      share: async (content) => {
        await Share.share(content);
      },
    },
    clipboard: { write: (text) => Clipboard.write({ string: text }) },
    toast: { show: (text, duration = 'short') => Toast.show({ text, duration }) },
    browser: {
      async open(url, target = '_blank') {
        if (!isWebAddress(url)) return false;
        if (target === '_system') window.open(url, '_system');
        else await Browser.open({ url });
        return true;
      },
    },
  };
}
