/*
 * Covers the verification fee payment with its optional add-on: how the total follows the choice,
 * what waits for which reply, when the add-on is left out, and how new and saved cards are
 * handled. One helper mounts the screen for every test, with the business meta and the card list
 * as its inputs.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const VISA = { id: 'card_1', brand: 'Visa', last4: '4242' };

/**
 * The card list may also be a function returning a promise that never settles, which holds the
 * screen in its loading state.
 */
const payment = (companyMeta: Record<string, string> = {}, cards: object[] | (() => Promise<never>) = []) =>
  mountScreen('businessActivateXKYC', {
    store: { userId: '5', currentUserId: '77' },
    replies: {
      // The screen reads two records through the same call, so the answer depends on the requested
      // ID: '5' gives the person, any other ID the business 77. This way the order of the two
      // requests does not matter.
      get_user: (f) => ({
        status: 'success',
        data: f.user_id === '5' ? { ID: 5, meta: {} } : { ID: 77, meta: companyMeta },
      }),
      get_next_update: { status: 'success', price: '49.50' },
      get_country_code: { status: 'success', data: 'MY' },
      get_cards: typeof cards === 'function' ? cards : { status: 'success', data: cards },
    },
  });

describe('KYC fee payment view', () => {
  it('shows the fee, the add-on at its price and the exact total once chosen', async () => {
    const { wrapper: w } = await payment();
    expect(w.text()).toContain('Account Verification');
    expect(w.text()).toContain('USD $ 15');
    expect(w.get('[data-test=x-price]').text()).toBe('USD $ 49.50');
    expect(w.get('[data-test=total]').text()).toBe('USD $ 15');
    await w.get('[data-test=add-on]').trigger('click');
    // Choosing the add-on moves the total from 15 to 15 + 49.50 = 64.50.
    expect(w.get('[data-test=total]').text()).toBe('USD $ 64.50');
  });

  it('shows spinners in place of the price and the total while loading, the price already in', async () => {
    // Only the card list hangs here. The price has been answered, yet its figure and the total
    // still wait for the cards.
    const { wrapper: w } = await payment({}, () => new Promise<never>(() => undefined));
    const row = w.get('[data-test=add-on]');
    expect(row.attributes('disabled')).toBeUndefined(); // the price is in
    expect(row.find('[role=progressbar]').exists()).toBe(true);
    expect(w.find('[data-test=x-price]').exists()).toBe(false);
    expect(w.find('[data-test=total]').exists()).toBe(false);
  });

  it('offers no add-on to a business that has Pelora X', async () => {
    // is_agent '1' in the business meta is what takes the add-on away.
    const { wrapper: w } = await payment({ is_agent: '1' });
    expect(w.text()).not.toContain('Select Add-Ons');
    expect(w.find('[data-test=add-on]').exists()).toBe(false);
  });

  it('opens on the card form without saved cards; "Buy Now" acts once everything is filled in', async () => {
    const { wrapper: w } = await payment();
    expect(w.find('[data-test=card-form]').exists()).toBe(true);
    expect(w.find('[data-test=saved-cards]').exists()).toBe(false);
    expect(w.get('[data-test=buy-new]').attributes('disabled')).toBeDefined();
    // The values below are matched to the inputs by position, so they must follow the form's
    // order: name, number, expiry, CVC.
    const inputs = w.findAll('[data-test=card-form] input');
    for (const [i, value] of ['Dee', '4242 4242 4242 4242', '12/2031', '123'].entries())
      await inputs[i].setValue(value);
    // The phone and the agreement lie outside the values typed into the card form, but the button
    // needs them too.
    await w.get('input[placeholder="Phone Number"]').setValue('123456789');
    await w.get('[data-test=agree]').trigger('click');
    expect(w.get('[data-test=buy-new]').attributes('disabled')).toBeUndefined();
    await w.get('[data-test=method-2]').trigger('click');
    // Here the list has been answered and is empty, so the note may show.
    expect(w.get('[data-test=saved-cards]').text()).toContain('No Saved Credit / Debit Card');
  });

  it('lists saved cards masked with their brand picture; "Remove Card" shows once one is chosen', async () => {
    // The second brand is not a known one. It must fall back to the generic picture instead of
    // ending up in the image path, and '0005' must keep its zeros.
    const { wrapper: w } = await payment({}, [VISA, { id: 'card_2', brand: '../x', last4: '0005' }]);
    const rows = w.findAll('[data-test=saved-card]');
    expect(rows.map((r) => r.text())).toEqual(['•••• •••• •••• 4242', '•••• •••• •••• 0005']);
    expect(rows.map((r) => r.get('img').attributes('src'))).toEqual([
      '/img/cards/visa.svg',
      '/img/cards/generic.svg',
    ]);
    expect(w.find('[data-test=remove-card]').exists()).toBe(false);
    await rows[0].trigger('click');
    // The row is fetched again; get returns the first match, which is the card just tapped.
    expect(w.get('[data-test=saved-card]').text()).toContain('✔');
    expect(w.find('[data-test=remove-card]').exists()).toBe(true);
  });
});
