/**
 * Link sign-in: `#/admin/<refer>/<hash>` signs the named account in with the link's code. When
 * another person is signed in on the device, the screen asks first whether to replace them.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { isSignedIn } from '@/shell/store';
import { wp_login } from '@/shell/http/wrappers';
import { translate } from '@/shell/translate';
import { acceptSignInReply, loginSuccess, SPLASH_DELAY_MS, storeCredentials } from './session';
import { quietly } from '@/shell/quietly';
import { clearSession } from '@/shell/services/signOut';

/** The address the screen keeps once it has read the link: its own, without the account or code. */
export const ADMIN_ADDRESS_WITHOUT_CODE = '/admin//';

export function adminCtrl(ctx: ScreenContext<'admin'>) {
  const refer = ctx.params.refer;
  const code = ctx.params.hash;
  // The code is a credential: it leaves the address, and so the history, whatever follows.
  ctx.router.replaceAddress(ADMIN_ADDRESS_WITHOUT_CODE);

  const vm = reactive({
    /** Another person is signed in: asked whether to sign them out for the link's account. */
    switchPopup: false,
    translate,
    confirmSwitch() {
      vm.switchPopup = false;
      signIn();
    },
    cancelSwitch() {
      // Nothing was sent or changed: the signed-in person goes on at home.
      vm.switchPopup = false;
      ctx.router.startNewHistory();
      ctx.router.go('newHome');
    },
  });

  function signIn(): void {
    wp_login(
      vm,
      ctx.client,
      ctx.overlay,
      ctx.alerts,
      { login: refer, password: code, isHash: '1' },
      (reply) => {
        if (!acceptSignInReply(reply, ctx.alerts, true)) return;
        // The link's account replaces whoever was signed in, only once it is signed in itself:
        // the same steps as a sign-out, so no chat session, push identity or cloud session of
        // the person before is carried over.
        clearSession();
        storeCredentials(ctx.store, reply.email, 'hash', reply.hash);
        // Opens home as the first screen of a new history.
        loginSuccess(ctx, reply, 'link', vm);
      },
    );
  }

  if (isSignedIn(ctx.store)) vm.switchPopup = true;
  else signIn();
  setTimeout(() => quietly(() => ctx.platform.splash.hide()), SPLASH_DELAY_MS);
  ctx.router.disableBackGesture();
  return vm;
}
