// The reply fields the pocket screens read, added to the shell's reply table.
import type { PocketBalanceData } from './balance';
import type { DailyRebate, HistoryRow } from './history';
import type { BonusEntry, WithdrawTracking } from './pocket';
import type { RoraroZedeDetails } from './roraroZede';
import type { TrackedTransaction } from './transactionPopup';

/**
 * Merges with the `ReplyFields` interface that module already declares, so a reply is typed by its
 * action name. It has no effect at run time: the fields are optional, and callers must still check
 * that `data` or a list arrived.
 */
declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_gc_bonus: { data?: TrackedTransaction };
    get_pocket_balance: { data?: PocketBalanceData };
    get_rorarozede_details: { data?: RoraroZedeDetails };
    get_transactions_v2: { daily_rebates?: DailyRebate[]; transactions?: HistoryRow[] };
    get_u_bonus: { bonus?: BonusEntry[] };
    get_withdraw_tracking: { data?: WithdrawTracking };
  }
}

export {};
