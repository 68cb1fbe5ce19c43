/*
 * Feeds the password, sign-up, link and Google roads success replies that lack a usable person
 * record, and checks that the person is warned, the device keeps no credentials and no screen
 * opens. A road builds its own context over an empty store, scripts the reply, starts the sign-in
 * and hands back the context with the view state, so one table of replies can be crossed with the
 * roads. Stored values are read through the imported `store`, after the road has settled. A
 * complete reply and a kept session with a bad record are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createTestContext } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { createLocalGoogle } from '@/shell/platform/local';
import type { Reply } from '@/shell/types';
import { loginCtrl } from './login';
import { newSignUpCtrl } from './newSignUp';
import { adminCtrl } from './admin';
import { previewCtrl } from '../discovery/preview';
import { deletionNotice } from './deletion';
import { googleLogin } from './social';
import { SIGN_IN_REPLY_BROKEN } from './session';

// The sign-up road opens its next screen from a 500 ms timer, so the clock is faked and moved by
// hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Carries a `hash` because the social and link roads refuse a reply without one. The empty meta
 * leaves the referral question open, and 30104 is not above 35000, so the threshold check would
 * send the password road to home.
 */
const good = {
  user: { ID: 30104, meta: {} },
  token: 't',
  secret_key: 's',
  session: 'se',
  hash: 'h',
  email: 'a@b.co',
};

// Success replies that lack what the device must store, with the message the person sees.
const broken: [string, Reply, string][] = [
  ['no user', { status: 'success', token: 't', hash: 'h' }, SIGN_IN_REPLY_BROKEN],
  ['an object as ID', { status: 'success', user: { ID: { id: 5 } }, hash: 'h' }, SIGN_IN_REPLY_BROKEN],
  ['a word as ID', { status: 'success', user: { ID: 'abc' }, hash: 'h', msg: 'Try later.' }, 'Try later.'],
  ['a list as user', { status: 'success', user: [good.user], hash: 'h' }, SIGN_IN_REPLY_BROKEN],
];

/** Sign-in roads, each started from a signed-out device with its reply scripted. */
const roads: Record<
  string,
  (reply: Reply) => Promise<{ t: ReturnType<typeof createTestContext>; vm: Record<string, unknown> }>
> = {
  async password(reply) {
    const t = createTestContext({ name: 'login', store: {} });
    t.transport.on('login', reply);
    const vm = loginCtrl(t.ctx);
    Object.assign(vm.loginDetails, { login: 'a@b.co', password: 'pw' });
    vm.normalLogin();
    await t.settle();
    return { t, vm };
  },
  async signUp(reply) {
    const t = createTestContext({ name: 'newSignUp', params: { campaign: '' }, store: {} });
    t.transport.on('register', reply);
    const vm = newSignUpCtrl(t.ctx);
    Object.assign(vm.user, { login: 'a@b.co', password: 'pw', confirmPassword: 'pw' });
    vm.signUp();
    await t.settle();
    return { t, vm };
  },
  // No method is called here: building the controller starts the sign-in from the route
  // parameters, so the reply has to be scripted first.
  async link(reply) {
    const t = createTestContext({ name: 'admin', params: { refer: 'a@b.co', hash: 'c' }, store: {} });
    t.transport.on('login', reply);
    const vm = adminCtrl(t.ctx);
    await t.settle();
    return { t, vm };
  },
  // `check_qr` must succeed, or the road would turn to `register` and never meet the reply
  // scripted for `login`.
  async google(reply) {
    const google = createLocalGoogle(() => Promise.resolve({ email: 'g@x.io', name: 'G' }));
    const t = createTestContext({ name: 'login', store: {}, platform: { google } });
    t.transport.on('check_qr', { status: 'success' }).on('login', reply);
    const vm = reactive(deletionNotice(t.ctx, 'preview'));
    googleLogin(t.ctx, vm, 'login');
    await t.settle();
    return { t, vm };
  },
};

describe('malformed sign-in replies', () => {
  for (const [road, run] of Object.entries(roads)) {
    it.each(broken)(
      `${road}: a success reply with %s is a failure; nothing is stored, no guard stays set`,
      async (_n, reply, shown) => {
        const { t, vm } = await run(reply);
        // The row with the ID 'abc' has its own `msg`, so 'Try later.' is shown; rows without one
        // fall back to the general line.
        expect(t.alerts.shown.at(-1)).toEqual({ title: 'Warning', body: shown });
        for (const key of [K.userId, K.email, K.key, K.method, K.session, K.token])
          expect(store.get(key), key).toBeUndefined();
        expect(t.router.opened).toEqual([]);
        // Not every view state has the flag, so it is checked only where present.
        if ('is_loading' in vm) expect(vm.is_loading).toBe(false);
      },
    );
  }

  it('a good reply still signs in, on every road', async () => {
    for (const [road, run] of Object.entries(roads)) {
      const { t } = await run({ status: 'success', ...good });
      // 1000 ms is well past the 500 ms wait of the sign-up road.
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(store.get(K.userId), road).toBe('30104');
    }
  });

  // The object as ID makes the record unusable, so the check stops before push and navigation. The
  // stored 20001 stays because the device is cleared only when it holds no user id.
  it('a kept session whose record has no usable id stores nothing of it and says so', async () => {
    const t = createTestContext({ name: 'preview', store: { [K.userId]: '20001' } });
    t.transport.on('get_user', { status: 'success', data: { ID: { bad: 1 }, meta: {} } });
    previewCtrl(t.ctx);
    await t.settle();
    expect(store.get(K.userId)).toBe('20001');
    expect(t.alerts.shown).toContainEqual({ title: 'Warning', body: SIGN_IN_REPLY_BROKEN });
    expect(t.router.opened).toEqual([]);
  });
});
