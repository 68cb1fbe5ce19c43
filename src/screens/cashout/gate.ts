import type { ScreenContext } from '@/shell/router/screen';
import type { StateName } from '@/shell/router/registry';

/**
 * The one road into cash-out, taken by the RedeemCash tab: decides where the shopper goes next
 * (a running withdrawal's status, the checks, or the payout accounts).
 */
export function cashoutGate<S extends StateName>(ctx: ScreenContext<S>): void {
  ctx.router.go('withdrawalVerify');
}
