/**
 * The pocket: the acting account's balance, its reward-tier balances, the spending-goal tracker
 * with the account status, and the day-grouped history. The screen is kept when left; coming
 * back reloads it only when the stored history filter changed meanwhile.
 */
import { reactive } from 'vue';
import { add, parseDecimal, toFixed, toPlain, ZERO, type Decimal } from '@/common/decimal';
import { redirectHref } from '@/common/helpers';
import { listOf } from '@/shell/http/replies';
import { SILENT, wp_getBonus, wp_getTransactions, wp_getWithdrawTracking } from '@/shell/http/wrappers';
import { combine } from '@/shell/router/parts';
import type { ScreenContext } from '@/shell/router/screen';
import type { RequestData } from '@/shell/types';
import {
  groupByDate,
  pageHasItems,
  rowTarget,
  TIERS,
  type HistoryDay,
  type HistoryRow,
  type Tier,
} from './history';
import { filterFields, readFilter, type TransactionFilter } from './transactionFilter';
import { userLoad } from './userLoad';

/** One reward tier's balances as `get_u_bonus` lists them. */
export interface BonusEntry {
  type?: string;
  total?: number | string;
  lifetime?: number | string;
  pending?: number | string;
}

export interface MyBonus {
  tiers: Partial<Record<Tier, BonusEntry>>;
  /** The sum of every entry's `pending` as decimal text; empty when one of them is no number. */
  pending: string;
}

/** The spending-goal tracker of `get_withdraw_tracking`. */
export interface WithdrawTracking {
  id?: number | string;
  current_date?: number | string;
  end_date?: number | string;
  expired_date?: number | string;
  total_spend?: number | string;
  withdraw_total?: number | string;
}

export type TrackColor = 'green' | 'yellow' | 'blue' | 'gray' | 'red';

export const TRACK_STATES: Record<TrackColor, { colour: string; label: string }> = {
  green: { colour: '#1acb50', label: 'Super Saver' },
  yellow: { colour: '#ff9d00', label: 'Attention' },
  blue: { colour: '#007aff', label: 'Active' },
  gray: { colour: '#8e8e93', label: 'Inactive' },
  red: { colour: '#ee1e45', label: 'Alert' },
};

const DAY_MS = 86_400_000;

// A figure past any count (an overflowing exponent) counts as missing, as an absent one does.
const count = (value: unknown) => {
  const n = value === undefined || value === null ? NaN : Number(value);
  return Number.isFinite(n) ? n : NaN;
};

/** Spent against the goal in percent, capped at 100; a goal of 0 counts as met. */
export function barFill(tracking: WithdrawTracking): number {
  const spent = count(tracking.total_spend);
  const goal = count(tracking.withdraw_total);
  if (goal === 0) return 100;
  return Math.min(100, (spent * 100) / goal);
}

/**
 * The tracker at `nowMs`: the countdown to the period's end ("12d 5hr 3min 9sec "; all zeros once
 * it has passed) and the account status.
 */
export function trackerStatus(
  tracking: WithdrawTracking,
  fill: number,
  nowMs: number,
): { countdown: string; color: TrackColor } {
  const now = Math.floor(nowMs / 1000) * 1000;
  const end = count(tracking.end_date) * 1000;
  const expiry = count(tracking.expired_date) * 1000;
  const remaining = Math.max(0, end - now) || 0;
  const days = Math.floor(remaining / DAY_MS);
  const hours = Math.floor((remaining % DAY_MS) / 3_600_000);
  const minutes = Math.floor((remaining % 3_600_000) / 60_000);
  const seconds = Math.floor((remaining % 60_000) / 1000);
  let color: TrackColor;
  if (now < end) color = fill === 100 ? 'green' : days < 10 ? 'yellow' : 'blue';
  else if (end <= now && now < expiry) color = 'gray';
  else color = 'red';
  return { countdown: `${days}d ${hours}hr ${minutes}min ${seconds}sec `, color };
}

/** Transactions still to make: the goal less what was made, as a plain number (0 when either is no figure). */
export const transactionsLeft = (tracking: WithdrawTracking | null) => {
  const left = tracking ? count(tracking.withdraw_total) - count(tracking.total_spend) : 0;
  return Number.isFinite(left) ? left : 0;
};

export function bonusOf(list: BonusEntry[]): MyBonus {
  const tiers: MyBonus['tiers'] = {};
  let pending: Decimal | null = ZERO;
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const tier = TIERS.find((t) => t === entry.type);
    if (tier) tiers[tier] = entry;
    const amount = parseDecimal(entry.pending);
    pending = pending && amount ? add(pending, amount) : null;
  }
  return { tiers, pending: pending ? toPlain(pending) : '' };
}

/** A balance with ten decimals, rounded as a decimal; an absent, empty or unreadable one as zero. */
export function balanceText(value: unknown): string {
  return toFixed(parseDecimal(value) ?? ZERO, 10);
}

