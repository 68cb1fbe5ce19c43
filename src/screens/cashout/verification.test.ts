/*
 * Checks the resend windows, the one-second countdown and the SMS PIN request. Send times sit in
 * the test context's store as text, and the window cases pass `NOW` in, so they do not depend on
 * the real clock. The countdown and SMS tests use fake time instead, and real timers are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { K } from '@/shell/store/keys';
import { phoneToSend, requestSmsPin, secondsCountdown, windowSecondsLeft } from './verification';

afterEach(() => vi.useRealTimers());

const NOW = 1_700_000_000_000;

describe('resend windows', () => {
  // Elapsed time is floored to whole seconds before it is subtracted: 15.4 s gives 60 - 15 = 45.
  // At exactly 60,000 ms the window still answers 0, and one millisecond later null. A time 5 s
  // ahead would give 65 and is capped at 60.
  it.each([
    ['15.4 s ago', String(NOW - 15_400), 60_000, 45],
    ['20.7 s ago', String(NOW - 20_700), 60_000, 40],
    ['exactly a minute ago', String(NOW - 60_000), 60_000, 0],
    ['just over a minute ago', String(NOW - 60_001), 60_000, null],
    ['nine minutes ago, in a ten-minute window', String(NOW - 540_000), 600_000, 60],
    ['ahead of the clock', String(NOW + 5_000), 60_000, 60],
    ['never', undefined, 60_000, null],
    ['unreadable', 'yesterday', 60_000, null],
  ])('a send %s leaves %s s', (_name, stored, windowMs, left) => {
    const t = createTestContext({ store: stored === undefined ? {} : { phoneVerification: stored } });
    expect(windowSecondsLeft(t.ctx.store, K.phoneVerification, windowMs, NOW)).toBe(left);
    // The two keys are apart: one send does not hold back the other.
    expect(windowSecondsLeft(t.ctx.store, K.emailVerification, windowMs, NOW)).toBe(null);
  });

  // Here the window decides only between a number and null, while the count starts from 60: after
  // 300 s the result is 60 - 300 = -240.
  it.each([
    ['30 s ago', 30_000, 30],
    ['five minutes ago', 300_000, -240],
    ['just over ten minutes ago', 600_001, null],
  ])('read over ten minutes but counted from 60, a send %s leaves %s s', (_name, ago, left) => {
    const t = createTestContext({ store: { phoneVerification: String(NOW - ago) } });
    expect(windowSecondsLeft(t.ctx.store, K.phoneVerification, 600_000, NOW, 60)).toBe(left);
  });

  // Two timers would take 3 down to 1 in the first second.
  it('counts down once per second to 0 and stops; a second start does not double the pace', () => {
    vi.useFakeTimers();
    let value = 3;
    const countdown = secondsCountdown(
      () => value,
      (s) => (value = s),
    );
    countdown.start();
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(value).toBe(2);
    value = 60; // reset meanwhile: the running timer carries on from there
    vi.advanceTimersByTime(59_000);
    expect([value, countdown.running]).toEqual([1, true]);
    // Just one of these five seconds ticks: it brings 1 to 0 and the timer clears itself, so the
    // value never goes below 0 here.
    vi.advanceTimersByTime(5_000);
    expect([value, countdown.running]).toEqual([0, false]);
  });
});

describe('SMS request', () => {
  // Just one leading zero is dropped, so "00123456" keeps its second.
  it.each([
    ['0123456789', '123456789'],
    ['00123456', '0123456'],
    ['123456789', '123456789'],
  ])('%s is sent as %s, joined to its dial code', (typed, sent) => {
    expect(phoneToSend('60', typed)).toEqual({ dialCode: '60', phone_number: sent, phone: `60${sent}` });
  });

  it('stores the send time only once the server has sent the PIN', async () => {
    // Only `Date` is faked, so the stored send time equals `NOW` while real timers keep running
    // for `settle`.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const t = createTestContext({ store: { userId: '4' } });
    // The replies are used in order: the first request is refused, the second succeeds.
    t.transport.on('sms_verification', { status: 'error', msg: 'Too many requests' }, { status: 'success' });
    const done = vi.fn();
    const failed = vi.fn();
    const number = phoneToSend('60', '0123456789');
    requestSmsPin(t.ctx, {}, number, 4, true, done, failed);
    await t.settle();
    // A refusal must leave no send time, or the user would be held to the resend window without
    // having received a PIN.
    expect([t.ctx.store.get(K.phoneVerification), failed.mock.calls.length]).toEqual([undefined, 1]);
    expect(t.alerts.shown.map((a) => [a.title, a.body])).toEqual([['Warning.', 'Too many requests']]);
    requestSmsPin(t.ctx, {}, number, 4, false, done, failed);
    await t.settle();
    expect(t.transport.callsOf('sms_verification').map((c) => c.fields)).toEqual([
      expect.objectContaining({
        phone: '60123456789',
        dialCode: '60',
        phone_number: '123456789',
        user_id: '4',
        resent: 'YES',
      }),
      expect.objectContaining({ resent: 'NO' }),
    ]);
    expect([t.ctx.store.get(K.phoneVerification), done.mock.calls.length]).toEqual([String(NOW), 1]);
    // The overlay is shown once per request, the refused one included.
    expect(t.overlay.shows).toBe(2);
  });
});
