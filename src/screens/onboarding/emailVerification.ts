/**
 * The person's e-mail address and its check: asks the server for the verification e-mail, a
 * resend a minute after the last one, and reloads when the app comes back to the foreground
 * (the person confirms from the mail app). Acts on the person, never on the acting account.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { K } from '@/shell/store/keys';
import { metaText } from '@/screens/discovery/actingAccount';
import { RESEND_WINDOW_MS, windowSecondsLeft } from '@/screens/cashout/verification';
import { loadPerson, sendVerificationEmail } from './person';
import { resendCountdown } from './resend';

const WINDOW_SECONDS = RESEND_WINDOW_MS / 1000;
const SENT_TEXT =
  'Please check your email for the verification. If there is no email, please check your spam.';

export function emailVerificationCtrl(ctx: ScreenContext<'emailVerification'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    countdown: WINDOW_SECONDS,
    counting: false,
    is_loading: true,

    /** meta `email_verify`: "2" verified, "1" sent, anything else not verified. */
    get flag(): string {
      return metaText(vm.user, 'email_verify');
    },
    get resendOffered(): boolean {
      return !vm.counting || vm.countdown <= 0;
    },
    init(): void {
      vm.is_loading = true;
      loadPerson(ctx, vm, (person) => {
        vm.user = person;
        if (vm.flag === '1') {
          const left = windowSecondsLeft(ctx.store, K.emailVerification);
          vm.countdown = left ?? 0;
          if (left !== null) vm.startCountdown();
        }
        vm.is_loading = false;
      });
    },
    refresh(): void {
      vm.init();
    },
    send(): void {
      const person = vm.user;
      if (!person) return;
      sendVerificationEmail(
        ctx,
        vm,
        person,
        () => {
          void ctx.alerts.alert('Success.', SENT_TEXT);
          vm.countdown = WINDOW_SECONDS;
          vm.startCountdown();
        },
        () => ctx.router.back(),
        true,
      );
    },
    resent(): void {
      vm.countdown = WINDOW_SECONDS;
      vm.send();
    },
    back(): void {
      ctx.router.back();
    },
    startCountdown(): void {
      startCountdown();
    },
  });
  const startCountdown = resendCountdown(vm, 'countdown');

  ctx.onResumed(() => vm.refresh());
  vm.init();
  return vm;
}
