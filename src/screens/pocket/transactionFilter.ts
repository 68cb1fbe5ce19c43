/**
 * The pocket history's filter: four switches kept on the device under `transactionFilter` as
 * compact JSON in member order, or no key at all while every switch is on. Only the screen's
 * back control stores the choice.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { DeviceStore } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { storedObject } from '@/common/helpers';

/** The members in the order of the default filter, which the stored text keeps. */
export const FILTER_MEMBERS = [
  'daily_earnings',
  'my_withdraw',
  'tracked_reward',
  'pending_transaction',
] as const;
export type FilterMember = (typeof FILTER_MEMBERS)[number];
export type TransactionFilter = Record<FilterMember, boolean>;

/** The switches in screen order, with the labels to translate (the second is two joined texts). */
export const FILTER_ROWS: { member: FilterMember; labels: string[] }[] = [
  { member: 'daily_earnings', labels: ['My Daily Earnings'] },
  { member: 'tracked_reward', labels: ['Tracked Reward Received', 'Rejected'] },
  { member: 'pending_transaction', labels: ['Pending Transactions'] },
  { member: 'my_withdraw', labels: ['Withdraw'] },
];

export function defaultFilter(): TransactionFilter {
  return { daily_earnings: true, my_withdraw: true, tracked_reward: true, pending_transaction: true };
}

const isMember = (key: string): key is FilterMember => (FILTER_MEMBERS as readonly string[]).includes(key);

/**
 * The stored filter, in the order it was stored, or null when none is stored or the text is no
 * filter object. Only the four members are kept; a member the text lacks counts as on.
 */
export function readFilter(store: DeviceStore): TransactionFilter | null {
  const parsed = storedObject(store.get(K.transactionFilter));
  if (!parsed) return null;
  const filter = {} as TransactionFilter;
  for (const [key, value] of Object.entries(parsed)) if (isMember(key)) filter[key] = value === true;
  for (const key of FILTER_MEMBERS) if (!(key in filter)) filter[key] = true;
  return filter;
}

/** The request fields of a stored filter: each switch as true or false; none without a filter. */
export function filterFields(filter: TransactionFilter | null): Partial<TransactionFilter> {
  return filter ? { ...filter } : {};
}

export function transactionFilterCtrl(ctx: ScreenContext<'transactionFilter'>) {
  const tempFilter = defaultFilter();
  const vm = reactive({
    filter: readFilter(ctx.store) ?? defaultFilter(),
    reset() {
      vm.filter = defaultFilter();
    },
    backButton() {
      const text = JSON.stringify(vm.filter);
      if (text === JSON.stringify(tempFilter)) ctx.store.remove(K.transactionFilter);
      else ctx.store.set(K.transactionFilter, text);
      ctx.router.back();
    },
  });
  return vm;
}
