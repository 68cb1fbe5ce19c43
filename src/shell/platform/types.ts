/**
 * The app's outside services, one small interface each. `platform` (index.ts) holds one
 * implementation of every service, picked once at start: device (Capacitor plugins on a phone),
 * web (browser APIs and vendor clients) or local (in-process and deterministic: the sandbox build
 * and the tests).
 *
 * Every operation that can fail reports it through its promise; callers that must go on whatever
 * happens (sign-out, start-up) catch and ignore.
 */

/** The platform identifier that travels with every request. */
export type PlatformId = 'android' | 'ios' | 'browser';

/** Ends a subscription. Calling it twice does nothing more. */
export type Unsubscribe = () => void;

// ---------------------------------------------------------------------------------------------
// Native bridge

export interface DeviceInfo {
  /** "android", "ios" or "web". */
  platform: string;
  model: string;
  osVersion: string;
}

/** Device information and the installed app's version, read once at start and then synchronous. */
export interface DeviceService {
  /** Reads device information and app version into the cache; never rejects. */
  load(): Promise<void>;
  /** Device information, or null where the bridge offers none (browser) or before `load`. */
  info(): DeviceInfo | null;
  /** The installed app's version as the bridge reports it, or null without the facility. */
  appVersion(): string | null;
  /** The device's language setting as a BCP 47 tag, e.g. "zh-CN" or "en-US". */
  languageTag(): Promise<string>;
  /** Two-letter country code of the SIM card (any case), or null when unknown. */
  simCountryCode(): Promise<string | null>;
  /** The SIM card reader (Android); absent where none exists, as in the browser and local builds. */
  sim?: SimReader;
}

/** What the SIM card tells of the phone: its own number, its cards' numbers, its country. */
export interface SimInfo {
  phoneNumber?: string;
  cards?: { phoneNumber?: string }[];
  /** Two letters, any case. */
  countryCode?: string;
}

/** Reads the SIM card once the person allows it; each step may reject. */
export interface SimReader {
  hasReadPermission(): Promise<boolean>;
  requestReadPermission(): Promise<boolean>;
  read(): Promise<SimInfo>;
}

export interface KeyboardService {
  /** iOS: show or hide the bar with the Done button above the keyboard. */
  setAccessoryBarVisible(visible: boolean): Promise<void>;
  /** Make the window shrink when the keyboard opens (Android "adjustResize"; iOS native resize). */
  useResizeMode(): Promise<void>;
  /** Keep the page's own text size whatever the system's preferred text size is. */
  keepTextSize(): Promise<void>;
}

