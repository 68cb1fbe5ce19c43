/*
 * Runs the sign-out sequence against a fresh test context and checks what it leaves behind. Before
 * each test the context is signed in as account 5 on a phone, and the outside services' sign-out
 * calls are replaced with recorders that write into one shared list of steps. The tests then read
 * that list, the store, the page address and what the test router and alert service recorded.
 * Where waiting matters, a promise is held open by hand, so a test can look at the state before
 * and after it resolves.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const services = vi.hoisted(() => ({ steps: [] as string[], crispLogout: vi.fn() }));
vi.mock('./liveChat', () => ({ crisp_logout: services.crispLogout }));

import { signOut, type SignOutVariant } from './signOut';
import { createTestContext, type TestContext } from '@/shell/testing';
import { createLocalPush } from '@/shell/platform/local';
import { store } from '@/shell/store';
import { deferred } from '@/shell/testing';

let t: TestContext;
/** The outside services' sign-out calls, on a phone whose push service is there. */
let ended: Record<'cloud' | 'google' | 'chatToken' | 'push', MockInstance<() => Promise<void>>>;

beforeEach(() => {
  // `crispLogout` is created once and shared by all the tests, so its recorded calls must be
  // dropped between them.
  vi.clearAllMocks();
  services.steps = [];
  // The store is read when the service is called, not when the recorder is made. An entry
  // "cloud:5" would therefore mean that the service was called before the device was cleared;
  // "cloud:cleared" means after.
  const record = (name: string) => () => {
    services.steps.push(`${name}:${store.get('userId') ?? 'cleared'}`);
    return Promise.resolve();
  };
  window.location.href = 'http://localhost:3000/#/newSettings';
  t = createTestContext({
    name: 'newSettings',
    store: { userId: '5', key: 'pw', '5-usedtime': '42', deeplink_path: 'pocket' },
    platform: { push: createLocalPush({ available: true }) },
    platformId: 'android',
  });
  // The spies go on this context's own platform objects, so they can only be set once the context
  // exists.
  const { cloudAuth, google, liveChat, push } = t.ctx.platform;
  ended = {
    cloud: vi.spyOn(cloudAuth, 'signOut').mockImplementation(record('cloud')),
    google: vi.spyOn(google, 'signOut').mockImplementation(record('google')),
    chatToken: vi.spyOn(liveChat, 'forgetSessionToken').mockImplementation(record('chat-token')),
    push: vi.spyOn(push, 'removeExternalUserId').mockImplementation(record('push')),
  };
  services.crispLogout.mockImplementation(record('chat'));
});

