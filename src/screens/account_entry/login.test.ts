/*
 * Exercises the sign-in form check and the sign-in controller on a test context whose transport is
 * scripted and whose alerts and router are recorded. Each screen test builds its own context
 * through `open` and, where a request is expected, scripts the `login` reply before calling
 * `normalLogin`. It then awaits `t.settle()`, because the store, the alerts and the router change
 * only once the reply is handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, signInReply } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { isLoginComplete, loginCtrl, type LoginDetails } from './login';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The store values are seeded before the controller is built, because `loginCtrl` runs the
 * stored-session check while it is being set up.
 */
function open(storeValues: Record<string, string> = {}) {
  const t = createTestContext({ name: 'login', store: storeValues });
  const vm = loginCtrl(t.ctx);
  return { t, vm };
}

/**
 * Only the dial code is filled in by default, so a row that needs it missing must blank it, as the
 * fourth row below does.
 */
const details = (d: Partial<LoginDetails>): LoginDetails => ({
  login: '',
  dialCode: '60',
  phone_number: '',
  password: '',
  ...d,
});

describe('sign-in form check', () => {
  it.each([
    [{ login: 'a@b.co', password: 'x' }, true],
    [{ phone_number: '123', password: 'x' }, true],
    [{ login: 'a@b.co' }, false],
    [{ phone_number: '123', dialCode: '', password: 'x' }, false],
    [{ password: 'x' }, false],
  ])('%j complete: %s', (d, complete) => {
    expect(isLoginComplete(details(d))).toBe(complete);
  });
});

describe('sign-in screen', () => {
  it('builds with the stored-session check and the back gesture off', () => {
    const { t, vm } = open({ [K.lang]: 'ms' });
    // No user id is stored, so the session check takes the person as signed out and clears the
    // seeded language.
    expect(store.get(K.lang)).toBeUndefined();
    expect(t.router.backGestureDisabled).toBe(true);
    expect(vm.prefix).toBe('+60');
    expect(vm.countries[0].name).toBe('Malaysia');
    expect(vm.appVersion).not.toBe('');
  });

  it('an incomplete form is refused before anything is sent', () => {
    const { t, vm } = open();
    vm.loginDetails.login = 'a@b.co';
    vm.normalLogin();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Please fill in all details' }]);
    expect(t.transport.calls).toEqual([]);
  });

  it('sends all four fields whatever tab is open and stores the e-mail field, "normal" and the password', async () => {
    const { t, vm } = open();
    t.transport.on('login', signInReply({ ID: 20001, meta: { skipRefer: 'yes' } }));
    // The tab changes only `selectedType`. The request carries a copy of the whole form, so the
    // empty `login` goes out too.
    vm.selectType('phone');
    Object.assign(vm.loginDetails, { phone_number: '123456789', password: 'pw' });
    vm.normalLogin();
    await t.settle();
    expect(t.transport.callsOf('login')[0].fields).toMatchObject({
      login: '',
      dialCode: '60',
      phone_number: '123456789',
      password: 'pw',
    });
    // The stored e-mail comes from the `login` field even when the person signed in by number,
    // hence the empty string.
    expect(store.get(K.email)).toBe('');
    expect(store.get(K.method)).toBe('normal');
    expect(store.get(K.key)).toBe('pw');
    expect(store.get(K.userId)).toBe('20001');
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
  });

  it.each([
    [
      'a refusal',
      { status: 'error', msg: 'Invalid login details. Please try again.' },
      'Invalid login details. Please try again.',
    ],
    [
      'the forced-update code',
      { status: 'error', msg: 'Update', code: 'invalid_app_version', version: '9.9.9' },
      'Update',
    ],
  ])('%s shows the translated message under "Warning" and stores nothing', async (_l, reply, body) => {
    const { t, vm } = open();
    t.transport.on('login', reply);
    Object.assign(vm.loginDetails, { login: 'demo@pelora.test', password: 'bad' });
    vm.normalLogin();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body }]);
    expect(t.router.addresses).toEqual([]);
    expect(store.get(K.key)).toBeUndefined();
    expect(vm.loginDetails.password).toBe('bad');
  });

  it('"Account deleted." opens the notice; its buttons reset the form to the default dial code', async () => {
    const { t, vm } = open();
    // The deletion time is sent as text in Unix seconds, here one minute ago.
    t.transport.on('login', {
      status: 'error',
      msg: 'Account deleted.',
      deleteAccount: String(Math.floor(Date.now() / 1000) - 60),
      user_id: '30101',
    });
    Object.assign(vm.loginDetails, {
      login: 'deleting@pelora.test',
      password: 'pw',
      dialCode: '65',
      phone_number: '9',
    });
    // Moves the prefix to "+65" first, so the "+60" below shows that the reset refreshes the
    // prefix as well as the dial code.
    vm.copyDialCode();
    vm.selectType('phone');
    vm.normalLogin();
    await t.settle();
    expect(vm).toMatchObject({ deleteProgressPopup: true, user_id: 30101 });
    expect(t.alerts.shown).toEqual([]);
    vm.closeDeleteProgressPopup();
    expect(vm.loginDetails).toEqual({ login: '', dialCode: '60', phone_number: '', password: '' });
    expect(vm.prefix).toBe('+60');
    // The open tab is not part of the reset.
    expect(vm.selectedType).toBe('phone');
    expect(t.router.opened).toEqual([]);
  });
});
