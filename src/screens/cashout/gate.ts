import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { SILENT, wp_checkWithdrawal } from '@/shell/http/wrappers';
import { mayCashOut } from './access';

/**
 * The one road into cash-out, taken by the RedeemCash tab once its acting account is loaded:
 * a running withdrawal's status first, whatever the flags; then the payout accounts for an
 * account that may cash out; else the verification overview. `caller.is_loading` ends when the
 * check answers; a refusal shows its message (if any) and leaves the caller where it is.
 */
export function cashoutGate(ctx: ScreenContext, caller: ScreenScope, account: UserRecord): void {
  wp_checkWithdrawal(
    caller,
    ctx.client,
    SILENT,
    ctx.alerts,
    { user_id: account.ID },
    (reply) => {
      caller.is_loading = false;
      const running =
        reply.withdraw_id === null || reply.withdraw_id === undefined ? '' : String(reply.withdraw_id);
      if (running !== '') ctx.router.go('withdrawalStatus', { withdraw_id: running });
      else if (mayCashOut(account)) ctx.router.go('chooseAccount');
      else ctx.router.go('withdrawalVerify');
    },
    (reply) => {
      caller.is_loading = false;
      if (reply.msg) void ctx.alerts.alert('Warning.', String(reply.msg));
    },
  );
}
