/*
 * Checks the order screen of a claimed prize for its three kinds: shipped, collected in person and
 * digital. mountOrder merges the claim fields of a case into a successful reply, or answers with
 * an error when given null. The type and status in that reply decide which address, action and
 * collector blocks appear, and the shipped case goes on to the tracking page within the same
 * mount.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { USER_REPLIES, ok } from '@/screens/lucky_draws/lucky.fixture';

/**
 * The empty address_2 must not produce a line of its own, and 60 with 123 is shown as +60123.
 */
const ADDRESS = {
  name: 'Ann',
  dial_code: '60',
  phone_number: '123',
  address_1: '1 Jalan',
  address_2: '',
  city: 'Ipoh',
  postal: '30000',
  state: 'Perak',
};

const mountOrder = (claim: object | null) =>
  mountScreen('luckyDrawOrderDetails', {
    params: { deeplink_id: '91' },
    store: { userId: '5' },
    replies: {
      ...USER_REPLIES,
      get_lucky_claim_details: claim
        ? ok({ item_name: 'Fryer', claim_date: '1 Jan', ...claim })
        : { status: 'error', msg: 'No' },
    },
  });

describe('prize order view', () => {
  it('a shipped parcel: the address phone first, then Track Order with the card, receiver and carrier button', async () => {
    const { wrapper } = await mountOrder({
      type: 'shipping',
      status: 'shipped',
      ship_date: '2 Jan',
      ship_by: 'PosLaju',
      ship_tracking_number: 'EP1',
      ...ADDRESS,
    });
    expect(wrapper.get('[data-test=claim-status]').text()).toBe('Shipped');
    // Phone comes second here, right after the name. ADDRESS holds no country, yet the postal line
    // ends in Malaysia.
    expect(
      wrapper
        .get('[data-test=address]')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['Ann', '+60123', '1 Jalan', 'Ipoh', '30000\u00a0Perak\u00a0Malaysia']);
    // Tracking opens inside the mounted screen, so the same wrapper is read again and only its
    // title and content change.
    await wrapper.get('[data-test=track-order]').trigger('click');
    expect(wrapper.get('.gHeader-title').text()).toBe('Track Order');
    expect(wrapper.get('[data-test=tracking-card]').text()).toContain('Shipped on 2 Jan');
    expect(wrapper.get('[data-test=tracking-number]').text()).toBe('EP1');
    expect(wrapper.get('.ld-main').text()).toBe('Track Order at\u00a0PosLaju\u00a0Now');
  });

  // The last column states whether the collected-by block exists; it also switches on the closer
  // look at its lines below.
  it.each([
    ['collect', 'ready_to_collect', ['Directions', 'Message'], false],
    ['collect', 'collected', ['Directions', 'Message'], true],
    ['digital', 'sent', [], false],
  ])('a %s claim, %s: actions %j, collected by %s', async (type, status, actions, collected) => {
    const { wrapper } = await mountOrder({
      type,
      status,
      collect_name: 'Ann',
      collect_passport: 'A1',
      ...ADDRESS,
    });
    expect(wrapper.findAll('.ld-actions button').map((b) => b.text())).toEqual(actions);
    expect(wrapper.find('[data-test=collected-by]').exists()).toBe(collected);
    // The reply has no collection date or time, so those two labels stand without a value.
    if (collected)
      expect(wrapper.findAll('[data-test=collected-by] span').map((s) => s.text())).toEqual([
        'Name:\u00a0Ann',
        'ID:\u00a0A1',
        'Date:',
        'Time:',
      ]);
    // The reply has no e-mail either, so its label is followed directly by the next one.
    // Non-breaking spaces are turned into plain ones before comparing.
    if (type === 'digital')
      expect(
        wrapper
          .get('[data-test=claimed-by]')
          .text()
          .replace(/\u00a0/g, ' '),
      ).toBe('Fullname: AnnEmail: Mobile No.: +60123');
  });

  it('a refused claim leaves the empty prize box, no title, no status and no actions', async () => {
    const { wrapper } = await mountOrder(null);
    // The exact match proves that neither a prize name nor a date is drawn beside the fixed label.
    expect(wrapper.get('.ld-card').text()).toBe('Claimed on');
    expect(wrapper.get('.gHeader-title').text()).toBe('');
    expect(wrapper.find('.ld-actions').exists()).toBe(false);
  });
});
