/*
 * Checks the lucky-draw rules as plain functions: times, masked names, entry counts, prices,
 * payment choice, card states, results and history routes. Most cases are tables of input and
 * expected output, and many give the same value as number and as text because both forms must be
 * accepted. Current time is passed in as an argument, so no clock is faked. The time zone is the
 * one piece of shared state, and it is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cardState,
  changeToDate,
  claimTarget,
  clockText,
  countdownText,
  displayUsername,
  entryCount,
  entryTarget,
  fillPercent,
  getCurrentTime,
  moreEntry,
  myEntries,
  preselect,
  priceTimes,
  wholeCount,
  winnerIsMe,
} from './drawRules';

afterEach(() => vi.unstubAllEnvs());

/**
 * The end is in seconds while the current time is in milliseconds; at() gives the moment that lies
 * the given milliseconds before the end.
 */
const END = 1_700_000_000;
const at = (msBeforeEnd: number) => END * 1000 - msBeforeEnd;

describe('draw countdown text', () => {
  // Parts are rounded down: the 5,400 ms left over in the first row read as 5 seconds, and 999 ms
  // read as 0. The trailing space belongs to the text.
  it.each([
    [2 * 86_400_000 + 3 * 3_600_000 + 4 * 60_000 + 5_400, '2d 3hr 4min 5sec '],
    [999, '0d 0hr 0min 0sec '],
    [0, '0d 0hr 0min 0sec '],
    // Past the end it stays at zero rather than counting into negative parts.
    [-1, '0d 0hr 0min 0sec '],
    [-86_400_000, '0d 0hr 0min 0sec '],
  ])('%i ms before the end reads %j', (left, text) => {
    expect(countdownText(END, at(left))).toBe(text);
  });

  it('counts a numeric text like the number, and a missing end as over', () => {
    expect(countdownText(String(END), at(61_000))).toBe('0d 0hr 1min 1sec ');
    expect(countdownText(undefined, at(0))).toBe('0d 0hr 0min 0sec ');
  });
});

describe('clock times in the device zone', () => {
  // Months count from 0 in this constructor, so 2 is March and 11 is December. It builds local
  // times, so these rows hold in whichever zone the tests run.
  it.each([
    [new Date(2021, 2, 5, 15, 7), '05 Mar 2021 3:07 PM'],
    [new Date(2021, 2, 5, 12, 5), '05 Mar 2021 12:05 PM'],
    // Midnight's hour reads 12, as on the voucher receipt.
    [new Date(2021, 2, 5, 0, 30), '05 Mar 2021 12:30 AM'],
    [new Date(2021, 11, 9, 9, 0), '09 Dec 2021 9:00 AM'],
  ])('%s reads %j', (date, text) => {
    expect(clockText(date)).toBe(text);
  });

  it('the single-entry form puts " / " between date and time', () => {
    expect(clockText(new Date(2021, 2, 5, 15, 7), ' / ')).toBe('05 Mar 2021 / 3:07 PM');
  });

  // The same instant falls on the previous day in New York, five hours behind, and at 8 in the
  // morning in Kuala Lumpur. The clock form pads the day to two digits and the date form does not.
  it.each([
    ['UTC', '05 Mar 2021 12:00 AM', '5 Mar 2021'],
    ['America/New_York', '04 Mar 2021 7:00 PM', '4 Mar 2021'],
    ['Asia/Kuala_Lumpur', '05 Mar 2021 8:00 AM', '5 Mar 2021'],
  ])('midnight UTC on 5 March 2021 in %s', (zone, clock, date) => {
    vi.stubEnv('TZ', zone);
    // Date.UTC gives milliseconds and does not depend on the stubbed zone; dividing by 1000 makes
    // the stamp in seconds.
    const stamp = Date.UTC(2021, 2, 5) / 1000;
    expect([getCurrentTime(stamp), changeToDate(String(stamp))]).toEqual([clock, date]);
  });
});

