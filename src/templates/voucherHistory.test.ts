/*
 * Mounts the voucher history screen on two stubbed entries whose `_type` differs only in its
 * capital letter, then opens them one after the other. The store holds just a user id, and the
 * list comes from the `get_voucherList` reply. Both entries start closed, so the checks follow the
 * order of the taps.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('history view', () => {
  it('titles by the exact kind and shows a use entry codes only while open', async () => {
    const history = [
      {
        _type: 'Used',
        HistoryDate: '26 Dec',
        voucher_title: 'Coffee',
        invoiceId: 'A1',
        outlet: 'KLCC',
        count: 2,
        code: ['C1', 'C2'],
      },
      {
        _type: 'used',
        HistoryDate: '25 Dec',
        voucher_title: 'Bread',
        total: 1,
        referenceNote: 'hi',
        toUser: 'Vee',
        fromUser: 'Me',
        ID: 'VT1',
      },
    ];
    const { wrapper } = await mountScreen('voucherHistory', {
      store: { userId: '5' },
      replies: { get_voucherList: { status: 'success', history } },
    });
    expect(wrapper.findAll('[data-test=history-title]').map((n) => n.text())).toEqual([
      'Used Voucher',
      'Transfered Voucher',
    ]);
    // Codes stay out of the page until their entry is opened.
    expect(wrapper.findAll('[data-test=history-code]')).toHaveLength(0);
    await wrapper.findAll('[data-test=history-toggle]')[0].trigger('click');
    expect(wrapper.findAll('[data-test=history-code]').map((n) => n.text())).toEqual(['C1', 'C2']);
    expect(wrapper.text()).not.toContain('Transfer ID');
    await wrapper.findAll('[data-test=history-toggle]')[1].trigger('click');
    // The second entry takes its quantity from `total`, where the first carries `count`.
    const transfer = wrapper.findAll('[data-test=history-entry]')[1].findAll('.vch-row');
    expect(transfer.map((row) => row.text())).toEqual([
      'Voucher: Bread',
      'Quantity: 1',
      'Reference Note: hi',
      'Recipient: Vee',
      'Sender: Me',
      'Transfer ID: VT1',
    ]);
  });
});
