/*
 * Checks the personal details form with a submitted identity and with a record that fails to load.
 * The first case goes from locked fields through an edit to the saved request, in that order,
 * because Save is not in the page until something has changed.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * dob is midnight at GMT+0800, which is still 4 March in UTC; the form has to show 1990-03-05, the
 * day as written. There is no gender, so that picker falls back to its prompt.
 */
const meta = {
  nickname: 'Dee',
  first_name: 'Dee',
  last_name: 'Tan',
  dob: 'Mon Mar 05 1990 00:00:00 GMT+0800 (Malaysia Time)',
  passport_no: '900305-10-1234',
  country: 'MY',
};

describe('personal details view', () => {
  it('locks the identity rows once submitted, keeps the display name open; Save shows after an edit', async () => {
    const { wrapper, transport } = await mountScreen('myProfile', {
      store: { userId: '5' },
      replies: { get_user: { status: 'success', data: { ID: 5, meta: { ...meta, identity_verify: '1' } } } },
    });
    expect(wrapper.find('[data-test=save]').exists()).toBe(false);
    // Inputs are locked by readonly, but HTML has no such attribute for a select, so the pickers
    // below are checked for disabled.
    for (const name of ['first_name', 'last_name', 'dob', 'passport_no'])
      expect(wrapper.get(`input[name=${name}]`).attributes('readonly')).toBeDefined();
    for (const name of ['gender', 'country'])
      expect(wrapper.get(`select[name=${name}]`).attributes('disabled')).toBeDefined();
    const gender = wrapper.get('select[name=gender]');
    expect((gender.element as HTMLSelectElement).value).toBe('');
    expect(gender.findAll('option').map((o) => o.text())).toEqual(['Gender', 'Male', 'Female']);
    expect((wrapper.get('input[name=dob]').element as HTMLInputElement).value).toBe('1990-03-05');
    expect(wrapper.get('input[name=nickname]').attributes('readonly')).toBeUndefined();
    await wrapper.get('input[name=nickname]').setValue('Didi');
    await wrapper.get('[data-test=save]').trigger('click');
    // meta travels as one JSON string, so it has to be parsed before the nickname can be read.
    expect(JSON.parse(transport.callsOf('update_user')[0].fields.meta).nickname).toBe('Didi');
    expect(wrapper.get('.form-note').text()).toBe(
      '*Please fill in your real personal details to verify your withdrawal. Details cannot be exchanged after verified.',
    );
  });

  it('spinners stand in for the fields and the mark until the record arrives', async () => {
    // A refused reply never delivers the record, so the spinners remain and no field is drawn.
    const { wrapper } = await mountScreen('myProfile', {
      store: { userId: '5' },
      replies: { get_user: { status: 'error', msg: 'Nope' } },
    });
    expect(wrapper.find('input[name=nickname]').exists()).toBe(false);
    expect(wrapper.findAll('.form-row .ring-spinner')).toHaveLength(7);
    expect(wrapper.find('[data-test=identity-verification] .ring-spinner').exists()).toBe(true);
  });
});
