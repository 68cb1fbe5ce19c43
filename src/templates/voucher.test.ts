/*
 * Renders the voucher wallet from a scripted list and checks the closed cards, an opened card with
 * its batches, and the pages without any card. GROUP is one voucher type with two batches whose
 * days left lie on either side of the colour limit.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * The total of 9 deliberately differs from the batch sum, 2 + 3 = 5, so a card that added up its
 * batches would be caught.
 */
const GROUP = {
  id: 9101,
  voucher_image: 'a.png',
  voucher_title: 'Coffee',
  total: 9,
  tickets: [
    { total: 2, expired: '2026-03-05', diff: 7 },
    { total: 3, expired: '2026-04-01', diff: 8 },
  ],
};

describe('wallet view', () => {
  it('opens a card to its buttons and batches, red under 8 days, the total shown as sent', async () => {
    const { wrapper } = await mountScreen('voucher', {
      store: { userId: '5' },
      replies: {
        get_availableVouchers: { status: 'success', available: [GROUP, { ...GROUP, tickets: [] }] },
      },
    });
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test=voucher-total]').map((n) => n.text())).toEqual(['9', '9']);
    expect(wrapper.text()).not.toContain('Use Now');
    await wrapper.findAll('[data-test=voucher-card]')[1].trigger('click');
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(
      expect.arrayContaining(['Transfer Voucher', 'Use Now']),
    );
    // The buttons do not depend on batches: this card has none and yet shows both.
    expect(wrapper.findAll('[data-test=voucher-batch]')).toHaveLength(0);
    await wrapper.findAll('[data-test=voucher-card]')[0].trigger('click');
    const rows = wrapper.findAll('[data-test=voucher-batch]');
    expect(
      rows.map((r) =>
        r
          .findAll('span')
          .map((s) => s.text())
          .join(' '),
      ),
    ).toEqual(['2 Vouchers 05/03/26 7 days', '3 Vouchers 01/04/26 8 days']);
    // Seven days left is red, eight is already black, so the limit is strictly below 8.
    expect(rows.map((r) => (r.element as HTMLElement).style.color)).toEqual(['#EE1E45', '#000000']);
  });

  // A refusal brings up the empty text, whereas a success without a list does not; neither draws a
  // card. The first column serves just to name the case.
  it.each([
    ['a refusal', { status: 'error', msg: 'No' }, true],
    ['a reply without a list', { status: 'success' }, false],
  ])('after %s the empty text shows: %s', async (_, reply, empty) => {
    const { wrapper } = await mountScreen('voucher', {
      store: { userId: '5' },
      replies: { get_availableVouchers: reply },
    });
    expect(wrapper.text().includes('No available vouchers')).toBe(empty);
    expect(wrapper.findAll('[data-test=voucher-card]')).toHaveLength(0);
  });
});
