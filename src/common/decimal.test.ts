/*
 * Checks decimal arithmetic by turning results back into text, so a wrong digit or sign shows
 * where a float comparison could hide it. Inputs pass through `toDecimal`, which turns unreadable
 * values into 0; refusals are therefore tested on `parseDecimal`, where null stays visible.
 */
import { describe, expect, it } from 'vitest';
import {
  add,
  compare,
  div,
  mul,
  parseDecimal,
  round,
  roundSignificant,
  sub,
  toDecimal,
  toFixed,
  toPlain,
  truncate,
} from './decimal';

const d = (v: unknown) => toDecimal(v);

describe('decimal', () => {
  it('reads numbers and numeric texts, exponents included, and nothing else', () => {
    expect(toPlain(d('12.50'))).toBe('12.5');
    expect(toPlain(d(1e-7))).toBe('0.0000001');
    expect(toPlain(d('1.5e3'))).toBe('1500');
    expect(toPlain(d(' -0.30 '))).toBe('-0.3');
    for (const bad of ['', 'abc', '1.2.3', null, undefined, NaN, {}]) expect(parseDecimal(bad)).toBeNull();
  });

  it('refuses figures past what an amount holds, at once, and keeps those just inside', () => {
    // Each text breaks one limit: '0.5e30' needs 30 whole digits against 24, '1e-41' needs 41
    // places against 40, and '1e00025' is refused for its five exponent digits, whatever their
    // value.
    for (const bad of ['1e+308', 1e308, '0.5e30', '1e-41', '9'.repeat(41), '1e00025', '1e400000000'])
      expect(parseDecimal(bad)).toBeNull();
    expect(toPlain(d('1e23'))).toBe('1' + '0'.repeat(23));
    expect(toPlain(d('.000001e25'))).toBe('1' + '0'.repeat(19));
    expect(toPlain(d('1e-40'))).toBe('0.' + '0'.repeat(39) + '1');
    // Zero has no significant digits, so its scale of 999 is clamped to 40 instead of refused.
    expect(toPlain(d('0e-999'))).toBe('0');
    expect(toPlain(d('9'.repeat(24)))).toBe('9'.repeat(24));
  });

  it('adds, subtracts and multiplies exactly where doubles drift', () => {
    expect(toPlain(add(d(0.1), d(0.2)))).toBe('0.3');
    expect(toPlain(sub(d('3'), d('0.01')))).toBe('2.99');
    expect(toPlain(sub(d('1'), d('2.5')))).toBe('-1.5');
    expect(toPlain(mul(d('9.5'), d('0.13')))).toBe('1.235');
    expect(toPlain(mul(d('-2'), d('0.5')))).toBe('-1');
  });

  it('divides to a set number of places, cut toward zero', () => {
    expect(toFixed(div(d(3), d('0.03'), 8)!, 8)).toBe('100.00000000');
    expect(toPlain(div(d(3), d('0.13'), 8)!)).toBe('23.07692307');
    expect(toPlain(div(d('-1'), d('3'), 4)!)).toBe('-0.3333');
    expect(div(d(1), d(0), 2)).toBeNull();
  });

  // Ties go toward positive infinity: -0.125 stays at -0.12, and only a dropped part above one
  // half, as in -0.1251, moves a negative away from zero.
  it.each([
    ['1.005', 2, '1.01'],
    ['0.125', 2, '0.13'],
    ['-0.125', 2, '-0.12'],
    ['-0.1251', 2, '-0.13'],
    ['23.076923076923', 8, '23.07692308'],
    ['0.004', 2, '0.00'],
    ['9.995', 2, '10.00'],
  ])('rounds %s to %i places, halves upwards: %s', (value, places, want) => {
    expect(toFixed(round(d(value), places), places)).toBe(want);
  });

  it('cuts to whole cents, rounds to significant digits and compares', () => {
    expect(toPlain(truncate(d('1.239'), 2))).toBe('1.23');
    expect(toPlain(roundSignificant(div(d(3), d('0.13'), 40)!, 20))).toBe('23.076923076923076923');
    // Leading fraction zeros don't count as significant. The quotient has 39 digits at scale 40,
    // so the whole-digit count is -1 and rounding keeps 21 places.
    expect(toPlain(roundSignificant(div(d('0.01'), d('0.13'), 40)!, 20))).toBe('0.076923076923076923077');
    expect(compare(d('2.50'), d('2.5'))).toBe(0);
    expect(compare(d('-3'), d('1'))).toBe(-1);
    expect(compare(d('10'), d('9.99'))).toBe(1);
  });
});
