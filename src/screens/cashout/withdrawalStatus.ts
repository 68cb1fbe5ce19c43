/** A withdrawal's stages under the Redeem header, with the pocket balance: after a request, or from the gate. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { userLoad } from '@/screens/pocket/userLoad';
import { cardView, withdrawalTimelinePart } from './withdrawalTimeline';
import type { CardView } from './timeline';

type RedeemTab = 'roraroZede' | 'redeemNow' | 'redeemCash';

export function withdrawalStatusCtrl(ctx: ScreenContext<'withdrawalStatus'>) {
  const vm = reactive(
    combine(userLoad(ctx), withdrawalTimelinePart(ctx, 'withdrawalStatus'), {
      total: '' as unknown,
      available: '' as unknown,
      pending: '' as unknown,
      openDropdown: false,

      get card(): CardView {
        return cardView(vm, 'withdrawalStatus');
      },
      getBalance() {
        // Filled by the shared pocket balance reader.
      },
      openTab(tab: RedeemTab) {
        ctx.router.go(tab);
      },
      toggleDropdown() {
        vm.openDropdown = !vm.openDropdown;
      },
      back() {
        ctx.router.go('newHome');
      },
    }),
  );
  vm.loadUser(() => {
    vm.getBalance();
    vm.getWithdrawPost();
  });
  return vm;
}
