/** The use form: quantity, outlet and invoice number for the outlet's cashier to confirm. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_voucherOutlets } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { combine } from '@/shell/router/parts';
import { formVoucher, loadVoucherDetails } from './forms';
import type { VoucherOutlet } from './types';

/**
 * The three section names showHide answers to.
 */
export type VoucherSection = 'description' | 'tnc' | 'howToRedeem';

export function useVoucherCtrl(ctx: ScreenContext<'useVoucher'>) {
  // Both callbacks read `vm`, which the next statement declares, so they may run only after that
  // assignment; a call while formVoucher is still building would throw.
  const voucher = formVoucher(ctx, { ready: () => !!vm.redeemVoucher.outlet_id, run: () => vm.redeemNow() });
  const vm = reactive(
    combine(voucher.fields, {
      outlets: [] as VoucherOutlet[],
      redeemVoucher: { outlet_id: '' as string, amount: 1, invoice_id: '' },
      showDescription: false,
      showTNC: false,
      showHowToRedeem: false,

      // Each section has its own flag, so opening one leaves the others as they are. A string that
      // names none of the three changes nothing.
      showHide(section: VoucherSection | string) {
        if (section === 'description') vm.showDescription = !vm.showDescription;
        else if (section === 'tnc') vm.showTNC = !vm.showTNC;
        else if (section === 'howToRedeem') vm.showHowToRedeem = !vm.showHowToRedeem;
      },
      redeemNow() {
        // The same condition as `ready` above, held here too so that a direct call without an
        // outlet opens no confirmation.
        if (!vm.redeemVoucher.outlet_id) return;
        ctx.router.go('userVoucher_confirm', {
          voucher_id: vm.voucherID,
          amount: String(vm.redeemVoucher.amount),
          invoice_id: vm.redeemVoucher.invoice_id,
          outlet_id: vm.redeemVoucher.outlet_id,
          use_voucher: true,
        });
      },
    }),
  );
  // A voucher that did not open still gets its model returned, but neither the outlets nor the
  // details are requested.
  if (!voucher.opened) return vm;

  wp_voucherOutlets(vm, ctx.client, SILENT, ctx.alerts, { voucher_id: vm.voucherID }, (reply) => {
    vm.outlets = listOf(reply.data);
  });
  loadVoucherDetails(ctx, vm);
  return vm;
}