export interface StatusBarService {
  /** Background colour as "#rrggbb". Android only; elsewhere a no-op. */
  setBackgroundColor(color: string): Promise<void>;
  /** "darkContent": dark text for light backgrounds; "lightContent": light text for dark ones. */
  setStyle(style: 'darkContent' | 'lightContent'): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

export interface SplashService {
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** App lifecycle events of the native bridge; in the browser, page visibility stands in. */
export interface AppLifecycleService {
  /** Runs `fn` once the device is ready (at once, on a later tick, when it already is). */
  onReady(fn: () => void): void;
  /** The app went to the background. */
  onPause(fn: () => void): Unsubscribe;
  /** The app came back to the foreground. */
  onResume(fn: () => void): Unsubscribe;
  /** The hardware back button (Android). A registered handler replaces the default exit. */
  onBackButton(fn: () => void): Unsubscribe;
  /** Closes the app (Android); nothing in the browser. */
  exitApp(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Deep links, push and cloud messaging, analytics

/** What the deep-link service reports after each start. */
export interface DeepLinkReport {
  /** The app was opened, or brought back, through one of the service's own links. */
  clicked: boolean;
  /** The link data's sign-up campaign, absent on links that are no campaign. */
  $campaign?: string;
  /** The link data's deep-link path ("newMerchantShop/12"), absent when the link names no screen. */
  $deeplink_path?: string;
}

export interface DeepLinkService {
  /** False where there is no deep-link service (the browser build): nothing to start. */
  readonly available: boolean;
  /** Starts the service; its report arrives later through `onReport`. Rejects when the start fails. */
  start(onReport: (report: DeepLinkReport) => void): Promise<void>;
}

/** A notification the person opened. */
export interface OpenedNotification {
  /** True when it was opened by a tap (not delivered in the foreground). */
  tapped: boolean;
  /** The notification's additional data, e.g. `redirect` or `deeplink_path`. */
  data: Record<string, unknown>;
}

/** The device's cloud messaging: a registration token and opened notifications. */
export interface MessagingService {
  readonly available: boolean;
  /** Initialises messaging where the device wants it (permission request, registration). */
  init(): Promise<void>;
  /** The device's registration token. Rejects when there is none. */
  getToken(): Promise<string>;
  /** Called for every opened notification for the life of the page. */
  onOpened(fn: (n: OpenedNotification) => void): Promise<void>;
}

/** The push-notification service that addresses people by an external user id. */
export interface PushService {
  /** False in the browser build: callers skip every step. */
  readonly available: boolean;
  /** Starts the service with the push app id (a setting). */
  init(appId: string): void;
  /** Links this device to the person's account id. */
  setExternalUserId(id: string): Promise<void>;
  /** Drops that link (sign-out). */
  removeExternalUserId(): Promise<void>;
  /** Sets the handler called with the additional data of each notification the person taps; it replaces an earlier one. */
  onOpened(fn: (data: Record<string, unknown>) => void): void;
}

export interface AnalyticsService {
  readonly available: boolean;
  /** Starts the tracker with the analytics property id. The app sends no further events. */
  start(propertyId: string): Promise<void>;
}

/** The advertising pixel. */
export interface PixelService {
  /** Sends one standard event ("PageView", "Login", "CompleteRegistration", "ViewContent"). */
  track(event: string, params?: Record<string, unknown>): void;
}

// ---------------------------------------------------------------------------------------------
// Live chat

/** Options of one start of the live-chat client. */
export interface LiveChatStartOptions {
  websiteId: string;
  /** Session token; null or empty for none. */
  tokenId?: string | null;
  /** Merge the visitor's sessions that share the token. */
  sessionMerge?: boolean;
  /** Runs once the client has loaded and is ready. */
  onReady?: () => void;
}

/**
 * The live-chat client behind one command queue. Commands given before the client loads wait
 * and run in order once it has; without a queue (before the first load, or when the client
 * cannot load) `hasQueue()` is false and callers give no commands.
 */
export interface LiveChatService {
  /** Starts, or starts again with a fresh queue; adds the client script to the page each time. */
  start(options: LiveChatStartOptions): void;
  hasQueue(): boolean;
  hideButton(): void;
  showButton(): void;
  openChat(): void;
  closeChat(): void;
  isButtonVisible(): boolean;
  unreadCount(): number;
  setEmail(email: string): void;
  setNickname(nickname: string): void;
  setPhone(phone: string): void;
  setAvatar(url: string): void;
  /** One session-data entry, value as it comes. */
  setSessionData(key: string, value: unknown): void;
  /** Resets the session; `reload` asks the client to reload itself. */
  resetSession(reload: boolean): void;
  /** Called every time the chat window is closed. */
  onChatClosed(fn: () => void): void;
  /** Safe mode: the client drops a faulty command instead of raising an error. */
  setSafeMode(on: boolean): void;
  /** Drops the session token the client was started with from the page (at every sign-out). */
  forgetSessionToken(): void;
  /**
   * Runs `fn` once the client script has loaded and its queue exists: at once when it already
   * has, never when it cannot load.
   */
  whenLoaded(fn: () => void): void;
}

// ---------------------------------------------------------------------------------------------
// Cloud services

/** One reading of a database node. `val()` is null when the node is absent. */
export interface DbSnapshot {
  readonly key: string | null;
  val(): unknown;
  exists(): boolean;
  /** Children in the query's order; returning true stops the walk. */
  forEach(fn: (child: DbSnapshot) => boolean | void): boolean;
}

export type DbValueCallback = (snap: DbSnapshot) => void;

export interface DbQuery {
  /** Value listener: called with the current value, then after every change. */
  on(event: 'value', cb: DbValueCallback, onError?: (err: Error) => void): Unsubscribe;
  /** One-time read. */
  once(event: 'value'): Promise<DbSnapshot>;
  orderByChild(child: string): DbQuery;
  equalTo(value: string | number | boolean | null): DbQuery;
  limitToFirst(n: number): DbQuery;
  limitToLast(n: number): DbQuery;
}

export interface DbRef extends DbQuery {
  readonly key: string | null;
  /** Slash-separated path from the root ('' for the root). */
  readonly path: string;
  child(path: string): DbRef;
  /** Replaces the whole node; null removes it. */
  set(value: unknown): Promise<void>;
  /** Writes the named children (keys may be slash paths), leaving the others. */
  update(values: Record<string, unknown>): Promise<void>;
  /** Writes the node only while it holds nothing: true when written, false when it was taken. */
  create(value: unknown): Promise<boolean>;
  /** A new child under a generated, time-ordered key; written when `value` is given. */
  push(value?: unknown): DbRef;
  remove(): Promise<void>;
  /** Detaches every listener of this path, whoever attached it. */
  off(): void;
}

/** The cloud realtime database: a tree of JSON nodes. */
export interface RealtimeDb {
  ref(path?: string): DbRef;
  /** Placeholder that the database replaces by its own time (milliseconds) on write. */
  serverTimestamp(): unknown;
}

/** The cloud document store: only the watch of one document is used. */
export interface DocStore {
  /** Calls `cb` with the document's data, or undefined when absent, now and on every change. */
  watch(collection: string, id: string, cb: (data: Record<string, unknown> | undefined) => void): Unsubscribe;
}

/** Sign-in of the cloud services with a custom token issued by the server. */
export interface CloudAuthService {
  signInWithCustomToken(token: string): Promise<void>;
  signOut(): Promise<void>;
  /** The signed-in cloud user's id, or null. */
  currentUid(): string | null;
}

// ---------------------------------------------------------------------------------------------
// Social sign-in

/** A Facebook sign-in: the proof travels to the server as `socialToken`. */
export interface FacebookSignIn {
  userId: string;
  accessToken: string;
}

export interface FacebookProfile {
  id: string;
  email?: string;
  name?: string;
}

/**
 * Facebook sign-in. The local implementation (browser and sandbox builds) asks for an e-mail
 * and a name in a small in-page prompt; its access token is "local-facebook:<email>" and its
 * user id "local:<email>", which the sandbox's `login` and `register` accept as `socialToken`.
 */
export interface FacebookService {
  signOut(): Promise<void>;
  /** Rejects when the person cancels or the provider fails. */
  signIn(permissions: string[]): Promise<FacebookSignIn>;
  /** Graph request, e.g. "<userId>/?fields=id,email,name". */
  profile(path: string, permissions: string[]): Promise<FacebookProfile>;
}

export interface GoogleSignIn {
  email: string;
  /** The ID token, issued for the web client id; sent as `socialToken`. */
  idToken: string;
  name?: string;
}

/**
 * Google sign-in. The local implementation asks for an e-mail and a name in a small in-page
 * prompt; its ID token is "local-google:<email>", which the sandbox accepts as `socialToken`.
 */
export interface GoogleService {
  signOut(): Promise<void>;
  /** Rejects with an Error whose message the sign-up screen shows after "error: ". */
  signIn(options: { webClientId: string; offline: boolean }): Promise<GoogleSignIn>;
}

// ---------------------------------------------------------------------------------------------
// Camera, files, location

export interface PictureOptions {
  source: 'camera' | 'library';
  /** JPEG quality 0..100; 80 when not given. */
  quality?: number;
  /** Longest side in pixels; the picture is scaled down to it. */
  maxSize?: number;
  /** Offers the phone's crop step before the picture is handed over (none in the browser). */
  crop?: boolean;
  /** Turns the picture upright by its orientation tag on a phone; on unless false. */
  upright?: boolean;
}

/**
 * A picture taken or picked, always encoded as JPEG. On a phone `path` is the file's address;
 * in the browser `base64` holds the content without any "data:" prefix.
 */
export interface Picture {
  path?: string;
  base64?: string;
  /** "jpeg", "png", ... as the picker reports it. */
  format: string;
}

/**
 * The device's picture picker: JPEG at the given quality, no editing step unless a crop is
 * asked for, nothing saved to the album, orientation corrected.
 */
export interface CameraService {
  /** Rejects when the person cancels, access is refused or the file is not a picture. */
  getPicture(options: PictureOptions): Promise<Picture>;
}

/** A file on the device, resolved from its address. */
export interface DeviceFile {
  uri: string;
  /** The part of the address after its last "/". */
  name: string;
  /** The MIME type the device reports, "" when unknown. */
  type: string;
}

export interface UploadOptions {
  /** Multipart field name of the file. */
  fileKey: string;
  fileName: string;
  mimeType: string;
}

/** Multipart upload of a device file, outside the request function. */
export interface FileTransferService {
  /** Resolves the address on the device's file system; null when it cannot be resolved. */
  resolve(uri: string): Promise<DeviceFile | null>;
  /** Uploads the file; resolves with the HTTP status and body, rejects on no connection. */
  upload(url: string, file: DeviceFile, options: UploadOptions): Promise<{ status: number; body: string }>;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface GeolocationService {
  getCurrentPosition(options?: {
    enableHighAccuracy?: boolean;
    timeout?: number;
    maximumAge?: number;
  }): Promise<Position>;
}

/** Result of a request for high-accuracy location mode. */
export type AccuracyResult = { ok: true } | { ok: false; userDisagreed: boolean };

/** Location services and accuracy mode (phones). */
export interface LocationSettingsService {
  isLocationEnabled(): Promise<boolean>;
  canRequestAccuracy(): Promise<boolean>;
  requestHighAccuracy(): Promise<AccuracyResult>;
  /** Android: the device's location-settings page. */
  openLocationSettings(): Promise<void>;
  /** iOS: the system settings at the location-services page. */
  openIosLocationSettings(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// QR scanner on the device camera

/** What the native scanner reports when prepared. */
export interface QrScannerStatus {
  authorized: boolean;
  denied: boolean;
  [flag: string]: unknown;
}

/**
 * The scanner's steps that take nothing and resolve once done: showing and hiding the preview,
 * ending a scan in progress, releasing the camera.
 */
export type QrScannerStep = 'show' | 'hide' | 'cancelScan' | 'destroy';

/** The device's camera QR scanner, whose preview shows through the page. */
export interface QrScannerService extends Record<QrScannerStep, () => Promise<void>> {
  /** Asks for camera access; rejects with the preparation error. */
  prepare(): Promise<QrScannerStatus>;
  /** One scan; resolves with the decoded text, rejects with the scan error (cancelled included). */
  scan(): Promise<string>;
}

// ---------------------------------------------------------------------------------------------
// Share, clipboard, toast, browser

export interface ShareService {
  canShare(): Promise<boolean>;
  /** `dialogTitle`: the chooser's title, where the system shows one. */
  share(content: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<void>;
}

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export interface ToastService {
  show(text: string, duration?: 'short' | 'long'): Promise<void>;
}

/** The size of the app's window, for the screens whose layout follows it. */
export interface ViewportService {
  /** The window's width in CSS pixels (0 where there is no window). */
  width(): number;
  /** Calls `listener` after each resize; the returned function stops it. */
  onResize(listener: () => void): Unsubscribe;
}

/** The web view's own blocking message box, for the few texts shown outside the app's popups. */
export interface SystemDialogService {
  alert(text: string): void;
}

/** "_blank": the in-app browser; "_system": the system browser; "_self": this page. */
export type BrowserTarget = '_blank' | '_system' | '_self';

export interface BrowserService {
  /** Opens an http(s) address; anything else is refused (resolves false). */
  open(url: string, target?: BrowserTarget): Promise<boolean>;
}

/** The themed in-app browser (inAppBrowser.ts): a browser window over the app. */
export interface ThemedBrowserLook {
  /** Colour of the status bar and of the toolbar. */
  color: string;
  toolbarHeight: number;
  /** The fixed title text and its colour. */
  title: string;
  titleColor: string;
}

export type ThemedBrowserEvent = 'reloadPage' | 'backPressed';

/** One open window; its listeners live as long as the window. */
export interface ThemedBrowserWindow {
  on(event: ThemedBrowserEvent, listener: () => void): void;
  /** Loads an address in this window (the refresh button's road back to the first page). */
  load(url: string): Promise<void>;
  close(): Promise<void>;
}

export interface InAppBrowserService {
  /** Opens an http(s) address in a themed window; anything else opens nothing (null). */
  open(url: string, look: ThemedBrowserLook): Promise<ThemedBrowserWindow | null>;
}

/** The phone's dialer. */
export interface DialerService {
  /** Opens the dialer with a "tel:" link; anything else is refused (resolves false). */
  dial(telLink: string): Promise<boolean>;
}

// ---------------------------------------------------------------------------------------------
// Card payments

/** The card form as the card-payment service takes it. */
export interface CardDetails {
  number: string;
  expMonth: string | number;
  expYear: string | number;
  cvc: string;
  name?: string;
  address_country?: string;
}

export interface CardToken {
  /** The only part the app uses: sent as `source` to `save_card`. */
  id: string;
  card?: { brand: string; last4: string };
}

/**
 * Turns card details into a token; card details never reach the app's server. The local
 * implementation checks the number (Luhn), expiry and CVC and answers with the id
 * "tok_local_<brand>_<last4>_<n>", brand one of visa, mastercard, amex, discover, diners, jcb,
 * unionpay or unknown, which the sandbox's `save_card` reads back.
 */
export interface CardPaymentService {
  setPublishableKey(key: string): void;
  /** Rejects with the service's error (a record with `message`), which callers show as JSON. */
  createToken(card: CardDetails): Promise<CardToken>;
}

/** Every outside service of the app. */
// ---------------------------------------------------------------------------------------------
// Action sheet

export interface ActionSheetOptions {
  title: string;
  /** The choices, top to bottom. */
  buttons: string[];
  /** The text of the cancel entry below them. */
  cancel: string;
}

export interface ActionSheetService {
  /** Shows the sheet; resolves with the index of the chosen button, or -1 for a cancel. Never rejects. */
  show(options: ActionSheetOptions): Promise<number>;
}

// ---------------------------------------------------------------------------------------------
// Map view

export interface MapLatLng {
  lat: number;
  lng: number;
}

export interface MapMarkerOptions {
  position: MapLatLng;
  title: string;
  snippet?: string;
  /** The map's own blue marks the shopper; every other marker takes the default colour. */
  color?: 'blue' | 'default';
}

/** A marker on a map; a tap on it opens its info window (title and snippet). */
export interface MapMarker {
  /** Called on each tap on the marker's info window. */
  onInfoWindowTap(fn: () => void): void;
}

export interface MapCameraMove {
  target: MapLatLng;
  zoom: number;
  /** Degrees; a flat map ignores tilt and bearing. */
  tilt: number;
  bearing: number;
  /** Duration of the animated move in milliseconds. */
  duration: number;
}

/** One map drawn on a screen area. */
export interface MapView {
  removeAllMarkers(): Promise<void>;
  addMarker(marker: MapMarkerOptions): Promise<MapMarker>;
  animateCamera(move: MapCameraMove): Promise<void>;
  /** Moves the camera without animation so that every position is in view. */
  fitPositions(positions: MapLatLng[]): Promise<void>;
  remove(): Promise<void>;
}

/** The map view of the branch map: a native map on phones, a web map in the browser build. */
export interface MapService {
  /** The map service's browser keys, for release and debug builds. */
  setKeys(keys: { release: string; debug: string }): void;
  /** Draws a map on the area (an element of the screen's view). */
  create(area: unknown): Promise<MapView>;
}

export interface Platform {
  device: DeviceService;
  keyboard: KeyboardService;
  statusBar: StatusBarService;
  splash: SplashService;
  app: AppLifecycleService;
  deepLinks: DeepLinkService;
  messaging: MessagingService;
  push: PushService;
  analytics: AnalyticsService;
  pixel: PixelService;
  liveChat: LiveChatService;
  realtimeDb: RealtimeDb;
  docStore: DocStore;
  cloudAuth: CloudAuthService;
  qrScanner: QrScannerService;
  facebook: FacebookService;
  google: GoogleService;
  camera: CameraService;
  actionSheet: ActionSheetService;
  fileTransfer: FileTransferService;
  geolocation: GeolocationService;
  locationSettings: LocationSettingsService;
  share: ShareService;
  clipboard: ClipboardService;
  toast: ToastService;
  dialogs: SystemDialogService;
  viewport: ViewportService;
  browser: BrowserService;
  inAppBrowser: InAppBrowserService;
  dialer: DialerService;
  cardPayment: CardPaymentService;
  map: MapService;
}
