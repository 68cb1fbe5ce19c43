/**
 * Facebook and Google sign-in, shared by the sign-in, landing and sign-up screens: the provider
 * vouches for an e-mail, `check_qr` tells whether it has an account, and `login` or `register`
 * (with the provider's proof as `socialToken`) signs the person in.
 */
import type { Reply, RequestData, ScreenScope } from '@/shell/types';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_checkQr, wp_login, wp_register } from '@/shell/http/wrappers';
import { translate } from '@/shell/translate';
import { acceptSignInReply, loginSuccess, storeCredentials } from './session';
import { ACCOUNT_DELETED, takeDeletionReply, type DeletionState } from './deletion';
import { quietly } from '@/shell/quietly';

export type SocialScreen = 'login' | 'preview' | 'newSignUp';

export interface SocialHost extends DeletionState, ScreenScope {
  setupDate(): void;
}

export interface SocialOptions {
  screen: SocialScreen;
  /**
   * The sign-up screen's form record: it is sent along with `register`, and its e-mail field
   * takes the provider's e-mail. Absent on the other screens.
   */
  form?: Record<string, string>;
  /** The sign-up screen's campaign (route parameter). */
  campaign?: string;
}

type Provider = 'facebook' | 'google';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/** A password for a new social account: drawn from the secure random source, never stored. */
export function randomPassword(length = 20): string {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  // 256 is not a multiple of the alphabet's size; bytes past the last whole round are redrawn.
  const limit = 256 - (256 % ALPHABET.length);
  let out = '';
  for (let i = 0; i < length; i++) {
    let b = bytes[i];
    while (b >= limit) b = crypto.getRandomValues(new Uint8Array(1))[0];
    out += ALPHABET[b % ALPHABET.length];
  }
  return out;
}

function complete(ctx: ScreenContext, vm: SocialHost, options: SocialOptions, reply: Reply): void {
  loginSuccess(ctx, reply, options.screen === 'newSignUp' ? 'signUp' : 'main', vm);
}

function showDeletion(vm: SocialHost, reply: Reply): void {
  takeDeletionReply(vm, reply);
  vm.setupDate();
}

/** The common part once the provider has vouched for `email` with `proof`. */
export function accountLookup(
  ctx: ScreenContext,
  vm: SocialHost,
  options: SocialOptions,
  provider: Provider,
  email: string,
  proof: string,
): void {
  const flag = provider === 'facebook' ? 'isFacebook' : 'isGoogle';
  const method = provider;

  const signIn = () =>
    wp_login(
      vm,
      ctx.client,
      ctx.overlay,
      ctx.alerts,
      { login: email, [flag]: '1', socialToken: proof },
      (reply) => {
        if (!acceptSignInReply(reply, ctx.alerts, true)) return;
        storeCredentials(ctx.store, email, method, reply.hash);
        complete(ctx, vm, options, reply);
      },
      (reply) => {
        if (reply.msg === ACCOUNT_DELETED) showDeletion(vm, reply);
        else void ctx.alerts.alert('Warning', String(reply.msg ?? ''));
      },
    );

  const register = () => {
    // A record of its own for each attempt: the flag, proof and random password of this
    // attempt never linger in the sign-up form for a later form sign-up to send.
    const record: RequestData = { ...(options.form ?? {}) };
    record.login = email;
    record.password = randomPassword();
    record[flag] = '1';
    record.socialToken = proof;
    if (options.screen === 'newSignUp') record.campaign = options.campaign ?? '';
    else record.meta = '';
    if (options.form) options.form.login = email;
    wp_register(vm, ctx.client, ctx.overlay, ctx.alerts, record, (reply) => {
      if (!acceptSignInReply(reply, ctx.alerts, true)) return;
      storeCredentials(ctx.store, provider === 'facebook' ? reply.email : email, method, reply.hash);
      if (options.screen === 'newSignUp') {
        try {
          ctx.platform.pixel.track('CompleteRegistration');
        } catch {
          // Best effort.
        }
      }
      void ctx.alerts
        .alert(`${translate('Success')} !`, 'Register Successful')
        .then(() => complete(ctx, vm, options, reply));
    });
  };

  wp_checkQr(vm, ctx.client, SILENT, ctx.alerts, { refer: email }, signIn, (reply) => {
    if (reply.msg === ACCOUNT_DELETED) showDeletion(vm, reply);
    else register();
  });
}

const FB_PERMISSIONS = ['email', 'public_profile'];

function optionsOf(options: SocialScreen | SocialOptions): SocialOptions {
  return typeof options === 'string' ? { screen: options } : options;
}

export function facebookLogin(
  ctx: ScreenContext,
  vm: SocialHost,
  screenOrOptions: SocialScreen | SocialOptions,
): void {
  const options = optionsOf(screenOrOptions);
  const failureText =
    options.screen === 'newSignUp'
      ? 'Facebook Register Error. Please try again.'
      : 'Facebook Login Error. Please try again.';
  const fail = () => void ctx.alerts.alert('Warning.', failureText);
  quietly(() => ctx.platform.facebook.signOut());
  ctx.platform.facebook.signIn(FB_PERMISSIONS).then(
    (signIn) =>
      ctx.platform.facebook
        .profile(`${signIn.userId}/?fields=id,email,name`, FB_PERMISSIONS)
        .then((profile) => {
          if (!profile.email) {
            void ctx.alerts.alert('Warning.', "We couldn't obtain your facebook email. Please try again.");
            return;
          }
          accountLookup(ctx, vm, options, 'facebook', profile.email, signIn.accessToken);
        }, fail),
    fail,
  );
}

export const GOOGLE_NO_EMAIL = "We couldn't obtain your google email. Please try again.";

export function googleLogin(
  ctx: ScreenContext,
  vm: SocialHost,
  screenOrOptions: SocialScreen | SocialOptions,
): void {
  const options = optionsOf(screenOrOptions);
  quietly(() => ctx.platform.google.signOut());
  ctx.platform.google.signIn({ webClientId: ctx.settings.googleWebClientId, offline: true }).then(
    (answer) => {
      // Without an address there is no account to look up or create.
      if (typeof answer?.email !== 'string' || answer.email.trim() === '') {
        void ctx.alerts.alert('Warning', GOOGLE_NO_EMAIL);
        return;
      }
      accountLookup(ctx, vm, options, 'google', answer.email, answer.idToken);
    },
    (error: unknown) => {
      if (options.screen !== 'newSignUp') return;
      const message = error instanceof Error ? error.message : String(error);
      ctx.platform.dialogs.alert(`error: ${message}`);
    },
  );
}
