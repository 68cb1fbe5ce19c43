/** A withdrawal's stages under the Redeem header, with the pocket balance: after a request, or from the gate. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { userLoad } from '@/screens/pocket/userLoad';
import { emptyPocketBalance, loadPocketBalance } from '@/screens/pocket/balance';
import { cardView, withdrawalTimelinePart } from './withdrawalTimeline';
import type { CardView } from './timeline';

type RedeemTab = 'roraroZede' | 'redeemNow' | 'redeemCash';

export function withdrawalStatusCtrl(ctx: ScreenContext<'withdrawalStatus'>) {
  const vm = reactive(
    combine(userLoad(ctx), withdrawalTimelinePart(ctx, 'withdrawalStatus'), {
      pocket: emptyPocketBalance(),
      openDropdown: false,

      get card(): CardView {
        return cardView(vm, 'withdrawalStatus');
      },
      getBalance() {
        loadPocketBalance(ctx, vm, String(vm.user?.ID ?? ''), (balance) => {
          vm.pocket = balance;
        });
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
