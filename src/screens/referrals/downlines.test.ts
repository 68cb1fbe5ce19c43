/*
 * Checks the pure functions that turn a friend's server row into a referral card, mostly as tables
 * of input and expected output. The card tests go through `downlineCard`, which combines name
 * choice, e-mail masking, account type, deletion and the token badge; the later groups test the
 * helpers on their own. Many rows feed numbers, texts and absent values to the same function,
 * because these fields may arrive in any of those forms.
 */
import { describe, expect, it } from 'vitest';
import {
  checkToken,
  displayUsername,
  downlineCard,
  isNoMorePages,
  leadingWhole,
  type Downline,
} from './downlines';

describe('friend card lines', () => {
  // The default e-mail explains the repeated masked text: "mail.com" has 8 characters, plus one
  // star for the at sign, which gives 9 stars after "anna".
  const person = (meta: Downline['meta'], user_email = 'anna@mail.com'): Downline => ({ user_email, meta });
  // Rows list title, detail and whether the detail is to be translated. Deletion outranks the
  // account type in the detail but leaves the title alone, so a deleted merchant still shows its
  // name. A business takes its title from `name` even when a first name is present.
  it.each<[string, Downline, string, string, boolean]>([
    [
      'first and last name',
      person({ first_name: 'Anna', last_name: 'Lee', nickname: 'al' }),
      'Anna Lee',
      'anna*********',
      false,
    ],
    [
      'first name alone adds nothing for the last',
      person({ first_name: 'Anna' }),
      'Anna ',
      'anna*********',
      false,
    ],
    [
      'nickname when there is no first name',
      person({ first_name: '', nickname: 'Annie' }),
      'Annie',
      'anna*********',
      false,
    ],
    ['neither: the whole e-mail, unmasked', person({}), 'anna@mail.com', 'anna*********', false],
    ['e-mail without an at sign', person({}, 'anna.mail.com'), 'anna.mail.com', 'anna.mail.com', false],
    ['no record meta at all', { user_email: 'b@c.de' }, 'b@c.de', 'b*****', false],
    [
      'merchant business',
      person({ is_company: '1', name: 'Kopi', is_merchant: '1', first_name: 'X' }),
      'Kopi',
      'Merchant',
      true,
    ],
    [
      'other business',
      person({ is_company: '1', name: 'Tutors', is_merchant: '0' }),
      'Tutors',
      'Business Account',
      true,
    ],
    [
      'deleted person',
      person({ first_name: 'Dan', deleteAccount: '1700000000' }),
      'Dan ',
      'Account Deleted by User',
      true,
    ],
    [
      'deleted business',
      person({ is_company: '1', name: 'Old', is_merchant: '1', deleteAccount: 1 }),
      'Old',
      'Account Deleted by User',
      true,
    ],
  ])('%s', (_case, row, title, detail, translated) => {
    const card = downlineCard(row);
    expect([card.title, card.detail, card.translated]).toEqual([title, detail, translated]);
    // The expected flag comes from the case name, so a row for a deleted account must have
    // "deleted" in its name and other rows must not.
    expect(card.deleted).toBe(/deleted/.test(_case));
  });

  it('carries the token badge by what the friend earned', () => {
    expect(downlineCard({ earn_token: '1', meta: {} }).token).toBe(true);
    expect(downlineCard({ earn_token: 2, meta: {} }).token).toBe(false);
  });
});

describe('masked e-mail', () => {
  it.each([
    ['abcd@mail.com', 'abcd*********'],
    ['a@b@c.com', 'a**'],
    ['@mail.com', '*********'],
    ['name@', 'name*'],
    ['plain', 'plain'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (email, shown) => {
    expect(displayUsername(email)).toBe(shown);
  });
});

describe('token badge', () => {
  // The value is cut to its leading whole number before the comparison, so "1.5" counts as 1.
  it.each([
    [1, true],
    ['1', true],
    ['1.5', true],
    [2, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['one', false],
  ])('%j earns the badge: %s', (value, shown) => {
    expect(checkToken(value)).toBe(shown);
  });
});

describe('numbers from the server', () => {
  it.each([
    ['12.7', 12],
    [3, 3],
    ['7 tokens', 7],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('the whole number at the start of %j is %j', (value, whole) => {
    expect(leadingWhole(value)).toBe(whole);
  });

  // The empty text converts to 0 and ends the list. `null` would convert to 0 too, but the type
  // check rejects it first, so an absent marker does not end the list.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [5, false],
    ['17', false],
    [undefined, false],
    [null, false],
  ])('next_id %j ends the list: %s', (nextId, ends) => {
    expect(isNoMorePages(nextId)).toBe(ends);
  });
});
