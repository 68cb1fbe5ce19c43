/*
 * Checks how a sign-in is completed in its three variants, how a kept session is resumed, and how
 * the referral gate picks the next screen. Contexts share one store, and a spy on `store.set`
 * records the keys in the order they are written, so tests can assert order as well as values.
 * Push and pixel services are created anew for each test and record what they receive. Assertions
 * placed before `t.settle()` or before the clock is advanced pin down what must happen at once and
 * what must wait for a reply or a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, signInReply, type TestContextOptions } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { createLocalPixel, createLocalPush, type LocalPixel, type LocalPush } from '@/shell/platform/local';
import type { UserRecord } from '@/shell/types';
import type { StateName } from '@/shell/router/registry';
import {
  checkStoredSession,
  loginSuccess,
  notificationOpenedCallback,
  referralGate,
  type SessionCheckHost,
} from './session';

/**
 * The user fields are merged one level deep, so passing `meta` replaces the whole default `meta`
 * instead of adding to it.
 */
const signedIn = (user: Partial<UserRecord> = {}) =>
  signInReply(
    { ID: 40001, user_email: 'a@b.c', meta: { skipRefer: '' }, ...user },
    { token: 'tok-1', secret_key: 'local-cloud:40001', session: 'sess-1', hash: 'h-1', email: 'a@b.c' },
  );

let push: LocalPush;
let pixel: LocalPixel;
let writes: string[];

beforeEach(() => {
  vi.useFakeTimers();
  push = createLocalPush({ available: true });
  pixel = createLocalPixel();
  writes = [];
  // The real method is bound before the spy replaces it. Calling `store.set` inside the spy would
  // call the spy again without end.
  const set = store.set.bind(store);
  vi.spyOn(store, 'set').mockImplementation((key, value) => {
    writes.push(key);
    set(key, value);
  });
});

afterEach(() => vi.useRealTimers());

/** A screen's context on a device with this test's push and pixel services, unless `platform` says otherwise. */
function context<S extends StateName>(options: TestContextOptions<S>) {
  // `options.platform` is spread last, so a test can swap one service, such as an unavailable push
  // service, and keep the other.
  return createTestContext({ ...options, platform: { push, pixel, ...options.platform } });
}

describe('referral gate', () => {
  // With the threshold on, ids up to 35000 go straight home: 35000 opens `newHome` and 35001 opens
  // `setReferral`. With it off, even id 12 meets the gate. An empty `parentId` and an absent one
  // differ when `skipRefer` is "no": the empty one opens `setReferral`, the absent one opens home.
  // A filled `parentId` or any other non-empty `skipRefer` counts as decided.
  it.each([
    [40001, {}, true, 'setReferral'],
    [35001, { skipRefer: '', parentId: '' }, true, 'setReferral'],
    [35000, {}, true, 'newHome'],
    [12, {}, true, 'newHome'],
    [12, {}, false, 'setReferral'],
    [40001, { skipRefer: 'no', parentId: '' }, true, 'setReferral'],
    [40001, { skipRefer: 'no' }, true, 'newHome'],
    [40001, { skipRefer: 'yes', parentId: '' }, true, 'newHome'],
    [40001, { skipRefer: 'maybe' }, true, 'newHome'],
    [40001, { skipRefer: '', parentId: 'ABC123' }, true, 'newHome'],
    ['40001', { skipRefer: 'no', parentId: 'ABC123' }, false, 'newHome'],
  ] as const)('id %s meta %j threshold %s opens %s', (ID, meta, withThreshold, expected) => {
    expect(referralGate({ ID, meta: { ...meta } }, withThreshold)).toBe(expected);
  });
});

