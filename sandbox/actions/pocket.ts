/**
 * The pocket's reads: the reward-tier balances, the spending-goal tracker, the history by page
 * with its four filter switches, and one tracked purchase. Each names an account in `user_id`,
 * which the signed-in person must be allowed to act as.
 */
import type { ActionHandler, HandlerTable, SandboxReply, SandboxState } from '../types';
import { actingAccount } from './accounts';
import { tierUnitsOf } from './redeem';
import { dayKey, displayDate } from '../../src/common/dates';
import { pocketTables, type PocketTables, type SeedItem } from '../seed/pocket';

/**
 * One object is shared by all these refusals, so callers must not alter it. It is the same whether
 * the account is unknown or merely not permitted.
 */
const NOT_ALLOWED: SandboxReply = { status: 'error', msg: 'User not found.' };

/**
 * The tables are made on first use and then kept on the state, so later calls see the same ones.
 */
function tables(state: SandboxState): PocketTables {
  state.pocket ??= pocketTables();
  return state.pocket as PocketTables;
}

/**
 * Wraps a handler so that its body runs only after the account check, and receives the account's
 * numeric ID, which is the key of the tables.
 */
function forAccount(
  fn: (accountId: number, tables: PocketTables, fields: Record<string, string>) => SandboxReply,
) {
  const handler: ActionHandler = (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    return account ? fn(Number(account.ID), tables(ctx.state), req.fields) : NOT_ALLOWED;
  };
  return handler;
}

/**
 * Local midnight that many calendar days ago. The Date constructor carries a day below 1 into the
 * month before: 2 March less 3 days is day -1, the second-last day of February. Counting days
 * instead of hours keeps clock changes from shifting the date.
 */
function dayBefore(daysAgo: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
}

/**
 * Seed rows store an age, not a date, so the history stays recent whenever it is read. gc_date is
 * spread last and replaces one in the fields.
 */
function dated(item: SeedItem): Record<string, unknown> {
  const d = dayBefore(item.daysAgo);
  const gc_date = item.form === 'long' ? displayDate(d) : dayKey(d);
  return { ...item.fields, gc_date };
}

/** Which rows a switch turned off hides. */
function hiddenBy(fields: Record<string, string>, row: Record<string, unknown>): boolean {
  // Only the exact text 'false' turns a switch off; a missing field leaves the rows in.
  const off = (name: string) => fields[name] === 'false';
  const type = String(row.type ?? '');
  const status = String(row.status ?? '').toLowerCase();
  // Whole names are compared, so 'Merchant Top Up' stays.
  if (off('my_withdraw') && (type === 'Withdrawal' || type === 'Top Up')) return true;
  if (
    off('pending_transaction') &&
    type === 'Transactions' &&
    (status === 'pending' || status === 'floating')
  )
    return true;
  // Purchases with a status outside both groups are shown whatever the switches say.
  return (
    off('tracked_reward') && type === 'Transactions' && (status === 'completed' || status === 'in progress')
  );
}

export const handlers: HandlerTable = {
  // The tier totals are the units the redeem screens spend and boost; the rest is the seed's.
  get_u_bonus: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return NOT_ALLOWED;
    const units = tierUnitsOf(ctx.state, account.ID);
    const seeded = tables(ctx.state).bonus[Number(account.ID)] ?? [];
    // Order matters in this object. A seeded entry may replace lifetime and pending, but type and
    // total come after it and cannot be overridden. An account without seeded entries still gets
    // all four tiers.
    const bonus = (['rud', 'small', 'micro', 'nano'] as const).map((type) => ({
      lifetime: units[type],
      pending: 0,
      ...seeded.find((entry) => entry.type === type),
      type,
      total: units[type],
    }));
    return { status: 'success', bonus };
  },

  get_withdraw_tracking: forAccount((id, t) => {
    const tracker = t.trackers[id];
    // Having no tracker is a normal answer with empty data, not an error.
    if (!tracker) return { status: 'success', data: {} };
    const now = Math.floor(Date.now() / 1000);
    // The end moves with the clock, so a tracker never runs out between reads. With endsInDays 10,
    // the end is 864,000 seconds from now and the expiry 6,048,000.
    const end = now + tracker.endsInDays * 86_400;
    return {
      status: 'success',
      data: {
        id: tracker.id,
        current_date: now,
        end_date: end,
        expired_date: end + 60 * 86_400,
        total_spend: tracker.total_spend,
        withdraw_total: tracker.withdraw_total,
      },
    };
  }),

  // Pages from 0; past the last one an empty page. `prevDate` is not needed to page here.
  get_transactions_v2: forAccount((id, t, fields) => {
    // Empty text becomes 0 and gives the first page, while a missing field becomes NaN and is
    // refused, as are '1.5' and '-1'.
    const index = Number(fields.pageIndex);
    if (!Number.isInteger(index) || index < 0) return { status: 'error', msg: 'Invalid page.' };
    const page = (t.history[id] ?? [])[index];
    if (!page) return { status: 'success', daily_rebates: [], transactions: [] };
    // Rows are hidden after the page is picked, so a page can come back short or empty while later
    // pages still have rows.
    const transactions = page.transactions.map(dated).filter((row) => !hiddenBy(fields, row));
    const daily_rebates = fields.daily_earnings === 'false' ? [] : page.daily_rebates.map(dated);
    return { status: 'success', daily_rebates, transactions };
  }),

  get_gc_bonus: forAccount((id, t, fields) => {
    // Looks at own keys only, so an id such as 'toString' does not reach an inherited member.
    const purchase = Object.hasOwn(t.purchases, fields.id ?? '') ? t.purchases[fields.id] : undefined;
    // Another person's purchase gets the same answer as an unknown id, so the reply does not
    // reveal that it exists.
    if (!purchase || purchase.owner !== id) return { status: 'error', msg: 'Transaction not found.' };
    // The deletions below work on a copy; the stored purchase must keep its owner and age for the
    // next read.
    const shown: Record<string, unknown> = { ...purchase };
    delete shown.owner;
    delete shown.daysAgo;
    return {
      status: 'success',
      data: {
        ...shown,
        date: `${dayKey(dayBefore(purchase.daysAgo))} 14:30:00`,
        current_date: dayKey(dayBefore(0)),
      },
    };
  }),
};
