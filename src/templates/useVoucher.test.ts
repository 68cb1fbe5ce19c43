/*
 * Fills in the useVoucher form and checks what it hands to the next screen. The outlet and terms
 * come from two scripted replies, and the route parameters recorded by the router show how the
 * input was turned into values.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('use form view', () => {
  it('use form: the terms are sanitised markup, "Redeem Now" is inert until an outlet is chosen', async () => {
    const { wrapper, router } = await mountScreen('useVoucher', {
      params: { voucherID: '9101', total: 3 },
      store: { userId: '5' },
      replies: {
        get_voucher_outlets: { status: 'success', data: [{ ID: 9301, post_title: 'KLCC' }] },
        get_VoucherName: {
          status: 'success',
          voucher: { name: 'Coffee', tnc: '<p onmouseover="x()">One <b>per</b> cup</p><script>x()</script>' },
        },
      },
    });
    const redeem = wrapper.findAll('button').find((b) => b.text() === 'Redeem Now')!;
    expect(redeem.attributes('disabled')).toBeDefined();
    // The terms section is opened first, since its content is looked up right after this click.
    await wrapper.get('[data-test=section-tnc]').trigger('click');
    const tnc = wrapper.get('[data-test=voucher-tnc]');
    // Bound as markup through the sanitiser (what it strips is checked in Chromium).
    expect(tnc.get('b').text()).toBe('per');
    // Choosing the outlet must come before the click on Redeem Now, because a trigger on a
    // disabled button does nothing.
    await wrapper.get('select').setValue('9301');
    expect(wrapper.get('label[for=use-invoice]').text()).toBe('Invoice');
    await wrapper.get('input[name=invoice_id]').setValue('  INV-7 ');
    await redeem.trigger('click');
    // The outlet id travels as a string though the server sent a number, the untouched amount is
    // '1' although three are held, and the invoice number loses its surrounding spaces.
    expect(router.opened[0].params).toMatchObject({
      outlet_id: '9301',
      amount: '1',
      use_voucher: true,
      invoice_id: 'INV-7',
    });
  });
});
