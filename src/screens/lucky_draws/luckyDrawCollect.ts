/** The self-collect claim: the pickup place, and Confirm. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { redirectHref } from '@/common/helpers';
import { claimForm, startClaimForm } from './claimForms';

export function luckyDrawCollectCtrl(ctx: ScreenContext<'luckyDrawCollect'>) {
  const vm = reactive(
    combine(claimForm(ctx), {
      // Reads the address at the tap, so it follows whatever `pickup` holds by then.
      openMap: () => redirectHref(vm.pickup.mapURL),
      confirmRedeem: () => vm.sendClaim('collect'),
      back: () => ctx.router.back(),
    }),
  );
  // Gets the reactive object, not the plain one, so that what the form sets reaches the screen.
  startClaimForm(ctx, vm);
  return vm;
}
