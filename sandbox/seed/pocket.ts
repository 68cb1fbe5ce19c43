/**
 * The demo shopper's pocket: the four reward tiers, a spending-goal tracker, and three pages of
 * history holding every kind of row (then an empty page), with the tracked purchases that the
 * detail screen reads. History days are counted back from the day of the request.
 */
import type { SandboxState } from '../types';
import { DEMO_USER } from './users';
import { CLAIM_SEED } from './claims';
import { DEMO_POCKET } from './redeem';

/** A tier's lifetime and pending amounts; its total is the tier's units (the redeem tables). */
export interface BonusEntry {
  type: string;
  /**
   * Numbers and decimal text are mixed on purpose-built rows, so a reader converts before adding:
   * 150 + '0.5' in JavaScript gives '1500.5', not 150.5.
   */
  lifetime: number | string;
  pending: number | string;
}

/** A history item; `daysAgo` gives its day, written in `form` when sent. */
export interface SeedItem {
  /**
   * 0 stands for the day of the request itself; larger values lie further back.
   */
  daysAgo: number;
  form: 'iso' | 'long';
  /**
   * The shape depends on the helper that built the item: `rebate` gives only a type and a total,
   * `row` adds a time and account ids. No date is kept here, as the day comes from `daysAgo`.
   */
  fields: Record<string, unknown>;
}

/**
 * One page holds two separate lists, and its position in the account's array is its place in the
 * history.
 */
export interface HistoryPage {
  daily_rebates: SeedItem[];
  transactions: SeedItem[];
}

export interface TrackedPurchase {
  /**
   * The table is keyed by purchase id alone, so this field is what ties an entry to an account.
   */
  owner: number;
  /** Days before the request of the purchase. */
  daysAgo: number;
  status: string;
  type: string;
  merchant_name: string;
  days_left: number;
  /**
   * Can be fractional, as the pending purchase's 12.5 is.
   */
  default_point: number | string;
  point: number | string;
  day_rebate: number;
  rebate_days: number;
}

/**
 * `bonus`, `trackers` and `history` are keyed by account id, but `purchases` by purchase id, so a
 * lookup in the last one needs a different key.
 */
export interface PocketTables {
  bonus: Record<number, BonusEntry[]>;
  /** Tracker of each account: its goal, what was made, and the period's end in days from now. */
  trackers: Record<number, { id: string; total_spend: number; withdraw_total: number; endsInDays: number }>;
  history: Record<number, HistoryPage[]>;
  /**
   * Keys are purchase ids as text, such as '8101', since object keys are strings at run time.
   */
  purchases: Record<string, TrackedPurchase>;
}

/** Ids the tests name. */
export const POCKET_SEED = {
  completed: 8101,
  inProgress: 8102,
  pending: 8103,
  withdrawal: 8201,
  luckyDraw: 8301,
  /** The pocket balance on the user record: the redeem screens' pocket total. */
  mycred: DEMO_POCKET.total,
} as const;

/**
 * Builds a daily rebate, which carries no id. The total may be negative or text, as in '-0.02'.
 */
const rebate = (
  daysAgo: number,
  type: string,
  total: number | string,
  form: SeedItem['form'] = 'iso',
): SeedItem => ({
  daysAgo,
  form,
  fields: { type, total },
});

/**
 * Builds a transaction with defaults that `fields` can replace, because it is spread last. The
 * friend's purchase 8104 sets `generation` to 2 and `purchase_user_id` to 20999, while `user_id`
 * stays the demo shopper's.
 */
const row = (daysAgo: number, fields: Record<string, unknown>, form: SeedItem['form'] = 'iso'): SeedItem => ({
  daysAgo,
  form,
  fields: {
    gc_time: '10:15 AM',
    user_id: DEMO_USER.ID,
    purchase_user_id: DEMO_USER.ID,
    generation: 0,
    ...fields,
  },
});

/**
 * Layers purchase defaults over those of `row`, and `extra` over both. For 8105 the total of 6
 * gives way to '23.07692308' while `spend_total` stays 120. `form` comes after `extra`, so a
 * caller that wants 'long' has to pass `extra` as well.
 */
const buy = (
  daysAgo: number,
  id: number,
  status: string,
  merchant: string,
  extra: Record<string, unknown> = {},
  form: SeedItem['form'] = 'iso',
) =>
  row(
    daysAgo,
    {
      id,
      type: 'Transactions',
      status,
      merchant_name: merchant,
      name: `Purchase from ${merchant}`,
      bonus_type: 'cashback',
      spend_total: 120,
      total: 6,
      source: 'offline',
      ...extra,
    },
    form,
  );

/**
 * Builds new objects on each call, so a change made to one state's tables does not reach
 * another's.
 */
