/**
 * The RedeemCash tab, the way into cash-out: it shows the pocket balance while it hands the
 * RoraroZede seconds counted on this device over to the account (`checkTime`), stops the
 * countdown and runs the cash-out gate, which moves on to the right cash-out screen.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { combine } from '@/shell/router/parts';
import { SILENT, wp_getRorarozedeDetails, wp_updateUser } from '@/shell/http/wrappers';
import { K, usedTimeKey } from '@/shell/store/keys';
import { usedTimeToUpload } from '@/shell/services/usedTime';
import { userRecordOf } from '@/screens/merchant_pages/accountLoad';
import { cashoutGate } from '@/screens/cashout/gate';
import { payoutFrame } from '@/screens/cashout/payoutFrame';
import { userLoad } from './userLoad';
import { APPS_TAG } from './balance';

/** The seconds stored for the acting account (the person when none is stored), read once on entry. */
export function readCurrentUsedTime(ctx: ScreenContext): string {
  const id = ctx.store.get(K.currentUserId) || ctx.store.get(K.userId) || '';
  return id ? (ctx.store.get(usedTimeKey(id)) ?? '') : '';
}

type TimeHost = ScreenScope & { user: UserRecord | null; is_loading: boolean };

/**
 * The hand-over of the RedeemNow and RedeemCash tabs: once the campaign details have loaded,
 * the seconds read on entry go to `redeem_fast_timer_u` when the record holds none or fewer
 * (the key is removed when the update is answered); then the countdown stops and `next` runs.
 * A refused details load ends it there.
 */
export function checkTime(
  ctx: ScreenContext,
  vm: TimeHost,
  acting: UserRecord,
  currentUsedTime: string,
  next: () => void = () => {},
): void {
  wp_getRorarozedeDetails(
    vm,
    ctx.client,
    SILENT,
    ctx.alerts,
    { user_id: acting.ID, user_type: APPS_TAG },
    () => {
      if (usedTimeToUpload(currentUsedTime, acting.redeem_fast_timer_u) !== null) {
        const meta = JSON.stringify({ redeem_fast_timer_u: currentUsedTime });
        wp_updateUser(vm, ctx.client, SILENT, ctx.alerts, { user_id: acting.ID, meta }, (reply) => {
          const record = userRecordOf(reply.data);
          if (record) {
            vm.user = record;
            ctx.store.remove(usedTimeKey(String(record.ID)));
          }
          vm.is_loading = false;
        });
      } else {
        vm.is_loading = false;
      }
      ctx.root.stopTimer();
      next();
    },
  );
}

/**
 * "Notify me": sets one meta flag of the acting account to "1" (silently, the screen loading
 * meanwhile); the reply's record replaces the screen's, so the thanks show.
 */
export function raiseAccountFlag(ctx: ScreenContext, vm: TimeHost, key: string): void {
  const acting = vm.user;
  if (!acting) return;
  vm.is_loading = true;
  const meta = JSON.stringify({ [key]: '1' });
  wp_updateUser(vm, ctx.client, SILENT, ctx.alerts, { user_id: acting.ID, meta }, (reply) => {
    const record = userRecordOf(reply.data);
    if (record) vm.user = record;
    vm.is_loading = false;
  });
}

export function redeemCashCtrl(ctx: ScreenContext<'redeemCash'>) {
  const currentUsedTime = readCurrentUsedTime(ctx);
  const vm = reactive(
    combine(userLoad(ctx, 'acting'), payoutFrame(ctx), {
      currentUsedTime,
      is_loading: true,
      back() {
        ctx.router.go('newHome');
      },
    }),
  );

  vm.loadUser((acting) => {
    vm.getBalance(acting);
    checkTime(ctx, vm, acting, currentUsedTime, () => cashoutGate(ctx, vm, acting));
  });
  return vm;
}
