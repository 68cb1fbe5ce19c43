/*
 * Covers the two forms that follow a won draw: self collection and delivery to an address. Both
 * mount with the same options, while the delivery case walks one mounted screen from its empty
 * form to the page that repeats the address. The order of steps matters there, because the button
 * stays disabled until the last required field is set.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mountScreen } from '@/shell/testing/mountScreen';
import { loadCountryStates } from '@/common/countries';
import { USER_REPLIES } from '@/screens/lucky_draws/lucky.fixture';

/** Automatic correction, capitalisation and spell checking off. */
const NO_CORRECTION = { autocorrect: 'off', autocapitalize: 'off', spellcheck: 'false' };

const options = { params: { deeplink_id: '72' }, store: { userId: '5' }, replies: USER_REPLIES };

describe('claim form views', () => {
  it('self collect: the pickup place, and Confirm with its note once loaded', async () => {
    const { wrapper } = await mountScreen('luckyDrawCollect', options);
    expect(wrapper.text()).toContain('Operating Hours:');
    expect(wrapper.text()).toContain('*Once confirm self collect, method cannot be changed');
    expect(wrapper.find('.ld-foot-bar button').text()).toBe('Confirm');
  });

  it('delivery: no correction on the address fields; Continue is inert until filled; page 2 shows the address to be sent, without an empty line', async () => {
    const { wrapper } = await mountScreen('luckyDrawDelivery', options);
    expect(wrapper.get('.gHeader-title').text()).toBe('Add Shipping Address');
    expect(wrapper.get('input[name=address_1]').attributes('placeholder')).toBe(
      'Street address, P.O. box, etc*',
    );
    for (const name of ['name', 'address_1', 'address_2'])
      expect(wrapper.get(`input[name=${name}]`).attributes()).toMatchObject(NO_CORRECTION);
    // Looked up anew on each call, so every check sees the button as it is after the latest
    // redraw.
    const next = () => wrapper.get('button[type=submit]');
    expect(next().attributes('disabled')).toBeDefined();
    // address_2 is left out on purpose: Continue must not require it, and page 2 must not show a
    // blank line for it.
    for (const [name, value] of [
      ['name', 'Ann'],
      ['address_1', '1 Jalan'],
      ['city', 'Ipoh'],
      ['postal', '30000'],
      ['phone_number', '1234'],
    ])
      await wrapper.get(`input[name=${name}]`).setValue(value);
    await wrapper.get('select[name=dial_code]').setValue('60');
    expect(next().attributes('disabled')).toBeDefined();
    // A select only takes a value it has an option for, so the states are awaited and Vue gets a
    // tick to draw them before "Perak" is set.
    await loadCountryStates();
    await nextTick();
    await wrapper.get('select[name=state]').setValue('Perak');
    expect(next().attributes('disabled')).toBeUndefined();
    await wrapper.get('form').trigger('submit');
    expect(wrapper.get('.gHeader-title').text()).toBe('Redeem Now');
    // Postal code, state and country share one line joined by non-breaking spaces, and dial code
    // 60 with 1234 becomes +601234.
    expect(
      wrapper
        .get('[data-test=address]')
        .findAll('span')
        .map((s) => s.text()),
    ).toEqual(['Ann', '1 Jalan', 'Ipoh', '30000\u00a0Perak\u00a0Malaysia', '+601234']);
  });
});
