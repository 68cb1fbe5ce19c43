/*
 * Checks the receipt shown after a voucher was used or sent. The redeemVoucher parameter decides
 * which of the two histories is displayed, and both tests supply both replies, so picking the
 * wrong one would show.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * The titles differ, Coffee for a use and Cinema for a transfer, so the name on the page tells
 * which reply was read.
 */
const REPLIES = {
  get_voucher_redeemedHistory: {
    status: 'success',
    data: { voucher_title: 'Coffee', count: 2, code: ['C1', 'C2'] },
  },
  get_voucher_transferHistory: {
    status: 'success',
    data: { voucher_title: 'Cinema', total: 1, toUser: 'Vee' },
  },
};

describe('receipt view', () => {
  it('after a use: one code box per code, no date line when no time was handed over', async () => {
    const { wrapper } = await mountScreen('userVoucher_redeemed', {
      params: { redeemVoucher: true },
      store: { userId: '5' },
      replies: REPLIES,
    });
    expect(wrapper.text()).toContain('Voucher Redeemed');
    expect(wrapper.findAll('[data-test=voucher-code]').map((n) => n.text())).toEqual(['C1', 'C2']);
    // The parameters carry no time, and the line is then left out rather than shown blank.
    expect(wrapper.find('[data-test=date-line]').exists()).toBe(false);
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Okay']);
  });

  it('after a transfer: the transfer receipt alone', async () => {
    const { wrapper } = await mountScreen('userVoucher_redeemed', {
      params: { redeemVoucher: false },
      store: { userId: '5' },
      replies: REPLIES,
    });
    expect(wrapper.text()).toContain('Voucher Sent');
    expect(wrapper.get('[data-test=voucher-name]').text()).toBe('Cinema');
    // The codes C1 and C2 are available in the other reply, so finding none proves that the two
    // receipts stay separate.
    expect(wrapper.findAll('[data-test=voucher-code]')).toHaveLength(0);
  });
});
