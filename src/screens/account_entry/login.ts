/** The sign-in screen: e-mail or mobile number with a password, or Facebook or Google. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { wp_login } from '@/shell/http/wrappers';
import { countries } from '@/common/countries';
import { acceptSignInReply, checkStoredSession, loginSuccess, storeCredentials } from './session';
import { facebookLogin, googleLogin } from './social';
import { ACCOUNT_DELETED, deletionNotice, takeDeletionReply } from './deletion';
import { combine } from '@/shell/router/parts';
import { readAppVersion } from './appVersion';

/**
 * Held without the plus sign, which is added wherever the prefix is built.
 */
export const DEFAULT_DIAL_CODE = '60';

export interface LoginDetails {
  login: string;
  dialCode: string;
  phone_number: string;
  password: string;
  [field: string]: string;
}

/**
 * Returns a new object on each call, so two controllers do not share one form.
 */
export function emptyLoginDetails(): LoginDetails {
  return { login: '', dialCode: DEFAULT_DIAL_CODE, phone_number: '', password: '' };
}

/** Complete when there is a password and either an e-mail or a full mobile number; the tab plays no part. */
export function isLoginComplete(d: LoginDetails): boolean {
  // Values are not trimmed, so a single space counts as filled in. A number "123" with an empty
  // dial code and no e-mail is incomplete even with a password.
  return d.password !== '' && (d.login !== '' || (d.phone_number !== '' && d.dialCode !== ''));
}

/** The two ways to sign in, as the screen's tabs. */
export const SIGN_IN_TABS: readonly { key: 'email' | 'phone'; label: string }[] = [
  { key: 'email', label: 'Email' },
  { key: 'phone', label: 'Mobile Number' },
];

export function loginCtrl(ctx: ScreenContext<'login'>) {
  const vm = reactive(
    combine(
      {
        loginDetails: emptyLoginDetails(),
        selectedType: 'email' as 'email' | 'phone',
        showPass: false,
        /** The read-only box before the mobile number. */
        prefix: `+${DEFAULT_DIAL_CODE}`,
        countries: countries(),
        appVersion: '',

        selectType(type: 'email' | 'phone') {
          vm.selectedType = type;
        },
        toggleShowPass() {
          vm.showPass = !vm.showPass;
        },
        // The prefix is a stored copy, so this must run after each change of `dialCode`: "65"
        // gives "+65".
        copyDialCode() {
          vm.prefix = `+${vm.loginDetails.dialCode}`;
        },
        back() {
          ctx.router.go('preview');
        },
        forgotPassword() {
          ctx.router.go('forgotPassword');
        },
        normalLogin() {
          const details = vm.loginDetails;
          if (!isLoginComplete(details)) {
            void ctx.alerts.alert('Warning', 'Please fill in all details');
            return;
          }
          // Both values are read before the request, so what is stored later is what was sent,
          // even if the form is edited in the meantime.
          const password = details.password;
          const email = details.login;
          wp_login(
            vm,
            ctx.client,
            ctx.overlay,
            ctx.alerts,
            { ...details },
            (reply) => {
              // A reply turned down here stores no credentials and opens no screen.
              if (!acceptSignInReply(reply, ctx.alerts)) return;
              storeCredentials(ctx.store, email, 'normal', password);
              loginSuccess(ctx, reply, 'main', vm);
            },
            (reply) => {
              // The text must match exactly. The reply's values are put on the screen before
              // `setupDate` runs.
              if (reply.msg === ACCOUNT_DELETED) {
                takeDeletionReply(vm, reply);
                vm.setupDate();
              } else {
                // A refusal without a message gives an empty body instead of the word "undefined".
                void ctx.alerts.alert('Warning', String(reply.msg ?? ''));
              }
            },
          );
        },
        facebookLogin: () => facebookLogin(ctx, vm, 'login'),
        googleLogin: () => googleLogin(ctx, vm, 'login'),
        resetForm() {
          // Writes into the existing object, so references to it stay valid. The prefix does not
          // follow by itself and is copied again afterwards.
          Object.assign(vm.loginDetails, {
            login: '',
            phone_number: '',
            password: '',
            dialCode: DEFAULT_DIAL_CODE,
          });
          vm.copyDialCode();
        },
      },
      deletionNotice(ctx, {
        // The arrow functions put off reading `vm`, which has no value yet while these arguments
        // are being evaluated.
        onContinue: () => vm.resetForm(),
        onLogOut: () => vm.resetForm(),
        onRestored: () => vm.resetForm(),
      }),
    ),
  );

  // From here on `vm` exists, which the version reader and the session check need, since both are
  // handed it.
  readAppVersion(vm);
  checkStoredSession(ctx, vm, { variant: 'login' });
  ctx.router.disableBackGesture();
  return vm;
}
