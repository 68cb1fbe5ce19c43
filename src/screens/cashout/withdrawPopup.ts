/** A withdrawal's stages as a card on a black backdrop, opened from the pocket history. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { userLoad } from '@/screens/pocket/userLoad';
import { cardView, withdrawalTimelinePart } from './withdrawalTimeline';
import type { CardView } from './timeline';

export function withdrawPopupCtrl(ctx: ScreenContext<'withdrawPopup'>) {
  // The popup's card also closes: its listeners are the part's and close.
  const { cardOn, ...timeline } = withdrawalTimelinePart(ctx, 'withdrawPopup');
  const vm = reactive(
    combine(userLoad(ctx), timeline, {
      get card(): CardView {
        return cardView(vm, 'withdrawPopup');
      },
      close() {
        ctx.router.go('pocket');
      },
      cardOn: { ...cardOn, close: () => vm.close() },
    }),
  );
  // Without an id (opened by its address alone) there is nothing to show: back to the history.
  if (!vm.withdraw_id) {
    vm.close();
    return vm;
  }
  vm.loadUser(() => vm.getWithdrawPost());
  return vm;
}
