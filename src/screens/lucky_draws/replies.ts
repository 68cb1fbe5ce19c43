// The reply fields the lucky-draw screens read, added to the shell's reply table.
import type {
  LuckyBalance,
  LuckyClaim,
  LuckyClaimRow,
  LuckyEntryRow,
  LuckyItem,
  LuckyJoinedItem,
} from './types';

declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_lucky_balance: { data?: LuckyBalance };
    get_lucky_claim_details: { data?: LuckyClaim };
    get_lucky_items: { data?: LuckyItem[] };
    get_lucky_joined_details: { data?: LuckyJoinedItem };
    get_lucky_joined_history: { data?: { entries?: LuckyEntryRow[]; claim?: LuckyClaimRow[] } };
  }
}

export {};
