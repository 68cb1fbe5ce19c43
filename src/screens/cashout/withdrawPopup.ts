/** A withdrawal's stages as a card on a black backdrop, opened from the pocket history. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { userLoad } from '@/screens/pocket/userLoad';
import { cardView, withdrawalTimelinePart } from './withdrawalTimeline';
import type { CardView } from './timeline';

export function withdrawPopupCtrl(ctx: ScreenContext<'withdrawPopup'>) {
  const vm = reactive(
    combine(userLoad(ctx), withdrawalTimelinePart(ctx, 'withdrawPopup'), {
      get card(): CardView {
        return cardView(vm, 'withdrawPopup');
      },
      close() {
        ctx.router.go('pocket');
      },
    }),
  );
  vm.loadUser(() => vm.getWithdrawPost());
  return vm;
}
