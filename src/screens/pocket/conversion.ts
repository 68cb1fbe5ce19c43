/**
 * The boost page's arithmetic: which tiers may be boosted, the amount of pocket cash with its
 * bounds, and what every balance becomes. All in decimals; the amount is cut to cents, the RUD
 * conversion rounded to eight places, the units sent (`point`) kept at 20 significant digits.
 * These are plain functions on the page's state, so they run alike in the screen and in tests.
 */
import {
  add,
  compare,
  div,
  isZero,
  min,
  mul,
  parseDecimal,
  round,
  roundSignificant,
  sub,
  toDecimal,
  toFixed,
  toPlain,
  truncate,
  ZERO,
  type Decimal,
} from '@/common/decimal';
import { maxDecimal } from '@/common/filters';

export type Tier = 'small' | 'micro' | 'nano';
export const TIERS: readonly Tier[] = ['small', 'micro', 'nano'];

/** USD per unit when the campaign sends no object for a tier. */
const DEFAULT_RATES: Record<Tier, string> = { small: '0.13', micro: '0.11', nano: '0.10' };

/** The days each tier takes, and the speed-up of a boost into RUD. */
export const TIER_FACTS = {
  rud: { label: 'RUD', days: '2,000' },
  small: { label: 'SMALL', days: '4,000', faster: '2x' },
  micro: { label: 'MICRO', days: '8,000', faster: '4x' },
  nano: { label: 'NANO', days: '16,000', faster: '8x' },
} as const;

export interface TierState {
  /** Units that can be boosted. */
  available: Decimal;
  /** USD of pocket cash per unit. */
  rate: Decimal;
  /** Units the least boost converts (`minSpend` ÷ rate). */
  minUnits: Decimal;
  /** The most pocket cash the available units take, in cents. */
  maxSpend: Decimal;
  eligible: boolean;
  selected: boolean;
  /** Units left after the boost. */
  after: Decimal;
  /** Units the boost converts, unrounded: sent as `point`. */
  conversion: Decimal;
}

export interface BoostState {
  pocket: Decimal;
  minPocket: Decimal;
  minSpend: Decimal;
  rudBalance: Decimal;
  /** The least amount (m). */
  min: Decimal;
  /** The most the amount controls go up to (L). */
  limit: Decimal;
  /** The amount field's text, normally "$" and two decimals. */
  amount: string;
  /** The pocket cash in effect (u). */
  pocketUse: Decimal;
  pocketAfter: Decimal;
  rudConversion: Decimal;
  rudAfter: Decimal;
  tiers: Record<Tier, TierState>;
}

/** The parts of a RoraroZede details reply that the boost page reads. */
export interface CampaignMoney {
  pocket?: unknown;
  minPocket?: unknown;
  minSpend?: unknown;
  rud?: { balance?: unknown } | null;
  small?: { available?: unknown; rate?: unknown } | null;
  micro?: { available?: unknown; rate?: unknown } | null;
  nano?: { available?: unknown; rate?: unknown } | null;
}

const CENT = toDecimal('0.01');
const ONE = toDecimal(1);
/** Enough places that a quotient keeps 20 significant digits even for small values. */
const QUOTIENT_PLACES = 40;

const cents = (d: Decimal) => round(d, 2);

function quotient(a: Decimal, b: Decimal): Decimal {
  const q = div(a, b, QUOTIENT_PLACES);
  return q ? roundSignificant(q, 20) : ZERO;
}

function emptyTier(): TierState {
  return {
    available: ZERO,
    rate: ZERO,
    minUnits: ZERO,
    maxSpend: ZERO,
    eligible: false,
    selected: false,
    after: ZERO,
    conversion: ZERO,
  };
}

