/*
 * Checks the boost page's money arithmetic and its press-and-hold buttons. Most tests load a
 * campaign into a fresh state with `page`, apply operations that change that state in place, and
 * read amounts back as formatted texts. Spend divided by the tier's rate gives the units, and the
 * spend is held between a minimum and a limit set by the pocket and the units left. The last group
 * runs on fake timers, since holding a button is purely a matter of time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  calcAfter,
  canMinus,
  canPlus,
  conversionFields,
  emptyBoost,
  loadCampaign,
  minus,
  plus,
  pressRepeater,
  readyToProceed,
  recheck,
  selectTier,
  selectedTier,
  showUnits,
  showUsd,
  type BoostState,
  type CampaignMoney,
} from './conversion';

function page(data: CampaignMoney): BoostState {
  const s = emptyBoost();
  loadCampaign(s, data);
  return s;
}

/**
 * The base case the other tests vary. Micro has no units and nano is absent, so only small
 * qualifies. Its 100 units at 0.13 would allow $13.00, but the pocket of 3 caps the spend at
 * $3.00.
 */
const SMALL_ONLY: CampaignMoney = {
  pocket: 3,
  minPocket: '1.00',
  minSpend: '1.00',
  rud: { balance: '0' },
  small: { available: 100, rate: '0.13' },
  micro: { available: 0, rate: '0.11' },
};

/** What the page shows. */
const shown = (s: BoostState) => ({
  amount: s.amount,
  rud: showUnits(s.rudConversion),
  tierAfter: showUnits(s.tiers[selectedTier(s) ?? 'small'].after),
  pocketAfter: showUsd(s.pocketAfter),
});

