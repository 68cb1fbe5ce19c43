/** The wallet's History tab: uses at outlets and transfers, each box opening to its details. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { voucherTabs } from './tabs';
import { accountIds, entryFolds, loadVoucherList } from './voucherList';
import type { VoucherHistoryEntry } from './types';

/** A use at an outlet; any other kind, "used" in lower case included, is a transfer. */
export function isUse(entry: Pick<VoucherHistoryEntry, '_type'>): boolean {
  return entry._type === 'Used';
}

/** A line of an entry's box: its label, the field it shows (none: an empty value), its value's class. */
type EntryLine = readonly [label: string, field?: keyof VoucherHistoryEntry, valueClass?: string];

/** Each kind's lines: those always shown, then those shown while the entry is open. */
const ENTRY_LINES: Record<'use' | 'transfer', readonly [EntryLine[], EntryLine[]]> = {
  use: [
    [
      ['Voucher', 'voucher_title'],
      ['Invoice No', 'invoiceId'],
      ['Outlet', 'outlet'],
    ],
    [['Quantity', 'count'], ['Voucher Code']],
  ],
  transfer: [
    [
      ['Voucher', 'voucher_title'],
      ['Quantity', 'total'],
      ['Reference Note', 'referenceNote'],
    ],
    [
      ['Recipient', 'toUser'],
      ['Sender', 'fromUser'],
      ['Transfer ID', 'ID', 'vch-id'],
    ],
  ],
};

/** The lines an entry's box shows, open or closed: label, value and the value's class. */
export function entryLines(entry: VoucherHistoryEntry, open: boolean) {
  const [shown, more] = ENTRY_LINES[isUse(entry) ? 'use' : 'transfer'];
  return (open ? [...shown, ...more] : shown).map(
    ([label, field, valueClass]) => [label, field ? entry[field] : '', valueClass] as const,
  );
}

export function voucherHistoryCtrl(ctx: ScreenContext<'voucherHistory'>) {
  const vm = reactive({
    ...accountIds(ctx),
    is_loading: true,
    /** An empty record until the reply: a failed load shows neither entries nor the empty text. */
    voucherHistory: {} as VoucherHistoryEntry[] | Record<string, never> | undefined,
    ...entryFolds(),
    ...voucherTabs(ctx, 'voucherHistory'),
    isUse,
    entryLines,
  });
  loadVoucherList(ctx, vm, (reply) => {
    vm.voucherHistory = reply.history;
  });
  return vm;
}
