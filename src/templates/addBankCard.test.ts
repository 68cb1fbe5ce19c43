/*
 * Mounts the add-card screen with a stubbed user reply and checks what it draws: the inputs in
 * document order, the storage note, the save button and the brand picture. A second mount passes a
 * word list through the store to show that each placeholder goes through translation.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('add-card view', () => {
  it('shows the four fields with their placeholders, the note and the brands', async () => {
    const { wrapper: w } = await mountScreen('addBankCard', {
      store: { userId: '5' },
      replies: { get_user: { status: 'success', data: { ID: 5, meta: {} } } },
    });
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      'Card Number',
      'Name on card',
      'Exp Month/Year (MM/YYYY)',
      'CVC',
    ]);
    expect(w.text()).toContain('* We do not store your card information in our database.');
    // The button is enabled although the four fields are still empty.
    expect(w.get('[data-test=save]').attributes('disabled')).toBeUndefined();
    expect(w.get('img.co-brands').attributes('src')).toBe('/img/cards/brands.svg');
  });

  it('translates every placeholder', async () => {
    // Four inputs need five keys: the expiry placeholder joins 'Exp Month' and 'Year' around a
    // slash, and "(MM/YYYY)" stays untranslated.
    const keys = ['Card Number', 'Name on card', 'Exp Month', 'Year', 'CVC'];
    const { wrapper: w } = await mountScreen('addBankCard', {
      store: {
        userId: '5',
        lang: 'ms',
        language_data: JSON.stringify(Object.fromEntries(keys.map((k) => [k, { ms: `~${k}` }]))),
      },
      replies: { get_user: { status: 'success', data: { ID: 5, meta: {} } } },
    });
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      '~Card Number',
      '~Name on card',
      '~Exp Month/~Year (MM/YYYY)',
      '~CVC',
    ]);
  });
});
