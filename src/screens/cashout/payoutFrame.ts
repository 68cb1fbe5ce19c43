/**
 * The part every cash-out screen under the Redeem header shares: the acting account's pocket
 * balance with its explanation, and the Redeem tab bar's moves.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import {
  emptyPocketBalance,
  loadPocketBalance,
  type PocketBalance,
  type PocketBalanceData,
} from '@/screens/pocket/balance';
import type { RedeemTab } from '@/screens/pocket/ui/redeemTabs';

type Host = ScreenScope & { pocket: PocketBalance };

export function payoutFrame(ctx: ScreenContext) {
  return {
    pocket: emptyPocketBalance(),
    openDropdown: false,
    /** Loads the account's balance into the box; `done` also gets the reply's figures as sent. */
    getBalance(this: Host, acting: UserRecord, done?: (data: PocketBalanceData) => void) {
      loadPocketBalance(ctx, this, acting.ID, (balance, data) => {
        this.pocket = balance;
        done?.(data);
      });
    },
    toggleDropdown(this: ScreenScope & { openDropdown: boolean }) {
      this.openDropdown = !this.openDropdown;
    },
    openTab(tab: RedeemTab) {
      if (tab !== 'redeemCash') ctx.router.go(tab);
    },
  };
}
