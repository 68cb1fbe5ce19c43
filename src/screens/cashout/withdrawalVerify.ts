/** The verification overview: the three cash-out checks of the acting account, and the way on once all have passed. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { flagPassed, type CashoutFlag } from './access';
import { checkScreen } from './verificationScreen';

export type CheckState = 'withdrawIdentity' | 'withdrawEmail' | 'withdrawPhone';

export const CHECK_ROWS: readonly { flag: CashoutFlag; label: string; state: CheckState }[] = [
  { flag: 'identity_verify', label: 'Identity Verification', state: 'withdrawIdentity' },
  { flag: 'email_verify', label: 'Email Verification', state: 'withdrawEmail' },
  { flag: 'sms_verify', label: 'Phone Number Verification', state: 'withdrawPhone' },
];

/** A row: a spinner while the account loads, then passed (greyed, badge) or open (warning, chevron). */
export type RowLook = 'loading' | 'passed' | 'open';

export function withdrawalVerifyCtrl(ctx: ScreenContext<'withdrawalVerify'>) {
  const vm = reactive(
    combine(checkScreen(ctx, 'home'), {
      rowLook(flag: CashoutFlag): RowLook {
        if (!vm.account) return 'loading';
        return flagPassed(vm.account, flag) ? 'passed' : 'open';
      },
      /** All three passed: "Continue to RedeemCash" is blue and leads on. */
      get allPassed(): boolean {
        return CHECK_ROWS.every((row) => flagPassed(vm.account, row.flag));
      },
      openCheck(state: CheckState): void {
        ctx.router.go(state);
      },
      continueToRedeemCash(): void {
        if (vm.allPassed) ctx.router.go('chooseAccount');
      },
    }),
  );
  vm.loadChecks();
  return vm;
}
