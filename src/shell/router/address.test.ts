import { describe, expect, it } from 'vitest';
import { declaredKind } from './address';

describe('a parameter value in its declared kind', () => {
  it.each([
    // Text defaults and address parameters take the value's text.
    [7, 'x', false, '7'],
    [true, 'x', false, 'true'],
    [{ a: 1 }, 'x', false, '{"a":1}'],
    [12, '', true, '12'],
    [null, '', true, ''],
    [undefined, 'Category', false, 'Category'],
    // Number defaults take a number or a numeric text.
    ['42', 0, false, 42],
    [' 3.5 ', 0, false, 3.5],
    ['-2', 0, false, -2],
    ['1e3', 0, false, 1000],
    [7, 0, false, 7],
    ['12abc', 1, false, 1],
    ['', 1, false, 1],
    ['0x10', 1, false, 1],
    [true, 1, false, 1],
    [Number.NaN, 1, false, 1],
    [null, 1, false, 1],
    // True/false defaults take a boolean or the text "true" or "false".
    ['true', false, false, true],
    ['false', true, false, false],
    [false, true, false, false],
    ['yes', false, false, false],
    [1, false, false, false],
    [undefined, true, false, true],
  ])('%o with the default %o (address: %s) is %o', (value, fallback, inAddress, expected) => {
    expect(declaredKind(value, fallback, inAddress)).toStrictEqual(expected);
  });
});
