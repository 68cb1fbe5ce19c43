/** The password-reset request: checks the address as the person types, then asks for the e-mail. */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_checkQr, wp_forgot_password } from '@/shell/http/wrappers';
import { translate } from '@/shell/translate';

/** Pause in typing after which the address is checked. */
export const CHECK_DELAY_MS = 1000;

export const CHECK_UNKNOWN = -1;
export const CHECK_FOUND = 0;
export const CHECK_NOT_FOUND = 2;

// The browser's own rule for e-mail fields: a local part, "@", and dot-separated labels.
const EMAIL_FIELD =
  /^(?=.{1,254}$)(?=.{1,64}@)[-!#$%&'*+/0-9=?A-Z^_`a-z{|}~]+(\.[-!#$%&'*+/0-9=?A-Z^_`a-z{|}~]+)*@[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/** What an e-mail field's text counts as: itself when well formed, else empty. */
export function emailFieldValue(text: string): string {
  return EMAIL_FIELD.test(text) ? text : '';
}

export function forgotPasswordCtrl(ctx: ScreenContext<'forgotPassword'>) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Only the answer to the newest check may set the state.
  let checkSeq = 0;

  const vm = reactive({
    /** The field's text as typed. */
    emailText: '',
    input: { email: '' },
    errorCode_name: CHECK_UNKNOWN as number,

    back() {
      ctx.router.back();
    },
    checkEmail() {
      vm.errorCode_name = CHECK_UNKNOWN;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        const seq = ++checkSeq;
        wp_checkQr(
          vm,
          ctx.client,
          SILENT,
          ctx.alerts,
          { refer: vm.input.email },
          () => {
            if (seq === checkSeq) vm.errorCode_name = CHECK_FOUND;
          },
          () => {
            if (seq === checkSeq) vm.errorCode_name = CHECK_NOT_FOUND;
          },
        );
      }, CHECK_DELAY_MS);
    },
    forgotPassword() {
      if (vm.errorCode_name !== CHECK_FOUND) return;
      wp_forgot_password(vm, ctx.client, ctx.overlay, ctx.alerts, { email: vm.input.email }, () => {
        void ctx.alerts.alert(
          `${translate('Success')} !`,
          'Please check your email for the reset password. If there is no email, please check your spam.',
        );
      });
    },
  });

  watch(
    () => vm.emailText,
    (text) => {
      const value = emailFieldValue(text);
      if (value === vm.input.email) return;
      vm.input.email = value;
      // A newer value makes any check still under way stale.
      checkSeq++;
      vm.checkEmail();
    },
    { flush: 'sync' },
  );

  ctx.onLeft(() => {
    if (timer) clearTimeout(timer);
  });

  return vm;
}
