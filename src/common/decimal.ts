/**
 * Decimal arithmetic for money and reward units: exact sums, differences and products, and
 * quotients to a chosen number of places, so that a boost of $3.00 at 0.03 a unit is 100 units,
 * not 99.99999999999999. Values are kept as digit text (the phones' oldest web views have no
 * BigInt); the amounts here are short, so schoolbook arithmetic is plenty.
 */

/** A decimal number: (neg ? -1 : 1) × digits ÷ 10^scale; `digits` has no leading zeros. */
export interface Decimal {
  readonly neg: boolean;
  readonly digits: string;
  readonly scale: number;
}

const NUMBER_TEXT = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function make(neg: boolean, digits: string, scale: number): Decimal {
  const d = digits.replace(/^0+(?=\d)/, '') || '0';
  return { neg: neg && d !== '0', digits: d, scale };
}

export const ZERO: Decimal = make(false, '0', 0);

/**
 * What an amount can hold: digits written, whole digits and decimal places. Text past these (an
 * exponent of millions, a run of hundreds of digits) is no amount: expanding it would take the
 * page's time and memory, and no money figure has that many digits.
 */
export const DECIMAL_LIMITS = { digits: 40, whole: 24, places: 40 } as const;

/**
 * The decimal a number or numeric text holds; null when it holds none (empty text, or a
 * figure past `DECIMAL_LIMITS`).
 */
export function parseDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
  } else if (typeof value !== 'string') return null;
  const text = String(value).trim();
  const m = NUMBER_TEXT.exec(text);
  if (!m || (!m[2] && !m[3])) return null;
  const whole = m[2] ?? '';
  const frac = m[3] ?? '';
  if (whole.length + frac.length > DECIMAL_LIMITS.digits || (m[4] ?? '').replace(/^[+-]/, '').length > 4)
    return null;
  const exponent = Number(m[4] ?? 0);
  let scale = frac.length - exponent;
  // Checked before any zeros are written out.
  const significant = (whole + frac).replace(/^0+/, '');
  if (significant.length - scale > DECIMAL_LIMITS.whole || scale > DECIMAL_LIMITS.places) {
    if (significant !== '') return null;
    scale = Math.min(Math.max(scale, 0), DECIMAL_LIMITS.places);
  }
  let digits = whole + frac;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  return make(m[1] === '-', digits, scale);
}

/** As `parseDecimal`, with 0 for anything that holds no number. */
export function toDecimal(value: unknown): Decimal {
  return parseDecimal(value) ?? ZERO;
}

function widen(a: Decimal, scale: number): string {
  return a.digits + '0'.repeat(scale - a.scale);
}

