/*
 * Drives Facebook and Google sign-in with scripted providers and server replies, from the
 * provider's answer to the stored credentials and the opened screen. A test builds a context with
 * `screen`, scripts `check_qr` and the request that should follow, starts the login and lets it
 * settle before looking at calls, alerts, store and router. The reply to `check_qr` picks the
 * branch: success leads to `login`, the deletion message to the notice, and another failure to
 * `register`. The pixel and the default providers are rebuilt before each test but shared by the
 * screens within one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createTestContext, signInReply } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { Platform } from '@/shell/platform';
import {
  createLocalFacebook,
  createLocalGoogle,
  createLocalPixel,
  type LocalPixel,
} from '@/shell/platform/local';
import { deletionNotice } from './deletion';
import { facebookLogin, GOOGLE_NO_EMAIL, googleLogin, randomPassword, type SocialOptions } from './social';
import type { StateName } from '@/shell/router/registry';

/**
 * Gives a function rather than an answer, since the local providers call it when the sign-in runs.
 */
const ok = (email: string) => () => Promise.resolve({ email, name: 'N' });
const refuse = () => Promise.reject(new Error('Sign-in cancelled'));

/**
 * Renewed for each test, so that `pixel.events` counts only the events of the current one.
 */
let pixel: LocalPixel;
let services: Partial<Platform>;
beforeEach(() => {
  pixel = createLocalPixel();
  services = { pixel, facebook: createLocalFacebook(ok('fb@x.io')), google: createLocalGoogle(ok('g@x.io')) };
});

/** A screen's context; each provider gives its e-mail unless `providers` puts another in its place. */
function screen(name: StateName, providers: Partial<Platform> = {}) {
  // The later spread wins: a provider passed by the test replaces the default, and the others
  // stay.
  const t = createTestContext({ name, store: {}, platform: { ...services, ...providers } });
  const vm = reactive(deletionNotice(t.ctx, 'preview'));
  return { t, vm };
}

/**
 * `skipRefer: 'yes'` settles the referral question, so a completion leads to home whatever the id.
 * The hash is required of a social reply and becomes the stored key.
 */
const signedIn = (email: string) =>
  signInReply({ ID: 20001, meta: { skipRefer: 'yes' } }, { hash: 'hash-9', email });

