/** Where the acting account's postcode check stands: processing, declined, or nothing to show. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { openLiveChat } from '@/shell/services/liveChat';
import { userLoad } from '@/screens/pocket/userLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { openAppsX } from './businessLoad';

export function roboVerifyStatusCtrl(ctx: ScreenContext<'roboVerifyStatus'>) {
  const vm = reactive(
    combine(userLoad(ctx, 'acting'), {
      is_loading: true,
      /** The review flag as text (1 and '1' alike), once the acting account is in. */
      get review(): string {
        return vm.is_loading ? '' : metaText(vm.user, 'postcode_verify');
      },
      back(): void {
        ctx.router.go('myReferrals');
      },
      goHome(): void {
        ctx.router.go('newHome');
      },
      resubmit(): void {
        ctx.router.go('robotVerify');
      },
      openLiveChat,
      openAppsX,
    }),
  );
  vm.loadUser(() => {
    vm.is_loading = false;
  });
  return vm;
}
