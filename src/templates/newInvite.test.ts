/*
 * Checks the invitation screen for a pending, a filled and an empty list of QR entries. mount
 * varies just the list reply and keeps the person fixed. The filled case starts on the personal
 * entry and steps to a business entry that still lacks its QR and link, so complete and partial
 * entries are both covered.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '@/shell/testing';
import { mountScreen } from '@/shell/testing/mountScreen';

const PERSON = { status: 'success', data: { ID: 20001, meta: { referId: 'DEMO01' } } };
/**
 * The first entry shares the ID of PERSON and is titled as personal; the second has another ID and
 * counts as a business. The second also carries masked contacts and no invite_qr or refer_link.
 */
const ENTRIES = [
  {
    ID: 20001,
    name: 'Demo Shopper',
    email: 'demo@pelora.test',
    invite_qr: 'data:image/png;base64,AA',
    refer_link: 'https://l.test/users/DEMO01',
  },
  {
    ID: 20011,
    name: 'Demo Bakery',
    hash_email: 'b***@pelora.test',
    hash_phone: '6012***89',
    profile_image: 'https://img.test/b.png',
  },
];
const never = () => new Promise<never>(() => undefined);
const mount = (list: Answer) =>
  mountScreen('newInvite', {
    store: { userId: '20001' },
    replies: { get_user: PERSON, get_qrcode_list: list },
  });

describe('invitation screen view', () => {
  it('while loading: "My QR", the progress ring, the personal placeholder, no arrows and no buttons', async () => {
    const { wrapper: w } = await mount(never);
    expect(w.get('.gHeader').text()).toBe('My QR');
    expect(w.find('.inv-qr .ring-spinner').exists()).toBe(true);
    // The placeholder is an svg and a real profile image an img with the same class, so the tag
    // name tells them apart.
    expect(w.find('svg.inv-picture').exists()).toBe(true);
    expect(w.findAll('.inv-arrow, .inv-actions')).toHaveLength(0);
    expect(w.get('.inv-line').text()).toBe(
      'Invite friends, verified email & both you earn free Pelora Token',
    );
  });

  it('shows the entry: its QR, name, contact lines, link and the three buttons; the arrows step', async () => {
    const { wrapper: w } = await mount({ status: 'success', data: ENTRIES });
    expect(w.get('.gHeader').text()).toBe('My Personal QR');
    expect(w.get('[data-test=invite-qr]').attributes('src')).toBe('data:image/png;base64,AA');
    expect(w.get('[data-test=invite-name]').text()).toBe('Demo Shopper');
    // This entry has no phone field, so a single contact line is expected and no blank one.
    expect(w.findAll('[data-test=invite-contact]').map((e) => e.text())).toEqual(['demo@pelora.test']);
    expect(w.get('[data-test=invite-link] strong').text()).toBe('https://l.test/users/DEMO01');
    expect(w.findAll('.inv-actions button').map((b) => b.text())).toEqual([
      'Invite Friends',
      'Copy Link',
      'Save to Phone',
    ]);
    // Arrows appear only where a step is possible: the first of two entries has just Next, the
    // last just Previous, and the list does not wrap round.
    expect(w.findAll('.inv-arrow').map((a) => a.attributes('aria-label'))).toEqual(['Next']);

    await w.get('.inv-arrow').trigger('click');
    expect(w.get('.gHeader').text()).toBe('My Business QR');
    expect(w.findAll('.inv-arrow').map((a) => a.attributes('aria-label'))).toEqual(['Previous']);
    // No QR yet and no link: the progress ring and the spinner, and none of the buttons.
    expect(w.find('[data-test=invite-qr]').exists()).toBe(false);
    expect(w.find('.inv-qr .ring-spinner').exists()).toBe(true);
    expect(w.find('[data-test=invite-link] .ring-spinner').exists()).toBe(true);
    expect(w.find('.inv-actions').exists()).toBe(false);
    expect(w.get('img.inv-picture').attributes('src')).toBe('https://img.test/b.png');
    // The masked phone gains a leading plus, '6012***89' becoming '+6012***89', while the masked
    // email is shown as received.
    expect(w.findAll('[data-test=invite-contact]').map((e) => e.text())).toEqual([
      'b***@pelora.test',
      '+6012***89',
    ]);
  });

  // An empty answer differs from a pending one: the title is the same, but the QR box with its
  // progress ring is gone.
  it('an empty list: "My QR" with no QR box, arrows or buttons', async () => {
    const { wrapper: w } = await mount({ status: 'success', data: [] });
    expect(w.get('.gHeader').text()).toBe('My QR');
    expect(w.findAll('.inv-qr, .inv-arrow, .inv-actions, [data-test=invite-link]')).toHaveLength(0);
  });
});
