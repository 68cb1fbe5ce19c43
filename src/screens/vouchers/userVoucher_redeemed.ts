/** The receipt after a use or a transfer: the account's latest one as the server records it. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_voucherRedeemedHistory, wp_voucherTransferHistory } from '@/shell/http/wrappers';
import { actingAccountId } from '@/shell/store';
import { currentDate } from './format';
import { takeReceiptTime } from './receiptTime';
import type { VoucherTransferReceipt, VoucherUseReceipt } from './types';

export function userVoucher_redeemedCtrl(ctx: ScreenContext<'userVoucher_redeemed'>) {
  const at = takeReceiptTime();
  const vm = reactive({
    redeemVoucher: ctx.params.redeemVoucher,
    useReceipt: {} as VoucherUseReceipt,
    transferReceipt: {} as VoucherTransferReceipt,
    /** When the server confirmed the use or transfer; empty for a receipt reached any other way. */
    dateLine: at === null ? '' : currentDate(at),
    okay() {
      ctx.router.go('newHome');
    },
  });

  const fields = { user_id: actingAccountId(ctx.store) };
  wp_voucherRedeemedHistory(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
    vm.useReceipt = reply.data ?? {};
  });
  wp_voucherTransferHistory(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
    vm.transferReceipt = reply.data ?? {};
  });
  return vm;
}
