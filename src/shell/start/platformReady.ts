/**
 * Services that start with the app and when the device reports ready: the live-chat client and
 * QR bridge at once; then keyboard and text settings, the chat-button rule, the cloud-messaging
 * token and tapped notifications, analytics, and the deep-link intake (again on every resume).
 *
 * A deep link does not open its screen here: its path is stored and the home screen opens it.
 */
import { quietly } from '@/shell/quietly';
import { platform, platformId } from '@/shell/platform';
import type { DeepLinkReport, OpenedNotification } from '@/shell/platform/types';
import { applyChatButtonRule, startLiveChat } from '@/shell/services/liveChat';
import { installQrBridge } from '@/shell/services/qr';
import { isLinkableScreen, SCREENS, type ScreenEntry, type StateName } from '@/shell/router/registry';
import { settings } from '@/shell/settings';
import { isSignedIn, store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { AppRouter, ScreenParams } from '@/shell/types';

/** What the start services use of the router: the app hands its router in at start. */
export type Opener = Pick<AppRouter, 'go' | 'current'>;

// A facility the device lacks skips its step silently.
const quiet = (run: () => Promise<unknown> | void): void => quietly(run);

/** What the app acts on in one report of the deep-link service. */
export function takeDeepLinkReport(report: DeepLinkReport, router: Pick<AppRouter, 'go'>): void {
  if (!report.clicked && !store.has(K.deeplink_path)) return;
  if (report.$campaign) {
    // A campaign link signs a signed-out person up under it; a signed-in person stays put.
    if (!isSignedIn(store)) router.go('newSignUp', { campaign: report.$campaign });
    return;
  }
  if (report.$deeplink_path) store.set(K.deeplink_path, report.$deeplink_path);
  else store.remove(K.deeplink_path);
}

/** Starts the deep-link service; its report is taken in when it arrives. */
export function deepLinkIntake(router: Pick<AppRouter, 'go'>): void {
  if (!platform.deepLinks.available) return;
  quiet(() => platform.deepLinks.start((report) => takeDeepLinkReport(report, router)));
}

function patternOf(entry: ScreenEntry): { re: RegExp; names: string[] } {
  const names: string[] = [];
  let source = '';
  for (const piece of entry.url.split(/(\{\w+:\.\*\}|:\w+)/)) {
    const any = /^\{(\w+):\.\*\}$/.exec(piece);
    const seg = /^:(\w+)$/.exec(piece);
    if (any) {
      names.push(any[1]);
      source += '(.*)';
    } else if (seg) {
      names.push(seg[1]);
      source += '([^/]*)';
    } else source += piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return { re: new RegExp(`^${source}$`), names };
}

/**
 * The registered screen that an address path ("voucher", "newMerchantShop/12") names, with the
 * values of its declared address parameters; null for anything else.
 */
export function screenOfPath(
  path: string,
  screens: readonly ScreenEntry[] = SCREENS,
): { state: StateName; params: ScreenParams } | null {
  if (typeof path !== 'string' || path === '' || /[?#\s]/.test(path)) return null;
  const address = `/${path.replace(/^\/+/, '')}`;
  for (const entry of screens) {
    if (!isLinkableScreen(entry.name)) continue;
    const { re, names } = patternOf(entry);
    const m = re.exec(address);
    if (!m) continue;
    const params: ScreenParams = {};
    try {
      names.forEach((name, i) => {
        if (m[i + 1] !== '') params[name] = decodeURIComponent(m[i + 1]);
      });
    } catch {
      return null;
    }
    return { state: entry.name, params };
  }
  return null;
}

/**
 * A tapped notification's `redirect` opens its screen while home shows. Only a registered
 * screen opens, through the router, with only its declared parameters; anything else is ignored.
 */
export function openNotification(n: OpenedNotification, router: Opener): void {
  if (!n || !n.tapped) return;
  const redirect = n.data?.redirect;
  if (typeof redirect !== 'string' || redirect === '') return;
  if (router.current() !== 'newHome') return;
  const target = screenOfPath(redirect);
  if (target) router.go(target.state, target.params);
}

/** The steps run once the device reports ready. */
export function runPlatformReadyServices(router: Opener): void {
  const id = platformId();
  if (id === 'ios') quiet(() => platform.keyboard.setAccessoryBarVisible(true));
  // The chat client is usually still loading when the device reports ready: the rule waits for it.
  quiet(() => platform.liveChat.whenLoaded(() => quiet(() => applyChatButtonRule())));

  const messaging = platform.messaging;
  if (messaging.available) {
    quiet(() =>
      messaging
        .init()
        .catch(() => undefined)
        .then(() => messaging.getToken())
        .then((token) => {
          if (token) store.set(K.pushNotificationId, token);
        }),
    );
    quiet(() => messaging.onOpened((n) => openNotification(n, router)));
  }

  if (platform.analytics.available) quiet(() => platform.analytics.start(settings.analyticsId));

  deepLinkIntake(router);
  quiet(() => void platform.app.onResume(() => deepLinkIntake(router)));

  if (id === 'android' || id === 'ios') quiet(() => platform.keyboard.useResizeMode());
  quiet(() => platform.keyboard.keepTextSize());
}

/**
 * The app module's start block: device information is read, the live-chat client and the QR
 * bridge start with the bundle, the rest once the device is ready.
 */
export function onPlatformReady(router: Opener): void {
  // Device model and app version are read once; requests read them synchronously afterwards.
  quiet(() => platform.device.load());
  quiet(() => startLiveChat());
  quiet(() => installQrBridge());
  platform.app.onReady(() => runPlatformReadyServices(router));
}
