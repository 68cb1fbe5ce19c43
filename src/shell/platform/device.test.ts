import { beforeEach, describe, expect, it, vi } from 'vitest';

// Every Capacitor plugin reaches the native side through registerPlugin: one fake per plugin name.
const bridge = vi.hoisted(() => {
  const calls: Array<[string, string, unknown]> = [];
  const listeners: Record<string, Array<(e: unknown) => void>> = {};
  const answers: Record<string, (arg: unknown) => unknown> = {};
  const plugin = (name: string) =>
    new Proxy(
      {},
      {
        get: (_t, method: string) => {
          if (method === 'then') return undefined;
          return (arg: unknown, fn?: (e: unknown) => void) => {
            calls.push([name, method, arg]);
            if (method === 'addListener') {
              (listeners[`${name}.${String(arg)}`] ??= []).push(fn!);
              return Promise.resolve({ remove: () => Promise.resolve() });
            }
            const answer = answers[`${name}.${method}`];
            return Promise.resolve(answer ? answer(arg) : undefined);
          };
        },
      },
    );
  return { calls, listeners, answers, plugin };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, registerPlugin: (name: string) => bridge.plugin(name) };
});

// The official plugins register themselves inside their packages, out of reach of the mock above.
vi.mock('@capacitor/app', () => ({ App: bridge.plugin('App') }));
vi.mock('@capacitor/device', () => ({ Device: bridge.plugin('Device') }));
vi.mock('@capacitor/browser', () => ({ Browser: bridge.plugin('Browser') }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: bridge.plugin('Filesystem') }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: bridge.plugin('Camera'),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: bridge.plugin('Geolocation') }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: bridge.plugin('PushNotifications') }));
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: bridge.plugin('StatusBar'),
}));

const { createDevicePlatform, graphFields, linkReport, mimeOf } = await import('./device');
const { createBrowserPlatform } = await import('./index');

const emit = (key: string, e: unknown) => bridge.listeners[key]?.forEach((fn) => fn(e));
const called = (name: string, method?: string) =>
  bridge.calls.filter(([n, m]) => n === name && (!method || m === method));

beforeEach(() => {
  bridge.calls.length = 0;
  for (const k of Object.keys(bridge.listeners)) delete bridge.listeners[k];
});

