/**
 * Device implementations for the phone builds, over Capacitor plugins: the official ones, and
 * for the rest maintained community or vendor plugins (barcode scanning, social sign-in, the
 * push service, analytics, the system settings pages, the themed in-app browser). Those are reached by their registered
 * names with their packages' types only, so their web code never enters the bundle. Two
 * facilities have no Capacitor 7 plugin and fall back as the web does: the SIM card's country
 * (none: callers use the other sources) and the high-accuracy location request (reported as not
 * requestable, so the location check goes on with what the device has).
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { quietly } from '../quietly';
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
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import { Toast } from '@capacitor/toast';
import type { FirebaseAnalyticsPlugin } from '@capacitor-community/firebase-analytics';
import type { BarcodeFormat, BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import type { InAppBrowserPlugin, ToolBarType } from '@capgo/inappbrowser';
import type { OneSignalCapacitorPlugin } from '@onesignal/capacitor-plugin';
import type { AndroidSettings, IOSSettings, NativeSettingsPlugin } from 'capacitor-native-settings';
import type {
  AppLifecycleService,
  DeepLinkReport,
  DeviceInfo,
  FacebookProfile,
  InAppBrowserService,
  Platform,
  PlatformId,
  QrScannerService,
  ThemedBrowserEvent,
  Unsubscribe,
} from './types';
import { isWebAddress } from './web';
import { DEFAULT_PICTURE_QUALITY } from './camera';

// ---- plugins reached by name ------------------------------------------------------------------

const TextZoom = registerPlugin<TextZoomPlugin>('TextZoom');
const Analytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
const BarcodeScanner = registerPlugin<BarcodeScannerPlugin>('BarcodeScanner');
const SocialLogin = registerPlugin<SocialLoginPlugin>('SocialLogin');
const PushService = registerPlugin<OneSignalCapacitorPlugin>('OneSignalCapacitor');
const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');
const ThemedBrowser = registerPlugin<InAppBrowserPlugin>('InAppBrowser');

// The plugins' enum members, by value (their enums live in code this build leaves out).
const QR_CODE = 'QR_CODE' as BarcodeFormat;
const ANDROID_LOCATION_SETTINGS = 'location' as AndroidSettings;
const IOS_LOCATION_SERVICES = 'locationServices' as IOSSettings;
const COMPACT_TOOLBAR = 'compact' as ToolBarType;

// ---- helpers ---------------------------------------------------------------------------------

/** Detach function for a listener whose handle arrives later. */
function detachLater(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    quietly(() => handle.then((h) => h.remove()));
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

/**
 * What the deep-link service reports for a link that opened the app: the link's own query keys
 * `$campaign` and `$deeplink_path`, or the screen address after its "#/" (a sign-in link).
 */
export function linkReport(url: string | null | undefined): DeepLinkReport {
  if (!url) return { clicked: false };
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return { clicked: true };
  }
  const report: DeepLinkReport = { clicked: true };
  const campaign = link.searchParams.get('$campaign');
  const path =
    link.searchParams.get('$deeplink_path') ?? (link.hash.startsWith('#/') ? link.hash.slice(2) : '');
  if (campaign) report.$campaign = campaign;
  if (path) report.$deeplink_path = path;
  return report;
}

/** The deep-link service over the app's own link intake: links opened since the last report. */
function deviceDeepLinks(): Platform['deepLinks'] {
  let pending: string | null = null;
  let launchRead = false;
  let reportTo: ((r: DeepLinkReport) => void) | null = null;
  let listening: Promise<PluginListenerHandle> | null = null;
  return {
    available: true,
    async start(onReport) {
      reportTo = onReport;
      // A link that arrives while the app runs is reported at once, like a fresh start.
      listening ??= App.addListener('appUrlOpen', (e) => reportTo?.(linkReport(e.url)));
      await listening;
      if (!launchRead) {
        launchRead = true;
        pending = (await App.getLaunchUrl())?.url ?? null;
      }
      const url = pending;
      pending = null;
      onReport(linkReport(url));
    },
  };
}

/** The fields a Graph path such as "<id>/?fields=id,email,name" asks for. */
export function graphFields(path: string): string[] {
  const query = path.split('?')[1] ?? '';
  const fields = new URLSearchParams(query).get('fields') ?? '';
  return fields
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
}

