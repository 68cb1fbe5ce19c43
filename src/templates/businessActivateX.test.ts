/*
 * Checks the activation screen's sums and its waiting state: the add-on price comes from a reply,
 * the verification fee of 15 is added to it, and the saved cards arrive by a separate call. The
 * second test leaves price and cards unanswered to see what stands in their place.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { PAYMENT_STORE, paymentReplies, VISA } from '@/screens/business/payment.fixture';

describe('business X activation view', () => {
  it('shows X at its price, the fee and their exact sum', async () => {
    const { wrapper: w } = await mountScreen('businessActivateX', {
      store: PAYMENT_STORE,
      replies: paymentReplies({ price: '49.90', cards: [VISA] }),
    });
    expect(w.get('[data-test=x-price]').text()).toBe('USD $ 49.90');
    expect(w.text()).toContain('Account Verification');
    expect(w.text()).toContain('This is compulsory.');
    // 49.90 + 15 = 64.90, with the final zero kept.
    expect(w.get('[data-test=total]').text()).toBe('USD $ 64.90');
    expect(w.findAll('[data-test=saved-card]')).toHaveLength(1);
  });

  it('before the price and the card list: "USD $" alone, a total of 15 and a blank saved-card panel', async () => {
    const never = () => new Promise<never>(() => undefined);
    // The two pending replies must follow the spread, or the fixture's own answers would replace
    // them.
    const { wrapper: w } = await mountScreen('businessActivateX', {
      store: PAYMENT_STORE,
      replies: { ...paymentReplies(), get_next_update: never, get_cards: never },
    });
    expect(w.get('[data-test=x-price]').text()).toBe('USD $');
    expect(w.get('[data-test=total]').text()).toBe('USD $ 15');
    await w.get('[data-test=method-2]').trigger('click');
    const panel = w.get('[data-test=saved-cards]');
    // An unanswered card list is not an empty one, so the "none saved" note must not show yet.
    expect(panel.text()).not.toContain('No Saved Credit');
    expect(panel.findAll('[data-test=saved-card]')).toHaveLength(0);
    expect(w.get('[data-test=buy-saved]').attributes('disabled')).toBeDefined();
  });
});