function cmpDigits(x: string, y: string): number {
  const a = x.replace(/^0+(?=\d)/, '');
  const b = y.replace(/^0+(?=\d)/, '');
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function addDigits(x: string, y: string): string {
  let out = '';
  let carry = 0;
  for (let i = x.length - 1, j = y.length - 1; i >= 0 || j >= 0 || carry; i--, j--) {
    const s = (i >= 0 ? +x[i] : 0) + (j >= 0 ? +y[j] : 0) + carry;
    out = String(s % 10) + out;
    carry = s >= 10 ? 1 : 0;
  }
  return out || '0';
}

/** x − y for x ≥ y. */
function subDigits(x: string, y: string): string {
  let out = '';
  let borrow = 0;
  for (let i = x.length - 1, j = y.length - 1; i >= 0; i--, j--) {
    let s = +x[i] - (j >= 0 ? +y[j] : 0) - borrow;
    borrow = s < 0 ? 1 : 0;
    if (s < 0) s += 10;
    out = String(s) + out;
  }
  return out.replace(/^0+(?=\d)/, '');
}

function mulDigits(x: string, y: string): string {
  const out = new Array<number>(x.length + y.length).fill(0);
  for (let i = x.length - 1; i >= 0; i--)
    for (let j = y.length - 1; j >= 0; j--) {
      const at = i + j + 1;
      const s = out[at] + +x[i] * +y[j];
      out[at] = s % 10;
      out[at - 1] += Math.floor(s / 10);
    }
  return out.join('').replace(/^0+(?=\d)/, '');
}

export function compare(a: Decimal, b: Decimal): number {
  if (a.neg !== b.neg) return a.neg ? -1 : 1;
  const scale = Math.max(a.scale, b.scale);
  const c = cmpDigits(widen(a, scale), widen(b, scale));
  return a.neg ? -c : c;
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const x = widen(a, scale);
  const y = widen(b, scale);
  if (a.neg === b.neg) return make(a.neg, addDigits(x, y), scale);
  const c = cmpDigits(x, y);
  if (c === 0) return make(false, '0', scale);
  return c > 0 ? make(a.neg, subDigits(x, y), scale) : make(b.neg, subDigits(y, x), scale);
}

export function negate(a: Decimal): Decimal {
  return make(!a.neg, a.digits, a.scale);
}

export function sub(a: Decimal, b: Decimal): Decimal {
  return add(a, negate(b));
}

export function mul(a: Decimal, b: Decimal): Decimal {
  return make(a.neg !== b.neg, mulDigits(a.digits, b.digits), a.scale + b.scale);
}

/** a ÷ b cut (toward zero) to `places` decimals; null for a division by zero. */
export function div(a: Decimal, b: Decimal, places: number): Decimal | null {
  if (b.digits === '0') return null;
  // a/b = (A·10^(sb + places − sa)) / B ÷ 10^places, with A, B the digit texts.
  const shift = b.scale + places - a.scale;
  const dividend =
    shift >= 0 ? a.digits + '0'.repeat(shift) : a.digits.slice(0, Math.max(0, a.digits.length + shift));
  let rest = '0';
  let quotient = '';
  for (const d of dividend || '0') {
    rest = (rest === '0' ? '' : rest) + d;
    let q = 0;
    while (cmpDigits(rest, b.digits) >= 0) {
      rest = subDigits(rest, b.digits);
      q++;
    }
    quotient += String(q);
  }
  return make(a.neg !== b.neg, quotient, places);
}

/** Cut toward zero to `places` decimals. */
export function truncate(a: Decimal, places: number): Decimal {
  if (a.scale <= places) return a;
  const cut = a.scale - places;
  return make(a.neg, a.digits.length > cut ? a.digits.slice(0, -cut) : '0', places);
}

/** Rounded to `places` decimals, halves upwards (toward positive infinity), as the displays round. */
export function round(a: Decimal, places: number): Decimal {
  if (a.scale <= places) return a;
  const cut = a.scale - places;
  const padded = a.digits.padStart(cut + 1, '0');
  const kept = padded.slice(0, -cut);
  const dropped = padded.slice(-cut);
  const half = '5' + '0'.repeat(cut - 1);
  const c = cmpDigits(dropped, half);
  const up = a.neg ? c > 0 : c >= 0;
  return make(a.neg, up ? addDigits(kept, '1') : kept, places);
}

/** Rounded to `count` significant digits, halves upwards. */
export function roundSignificant(a: Decimal, count: number): Decimal {
  const intDigits = a.digits.length - a.scale;
  return round(a, Math.max(0, count - intDigits));
}

export function min(a: Decimal, b: Decimal): Decimal {
  return compare(a, b) <= 0 ? a : b;
}

export function isZero(a: Decimal): boolean {
  return a.digits === '0';
}

/** Plain text with exactly `places` decimals (rounded halves upwards). */
export function toFixed(a: Decimal, places: number): string {
  const r = round(a, places);
  return plain(make(r.neg, widen(r, places), places));
}

/** Plain text without an exponent, trailing fraction zeros dropped. */
export function toPlain(a: Decimal): string {
  return plain(a)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
}

function plain(a: Decimal): string {
  const digits = a.digits.padStart(a.scale + 1, '0');
  const whole = digits.slice(0, digits.length - a.scale);
  const frac = a.scale ? `.${digits.slice(-a.scale)}` : '';
  return `${a.neg ? '-' : ''}${whole}${frac}`;
}

/** The nearest JS number, for comparisons with plain numbers and for display filters. */
export function toNumber(a: Decimal): number {
  return Number(plain(a));
}
