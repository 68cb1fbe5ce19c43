/*
 * Renders the transactionPopup screen for three stages of a purchase: pending, running and still
 * loading. The helper passes a purchase as the get_gc_bonus reply, and the tests read the status
 * text, the amounts and which step is emphasised.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const user = { status: 'success', data: { ID: 5, meta: {} } };

/** The purchase screen of purchase 7 as the server describes it. */
const open = (purchase: Record<string, unknown>) =>
  mountScreen('transactionPopup', {
    params: { transaction_id: '7' },
    store: { userId: '5' },
    replies: { get_user: user, get_gc_bonus: { status: 'success', data: purchase } },
  });

describe('tracked purchase view', () => {
  it('a pending purchase: Processing in orange, no reward line, the estimate caption', async () => {
    const { wrapper } = await open({
      date: '2024-03-08 10:00',
      status: 'Pending',
      type: 'cashback',
      merchant_name: 'Kopi',
      default_point: 12.5,
      rebate_days: 1,
    });
    // The server's word Pending is not shown as it is; the screen has its own label and colour for
    // it.
    expect(wrapper.find('[data-test=status]').text()).toBe('Processing');
    expect(wrapper.find('[data-test=status]').classes()).toContain('tone-orange');
    // Amounts are padded to eight decimals: 12.5 becomes 12.50000000.
    expect(wrapper.find('[data-test=spent]').text()).toBe('Spent: $ 12.50000000');
    expect(wrapper.find('[data-test=reward]').exists()).toBe(false);
    expect(wrapper.find('[data-test=estimate]').text()).toBe('Estimate');
    expect(wrapper.find('[data-test=step-tracked]').classes()).toContain('strong');
    // 8 March 2024 is a Friday. With rebate_days 1 the step is dated Monday the 11th, so simply
    // adding one calendar day, which gives Saturday the 9th, would fail here.
    expect(wrapper.find('[data-test=step-reward] .step-date').text()).toBe('11 Mar 2024');
  });

  it('a running reward: the days left and the reward line, the second step emphasised', async () => {
    const { wrapper } = await open({
      date: '2024-03-01',
      status: 'In Progress',
      type: 'token',
      days_left: 12,
      point: '2',
      day_rebate: 3,
      current_date: '2024-03-10',
    });
    // For In Progress the status text is built from days_left, and the emphasis moves from the
    // tracked step to the reward step.
    expect(wrapper.find('[data-test=status]').text()).toBe('12 Days Left');
    expect(wrapper.find('[data-test=reward]').text()).toBe('Reward: 2.00000000');
    expect(wrapper.find('[data-test=step-reward]').classes()).toContain('strong');
    expect(wrapper.find('[data-test=estimate]').exists()).toBe(false);
  });

  it('while loading shows spinners and a zero spend', async () => {
    // No purchase reply is supplied here, so the merchant shows a ring spinner and the spend falls
    // back to zero in the same eight-decimal format.
    const { wrapper } = await mountScreen('transactionPopup', {
      params: { transaction_id: '' },
      store: { userId: '5' },
      replies: { get_user: user },
    });
    expect(wrapper.find('[data-test=merchant] .ring-spinner').exists()).toBe(true);
    expect(wrapper.find('[data-test=spent]').text()).toBe('Spent: $ 0.00000000');
  });
});
