/*
 * Checks the display filters as plain functions, mostly through tables of input and expected text.
 * The number cases concentrate on where binary floating point, signed zero, exponents and overflow
 * would show in an amount. The grouping cases follow whole records and check order, the run marks
 * and the fields added or parsed. No setup is needed, since the filters keep no state between
 * calls.
 */
import { describe, expect, it } from 'vitest';
import {
  groupByCollects,
  groupByTransactions,
  isEmpty,
  maxDecimal,
  minLength,
  positive,
  trusted,
} from './filters';

describe('maxDecimal', () => {
  // Halves round towards positive infinity on the decimal as written, so 1.005 gives "1.01" but
  // -1.005 gives "-1.00". A result of zero loses its sign, as with -0.001. Null and empty text
  // count as 0, while undefined, objects and text with stray letters give "NaN".
  it.each([
    [1.005, 2, '1.01'],
    ['1.005', 2, '1.01'],
    [-1.005, 2, '-1.00'],
    [8.345, 2, '8.35'],
    [0.000000015, 8, '0.00000002'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.12'],
    [12.5, 0, '13'],
    [-12.5, 0, '-12'],
    [-0.001, 2, '0.00'],
    ['-0', 2, '0.00'],
    [-0, 8, '0.00000000'],
    ['0.0000', 10, '0.0000000000'],
    [12, 8, '12.00000000'],
    ['', 2, '0.00'],
    [null, 2, '0.00'],
    ['  3.14159 ', 3, '3.142'],
    [1e-7, 8, '0.00000010'],
    [123456789.9876, 2, '123456789.99'],
    [undefined, 2, 'NaN'],
    ['abc', 2, 'NaN'],
    ['12abc', 2, 'NaN'],
    [{}, 2, 'NaN'],
    // Past what an amount holds: shown as the zero the views fall back to, never "Infinity".
    ['1e400000000', 2, '0.00'],
    ['-1e400000000', 8, '0.00000000'],
    ['1e+308', 2, '0.00'],
    [1e308, 2, '0.00'],
    [Infinity, 2, '0.00'],
    ['9'.repeat(60), 2, '0.00'],
  ])('%j with %i decimals gives %s', (value, dec, expected) => {
    expect(maxDecimal(value, dec)).toBe(expected);
  });

  it('never writes an exponent', () => {
    // 2e21 has 22 digits before the point. The built-in `toFixed` changes to exponent form from
    // 1e21 on, so this is the range where an exponent could appear.
    expect(maxDecimal(2e21, 2)).toMatch(/^\d{22}\.00$/);
    expect(maxDecimal(-2e21, 0)).toMatch(/^-\d{22}$/);
  });

  it('chains with positive to drop the sign of a small debit', () => {
    // `maxDecimal` returns text, and `positive` only cuts the sign from text, so "5.50" keeps its
    // last zero. A number such as -3.25 takes the other path, where trailing zeros are removed.
    expect(positive(maxDecimal(-0.00001234, 8))).toBe('0.00001234');
    expect(positive(maxDecimal(5.5, 2))).toBe('5.50');
    expect(positive(-3.25)).toBe('3.25');
  });

  // 0.1 + 0.2 is 0.30000000000000004 in binary; rounding to 10 decimals and dropping the zeros
  // leaves "0.3". NaN, infinity and figures too large for an amount are written as "0".
  it.each([
    [-(0.1 + 0.2), '0.3'],
    [-1e-7, '0.0000001'],
    [-0.00001234 - 0.00000001, '0.00001235'],
    [12, '12'],
    [-0, '0'],
    [-2e21, '2000000000000000000000'],
    [NaN, '0'],
    [-Infinity, '0'],
    [1e300, '0'],
    ['-0.12345678', '0.12345678'],
  ])('positive writes %j as %s', (value, expected) => {
    expect(positive(value)).toBe(expected);
  });
});

describe('isEmpty', () => {
  // Only missing values and things without content are empty. 0 and false are real values, a blank
  // has length 1, and `[null]` holds one entry.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    ['0', false],
    [' ', false],
    [[null], false],
    [{ a: 1 }, false],
  ])('%j is empty: %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('minLength', () => {
  // The second argument is a minimum, so a longer text is not cut. For 5 at length 3, two fillers
  // are added, and an empty filler falls back to "0".
  it.each([
    [7, 3, undefined, '007'],
    ['12345', 3, undefined, '12345'],
    [5, 3, 'x', 'xx5'],
    [5, 3, '', '005'],
  ])('%j to %i with %j gives %s', (value, len, pad, expected) => {
    expect(minLength(value, len, pad)).toBe(expected);
  });
});

// Sanitising itself is checked in a real browser (tests/e2e/shared-helpers.e2e.ts): the test DOM
// cannot run the sanitiser faithfully.
describe('trusted', () => {
  // These values return before the sanitiser is called, so the test DOM is enough here.
  it('gives an empty text for a missing text', () => {
    expect(trusted(undefined)).toBe('');
    expect(trusted(null)).toBe('');
    expect(trusted('')).toBe('');
  });
});

describe('grouping filters', () => {
  it('groupByTransactions sorts, marks the first of each run and parses data', () => {
    const rows = [
      { day: 'b', data: '{"n":1}' },
      { day: 'a', data: '' },
      { day: 'b', data: 'not json' },
    ];
    // The sort is stable, so the two "b" rows keep their order and the one with JSON comes first
    // and gets the mark.
    const out = groupByTransactions(rows, 'day');
    expect(out.map((r) => [r.day, r.group_by_key])).toEqual([
      ['a', true],
      ['b', true],
      ['b', false],
    ]);
    expect(out[1].data).toEqual({ n: 1 });
    expect(out[2].data).toBe('not json');
    // Sorting works on a copy of the list, so the caller's order stands. The row objects
    // themselves are shared, and the mark and parsed data are written onto them.
    expect(rows[0].day).toBe('b');
  });

  it('groupByCollects keeps the order and splits the date', () => {
    // Nothing is sorted here: the later date stays first. A mark depends only on the row just
    // before, so equal values must already stand together to form one group.
    const out = groupByCollects(
      [
        { date: '2024-01-02 10:00', d: 2 },
        { date: '2024-01-02 11:00', d: 2 },
        { date: '2024-01-01 09:00', d: 1 },
      ],
      'd',
    );
    expect(out.map((r) => [r.gc_date, r.gc_time, r.group_by_key])).toEqual([
      ['2024-01-02', '10:00', true],
      ['2024-01-02', '11:00', false],
      ['2024-01-01', '09:00', true],
    ]);
  });
});
