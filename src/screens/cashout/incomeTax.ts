/**
 * The income-tax rule of cash-outs to a Malaysian bank account: the country's regulator wants
 * the shopper's income-tax number once the withdrawals so far and this one reach USD 300, and
 * the shopper's postcode for every such cash-out. Amounts are compared in decimal.
 */
import { add, toDecimal } from '@/common/decimal';
import { atLeast } from './fees';

/** The smallest cash-out, USD. */
export const MINIMUM_WITHDRAWAL = 25;
/** Accumulated withdrawals, USD, from which the income-tax number is required. */
export const INCOME_TAX_THRESHOLD = 300;

export interface PayoutAccountMeta {
  withdraw_type?: unknown;
  bank_country?: unknown;
  [field: string]: unknown;
}

/** A bank account in Malaysia: the only kind of payout account the rule applies to. */
export function isMalaysianBank(meta: PayoutAccountMeta | null | undefined): boolean {
  return meta?.withdraw_type === 'bank' && meta?.bank_country === 'Malaysia';
}

/** Whether a cash-out of `amount` after `accumulated` needs the income-tax number. */
export function taxNumberRequired(amount: unknown, accumulated: unknown): boolean {
  const a = toDecimal(amount);
  return atLeast(a, INCOME_TAX_THRESHOLD) || atLeast(add(a, toDecimal(accumulated)), INCOME_TAX_THRESHOLD);
}

export function meetsMinimum(amount: unknown): boolean {
  return atLeast(toDecimal(amount), MINIMUM_WITHDRAWAL);
}

export interface ButtonInput {
  amount: unknown;
  accumulated: unknown;
  malaysianBank: boolean;
  /** The income-tax field's text. */
  taxNumber: string;
}

/** The withdraw button's rule: the minimum, and for a Malaysian bank account the tax number once required. */
export function withdrawEnabled(input: ButtonInput): boolean {
  if (!meetsMinimum(input.amount)) return false;
  if (!input.malaysianBank) return true;
  return !taxNumberRequired(input.amount, input.accumulated) || input.taxNumber.trim() !== '';
}

/** The 500 ms check after an amount change: whether the income-tax notice should stand. */
export function noticeAfterTyping(amount: unknown, accumulated: unknown): boolean {
  return (
    meetsMinimum(amount) && atLeast(add(toDecimal(amount), toDecimal(accumulated)), INCOME_TAX_THRESHOLD)
  );
}

/** Whether the notice opens as soon as the account has loaded, before any amount is typed. */
export function noticeOnLoad(meta: PayoutAccountMeta | null | undefined, accumulated: unknown): boolean {
  return isMalaysianBank(meta) && atLeast(toDecimal(accumulated), INCOME_TAX_THRESHOLD);
}