describe('social sign-in', () => {
  // Covers an empty address, one that is blank after trimming and one that is not a string. The
  // lookup is never reached, so not even `check_qr` is sent.
  it.each([[''], ['  '], [undefined]])(
    'a Google answer with the e-mail %j stops at "Warning"; nothing reaches the server',
    async (email) => {
      const { t, vm } = screen('login', {
        google: createLocalGoogle(() => Promise.resolve({ email: email as string, name: 'N' })),
      });
      googleLogin(t.ctx, vm, 'login');
      await t.settle();
      expect(t.alerts.shown).toEqual([{ title: 'Warning', body: GOOGLE_NO_EMAIL }]);
      expect(t.transport.calls).toEqual([]);
    },
  );

  // Follows the e-mail and proof through both requests: the address goes out as `refer` and then
  // as `login`, and the reply's hash, not the provider's proof, ends up as the key.
  it('an existing account: check_qr, then login with the flag and proof; key is the reply hash', async () => {
    const { t, vm } = screen('login');
    t.transport.on('check_qr', { status: 'success' }).on('login', signedIn('fb@x.io'));
    facebookLogin(t.ctx, vm, 'login');
    await t.settle();
    expect(t.transport.actions()).toEqual(['check_qr', 'login']);
    expect(t.transport.callsOf('check_qr')[0].fields.refer).toBe('fb@x.io');
    expect(t.transport.callsOf('login')[0].fields).toMatchObject({
      login: 'fb@x.io',
      isFacebook: '1',
      socialToken: 'local-facebook:fb@x.io',
    });
    expect(store.get(K.key)).toBe('hash-9');
    expect(store.get(K.method)).toBe('facebook');
    expect(store.get(K.email)).toBe('fb@x.io');
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
  });

  it('a new e-mail: register with a fresh random password and empty meta, the success alert, then the completion', async () => {
    const { t, vm } = screen('preview');
    // The code in this reply plays no part: any failure whose message is not the deletion one
    // means the e-mail has no account yet, and `register` follows.
    t.transport
      .on('check_qr', { status: 'error', msg: 'Invalid', code: 'invalid_app_version' })
      .on('register', signedIn('g@x.io'));
    googleLogin(t.ctx, vm, 'preview');
    await t.settle();
    // The second run exists to compare passwords: each attempt must draw its own. It starts only
    // after the first has settled.
    googleLogin(t.ctx, vm, 'preview');
    await t.settle();
    const [first, second] = t.transport.callsOf('register').map((c) => c.fields);
    expect(first).toMatchObject({
      login: 'g@x.io',
      isGoogle: '1',
      socialToken: 'local-google:g@x.io',
      meta: '',
    });
    // The campaign belongs to the sign-up screen alone; from other screens an empty `meta` is sent
    // in its place.
    expect(first).not.toHaveProperty('isFacebook');
    expect(first).not.toHaveProperty('campaign');
    expect(first.password.length).toBeGreaterThanOrEqual(16);
    expect(second.password).not.toBe(first.password);
    expect(t.alerts.shown[0]).toEqual({ title: 'Success !', body: 'Register Successful' });
    expect(store.get(K.method)).toBe('google');
    expect(store.get(K.key)).toBe('hash-9');
    // No password of the new account is kept on the device.
    expect(Object.values({ key: store.get(K.key), email: store.get(K.email) })).not.toContain(first.password);
    // The landing screen completes by the main variant, which tracks 'Login' once per run.
    // 'CompleteRegistration' is kept for the sign-up screen.
    expect(pixel.events).toEqual([{ event: 'Login' }, { event: 'Login' }]);
  });

  // A deleted account can be reported by either request, and each has its own failure handler. In
  // the first case the handler must tell this message from an ordinary failure, which would go on
  // to `register`.
  it.each([
    [
      'the account check',
      (t: ReturnType<typeof createTestContext>) =>
        t.transport.on('check_qr', {
          status: 'error',
          msg: 'Account deleted.',
          deleteAccount: '1614945600',
          user_id: '30101',
        }),
    ],
    [
      'the sign-in',
      (t: ReturnType<typeof createTestContext>) =>
        t.transport.on('check_qr', { status: 'success' }).on('login', {
          status: 'error',
          msg: 'Account deleted.',
          deleteAccount: '1614945600',
          user_id: '30101',
        }),
    ],
  ])('"Account deleted." at %s opens the deletion notice and nothing is registered', async (_l, script) => {
    const { t, vm } = screen('login');
    script(t);
    facebookLogin(t.ctx, vm, 'login');
    await t.settle();
    // The reply carries both values as strings, while the view state is expected to hold numbers.
    expect(vm.timestamp).toBe(1614945600);
    expect(vm.user_id).toBe(30101);
    // Either popup will do; the test does not fix which of the two the notice chooses.
    expect(vm.deleteProgressPopup || vm.deletedPopup).toBe(true);
    expect(t.transport.actions()).not.toContain('register');
    expect(t.alerts.shown).toEqual([]);
  });

  // Credentials are written only in the success handler, so a refusal leaves the key unset.
  it('shows a refused social login under "Warning" and stores nothing', async () => {
    const { t, vm } = screen('login');
    t.transport.on('check_qr', { status: 'success' }).on('login', { status: 'error', msg: 'Blocked' });
    googleLogin(t.ctx, vm, 'login');
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Blocked' }]);
    expect(store.get(K.key)).toBeUndefined();
  });

  describe('provider failures', () => {
    // The screen picks the wording: sign-up speaks of registering, the others of logging in. The
    // title 'Warning.' ends in a full stop here, unlike the 'Warning' of server refusals.
    it.each([
      ['login', 'Facebook Login Error. Please try again.'],
      ['newSignUp', 'Facebook Register Error. Please try again.'],
    ] as const)('Facebook sign-in failing on %s says so and sends nothing', async (name, text) => {
      const { t, vm } = screen(name, { facebook: createLocalFacebook(refuse) });
      facebookLogin(t.ctx, vm, { screen: name, form: { login: '', password: '', confirmPassword: '' } });
      await t.settle();
      expect(t.alerts.shown).toEqual([{ title: 'Warning.', body: text }]);
      expect(t.transport.calls).toEqual([]);
    });

    // The sign-in itself succeeds here; the flow stops one step later, when the profile arrives
    // with an empty address.
    it('a Facebook profile without e-mail sends nothing', async () => {
      const { t, vm } = screen('preview', {
        facebook: createLocalFacebook(() => Promise.resolve({ email: '', name: 'N' })),
      });
      facebookLogin(t.ctx, vm, 'preview');
      await t.settle();
      expect(t.alerts.shown).toEqual([
        { title: 'Warning.', body: "We couldn't obtain your facebook email. Please try again." },
      ]);
      expect(t.transport.calls).toEqual([]);
    });

    // On the sign-in screen a rejection ends without a message. Sign-up shows the error's text
    // after 'error: ' through the platform's dialogs, not through the alert service.
    it('a Google failure is silent on the sign-in screen and a system alert on sign-up', async () => {
      const refusing = { google: createLocalGoogle(refuse) };
      const a = screen('login', refusing);
      googleLogin(a.t.ctx, a.vm, { screen: 'login' });
      await a.t.settle();
      expect(a.t.dialogs.shown).toEqual([]);
      expect(a.t.alerts.shown).toEqual([]);

      const b = screen('newSignUp', refusing);
      googleLogin(b.t.ctx, b.vm, {
        screen: 'newSignUp',
        form: { login: '', password: '', confirmPassword: '' },
      });
      await b.t.settle();
      expect(b.t.dialogs.shown).toEqual(['error: Sign-in cancelled']);
      expect(b.t.transport.calls).toEqual([]);
    });
  });

  describe('on the sign-up screen', () => {
    it('sends the campaign and the form, records the registration, and leaves no social fields in the form after a failure', async () => {
      const { t, vm } = screen('newSignUp');
      // The two passwords differ on purpose, so that the request shows which fields come from the
      // form: 'pw2' is sent as typed, while 'pw' gives way to a random password.
      const form = { login: 'typed@x.io', password: 'pw', confirmPassword: 'pw2' };
      const options: SocialOptions = { screen: 'newSignUp', form, campaign: 'spring/2026' };
      t.transport
        .on('check_qr', { status: 'error', msg: 'none' })
        .on('register', { status: 'error', msg: 'Server says no' });
      facebookLogin(t.ctx, vm, options);
      await t.settle();
      const sent = t.transport.callsOf('register')[0].fields;
      expect(sent).toMatchObject({
        login: 'fb@x.io',
        isFacebook: '1',
        socialToken: 'local-facebook:fb@x.io',
        campaign: 'spring/2026',
        confirmPassword: 'pw2',
      });
      // An empty `meta` is sent only from the other screens, where no campaign goes along.
      expect(sent).not.toHaveProperty('meta');
      expect(sent.password).not.toBe('pw');
      expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Server says no' }]);
      // The provider's e-mail shows in the form; the attempt's flag, proof and password do not stay.
      expect(form).toEqual({ login: 'fb@x.io', password: 'pw', confirmPassword: 'pw2' });
    });

    // Both halves run on the sign-up screen and share one pixel. The existing account must leave
    // it empty, so that the single event at the end can only come from the new account.
    it('an existing account signs in by the sign-up variant; a new one records CompleteRegistration', async () => {
      vi.useFakeTimers();
      try {
        const a = screen('newSignUp');
        a.t.transport.on('check_qr', { status: 'success' }).on('login', signedIn('fb@x.io'));
        facebookLogin(a.t.ctx, a.vm, {
          screen: 'newSignUp',
          form: { login: '', password: '', confirmPassword: '' },
        });
        await a.t.settle();
        // The acting account is set by the sign-up variant and not by the main one, so this value
        // shows which completion ran.
        expect(store.get(K.currentUserId)).toBe('20001');
        // Exactly the delay of the sign-up road; before it has passed, the router has opened
        // nothing.
        vi.advanceTimersByTime(500);
        expect(a.t.router.opened.map((o) => o.state)).toEqual(['newHome']);
        expect(pixel.events).toEqual([]);

        const b = screen('newSignUp');
        b.t.transport.on('check_qr', { status: 'error', msg: 'none' }).on('register', signedIn('fb2@x.io'));
        facebookLogin(b.t.ctx, b.vm, {
          screen: 'newSignUp',
          form: { login: '', password: '', confirmPassword: '' },
        });
        await b.t.settle();
        expect(pixel.events).toEqual([{ event: 'CompleteRegistration' }]);
        // Facebook's new account keeps the e-mail the server returns.
        expect(store.get(K.email)).toBe('fb2@x.io');
      } finally {
        // Placed in `finally` so that a failed expectation does not leave the fake clock running
        // for later tests.
        vi.useRealTimers();
      }
    });
  });
});

describe('randomPassword', () => {
  // The alphabet has 57 characters, so bytes from 228 (4 × 57) up are redrawn to keep the
  // characters equally likely; byte 57 wraps round to 'A'. The pattern is wider than the alphabet,
  // which leaves out I, O, l, 0 and 1. The test therefore checks length and kind, not the exact
  // set.
  it('draws letters and digits from the secure source', () => {
    // The spy still calls the real function, so the passwords compared below are truly random.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const values = new Set(Array.from({ length: 20 }, () => randomPassword()));
    expect(values.size).toBe(20);
    for (const v of values) expect(v).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(spy).toHaveBeenCalled();
  });
});
