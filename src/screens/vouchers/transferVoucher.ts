/** The transfer form: quantity, a recipient checked as it is typed, and a remark. */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_checkUserExists } from '@/shell/http/wrappers';
import { combine } from '@/shell/router/parts';
import { formVoucher, loadVoucherDetails } from './forms';

export function transferVoucherCtrl(ctx: ScreenContext<'transferVoucher'>) {
  const voucher = formVoucher(ctx, { ready: () => vm.existanceUser === true, run: () => vm.transferNow() });
  const vm = reactive(
    combine(voucher.fields, {
      /** The recipient field as typed; `transferVoucher.receiver` holds it without its blanks. */
      receiverText: '',
      transferVoucher: { amount: 1, receiver: '', remark: '' },
      /** The check's answer for the text now in the field: '' (none yet, counts as no), true or false. */
      existanceUser: '' as '' | boolean,

      checkUser() {
        const code = vm.transferVoucher.receiver;
        // Until the answer for this text arrives it counts as unconfirmed; an empty field at once.
        vm.existanceUser = '';
        wp_checkUserExists(
          vm,
          ctx.client,
          SILENT,
          ctx.alerts,
          { code },
          () => {
            // Only the answer for the text still in the field counts, and an empty field is no one.
            if (code === vm.transferVoucher.receiver && code !== '') vm.existanceUser = true;
          },
          () => {
            if (code === vm.transferVoucher.receiver) vm.existanceUser = false;
          },
        );
      },
      transferNow() {
        if (vm.existanceUser !== true) return;
        ctx.router.go('userVoucher_confirm', {
          voucher_id: vm.voucherID,
          amount: String(vm.transferVoucher.amount),
          use_voucher: false,
          receiver: vm.transferVoucher.receiver,
          remark: vm.transferVoucher.remark,
        });
      },
    }),
  );
  if (!voucher.opened) return vm;

  watch(
    () => vm.receiverText.trim(),
    (receiver) => {
      vm.transferVoucher.receiver = receiver;
      vm.checkUser();
    },
    { flush: 'sync' },
  );

  loadVoucherDetails(ctx, vm);
  return vm;
}
