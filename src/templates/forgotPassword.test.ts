/*
 * Follows one visitor through the password reset form: an unknown address first, then a known one.
 * The address check is delayed, so fake timers step over CHECK_DELAY_MS, and settle then lets the
 * reply reach the view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { CHECK_DELAY_MS } from '@/screens/account_entry/forgotPassword';

// Runs after a failed test too, so the fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('password reset view', () => {
  it('marks the address by the check, says why, and lets Reset Password go only for a known one', async () => {
    // Must come before mounting, so that timers started by the screen are already on the fake
    // clock.
    vi.useFakeTimers();
    // The first check gets the error and the second the success, matching the order of the two
    // addresses below.
    const { wrapper, transport, settle } = await mountScreen('forgotPassword', {
      replies: { check_qr: [{ status: 'error', msg: 'none' }, { status: 'success' }] },
    });
    const reset = () => wrapper.get('button.reset');
    expect(wrapper.find('.indicator').exists()).toBe(false);
    expect(reset().attributes('disabled')).toBeDefined();

    await wrapper.get('input[name=email]').setValue('nobody@pelora.test');
    expect(wrapper.get('.indicator').text()).toBe('…');
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS);
    await settle();
    expect(wrapper.get('.indicator').text()).toBe('✖');
    expect(wrapper.get('.check-line.bad').text()).toBe('Invalid email address');
    expect(reset().attributes('disabled')).toBeDefined();

    await wrapper.get('input[name=email]').setValue('demo@pelora.test');
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS);
    await settle();
    expect(wrapper.get('.indicator').text()).toBe('✔');
    expect(wrapper.get('.check-line.good').text()).toBe('Email address - OK!');
    expect(wrapper.find('.check-line.bad').exists()).toBe(false);
    await reset().trigger('click');
    expect(transport.callsOf('forgot_password')[0].fields.email).toBe('demo@pelora.test');
  });
});
