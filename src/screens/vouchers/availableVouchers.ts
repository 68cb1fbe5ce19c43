/**
 * The available-vouchers screen: the wallet's header and tabs over an empty body. On entry it
 * settles the RoraroZede time: the seconds this device counted go to the acting account's
 * record when they exceed what it holds, and the root countdown stops.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getRorarozedeDetails, wp_updateUser } from '@/shell/http/wrappers';
import { usedTimeKey } from '@/shell/store/keys';
import { usedTimeToUpload } from '@/shell/services/usedTime';
import type { UserRecord } from '@/shell/types';
import { voucherTabs } from './tabs';
import { refreshAccounts } from './accounts';

export function availableVouchersCtrl(ctx: ScreenContext<'availableVouchers'>) {
  const vm = reactive({
    is_loading: true,
    currentUser: null as UserRecord | null,
    ...voucherTabs(ctx, 'voucher'),
    back() {
      ctx.router.back();
    },
  });

  /**
   * The used time is read when the details arrive, not when the screen started, and the
   * countdown is stopped in that same turn: seconds counted while the screen loaded are sent
   * too, and none is counted after the read.
   */
  function checkTime(account: UserRecord) {
    wp_getRorarozedeDetails(
      vm,
      ctx.client,
      SILENT,
      ctx.alerts,
      { user_id: String(account.ID), user_type: 'peloraU' },
      () => {
        const key = usedTimeKey(account.ID);
        const stored = ctx.store.get(key);
        if (stored !== undefined && usedTimeToUpload(stored, account.redeem_fast_timer_u) !== null) {
          wp_updateUser(
            vm,
            ctx.client,
            SILENT,
            ctx.alerts,
            { user_id: String(account.ID), meta: JSON.stringify({ redeem_fast_timer_u: stored }) },
            (reply) => {
              if (reply.data) vm.currentUser = reply.data;
              // A countdown started since may have written more: that is for the next sync.
              if (ctx.store.get(key) === stored) ctx.store.remove(key);
              vm.is_loading = false;
            },
          );
        } else {
          vm.is_loading = false;
        }
        ctx.root.stopTimer();
      },
    );
  }

  // With no acting account stored the person is the one, as on the other screens.
  refreshAccounts(ctx, vm, checkTime);
  return vm;
}
