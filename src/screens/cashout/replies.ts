// The reply fields the cash-out screens read, added to the shell's reply table.
import type { UserRecord } from '@/shell/types';
import type { FeeTable } from './fees';
import type { PayoutAccount } from './payoutAccount';

declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    add_withdrawal_account: { id?: number | string };
    check_withdrawal: { withdraw_id?: string | number | null };
    email_verification: { data?: UserRecord };
    get_withdraw_fee: { data?: FeeTable };
    get_withdrawal_account: { posts?: PayoutAccount[] | null | false };
    sms_verification: { data?: UserRecord };
    withdraw_v2: { withdraw_id?: number | string };
  }
}

export {};
