/**
 * The confirmation of a use (the cashier's "Redeem & Delete") or a transfer ("Transfer Now ").
 * It settles no RoraroZede time: it only reads the voucher's and the outlet's names.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_redeemVoucher, wp_transferVoucher, wp_voucherName } from '@/shell/http/wrappers';
import { actingAccountId } from '@/shell/store';
import { currentDate } from './format';
import { handReceiptTime } from './receiptTime';
import type { VoucherDetails } from './types';

export function userVoucher_confirmCtrl(ctx: ScreenContext<'userVoucher_confirm'>) {
  const p = ctx.params;
  /**
   * The receipt starts a new history: a device back on it cannot reopen a fresh confirmation,
   * whose "Redeem & Delete" would use more vouchers.
   */
  const openReceipt = (redeemVoucher: boolean) => {
    handReceiptTime();
    ctx.router.startNewHistory();
    ctx.router.go('userVoucher_redeemed', { redeemVoucher });
  };
  const vm = reactive({
    voucher_id: p.voucher_id,
    amount: p.amount,
    invoice_id: p.invoice_id,
    outlet_id: p.outlet_id,
    receiver: p.receiver,
    remark: p.remark,
    /** A use; false (the default) is a transfer. */
    useVoucher: p.use_voucher,
    voucherName: {} as VoucherDetails,
    outletName: '',
    is_loading: true,
    /** Set at the first press of "Redeem & Delete"; a refused or lost redeem needs a new visit. */
    redeeming: false,
    currentDate,

    back() {
      ctx.router.back();
    },
    approveRedeem() {
      if (vm.redeeming) return;
      vm.redeeming = true;
      wp_redeemVoucher(
        vm,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        {
          user_id: actingAccountId(ctx.store),
          outlet_id: vm.outlet_id,
          amount: vm.amount,
          invoice_id: vm.invoice_id,
          voucher_id: vm.voucher_id,
        },
        () => openReceipt(true),
      );
    },
    approveTransfer() {
      wp_transferVoucher(
        vm,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        {
          user_id: actingAccountId(ctx.store),
          code: vm.receiver,
          amount: vm.amount,
          referenceNote: vm.remark,
          voucher_id: vm.voucher_id,
        },
        () => openReceipt(false),
      );
    },
  });

  wp_voucherName(
    vm,
    ctx.client,
    SILENT,
    ctx.alerts,
    { voucher_id: vm.voucher_id, outlet_id: vm.outlet_id },
    (reply) => {
      vm.voucherName = reply.voucher ?? {};
      vm.outletName = reply.outletName ?? '';
      vm.is_loading = false;
    },
  );
  return vm;
}
