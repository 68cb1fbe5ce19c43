/*
 * Drives the sign-up controller through its own form checks, the register request and the ways
 * that request can end. `open` builds the context with a recording pixel and the link's campaign,
 * and `fill` types the form. A test scripts the `register` reply, calls `signUp` and awaits
 * `t.settle()` before reading the outcome. Fake timers let it step over the 500 ms delays, so
 * settling and advancing the clock are separate steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred, signInReply } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { createLocalPixel, type LocalPixel } from '@/shell/platform/local';
import type { Reply } from '@/shell/types';
import { newSignUpCtrl } from './newSignUp';

let pixel: LocalPixel;
beforeEach(() => {
  vi.useFakeTimers();
  pixel = createLocalPixel();
});
afterEach(() => vi.useRealTimers());

function open(campaign = '') {
  const t = createTestContext({ name: 'newSignUp', params: { campaign }, store: {}, platform: { pixel } });
  const vm = newSignUpCtrl(t.ctx);
  return { t, vm };
}

/**
 * Writes into the existing `user` object and leaves any other field of it, such as the campaign,
 * untouched.
 */
function fill(
  vm: ReturnType<typeof newSignUpCtrl>,
  login: string,
  password: string,
  confirmPassword: string,
) {
  Object.assign(vm.user, { login, password, confirmPassword });
}

describe('sign-up form checks', () => {
  // The check for empty fields comes first, so "pw" against an empty confirmation is reported as
  // missing and not as a mismatch. The comparison is exact: a trailing space or another letter
  // case fails it.
  it.each([
    ['', '', '', 'Please fill in all details'],
    ['a@b.co', 'pw', '', 'Please fill in all details'],
    ['a@b.co', 'pw', 'pw ', 'Passwords do not match'],
    ['a@b.co', 'Pw', 'pw', 'Passwords do not match'],
  ])('%j / %j / %j is refused with "%s"', (login, password, confirm, message) => {
    const { t, vm } = open();
    fill(vm, login, password, confirm);
    vm.signUp();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: message }]);
    expect(t.transport.calls).toEqual([]);
  });

  it('sends values of spaces as they are', () => {
    const { t, vm } = open();
    t.transport.on('register', { status: 'error', msg: 'x' });
    // A single space is not the empty string and equals its confirmation, so the form passes both
    // checks.
    fill(vm, ' ', ' ', ' ');
    vm.signUp();
    expect(t.transport.callsOf('register')[0].fields).toMatchObject({
      login: ' ',
      password: ' ',
      confirmPassword: ' ',
      campaign: '',
    });
  });
});

describe('sign-up request', () => {
  it('sends one request for two quick taps, with the whole campaign', async () => {
    const { t, vm } = open('summer/friends');
    // This reply is never resolved, so the first request is still under way when the second tap
    // comes and `is_loading` is still set.
    const reply = deferred<Reply>();
    t.transport.on('register', () => reply.promise);
    fill(vm, 'new@x.io', 'pw', 'pw');
    vm.signUp();
    vm.signUp();
    await t.settle();
    expect(t.transport.callsOf('register')).toHaveLength(1);
    expect(t.transport.callsOf('register')[0].fields.campaign).toBe('summer/friends');
  });

  it('success: credentials stored before the alert, the sign-up variant after it is closed', async () => {
    const { t, vm } = open();
    let closeAlert!: () => void;
    const seen: (string | undefined)[] = [];
    t.alerts.alert = (title, body) => {
      t.alerts.shown.push({ title, body });
      seen.push(store.get(K.key), store.get(K.email), store.get(K.method));
      return new Promise<void>((resolve) => (closeAlert = resolve));
    };
    t.transport.on('register', signInReply({ ID: 50010 }, { session: 's', secret_key: undefined }));
    fill(vm, 'new@x.io', 'pw1', 'pw1');
    vm.signUp();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Success !', body: 'Register Successful' }]);
    expect(seen).toEqual(['pw1', 'new@x.io', 'normal']);
    expect(pixel.events).toEqual([{ event: 'CompleteRegistration' }]);
    // The user id is written by `loginSuccess`, which runs only once the alert's promise resolves.
    expect(store.get(K.userId)).toBeUndefined();

    closeAlert();
    await t.settle();
    expect(store.get(K.userId)).toBe('50010');
    expect(store.get(K.currentUserId)).toBe('50010');
    // The sign-up variant opens its screen 500 ms after it completes, so the clock must move on
    // first.
    vi.advanceTimersByTime(500);
    expect(t.router.opened.map((o) => o.state)).toEqual(['setReferral']);
    // Success does not release the form, so it cannot be sent again while the next screen opens.
    expect(vm.is_loading).toBe(true);
  });

  it('an existing e-mail shows the account-exists popup, not an alert; its "Login" opens the sign-in screen', async () => {
    const { t, vm } = open();
    t.transport.on('register', { status: 'error', msg: 'Account Exist, Please Use Login.' });
    fill(vm, 'demo@pelora.test', 'pw', 'pw');
    vm.signUp();
    await t.settle();
    expect(vm.popup).toBe(true);
    expect(t.alerts.shown).toEqual([]);
    vm.login();
    expect(t.router.opened.map((o) => o.state)).toEqual(['login']);
  });

  it('an account in deletion opens the notice with the reply values; "Continue with different email" empties the form', async () => {
    const { t, vm } = open();
    const now = Math.floor(Date.now() / 1000);
    t.transport.on('register', {
      status: 'error',
      msg: 'Account deleted.',
      deleteAccount: String(now - 100),
      user_id: '30101',
    });
    fill(vm, 'deleting@pelora.test', 'pw', 'pw');
    vm.signUp();
    await t.settle();
    // The reply carries both values as text, and the screen holds them as numbers.
    expect(vm).toMatchObject({ timestamp: now - 100, user_id: 30101, deleteProgressPopup: true });
    expect(t.alerts.shown).toEqual([]);
    vm.closeDeleteProgressPopup();
    expect(t.router.opened.map((o) => o.state)).toEqual(['login']);
  });

  it('another refusal (the forced-update code included) shows "Warning" and frees the form 500 ms later', async () => {
    const { t, vm } = open();
    t.transport.on('register', {
      status: 'error',
      msg: 'Please update',
      code: 'invalid_app_version',
      version: '9.9.9',
    });
    fill(vm, 'new@x.io', 'pw', 'pw');
    vm.signUp();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Please update' }]);
    expect(t.router.addresses).toEqual([]);
    // Makes sure the flag is up here, so the `false` below can only come from the release timer.
    vm.is_loading = true;
    vi.advanceTimersByTime(500);
    expect(vm.is_loading).toBe(false);
  });

  it('frees the form after a request that got no reply', async () => {
    const { t, vm } = open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.transport.onNetworkError('register');
    fill(vm, 'new@x.io', 'pw', 'pw');
    vm.signUp();
    await t.settle();
    // The clock has not been advanced: with no reply the form is freed at once, without the 500 ms
    // delay.
    expect(vm.is_loading).toBe(false);
    t.transport.on('register', { status: 'error', msg: 'x' });
    vm.signUp();
    // A second recorded call shows that the lock is really gone, since a set `is_loading` would
    // have stopped `signUp` before the request.
    expect(t.transport.callsOf('register')).toHaveLength(2);
  });
});
