/** Link sign-in: `#/admin/<refer>/<hash>` signs the named account in with the link's code. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { store } from '@/shell/store';
import { platform } from '@/shell/platform';
import { wp_login } from '@/shell/http/wrappers';
import { loginSuccess, SPLASH_DELAY_MS, storeCredentials } from './session';
import { setStatusBar } from '@/shell/router/statusBar';

export function adminCtrl(ctx: ScreenContext) {
  const vm = reactive({});
  wp_login(
    vm,
    ctx.client,
    ctx.overlay,
    ctx.alerts,
    { login: String(ctx.params.refer ?? ''), password: String(ctx.params.hash ?? ''), isHash: '1' },
    (reply) => {
      // The link's account replaces whatever the device held before.
      store.clear();
      storeCredentials(reply.email, 'hash', reply.hash);
      // Opens home as the first screen of a new history, which also takes the place of this
      // address, so the link's code does not stay behind in the history.
      loginSuccess(ctx, reply, 'link', vm);
    },
  );
  setTimeout(() => void platform.splash.hide().catch(() => undefined), SPLASH_DELAY_MS);
  ctx.router.disableBackGesture();
  setStatusBar();
  return vm;
}
