/*
 * Checks the saved-cards screen while its list is pending, when it is empty and when it holds one
 * card. cardsScreen supplies the card reply, and the last test follows a card from unpicked to
 * picked before leaving through the add link.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * A function is passed on as the reply itself, which lets a test hold the request open; other
 * values are wrapped as the data of a successful answer.
 */
const cardsScreen = (cards: unknown) =>
  mountScreen('newBankCard', {
    store: { userId: '5' },
    replies: {
      get_user: { status: 'success', data: { ID: 5, meta: {} } },
      get_cards:
        typeof cards === 'function' ? (cards as () => Promise<never>) : { status: 'success', data: cards },
    },
  });

describe('saved-cards view', () => {
  it('shows a spinner in place of the add link while loading', async () => {
    const { wrapper: w } = await cardsScreen(() => new Promise(() => undefined));
    expect(w.find('[data-test=add-card]').exists()).toBe(false);
    // "No Saved Card" must wait for the answer, since a pending list is not yet known to be empty.
    expect(w.find('[data-test=no-card]').exists()).toBe(false);
  });

  it('without cards says so, with the remove button greyed', async () => {
    const { wrapper: w } = await cardsScreen([]);
    expect(w.get('[data-test=no-card]').text()).toBe('No Saved Card');
    expect(w.get('[data-test=add-card]').text()).toBe('+ Card');
    // A disabled attribute may be an empty string, so the check is for presence, not for a truthy
    // value.
    expect(w.get('[data-test=remove]').attributes('disabled')).toBeDefined();
  });

  it('marks the tapped card and enables the removal; the add link opens the add-card screen', async () => {
    const { wrapper: w, ...t } = await cardsScreen([{ id: 'c1', brand: 'Visa', last4: '4242' }]);
    const row = w.get('[data-test=saved-card]');
    expect(row.text()).toBe('•••• •••• •••• 4242');
    expect(row.classes()).not.toContain('picked');
    await row.trigger('click');
    expect(w.get('[data-test=saved-card]').text()).toContain('✔');
    expect(w.get('[data-test=saved-card]').classes()).toContain('picked');
    expect(w.get('[data-test=remove]').attributes('disabled')).toBeUndefined();
    await w.get('[data-test=add-card]').trigger('click');
    expect(t.router.opened).toMatchObject([{ state: 'addBankCard' }]);
  });
});
