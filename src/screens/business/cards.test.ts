/*
 * Checks the pure card rules with tables of inputs and results, without a screen or a transport.
 * `assembleContact` and `splitExpiry` change the record they are given, so their tests build a
 * fresh one per row and inspect it afterwards; the other rules are checked by what they return.
 */
import { describe, expect, it } from 'vitest';
import {
  addedCard,
  assembleContact,
  brandPicture,
  emptyCard,
  emptyContact,
  filterDigits,
  splitExpiry,
  totalOf,
} from './cards';

describe('contact phone assembly', () => {
  // Just one zero is dropped, so "00123" becomes "0123". Dial codes shared by several countries
  // give the one the lookup finds, such as "CA" for "1", and an unknown code gives an empty
  // country but still a phone.
  it.each([
    ['60', '0123456789', 'MY', '123456789', '60123456789'],
    ['60', '00123', 'MY', '0123', '600123'],
    ['1', '5550100', 'CA', '5550100', '15550100'],
    ['44', '07700900', 'GG', '7700900', '447700900'],
    ['61', '412345', 'AU', '412345', '61412345'],
    ['999', '123', '', '123', '999123'],
  ])('dial code %s and number %s: country %s, number %s, phone %s', (dialCode, number, code, kept, phone) => {
    const contact = { ...emptyContact(), dialCode, phone_number: number };
    assembleContact(contact);
    expect(contact).toEqual({ dialCode, phone_number: kept, phone_country_code: code, phone });
  });
});

describe('expiry split', () => {
  it.each([
    ['12/2031', '12', '2031'],
    ['07/31', '07', '31'],
    ['05', '05', ''],
    ['05/', '05', ''],
  ])('%s gives month %j and year %j and empties the field', (typed, month, year) => {
    const card = { ...emptyCard(), expMonthYear: typed };
    splitExpiry(card);
    expect([card.expMonth, card.expYear, card.expMonthYear]).toEqual([month, year, '']);
  });

  // A retry after a refused save reaches the split with an empty field; overwriting here would
  // lose the month and year already split.
  it('keeps the last split when the field is empty', () => {
    const card = { ...emptyCard(), expMonth: '04', expYear: '2030' };
    splitExpiry(card);
    expect([card.expMonth, card.expYear]).toEqual(['04', '2030']);
  });
});

describe('CVC character filter', () => {
  // The filter runs as the person types, so it tests the last character alone: "12a" loses its
  // "a", while "1a23" passes unchanged. "12345" is cut to the limit of 4.
  it.each([
    ['12a', '12'],
    ['12345', '1234'],
    ['1a23', '1a23'],
    ['', ''],
  ])('%j stays %j', (typed, kept) => expect(filterDigits(typed, 4)).toBe(kept));
});

describe('the card a save added', () => {
  const a = { id: 'a', last4: '1111' };
  const b = { id: 'b', last4: '2222' };
  const c = { id: 'c', last4: '4242' };
  // One added card is taken whatever its digits. With an empty earlier list, a, c and b all count
  // as added, and "4242" picks c although b is last; if no digits match, the last entry wins.
  it.each([
    ['the card not there before, wherever it stands', [c, a], [a], 'c'],
    ['nothing when the list did not grow', [a], [a], undefined],
    ['the one with the token digits when the list before missed cards', [a, c, b], [], 'c'],
    ['the newest when no digits tell them apart', [a, b], [], 'b'],
  ])('%s', (_, after, before, id) => {
    expect(addedCard(after, before, '4242')?.id).toBe(id);
  });
});

describe('total', () => {
  // The result has as many decimals as the price: 60 gives "75" and "49.50" gives "64.50". A
  // missing price counts as 0.
  it.each([
    ['49.50', true, '64.50'],
    [60, true, '75'],
    ['80', false, '15'],
    [null, true, '15'],
    ['19.99', true, '34.99'],
  ])('price %j, add-on %s: %s', (price, withX, total) => expect(totalOf(15, price, withX)).toBe(total));
});

describe('brand picture', () => {
  // "constructor" exists on any plain object through its prototype, so the lookup must accept own
  // keys alone; a path-like brand falls back to the generic picture in the same way.
  it.each([
    ['Visa', '/img/cards/visa.svg'],
    ['American Express', '/img/cards/amex.svg'],
    ['Diners Club', '/img/cards/diners.svg'],
    ['Unknown', '/img/cards/generic.svg'],
    ['../../x', '/img/cards/generic.svg'],
    ['constructor', '/img/cards/generic.svg'],
    [undefined, '/img/cards/generic.svg'],
  ])('%j shows %s', (brand, picture) => expect(brandPicture(brand)).toBe(picture));
});