describe('main completion', () => {
  it('stores the session in order, starts the services and decides on the record the push-token upload returns', async () => {
    // The stored push id is what makes the upload happen. The `popup_count` of "3" is there to
    // show that an existing count is kept.
    const t = context({
      name: 'login',
      store: { [K.pushNotificationId]: 'push-77', [K.popup_count]: '3' },
    });
    t.transport.on('update_user', { status: 'success', data: { ID: 40001, meta: { skipRefer: 'yes' } } });
    // Drops any writes made while the context was set up, so the order below holds only those of
    // the sign-in.
    writes.length = 0;

    loginSuccess(t.ctx, signedIn(), 'main');
    // The upload has not been answered yet, so there must be neither a navigation nor a stored
    // user id.
    expect(t.router.opened).toEqual([]);
    expect(store.get(K.userId)).toBeUndefined();
    await t.settle();

    expect(pixel.events).toEqual([{ event: 'Login' }]);
    expect(push.appId).toBeTruthy();
    expect(push.externalUserId).toBe('40001');
    const update = t.transport.callsOf('update_user')[0];
    // The id goes out as text, and `meta` as a JSON string rather than an object.
    expect(update.fields).toMatchObject({
      user_id: '40001',
      meta: JSON.stringify({ pushNotificationId: 'push-77' }),
    });
    expect(t.overlay.shows).toBe(1);

    // Language data is left out because it is not part of the sequence being checked.
    const order = writes.filter((k) => k !== K.language_data);
    // The user id comes last. The stored-session check goes by that id, so it should not appear
    // before the values that belong with it.
    expect(order).toEqual([K.secret_key, K.token, K.session, K.just_opened, K.userId]);
    expect(store.get(K.popup_count)).toBe('3');
    expect(store.get(K.session)).toBe('sess-1');
    expect(store.get(K.userId)).toBe('40001');
    // Undecided on the sign-in reply, decided on the uploaded record.
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
    expect(t.router.newHistoryStarts).toBe(1);
  });

  // Each row holds a function because the transport it scripts belongs to a context that is
  // created only inside the test.
  it.each([
    [
      'a refusal',
      (t: ReturnType<typeof createTestContext>) =>
        t.transport.on('update_user', { status: 'error', msg: 'Nope' }),
    ],
    ['no reply', (t: ReturnType<typeof createTestContext>) => t.transport.onNetworkError('update_user')],
  ])(
    'a push-token upload that ends in %s still completes the sign-in with the reply user',
    async (_label, script) => {
      const t = context({ name: 'login', store: { [K.pushNotificationId]: 'push-77' } });
      script(t);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      loginSuccess(t.ctx, signedIn(), 'main');
      await t.settle();
      expect(store.get(K.userId)).toBe('40001');
      // With no uploaded record the gate falls back on the user of the sign-in reply: id 40001
      // with an empty `skipRefer` and no `parentId` is undecided.
      expect(t.router.opened.map((o) => o.state)).toEqual(['setReferral']);
      // The failed upload stays silent towards the person, even when the refusal carries a
      // message.
      expect(t.alerts.shown).toEqual([]);
    },
  );

  it('without a push token opens at once and sets popup_count only when it is empty', () => {
    const t = context({ name: 'login', store: {} });
    // 35000 is the highest id the threshold lets through, so home opens although `skipRefer` is
    // empty. With no upload to wait for, all of this happens without settling.
    loginSuccess(t.ctx, signedIn({ ID: 35000 }), 'main');
    expect(t.transport.calls).toEqual([]);
    expect(store.get(K.popup_count)).toBe('0');
    expect(store.get(K.just_opened)).toBe('1');
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
  });

  it('skips the push start without a push service and still navigates', () => {
    const t = context({
      name: 'login',
      store: {},
      platform: { push: createLocalPush({ available: false }) },
    });
    loginSuccess(t.ctx, signedIn(), 'main');
    expect(t.router.opened.map((o) => o.state)).toEqual(['setReferral']);
  });
});

describe('sign-up variant', () => {
  it('stores both ids before the upload, skips pixel and cloud, and opens the gate without threshold 500 ms later', async () => {
    const t = context({ name: 'newSignUp', store: { [K.pushNotificationId]: 'push-1' } });
    // Id 120 would go home if the threshold applied, so `setReferral` below shows that this
    // variant leaves it out.
    t.transport.on('update_user', { status: 'success', data: { ID: 120, meta: {} } });
    writes.length = 0;
    loginSuccess(t.ctx, signedIn({ ID: 120 }), 'signUp');

    // Read before settling, which shows that both ids are stored without waiting for the upload's
    // reply.
    expect(store.get(K.userId)).toBe('120');
    expect(store.get(K.currentUserId)).toBe('120');
    await t.settle();
    expect(t.transport.actions()).toEqual(['update_user']);
    expect(writes).not.toContain(K.secret_key);
    expect(writes).not.toContain(K.token);
    expect(writes).not.toContain(K.just_opened);
    expect(writes).not.toContain(K.popup_count);
    expect(pixel.events).toEqual([]);

    // The two steps fix the delay at exactly 500 ms: nothing has opened at 499, and the screen
    // opens one millisecond later.
    vi.advanceTimersByTime(499);
    expect(t.router.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.router.opened.map((o) => o.state)).toEqual(['setReferral']);
    expect(t.router.newHistoryStarts).toBe(1);
  });
});

