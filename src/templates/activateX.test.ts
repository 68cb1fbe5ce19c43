/*
 * Mounts the activateX screen on the shared payment replies, once with everything answered and
 * once with the cards request left hanging, to compare the loaded and loading displays.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { paymentReplies, VISA } from '@/screens/business/payment.fixture';

describe('personal X activation view', () => {
  it('shows the X price as the total and the card note under the saved cards', async () => {
    const { wrapper: w } = await mountScreen('activateX', {
      store: { userId: '5' },
      replies: paymentReplies({ price: 49.5, cards: [VISA] }),
    });
    expect(w.get('[data-test=x-price]').text()).toBe('USD $ 49.5');
    expect(w.text()).toContain('Total Purchase Amount');
    expect(w.get('[data-test=total]').text()).toBe('USD $ 49.5');
    expect(w.get('[data-test=saved-cards]').text()).toContain('*We do not store your card information');
    // The option to save the card is read only after this method has been picked.
    await w.get('[data-test=method-1]').trigger('click');
    expect(w.get('[data-test=store]').text()).toBe('✔ Save this card for future use');
  });

  it('stands spinners for the amounts while loading', async () => {
    // A promise that never settles keeps the screen loading for the whole test. It is spread in
    // after paymentReplies, so it replaces that fixture's own get_cards reply.
    const never = () => new Promise<never>(() => undefined);
    const { wrapper: w } = await mountScreen('activateX', {
      store: { userId: '5' },
      replies: { ...paymentReplies(), get_cards: never },
    });
    expect(w.find('[data-test=loading-bar]').exists()).toBe(true);
    expect(w.find('[data-test=x-price]').exists()).toBe(false);
    expect(w.find('[data-test=total]').exists()).toBe(false);
  });
});
