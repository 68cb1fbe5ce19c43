/** The Expired and History tabs: each loads the account's voucher lists and shows its own. */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_voucherList } from '@/shell/http/wrappers';
import type { ReplyOf } from '@/shell/http/replies';
import { actingAccountId, personId } from '@/shell/store';
import { K } from '@/shell/store/keys';

/** Sends the account's `get_voucherList` for a screen; `take` keeps the screen's part. */
export function loadVoucherList(
  ctx: ScreenContext,
  vm: { is_loading: boolean },
  take: (reply: ReplyOf<'get_voucherList'>) => void,
) {
  wp_voucherList(vm, ctx.client, SILENT, ctx.alerts, { user_id: actingAccountId(ctx.store) }, (reply) => {
    take(reply);
    vm.is_loading = false;
  });
}

/** The ids a wallet screen starts with. */
export function accountIds(ctx: ScreenContext) {
  return { userId: personId(ctx.store), currentUserId: ctx.store.get(K.currentUserId) ?? '' };
}

/** Which entries of a wallet list are open: one flag per entry, all closed at first. */
export function entryFolds() {
  return {
    showMore: {} as Record<number, boolean>,
    toggleCard(this: { showMore: Record<number, boolean> }, index: number) {
      this.showMore[index] = !this.showMore[index];
    },
  };
}
