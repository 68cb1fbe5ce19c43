/*
 * Tests two linked screens on the same pair of records, a person and the business they own. The
 * details screen shows each value once its record is in and leads to the address screen, which
 * edits the mailing address and saves it through update_user. Replies given as a list are used in
 * call order, so the tests rely on the person being requested before the business.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { loadCountryStates } from '@/common/countries';

/**
 * userId names the person signed in, currentUserId the business being looked at; the IDs match the
 * two records below.
 */
const STORE = { userId: '5', currentUserId: '9' };
const person = { status: 'success', data: { ID: 5, meta: { name: 'Pat Owner' } } };
const business = {
  status: 'success',
  data: {
    ID: 9,
    meta: {
      owner_id: '5',
      name: 'Pat Co',
      registration_id: 'R-1',
      country: 'MY',
      mailing_state: 'Johor',
      mailing_postal_code: '01000',
    },
  },
};

describe('business details view', () => {
  it('waits on each value until its record is in, then shows them; the address row opens before they are', async () => {
    // The third get_user call is refused, which leaves the owner's value on its spinner while the
    // business values are already there.
    const waiting = await mountScreen('businessProfile', {
      store: STORE,
      replies: { get_user: [person, business, { status: 'error', msg: 'No' }] },
    });
    const text = (test: string) => waiting.wrapper.get(`[data-test=${test}]`).text();
    // The address row's text is its label and the country run together, and the code 'MY' is shown
    // as Malaysia.
    expect([text('company'), text('registration_id'), text('address')]).toEqual([
      'Pat Co',
      'R-1',
      'Business AddressMalaysia',
    ]);
    expect(waiting.wrapper.find('[data-test=owner] .ring-spinner').exists()).toBe(true);
    expect(waiting.wrapper.text()).toContain(
      '*You are not allow to change or amend the business name or registration number. Should you need further assistance, please contact customer support.',
    );

    // With each request refused, no value ever arrives, yet the address row must still open its
    // screen.
    const early = await mountScreen('businessProfile', {
      store: STORE,
      replies: { get_user: { status: 'error', msg: 'No' } },
    });
    expect(early.wrapper.findAll('.ring-spinner')).toHaveLength(4);
    await early.wrapper.get('[data-test=address]').trigger('click');
    expect(early.router.opened.map((o) => o.state)).toEqual(['businessAddress']);
  });
});

describe('business address view', () => {
  it('spinners until the business is in; then the six controls, Save after a keystroke, the postcode as text', async () => {
    await loadCountryStates();
    // The person arrives and the business does not: six spinners stand where the six controls
    // would be, and no select is drawn.
    const loading = await mountScreen('businessAddress', {
      store: STORE,
      replies: { get_user: [person, { status: 'error', msg: 'No' }] },
    });
    expect([
      loading.wrapper.findAll('.ring-spinner').length,
      loading.wrapper.find('select').exists(),
    ]).toEqual([6, false]);

    const { wrapper, transport } = await mountScreen('businessAddress', {
      store: STORE,
      replies: { get_user: [person, business] },
    });
    const value = (name: string) => (wrapper.get(`[name=${name}]`).element as HTMLInputElement).value;
    // The country field holds the code 'MY', not the name, and the postcode keeps its leading
    // zero.
    expect([value('country'), value('mailing_state'), value('mailing_postal_code')]).toEqual([
      'MY',
      'Johor',
      '01000',
    ]);
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      'Address Line 1',
      'Address Line 2 (Optional)',
      'City',
      'Postal / Zip Code',
    ]);
    // get returns the first option, which serves as the state picker's placeholder.
    expect(wrapper.get('select[name=mailing_state] option').text()).toBe('State / Province');
    expect(wrapper.find('[data-test=save]').exists()).toBe(false);
    await wrapper.get('input[name=mailing_postal_code]').setValue('00123');
    await wrapper.get('[data-test=save]').trigger('click');
    // meta is sent as a JSON string, so it has to be parsed before the postcode can be compared as
    // text.
    expect(JSON.parse(transport.callsOf('update_user')[0].fields.meta).mailing_postal_code).toBe('00123');
  });

  it('picking a country lists its states and empties the state picker', async () => {
    await loadCountryStates();
    const { wrapper } = await mountScreen('businessAddress', {
      store: STORE,
      replies: { get_user: [person, business] },
    });
    // 'Johor' does not belong to Japan, so the old state may not survive the change of country.
    await wrapper.get('select[name=country]').setValue('JP');
    const state = wrapper.get('select[name=mailing_state]');
    // The text of a select is that of its options joined, so finding Osaka in it shows that the
    // new list is in.
    expect([(state.element as HTMLSelectElement).value, state.text()]).toEqual([
      '',
      expect.stringContaining('Osaka'),
    ]);
    expect(wrapper.find('[data-test=save]').exists()).toBe(true);
  });
});
