/*
 * Checks the expired vouchers screen with a filled, an empty and a refused get_voucherList reply,
 * then its navigation. The three replies must lead to three different pictures: rows, the empty
 * text, or neither.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('expired vouchers view', () => {
  it('lists each expired entry with its quantity and date, without the empty text', async () => {
    // Two entries with different quantities and dates, so that a row showing its neighbour's data
    // would be noticed.
    const expired = [
      { voucher_name: 'Coffee', bundle_value: 3, expired_date: '01 Dec' },
      { voucher_name: 'Bread', bundle_value: 1, expired_date: '02 Dec' },
    ];
    const { wrapper } = await mountScreen('expiredVouchers', {
      store: { userId: '5' },
      replies: { get_voucherList: { status: 'success', expired } },
    });
    const rows = wrapper.findAll('[data-test=expired-row]');
    expect(rows).toHaveLength(2);
    expect(rows[0].text()).toContain('Coffee');
    expect(rows[0].text()).toContain('Quantity: 3');
    // The date is read from the second row, which shows that the rows keep the order of the reply.
    expect(rows[1].find('.vch-bad').text()).toBe('02 Dec');
    expect(wrapper.find('.vch-empty').exists()).toBe(false);
  });

  it('shows the empty text for an empty list', async () => {
    const { wrapper } = await mountScreen('expiredVouchers', {
      store: { userId: '5' },
      replies: { get_voucherList: { status: 'success', expired: [] } },
    });
    expect(wrapper.find('.vch-empty').text()).toBe('No expired vouchers');
    expect(wrapper.findAll('[data-test=expired-row]')).toHaveLength(0);
  });

  // A failed load says nothing about how many vouchers there are, so the screen must not claim
  // that there are none.
  it('shows neither rows nor the empty text when the load is refused', async () => {
    const { wrapper } = await mountScreen('expiredVouchers', {
      store: { userId: '5' },
      replies: { get_voucherList: { status: 'error', msg: 'Down' } },
    });
    expect(wrapper.find('.vch-empty').exists()).toBe(false);
    expect(wrapper.findAll('[data-test=expired-row]')).toHaveLength(0);
  });

  it('the header goes home and the tabs to the other wallet screens, the marked one nowhere', async () => {
    const { wrapper, router } = await mountScreen('expiredVouchers', {
      store: { userId: '5' },
      replies: { get_voucherList: { status: 'success', expired: [] } },
    });
    // The first tab clicked is the one for this very screen and must open nothing. With the back
    // button that makes four clicks but only three opened states.
    for (const hook of ['voucher-tab-expiredVouchers', 'voucher-tab-voucherHistory', 'voucher-tab-voucher'])
      await wrapper.get(`[data-test=${hook}]`).trigger('click');
    // Back opens newHome as a state of its own, which is why it shows up in the router's opened
    // list.
    await wrapper.get('.gHeader button[aria-label=Back]').trigger('click');
    expect(router.opened.map((o) => o.state)).toEqual(['voucherHistory', 'voucher', 'newHome']);
  });
});