export function pocketTables(): PocketTables {
  const id = DEMO_USER.ID;
  // Pages run from newest to oldest, and a day may straddle two of them: day 2 has transactions on
  // the first page and a rebate on the second. The lucky draw appears twice with the same id, so
  // an id does not identify a single row.
  const pages: HistoryPage[] = [
    {
      daily_rebates: [rebate(0, 'rud', 0.125), rebate(0, 'small', 0.05), rebate(1, 'micro', '-0.02', 'long')],
      transactions: [
        buy(0, POCKET_SEED.completed, 'Completed', 'Kopi Bangsar'),
        buy(0, POCKET_SEED.inProgress, 'In Progress', 'Gadget Online', { bonus_type: 'token' }),
        buy(1, POCKET_SEED.pending, 'Pending', 'Shop Alpha', {
          source: 'InvolveAsia',
          data: '{"adv_sub1":"ORD-55"}',
        }),
        buy(1, CLAIM_SEED.offlineClaimNow, 'floating', 'Kopi Bangsar', { progress_status: 'claim_now' }),
        buy(2, CLAIM_SEED.reviewing, 'floating', 'Kopi Bangsar', { progress_status: 'reviewing' }, 'long'),
        row(2, {
          id: POCKET_SEED.withdrawal,
          type: 'Withdrawal',
          name: 'Withdrawal to Maybank',
          status: '',
          total: -30,
        }),
        row(2, { id: 8202, type: 'Top Up', name: 'Top Up by card@bank', status: 'Pending', total: 50 }),
        row(2, { id: 8901, type: 'Agent Upgrade', name: 'Agent Upgrade for Demo', total: 10 }),
      ],
    },
    {
      daily_rebates: [rebate(2, 'nano', 0.001), rebate(3, 'rud', 0.2), rebate(3, 'small', 0.1)],
      transactions: [
        row(3, {
          id: POCKET_SEED.luckyDraw,
          type: 'LuckyDraw',
          name: 'Pelora Phone Draw',
          bonus_type: 'token',
          total: 5,
        }),
        row(3, {
          id: POCKET_SEED.luckyDraw,
          type: 'LuckyDraw',
          name: 'Pelora Phone Draw',
          bonus_type: 'token',
          total: 5,
        }),
        row(4, {
          id: 8401,
          type: 'PeloraGift',
          bonus_type: 'token',
          data: '{"remarks":"Welcome gift"}',
          total: 2,
        }),
        buy(4, 8104, 'Completed', 'Referral Shop', {
          generation: 2,
          spend_total: 3,
          purchase_user_id: 20999,
        }),
        buy(5, 8105, 'Completed', 'RoraroZede', {
          source: 'pointconvert',
          data: '{"origin_reward":"small"}',
          total: '23.07692308',
        }),
        row(5, { id: 8902, type: 'Merchant Top Up', name: 'Merchant Top Up', total: 100 }),
      ],
    },
    {
      daily_rebates: [rebate(7, 'micro', 0.03), rebate(8, 'rud', -0.5)],
      transactions: [
        buy(7, 8106, 'Completed', 'Old Bookshop'),
        row(8, { id: 8203, type: 'Withdrawal', name: 'Withdrawal to PayPal', status: 'Failed', total: -25 }),
      ],
    },
  ];
  // The tracked purchases share their ids with three first-page rows through `POCKET_SEED`, which
  // keeps both sides in step when an id changes. Their days are set separately: 8101 is 0 days
  // back in the history but 20 here.
  return {
    bonus: {
      [id]: [
        { type: 'rud', lifetime: 40.5, pending: 0.25 },
        { type: 'small', lifetime: 150, pending: '0.5' },
        { type: 'micro', lifetime: 300, pending: 0 },
        { type: 'nano', lifetime: '1200.125', pending: 0.125 },
      ],
    },
    trackers: { [id]: { id: 'T-1', total_spend: 3, withdraw_total: 5, endsInDays: 12 } },
    history: { [id]: pages },
    purchases: {
      [POCKET_SEED.completed]: {
        owner: id,
        daysAgo: 20,
        status: 'Completed',
        type: 'cashback',
        merchant_name: 'Kopi Bangsar',
        days_left: 0,
        default_point: 120,
        point: 6,
        day_rebate: 3,
        rebate_days: 5,
      },
      [POCKET_SEED.inProgress]: {
        owner: id,
        daysAgo: 10,
        status: 'In Progress',
        type: 'token',
        merchant_name: 'Gadget Online',
        days_left: 12,
        default_point: 120,
        point: 6,
        day_rebate: 2,
        rebate_days: 5,
      },
      [POCKET_SEED.pending]: {
        owner: id,
        daysAgo: 1,
        status: 'Pending',
        type: 'cashback',
        merchant_name: 'Shop Alpha',
        days_left: 0,
        default_point: 12.5,
        point: 0,
        day_rebate: 0,
        rebate_days: 3,
      },
    },
  };
}

export function seed(state: SandboxState): void {
  // Replaces the whole table, so seeding again discards changes made to the pocket since.
  state.pocket = pocketTables();
  const demo = state.users.find((u) => u.ID === DEMO_USER.ID);
  // Fills the balance only when it is undefined; an existing value, even '' or 0, is kept. The
  // demo account must already be in `state.users`, otherwise this step is skipped without an
  // error.
  if (demo && demo.meta.mycred_default === undefined) demo.meta.mycred_default = POCKET_SEED.mycred;
}