/**
 * The camera QR scanner over ML Kit: its preview lies under the web view, which turns
 * transparent while the preview shows.
 */
function deviceQrScanner(): QrScannerService {
  let cancel: ((e: Error) => void) | null = null;
  const see = (through: boolean) => {
    for (const el of [document.documentElement, document.body])
      el.style.background = through ? 'transparent' : '';
  };
  return {
    async prepare() {
      const { camera } = await BarcodeScanner.requestPermissions();
      return { authorized: camera === 'granted' || camera === 'limited', denied: camera === 'denied' };
    },
    scan() {
      return new Promise<string>((resolve, reject) => {
        const handles: Array<Promise<PluginListenerHandle>> = [];
        const end = () => {
          cancel = null;
          for (const h of handles) quietly(() => h.then((x) => x.remove()));
        };
        cancel = (e) => {
          end();
          reject(e);
        };
        handles.push(
          BarcodeScanner.addListener('barcodesScanned', (e) => {
            const text = e.barcodes[0]?.rawValue;
            if (text === undefined) return;
            end();
            quietly(() => BarcodeScanner.stopScan());
            resolve(text);
          }),
          BarcodeScanner.addListener('scanError', (e) => cancel?.(new Error(e.message))),
        );
        BarcodeScanner.startScan({ formats: [QR_CODE] }).catch((e: unknown) =>
          cancel?.(e instanceof Error ? e : new Error(String(e))),
        );
      });
    },
    show: async () => see(true),
    hide: async () => see(false),
    async cancelScan() {
      cancel?.(new Error('Scan cancelled'));
      await BarcodeScanner.stopScan();
    },
    destroy: () => BarcodeScanner.removeAllListeners(),
  };
}

/** Facebook and Google sign-in through one plugin, set up once with the ids it is first given. */
function socialSignIn(facebookAppId: () => string): Pick<Platform, 'facebook' | 'google'> {
  let googleClientId = '';
  let facebookReady: Promise<void> | null = null;
  const facebookSetUp = () =>
    (facebookReady ??= SocialLogin.initialize({ facebook: { appId: facebookAppId() } }));
  const googleSetUp = async (webClientId: string) => {
    if (googleClientId === webClientId) return;
    // Online mode: the reply carries the e-mail and the ID token the server checks.
    await SocialLogin.initialize({ google: { webClientId, mode: 'online' } });
    googleClientId = webClientId;
  };
  return {
    facebook: {
      signOut: () => facebookSetUp().then(() => SocialLogin.logout({ provider: 'facebook' })),
      async signIn(permissions) {
        await facebookSetUp();
        const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions } });
        if (!result.accessToken?.token) throw new Error('Facebook sign-in gave no access token');
        return {
          userId: result.profile.userID || result.accessToken.userId || '',
          accessToken: result.accessToken.token,
        };
      },
      async profile(path) {
        await facebookSetUp();
        const { profile } = await SocialLogin.providerSpecificCall({
          call: 'facebook#getProfile',
          options: { fields: graphFields(path) },
        });
        const found: FacebookProfile = { id: profile.id ?? '' };
        if (profile.email) found.email = profile.email;
        if (profile.name) found.name = profile.name;
        return found;
      },
    },
    google: {
      signOut: () => (googleClientId ? SocialLogin.logout({ provider: 'google' }) : Promise.resolve()),
      async signIn(options) {
        await googleSetUp(options.webClientId);
        const { result } = await SocialLogin.login({ provider: 'google', options: {} });
        if (!('idToken' in result)) throw new Error('Google sign-in gave no ID token');
        return {
          email: result.profile.email ?? '',
          idToken: result.idToken ?? '',
          name: result.profile.name ?? undefined,
        };
      },
    },
  };
}

/**
 * The themed in-app browser: one window at a time over the app, its custom button a refresh
 * icon (the Android project's `ic_browser_refresh`, the iOS system symbol). The plugin reports
 * the device's back button and the close cross as one event; both count as the back button, so
 * the page behind it refreshes after either.
 */
