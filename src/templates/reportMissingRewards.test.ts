/*
 * Mounts the missing-reward form with one store in the reply and checks its starting state: the
 * choices in each list, the prompts and the disabled button.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('missing-reward report view', () => {
  it('lists the stores after their first entry, the months by name, and starts with the button disabled', async () => {
    const { wrapper: w } = await mountScreen('reportMissingRewards', {
      store: { userId: '5' },
      replies: { get_online_merchant_name: { status: 'success', data: [{ id: 31, name: 'Gadget Online' }] } },
    });
    expect(w.findAll('select[name=online_merchant] option').map((o) => o.text())).toEqual([
      '*Select Your Online Store',
      'Gadget Online',
    ]);
    const months = w.findAll('select[name=month] option').map((o) => o.text());
    // Thirteen options are the prompt plus twelve months, which puts January at index 1 and
    // December at 12.
    expect([months.length, months[1], months[12]]).toEqual([13, 'January', 'December']);
    // The prompt plus 31 days.
    expect(w.findAll('select[name=day] option')).toHaveLength(32);
    expect(w.find('select[name=currency] option').text()).toBe('Currency');
    expect(w.find('input[name=order_id]').attributes('placeholder')).toBe('Input your order ID here');
    // A disabled attribute is present as an empty string, so the check is for being defined and
    // not for a truthy value.
    expect(w.find('button[type=submit]').attributes('disabled')).toBeDefined();
    expect(w.text()).toContain('Upload File');
    expect(w.text()).not.toContain('Re-upload Image');
  });
});
