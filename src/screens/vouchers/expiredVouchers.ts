/** The wallet's Expired tab. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { voucherTabs } from './tabs';
import { accountIds, loadVoucherList } from './voucherList';
import type { ExpiredVoucherEntry } from './types';

export function expiredVouchersCtrl(ctx: ScreenContext<'expiredVouchers'>) {
  const vm = reactive({
    ...accountIds(ctx),
    is_loading: true,
    /** No value until the reply: a failed load shows neither rows nor the empty text. */
    expiredVoucher: undefined as ExpiredVoucherEntry[] | undefined,
    ...voucherTabs(ctx, 'expiredVouchers'),
  });
  loadVoucherList(ctx, vm, (reply) => {
    vm.expiredVoucher = reply.expired;
  });
  return vm;
}
