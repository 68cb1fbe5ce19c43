/**
 * The RedeemNow tab: a coming-soon page that leads to RoraroZede and takes the shopper's wish
 * to be told when RedeemNow opens. On entry it hands the RoraroZede time over (`checkTime`).
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { metaText } from '@/screens/discovery/actingAccount';
import { userLoad } from './userLoad';
import { checkTime, raiseAccountFlag, readCurrentUsedTime } from './redeemCash';
import type { RedeemTab } from './ui/redeemTabs';

export function redeemNowCtrl(ctx: ScreenContext<'redeemNow'>) {
  // Read before the account loads, so the seconds handed over are those stored on entry.
  const currentUsedTime = readCurrentUsedTime(ctx);
  const vm = reactive(
    combine(
      {
        currentUsedTime,
        is_loading: true,
        // Computed from `vm.user`, so it turns true as soon as `raiseAccountFlag` puts the reply's
        // record there.
        get notified(): boolean {
          return metaText(vm.user, 'redeemnow_notify') === '1';
        },
        get smsVerified(): boolean {
          return metaText(vm.user, 'sms_verify') === '2';
        },
        notify() {
          raiseAccountFlag(ctx, vm, 'redeemnow_notify');
        },
        goBack() {
          ctx.router.go('newHome');
        },
        boostNow() {
          ctx.router.go('roraroZede');
        },
        goToRedeemCash() {
          // `checkTime` stops the countdown only after the campaign details have loaded; a quicker
          // tap on the tab has to stop it here.
          ctx.root.stopTimer();
          ctx.router.go('redeemCash');
        },
        // A tab other than these two changes nothing.
        openTab(tab: RedeemTab) {
          if (tab === 'roraroZede') ctx.router.go('roraroZede');
          else if (tab === 'redeemCash') vm.goToRedeemCash();
        },
        verifyPhone() {
          ctx.router.go('phoneVerification');
        },
      },
      userLoad(ctx, 'acting'),
    ),
  );

  // No `next` is passed, so unlike RedeemCash the shopper stays on this page once the time is
  // handed over.
  vm.loadUser((acting) => checkTime(ctx, vm, acting, currentUsedTime));
  return vm;
}
