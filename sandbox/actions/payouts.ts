/**
 * Payout accounts and withdrawals: list, add, remove and re-verify payout accounts, the fee
 * table, the cash-out request, and the payout and withdrawal posts read by id.
 *
 * The sandbox checks what the app cannot be trusted with: that the signed-in person may act for
 * the account, that the payout account is its own and verified, the minimum, the available
 * balance and the income-tax number; it works the fees out itself rather than trusting a figure.
 */
import type { HandlerTable, SandboxContext, SandboxReply, SandboxUser } from '../types';
import { actingAccount, publicAction } from './accounts';
import { pocketOf } from './redeem';
import { payoutMeta, payoutTables, type PayoutPost, type WithdrawalPost } from '../seed/payouts';

const METHODS = new Set(['bank', 'paypal', 'transferwise']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The monthly spending goal a cash-out raises never goes past this. */
const GOAL_CAP = 13;
const MINIMUM_CENTS = 2500;
/** Withdrawals (USD cents) from which a Malaysian bank cash-out needs the income-tax number. */
const TAX_CENTS = 30000;

/** An amount of dollars with at most two decimals, as whole cents; null for anything else. */
function centsOf(text: unknown): number | null {
  const m =
    typeof text === 'string' || typeof text === 'number'
      ? /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(String(text).trim())
      : null;
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}

/** A pocket figure (decimal text, any number of places) in whole cents. */
function pocketCents(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

function dollars(cents: number): string {
  return (cents / 100).toFixed(2);
}

/**
 * A fee in cents: the amount over 100 times the rate's whole-number part (2.5 counts as 2), in
 * double precision, rounded to cents, halves up.
 */
function feeCents(cents: number, rate: unknown): number {
  const percent = Math.trunc(Number(rate));
  if (!Number.isFinite(percent) || percent <= 0) return 0;
  return Math.floor((cents / 100 / 100) * percent * 100 + 0.5);
}

function fail(msg: string): SandboxReply {
  return { status: 'error', msg };
}

function wholeId(value: unknown): string | null {
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? String(Number(value)) : null;
}

function ownAccount(ctx: SandboxContext, account: SandboxUser, postId: unknown): PayoutPost | undefined {
  const id = wholeId(postId);
  const post = id ? payoutTables(ctx.state).accounts[id] : undefined;
  return post && post.owner === Number(account.ID) ? post : undefined;
}

/** The accounts the signed-in person may act as own this post. */
function mayRead(ctx: SandboxContext, owner: number): boolean {
  return actingAccount(ctx.state, ctx.user, String(owner)) !== undefined;
}

function withdrawAccountReply(post: PayoutPost) {
  return { ID: post.ID, post_type: post.post_type, meta: { ...post.meta } };
}

function withdrawalReply(post: WithdrawalPost) {
  return { ID: post.ID, post_type: post.post_type, datetime: post.datetime, meta: { ...post.meta } };
}

/**
 * `get_post_by_id` for payout accounts and withdrawals, readable only by whoever may act for
 * their account; null when the id names neither, so that the catalogue answers it.
 */
export function payoutPost(ctx: SandboxContext, idField: unknown): SandboxReply | null {
  const id = wholeId(idField);
  if (!id) return null;
  const t = payoutTables(ctx.state);
  const account = t.accounts[id];
  const withdrawal = t.withdrawals[id];
  if (!account && !withdrawal) return null;
  if (!mayRead(ctx, (account ?? withdrawal).owner)) return fail('This record could not be found.');
  return { status: 'success', post: account ? withdrawAccountReply(account) : withdrawalReply(withdrawal) };
}

function gmtNow(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export const handlers: HandlerTable = {
  get_withdrawal_account: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return fail('This account could not be found.');
    const posts = Object.values(payoutTables(ctx.state).accounts)
      .filter((p) => p.owner === Number(account.ID))
      .map(withdrawAccountReply);
    // The server leaves the list out when the account has none.
    return posts.length ? { status: 'success', posts } : { status: 'success' };
  },

  add_withdrawal_account: (req, ctx) => {
    const f = req.fields;
    const account = actingAccount(ctx.state, ctx.user, f.user_id);
    if (!account) return fail('This account could not be found.');
    const allowedOwners = [String(account.ID), String(ctx.user?.ID ?? '')];
    if (!allowedOwners.includes(f.owner_id ?? '')) return fail('This account could not be found.');
    const type = f.withdraw_type ?? '';
    if (!METHODS.has(type)) return fail('Please select a withdraw method.');
    const t = payoutTables(ctx.state);
    const own = Object.values(t.accounts).filter((p) => p.owner === Number(account.ID));
    if (type !== 'bank' && own.some((p) => p.meta.withdraw_type === type))
      return fail('You already have a withdrawal account of this method.');
    if (
      type === 'bank' &&
      !['bank_country', 'bank_currency', 'bank_name', 'bank_account_number'].every((k) => f[k]?.trim())
    )
      return fail('Please fill in all the bank details.');
    if (type === 'paypal' && !EMAIL.test(f.paypal_email ?? ''))
      return fail('Please enter a valid PayPal email.');
    if (type === 'transferwise' && !EMAIL.test(f.transferwise_email ?? ''))
      return fail('Please enter a valid TransferWise email.');
    const ID = t.nextId++;
    t.accounts[ID] = {
      ID,
      post_type: 'withdrawal_account',
      owner: Number(account.ID),
      meta: payoutMeta({ ...f, receiver_email: type === 'bank' ? account.user_email : '', verify: '0' }),
    };
    return { status: 'success', id: ID };
  },

  delete_withdrawal_account: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    const post = account && ownAccount(ctx, account, req.fields.post_id);
    if (!post) return fail('This withdrawal account could not be found.');
    if (post.meta.verify !== '0') return fail('A verified withdrawal account cannot be removed.');
    delete payoutTables(ctx.state).accounts[post.ID];
    return { status: 'success' };
  },

  resend_withdrawal_verify: (req, ctx) => {
    const id = wholeId(req.fields.id);
    const post = id ? payoutTables(ctx.state).accounts[id] : undefined;
    if (!post || !mayRead(ctx, post.owner)) return fail('This withdrawal account could not be found.');
    if (post.meta.verify !== '0') return fail('This withdrawal account is already verified.');
    return { status: 'success' };
  },

  get_withdraw_fee: publicAction((_req, ctx) => ({
    status: 'success',
    data: structuredClone(payoutTables(ctx.state).fees),
  })),

  withdraw_v2: (req, ctx) => {
    const f = req.fields;
    const account = actingAccount(ctx.state, ctx.user, f.user_id);
    if (!account) return fail('This account could not be found.');
    const post = ownAccount(ctx, account, f.post_id);
    if (!post) return fail('This withdrawal account could not be found.');
    if (post.meta.verify === '0') return fail('Please verify this withdrawal account first.');
    const amount = centsOf(f.amount);
    if (amount === null) return fail('Please enter a valid amount.');
    if (amount < MINIMUM_CENTS) return fail('Minimum withdraw $ 25 USD');
    const pocket = pocketOf(ctx.state, account.ID);
    if (amount > pocketCents(pocket.available)) return fail('Insufficient available balance.');
    const t = payoutTables(ctx.state);
    const accumulated = pocketCents(pocket.accumulated_withdrawal);
    const malaysianBank = post.meta.withdraw_type === 'bank' && post.meta.bank_country === 'Malaysia';
    const taxRequired = amount >= TAX_CENTS || accumulated + amount >= TAX_CENTS;
    const incomeTax = (f.income_tax ?? '').trim();
    if (malaysianBank && taxRequired && !incomeTax) return fail('Please enter your income tax number.');
    const rates = t.fees[post.meta.withdraw_type as keyof typeof t.fees] ?? t.fees.transferwise;
    const received = amount - feeCents(amount, rates.admin) - feeCents(amount, rates.transfer);
    const ID = t.nextId++;
    t.withdrawals[ID] = {
      ID,
      post_type: 'withdrawal',
      owner: Number(account.ID),
      datetime: gmtNow(),
      meta: {
        status: 'pending',
        amount: dollars(amount),
        received_amount: received / 100,
        validation_date: '',
        finalize_date: '',
        full_name: post.meta.full_name,
        post_id: String(post.ID),
        income_tax: incomeTax,
      },
    };
    // The amount leaves the pocket and counts towards the income-tax threshold.
    pocket.available = dollars(pocketCents(pocket.available) - amount);
    pocket.total = dollars(pocketCents(pocket.total) - amount);
    pocket.accumulated_withdrawal = dollars(accumulated + amount);
    const goal = Math.trunc(Number(account.spending_goal ?? 0)) || 0;
    account.spending_goal = goal >= GOAL_CAP ? goal : goal + 1;
    return { status: 'success', withdraw_id: ID };
  },
};
