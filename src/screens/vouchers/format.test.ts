/*
 * Pins the voucher screens' colour and date helpers at their boundary values, and the receipt
 * time's single use.
 */
import { describe, expect, it } from 'vitest';
import { EXPIRY_BLACK, EXPIRY_RED, batchColour, currentDate, getDate } from './format';
import { handReceiptTime, takeReceiptTime } from './receiptTime';

describe('batch colour', () => {
  // Eight is the lowest whole number shown in black and 7 the highest in red. Texts are compared
  // as numbers, so '7' matches 7, and a batch 3 days past expiry stays red.
  it.each([
    [8, EXPIRY_BLACK],
    [30, EXPIRY_BLACK],
    ['8', EXPIRY_BLACK],
    [7, EXPIRY_RED],
    ['7', EXPIRY_RED],
    [0, EXPIRY_RED],
    [-3, EXPIRY_RED],
  ])('%j days left is %s', (diff, colour) => {
    expect(batchColour(diff)).toBe(colour);
  });
});

describe('getDate', () => {
  it.each([
    // A date-only text is that day on the local calendar (also checked under TZ=America/Los_Angeles).
    ['2024-03-05', '05/03/24'],
    ['2024-12-31', '31/12/24'],
    ['2024-01-01 23:30:00', '01/01/24'],
    ['2031-07-09T00:00:00', '09/07/31'],
  ])('%s shows as %s', (text, shown) => {
    expect(getDate(text)).toBe(shown);
  });

  // The empty text comes back as '' and not as an invalid-date message.
  it.each(['not a date', ''])('shows %j, which holds no date, as sent', (text) => {
    expect(getDate(text)).toBe(text);
  });
});

describe('currentDate', () => {
  // Months count from 0 in `Date`, so 2 is March and 10 November.
  it.each([
    [new Date(2024, 2, 5, 0, 7), '05 Mar 2024 / 12:07 AM'],
    [new Date(2024, 2, 5, 9, 30), '05 Mar 2024 / 09:30 AM'],
    [new Date(2024, 2, 5, 12, 0), '05 Mar 2024 / 12:00 PM'],
    [new Date(2024, 10, 25, 23, 59), '25 Nov 2024 / 11:59 PM'],
  ])('%s reads %s', (at, shown) => {
    expect(currentDate(at)).toBe(shown);
  });
});

describe('receipt time hand-over', () => {
  it('is given to the first receipt only', () => {
    handReceiptTime(1234);
    expect(takeReceiptTime()).toBe(1234);
    expect(takeReceiptTime()).toBeNull();
  });
});
