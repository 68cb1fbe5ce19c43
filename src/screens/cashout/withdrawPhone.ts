/** The cash-out phone check: a PIN sent by SMS to the number given, checked by the server. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { wp_smsVerification } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { countries } from '@/common/countries';
import { metaText } from '@/screens/discovery/actingAccount';
import { flagIs } from './access';
import { checkScreen, isUserRecord } from './verificationScreen';
import {
  RESEND_WINDOW_MS,
  phoneToSend,
  requestSmsPin,
  secondsCountdown,
  windowSecondsLeft,
  type PhoneNumber,
} from './verification';

const WINDOW_SECONDS = RESEND_WINDOW_MS / 1000;
/**
 * Used both as the exact length that enables the check and as the upper limit in `verifyPhone`.
 */
const PIN_LENGTH = 4;

/** The dial-code choices, in the country table's order: "MY +60" stores "60". */
export function dialCodeChoices(): { label: string; value: string }[] {
  return countries().map((c) => ({ label: `${c.code} +${c.dialCode}`, value: String(c.dialCode) }));
}

export function withdrawPhoneCtrl(ctx: ScreenContext<'withdrawPhone'>) {
  const vm = reactive(
    combine(checkScreen(ctx), {
      user_profile_phone: { phone: '', dialCode: '', phone_number: '' } as PhoneNumber,
      pin: '',
      /** PIN entry: a PIN was asked for; the number is locked. */
      showVerify: false,
      countdownSMS: WINDOW_SECONDS,
      // Read from the account, so it turns true only when a reply's record carries flag 2, not
      // when a PIN has merely been sent.
      get verified(): boolean {
        return flagIs(vm.account, 'sms_verify', 2);
      },
      get canSend(): boolean {
        return vm.user_profile_phone.dialCode !== '' && vm.user_profile_phone.phone_number !== '';
      },
      get canCheck(): boolean {
        return vm.pin.length === PIN_LENGTH;
      },
      // `resend` only tells the server which kind of request this is; the steps are the same for
      // both. Without a loaded account nothing happens, as there is no id to send for.
      sendSMS(resend: boolean): void {
        const account = vm.account;
        if (!account) return;
        if (!vm.canSend) {
          void ctx.alerts.alert('Warning.', 'Please fill in the phone number.');
          return;
        }
        // The normalised number goes back into the field, so the screen shows what was sent: 60
        // with 00123456 becomes 0123456, and `phone` 600123456.
        const number = phoneToSend(vm.user_profile_phone.dialCode, vm.user_profile_phone.phone_number);
        vm.user_profile_phone = number;
        // Must be taken before `showVerify` is set. On a first send it leads back to number entry;
        // on a resend it holds PIN entry and a countdown of 0, so the resend stays available.
        const before = { showVerify: vm.showVerify, countdownSMS: vm.countdownSMS };
        vm.showVerify = true;
        requestSmsPin(
          ctx,
          vm,
          number,
          account.ID,
          resend,
          (reply) => {
            if (isUserRecord(reply.data)) vm.account = reply.data;
            // Reset before the start, because the countdown reads its seconds from this field and
            // would otherwise begin at 0 after a resend.
            vm.countdownSMS = WINDOW_SECONDS;
            countdown.start();
          },
          // A refused request returns the screen to where it was, so the send can be tried again.
          () => Object.assign(vm, before),
        );
      },
      resentSMS(): void {
        // Guards the resend itself, so a tap during the countdown sends nothing.
        if (vm.showVerify && vm.countdownSMS <= 0) vm.sendSMS(true);
      },
      verifyPhone(): void {
        const account = vm.account;
        if (!account) return;
        if (vm.pin === '' || vm.pin.length > PIN_LENGTH) {
          void ctx.alerts.alert('Warning.', 'Invalid Pin Code.');
          return;
        }
        wp_smsVerification(
          vm,
          ctx.client,
          ctx.overlay,
          ctx.alerts,
          { pin: vm.pin, user_id: account.ID },
          (reply) => {
            // The new record has to be held for `verified` to turn true; closing PIN entry alone
            // would lead back to number entry.
            if (isUserRecord(reply.data)) vm.account = reply.data;
            vm.showVerify = false;
          },
          (reply) => {
            if (reply.msg) void ctx.alerts.alert('Warning.', String(reply.msg));
          },
        );
      },
    }),
  );
  // The seconds live in the reactive object and are reached through these two functions, so each
  // tick shows on screen. The callbacks above may name this constant because they run only after
  // it is set.
  const countdown = secondsCountdown(
    () => vm.countdownSMS,
    (seconds) => (vm.countdownSMS = seconds),
  );

  vm.loadChecks((account) => {
    for (const key of ['phone', 'dialCode', 'phone_number'] as const) {
      // Read from the acting account, not the person; a value that is not stored leaves its field
      // as it is.
      const value = metaText(account, key);
      if (value !== '') vm.user_profile_phone[key] = value;
    }
    if (!flagIs(account, 'sms_verify', 1)) return;
    const left = windowSecondsLeft(ctx.store, K.phoneVerification);
    // With no window left the screen stays at number entry with the full countdown, and a new PIN
    // has to be requested.
    if (left === null) return;
    vm.showVerify = true;
    // Resumes the running window: a PIN sent 20.7 s ago leaves 40 seconds, not a fresh 60.
    vm.countdownSMS = left;
    countdown.start();
  });
  return vm;
}
