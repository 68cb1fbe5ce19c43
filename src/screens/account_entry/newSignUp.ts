/** The sign-up screen: an e-mail and a password typed twice, with the campaign of the link. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { wp_register } from '@/shell/http/wrappers';
import { translate } from '@/shell/translate';
import { acceptSignInReply, loginSuccess, storeCredentials } from './session';
import { facebookLogin, googleLogin, type SocialOptions } from './social';
import { ACCOUNT_DELETED, deletionNotice, takeDeletionReply } from './deletion';
import { combine } from '@/shell/router/parts';
import { watchTransport } from '@/shell/http/transportWatch';
import { readAppVersion } from './appVersion';

/**
 * Compared with the reply's message by strict equality, so any difference in the text leads to the
 * plain warning instead of the popup.
 */
export const ACCOUNT_EXISTS = 'Account Exist, Please Use Login.';

/** Delay before a failed sign-up lets the form be sent again. */
export const RELEASE_MS = 500;

/**
 * The index signature leaves room for `campaign`, which `signUp` adds to the form just before
 * sending.
 */
export interface SignUpForm {
  login: string;
  password: string;
  confirmPassword: string;
  [field: string]: string;
}

/** The form's own checks, before anything is sent; null when it may be sent. */
export function signUpProblem(form: SignUpForm): string | null {
  // Must come before the comparison, or a missing confirmation would be reported as a mismatch.
  // Nothing is trimmed, so a space counts as filled in.
  if (form.login === '' || form.password === '' || form.confirmPassword === '')
    return 'Please fill in all details';
  if (form.password !== form.confirmPassword) return 'Passwords do not match';
  return null;
}

export function newSignUpCtrl(ctx: ScreenContext<'newSignUp'>) {
  const campaign = ctx.params.campaign;
  const vm = reactive(
    combine(
      {
        user: { login: '', password: '', confirmPassword: '' } as SignUpForm,
        showPass: false,
        showPass1: false,
        popup: false,
        is_loading: false,
        appVersion: '',

        toggleShowPass() {
          vm.showPass = !vm.showPass;
        },
        toggleShowPass1() {
          vm.showPass1 = !vm.showPass1;
        },
        back() {
          ctx.router.back();
        },
        login() {
          ctx.router.go('login');
        },
        signUp() {
          const problem = signUpProblem(vm.user);
          if (problem) {
            void ctx.alerts.alert('Warning', problem);
            return;
          }
          // The flag is tested and set with no wait in between, so a second tap during a request
          // ends here.
          if (vm.is_loading) return;
          vm.is_loading = true;
          vm.user.campaign = campaign;
          // Read before the request, because the reply comes later and the stored credentials must
          // be the ones that were sent.
          const email = vm.user.login;
          const password = vm.user.password;
          // With no reply at all the request function calls neither handler; the form must not stay locked.
          const client = watchTransport(ctx.client, () => (vm.is_loading = false));
          wp_register(
            vm,
            client,
            ctx.overlay,
            ctx.alerts,
            { ...vm.user },
            (reply) => {
              // This path does not reach the refusal handler and its timer, so it has to free the
              // form itself.
              if (!acceptSignInReply(reply, ctx.alerts)) {
                vm.is_loading = false;
                return;
              }
              // Stored before the alert opens, while the session itself is stored only after the
              // alert is closed.
              storeCredentials(ctx.store, email, 'normal', password);
              // An error thrown by the pixel must not stop the alert, because the rest of the
              // sign-in hangs on the alert's promise.
              try {
                ctx.platform.pixel.track('CompleteRegistration');
              } catch {
                // Best effort.
              }
              void ctx.alerts
                .alert(`${translate('Success')} !`, 'Register Successful')
                .then(() => loginSuccess(ctx, reply, 'signUp', vm));
            },
            (reply) => {
              if (reply.msg === ACCOUNT_EXISTS) {
                vm.popup = true;
              } else if (reply.msg === ACCOUNT_DELETED) {
                takeDeletionReply(vm, reply);
                vm.setupDate();
              } else {
                void ctx.alerts.alert('Warning', String(reply.msg ?? ''));
              }
              // Runs after each of the three refusals above, so the form can be sent again behind
              // a popup or notice too.
              setTimeout(() => (vm.is_loading = false), RELEASE_MS);
            },
          );
        },
        // `socialOptions` is declared further down. Calling it inside the arrow function delays
        // the lookup until a tap, when it has its value.
        facebookLogin: () => facebookLogin(ctx, vm, socialOptions()),
        googleLogin: () => googleLogin(ctx, vm, socialOptions()),
        emptyForm() {
          // `campaign` is not cleared here, and `signUp` writes it again before each request.
          Object.assign(vm.user, { login: '', password: '', confirmPassword: '' });
        },
      },
      deletionNotice(ctx, {
        onContinue: () => vm.emptyForm(),
        onLogOut: () => ctx.router.go('login'),
        onRestored: () => ctx.router.go('login'),
      }),
    ),
  );

  // Built on each call, and `form` is the live `user` object rather than a copy, so it shows the
  // form as it stands at the tap.
  const socialOptions = (): SocialOptions => ({ screen: 'newSignUp', form: vm.user, campaign });
  readAppVersion(vm);
  return vm;
}
