/**
 * What every cash-out check screen shares: the two-step user load, the acting account it leaves,
 * the acting account's pocket balance for the balance box, and the Redeem tab bar.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { combine } from '@/shell/router/parts';
import { isAccountRecord } from '@/shell/store';
import { userLoad, type UserLoadPart } from '@/screens/pocket/userLoad';
import { payoutFrame } from './payoutFrame';

interface CheckScreenState {
  is_loading: boolean;
  /** The acting account once loaded: the account the check judges and writes. */
  account: UserRecord | null;
}

export type CheckScreenHost = CheckScreenState & ReturnType<typeof payoutFrame> & UserLoadPart & ScreenScope;

/** A reply's record, when it is one with an account id. */
export const isUserRecord = isAccountRecord;

/** `back`: where the header's back control leads: back in the history, or the home screen. */
export function checkScreen(ctx: ScreenContext, back: 'history' | 'home' = 'history') {
  const state: CheckScreenState = {
    is_loading: true,
    account: null,
  };
  return combine(userLoad(ctx, 'acting'), state, payoutFrame(ctx), {
    back(): void {
      if (back === 'home') ctx.router.go('newHome');
      else ctx.router.back();
    },
    /** The user load, then the balance; `loaded` runs with the acting account as soon as it is held. */
    loadChecks(this: CheckScreenHost, loaded?: (account: UserRecord) => void): void {
      this.loadUser((account) => {
        this.account = account;
        this.is_loading = false;
        this.getBalance(account);
        loaded?.(account);
      });
    },
  });
}
