/**
 * Payout accounts, withdrawals and the fee table. The verified shopper (9001) has a verified
 * Malaysian bank account, an unverified PayPal account and closed withdrawals (paid out,
 * cancelled before and after the cut-off, failed); a shopper of their own holds the withdrawal
 * still in progress, so that the verified shopper's cash-out road stays open.
 */
import type { SandboxState, SandboxUser } from '../types';
import type { PocketBalanceSeed } from './redeem';

export interface PayoutPost {
  ID: number;
  post_type: 'withdrawal_account';
  /** The account the payout account belongs to. */
  owner: number;
  meta: Record<string, string>;
}

export interface WithdrawalPost {
  ID: number;
  post_type: 'withdrawal';
  owner: number;
  /** When it was requested, "YYYY-MM-DD HH:mm:ss" (GMT). */
  datetime: string;
  meta: {
    status: string;
    /** The amount asked for, before fees, as text. */
    amount: string;
    received_amount: number;
    validation_date: string;
    finalize_date: string;
    full_name: string;
    post_id: string;
    income_tax: string;
  };
}

export interface PayoutTables {
  accounts: Record<string, PayoutPost>;
  withdrawals: Record<string, WithdrawalPost>;
  fees: Record<'bank' | 'paypal' | 'transferwise', { admin: string | number; transfer: string | number }>;
  nextId: number;
}

export const PAYOUT_SEED = {
  verifiedShopper: 9001,
  malaysianBank: 88001,
  unverifiedPaypal: 88002,
  completed: 88101,
  cancelledEarly: 88102,
  cancelledLate: 88103,
  failed: 88104,
  inProgress: 88105,
  /** The shopper whose withdrawal is still in progress. */
  waitingShopper: { ID: 9021, email: 'waiting@pelora.test', password: 'wait1234' },
} as const;

const BANK_FIELDS = [
  'bank_country',
  'bank_currency',
  'bank_name',
  'bank_account_number',
  'bank_swift',
] as const;

/** A payout account's meta: every field of the creating request, empty where the method has none. */
export function payoutMeta(fields: Record<string, string>): Record<string, string> {
  const meta: Record<string, string> = {
    withdraw_type: fields.withdraw_type ?? '',
    full_name: fields.full_name ?? '',
    paypal_email: '',
    transferwise_email: '',
    receiver_email: fields.receiver_email ?? '',
    verify: fields.verify ?? '0',
  };
  for (const f of BANK_FIELDS) meta[f] = '';
  if (meta.withdraw_type === 'bank') for (const f of BANK_FIELDS) meta[f] = fields[f] ?? '';
  if (meta.withdraw_type === 'paypal') meta.paypal_email = fields.paypal_email ?? '';
  if (meta.withdraw_type === 'transferwise') meta.transferwise_email = fields.transferwise_email ?? '';
  return meta;
}

function withdrawal(
  ID: number,
  owner: number,
  datetime: string,
  meta: Partial<WithdrawalPost['meta']>,
): WithdrawalPost {
  return {
    ID,
    post_type: 'withdrawal',
    owner,
    datetime,
    meta: {
      status: 'pending',
      amount: '50.00',
      received_amount: 48.5,
      validation_date: '',
      finalize_date: '',
      full_name: 'Vera Verified',
      post_id: String(PAYOUT_SEED.malaysianBank),
      income_tax: '',
      ...meta,
    },
  };
}

function waitingShopper(): SandboxUser {
  const w = PAYOUT_SEED.waitingShopper;
  return {
    ID: w.ID,
    user_email: w.email,
    display_name: 'Wanda Waiting',
    password: w.password,
    meta: {
      name: 'Wanda Waiting',
      first_name: 'Wanda',
      last_name: 'Waiting',
      language: 'en',
      skipRefer: 'yes',
      identity_verify: '2',
      email_verify: '2',
      sms_verify: '2',
    },
  };
}

export function payoutTables(state: SandboxState): PayoutTables {
  state.payouts ??= { accounts: {}, withdrawals: {}, fees: defaultFees(), nextId: 88501 };
  return state.payouts as PayoutTables;
}

function defaultFees(): PayoutTables['fees'] {
  return {
    bank: { admin: '2', transfer: '1' },
    paypal: { admin: '3', transfer: '2.5' },
    transferwise: { admin: '1', transfer: '0' },
  };
}

export function seed(state: SandboxState): void {
  const t = payoutTables(state);
  const shopper = PAYOUT_SEED.verifiedShopper;
  t.accounts[PAYOUT_SEED.malaysianBank] = {
    ID: PAYOUT_SEED.malaysianBank,
    post_type: 'withdrawal_account',
    owner: shopper,
    meta: payoutMeta({
      withdraw_type: 'bank',
      full_name: 'Vera Verified',
      bank_country: 'Malaysia',
      bank_currency: 'MYR',
      bank_name: 'Maybank',
      bank_account_number: '514012345678',
      bank_swift: 'MBBEMYKL',
      receiver_email: 'verified@pelora.test',
      verify: '1',
    }),
  };
  t.accounts[PAYOUT_SEED.unverifiedPaypal] = {
    ID: PAYOUT_SEED.unverifiedPaypal,
    post_type: 'withdrawal_account',
    owner: shopper,
    meta: payoutMeta({
      withdraw_type: 'paypal',
      full_name: 'Vera Verified',
      paypal_email: 'vera@paypal.test',
    }),
  };
  const rows = [
    withdrawal(PAYOUT_SEED.completed, shopper, '2024-03-10 08:15:00', {
      status: 'Completed',
      validation_date: '2024-04-03',
      finalize_date: '2024-04-08',
    }),
    withdrawal(PAYOUT_SEED.cancelledEarly, shopper, '2024-05-02 10:00:00', {
      status: 'Cancelled',
      finalize_date: '2024-05-05',
    }),
    withdrawal(PAYOUT_SEED.cancelledLate, shopper, '2024-06-02 10:00:00', { status: 'Cancelled' }),
    withdrawal(PAYOUT_SEED.failed, shopper, '2024-07-12 10:00:00', {
      status: 'Failed',
      finalize_date: '2024-08-09',
    }),
    withdrawal(PAYOUT_SEED.inProgress, PAYOUT_SEED.waitingShopper.ID, '2026-12-03 09:00:00', {
      full_name: 'Wanda Waiting',
      post_id: '',
    }),
  ];
  for (const row of rows) t.withdrawals[row.ID] = row;
  // The verified shopper's pocket; the completed withdrawal counts towards the income-tax threshold.
  const redeem = (state.redeem ??= {}) as { pocketBalances?: Record<string, PocketBalanceSeed> };
  redeem.pocketBalances = {
    ...redeem.pocketBalances,
    [shopper]: { total: '620.00', available: '540.00', accumulated_withdrawal: '50.00' },
  };
  if (!state.users.some((u) => u.ID === PAYOUT_SEED.waitingShopper.ID)) state.users.push(waitingShopper());
  // The verified shopper's postcode and goal, which a Malaysian bank cash-out reads.
  const vera = state.users.find((u) => u.ID === shopper);
  if (vera) {
    vera.meta.zipcode ??= '50450';
    vera.spending_goal ??= 5;
  }
}