/** The page before a campaign has loaded: nothing eligible, the amount "$0.00". */
export function emptyBoost(): BoostState {
  return {
    pocket: ZERO,
    minPocket: ZERO,
    minSpend: ZERO,
    rudBalance: ZERO,
    min: ZERO,
    limit: ZERO,
    amount: '$0.00',
    pocketUse: ZERO,
    pocketAfter: ZERO,
    rudConversion: ZERO,
    rudAfter: ZERO,
    tiers: { small: emptyTier(), micro: emptyTier(), nano: emptyTier() },
  };
}

export function selectedTier(s: BoostState): Tier | null {
  return TIERS.find((t) => s.tiers[t].selected) ?? null;
}

/** The amount field's number, without "$"; null when empty or unreadable. */
function fieldAmount(s: BoostState): Decimal | null {
  return parseDecimal(s.amount.replace('$', ''));
}

function setAmount(s: BoostState, v: Decimal): void {
  s.amount = `$${toFixed(v, 2)}`;
}

/**
 * Takes the campaign's money values and tests each tier in the order small, micro, nano; an
 * eligible tier is selected at once (which moves the minimum to `minSpend`), so the last
 * eligible one ends up selected. A tier needs at least `minSpend` in the pocket as well: a
 * boost the pocket cannot pay for is never offered.
 */
export function loadCampaign(s: BoostState, data: CampaignMoney): void {
  s.pocket = toDecimal(data.pocket);
  s.minPocket = toDecimal(data.minPocket);
  s.minSpend = toDecimal(data.minSpend);
  s.min = s.minPocket;
  s.limit = cents(s.pocket);
  s.pocketAfter = s.pocket;
  s.rudBalance = toDecimal(data.rud?.balance);
  s.rudAfter = s.rudBalance;
  for (const t of TIERS) {
    const entry = data[t];
    const tier = s.tiers[t];
    tier.available = toDecimal(entry?.available);
    tier.after = tier.available;
    tier.rate = entry ? toDecimal(entry.rate) : toDecimal(DEFAULT_RATES[t]);
    tier.minUnits = quotient(s.minSpend, tier.rate);
    tier.maxSpend = cents(mul(tier.available, tier.rate));
    const withMinimum = !isZero(s.min);
    const passes = withMinimum
      ? compare(s.pocket, s.min) >= 0 && compare(tier.available, tier.minUnits) >= 0
      : compare(s.pocket, ZERO) > 0 && compare(tier.available, tier.minUnits) > 0;
    // A tier at a rate of 0 would divide by zero; below one boost's spend the server decides.
    tier.eligible = passes && !isZero(tier.rate);
    if (tier.eligible) selectTier(s, t);
  }
  if (!TIERS.some((t) => s.tiers[t].eligible) || isZero(s.pocket)) s.amount = '$0.00';
}

/** A tap on a tier's row: toggles it, and starts it at its maximum spend capped at the pocket. */
export function selectTier(s: BoostState, t: Tier): void {
  const tier = s.tiers[t];
  if (!tier.eligible) return;
  const select = !tier.selected;
  for (const other of TIERS) s.tiers[other].selected = false;
  tier.selected = select;
  initialize(s);
  s.limit = cents(min(tier.maxSpend, s.pocket));
  s.min = cents(mul(tier.minUnits, tier.rate));
  tier.maxSpend = cents(tier.maxSpend);
  s.amount = `$${toPlain(tier.maxSpend)}`;
  calcAfter(s);
}

export function initialize(s: BoostState): void {
  s.rudAfter = ZERO;
  for (const t of TIERS) s.tiers[t].after = ZERO;
  s.pocketUse = ZERO;
  s.pocketAfter = ZERO;
  s.rudConversion = ZERO;
  calcAfter(s);
}

