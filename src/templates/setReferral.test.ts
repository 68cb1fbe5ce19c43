/*
 * Takes the setReferral screen through a rejected code, an accepted code, the save and the closing
 * notice, and separately through its waiting state. The clock is faked because the code check runs
 * on a delay after typing, so each entry is followed by 1000 ms of advanced time and a settle
 * before the verdict is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

// Restores the clock after every test, even a failed one, so the second test mounts on real
// timers.
afterEach(() => vi.useRealTimers());

const PERSON = { ID: 40201, user_email: 'jo@pelora.test', meta: {} };

describe('referral step view', () => {
  it('shows the mark and line of each check state, Continue only for a match, and the notice after the save', async () => {
    // Must come before mounting, so that timers the screen sets are the faked ones.
    vi.useFakeTimers();
    const s = await mountScreen('setReferral', {
      store: { userId: '40201' },
      replies: {
        get_user: { status: 'success', data: PERSON },
        check_qr: [{ status: 'error' }, { status: 'success', data: { code: 'RITA22' } }],
        update_user: { status: 'success', data: PERSON },
        email_verification: { status: 'success', data: PERSON },
      },
    });
    await s.settle();
    const w = s.wrapper;
    // Matches by prefix and lists every mark on the page, so an expectation of one name also
    // proves that no other mark is showing.
    const marks = () => w.findAll('[data-test^=mark-]').map((m) => m.attributes('data-test'));
    expect(w.get('input[name=refer]').attributes('placeholder')).toBe('Enter Invitation Code / Email');
    expect([marks(), w.find('[data-test=check-line]').exists(), w.find('[data-test=skip]').exists()]).toEqual(
      [[], false, true],
    );

    await w.get('input[name=refer]').setValue('NOBODY');
    // Typing alone brings the waiting mark; the verdict needs the delay to pass and the reply to
    // arrive.
    expect(marks()).toEqual(['mark-wait']);
    // The async form also lets promise callbacks run between timers, which a request started from
    // a timer depends on.
    await vi.advanceTimersByTimeAsync(1000);
    await s.settle();
    expect(marks()).toEqual(['mark-bad']);
    expect(w.get('[data-test=check-line]').text()).toBe('Invalid referral code / email');

    await w.get('input[name=refer]').setValue('RITA22');
    await vi.advanceTimersByTimeAsync(1000);
    await s.settle();
    expect(marks()).toEqual(['mark-ok']);
    expect(w.get('[data-test=check-line]').text()).toBe('Referral code / email - OK!');
    // Skip was offered while the field was empty and disappears once a code matches, leaving
    // Continue as the way on.
    expect(w.find('[data-test=skip]').exists()).toBe(false);

    expect(w.find('[data-popup=registered]').exists()).toBe(false);
    await w.get('[data-test=continue]').trigger('click');
    await s.settle();
    const popup = w.get('[data-popup=registered]');
    expect(popup.text()).toContain('Registration Successful');
    expect(popup.text()).toContain('Please check your inbox or spam to verify your email below');
    expect(popup.text()).toContain('jo@pelora.test');
    await popup.get('[data-test=popup-action-close]').trigger('click');
    // Closing the notice is what leads to newHome, and it is the sole navigation recorded in the
    // whole flow.
    expect(s.router.opened.map((o) => o.state)).toEqual(['newHome']);
  });

  it('shows the progress image until the person has arrived, and the app-download notice in a browser', async () => {
    const s = await mountScreen('setReferral', {
      platformId: 'browser',
      store: { userId: '40201', browserPopupTrigger: '1' },
      replies: { get_user: () => new Promise(() => undefined) },
    });
    expect(s.wrapper.find('[role=progressbar]').exists()).toBe(true);
    expect(s.wrapper.find('input[name=refer]').exists()).toBe(false);
    expect(s.wrapper.find('[data-test=browser-popup]').exists()).toBe(true);
  });
});
