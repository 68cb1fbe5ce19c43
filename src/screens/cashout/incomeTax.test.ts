/*
 * Checks the cash-out rules at their exact edges: the USD 25 minimum and the USD 300 total, on the
 * limit and a cent below it. The tables drive the number rule and the withdraw button, and the
 * later cases check which accounts count and when the notice stands. Amounts go in as text, as
 * numbers and blank.
 */
import { describe, expect, it } from 'vitest';
import {
  isMalaysianBank,
  noticeAfterTyping,
  noticeOnLoad,
  taxNumberRequired,
  withdrawEnabled,
} from './incomeTax';

describe('income-tax rule', () => {
  // 24.99 + 275.01 is exactly 300 and counts, while 24.99 + 275 is 299.99 and does not. A blank
  // accumulated total adds nothing.
  it.each([
    // amount, accumulated, required
    ['25', '280', true],
    ['299.99', '', false],
    ['300', '', true],
    ['300', 0, true],
    ['24.99', '275.01', true],
    ['24.99', '275', false],
    ['10', 290.5, true],
  ])('%s after %s withdrawn: number required %s', (amount, accumulated, required) => {
    expect(taxNumberRequired(amount, accumulated)).toBe(required);
  });

  // The minimum is tested first, then the bank, then the number: 5000 passes without a number
  // because the account is not Malaysian. A number of spaces only is trimmed to nothing and keeps
  // the button off.
  it.each([
    // amount, accumulated, Malaysian bank, tax number, enabled
    ['', '', false, '', false],
    ['24.99', '', false, '', false],
    ['25', '', false, '', true],
    ['25', '280', true, '', false],
    ['25', '280', true, '   ', false],
    ['25', '280', true, 'SG 1012345678', true],
    ['299.99', '0', true, '', true],
    ['300', '0', true, '', false],
    ['5000', '0', false, '', true],
  ])(
    'withdraw %s after %s (Malaysian bank %s, number "%s"): enabled %s',
    (amount, accumulated, malaysianBank, taxNumber, enabled) => {
      expect(withdrawEnabled({ amount, accumulated, malaysianBank, taxNumber })).toBe(enabled);
    },
  );

  it('applies to bank accounts in Malaysia only, whatever the other methods carry', () => {
    expect(isMalaysianBank({ withdraw_type: 'bank', bank_country: 'Malaysia' })).toBe(true);
    expect(isMalaysianBank({ withdraw_type: 'paypal', bank_country: 'Malaysia' })).toBe(false);
    expect(isMalaysianBank({ withdraw_type: 'bank', bank_country: 'Singapore' })).toBe(false);
    // 500 is well past the threshold, so only the withdraw type can make this false.
    expect(noticeOnLoad({ withdraw_type: 'transferwise', bank_country: 'Malaysia' }, '500')).toBe(false);
    expect(noticeOnLoad({ withdraw_type: 'bank', bank_country: 'Malaysia' }, '300')).toBe(true);
    expect(noticeOnLoad({ withdraw_type: 'bank', bank_country: 'Malaysia' }, '299.99')).toBe(false);
  });

  it('keeps the notice after typing only from the minimum up and past the threshold', () => {
    expect(noticeAfterTyping('25', '280')).toBe(true);
    // 10 + 300 passes the threshold, yet 10 is under the minimum, so the notice goes.
    expect(noticeAfterTyping('10', '300')).toBe(false);
    expect(noticeAfterTyping('299.99', '')).toBe(false);
  });
});
