/*
 * Exercises the deep-link intake, notification taps and device-ready steps against local platform
 * doubles and a fake router. Tests that touch the store or platform first call
 * `createTestContext`, which seeds both, because the code under test reads them as shared modules
 * instead of taking them as arguments. Results are read back from the store, from the router's
 * `opened` list and from what the doubles recorded. Effects that arrive through promises are
 * polled for, while the tests of synchronous functions assert straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  openNotification,
  runPlatformReadyServices,
  screenOfPath,
  takeDeepLinkReport,
} from './platformReady';
import {
  createLocalAnalytics,
  createLocalAppLifecycle,
  createLocalDeepLinks,
  createLocalMessaging,
} from '@/shell/platform/local';
import { createLocalLiveChat } from '@/shell/platform/localLiveChat';
import { createFakeRouter, createTestContext } from '@/shell/testing';
import { settings } from '@/shell/settings';
import { store } from '@/shell/store';
import type { DeepLinkReport } from '@/shell/platform/types';

describe('deep-link intake', () => {
  // Columns are the label, the store before, the report, the `deeplink_path` expected afterwards
  // and the states opened. In the last row the report carries a path but `clicked` is false and
  // nothing is pending, so the first guard returns before the path is looked at. With a pending
  // path the same guard lets the report through, which is how an unclicked report can clear it.
  it.each<[string, Record<string, string>, DeepLinkReport, string | undefined, string[]]>([
    [
      'branch link is stored',
      {},
      { clicked: true, $deeplink_path: 'newMerchantShop/12' },
      'newMerchantShop/12',
      [],
    ],
    [
      'a newer link replaces a pending one',
      { deeplink_path: 'voucher' },
      { clicked: true, $deeplink_path: 'pocket' },
      'pocket',
      [],
    ],
    [
      'campaign while signed out opens sign-up, stores nothing',
      {},
      { clicked: true, $campaign: 'CNY' },
      undefined,
      ['newSignUp'],
    ],
    [
      'campaign while signed in does nothing',
      { userId: '5', deeplink_path: 'pocket' },
      { clicked: true, $campaign: 'CNY' },
      'pocket',
      [],
    ],
    [
      'resume without a link drops a pending path',
      { deeplink_path: 'pocket' },
      { clicked: false },
      undefined,
      [],
    ],
    [
      'a clicked link without a path drops a pending path',
      { deeplink_path: 'pocket' },
      { clicked: true },
      undefined,
      [],
    ],
    ['no link and nothing stored: nothing', {}, { clicked: false, $deeplink_path: 'pocket' }, undefined, []],
  ])('%s', (_label, stored, report, path, opened) => {
    createTestContext({ store: stored });
    const router = createFakeRouter('preview');
    takeDeepLinkReport(report, router);
    // `|| undefined` makes an empty stored value count the same as a missing one, so the row only
    // fixes that no path is pending.
    expect(store.get('deeplink_path') || undefined).toBe(path);
    expect(router.opened.map((o) => o.state)).toEqual(opened);
    if (opened.length) expect(router.opened[0].params).toEqual({ campaign: 'CNY' });
  });
});

describe('notification tap', () => {
  it('maps address paths to registered screens with their address parameters', () => {
    expect(screenOfPath('voucher')).toEqual({ state: 'voucher', params: {} });
    expect(screenOfPath('newMerchantShop/12')).toEqual({
      state: 'newMerchantShop',
      params: { deeplink_id: '12' },
    });
    // The pattern is matched against the raw address and the captured piece is decoded afterwards,
    // so `a%20b` passes the whitespace check and arrives as `a b`.
    expect(screenOfPath('newMerchantShop/a%20b')).toEqual({
      state: 'newMerchantShop',
      params: { deeplink_id: 'a b' },
    });
    // These are refused at different stages. The empty string, `?` and `#` stop at the first
    // check; `voucher/7/8` has more segments than the anchored pattern allows; `%E0` does match
    // the shop's pattern, but it is an incomplete UTF-8 sequence, so `decodeURIComponent` throws
    // and the catch turns that into null.
    for (const bad of [
      '',
      'noSuchScreen',
      'voucher?x=1',
      'voucher/7/8',
      'javascript:alert(1)',
      'newHome#/admin/x/y',
      // Link sign-in would replace the person: only an outside address opens it.
      'admin/demo@pelora.test/code',
      'newMerchantShop/%E0',
    ]) {
      expect(screenOfPath(bad)).toBeNull();
    }
  });

  // The name given to the fake router is the screen that `openNotification` compares with
  // `newHome`.
  it('opens the screen through the router only while home shows and only for a tap', () => {
    const home = createFakeRouter('newHome');
    openNotification({ tapped: true, data: { redirect: 'voucher' } }, home);
    expect(home.opened).toEqual([{ state: 'voucher', params: {}, options: {} }]);

    const other = createFakeRouter('pocket');
    openNotification({ tapped: true, data: { redirect: 'voucher' } }, other);
    // One router standing on home takes all four ignored notifications, so the current screen
    // cannot be what stops them: they fail on the missing tap, the missing redirect, the
    // unregistered path and the non-string value.
    const received = createFakeRouter('newHome');
    openNotification({ tapped: false, data: { redirect: 'voucher' } }, received);
    openNotification({ tapped: true, data: {} }, received);
    openNotification({ tapped: true, data: { redirect: 'evil/../../x' } }, received);
    openNotification({ tapped: true, data: { redirect: 42 } }, received);
    expect([...other.opened, ...received.opened]).toEqual([]);
    expect(received.addresses).toEqual([]);
  });
});

describe('platform-ready services', () => {
  it('on a phone: stores the messaging token, starts analytics, takes deep links now and on every resume', async () => {
    const app = createLocalAppLifecycle();
    const deepLinks = createLocalDeepLinks();
    const analytics = createLocalAnalytics();
    const messaging = createLocalMessaging({ token: 'fcm-1' });
    const keyboard = {
      setAccessoryBarVisible: vi.fn(() => Promise.resolve()),
      useResizeMode: vi.fn(() => Promise.resolve()),
      keepTextSize: vi.fn(() => Promise.resolve()),
    };
    createTestContext({
      store: {},
      platform: { app, deepLinks, analytics, messaging, keyboard },
      platformId: 'ios',
    });
    // The report has to be queued before the services run, since the intake starts the deep-link
    // service within that call.
    deepLinks.nextReport({ clicked: true, $deeplink_path: 'newMerchantShop/3' });
    runPlatformReadyServices(createFakeRouter());
    // The token is stored only after `init` and `getToken` have settled one after the other, so it
    // is polled for, not read at once.
    await vi.waitFor(() => expect(store.get('pushNotificationId')).toBe('fcm-1'));
    await vi.waitFor(() => expect(store.get('deeplink_path')).toBe('newMerchantShop/3'));
    expect(analytics.propertyId).toBe(settings.analyticsId);
    expect(keyboard.setAccessoryBarVisible).toHaveBeenCalledWith(true);
    expect(keyboard.useResizeMode).toHaveBeenCalled();

    app.emit('resume'); // brought back without a link: the pending path goes
    // Resuming starts the intake a second time. Its report is unclicked, but the stored path gets
    // it past the first guard, and having neither campaign nor path it ends in the remove branch.
    await vi.waitFor(() => expect(store.get('deeplink_path')).toBeUndefined());
  });

  it('a failing deep-link start or token request changes nothing', async () => {
    const deepLinks = createLocalDeepLinks();
    deepLinks.failNextStart();
    createTestContext({
      store: { deeplink_path: 'pocket' },
      platform: {
        app: createLocalAppLifecycle(),
        deepLinks,
        messaging: createLocalMessaging({ token: null }),
      },
      platformId: 'android',
    });
    expect(() => runPlatformReadyServices(createFakeRouter())).not.toThrow();
    // The expected outcome is that nothing changes, which polling would accept immediately. A
    // fixed pause gives a late write the chance to show up before the store is read.
    await new Promise((r) => setTimeout(r, 5));
    expect(store.get('deeplink_path')).toBe('pocket');
    expect(store.get('pushNotificationId')).toBeUndefined();
  });

  it('in the browser: no intake, no token, no analytics; the chat-button rule runs once the client has loaded', async () => {
    // The app's real order: the client starts with the bundle, the device is ready before it loads.
    const chat = createLocalLiveChat({ loadDelayMs: 20 });
    chat.start({ websiteId: 'w' });
    createTestContext({
      store: { userId: '5', deeplink_path: 'pocket' },
      platform: { liveChat: chat, app: createLocalAppLifecycle() },
      platformId: 'browser',
    });
    runPlatformReadyServices(createFakeRouter());
    expect(chat.hasQueue()).toBe(false);
    await vi.waitFor(() => expect(chat.log.length).toBeGreaterThan(0));
    // The surviving path shows that no report was taken in: even an unclicked, empty one would
    // have removed it.
    expect(store.get('deeplink_path')).toBe('pocket');
    expect(store.get('pushNotificationId')).toBeUndefined();
    // The whole log is compared, so an extra chat command or a different order fails as well.
    expect(chat.log).toEqual([
      ['safe', true],
      ['do', 'chat:hide'],
      ['on', 'chat:closed', expect.any(Function)],
    ]);
  });
});

describe('start block', () => {
  it('reads device information at once and runs the ready services only when the device is ready', async () => {
    const { onPlatformReady } = await import('./platformReady');
    // With `readyAtOnce: false` the ready callback is held until `app.ready()`, which lets the
    // test look at the state between start and readiness.
    const app = createLocalAppLifecycle({ readyAtOnce: false });
    const analytics = createLocalAnalytics();
    const device = {
      load: vi.fn(() => Promise.resolve()),
      info: () => null,
      appVersion: () => '2.0.0',
      languageTag: () => Promise.resolve('en'),
      simCountryCode: () => Promise.resolve(null),
    };
    createTestContext({ store: {}, platform: { app, analytics, device }, platformId: 'android' });
    onPlatformReady(createFakeRouter());
    expect(device.load).toHaveBeenCalledOnce();
    expect(analytics.propertyId).toBeNull();
    app.ready();
    // Read without waiting: the ready steps run inside `app.ready()`, and analytics is started
    // before that call returns.
    expect(analytics.propertyId).toBe(settings.analyticsId);
  });
});
