/*
 * Checks the distance line and its number format as pure functions, with no screen or transport
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { distanceLine, formatThreeDecimals } from './distanceUnit';
import type { UserRecord } from '@/shell/types';

const person = (distance?: string): UserRecord => ({
  ID: 1,
  meta: distance === undefined ? {} : { distance },
});

describe('distance line', () => {
  it.each([
    [1.5, null, '1.500 KM'],
    [1.5, person(), '1.500 KM'],
    [1.5, person(''), '1.500 KM'],
    [1.5, person('km'), '1.500 km'],
    [1.5, person('mile'), '0.932 mile'],
    ['12.3456', person('km'), '12.346 km'],
    ['12.3456', person('mile'), '7.671 mile'],
    [1234.5678, person('km'), '1,234.568 km'],
    ['0', person('km'), '0.000 km'],
  ])('%s km for %o reads %s', (distance, user, line) => {
    expect(distanceLine(distance, user)).toBe(line);
  });

  // Only the number 0 is refused as a zero: the string '0' above gives 0.000. 'n/a' fails because
  // it converts to NaN.
  it.each([[0], [''], [undefined], [null], ['n/a']])('no line for distance %o', (distance) => {
    expect(distanceLine(distance, person('mile'))).toBe('');
  });
});

describe('three-decimal figure', () => {
  // Rounding works on whole thousandths: 1.0005 becomes 1000.5, then 1001; 999.9996 becomes
  // 1000000, which carries into the grouped part.
  it.each([
    [1.0005, '1.001'],
    [0.0004, '0.000'],
    [999.9996, '1,000.000'],
    [1234567.891, '1,234,567.891'],
  ])('%s gives %s', (value, text) => {
    expect(formatThreeDecimals(value)).toBe(text);
  });
});