export function pocketCtrl(ctx: ScreenContext<'pocket'>) {
  /** Each start-up load supersedes the one before: an older load's replies are dropped. */
  let load = 0;
  let arrivals = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const arrived = () => {
    arrivals += 1;
    if (arrivals >= 2) vm.is_loading = false;
  };

  const vm = reactive(
    combine(
      {
        filter: readFilter(ctx.store) as TransactionFilter | null,
        myBonus: bonusOf([]),
        withdrawTracking: null as WithdrawTracking | null,
        fill: 0,
        trackColor: 'gray' as TrackColor,
        countdown: '',
        is_loading: true,
        bonus_popup: false,
        learnMore: false,
        headerChange: ctx.params.headerChange,
        /** The day groups, newest first. */
        transactions: [] as HistoryDay[],
        pageIndex: 0,
        /** A page is on its way, or paging has ended. */
        is_loadmore: true,
        is_end: false,

        init() {
          const current = ++load;
          vm.loadUser(() => {
            if (current !== load) return;
            vm.completed();
            vm.getTracking();
          });
        },
        /** The request fields of one history page. */
        historyFields(pageIndex: number, prevDate?: string): RequestData {
          const fields: RequestData = { user_id: vm.user?.ID, pageIndex };
          if (prevDate !== undefined) fields.prevDate = prevDate;
          return { ...fields, ...filterFields(vm.filter) };
        },
        completed() {
          const current = load;
          wp_getTransactions(vm, ctx.client, SILENT, ctx.alerts, vm.historyFields(0), (reply) => {
            if (current !== load) return;
            vm.getBonus();
            groupByDate(vm.transactions, reply);
            vm.is_loadmore = false;
          });
        },
        getTransaction() {
          const current = load;
          const oldest = vm.transactions[vm.transactions.length - 1];
          const fields = vm.historyFields(vm.pageIndex, oldest ? oldest.key : '');
          wp_getTransactions(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
            if (current !== load) return;
            groupByDate(vm.transactions, reply);
            if (pageHasItems(reply)) vm.is_loadmore = false;
            else vm.is_end = true;
          });
        },
        /** The scroll rule: within 20 px of the end, the next page. */
        onScroll(area: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
          if (area.scrollTop + area.clientHeight < area.scrollHeight - 20 || vm.is_loadmore) return;
          vm.is_loadmore = true;
          vm.pageIndex += 1;
          vm.getTransaction();
        },
        restartPaging() {
          vm.transactions = [];
          vm.pageIndex = 0;
          vm.is_end = false;
          vm.is_loadmore = true;
        },
        getBonus() {
          const current = load;
          wp_getBonus(vm, ctx.client, SILENT, ctx.alerts, { user_id: vm.user?.ID }, (reply) => {
            if (current !== load) return;
            vm.myBonus = bonusOf(listOf(reply.bonus));
            arrived();
          });
        },
        getTracking() {
          const current = load;
          stopTimer();
          wp_getWithdrawTracking(vm, ctx.client, SILENT, ctx.alerts, { user_id: vm.user?.ID }, (reply) => {
            if (current !== load) return;
            const tracking = reply.data && typeof reply.data === 'object' ? reply.data : {};
            vm.withdrawTracking = tracking;
            vm.fill = barFill(tracking);
            arrived();
            if (!hasTracker(tracking)) return;
            stopTimer();
            timer = setInterval(() => {
              const status = trackerStatus(tracking, vm.fill, Date.now());
              vm.countdown = status.countdown;
              vm.trackColor = status.color;
            }, 1000);
          });
        },
        showBonus() {
          if (!vm.headerChange) vm.bonus_popup = !vm.bonus_popup;
        },
        openLearnMore() {
          vm.learnMore = true;
        },
        closeLearnMore() {
          vm.learnMore = false;
        },
        openRow(row: HistoryRow) {
          const target = rowTarget(row);
          if (target) ctx.router.go(target.state, target.params);
        },
        back: () => ctx.router.go('newHome'),
        openFilter: () => ctx.router.go('transactionFilter'),
        openRewardLimits: () => ctx.router.go('rewardLimits'),
        openRoraroZede: () => ctx.router.go('roraroZede'),
        shopOnline: () => ctx.router.go('onlineShopList'),
        shopRetail: () => ctx.router.go('newNearby'),
        openHelpCentre: () => redirectHref(ctx.settings.helpCentreURL),
      },
      userLoad(ctx, 'pocket'),
    ),
  );

  // Back on the kept pocket: a changed stored filter reloads everything from the first page.
  ctx.onMoveCompleted((current) => {
    if (current !== 'pocket') return;
    const stored = readFilter(ctx.store);
    if (JSON.stringify(stored) === JSON.stringify(vm.filter)) return;
    vm.filter = stored;
    vm.restartPaging();
    vm.is_loading = true;
    vm.init();
  });
  ctx.onLeft(stopTimer);
  vm.init();
  return vm;
}

export const hasTracker = (tracking: WithdrawTracking | null) =>
  !!tracking && tracking.id !== undefined && tracking.id !== null && tracking.id !== '';

/** The pocket balance line: ten decimals of the acting account's `mycred_default`. */
export const pocketBalance = (user: { meta?: Record<string, unknown> } | null) =>
  balanceText(user?.meta?.mycred_default ?? 0);
