/*
 * Mounts the phoneVerification screen with varying user records and checks its first page, then
 * the step from entering a number to entering the PIN. The SMS reply is scripted after mounting
 * and before the send tap, since that tap is what asks for it.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const open = (meta: Record<string, unknown>) =>
  mountScreen('phoneVerification', {
    store: { userId: '40205' },
    replies: { get_user: { status: 'success', data: { ID: 40205, meta } } },
  });

describe('phone verification view', () => {
  // A missing sms_verify and "1" both count as not verified; "2" counts as verified and removes
  // the note about the withdrawal limit. The button says Add without a number and Edit with one.
  it.each([
    [{}, 'No Mobile Number', 'Not Verified', 'Add Phone Number', true],
    [{ phone: '60123', sms_verify: '1' }, '+60123', 'Not Verified', 'Edit Phone Number', true],
    [{ phone: '60123', sms_verify: '2' }, '+60123', 'Phone Verified', 'Edit Phone Number', false],
  ])('the overview of %j', async (meta, number, status, button, note) => {
    const s = await open(meta);
    await s.settle();
    const w = s.wrapper;
    expect(w.get('[data-test=number]').text()).toBe(number);
    expect(w.text()).toContain(status);
    expect(w.get('[data-test=change]').text()).toBe(button);
    // Compares presence with the expected flag, so one line covers the rows with the note and the
    // row without it.
    expect(w.text().includes('Verify your phone mobile number to unlock higher withdrawal limit')).toBe(note);
  });

  it('the number entry, then the locked PIN step with its countdown line', async () => {
    // The entry step is filled from dialCode and phone_number, kept apart in the record, whereas
    // the cases above give the full number as phone.
    const s = await open({ dialCode: '60', phone_number: '123456789' });
    await s.settle();
    const w = s.wrapper;
    await w.get('[data-test=change]').trigger('click');
    // The value property tells which option is selected at the moment; the markup alone would not
    // show it.
    expect((w.get('select[name=dialCode]').element as HTMLSelectElement).value).toBe('60');
    expect(w.get('select[name=dialCode] option[value="60"]').text()).toBe('MY +60');
    expect(w.get('input[name=phone_number]').attributes('placeholder')).toBe('Contact No');
    s.transport.on('sms_verification', { status: 'success', data: { ID: 40205, meta: { sms_verify: '1' } } });
    await w.get('[data-test=send]').trigger('click');
    await s.settle();
    // The number is locked once the code is sent, so the PIN stays tied to the number it was sent
    // to.
    expect(w.get('input[name=phone_number]').attributes('readonly')).toBeDefined();
    // Read right after sending, while the countdown still stands at its starting 60 seconds.
    expect(w.get('[data-test=countdown]').text()).toBe('Sent. Expired in 60s...');
    expect(w.get('input[name=pin]').attributes('placeholder')).toBe('____');
    expect(w.find('[data-test=send]').exists()).toBe(false);
  });
});
