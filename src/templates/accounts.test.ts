/*
 * Walks the change password form through one save, watching the Save button come and go with the
 * state of the three fields.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('change password view', () => {
  it('three masked fields; Save only once all are filled, gone again after a change', async () => {
    const { wrapper, transport, settle } = await mountScreen('accounts', {
      store: { userId: '5' },
      replies: { get_user: { status: 'success', data: { ID: 5, meta: {} } } },
    });
    const fields = wrapper.findAll('input');
    expect(
      fields.map((f) => [f.attributes('type'), f.attributes('placeholder'), f.attributes('autocomplete')]),
    ).toEqual([
      ['password', 'Old password', 'off'],
      ['password', 'New password', 'off'],
      ['password', 'Confirm password', 'off'],
    ]);
    await fields[0].setValue('old');
    await fields[1].setValue('new');
    // Two of three fields are filled, so Save must not be rendered at all, rather than merely
    // disabled.
    expect(wrapper.find('[data-test=save]').exists()).toBe(false);
    await fields[2].setValue('new');
    await wrapper.get('[data-test=save]').trigger('click');
    await settle();
    expect(transport.callsOf('change_password')).toHaveLength(1);
    expect(wrapper.find('[data-test=save]').exists()).toBe(false);
    // This wrapper was found before the save, so the same input has been emptied, not replaced by
    // a fresh one.
    expect((fields[0].element as HTMLInputElement).value).toBe('');
  });
});
