/** The voucher wallet: one card per voucher type held, opening to its expiry batches. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_availableVouchers } from '@/shell/http/wrappers';
import { actingAccountId } from '@/shell/store';
import { accountIds, entryFolds } from './voucherList';
import { batchColour, getDate } from './format';
import { voucherTabs } from './tabs';
import type { VoucherGroup } from './types';

/** A form's voucher and the number held; a count that is no number leaves the form's default. */
function voucherParams(voucherID: VoucherGroup['id'], total: VoucherGroup['total']) {
  return { voucherID: String(voucherID), total: Number(total) };
}

export function voucherCtrl(ctx: ScreenContext<'voucher'>) {
  const vm = reactive({
    ...accountIds(ctx),
    /** Undefined when a reply came without a list: then neither cards nor the empty text show. */
    availableVoucher: [] as VoucherGroup[] | undefined,
    is_loading: true,
    ...entryFolds(),
    ...voucherTabs(ctx, 'voucher'),
    getDate,
    batchColour,
    transferVoucherBtn(voucherID: VoucherGroup['id'], total: VoucherGroup['total']) {
      ctx.router.go('transferVoucher', voucherParams(voucherID, total));
    },
    useVoucherBtn(voucherID: VoucherGroup['id'], total: VoucherGroup['total']) {
      ctx.router.go('useVoucher', voucherParams(voucherID, total));
    },
  });

  wp_availableVouchers(
    vm,
    ctx.client,
    SILENT,
    ctx.alerts,
    { user_id: actingAccountId(ctx.store) },
    (reply) => {
      vm.availableVoucher = reply.available;
      vm.is_loading = false;
    },
  );
  return vm;
}
