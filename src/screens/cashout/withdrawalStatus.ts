/** A withdrawal's stages under the Redeem header, with the pocket balance: after a request, or from the gate. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { userLoad } from '@/screens/pocket/userLoad';
import { payoutFrame } from './payoutFrame';
import { cardView, withdrawalTimelinePart } from './withdrawalTimeline';
import type { CardView } from './timeline';

export function withdrawalStatusCtrl(ctx: ScreenContext<'withdrawalStatus'>) {
  const vm = reactive(
    combine(userLoad(ctx), payoutFrame(ctx), withdrawalTimelinePart(ctx, 'withdrawalStatus'), {
      /** The acting account's record is in: the frame's loading bar ends then, not with the person's. */
      actingIn: false,
      get card(): CardView {
        return cardView(vm, 'withdrawalStatus');
      },
      back() {
        ctx.router.go('newHome');
      },
    }),
  );
  // Opened by its address alone (a reload loses the id) it could only wait for good: the
  // withdrawals are listed in the pocket history.
  if (!vm.withdraw_id) {
    ctx.router.go('pocket');
    return vm;
  }
  vm.loadUser((acting) => {
    vm.actingIn = true;
    vm.getBalance(acting);
    vm.getWithdrawPost();
  });
  return vm;
}
