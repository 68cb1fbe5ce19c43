/*
 * Follows the add-on purchase for a business whose verification fee is already paid: the fee drops
 * to 0, the add-on price alone makes the total, and buying with a saved card ends in a popup. The
 * other tests cover the translated paid line and the wait for the contact phone. Shared fixtures
 * supply the store and the replies.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { business, PAYMENT_STORE, paymentReplies, VISA } from '@/screens/business/payment.fixture';

describe('X add-on view', () => {
  it('shows the fee as paid, X as the total, and the popup after the charge', async () => {
    const s = await mountScreen('businessActivateKYC', {
      store: PAYMENT_STORE,
      replies: {
        ...paymentReplies({ company: business({ kyc_pay: '12/31/2025' }), cards: [VISA] }),
        upgrade_agent: { status: 'success', data: { ID: 77, meta: { is_agent: '1' } } },
      },
    });
    const w = s.wrapper;
    expect(w.text()).toContain('USD $ 0');
    // kyc_pay is written month first, so '12/31/2025' reads as 31 December.
    expect(w.get('[data-test=paid-on]').text()).toBe('31 Dec 2025');
    expect(w.text()).toContain('Select Add-Ons');
    // The product name is drawn as a picture, so it is found through its aria-label; a text search
    // would miss it.
    expect(
      w
        .find('[data-test=x-price]')
        .element.parentElement?.querySelector('[role=img]')
        ?.getAttribute('aria-label'),
    ).toBe('Pelora X');
    expect(w.find('.co-kyc use').attributes('href')).toBe('#icon-kycProvider');
    expect(w.get('[data-test=x-price]').text()).toBe('USD $ 49.50');
    // The paid fee adds 0, hence 0 + 49.50 = 49.50.
    expect(w.get('[data-test=total]').text()).toBe('USD $ 49.50');
    // Phone, agreement and card are all given before the buy button is pressed.
    await w.get('input[placeholder="Phone Number"]').setValue('123456789');
    await w.get('[data-test=agree]').trigger('click');
    await w.get('[data-test=saved-card]').trigger('click');
    await w.get('[data-test=buy-saved]').trigger('click');
    await s.settle();
    // Searched in the whole document rather than the wrapper, which finds the popup even if it is
    // rendered outside the screen's own element.
    const popup = document.querySelector('[data-popup=peloraX]');
    expect(popup?.textContent).toContain('You are now Pelora X');
    // "Go To Pelora" and the X logo, named for screen readers.
    expect(
      [...popup!.querySelectorAll('button')].map((b) => [
        b.textContent?.trim(),
        b.querySelector('[role=img]')?.getAttribute('aria-label'),
      ]),
    ).toEqual([
      ['Go To Pelora', 'X'],
      ['Got It!', undefined],
    ]);
  });

  it('translates the paid line by its own key, trailing blank included', async () => {
    const { wrapper: w } = await mountScreen('businessActivateKYC', {
      store: {
        ...PAYMENT_STORE,
        lang: 'ms',
        language_data: JSON.stringify({ 'Paid on ': { ms: 'Dibayar ' } }),
      },
      replies: paymentReplies({ company: business({ kyc_pay: '03/05/2026' }) }),
    });
    // The word list key ends in a blank, so a lookup with a trimmed key would miss it. The date
    // '03/05/2026' is again month first: 5 March, shown without a leading zero.
    expect(w.get('[data-test=paid-on]').element.parentElement?.textContent?.trim()).toBe(
      'Dibayar 5 Mar 2026',
    );
  });

  it('stands a spinner for the contact phone until the business is in', async () => {
    // The store names the user but no currentUserId, so the business part keeps waiting.
    const { wrapper: w } = await mountScreen('businessActivateKYC', {
      store: { userId: '5' },
      replies: paymentReplies(),
    });
    expect(w.find('input[placeholder="Phone Number"]').exists()).toBe(false);
    expect(w.find('.checkout [role=progressbar]').exists()).toBe(true);
  });
});
