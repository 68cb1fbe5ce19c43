/**
 * Cash-out money: exact decimal amounts, the fee table of the payout methods and the fees of one
 * cash-out. Amounts are compared, subtracted and shown in decimal, so 26.15 less 0.52 and 0.26
 * is 25.37 and not 25.369999…; only the fee product itself is taken in double precision, since
 * the server works the fee out that way and the two figures must agree (25.50 at 5 % is the
 * double 1.27499…, so 1.27).
 */

/** An exact decimal: `units` / 10^`scale`. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

export const ZERO: Decimal = { units: 0n, scale: 0 };

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,4}))?$/;

/** A number or numeric text as an exact decimal; null for anything else (empty text included). */
export function parseDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') {
    // A JSON number means the shortest decimal that reads back as it ("280.5", not its binary value).
    return Number.isFinite(value) ? parseDecimal(String(value)) : null;
  }
  if (typeof value !== 'string') return null;
  const m = DECIMAL_TEXT.exec(value.trim());
  if (!m || (m[2] === '' && !m[3])) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** The decimal value of a text or number, 0 when it is empty or holds no number. */
export function decimalOrZero(value: unknown): Decimal {
  return parseDecimal(value) ?? ZERO;
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x + y, scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x - y, scale };
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compare(a: Decimal, b: Decimal): number {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Whether the value is at least the whole number `limit`. */
export function atLeast(a: Decimal, limit: number): boolean {
  return compare(a, { units: BigInt(limit), scale: 0 }) >= 0;
}

/** The exact value of a finite double (its binary fraction written out in decimal). */
export function exactDouble(x: number): Decimal {
  if (!Number.isFinite(x)) return ZERO;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  let units: bigint;
  let scale = 0;
  if (exponent >= 0) units = mantissa << BigInt(exponent);
  else {
    // m / 2^k = m * 5^k / 10^k
    units = mantissa * 5n ** BigInt(-exponent);
    scale = -exponent;
  }
  return { units: negative ? -units : units, scale };
}

/** The value rounded to `places` decimals, halves upwards, as units of 10^-places. */
export function roundTo(a: Decimal, places: number): bigint {
  if (a.scale <= places) return a.units * 10n ** BigInt(places - a.scale);
  const div = 10n ** BigInt(a.scale - places);
  const floor = a.units >= 0n ? a.units / div : -((-a.units + div - 1n) / div);
  const rest = a.units - floor * div;
  return rest * 2n >= div ? floor + 1n : floor;
}

/** Units of 10^-places as text with exactly `places` decimals, optionally with thousands commas. */
export function unitsText(units: bigint, places: number, commas = false): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  let whole = digits.slice(0, digits.length - places);
  if (commas) whole = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  const text = places > 0 ? `${whole}.${digits.slice(-places)}` : whole;
  return negative ? `-${text}` : text;
}

/** A USD amount with exactly two decimals (halves up), "0.00" for anything not a number. */
export function usdText(value: unknown, commas = false): string {
  return unitsText(roundTo(decimalOrZero(value), 2), 2, commas);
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

/** A rate as received, for display ("2.5"); empty when the table has none. */
export function rateText(rate: unknown): string {
  return rate === null || rate === undefined ? '' : String(rate);
}

/**
 * The fee in cents of `amount` at `rate` percent: the amount divided by 100, times the rate, in
 * double precision as the server takes it, then rounded to cents on that exact value, halves up.
 * A rate that is no number, or below zero, charges nothing.
 */
export function feeCents(amount: Decimal, rate: unknown): bigint {
  const percent = parseDecimal(rate);
  if (!percent || percent.units < 0n) return 0n;
  const product =
    (Number(unitsText(amount.units, amount.scale)) / 100) * Number(unitsText(percent.units, percent.scale));
  return roundTo(exactDouble(product), 2);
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
  const amount = decimalOrZero(amountText);
  const admin = feeCents(amount, rates.admin);
  const transfer = feeCents(amount, rates.transfer);
  return {
    adminFee: unitsText(admin, 2),
    transferFee: unitsText(transfer, 2),
    received: subtract(amount, { units: admin + transfer, scale: 2 }),
  };
}
