/**
 * Cash-out money: exact decimal amounts, the fee table of the payout methods and the fees of one
 * cash-out. Amounts are compared, subtracted and shown in decimal (src/common/decimal.ts), so 26.15 less 0.52 and 0.26
 * is 25.37 and not 25.369999…; only the fee product itself is taken in double precision, since
 * the server works the fee out that way and the two figures must agree (25.50 at 5 % is the
 * double 1.27499…, so 1.27).
 */
import {
  compare,
  parseDecimal,
  sub,
  toDecimal,
  toFixed,
  toPlain,
  truncate,
  type Decimal,
} from '@/common/decimal';

/** Whether the value is at least the whole number `limit`. */
export function atLeast(value: Decimal, limit: number): boolean {
  return compare(value, toDecimal(limit)) >= 0;
}

/** A USD amount with exactly two decimals (halves up), "0.00" for anything not a number. */
export function usdText(value: unknown, commas = false): string {
  const fixed = toFixed(toDecimal(value), 2);
  return commas ? fixed.replace(/\B(?=(\d{3})+\.)/g, ',') : fixed;
}

export type PayoutMethod = 'bank' | 'paypal' | 'transferwise';

/** One method's rates: percentages of the cash-out amount, number or text as the server sent them. */
export interface FeeRates {
  admin?: number | string;
  transfer?: number | string;
}

/** The fee table: the `data` of `get_withdraw_fee`. */
export type FeeTable = Partial<Record<PayoutMethod, FeeRates>>;

/** The rates a payout account is charged: bank and PayPal their own, any other method TransferWise's. */
export function ratesFor(table: FeeTable | null | undefined, withdrawType: unknown): FeeRates {
  const method: PayoutMethod =
    withdrawType === 'bank' || withdrawType === 'paypal' ? withdrawType : 'transferwise';
  return table?.[method] ?? {};
}

/**
 * A rate as received, for display ("2.5"); empty when the table has none, and for a record, a
 * list or a number past counting, which would show as "[object Object]" or "Infinity".
 */
export function rateText(rate: unknown): string {
  if (typeof rate === 'string') return rate;
  return typeof rate === 'number' && Number.isFinite(rate) ? String(rate) : '';
}

/**
 * A rate as the amount screen applies and shows it: its whole-number part ("2" for 2.5), as the
 * server charges it; a rate that is no number as received.
 */
export function wholeRate(rate: unknown): string {
  const percent = parseDecimal(rate);
  return percent ? toPlain(truncate(percent, 0)) : rateText(rate);
}

/**
 * The fee of `amount` at the whole-number part of `rate` percent, as text with two decimals:
 * the amount divided by 100, times the rate, in double precision as the server takes it, then
 * rounded to cents on that double's exact value, halves up (`toFixed` rounds on the exact binary
 * value). A rate that is no number, or below zero, charges nothing.
 */
export function feeText(amount: Decimal, rate: unknown): string {
  const percent = parseDecimal(rate);
  if (!percent || percent.neg) return '0.00';
  const product = (Number(toFixed(amount, amount.scale)) / 100) * Number(toPlain(truncate(percent, 0)));
  return Number.isFinite(product) ? product.toFixed(2) : '0.00';
}

/**
 * The amount as the cash-out request sends it: a positive amount of digits with at most two
 * decimals, without a trailing dot or leading zeros ("100." goes as "100"); null for any other
 * text (a sign, blanks, an exponent, more decimals), which is never sent.
 */
export function requestAmount(text: unknown): string | null {
  const m = typeof text === 'string' ? /^([0-9]+)(?:\.([0-9]{0,2}))?$/.exec(text) : null;
  if (!m || !/[1-9]/.test(m[1] + (m[2] ?? ''))) return null;
  const whole = m[1].replace(/^0+(?=[0-9])/, '');
  return m[2] ? `${whole}.${m[2]}` : whole;
}

export interface CashOutFigures {
  /** The two fees as text with two decimals ("1.27"). */
  adminFee: string;
  transferFee: string;
  /** The amount received, exact. */
  received: Decimal;
}

/** The fees and the amount received of a cash-out of `amountText` (empty or not a number: 0). */
export function cashOutFigures(amountText: unknown, rates: FeeRates): CashOutFigures {
  const amount = toDecimal(amountText);
  const adminFee = feeText(amount, rates.admin);
  const transferFee = feeText(amount, rates.transfer);
  return { adminFee, transferFee, received: sub(sub(amount, toDecimal(adminFee)), toDecimal(transferFee)) };
}
