/*
 * Tests the password reset screen, where typed text passes through a validity filter, a one-second
 * pause and an account check before a reset can be requested. Setting `emailText` stands for
 * typing; `input.email` holds the filtered value and `errorCode_name` the state of the check. The
 * tests move a fake clock past the pause and then settle the transport, in that order, because the
 * check is not sent until the pause is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import {
  CHECK_FOUND,
  CHECK_NOT_FOUND,
  CHECK_UNKNOWN,
  emailFieldValue,
  forgotPasswordCtrl,
} from './forgotPassword';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function open() {
  const t = createTestContext({ name: 'forgotPassword' });
  return { t, vm: forgotPasswordCtrl(t.ctx) };
}

describe('e-mail field value', () => {
  // Text that fails the filter becomes an empty string instead of being passed on. A domain
  // without a dot is accepted, while a space, a missing part or a domain starting with a hyphen is
  // not.
  it.each([
    ['a@b.co', 'a@b.co'],
    ['first.last+tag@mail.example.com', 'first.last+tag@mail.example.com'],
    ['a@b', 'a@b'],
    ['a@', ''],
    ['a b@c.co', ''],
    ['@c.co', ''],
    ['a@-c.co', ''],
  ])('%j counts as %j', (text, value) => {
    expect(emailFieldValue(text)).toBe(value);
  });
});

describe('password reset request', () => {
  it('checks only the value left after a 1000 ms pause and enables the button when an account exists', async () => {
    const { t, vm } = open();
    t.transport.on('check_qr', { status: 'success' });
    vm.emailText = 'demo@pelora.tes';
    vi.advanceTimersByTime(600);
    vm.emailText = 'demo@pelora.test';
    // The second value restarts the pause. The first would have been due 400 ms into this step, so
    // the empty call list shows that its check was dropped.
    vi.advanceTimersByTime(999);
    expect(t.transport.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    await t.settle();
    expect(t.transport.callsOf('check_qr').map((c) => c.fields.refer)).toEqual(['demo@pelora.test']);
    // The check runs while the person types, so it must not cover the screen with the overlay.
    expect(t.overlay.shows).toBe(0);
    expect(vm.errorCode_name).toBe(CHECK_FOUND);

    t.transport.on('forgot_password', { status: 'success' });
    vm.forgotPassword();
    // A second press is not blocked, even with the first request unanswered: both are sent and
    // each shows its message.
    vm.forgotPassword();
    await t.settle();
    expect(t.transport.callsOf('forgot_password').map((c) => c.fields.email)).toEqual([
      'demo@pelora.test',
      'demo@pelora.test',
    ]);
    expect(t.alerts.shown).toHaveLength(2);
    expect(t.alerts.shown[0]).toEqual({
      title: 'Success !',
      body: 'Please check your email for the reset password. If there is no email, please check your spam.',
    });
    expect(vm.input.email).toBe('demo@pelora.test');
  });

  it('an address without an account: state 2, no message shown, and the reset cannot be asked for', async () => {
    const { t, vm } = open();
    t.transport.on('check_qr', { status: 'error', msg: 'Invalid email address or referral code.' });
    vm.emailText = 'nobody@x.io';
    vi.advanceTimersByTime(1000);
    await t.settle();
    expect(vm.errorCode_name).toBe(CHECK_NOT_FOUND);
    expect(t.alerts.shown).toEqual([]);
    vm.forgotPassword();
    // The account check also guards the action itself: calling the handler directly sends nothing
    // in this state.
    expect(t.transport.callsOf('forgot_password')).toEqual([]);
  });

  it('text that turns malformed is checked as an empty value and goes back to waiting', async () => {
    const { t, vm } = open();
    t.transport.on('check_qr', { status: 'success' });
    vm.emailText = 'a@b.co';
    vi.advanceTimersByTime(1000);
    await t.settle();
    // One trailing space makes the address malformed. The value and the state change at once,
    // before the pause, so the earlier positive answer stops counting immediately.
    vm.emailText = 'a@b.co ';
    expect(vm.input.email).toBe('');
    expect(vm.errorCode_name).toBe(CHECK_UNKNOWN);
    vi.advanceTimersByTime(1000);
    // The empty value is still sent after the pause, as a second check.
    expect(t.transport.callsOf('check_qr').map((c) => c.fields.refer)).toEqual(['a@b.co', '']);
  });

  it('drops the answer of a check overtaken by a newer value', async () => {
    const { t, vm } = open();
    const late = deferred<Reply>();
    // The first check gets a reply held back by hand, the second an immediate refusal, so the
    // answers arrive in reverse order.
    t.transport.on('check_qr', () => late.promise, { status: 'error', msg: 'no' });
    vm.emailText = 'old@x.io';
    vi.advanceTimersByTime(1000);
    vm.emailText = 'new@x.io';
    vi.advanceTimersByTime(1000);
    await t.settle();
    expect(vm.errorCode_name).toBe(CHECK_NOT_FOUND);
    late.resolve({ status: 'success' });
    await t.settle();
    expect(vm.errorCode_name).toBe(CHECK_NOT_FOUND);
  });
});
