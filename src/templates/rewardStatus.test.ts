/*
 * Mounts the claim status screen on one sample claim and varies its progress status and reward
 * type. Those two values decide which amounts, title, message and buttons appear, and the tests
 * read them back from the page. The last test carries an appeal through to the request it sends.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * The amounts exercise the formatting: 1234.5 is drawn as $1,234.50 and 1234567.891 as
 * 1,234,567.89. Progress status and reward type are left out, so each test has to supply them.
 */
const CLAIM = {
  merchant_name: 'Kopi Bangsar',
  date: '2024-11-20 18:45:10',
  default_point: 1234.5,
  cb_point: 60,
  rw_daily: 0.41,
  rw_point: 150,
  point: 1234567.891,
  merchant_id: 30001,
  remark: 'The order was returned.',
};

/**
 * The test's fields are spread last and so win over the sample claim.
 */
const mount = (claim: Record<string, unknown>) =>
  mountScreen('rewardStatus', {
    params: { transId: 7106 },
    store: { userId: '5' },
    replies: { get_reward_type: { status: 'success', data: { ...CLAIM, ...claim } } },
  });

describe('claim status view', () => {
  it('a cancellation request: title, message with the remark, both buttons, the note and the appeal box', async () => {
    const { wrapper: w } = await mount({ progress_status: 'refund_requested', reward_type: 'cashback' });
    expect(w.find('[data-test=title]').text()).toBe('Declined');
    expect(w.find('[data-test=picture-declined]').exists()).toBe(true);
    // For cashback the reward is `cb_point`, 60, and none of the claim's other amounts.
    expect(w.find('[data-test=reward]').text()).toContain('$60.00');
    expect(w.find('[data-test=purchase-amount]').text()).toBe('$1,234.50');
    // The remark follows the colon without a space because it is a separate piece of markup.
    expect(w.find('[data-test=message]').text()).toBe(
      'Merchant has requested to cancel the cashback due to:The order was returned.',
    );
    expect(w.find('[data-test=note]').text()).toBe('Auto Accept if no action taken in 7 days.');
    expect(w.find('[data-test=close]').exists()).toBe(true);
    expect(w.find('[data-test=status-screen]').attributes('style')).toContain('linear-gradient');
    await w
      .findAll('button')
      .find((b) => b.text() === 'Appeal')!
      .trigger('click');
    const box = w.find('[data-popup="appeal"]');
    expect(box.text()).toContain('I do no agree with the cancellation');
    expect(box.find('textarea').exists()).toBe(true);
  });

  // The type selects the figures: `point` for a token, `cb_point` for cashback, and for an empty
  // type both `rw_daily` with six decimals and `rw_point` with two.
  it.each([
    ['pelora_token', ['1,234,567.89'], 'Pelora Token'],
    ['cashback', ['$60.00'], 'Cashback'],
    ['', ['$0.410000', '$150.00'], 'Up to'],
  ])('an accepted cancellation of %j strikes the amounts %j, not the label', async (type, struck, label) => {
    const { wrapper: w } = await mount({ progress_status: 'refund_accepted', reward_type: type });
    const reward = w.get('[data-test=reward]');
    expect(reward.findAll('s').map((s) => s.text())).toEqual(struck);
    expect(reward.text()).toContain(label);
    // Looks through every struck element on the page, so the label must stay outside all of them.
    expect(w.findAll('s').some((s) => s.text().includes(label))).toBe(false);
    // The selector includes the tag, which proves that the purchase amount is struck as well.
    expect(w.find('s[data-test=purchase-amount]').exists()).toBe(true);
    expect(w.findAll('.buttons button').map((b) => b.text())).toEqual(['View Transactions']);
  });

  it('an empty type after the choice shows the tiers and daily amount; declined shows no title or button', async () => {
    const { wrapper: w } = await mount({ progress_status: 'processing', reward_type: '', small: 'yes' });
    expect(w.find('[data-test=reward]').text()).toContain('$0.410000');
    expect(w.find('[data-test=reward]').text()).toContain('Up to $150.00');
    // Only `small` is set to yes, so a single tier icon is drawn.
    expect(w.findAll('[data-test=reward] .tier-icon')).toHaveLength(1);

    const { wrapper: d } = await mount({ progress_status: 'declined', reward_type: 'cashback' });
    expect(d.find('[data-test=title]').exists()).toBe(false);
    expect(d.find('.buttons').exists()).toBe(false);
    expect(d.find('[data-test=close]').exists()).toBe(false);
    // A declined claim loses its title and buttons but keeps the information and the purchase
    // details.
    expect(d.find('[data-test=info]').exists()).toBe(true);
    expect(d.find('[data-test=purchase]').exists()).toBe(true);
  });

  it('the appeal: Cancel closes it unsent, Submit sends the reason typed', async () => {
    const s = await mount({ progress_status: 'refund_requested', reward_type: 'cashback' });
    // Added after the mount, but it has to be in place before Submit sends the request.
    s.transport.on('response_refund', { status: 'success' });
    // Finds the button anew on each call, as the box is opened twice. The `!` lets a missing
    // button fail the test at the tap.
    const appeal = () =>
      s.wrapper
        .findAll('button')
        .find((b) => b.text() === 'Appeal')!
        .trigger('click');
    await appeal();
    expect(s.wrapper.get('[data-popup=appeal] h3').text()).toBe('Appeal');
    await s.wrapper.get('[data-test=popup-action-cancel]').trigger('click');
    expect(s.wrapper.find('[data-popup=appeal]').exists()).toBe(false);
    await appeal();
    await s.wrapper.get('[data-popup=appeal] textarea').setValue('Not returned');
    await s.wrapper.get('[data-test=popup-action-submit]').trigger('click');
    await s.settle();
    // The list must hold exactly one call, so it also proves that the cancelled first round sent
    // nothing.
    expect(s.transport.callsOf('response_refund').map((c) => c.fields)).toEqual([
      expect.objectContaining({ response: 'Appeal', description: 'Not returned' }),
    ]);
  });
});
