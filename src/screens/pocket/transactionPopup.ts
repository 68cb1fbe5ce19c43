/**
 * The detail of one tracked purchase: merchant, spend, reward and the two-step timeline from the
 * tracked day to the start of the daily reward, counted on the business-day calendar while the
 * start is still an estimate.
 */
import { reactive } from 'vue';
import { addBusinessDays } from '@/common/businessDays';
import { addCalendarDays, displayDate, readDayKey } from '@/common/dates';
import { SILENT, wp_getGcBonus } from '@/shell/http/wrappers';
import { combine } from '@/shell/router/parts';
import type { ScreenContext } from '@/shell/router/screen';
import type { IconName } from '@/shell/ui/icons';
import { labelPicture } from './history';
import { userLoad } from './userLoad';

/** The tracked transaction of `get_gc_bonus`. */
export interface TrackedTransaction {
  date?: string;
  status?: string;
  type?: string;
  merchant_name?: string;
  days_left?: number | string;
  default_point?: number | string;
  point?: number | string;
  day_rebate?: number | string;
  current_date?: string;
  rebate_days?: number | string;
}

const wholeNumber = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The timeline's two dates, "8 Mar 2024"; empty where the record's date cannot be read. */
export function timelineDates(record: TrackedTransaction): { trackedDate: string; rewardDate: string } {
  const tracked = readDayKey(record.date);
  const running = wholeNumber(record.day_rebate);
  let reward: Date | null;
  if (running > 0) {
    const today = readDayKey(record.current_date);
    reward = today && addCalendarDays(today, -running);
  } else {
    reward = tracked && addBusinessDays(tracked, Math.round(wholeNumber(record.rebate_days))).toDate();
  }
  return {
    trackedDate: tracked ? displayDate(tracked) : '',
    rewardDate: reward ? displayDate(reward) : '',
  };
}

function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

export type StatusTone = 'black' | 'orange' | 'green' | 'red';

/** The status line and its colour. */
export function statusLine(record: TrackedTransaction): { text: string; tone: StatusTone } {
  const status = String(record.status ?? '');
  if (status === 'In Progress') return { text: `${String(record.days_left ?? '')} Days Left`, tone: 'black' };
  if (status === 'Pending') return { text: 'Processing', tone: 'orange' };
  return { text: capitalised(status), tone: status === 'Completed' ? 'green' : 'red' };
}

export function transactionPopupCtrl(ctx: ScreenContext<'transactionPopup'>) {
  const vm = reactive(
    combine(
      {
        transaction_id: ctx.params.transaction_id,
        is_loading: true,
        transaction: null as TrackedTransaction | null,
        trackedDate: '',
        rewardDate: '',
        getTransactionPost() {
          if (vm.transaction_id === '') return;
          const fields = { id: vm.transaction_id, user_id: vm.user?.ID };
          wp_getGcBonus(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
            vm.transaction = reply.data && typeof reply.data === 'object' ? reply.data : {};
            vm.setup();
          });
        },
        setup() {
          Object.assign(vm, timelineDates(vm.transaction ?? {}));
          vm.is_loading = false;
        },
        close: () => ctx.router.back(),
      },
      userLoad(ctx, 'acting'),
    ),
  );
  // Without an id (opened by its address alone) there is nothing to show: back to the history.
  if (vm.transaction_id === '') {
    ctx.router.go('pocket');
    return vm;
  }
  vm.loadUser(() => vm.getTransactionPost());
  return vm;
}

/** The card's icon: the pending picture while pending or loading, else the bundled one of `type`. */
export function detailPicture(record: TrackedTransaction | null, loading: boolean): IconName {
  if (loading || !record || record.status === 'Pending') return labelPicture('pending');
  return labelPicture(record.type);
}

/** "Cashback: " for a cashback reward, else "Reward: ". */
export const rewardLabel = (record: TrackedTransaction) =>
  record.type === 'cashback' ? 'Cashback: ' : 'Reward: ';

/** The reward line shows once the reward runs or is done. */
export const showsReward = (record: TrackedTransaction | null) =>
  !!record && (record.status === 'In Progress' || record.status === 'Completed');
