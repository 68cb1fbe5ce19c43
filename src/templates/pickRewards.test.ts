/*
 * Mounts the pickRewards screen for one claim in several states and checks the cards, banners,
 * purchase box, popups and the final submission. The reward_type of the claim steers the page:
 * empty offers a choice of cards, some values show a banner instead, and a chosen reward leaves
 * nothing to claim. Claiming takes three steps in order, picking a card, pressing the claim button
 * and confirming in the popup.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * The base claim with the choice still open; tests override single fields of it through mount.
 */
const CLAIM = {
  merchant_name: 'Kopi Bangsar',
  merchant_profile: '',
  invoice: 'INV-1',
  date: '24-03-05 21:07:00',
  default_point: 1234.5,
  cb_point: 3.5,
  rw_daily: 0.0123,
  rw_point: 5,
  rw_perc: 80,
  point: 35,
  rud: 'yes',
  micro: 'yes',
  is_online: '0',
  reward_type: '',
  progress_status: 'claim_now',
};

/**
 * The given fields are spread last and win over CLAIM. The number 7101 comes back as text in the
 * submitted claim.
 */
const mount = (claim: Record<string, unknown>) =>
  mountScreen('pickRewards', {
    params: { transId: 7101 },
    store: { userId: '5' },
    replies: { get_reward_type: { status: 'success', data: { ...CLAIM, ...claim } } },
  });

describe('reward choice view', () => {
  it('a choice: both cards, the purchase box and the cashback confirmation', async () => {
    const { wrapper: w } = await mount({});
    expect(w.find('[data-test=title]').text()).toBe('Choose');
    // The cards show six decimals: cb_point 3.5 becomes 3.500000, rw_daily 0.0123 becomes 0.012300
    // and rw_point 5 becomes 5.000000.
    expect(w.find('[data-test=card-cashback]').text()).toContain('$ 3.500000');
    expect(w.find('[data-test=card-olvane]').text()).toContain('≈ $ 0.012300');
    expect(w.find('[data-test=card-olvane]').text()).toContain('Up to $ 5.000000');
    // The claim says "yes" for rud and micro and has no further tier set, so two icons appear.
    expect(w.findAll('[data-test=card-olvane] .tier-icon').map((n) => n.attributes('aria-label'))).toEqual([
      'RUD',
      'MICRO',
    ]);
    const box = w.find('[data-test=purchase]');
    expect(box.text()).toContain('Invoice ID: INV-1');
    // The date begins with a two-digit year, so "24-03-05 21:07:00" is 5 March 2024, and 21:07 is
    // shown as 09:07 PM.
    expect(box.text()).toContain('05 Mar, 09:07 PM');
    expect(box.text()).toContain('$ 1234.50');
    // merchant_profile is empty, so the default picture takes its place.
    expect(box.find('[data-test=default-merchant]').exists()).toBe(true);
    expect(w.find('[data-test=receipt-hint]').text()).toBe(
      '*Uploading receipt is required to claim you Cashback over $1000 and Olvane Rewards up to 100%',
    );
    // Checked before a card is picked, because this line belongs to the Olvane choice and appears
    // below once that card is tapped.
    expect(w.text()).not.toContain('Maximize My Rewards Now');

    await w.find('[data-test=card-olvane]').trigger('click');
    const cardOf = (card: string) => w.find(`[data-test=card-${card}]`);
    // The state is shown twice, as aria-pressed for assistive tools and as a filled or hollow mark
    // for the eye, and the two have to agree on both cards.
    expect([cardOf('olvane').attributes('aria-pressed'), cardOf('olvane').find('.mark').text()]).toEqual([
      'true',
      '●',
    ]);
    expect([cardOf('cashback').attributes('aria-pressed'), cardOf('cashback').find('.mark').text()]).toEqual([
      'false',
      '○',
    ]);
    expect(w.text()).toContain('Maximize My Rewards Now');
    await w
      .findAll('button')
      .find((b) => b.text() === 'Claim My Rewards Now')!
      .trigger('click');
    const popup = w.find('[data-popup="confirmOlvane"]');
    expect(popup.text()).toContain('Confirm Olvane Rewards');
    expect(popup.text()).toContain("It can't be exchanged.");
    // Cancelling closes the popup; no submit_reward reply is scripted in this test.
    await popup.find('[data-test=popup-action-cancel]').trigger('click');
    expect(w.find('[data-popup="confirmOlvane"]').exists()).toBe(false);
  });

  // The banners use two decimals where the cards use six: point 35 reads 35.00 and cb_point 3.5
  // reads $ 3.50.
  it.each([
    ['pelora_token', 'token-banner', 'You’ve got 35.00 Pelora Token', 'Pelora Token'],
    ['cashback_only', 'cashback-banner', '$ 3.50', 'Cashback'],
  ])('a %s claim shows its banner and no cards', async (type, banner, text, title) => {
    const { wrapper: w } = await mount({ reward_type: type });
    expect(w.find(`[data-test=${banner}]`).text()).toContain(text);
    expect(w.find('[data-test=title]').text()).toBe(title);
    expect(w.find('[data-test=card-cashback]').exists()).toBe(false);
  });

  it('a chosen reward offers nothing to claim; a refused read shows the empty purchase box', async () => {
    // With pelora_reward the choice has been made, so both the title and the claim button are
    // gone.
    const { wrapper: w } = await mount({ reward_type: 'pelora_reward' });
    expect(w.find('[data-test=title]').exists()).toBe(false);
    expect(w.text()).not.toContain('Claim My Rewards Now');

    const { wrapper: refused } = await mountScreen('pickRewards', {
      params: { transId: 1 },
      store: { userId: '5' },
      replies: { get_reward_type: { status: 'error', msg: 'No' } },
    });
    // A refused read still has to end the loading bar. The box then falls back on a zero amount
    // and the default picture, and the close button leaves a way out.
    expect(refused.find('[data-test=loading-bar]').exists()).toBe(false);
    expect(refused.find('[data-test=purchase-amount]').text()).toBe('$ 0.00');
    expect(refused.find('[data-test=default-merchant]').exists()).toBe(true);
    expect(refused.find('[data-test=close]').exists()).toBe(true);
  });

  it('confirming the chosen cashback claims it', async () => {
    // The amount is lowered to 500, below the $1000 named in the receipt hint, and the claim goes
    // through with no receipt step in between.
    const s = await mount({ default_point: 500 });
    // Scripted before the confirming tap, which is what sends the request.
    s.transport.on('submit_reward', { status: 'success' });
    await s.wrapper.find('[data-test=card-cashback]').trigger('click');
    await s.wrapper
      .findAll('button')
      .find((b) => b.text() === 'Claim My Rewards Now')!
      .trigger('click');
    const popup = s.wrapper.get('[data-popup="confirmCashback"]');
    expect(popup.get('h3').text()).toBe('Confirm Cashback Rewards');
    expect(popup.findAll('.popup-card-actions button').map((b) => b.text())).toEqual([
      'Cancel',
      'Yes, Confirm',
    ]);
    await popup.get('[data-test=popup-action-yes]').trigger('click');
    await s.settle();
    // The list has one entry, so confirming once submits once. The point is sent as the plain
    // "3.5" from cb_point, not in the six-decimal form shown on the card.
    expect(s.transport.callsOf('submit_reward').map((c) => c.fields)).toEqual([
      expect.objectContaining({ gc_bonus_id: '7101', reward_type: 'cashback', point: '3.5' }),
    ]);
  });
});
