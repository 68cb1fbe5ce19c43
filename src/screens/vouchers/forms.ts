/** What the use and transfer forms share: the voucher they act on and its quantity range. */
import type { ScreenContext } from '@/shell/router/screen';

/**
 * The voucher group the form was opened for, or null when it was opened without one (after a
 * reload, which loses route parameters): then the wallet opens instead, since a form with no
 * voucher could only send empty requests.
 */
export function formVoucher(ctx: ScreenContext): { voucherID: string; total: number } | null {
  const voucherID = ctx.params.voucherID;
  if (voucherID === undefined || voucherID === null || String(voucherID) === '') {
    ctx.router.go('voucher');
    return null;
  }
  const total = Math.floor(Number(ctx.params.total));
  return { voucherID: String(voucherID), total: Number.isFinite(total) && total >= 1 ? total : 1 };
}