/** The arithmetic, run on every change of tier or amount. */
export function calcAfter(s: BoostState): void {
  let u = fieldAmount(s) ?? ZERO;
  if (compare(s.pocket, u) < 0) u = s.pocket;
  // The minimum wins over the pocket: the pocket after may show below zero.
  if (compare(u, s.min) < 0) u = s.min;
  const t = selectedTier(s);
  if (t) {
    const tier = s.tiers[t];
    if (compare(u, tier.maxSpend) > 0) {
      tier.maxSpend = truncate(tier.maxSpend, 2);
      u = tier.maxSpend;
    }
    let k = quotient(u, tier.rate);
    tier.after = sub(tier.available, k);
    if (compare(tier.after, ZERO) < 0) {
      u = sub(u, CENT);
      s.limit = u;
      k = quotient(u, tier.rate);
      tier.after = sub(tier.available, k);
    }
    s.rudConversion = k;
    tier.conversion = k;
  }
  s.rudConversion = round(s.rudConversion, 8);
  s.rudAfter = add(s.rudBalance, s.rudConversion);
  s.pocketUse = u;
  s.pocketAfter = sub(s.pocket, u);
  setAmount(s, u);
}

export function plus(s: BoostState): void {
  const v = fieldAmount(s);
  setAmount(s, v && compare(v, s.limit) < 0 ? add(v, ONE) : s.limit);
  calcAfter(s);
}

export function minus(s: BoostState): void {
  const v = fieldAmount(s);
  setAmount(s, v && compare(v, s.min) > 0 ? sub(v, ONE) : s.min);
  calcAfter(s);
}

/** Leaving the amount field: a typed amount is raised to the minimum or lowered to the limit. */
export function recheck(s: BoostState): void {
  let v = fieldAmount(s) ?? s.min;
  if (compare(s.pocket, s.min) >= 0 && compare(v, s.min) < 0) v = s.min;
  else if (compare(v, s.limit) > 0) v = s.limit;
  setAmount(s, v);
  calcAfter(s);
}

export function canMinus(s: BoostState): boolean {
  return selectedTier(s) !== null && compare(s.pocketUse, s.min) !== 0;
}

export function canPlus(s: BoostState): boolean {
  return selectedTier(s) !== null && compare(s.pocketUse, s.limit) < 0;
}

/** "Proceed Now" goes on only with a tier and an amount above 0; the field loses its "$". */
export function readyToProceed(s: BoostState): boolean {
  s.amount = s.amount.replace('$', '');
  const v = parseDecimal(s.amount);
  return selectedTier(s) !== null && v !== null && !isZero(v);
}

/** The `convert_reward` fields of the boost shown, for the acting account. */
export function conversionFields(s: BoostState, userId: string | number) {
  const t = selectedTier(s);
  return {
    user_id: userId,
    amount: toFixed(fieldAmount(s) ?? ZERO, 2),
    type: t ?? '',
    point: t ? toPlain(s.tiers[t].conversion) : '0',
  };
}

/** Units with eight decimals, USD with two, each rounded exactly and shown by `maxDecimal`. */
export const showUnits = (d: Decimal): string => maxDecimal(toFixed(d, 8), 8);
export const showUsd = (d: Decimal): string => maxDecimal(toFixed(d, 2), 2);

/** Press and hold: the wait after the first step, then the step rate (browser, phone). */
export const HOLD_DELAY_MS = 800;
export const REPEAT_MS = { browser: 110, phone: 50 } as const;

/**
 * The timers of one amount control's press: one step at once, then after the delay a step at
 * every beat until `stop`. At most one delay and one repeat exist.
 */
export function pressRepeater(beatMs: () => number) {
  let delay: ReturnType<typeof setTimeout> | null = null;
  let repeat: ReturnType<typeof setInterval> | null = null;
  const stopRepeat = () => {
    if (repeat !== null) clearInterval(repeat);
    repeat = null;
  };
  const stop = () => {
    if (delay !== null) clearTimeout(delay);
    delay = null;
    stopRepeat();
  };
  return {
    press(step: () => void): void {
      stop();
      step();
      delay = setTimeout(() => {
        delay = null;
        stopRepeat();
        repeat = setInterval(step, beatMs());
      }, HOLD_DELAY_MS);
    },
    stop,
  };
}
