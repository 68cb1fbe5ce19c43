/** The wallet's History tab: uses at outlets and transfers, each box opening to its details. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { voucherTabs } from './tabs';
import { accountIds, loadVoucherList } from './voucherList';
import type { VoucherHistoryEntry } from './types';

/** A use at an outlet; any other kind, "used" in lower case included, is a transfer. */
export function isUse(entry: Pick<VoucherHistoryEntry, '_type'>): boolean {
  return entry._type === 'Used';
}

export function voucherHistoryCtrl(ctx: ScreenContext<'voucherHistory'>) {
  const vm = reactive({
    ...accountIds(ctx),
    is_loading: true,
    /** An empty record until the reply: a failed load shows neither entries nor the empty text. */
    voucherHistory: {} as VoucherHistoryEntry[] | Record<string, never> | undefined,
    isOpen: {} as Record<number, boolean>,
    ...voucherTabs(ctx, 'voucherHistory'),
    isUse,
    toggleEntry(index: number) {
      vm.isOpen[index] = !vm.isOpen[index];
    },
  });
  loadVoucherList(ctx, vm, (reply) => {
    vm.voucherHistory = reply.history;
  });
  return vm;
}
