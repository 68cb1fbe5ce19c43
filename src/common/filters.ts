/**
 * Display filters: plain functions that views call while rendering a value. They hold no state;
 * the same input and arguments always give the same result.
 */
import { safeMarkup } from '@/shell/ui/markup';
import { parseDecimal, toFixed, ZERO } from './decimal';

function toNumber(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return NaN;
}

/** Plain decimal notation of a finite number, never with an exponent. */
function plainDecimal(value: number, dec: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(dec);
  // toFixed falls back to exponent form from 1e21 on; such a value has no fraction left.
  const whole = value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
  return dec > 0 ? `${whole}.${'0'.repeat(dec)}` : whole;
}

/**
 * Decimals by kind of amount (all amounts are USD), for `maxDecimal`:
 * - `money`: pocket totals, available and pending amounts in balance headers, purchase amounts,
 *   cashback and daily-reward totals on the claim screens, lucky-draw balances, redeem-fast
 *   amounts, amounts used or received in the pocket history;
 * - `dailyReward`: the approximate daily reward, and cashback and reward totals in the reward
 *   choice cards and their confirmation;
 * - `tier`: reward-tier amounts (big, small, micro, nano), transaction amounts, reward and spend
 *   amounts of purchase rows;
 * - `balance`: the pocket balance `mycred_default`, each tier's total and lifetime total, and the
 *   pending amount on the pocket screen.
 */
export const AMOUNT_DECIMALS = { money: 2, dailyReward: 6, tier: 8, balance: 10 } as const;

/**
 * An amount with exactly `dec` decimals, rounded half toward positive infinity on the decimal
 * value as written (so 1.005 gives "1.01", 0.125 gives "0.13", -0.125 gives "-0.12"), as the
 * pocket's own sums round. A value that is not a number gives "NaN"; an empty text or null
 * counts as 0, and so does a figure past what an amount holds (an overflowing exponent, dozens
 * of digits), which would otherwise show as "Infinity" or a page of digits.
 */
export function maxDecimal(value: unknown, dec: number): string {
  const places = Math.max(0, Math.trunc(Number(dec) || 0));
  const n = toNumber(value);
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n) || !parseDecimal(n) || (typeof value === 'string' && !parseDecimal(value)))
    return toFixed(ZERO, places);
  // The number's own text, not the scaled double: 1.005 × 100 is 100.49999… in binary.
  const exact = n === 0 ? ZERO : (parseDecimal(value) ?? parseDecimal(n) ?? ZERO);
  return toFixed(exact, places);
}

/** The most decimals any amount carries (the pocket balance). */
const MOST_DECIMALS = 10;

/**
 * The amount without its minus sign. A text (as `maxDecimal` gives it) keeps its decimals as
 * they are. A number (a day's total, summed from tier amounts) is written in plain notation
 * with at most 10 decimals and no trailing zeros, so that neither an exponent nor the noise of
 * a floating-point sum shows. Anything else comes back as text.
 */
export function positive(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    // A sum that overflowed is no figure to show.
    if (!Number.isFinite(value) || !parseDecimal(value)) return '0';
    const text = plainDecimal(
      Math.round(Math.abs(value) * 10 ** MOST_DECIMALS) / 10 ** MOST_DECIMALS,
      MOST_DECIMALS,
    );
    return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  }
  const text = String(value).trim();
  return text.startsWith('-') ? text.slice(1) : text;
}

/** True for null or absent, for a value of length 0, and for a record without entries. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') {
    const length = (value as { length?: unknown }).length;
    if (typeof length === 'number') return length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    return Object.keys(value as object).length === 0;
  }
  return false;
}

/**
 * Server markup made safe for `v-html`: formatting, links, images, lists and embedded video
 * frames of the two video hosts stay; scripts, styles, forms, event-handler attributes and
 * `javascript:` links go. A missing or empty text gives an empty text. This is the only way
 * markup reaches a view.
 */
export function trusted(html: unknown): string {
  if (html === null || html === undefined || html === '') return '';
  return safeMarkup(String(html), true);
}

/** The value as text, padded on the left with `pad` ("0" when missing or empty) up to `len` characters. */
export function minLength(value: unknown, len: number, pad?: unknown): string {
  const text = String(value);
  const filler = pad === undefined || pad === null || pad === '' ? '0' : String(pad);
  const missing = Math.trunc(Number(len)) - text.length;
  return missing > 0 ? filler.repeat(missing) + text : text;
}

type Row = Record<string, unknown>;
/** A record as the grouping filters leave it. */
export type Grouped<T> = T & { group_by_key: boolean };
export type GroupedCollect<T> = Grouped<T> & { gc_date: string; gc_time: string | undefined };

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a ?? '');
  const y = String(b ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

function markGroups<T extends Row>(rows: T[], field: string, each?: (row: T) => void): Grouped<T>[] {
  let previous: unknown;
  rows.forEach((row, i) => {
    each?.(row);
    (row as Row).group_by_key = i === 0 || row[field] !== previous;
    previous = row[field];
  });
  return rows as Grouped<T>[];
}

/** Sorts by `field` and marks the first record of each run of equal values; parses JSON `data`. */
export function groupByTransactions<T extends Row>(list: T[], field: string): Grouped<T>[] {
  const sorted = [...(list ?? [])].sort((a, b) => compare(a[field], b[field]));
  return markGroups(sorted, field, (row) => {
    const data = row.data;
    if (typeof data === 'string' && data !== '') {
      try {
        (row as Row).data = JSON.parse(data);
      } catch {
        // Data that is not JSON stays as it came.
      }
    }
  });
}

/** Keeps the order, splits `date` into `gc_date` and `gc_time`, marks the first record of each run. */
export function groupByCollects<T extends Row>(list: T[], field: string): GroupedCollect<T>[] {
  return <GroupedCollect<T>[]>markGroups([...(list ?? [])], field, (row) => {
    const parts = String(row.date ?? '').split(' ');
    (row as Row).gc_date = parts[0];
    (row as Row).gc_time = parts[1];
  });
}

/** Keeps the order and marks the first record of each run of equal `field` values. */
export function groupByIncomes<T extends Row>(list: T[], field: string): Grouped<T>[] {
  return markGroups([...(list ?? [])], field);
}