describe('device platform over the native bridge', () => {
  it('deep links: the launch link on the first start, then links as they arrive, to the latest start', async () => {
    bridge.answers['App.getLaunchUrl'] = () => ({
      url: 'https://pelora.app.link/x?$deeplink_path=newMerchantShop/42',
    });
    const p = createDevicePlatform('android', createBrowserPlatform(true));
    const first = vi.fn();
    const second = vi.fn();
    await p.deepLinks.start(first);
    await p.deepLinks.start(second);
    expect(called('App', 'addListener')).toHaveLength(1);
    expect(called('App', 'getLaunchUrl')).toHaveLength(1);
    expect(first).toHaveBeenCalledWith({ clicked: true, $deeplink_path: 'newMerchantShop/42' });
    // A resume without a link reports none, so a stored path is dropped.
    expect(second).toHaveBeenCalledWith({ clicked: false });
    emit('App.appUrlOpen', { url: 'https://pelora.app.link/c?$campaign=summer' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenLastCalledWith({ clicked: true, $campaign: 'summer' });
  });

  it.each([
    [null, { clicked: false }],
    ['https://pelora.app.link/a?$deeplink_path=voucher', { clicked: true, $deeplink_path: 'voucher' }],
    [
      'https://pelora.app.link/a?$campaign=c1&$deeplink_path=x',
      { clicked: true, $campaign: 'c1', $deeplink_path: 'x' },
    ],
    ['https://app.pelora.app/#/admin/9/abc', { clicked: true, $deeplink_path: 'admin/9/abc' }],
    ['https://pelora.app.link/plain', { clicked: true }],
    ['not a link', { clicked: true }],
  ])('the report of the link %s', (url, report) => {
    expect(linkReport(url)).toEqual(report);
  });

  it('push taps reach only the handler registered last, over one native listener', () => {
    const p = createDevicePlatform('android', createBrowserPlatform(true));
    const first = vi.fn();
    const second = vi.fn();
    p.push.onOpened(first);
    p.push.onOpened(second);
    expect(called('OneSignalCapacitor', 'addListener')).toHaveLength(1);
    emit('OneSignalCapacitor.notificationClick', {
      notification: { additionalData: { deeplink_path: 'voucher' } },
    });
    emit('OneSignalCapacitor.notificationClick', { notification: {} });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ deeplink_path: 'voucher' }], [{}]]);
  });

  it('QR scanner: camera access as the two flags, one scan resolves with the first code, a cancel rejects it', async () => {
    const p = createDevicePlatform('android', createBrowserPlatform(true));
    for (const [camera, status] of [
      ['granted', { authorized: true, denied: false }],
      ['denied', { authorized: false, denied: true }],
      ['prompt', { authorized: false, denied: false }],
    ] as const) {
      bridge.answers['BarcodeScanner.requestPermissions'] = () => ({ camera });
      await expect(p.qrScanner.prepare()).resolves.toEqual(status);
    }
    const scan = p.qrScanner.scan();
    await Promise.resolve();
    expect(called('BarcodeScanner', 'startScan')[0][2]).toEqual({ formats: ['QR_CODE'] });
    emit('BarcodeScanner.barcodesScanned', { barcodes: [{ rawValue: 'https://x/?is_pelora=1&user_id=7' }] });
    await expect(scan).resolves.toBe('https://x/?is_pelora=1&user_id=7');
    expect(called('BarcodeScanner', 'stopScan')).toHaveLength(1);

    const cancelled = p.qrScanner.scan();
    await p.qrScanner.show();
    expect(document.body.style.background).toBe('transparent');
    await p.qrScanner.cancelScan();
    await expect(cancelled).rejects.toThrow('Scan cancelled');
    await p.qrScanner.hide();
    expect(document.body.style.background).toBe('');
  });

  it("Facebook: set up once with the app id; the profile asks for the Graph path's fields", async () => {
    bridge.answers['SocialLogin.login'] = () => ({
      provider: 'facebook',
      result: { accessToken: { token: 'fb-token', userId: '55' }, profile: { userID: '55' } },
    });
    bridge.answers['SocialLogin.providerSpecificCall'] = () => ({
      profile: { id: '55', email: 'a@b.co', name: null },
    });
    const p = createDevicePlatform('android', createBrowserPlatform(true), '612938475501234');
    await expect(p.facebook.signIn(['email'])).resolves.toEqual({ userId: '55', accessToken: 'fb-token' });
    await expect(p.facebook.profile('55/?fields=id,email,name', ['email'])).resolves.toEqual({
      id: '55',
      email: 'a@b.co',
    });
    expect(called('SocialLogin', 'initialize').map(([, , a]) => a)).toEqual([
      { facebook: { appId: '612938475501234' } },
    ]);
    expect(called('SocialLogin', 'providerSpecificCall')[0][2]).toEqual({
      call: 'facebook#getProfile',
      options: { fields: ['id', 'email', 'name'] },
    });
    expect(graphFields('55/')).toEqual([]);
  });

  it('Google: online mode, so the answer carries the e-mail and the ID token', async () => {
    bridge.answers['SocialLogin.login'] = () => ({
      provider: 'google',
      result: { responseType: 'online', idToken: 'jwt', profile: { email: 'g@b.co', name: 'G' } },
    });
    const p = createDevicePlatform('ios', createBrowserPlatform(true));
    await p.google.signOut();
    expect(called('SocialLogin', 'logout')).toHaveLength(0);
    await expect(p.google.signIn({ webClientId: 'web-id', offline: true })).resolves.toEqual({
      email: 'g@b.co',
      idToken: 'jwt',
      name: 'G',
    });
    await p.google.signIn({ webClientId: 'web-id', offline: true });
    expect(called('SocialLogin', 'initialize').map(([, , a]) => a)).toEqual([
      { google: { webClientId: 'web-id', mode: 'online' } },
    ]);
  });

  it('location: services off when the position plugin refuses; no accuracy request; the settings pages', async () => {
    bridge.answers['Geolocation.checkPermissions'] = () =>
      Promise.reject(new Error('Location services are not enabled'));
    const p = createDevicePlatform('android', createBrowserPlatform(true));
    await expect(p.locationSettings.isLocationEnabled()).resolves.toBe(false);
    await expect(p.locationSettings.canRequestAccuracy()).resolves.toBe(false);
    await p.locationSettings.openLocationSettings();
    await p.locationSettings.openIosLocationSettings();
    expect(called('NativeSettings').map(([, m, a]) => [m, a])).toEqual([
      ['openAndroid', { option: 'location' }],
      ['openIOS', { option: 'locationServices' }],
    ]);
    expect(await p.device.simCountryCode()).toBeNull();
  });

  it('in-app browser: a themed window; its button is the refresh, closing it counts as the back button', async () => {
    const p = createDevicePlatform('android', createBrowserPlatform(true));
    const look = { color: '#0b3d91', toolbarHeight: 44, title: 'Gadget Online', titleColor: '#ffffff' };
    await expect(p.inAppBrowser.open('javascript:alert(1)', look)).resolves.toBeNull();
    const win = await p.inAppBrowser.open('https://shop.example/track?id=1', look);
    expect(called('InAppBrowser', 'openWebView')[0][2]).toMatchObject({
      url: 'https://shop.example/track?id=1',
      title: 'Gadget Online',
      toolbarColor: '#0b3d91',
      toolbarTextColor: '#ffffff',
    });
    const reload = vi.fn();
    const back = vi.fn();
    win!.on('reloadPage', reload);
    win!.on('backPressed', back);
    emit('InAppBrowser.buttonNearDoneClick', {});
    emit('InAppBrowser.closeEvent', { url: 'https://shop.example/cart' });
    expect([reload.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
    await win!.load('https://shop.example/track?id=1');
    expect(called('InAppBrowser', 'setUrl')[0][2]).toEqual({ url: 'https://shop.example/track?id=1' });
  });

  it('a tapped cloud-messaging notification reports its data as tapped', async () => {
    const p = createDevicePlatform('ios', createBrowserPlatform(true));
    const seen = vi.fn();
    await p.messaging.onOpened(seen);
    emit('PushNotifications.pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { redirect: 'voucher' } },
    });
    emit('PushNotifications.pushNotificationActionPerformed', { actionId: 'reply', notification: {} });
    expect(seen.mock.calls).toEqual([
      [{ tapped: true, data: { redirect: 'voucher' } }],
      [{ tapped: false, data: {} }],
    ]);
  });

  it('status bar: dark text is the light style; the background colour is set on Android only', async () => {
    const android = createDevicePlatform('android', createBrowserPlatform(true));
    await android.statusBar.setStyle('darkContent');
    await android.statusBar.setBackgroundColor('#efeff4');
    const ios = createDevicePlatform('ios', createBrowserPlatform(true));
    await ios.statusBar.setStyle('lightContent');
    await ios.statusBar.setBackgroundColor('#000000');
    expect(called('StatusBar').map(([, m, a]) => [m, a])).toEqual([
      ['setStyle', { style: 'LIGHT' }],
      ['setBackgroundColor', { color: '#efeff4' }],
      ['setStyle', { style: 'DARK' }],
    ]);
  });

  it('device information and app version are cached by load for synchronous reads', async () => {
    bridge.answers['Device.getInfo'] = () => ({ platform: 'android', model: 'Pixel 8', osVersion: '14' });
    bridge.answers['App.getInfo'] = () => ({ version: '2.4.1' });
    const p = createDevicePlatform('android', createBrowserPlatform(true));
    expect(p.device.appVersion()).toBeNull();
    await p.device.load();
    expect(p.device.info()).toEqual({ platform: 'android', model: 'Pixel 8', osVersion: '14' });
    expect(p.device.appVersion()).toBe('2.4.1');
  });

  it('files resolve with their name and type; an unresolvable address gives null; outside links only http(s)', async () => {
    bridge.answers['Filesystem.stat'] = (arg) => {
      const path = (arg as { path: string }).path;
      if (path.includes('missing')) throw new Error('not found');
      return { type: 'file', uri: path };
    };
    const p = createDevicePlatform('android', createBrowserPlatform(true));
    await expect(p.fileTransfer.resolve('file:///data/cache/receipt.PNG')).resolves.toEqual({
      uri: 'file:///data/cache/receipt.PNG',
      name: 'receipt.PNG',
      type: 'image/png',
    });
    await expect(p.fileTransfer.resolve('file:///data/missing.jpg')).resolves.toBeNull();
    expect([mimeOf('a.jpg?x=1'), mimeOf('doc.pdf'), mimeOf('anim.gif'), mimeOf('noext')]).toEqual([
      'image/jpeg',
      'application/pdf',
      'image/gif',
      '',
    ]);

    await expect(p.browser.open('javascript:alert(1)')).resolves.toBe(false);
    await expect(p.browser.open('https://pelora.app/terms')).resolves.toBe(true);
    expect(called('Browser', 'open')).toEqual([['Browser', 'open', { url: 'https://pelora.app/terms' }]]);
  });

  it('pictures: JPEG at quality 80 by default, as a file address, no editing, nothing kept in the album', async () => {
    bridge.answers['Camera.getPhoto'] = () => ({
      path: 'file:///cache/p1.jpeg',
      webPath: 'capacitor://p1',
      format: 'jpeg',
    });
    const p = createDevicePlatform('android', createBrowserPlatform(true));
    await expect(p.camera.getPicture({ source: 'camera' })).resolves.toEqual({
      path: 'file:///cache/p1.jpeg',
      format: 'jpeg',
    });
    await p.camera.getPicture({ source: 'library', quality: 50 });
    await p.camera.getPicture({ source: 'library', crop: true, maxSize: 1600 });
    await p.camera.getPicture({ source: 'camera', upright: false });
    expect(called('Camera', 'getPhoto').map(([, , arg]) => arg)).toEqual([
      expect.objectContaining({
        source: 'CAMERA',
        resultType: 'uri',
        quality: 80,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: true,
      }),
      expect.objectContaining({ source: 'PHOTOS', quality: 50, allowEditing: false }),
      // A crop asked for is the picker's editing step; the size bounds both sides.
      expect.objectContaining({ source: 'PHOTOS', allowEditing: true, width: 1600, height: 1600 }),
      // A picture asked for as taken is not turned by its orientation tag.
      expect.objectContaining({ source: 'CAMERA', correctOrientation: false }),
    ]);
  });
});
