/*
 * Types a receiver into the transferVoucher form and follows the hint line, the icon and the
 * button. The scripted checkUserExists accepts one code alone, so a code one character short and
 * the full code give the two opposite outcomes.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('transfer form view', () => {
  it('transfer form: no icon or line while empty, red until confirmed, green with an active button', async () => {
    const { wrapper } = await mountScreen('transferVoucher', {
      params: { voucherID: '9103', total: 2 },
      store: { userId: '5' },
      replies: {
        checkUserExists: (f) => (f.code === 'FRIEND01' ? { status: 'success' } : { status: 'error' }),
      },
    });
    // Looks the button up afresh on each call. The disabled attribute is tested for being present
    // or absent, not for its value.
    const button = () => wrapper.findAll('button').find((b) => b.text() === 'Transfer Now')!;
    expect(wrapper.find('[data-test=receiver-line]').exists()).toBe(false);
    expect(button().attributes('disabled')).toBeDefined();
    await wrapper.get('input[name=receiver]').setValue('FRIEND0');
    // Read straight after typing, without waiting for replies: the line is red unless the receiver
    // is confirmed.
    expect(wrapper.get('[data-test=receiver-line]').text()).toBe('Invalid code / email');
    expect(wrapper.get('[data-test=receiver-icon]').attributes('aria-label')).toBe('invalid');
    await wrapper.get('input[name=receiver]').setValue('FRIEND01');
    // The confirmation comes with the reply, so pending promises must finish before the line turns
    // and the button is enabled.
    await flushPromises();
    expect(wrapper.get('[data-test=receiver-line]').text()).toBe('Code / email - OK!');
    expect(button().attributes('disabled')).toBeUndefined();
  });
});