describe('masked winner', () => {
  // The text is cut at the first @, so 'a@b@c' keeps just 'a', and five dots follow whatever the
  // length removed. Text without an @ is shown whole.
  it.each([
    ['amy@mail.com', 'amy•••••'],
    ['a@b@c', 'a•••••'],
    ['@mail.com', '•••••'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (email, shown) => {
    expect(displayUsername(email)).toBe(shown);
  });
});

describe('entry bar and entries still missing', () => {
  // 12 of 50 is 24 % with 38 missing. 60 of 50 is capped at 100 % and never leaves a negative
  // rest. A limit of 0 avoids the division: full with entries, empty without. An entry of -3 fills
  // nothing but still counts in the rest, 10 + 3 = 13.
  it.each([
    [12, 50, 24, 38],
    ['37', '100', 37, 63],
    [60, 50, 100, 0],
    [5, 0, 100, 0],
    [0, 0, 0, 0],
    [-3, 10, 0, 13],
  ])('%j of %j fills %j %% with %j more', (entry, limit, percent, more) => {
    expect([fillPercent(entry, limit), moreEntry(limit, entry)]).toEqual([percent, more]);
  });
});

describe('amounts for a count', () => {
  // Plain floating-point 0.1 × 3 gives 0.30000000000000004, so the product has to be tidied to
  // '0.3'. A count of 1 returns the price untouched, keeping '0.10' as text and 10 as a number.
  it.each([
    [0.1, 3, '0.3'],
    ['2', 3, '6'],
    ['1.50', 2, '3'],
    ['0.10', 1, '0.10'],
    [10, 1, 10],
  ])('%j × %j is %j', (price, count, amount) => {
    expect(priceTimes(price, count)).toBe(amount);
  });

  // Fractions are dropped, and empty, missing or unreadable values give NaN rather than 0, which
  // keeps "unknown" apart from "none left".
  it.each([
    [5, 5],
    ['2.5', 2],
    ['', NaN],
    [undefined, NaN],
    ['x', NaN],
  ])('entries left %j read as %j', (value, count) => {
    expect(wholeCount(value)).toBe(count);
  });
});

describe('the way to pay chosen at first', () => {
  // A balance equal to the price is enough, also as text. When both ways are offered and neither
  // is covered, RUD is chosen. A price that is empty or 0 means that way is not offered, however
  // large its balance.
  it.each([
    ['RUD covered exactly', { price_rud: 10, price_coins: 50 }, { rud: '10', token: 100 }, 'rud'],
    ['RUD short, tokens enough', { price_rud: 10, price_coins: 50 }, { rud: 5, token: 50 }, 'token'],
    ['both short', { price_rud: 10, price_coins: 50 }, { rud: 1, token: 1 }, 'rud'],
    ['no balances yet', { price_rud: 10, price_coins: 50 }, undefined, 'rud'],
    // A token-only draw never starts on the RUD option it does not offer.
    ['tokens only, short', { price_rud: '', price_coins: 50 }, { rud: 999, token: 1 }, 'token'],
    ['tokens only, RUD price 0', { price_rud: 0, price_coins: 50 }, { rud: 999, token: 99 }, 'token'],
    ['RUD only', { price_rud: 3, price_coins: '0' }, { rud: 0, token: 99 }, 'rud'],
    ['nothing offered', { price_rud: '', price_coins: 0 }, { rud: 9, token: 9 }, ''],
  ] as const)('%s: %j', (_case, item, balance, method) => {
    expect(preselect(item, balance)).toBe(method);
  });
});

describe('card states', () => {
  // An ended draw is closed even when entries remain or the limit is reached; a missing
  // remaining_entry does not count as zero.
  it.each([
    [{ is_end: true, remaining_entry: 0 }, 'closed'],
    [{ is_end: true, remaining_entry: 3 }, 'closed'],
    [{ is_end: false, remaining_entry: 0 }, 'limit'],
    [{ is_end: false, remaining_entry: '0' }, 'limit'],
    [{ is_end: false, remaining_entry: 2 }, 'open'],
    [{}, 'open'],
  ])('%j is %j', (item, state) => {
    expect(cardState(item)).toBe(state);
  });
});

describe('results of a drawn draw', () => {
  // Ids match across number and text but as whole values, so '420' is not 42. The winner may be
  // empty text instead of an object.
  it.each([
    [{ winner: { winner_id: '42' } }, 42, true],
    [{ winner: { winner_id: 42 } }, '42', true],
    [{ winner: { winner_id: '420' } }, 42, false],
    [{ winner: { winner_id: ' ' } }, 42, false],
    [{ winner: {} }, 42, false],
    [{ winner: '' }, 42, false],
  ] as const)('%j against %j: %j', (item, id, mine) => {
    expect(winnerIsMe(item, { ID: id, meta: {} })).toBe(mine);
  });

  // The number 0 and empty text fall back to join, while the text '0' is kept as an answer of its
  // own.
  it.each([
    [{ user_entry: 0, join: 4 }, 4],
    [{ user_entry: '', join: 4 }, 4],
    [{ user_entry: '0', join: 4 }, '0'],
    [{ user_entry: 3, join: 4 }, 3],
  ])('own entries of %j: %j', (item, shown) => {
    expect(myEntries(item)).toBe(shown);
  });
});

describe('history routing', () => {
  it('an entry row opens its results with its batch and the history flag as text', () => {
    expect(entryTarget({ id: 7, batch: 3 })).toEqual({
      state: 'luckyDrawData',
      params: { deeplink_id: '7', batch: '3', user_history: 'true' },
    });
  });

  // An empty status leads to redeeming by the draw's id, 7. Another status, even an unknown one
  // such as 'odd', opens the order by the claim's id, 91.
  it.each([
    [
      { id: 7, claim_id: 91, status: '' },
      { state: 'luckyDrawRedeem', params: { deeplink_id: '7', user_history: 'true' } },
    ],
    [
      { id: 7, claim_id: 91, status: 'shipped' },
      { state: 'luckyDrawOrderDetails', params: { deeplink_id: '91' } },
    ],
    [
      { id: 7, claim_id: 91, status: 'odd' },
      { state: 'luckyDrawOrderDetails', params: { deeplink_id: '91' } },
    ],
  ])('claim row %j', (row, target) => {
    expect(claimTarget(row)).toEqual(target);
  });

  // The count comes back as text beside its word, and zero takes the plural.
  it.each([
    [1, ['1', 'entry']],
    [2, ['2', 'entries']],
    ['0', ['0', 'entries']],
  ])('%j own entries read %j', (entry, shown) => {
    expect(entryCount(entry)).toEqual(shown);
  });
});
