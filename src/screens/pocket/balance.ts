/**
 * The pocket balance of an account: what it holds in all (`total`), what can be withdrawn
 * (`available`), and what waits for validation (pending = total − available), as the server
 * reports them in `get_pocket_balance`. The RedeemCash tab, the cash-out screens and the pocket
 * read it here; the balance box (ui/BalanceBox.vue) shows it.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope } from '@/shell/types';
import { SILENT, wp_getPocketBalance } from '@/shell/http/wrappers';
import { sub, toDecimal, toPlain } from '@/common/decimal';

/** The `data` of a `get_pocket_balance` reply: numbers or numeric text. */
export interface PocketBalanceData {
  total?: number | string | null;
  available?: number | string | null;
  /** USD already withdrawn; only the payout accounts screen reads it. */
  accumulated_withdrawal?: number | string | null;
  [field: string]: unknown;
}

/** The balance as plain decimal texts ('' while nothing has arrived). */
export interface PocketBalance {
  total: string;
  available: string;
  pending: string;
  accumulated_withdrawal: string;
}

/** The app's tag for this client in `apps` and `user_type` fields. */
export const APPS_TAG = 'peloraU';

export function emptyPocketBalance(): PocketBalance {
  return { total: '', available: '', pending: '', accumulated_withdrawal: '' };
}

/** Reads a reply's `data`; a missing or non-numeric amount counts as 0. */
export function readPocketBalance(data: PocketBalanceData | null | undefined): PocketBalance {
  const total = toDecimal(data?.total);
  const available = toDecimal(data?.available);
  return {
    total: toPlain(total),
    available: toPlain(available),
    pending: toPlain(sub(total, available)),
    accumulated_withdrawal: toPlain(toDecimal(data?.accumulated_withdrawal)),
  };
}

/**
 * Loads the account's balance silently and hands it to `done`. A refusal gets the request
 * function's alert and clears the screen's `is_loading`.
 */
export function loadPocketBalance(
  ctx: ScreenContext,
  vm: ScreenScope,
  accountId: string | number,
  done: (balance: PocketBalance, data: PocketBalanceData) => void,
): void {
  wp_getPocketBalance(vm, ctx.client, SILENT, ctx.alerts, { user_id: accountId, apps: APPS_TAG }, (reply) => {
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
    done(readPocketBalance(data), data);
  });
}
