/*
 * Checks the helpers behind the invitation screen: which account entry opens first, which contact
 * lines it shows, and how the links and the shared message are built. The functions return plain
 * values, so results are compared directly. Only the download link depends on surrounding state,
 * the configured server address, which its test sets up first.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { contactLines, downloadQrLink, inviteMessage, openingIndex, referralLink } from './invitations';

describe('the entry the invitation screen opens on', () => {
  // ID 7 appears twice, once as text and once as a number, so one list covers both matching across
  // types and the choice between duplicates. The search runs from the end, so '7' finds index 3
  // before index 1.
  const list = [{ ID: 1 }, { ID: '7' }, { ID: 9 }, { ID: 7 }];
  it.each([
    ['the acting account, matched by value', 9, 2],
    ['the later of two entries of the acting account', '7', 3],
    ['the first when the acting account is not listed', 42, 0],
    ['the first when no acting account is known', undefined, 0],
  ])('%s', (_case, acting, index) => {
    expect(openingIndex(list, acting)).toBe(index);
  });

  it('an empty list opens at 0', () => {
    expect(openingIndex([], 1)).toBe(0);
  });
});

describe('contact lines', () => {
  // The personal entry also carries a `hash_email`, to show that it is ignored there. For a
  // business the plain `email` is ignored instead, the phone gains its "+", and a missing value
  // leaves no empty line.
  it.each([
    ['the person: the e-mail', { email: 'me@x.io', hash_email: 'm***@x.io' }, true, ['me@x.io']],
    [
      'a business: e-mail and phone',
      { email: 'b@x.io', hash_email: 'b***@x.io', hash_phone: '6012***89' },
      false,
      ['b***@x.io', '+6012***89'],
    ],
    ['a business without a phone', { hash_email: 'b***@x.io' }, false, ['b***@x.io']],
    ['a business without an e-mail', { hash_phone: '6012***89' }, false, ['+6012***89']],
  ])('%s', (_case, entry, personal, lines) => {
    expect(contactLines(entry, personal)).toEqual(lines);
  });
});

describe('links and the shared message', () => {
  it('the referral link puts the encoded code under /users/ on the link host', () => {
    expect(referralLink('https://link.pelora.app', 'DEMO01')).toBe('https://link.pelora.app/users/DEMO01');
    // Slashes, question mark and hash are all escaped, so a code containing them stays a single
    // path segment and cannot start a query or fragment.
    expect(referralLink('https://link.pelora.app', 'a/../b?c=1#d')).toBe(
      'https://link.pelora.app/users/a%2F..%2Fb%3Fc%3D1%23d',
    );
  });

  it('the download page is on the server address host, its id encoded', () => {
    // Called for its effect on the settings: `downloadQrLink` takes no context, so the server
    // address must be in place before it runs. The address has a path of its own, and the expected
    // links keep only its host.
    createTestContext({ settings: { serverURL: 'https://api.pelora.test/wp/api/' } });
    expect(downloadQrLink(20011)).toBe('https://api.pelora.test/link/downloadMyQR?id=20011');
    expect(downloadQrLink('1&id=2')).toBe('https://api.pelora.test/link/downloadMyQR?id=1%26id%3D2');
  });

  it('the phone message is six pieces joined by a blank line with spaces, the code on its own line', () => {
    // Splitting on the exact separator also tests it. The code piece survives whole because it
    // holds a single line break, while the separator needs two.
    const pieces = inviteMessage('DEMO01', 'https://l.test/users/DEMO01').split(' \n\n ');
    expect(pieces).toEqual([
      "Rud Secrets & Shh... don't tell anyone 🤫 I'm using Pelora App and it's amazing!",
      "It's a NEW powerful app that allow YOU to get unlimited rewards whenever you shop online & offline retails +Olvane +Cashback +LuckyDraw",
      "Sign up now - it's completely FREE. Use my referral code and we'll both get 1 token when you sign up NOW!",
      'My referral code:\n DEMO01',
      'https://l.test/users/DEMO01',
      'Do it Now! This is going to be big 🔥',
    ]);
  });
});
