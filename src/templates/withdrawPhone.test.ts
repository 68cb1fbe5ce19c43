/*
 * Checks the phone screen in two states of `sms_verify`: number entry when it is empty, and the
 * verified view when it is 2. `open` puts the given `meta` into the user record that the screen
 * loads.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const open = (meta: Record<string, unknown>) =>
  mountScreen('withdrawPhone', {
    store: { userId: '6' },
    replies: { get_user: { status: 'success', data: { ID: 6, meta } } },
  });

describe('phone check view', () => {
  it('in number entry: the dial codes, a dimmed send link, a disabled PIN field and a grey Verify', async () => {
    const s = await open({ sms_verify: '' });
    await s.settle();
    const w = s.wrapper;
    const options = w.findAll('select[name=dialCode] option');
    expect([options[0].text(), options[1].text()]).toEqual(['Dial Code', 'MY +60']);
    expect(w.get('[data-test=send]').classes()).toContain('dimmed');
    // A bare `disabled` attribute reads back as an empty string, hence the '' expected here.
    expect(w.get('input[name=pin]').attributes()).toMatchObject({ placeholder: '____', disabled: '' });
    expect(w.get('[data-test=verify]').attributes('disabled')).toBeDefined();
    // The send link is looked at again only after both the number and the dial code are in.
    await w.get('input[name=phone_number]').setValue('123456789');
    await w.get('select[name=dialCode]').setValue('60');
    expect(w.get('[data-test=send]').classes()).not.toContain('dimmed');
  });

  it('the verified view shows "+" and the number, and Done', async () => {
    // The stored phone has no plus sign; the view adds it.
    const s = await open({ sms_verify: 2, phone: '60123' });
    await s.settle();
    expect(s.wrapper.get('[data-test=verified-number]').text()).toBe('+60123');
    expect(s.wrapper.text()).toContain('Phone Number Verified');
    expect(s.wrapper.find('input[name=pin]').exists()).toBe(false);
  });
});