describe('boost arithmetic', () => {
  it('opens on the only eligible tier at its maximum spend capped at the pocket, and steps down', () => {
    const s = page(SMALL_ONLY);
    expect(selectedTier(s)).toBe('small');
    expect(s.tiers.micro.eligible).toBe(false);
    expect(s.tiers.nano).toMatchObject({ eligible: false });
    expect(showUnits(s.tiers.nano.rate)).toBe('0.10000000');
    // 3 ÷ 0.13 = 23.07692308 units, which leaves 100 - 23.07692308 = 76.92307692 in the tier.
    expect(shown(s)).toEqual({
      amount: '$3.00',
      rud: '23.07692308',
      tierAfter: '76.92307692',
      pocketAfter: '0.00',
    });
    // The request carries the units to 18 decimals, not the 8 shown on the page, and the amount
    // without its "$".
    expect(conversionFields(s, 9)).toEqual({
      user_id: 9,
      amount: '3.00',
      type: 'small',
      point: '23.076923076923076923',
    });
    minus(s);
    expect(shown(s)).toEqual({
      amount: '$2.00',
      rud: '15.38461538',
      tierAfter: '84.61538462',
      pocketAfter: '1.00',
    });
  });

  it('opens on nano when all three tiers qualify', () => {
    // Nano's 100 units at 0.10 cost $10.00, well within the pocket of 50, so here the units set
    // the limit.
    const s = page({
      ...SMALL_ONLY,
      pocket: 50,
      micro: { available: 100, rate: 0.11 },
      nano: { available: 100, rate: 0.1 },
    });
    expect(selectedTier(s)).toBe('nano');
    expect(s.amount).toBe('$10.00');
    expect(showUnits(s.rudAfter)).toBe('100.00000000');
  });

  it('drops a cent when the rounded maximum spend would convert more units than there are', () => {
    // 9.5 × 0.13 = 1.235 rounds to 1.24, but 1.24 ÷ 0.13 = 9.54 units is more than the 9.5
    // available. At 1.23 the conversion takes 9.46153846 and leaves 0.03846154.
    const s = page({ ...SMALL_ONLY, pocket: 10, small: { available: 9.5, rate: 0.13 } });
    expect(s.amount).toBe('$1.23');
    expect(showUsd(s.limit)).toBe('1.23');
    expect(showUnits(s.tiers.small.after)).toBe('0.03846154');
    expect(canPlus(s)).toBe(false);
    plus(s);
    expect(s.amount).toBe('$1.23');
  });

  it('converts 3 ÷ 0.03 exactly', () => {
    const s = page({ ...SMALL_ONLY, small: { available: 1000, rate: '0.03' } });
    expect(showUnits(s.rudConversion)).toBe('100.00000000');
  });

  // With `SMALL_ONLY` the spend runs from $1.00 to $3.00. An empty field goes to the maximum on
  // plus and to the minimum on minus or on leaving.
  it.each([
    ['plus on an empty field', '', plus, '$3.00'],
    ['minus on an empty field', '', minus, '$1.00'],
    ['leaving an empty field', '', recheck, '$1.00'],
    ['leaving 5 over the limit', '5', recheck, '$3.00'],
    ['leaving 0.5 under the minimum', '0.5', recheck, '$1.00'],
    ['plus from 2.50, overshoot capped', '$2.50', plus, '$3.00'],
    ['minus from 1.50 to the minimum', '$1.50', minus, '$1.00'],
  ])('%s', (_name, field, op, want) => {
    const s = page(SMALL_ONLY);
    s.amount = field;
    op(s);
    expect(s.amount).toBe(want);
  });

  it('unselects a tier on a second tap: no conversion, controls and proceed inactive', () => {
    const s = page(SMALL_ONLY);
    // Small is already selected on loading, so this tap clears it. The amount stays in the field
    // while the conversion falls to 0.
    selectTier(s, 'small');
    expect(selectedTier(s)).toBeNull();
    expect(s.amount).toBe('$3.00');
    expect(showUnits(s.rudConversion)).toBe('0.00000000');
    expect([canPlus(s), canMinus(s), readyToProceed(s)]).toEqual([false, false, false]);
    // Micro has no units, so tapping it selects nothing.
    selectTier(s, 'micro');
    expect(selectedTier(s)).toBeNull();
  });

  it('starts another tier at its own maximum spend', () => {
    // Micro opens at 50 × 0.11 = $5.50. Switching to small recalculates to 100 × 0.13 = $13.00,
    // still under the pocket of 20, instead of keeping the old amount.
    const s = page({ ...SMALL_ONLY, pocket: 20, micro: { available: 50, rate: '0.11' } });
    expect(s.amount).toBe('$5.50');
    selectTier(s, 'small');
    expect(s.amount).toBe('$13.00');
    expect(s.tiers.micro.selected).toBe(false);
  });

  it('with no campaign minimum, the first tier passing sets the minimum the next is tested against', () => {
    const twoTiers = { small: { available: 100, rate: 0.13 }, micro: { available: 100, rate: 0.11 } };
    // Small passes with a pocket of 0.5 and thereby raises the bar for micro, which then fails.
    // The second campaign empties small, so micro is the first to pass.
    const s = page({ ...SMALL_ONLY, ...twoTiers, pocket: 0.5, minPocket: 0 });
    expect([s.tiers.small.eligible, s.tiers.micro.eligible, selectedTier(s)]).toEqual([true, false, 'small']);
    const noSmall = page({
      ...SMALL_ONLY,
      ...twoTiers,
      small: { available: 0, rate: 0.13 },
      pocket: 0.5,
      minPocket: 0,
    });
    expect([noSmall.tiers.micro.eligible, selectedTier(noSmall)]).toEqual([true, 'micro']);
  });

  it("below one boost's spend the minimum wins over the pocket, and the pocket after goes below zero", () => {
    // The pocket of 1.5 meets the campaign minimum of 1.00 but not the spend of 2.00. The amount
    // still rises to 2.00, so the pocket after is 1.5 - 2.00 = -0.50.
    const short = page({ ...SMALL_ONLY, pocket: 1.5, minSpend: '2.00' });
    expect([short.tiers.small.eligible, short.amount]).toEqual([true, '$2.00']);
    expect(showUsd(short.pocketAfter)).toBe('-0.50');
    short.amount = '$0.5';
    calcAfter(short);
    expect(short.amount).toBe('$2.00');
  });

  it('never offers a tier at a rate of 0', () => {
    // Units come from dividing by the rate, so a rate of 0 has no usable result.
    const s = page({ ...SMALL_ONLY, small: { available: 100, rate: 0 } });
    expect([s.tiers.small.eligible, s.amount]).toEqual([false, '$0.00']);
  });

  it('without a minimum, a tier needs a pocket above 0', () => {
    const noMin = { ...SMALL_ONLY, minPocket: 0, minSpend: 0 };
    expect(page({ ...noMin, pocket: 0 }).tiers.small.eligible).toBe(false);
    expect(page({ ...noMin, pocket: 2 }).tiers.small.eligible).toBe(true);
    expect(page({ ...noMin, pocket: 2, small: { available: 0, rate: 0.13 } }).tiers.small.eligible).toBe(
      false,
    );
  });

  it('takes the "$" off the field on proceed and goes on only with an amount', () => {
    const s = page(SMALL_ONLY);
    // The check also rewrites the field, so the amount read after it has lost its "$".
    expect(readyToProceed(s)).toBe(true);
    expect(s.amount).toBe('3.00');
    s.amount = '0';
    expect(readyToProceed(s)).toBe(false);
  });
});

describe('press and hold', () => {
  // The fake clock has to be in place before a press starts its timers, and the real one returns
  // after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['browser', 110],
    ['phone', 50],
  ])(
    'in a %s: one step at once, the next after 800 ms, then one every %i ms until released',
    (_where, beat) => {
      const press = pressRepeater(() => beat);
      const step = vi.fn();
      press.press(step);
      expect(step).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(799);
      expect(step).toHaveBeenCalledTimes(1);
      // The count reaches 2 only within the 800 ms wait plus one beat; three more beats then bring
      // it to 5.
      vi.advanceTimersByTime(1 + beat);
      expect(step).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(beat * 3);
      expect(step).toHaveBeenCalledTimes(5);
      press.stop();
      vi.advanceTimersByTime(5000);
      expect(step).toHaveBeenCalledTimes(5);
    },
  );

  it('a short press makes exactly one step, and a new press replaces the old', () => {
    const press = pressRepeater(() => 110);
    const first = vi.fn();
    const second = vi.fn();
    press.press(first);
    // Released well before 800 ms, so the pending repeat is dropped and `first` stays at one call
    // through the 2000 ms that follow.
    vi.advanceTimersByTime(100);
    press.stop();
    press.press(second);
    vi.advanceTimersByTime(2000);
    expect(first).toHaveBeenCalledTimes(1);
    // After the 800 ms wait, the remaining 1200 ms hold about ten beats of 110 ms, comfortably
    // more than 5 calls.
    expect(second.mock.calls.length).toBeGreaterThan(5);
    press.stop();
  });
});
