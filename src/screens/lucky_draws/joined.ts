/** What the results and the prize-claim screens share: the joined draw, loaded after the accounts. */
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { SILENT, wp_getLuckyJoinedDetails } from '@/shell/http/wrappers';
import type { UserRecord } from '@/shell/types';
import { refreshAccounts, type AccountsHost } from './accounts';
import { drawCountdown } from './countdown';
import type { LuckyJoinedItem } from './types';

/**
 * What the loads need as their `this`: the accounts part's fields, the three route parameters and
 * the `getCountdown` that the countdown part adds.
 */
type JoinedHost = AccountsHost & {
  item_id: string;
  item_batch: string;
  item_user_history: string;
  item: LuckyJoinedItem | null;
  is_loading: boolean;
  getCountdown(end: LuckyJoinedItem['time_end']): void;
};

/** The part; `start(vm)` runs the loads once the screen's state is reactive. */
export function joinedDraw(ctx: ScreenContext<'luckyDrawData' | 'luckyDrawRedeem'>) {
  return combine(
    {
      item_id: ctx.params.deeplink_id,
      item_batch: ctx.params.batch,
      item_user_history: ctx.params.user_history,
      user: null as UserRecord | null,
      currentUser: null as UserRecord | null,
      item: null as LuckyJoinedItem | null,
      is_loading: true,
      detailFlag: true,
      // Reads `currentUser` at the moment of the call, so it must run after the account refresh
      // has filled it in; earlier, `user_id` would go out undefined.
      getList(this: JoinedHost) {
        const fields = {
          user_id: this.currentUser?.ID,
          lucky_id: this.item_id,
          batch: this.item_batch,
          user_history: this.item_user_history,
        };
        wp_getLuckyJoinedDetails(this, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
          // A successful reply may still hold no draw, for instance an empty text, and that
          // becomes null so that readers need only one check.
          this.item = reply.data && typeof reply.data === 'object' ? reply.data : null;
          // Set after `item`, because the end time comes from it; without a draw the countdown
          // gets undefined.
          this.getCountdown(this.item?.time_end);
          this.is_loading = false;
        });
      },
      back: () => ctx.router.back(),
    },
    drawCountdown(ctx),
  );
}

/** Runs the user-record refresh, then the draw's load. */
export function loadJoinedDraw(ctx: ScreenContext, vm: AccountsHost & { getList(): void }): void {
  // The load is handed over as a callback because the request needs the acting account that the
  // refresh determines.
  refreshAccounts(ctx, vm, () => vm.getList());
}