function deviceInAppBrowser(): InAppBrowserService {
  let handles: Array<Promise<PluginListenerHandle>> = [];
  const detach = () => {
    for (const h of handles) quietly(() => h.then((x) => x.remove()));
    handles = [];
  };
  return {
    async open(url, look) {
      if (!isWebAddress(url)) return null;
      detach();
      const listeners: Record<ThemedBrowserEvent, Array<() => void>> = { reloadPage: [], backPressed: [] };
      const raise = (event: ThemedBrowserEvent) => listeners[event].forEach((fn) => fn());
      handles.push(
        ThemedBrowser.addListener('buttonNearDoneClick', () => raise('reloadPage')),
        ThemedBrowser.addListener('closeEvent', () => {
          detach();
          raise('backPressed');
        }),
      );
      await ThemedBrowser.openWebView({
        url,
        title: look.title,
        toolbarType: COMPACT_TOOLBAR,
        toolbarColor: look.color,
        toolbarTextColor: look.titleColor,
        buttonNearDone: {
          ios: { iconType: 'sf-symbol', icon: 'arrow.clockwise' },
          android: { iconType: 'vector', icon: 'ic_browser_refresh', width: 24, height: 24 },
        },
      });
      return {
        on: (event, listener) => void listeners[event].push(listener),
        load: (next) =>
          isWebAddress(next) ? ThemedBrowser.setUrl({ url: next }).then(() => undefined) : Promise.resolve(),
        close: () => ThemedBrowser.close().then(() => detach()),
      };
    },
  };
}

// ---- the device platform ---------------------------------------------------------------------

/** The phone build. `web` provides what stays the same in a web view (live chat, pixel, cloud). */
export function createDevicePlatform(id: PlatformId, web: Platform, facebookAppId = ''): Platform {
  // The tap handler of the push service: the latest one registered.
  let pushTapHandler: ((data: Record<string, unknown>) => void) | null = null;
  let info: DeviceInfo | null = null;
  let version: string | null = null;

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
      // No Capacitor 7 plugin reads the SIM card: the callers fall back to their other sources,
      // and the device offers no SIM reader.
      simCountryCode: () => Promise.resolve(null),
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
    deepLinks: deviceDeepLinks(),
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
      init: (appId) => quietly(() => PushService.initialize({ appId })),
      setExternalUserId: (externalId) => PushService.login({ externalId }),
      removeExternalUserId: () => PushService.logout(),
      onOpened(fn) {
        // Every sign-in registers its handler again: one native listener calls the latest.
        const first = !pushTapHandler;
        pushTapHandler = fn;
        if (first) {
          quietly(() =>
            PushService.addListener(
              'notificationClick',
              (e: { notification?: { additionalData?: object } }) =>
                pushTapHandler?.((e.notification?.additionalData ?? {}) as Record<string, unknown>),
            ),
          );
        }
      },
    },
    analytics: {
      available: true,
      // The native tracker takes its property from the project's Firebase files.
      start: () => Analytics.setCollectionEnabled({ enabled: true }),
    },
    qrScanner: deviceQrScanner(),
    inAppBrowser: deviceInAppBrowser(),
    ...socialSignIn(() => facebookAppId),
    camera: {
      async getPicture(options) {
        const photo = await Camera.getPhoto({
          resultType: CameraResultType.Uri,
          source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          quality: options.quality ?? DEFAULT_PICTURE_QUALITY,
          width: options.maxSize,
          height: options.maxSize,
          allowEditing: options.crop ?? false,
          saveToGallery: false,
          correctOrientation: options.upright ?? true,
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
      // The position plugin refuses its permission check while location services are off.
      isLocationEnabled: () =>
        Geolocation.checkPermissions().then(
          () => true,
          () => false,
        ),
      // No Capacitor 7 plugin asks for the high-accuracy mode: the check goes on without it.
      canRequestAccuracy: () => Promise.resolve(false),
      requestHighAccuracy: () => Promise.resolve({ ok: false, userDisagreed: false }),
      openLocationSettings: () =>
        NativeSettings.openAndroid({ option: ANDROID_LOCATION_SETTINGS }).then(() => undefined),
      openIosLocationSettings: () =>
        NativeSettings.openIOS({ option: IOS_LOCATION_SERVICES }).then(() => undefined),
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
