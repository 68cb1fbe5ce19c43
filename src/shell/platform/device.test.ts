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
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: bridge.plugin('PushNotifications') }));
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: bridge.plugin('StatusBar'),
}));

const { createDevicePlatform, mimeOf } = await import('./device');
const { createBrowserPlatform } = await import('./index');

const emit = (key: string, e: unknown) => bridge.listeners[key]?.forEach((fn) => fn(e));
const called = (name: string, method?: string) =>
  bridge.calls.filter(([n, m]) => n === name && (!method || m === method));

beforeEach(() => {
  bridge.calls.length = 0;
  for (const k of Object.keys(bridge.listeners)) delete bridge.listeners[k];
});

describe('device platform over the native bridge', () => {
  it('one native deep-link listener for the page; each report reaches the latest start', async () => {
    const p = createDevicePlatform('android', createBrowserPlatform(true));
    const first = vi.fn();
    const second = vi.fn();
    await p.deepLinks.start(first);
    await p.deepLinks.start(second);
    expect(called('DeepLinks', 'addListener')).toHaveLength(1);
    expect(called('DeepLinks', 'start')).toHaveLength(2);
    emit('DeepLinks.report', { clicked: true, $deeplink_path: 'pocket' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ clicked: true, $deeplink_path: 'pocket' });
  });

  it('push taps reach only the handler registered last, over one native listener', () => {
    const p = createDevicePlatform('android', createBrowserPlatform(true));
    const first = vi.fn();
    const second = vi.fn();
    p.push.onOpened(first);
    p.push.onOpened(second);
    expect(called('PushService', 'addListener')).toHaveLength(1);
    emit('PushService.opened', { additionalData: { deeplink_path: 'voucher' } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ deeplink_path: 'voucher' });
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
    expect(called('Camera', 'getPhoto').map(([, , arg]) => arg)).toEqual([
      expect.objectContaining({
        source: 'CAMERA',
        resultType: 'uri',
        quality: 80,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: true,
      }),
      expect.objectContaining({ source: 'PHOTOS', quality: 50 }),
    ]);
  });
});
