/**
 * The part every cash-out screen under the Redeem header shares: the acting account's pocket
 * balance with its explanation, the Redeem tab bar's moves, and the frame's bindings (the screen
 * has `is_loading` and `back`).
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

/** The cash-out frame's props. */
export interface FrameProps {
  loading: boolean;
  pocket: PocketBalance;
  open: boolean;
}

/** What the frame reads of its screen besides the part's own members. */
type FrameHost = ReturnType<typeof payoutFrame> & { is_loading: boolean; back(): void };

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
    /** The frame's props and listeners: `<CashFrame v-bind="vm.frame" v-on="vm.frameOn">`. */
    get frame(): FrameProps {
      const host = this as unknown as FrameHost;
      return { loading: host.is_loading, pocket: host.pocket, open: host.openDropdown };
    },
    get frameOn() {
      const host = this as unknown as FrameHost;
      return {
        back: () => host.back(),
        toggle: () => host.toggleDropdown(),
        tab: (tab: RedeemTab) => host.openTab(tab),
      };
    },
  };
}
