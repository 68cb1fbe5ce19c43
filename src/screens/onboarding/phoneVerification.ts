/**
 * The person's phone number and its check: add or change the number, then prove it with the
 * PIN the server sends by SMS. Acts on the person, never on a business the person acts as; a
 * refused request or check leaves the screen.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { wp_smsVerification } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { metaText } from '@/screens/discovery/actingAccount';
import {
  RESEND_WINDOW_MS,
  markSent,
  phoneToSend,
  windowSecondsLeft,
  type PhoneNumber,
} from '@/screens/cashout/verification';
import { loadPerson, personRecord } from './person';
import { resendCountdown } from './resend';

const WINDOW_SECONDS = RESEND_WINDOW_MS / 1000;

export function phoneVerificationCtrl(ctx: ScreenContext<'phoneVerification'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    /** The number entry or the PIN step is shown. */
    triggerFlag: false,
    /** The PIN step: a PIN was asked for and the number is locked. */
    showVerify: false,
    countdown: WINDOW_SECONDS,
    counting: false,
    verify: { pin: '' },
    user_profile: { phone: '', dialCode: '', phone_number: '' } as PhoneNumber,

    get verified(): boolean {
      return metaText(vm.user, 'sms_verify') === '2';
    },
    /** With no countdown running the link shows, so a stalled request never leaves the step without one. */
    get resendOffered(): boolean {
      return !vm.counting || vm.countdown <= 0;
    },
    changeState(): void {
      vm.triggerFlag = true;
    },
    send(resent = false): void {
      const person = vm.user;
      if (!person) return;
      if (vm.user_profile.dialCode === '' || vm.user_profile.phone_number === '') {
        void ctx.alerts.alert('Warning', 'Please fill in the phone number.');
        return;
      }
      vm.user_profile = phoneToSend(vm.user_profile.dialCode, vm.user_profile.phone_number);
      vm.showVerify = true;
      const fields = { ...vm.user_profile, user_id: person.ID, resent: resent ? 'YES' : 'NO' };
      vm.post(fields, () => {
        markSent(ctx.store, K.phoneVerification);
        vm.startCountdown();
      });
    },
    resent(): void {
      vm.countdown = WINDOW_SECONDS;
      vm.send(true);
    },
    verifyPhone(): void {
      const person = vm.user;
      if (!person) return;
      if (vm.verify.pin === '' || vm.verify.pin.length > 4) {
        void ctx.alerts.alert('Warning', 'Invalid Pin Code.');
        return;
      }
      vm.post({ pin: vm.verify.pin, user_id: person.ID }, () => {
        vm.triggerFlag = false;
        vm.showVerify = false;
      });
    },
    /** Either form of the request; its reply's record replaces the person's, a refusal leaves. */
    post(fields: Record<string, string | number>, done: () => void): void {
      wp_smsVerification(
        vm,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        fields,
        (reply) => {
          vm.user = personRecord(reply.data) ?? vm.user;
          done();
        },
        (reply) => {
          if (reply.msg) void ctx.alerts.alert('Warning', String(reply.msg));
          ctx.router.back();
        },
      );
    },
    back(): void {
      ctx.router.back();
    },
    startCountdown(): void {
      startCountdown();
    },
  });
  const startCountdown = resendCountdown(vm, 'countdown');

  loadPerson(ctx, vm, (person) => {
    vm.user = person;
    for (const key of ['phone', 'dialCode', 'phone_number'] as const) {
      const value = metaText(person, key);
      if (value !== '') vm.user_profile[key] = value;
    }
    if (metaText(person, 'sms_verify') !== '1') return;
    const left = windowSecondsLeft(ctx.store, K.phoneVerification);
    if (left === null) return;
    vm.triggerFlag = true;
    vm.showVerify = true;
    vm.countdown = left;
    vm.startCountdown();
  });
  return vm;
}
