/** The cash-out e-mail check: sends the verification e-mail to the acting account's address, a resend a minute later. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { wp_emailVerification } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { flagIs } from './access';
import { checkScreen, isUserRecord } from './verificationScreen';
import { RESEND_WINDOW_MS, markSent, secondsCountdown, windowSecondsLeft } from './verification';

/** The one control under the address. */
export type EmailControl = 'verify' | 'sent' | 'resend' | 'done';

/** How each control looks: its button style, test hook and text (the sent one shows the seconds left). */
export const CONTROLS: Record<EmailControl, { look: string; test: string; text?: string }> = {
  verify: { look: 'button-primary', test: 'send', text: 'Verify Email' },
  sent: { look: 'button-outline', test: 'sent' },
  resend: { look: 'button-outline', test: 'resend', text: 'Resend Email' },
  done: { look: 'button-primary', test: 'done', text: 'Done' },
};

const SENT_TEXT =
  'Please check your email for the verification. If there is no email, please check your spam.';

export function withdrawEmailCtrl(ctx: ScreenContext<'withdrawEmail'>) {
  const vm = reactive(
    combine(checkScreen(ctx), {
      countdownEmail: RESEND_WINDOW_MS / 1000,
      /** Null while the acting account loads. */
      get control(): EmailControl | null {
        if (!vm.account) return null;
        if (flagIs(vm.account, 'email_verify', 2)) return 'done';
        if (!flagIs(vm.account, 'email_verify', 1)) return 'verify';
        return vm.countdownEmail > 0 ? 'sent' : 'resend';
      },
      emailVerify(): void {
        const account = vm.account;
        if (!account) return;
        wp_emailVerification(
          vm,
          ctx.client,
          ctx.overlay,
          ctx.alerts,
          { user_id: account.ID },
          (reply) => {
            if (isUserRecord(reply.data)) vm.account = reply.data;
            void ctx.alerts.alert('Success.', SENT_TEXT);
            markSent(ctx.store, K.emailVerification);
            vm.countdownEmail = RESEND_WINDOW_MS / 1000;
            countdown.start();
          },
          // A failed send or resend leaves the control as it was, to be tried again; the
          // server's message is its own wording, shown untranslated.
          (reply) => {
            if (reply.msg) void ctx.alerts.alertAsReceived('Warning.', String(reply.msg));
          },
        );
      },
      resentEmail(): void {
        if (vm.control === 'resend') vm.emailVerify();
      },
      /** A tap on the control: send, resend, or leave once verified; nothing while a send waits. */
      useControl(): void {
        if (vm.control === 'verify') vm.emailVerify();
        else if (vm.control === 'resend') vm.resentEmail();
        else if (vm.control === 'done') vm.back();
      },
    }),
  );
  const countdown = secondsCountdown(
    () => vm.countdownEmail,
    (seconds) => (vm.countdownEmail = seconds),
  );

  vm.loadChecks((account) => {
    if (!flagIs(account, 'email_verify', 1)) return;
    const left = windowSecondsLeft(ctx.store, K.emailVerification);
    vm.countdownEmail = left ?? 0;
    if (left !== null) countdown.start();
  });
  return vm;
}
