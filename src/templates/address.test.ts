/*
 * Drives the saved-address form through a stubbed transport: the stored values fill the fields, an
 * edit brings out Save, and the update call carries the new postcode. The second test keeps the
 * screen in its loading state by refusing the user record.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { loadCountryStates } from '@/common/countries';

describe('address view', () => {
  it('loads the saved address, offers Save after an edit and keeps the postcode as typed', async () => {
    // A select only takes a value it has an option for, so the country table is loaded before
    // 'Johor' is expected back.
    await loadCountryStates();
    const saved = { countryname: 'Malaysia', state: 'Johor', line1: 'A', city: 'JB', zipcode: '01000' };
    const { wrapper, transport } = await mountScreen('address', {
      store: { userId: '5' },
      replies: { get_user: { status: 'success', data: { ID: 5, meta: saved } } },
    });
    const value = (name: string) => (wrapper.get(`[name=${name}]`).element as HTMLInputElement).value;
    expect([value('countryname'), value('state'), value('zipcode')]).toEqual(['Malaysia', 'Johor', '01000']);
    expect(wrapper.get('input[name=line2]').attributes('placeholder')).toBe('Address Line 2 (Optional)');
    expect(wrapper.find('[data-test=save]').exists()).toBe(false);
    // The leading zeros are the point: passed through a number, '00123' would come back as '123'.
    await wrapper.get('input[name=zipcode]').setValue('00123');
    await wrapper.get('[data-test=save]').trigger('click');
    expect(JSON.parse(transport.callsOf('update_user')[0].fields.meta).zipcode).toBe('00123');
  });

  it('while loading: the spinner, the loading bar, and a disabled state picker', async () => {
    // With the record refused, the screen goes on waiting.
    const { wrapper } = await mountScreen('address', {
      store: { userId: '5' },
      replies: { get_user: { status: 'error', msg: 'Nope' } },
    });
    expect(wrapper.find('.gHeader .ring-spinner').exists()).toBe(true);
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(true);
    expect(wrapper.get('select[name=state]').attributes('disabled')).toBeDefined();
  });
});
