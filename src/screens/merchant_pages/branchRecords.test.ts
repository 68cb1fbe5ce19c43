/*
 * Pins the small text rules of the branch pages with tables of input and expected output: address
 * lines, titles, websites, phone digits, the map link and the capped count. The functions under
 * test are called directly with plain values, so no context is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLine,
  brandAndBranch,
  branchCountText,
  mapSearchLink,
  phoneDigits,
  website,
  websites,
} from './branchRecords';

describe('branch records', () => {
  // Empty and missing parts vanish together with their separator, while the last part keeps its ",
  // ".
  it.each([
    [
      { address_1: '1 Jalan A', address_2: '', city: 'KL', postal_code: '50000', state: 'WP' },
      '1 Jalan A, KL, 50000, WP, ',
    ],
    [{ city: 'KL' }, 'KL, '],
    [{ address_1: '', city: '' }, ''],
    [null, ''],
  ])('address line of %j', (meta, line) => {
    expect(addressLine(meta)).toBe(line);
  });

  // Only the exact text "(HQ)" is dropped. With a space before it, it counts as an ordinary name,
  // which gives two spaces in the title.
  it.each([
    ['Kopi', '(HQ)', 'Kopi'],
    ['Kopi', 'Mid Valley', 'Kopi Mid Valley'],
    ['Kopi', ' (HQ)', 'Kopi  (HQ)'],
  ])('%s and %j read %j', (brand, branch, title) => {
    expect(brandAndBranch(brand, branch)).toBe(title);
  });

  it.each([
    [
      'https://a.example/x?next=https://b.example',
      'a.example/x?next=https://b.example',
      'https://a.example/x?next=https://b.example',
    ],
    ['http://a.example', 'a.example', 'http://a.example'],
    ['HTTPS://A.example', 'A.example', 'HTTPS://A.example'],
    ['a.example/http://b', 'a.example/http://b', 'http://a.example/http://b'],
    ['', null, null],
  ])('website %j shows %j and opens %j', (stored, shown, href) => {
    const w = website(stored);
    expect(w && w.text).toBe(shown);
    expect(w && w.href).toBe(href);
  });

  it('lists the set websites in key order', () => {
    expect(
      websites({ website: '', website_2: 'b.example', website_5: 'https://e.example' }).map((w) => w.text),
    ).toEqual(['b.example', 'e.example']);
  });

  // An empty branch phone falls back to the company's, and everything but digits is removed, so
  // `+6011"><x` leaves `6011`.
  it.each([
    [{ phone: '60 12-345 6789' }, { phone: '999' }, '60123456789'],
    [{ phone: '' }, { phone: '+6011"><x' }, '6011'],
    [{}, {}, ''],
  ])('calls the branch number before the company one, digits only', (branch, company, digits) => {
    expect(phoneDigits(branch, company)).toBe(digits);
  });

  it('encodes the position into the map search query', () => {
    // Encoding `&`, `=` and the comma keeps the whole position inside `query`; a raw `&x=1` would
    // become a parameter of its own.
    expect(
      mapSearchLink({ mapSearchHost: 'www.google.com' }, { latitude: '3.1&x=1', longitude: '101.6' }),
    ).toBe('https://www.google.com/maps/search/?api=1&query=3.1%26x%3D1%2C101.6');
  });

  it.each([
    [2, '2'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a count of %i reads %j', (n, shown) => {
    expect(branchCountText(n)).toBe(shown);
  });
});
