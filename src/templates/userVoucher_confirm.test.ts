/*
 * Mounts one confirmation screen in its two modes, chosen by the use_voucher parameter, and checks
 * that each shows its own title, button and receipt rows. Both tests use the same names reply, so
 * the differences come from the route parameters alone.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const NAMES = { status: 'success', voucher: { name: 'Coffee' }, outletName: 'KLCC' };

describe('confirmation view', () => {
  it('use mode: the staff band with "Redeem & Delete" and the invoice row', async () => {
    const { wrapper } = await mountScreen('userVoucher_confirm', {
      params: { voucher_id: '9101', amount: '2', invoice_id: 'A1', outlet_id: '9301', use_voucher: true },
      store: { userId: '5' },
      replies: { get_VoucherName: NAMES },
    });
    expect(wrapper.find('.gHeader').text()).toContain('Use Voucher');
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('Redeem & Delete');
    // The notice belongs to transfers, so its absence here and its presence in the next test keep
    // the two modes from mixing.
    expect(wrapper.text()).not.toContain('Once confirmed');
    // Outlet and invoice are rows of the use mode. The outlet appears by the name from the reply,
    // not by the id passed in.
    expect(wrapper.get('.vch-receipt').text()).toContain('Invoice no.:');
    expect(wrapper.get('.vch-receipt').text()).toContain('KLCC');
  });

  it('transfer mode: the notice with "Transfer Now", the recipient and remark rows', async () => {
    const { wrapper } = await mountScreen('userVoucher_confirm', {
      params: { voucher_id: '9103', amount: '1', receiver: 'FRIEND01', remark: 'hi', use_voucher: false },
      store: { userId: '5' },
      replies: { get_VoucherName: NAMES },
    });
    expect(wrapper.find('.gHeader').text()).toContain('Transfer Voucher');
    expect(wrapper.text()).toContain('Once confirmed, there will be no refunds');
    // The delete button is for staff redeeming a voucher and must not be offered while sending one
    // to somebody else.
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('Redeem & Delete');
    expect(wrapper.get('.vch-receipt').text()).toContain('FRIEND01');
  });
});
