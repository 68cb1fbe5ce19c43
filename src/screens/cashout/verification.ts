/**
 * What the e-mail and phone checks share with the onboarding and profile verifications: the
 * resend windows kept on the device (one time per key for the whole device, whoever sent), the
 * one-second countdown of a screen, and the SMS PIN request.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope } from '@/shell/types';
import { K } from '@/shell/store/keys';
import { wp_smsVerification } from '@/shell/http/wrappers';
import type { ReplyOf } from '@/shell/http/replies';

/** The resend window of the e-mail and of the PIN after a send. */
export const RESEND_WINDOW_MS = 60_000;

/** The device keys holding the time (ms since the epoch, as text) of the last successful send. */
export type SendTimeKey = typeof K.emailVerification | typeof K.phoneVerification;

type Store = ScreenContext['store'];

export function markSent(store: Store, key: SendTimeKey, now = Date.now()): void {
  store.set(key, String(now));
}

/**
 * Whole seconds left of the window opened by the last send stored under `key`: `countFrom` (the
 * window's seconds unless told) less the whole seconds elapsed, so exactly at its end 0, and
 * below 0 when the window read is longer than the count. Null with no stored time, an
 * unreadable one, or one older than the window. A time ahead of the clock counts as just sent.
 */
export function windowSecondsLeft(
  store: Store,
  key: SendTimeKey,
  windowMs = RESEND_WINDOW_MS,
  now = Date.now(),
  countFrom = Math.floor(windowMs / 1000),
): number | null {
  const text = store.get(key);
  if (text === null || text === undefined || text.trim() === '') return null;
  const at = Number(text);
  if (!Number.isFinite(at)) return null;
  const elapsed = now - at;
  if (elapsed > windowMs) return null;
  return Math.min(countFrom, countFrom - Math.floor(elapsed / 1000));
}

/**
 * A one-second countdown on a number held by the screen: each tick lowers it by 1, and once it
 * is 0 or below the timer stops. A start while one runs does nothing (a value reset meanwhile
 * is counted down by the running timer). It is not stopped when the screen is left: it runs out
 * by itself and touches only its own screen's state.
 */
export function secondsCountdown(read: () => number, write: (seconds: number) => void) {
  let timer: ReturnType<typeof setInterval> | null = null;
  return {
    start(): void {
      if (timer) return;
      timer = setInterval(() => {
        write(read() - 1);
        if (read() <= 0 && timer) {
          clearInterval(timer);
          timer = null;
        }
      }, 1000);
    },
    get running(): boolean {
      return timer !== null;
    },
  };
}

/** A phone number as the SMS request sends it. */
export interface PhoneNumber {
  dialCode: string;
  /** Without the dial code and without a leading zero. */
  phone_number: string;
  /** The dial code directly followed by the number. */
  phone: string;
}

/** The number to send: one leading zero dropped (one only), `phone` the two joined. */
export function phoneToSend(dialCode: string, number: string): PhoneNumber {
  const phone_number = number.startsWith('0') ? number.slice(1) : number;
  return { dialCode, phone_number, phone: `${dialCode}${phone_number}` };
}

/**
 * Asks the server to send a PIN by SMS, under the loading overlay. On success the send time is
 * stored under `phoneVerification` before `done` runs; a refusal shows "Warning." with the
 * server's message (when it has one; with `asReceived`, untranslated) before `failed` runs.
 */
export function requestSmsPin(
  ctx: ScreenContext,
  screen: ScreenScope,
  number: PhoneNumber,
  userId: string | number,
  resent: boolean,
  done: (reply: ReplyOf<'sms_verification'>) => void,
  failed?: () => void,
  asReceived = false,
): void {
  wp_smsVerification(
    screen,
    ctx.client,
    ctx.overlay,
    ctx.alerts,
    { ...number, user_id: userId, resent: resent ? 'YES' : 'NO' },
    (reply) => {
      markSent(ctx.store, K.phoneVerification);
      done(reply);
    },
    (reply) => {
      const msg = String(reply.msg ?? '');
      if (msg && asReceived) void ctx.alerts.alertAsReceived('Warning.', msg);
      else if (msg) void ctx.alerts.alert('Warning.', msg);
      failed?.();
    },
  );
}