describe('link variant', () => {
  it('signs in to the cloud and the push identity and opens home, with no session, pixel or referral gate', () => {
    const t = context({ name: 'admin', store: { [K.pushNotificationId]: 'push-1' } });
    // This user is undecided and a push id is stored, so the main variant would upload the id and
    // open `setReferral`. The link variant does neither.
    loginSuccess(t.ctx, signedIn(), 'link');
    expect(store.get(K.secret_key)).toBe('local-cloud:40001');
    expect(store.get(K.token)).toBe('tok-1');
    expect(store.get(K.session)).toBeUndefined();
    expect(store.get(K.userId)).toBe('40001');
    expect(pixel.events).toEqual([]);
    expect(push.externalUserId).toBe('40001');
    expect(t.transport.calls).toEqual([]);
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
    expect(t.router.newHistoryStarts).toBe(1);
  });
});

describe('a success reply that names no person', () => {
  it.each(['link', 'signUp', 'main'] as const)('%s: stores nothing and moves nowhere', (variant) => {
    const t = context({ name: 'login', store: {} });
    // The reply still carries its tokens and session. That none of them is stored shows that the
    // user is checked before the first write.
    loginSuccess(t.ctx, { ...signedIn(), user: undefined }, variant);
    for (const key of [K.secret_key, K.token, K.session, K.userId] as const)
      expect(store.get(key)).toBeUndefined();
    expect(t.router.opened).toEqual([]);
    expect(t.transport.calls).toEqual([]);
  });
});

/**
 * A minimal screen for the session check, which fills in the two values and calls `setupDate`. The
 * counter is changed through `h` and not `this`, so it works however the method is called.
 */
function host(): SessionCheckHost & { setupCalls: number } {
  const h = {
    timestamp: null as number | string | null,
    user_id: null as number | string | null,
    setupCalls: 0,
    setupDate() {
      h.setupCalls++;
    },
  };
  return h;
}

