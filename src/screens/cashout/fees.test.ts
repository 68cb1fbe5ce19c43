/*
 * Pins the cash-out arithmetic and its display with worked figures: the fees at given rates, the
 * amount left after them, and the text shown for odd rates and amounts. The functions keep no
 * state, so the cases call them directly without a test context.
 */
import { describe, expect, it } from 'vitest';
import { toPlain } from '@/common/decimal';
import { cashOutFigures, rateText, ratesFor, usdText, wholeRate, type FeeTable } from './fees';

describe('cash-out fees', () => {
  // 42.50 at 5 % comes out as the double 2.125 and rounds up to 2.13, while 100.50 at 1 % falls
  // just under 1.005 as a double and gives 1.00.
  it.each([
    // amount, admin %, transfer %, admin fee, transfer fee, received
    ['26.15', 2, 1, '0.52', '0.26', '25.37'],
    ['25.50', 5, 0, '1.27', '0.00', '24.23'],
    ['42.50', 5, 0, '2.13', '0.00', '40.37'],
    ['100.50', 1, 0, '1.00', '0.00', '99.50'],
    ['', 5, 1, '0.00', '0.00', '0.00'],
    ['abc', 5, 1, '0.00', '0.00', '0.00'],
    ['24.99', '3', '2', '0.75', '0.50', '23.74'],
  ])('%s at admin %s %% and transfer %s %%', (amount, admin, transfer, adminFee, transferFee, received) => {
    const f = cashOutFigures(amount, { admin, transfer });
    expect([f.adminFee, f.transferFee, usdText(toPlain(f.received))]).toEqual([
      adminFee,
      transferFee,
      received,
    ]);
  });

  it('applies the whole-number part of a rate, 2.5 as 2, and charges nothing for a rate that is no number', () => {
    expect(cashOutFigures('100', { admin: '2.5', transfer: 2.9 })).toMatchObject({
      adminFee: '2.00',
      transferFee: '2.00',
    });
    // '1e1' is read as the number 10 and the blanks around ' 3 ' are ignored; 'n/a' does not
    // parse, so it comes back as received.
    expect([2.5, '2.9', ' 3 ', '1e1', 0, 'n/a'].map(wholeRate)).toEqual(['2', '2', '3', '10', '0', 'n/a']);
    expect(cashOutFigures('100', { admin: 'n/a', transfer: -3 })).toMatchObject({
      adminFee: '0.00',
      transferFee: '0.00',
    });
  });

  it.each([
    ['2.5', '2.5'],
    [1, '1'],
    [undefined, ''],
    [{ rate: 2 }, ''],
    [['2'], ''],
    [Infinity, ''],
    [NaN, ''],
    ['n/a', 'n/a'],
  ])('shows the rate %j as "%s"', (rate, shown) => {
    expect(rateText(rate)).toBe(shown);
  });

  it('shows amounts with comma thousands and halves up', () => {
    expect(usdText('1234567.5', true)).toBe('1,234,567.50');
    expect(usdText(1234.5)).toBe('1234.50');
    expect(usdText('0.125')).toBe('0.13');
    expect(usdText(undefined)).toBe('0.00');
  });

  // 'cheque' and undefined both fall to the `transferwise` rates; a null table yields an empty
  // record, so a caller can read `admin` without a guard.
  it('charges bank and PayPal their own rates and any other method the TransferWise ones', () => {
    const table: FeeTable = { bank: { admin: 1 }, paypal: { admin: 2 }, transferwise: { admin: 3 } };
    expect(
      ['bank', 'paypal', 'transferwise', 'cheque', undefined].map((t) => ratesFor(table, t).admin),
    ).toEqual([1, 2, 3, 3, 3]);
    expect(ratesFor(null, 'bank')).toEqual({});
  });
});
