/** One draw as the acting account sees it: its own entries, and the winner once drawn. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { displayUsername, getCurrentTime, hasWinner, winnerIsMe } from './drawRules';
import { joinedDraw, loadJoinedDraw } from './joined';
import type { LuckyJoinedItem } from './types';

export function luckyDrawDataCtrl(ctx: ScreenContext<'luckyDrawData'>) {
  const vm = reactive(
    combine(joinedDraw(ctx), {
      displayUsername,
      getCurrentTime,
      /** Who won: the acting account, another one, or nobody yet. */
      get winner(): 'me' | 'other' | '' {
        if (!hasWinner(vm.item)) return '';
        return winnerIsMe(vm.item, vm.currentUser) ? 'me' : 'other';
      },
      goToRedeem(item: LuckyJoinedItem) {
        if (!winnerIsMe(item, vm.currentUser)) return;
        const claim = item.claim_id;
        if (claim === undefined || claim === null || claim === '')
          ctx.router.go('luckyDrawRedeem', {
            deeplink_id: String(item.ID ?? ''),
            batch: String(item.batch ?? ''),
          });
        else ctx.router.go('luckyDrawOrderDetails', { deeplink_id: String(claim) });
      },
    }),
  );
  loadJoinedDraw(ctx, vm);
  return vm;
}