describe('sign-out sequence', () => {
  // "logout" is not in this table because it moves by changing the page address instead of calling
  // `router.go`.
  it.each<[SignOutVariant, string]>([
    ['settings', 'preview'],
    ['deleteAccount', 'preview'],
    ['home', 'preview'],
    ['agreement', 'login'],
  ])(
    '%s: clears the device, ends every outside session, drops cached screens, opens %s afresh',
    async (variant, destination) => {
      await signOut(variant, { router: t.router, alerts: t.alerts });
      // The comparison covers the order as well as the names, so swapping two steps in
      // `clearSession` fails here.
      expect(services.steps).toEqual([
        'cloud:cleared',
        'google:cleared',
        'chat:cleared',
        'chat-token:cleared',
        'push:cleared',
      ]);
      for (const key of ['userId', 'key', 'deeplink_path'] as const) expect(store.get(key)).toBeUndefined();
      // Seconds used but not yet uploaded survive, for the account's next sign-in.
      expect(store.get('5-usedtime')).toBe('42');
      expect(t.router.cacheDrops).toBe(1);
      expect(t.router.opened).toEqual([{ state: destination, params: {}, options: { reload: true } }]);
    },
  );

  it('settings and account deletion wait for "Logout Successful" before clearing', async () => {
    const closed = deferred<void>();
    const alerts = { alert: vi.fn(() => closed.promise) };
    const done = signOut('deleteAccount', { router: t.router, alerts });
    // Lets the sign-out run as far as the open alert; the user id must still be stored at that
    // point.
    await t.settle();
    expect(alerts.alert).toHaveBeenCalledWith(
      'Logout Successful',
      'You have successfully logout from Pelora app.',
      undefined,
      'plain',
    );
    expect(store.get('userId')).toBe('5');
    closed.resolve();
    await done;
    expect(store.get('userId')).toBeUndefined();
    expect(t.router.opened.map((o) => o.state)).toEqual(['preview']);
  });

  it.each<[SignOutVariant, string]>([
    ['settings', 'success'],
    ['deleteAccount', 'plain'],
  ])('%s tells the sign-out in the %s style', async (variant, style) => {
    await signOut(variant, { router: t.router, alerts: t.alerts });
    expect(t.alerts.shown).toEqual([
      { title: 'Logout Successful', body: 'You have successfully logout from Pelora app.', style },
    ]);
  });

  it.each<SignOutVariant>(['home', 'agreement'])('%s shows no alert', async (variant) => {
    await signOut(variant, { router: t.router, alerts: t.alerts });
    expect(t.alerts.shown).toEqual([]);
  });

  it('opens the destination only once the cached screens are gone', async () => {
    const drop = deferred<void>();
    // With the drop held open, `signOut` stays at its await and must not have called `router.go`
    // yet.
    vi.spyOn(t.router, 'dropCachedScreens').mockReturnValue(drop.promise);
    const done = signOut('home', { router: t.router });
    await t.settle();
    expect(t.router.opened).toEqual([]);
    drop.resolve();
    await done;
    expect(t.router.opened.map((o) => o.state)).toEqual(['preview']);
  });

  it('goes on past failing and missing outside services', async () => {
    const absent = createLocalPush({ available: false });
    const removeAbsent = vi.spyOn(absent, 'removeExternalUserId');
    // The push spy from the setup sits on the replaced service, so both the old and the new one
    // are checked for calls below.
    t.usePlatform({ push: absent });
    // The cloud step throws at once while the Google step returns a rejected promise; the sequence
    // has to get past both kinds of failure.
    ended.cloud.mockImplementation(() => {
      throw new Error('cloud down');
    });
    ended.google.mockImplementation(() => Promise.reject(new Error('not signed in')));
    services.crispLogout.mockImplementation(() => {
      throw new Error('no chat');
    });
    await signOut('settings', { router: t.router, alerts: t.alerts });
    expect(removeAbsent).not.toHaveBeenCalled();
    expect(ended.push).not.toHaveBeenCalled();
    expect(store.get('userId')).toBeUndefined();
    expect(t.router.opened.map((o) => o.state)).toEqual(['preview']);
  });

  // The last column is the total number of drops: a cached screen gets the immediate one plus one
  // after the move, any other screen just the first.
  it.each([
    ['a cached screen', 'pocket', 2],
    ['a screen built afresh', 'newProfile', 1],
  ])(
    'logout on %s: the screen on display is dropped too once the landing screen replaces it',
    async (_label, state, drops) => {
      // Set before the call, because `signOut` notes the current screen before it drops anything.
      t.router.currentState = state;
      await signOut('logout', { router: t.router, alerts: null });
      expect(t.router.cacheDrops).toBe(1);
      await t.settle();
      expect(t.router.cacheDrops).toBe(1); // still on display: kept
      // Reports the move as finished by hand; `signOut` has already returned without waiting for
      // it.
      t.router.completeMove('preview');
      await t.settle();
      expect(t.router.cacheDrops).toBe(drops);
    },
  );

  it('logout: the warning is not awaited; two runs in a row end the same way', async () => {
    // This alert never closes, so awaiting it would hang the test.
    const alerts = { alert: vi.fn(() => new Promise<void>(() => undefined)) };
    await signOut('logout', { router: t.router, alerts, message: 'Please sign in again.' });
    expect(alerts.alert).toHaveBeenCalledWith('Warning', 'Please sign in again.');
    expect(store.get('userId')).toBeUndefined();
    expect(t.router.cacheDrops).toBe(1);
    expect(window.location.href).toBe('http://localhost:3000/#/preview');
    // The address already ends in "#/preview"; it is cut at "#" before the fragment is added, so a
    // second run gives the same address. Null alerts mean no second warning.
    await signOut('logout', { router: t.router, alerts: null, message: 'again' });
    expect(alerts.alert).toHaveBeenCalledTimes(1);
    expect(window.location.href).toBe('http://localhost:3000/#/preview');
    expect(t.router.opened).toEqual([]);
  });
});