describe('stored-session check', () => {
  it('signed out: clears the device but keeps a just-stored deep link, and hides the splash 2000 ms later', () => {
    // There is no user id among these values, which is what makes the check treat the person as
    // signed out.
    const t = context({
      name: 'login',
      store: {
        [K.lang]: 'zh',
        [K.language_data]: '{}',
        [K.deeplink_path]: 'newMerchantShop/12',
        [K.deeplink_path_noti]: 'pocket',
        [K.key]: 'x',
      },
    });
    const hide = vi.spyOn(t.ctx.platform.splash, 'hide').mockResolvedValue();
    checkStoredSession(t.ctx, host(), { variant: 'login' });
    expect(store.get(K.lang)).toBeUndefined();
    expect(store.get(K.language_data)).toBeUndefined();
    expect(store.get(K.key)).toBeUndefined();
    expect(store.get(K.deeplink_path)).toBe('newMerchantShop/12');
    expect(store.get(K.deeplink_path_noti)).toBe('pocket');
    expect(t.transport.calls).toEqual([]);
    // The splash stays up for the full 2000 ms: it is still showing at 1999 and is hidden once at
    // the next millisecond.
    vi.advanceTimersByTime(1999);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('a kept sign-in signs the cloud in again with the custom token kept in the vault', () => {
    const t = context({
      name: 'login',
      store: { [K.userId]: '40001', [K.secret_key]: 'local-cloud:40001' },
    });
    const signIn = vi.spyOn(t.ctx.platform.cloudAuth, 'signInWithCustomToken').mockResolvedValue();
    checkStoredSession(t.ctx, host(), { variant: 'login' });
    // Nothing has been settled yet, so the cloud sign-in does not wait for the `get_user` reply.
    expect(signIn).toHaveBeenCalledWith('local-cloud:40001');
  });

  it('a person pending deletion gets the notice and nothing else', async () => {
    const t = context({ name: 'login', store: { [K.userId]: '40001' } });
    t.transport.on('get_user', {
      status: 'success',
      data: { ID: 40001, meta: { deleteAccount: '1614945600' } },
    });
    const h = host();
    checkStoredSession(t.ctx, h, { variant: 'login' });
    await t.settle();
    expect(t.transport.callsOf('get_user')[0].fields.user_id).toBe('40001');
    // The timestamp is kept as the text found in the user's `meta`, whereas a refused sign-up
    // turns it into a number. Code that reads `timestamp` must accept both.
    expect(h).toMatchObject({ timestamp: '1614945600', user_id: 40001, setupCalls: 1 });
    expect(t.router.opened).toEqual([]);
    // Pending deletion is decided before the push identity is set, so the device is not tied to
    // this person.
    expect(push.externalUserId).toBeNull();
  });

  // The user is undecided in all three rows, so only the acting account makes the difference. An
  // id other than the person's own skips the gate, while the same id or none leads to it.
  it.each([
    ['another acting account opens home even when undecided', { [K.currentUserId]: '777' }, 'newHome'],
    ['the person acting as themselves meets the gate', { [K.currentUserId]: '40001' }, 'setReferral'],
    ['no acting account meets the gate', {}, 'setReferral'],
  ])('%s', async (_label, extra, expected) => {
    const t = context({ name: 'login', store: { [K.userId]: '40001', ...extra } });
    t.transport.on('get_user', { status: 'success', data: { ID: 40001, meta: {} } });
    checkStoredSession(t.ctx, host(), { variant: 'login' });
    await t.settle();
    expect(t.router.opened.map((o) => o.state)).toEqual([expected]);
    expect(push.externalUserId).toBe('40001');
    expect(t.router.newHistoryStarts).toBe(1);
  });

  it('only the landing screen marks the app as just opened', async () => {
    const t = context({ name: 'login', store: { [K.userId]: '5' } });
    checkStoredSession(t.ctx, host(), { variant: 'login' });
    // Must be read before the second context is used, because both write to the same store and the
    // landing screen sets this key.
    expect(store.get(K.just_opened)).toBeUndefined();

    const p = context({ name: 'preview', store: { [K.userId]: '5', [K.popup_count]: '2' } });
    checkStoredSession(p.ctx, host(), { variant: 'preview' });
    expect(store.get(K.just_opened)).toBe('1');
    expect(store.get(K.popup_count)).toBe('2');
  });
});

describe('app-download trigger of the stored-session check', () => {
  // The trigger needs three things together: the landing variant, the browser platform and an
  // available push service. Each row after the first takes away one of them.
  it.each([
    ['the landing screen in the browser', 'preview', 'browser', true, '1'],
    ['the sign-in screen in the browser', 'login', 'browser', true, undefined],
    ['the landing screen on a phone', 'preview', 'android', true, undefined],
    ['the landing screen without a push service', 'preview', 'browser', false, undefined],
  ] as const)('%s', async (_label, variant, id, available, expected) => {
    const t = context({
      name: variant,
      store: { [K.userId]: '40001' },
      platform: { push: createLocalPush({ available }) },
      platformId: id,
    });
    t.transport.on('get_user', { status: 'success', data: { ID: 40001, meta: { skipRefer: 'yes' } } });
    checkStoredSession(t.ctx, host(), { variant });
    // The trigger is written only after the `get_user` reply, so it is still absent here.
    expect(store.get(K.browserPopupTrigger)).toBeUndefined();
    await t.settle();
    expect(store.get(K.browserPopupTrigger)).toBe(expected);
    // The trigger never holds the person back.
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
  });

  it('is not stored for a person pending deletion', async () => {
    const t = context({ name: 'preview', store: { [K.userId]: '40001' }, platformId: 'browser' });
    t.transport.on('get_user', {
      status: 'success',
      data: { ID: 40001, meta: { deleteAccount: '1614945600' } },
    });
    checkStoredSession(t.ctx, host(), { variant: 'preview' });
    await t.settle();
    expect(store.get(K.browserPopupTrigger)).toBeUndefined();
  });
});

describe('push tap handler', () => {
  it('keeps the tapped notification’s path and ignores one without', () => {
    // Hides the imported store inside this test, because the handler works on whichever store it
    // is given.
    const { store } = context({ store: {} }).ctx;
    // A notification without a path must leave the key unset, so that opening it does not count as
    // a deep link.
    notificationOpenedCallback(store, { title: 'x' });
    expect(store.get(K.deeplink_path_noti)).toBeUndefined();
    notificationOpenedCallback(store, { deeplink_path: 'claimStatus/9' });
    expect(store.get(K.deeplink_path_noti)).toBe('claimStatus/9');
  });
});
