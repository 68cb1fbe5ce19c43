/** What the use and transfer forms share: the voucher they act on, its quantity range and details. */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_voucherName } from '@/shell/http/wrappers';
import type { VoucherDetails } from './types';

/**
 * The form's voucher: its id, the number held as passed, the slider's maximum and the details
 * once loaded. `opened` is false when the form came without a voucher (after a reload, which
 * loses route parameters): then the wallet opens instead, since such a form could only send
 * empty requests.
 */
export function formVoucher(ctx: ScreenContext<'transferVoucher' | 'useVoucher'>) {
  const voucherID = ctx.params.voucherID;
  const opened = voucherID !== undefined && voucherID !== null && String(voucherID) !== '';
  if (!opened) ctx.router.go('voucher');
  const max = Math.floor(Number(ctx.params.total));
  return {
    opened,
    fields: {
      voucherID: opened ? String(voucherID) : '',
      total: ctx.params.total,
      totalVoucher: Number.isFinite(max) && max >= 1 ? max : 1,
      voucherDetails: {} as VoucherDetails,
    },
  };
}

/** Loads the voucher's details into the form and sets the status bar, as both forms start. */
export function loadVoucherDetails(
  ctx: ScreenContext,
  vm: { voucherID: string; voucherDetails: VoucherDetails },
) {
  wp_voucherName(vm, ctx.client, SILENT, ctx.alerts, { voucher_id: vm.voucherID }, (reply) => {
    vm.voucherDetails = reply.voucher ?? {};
  });
}
