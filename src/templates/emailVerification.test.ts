/*
 * Checks how the e-mail verification screen follows the email_verify flag of the user record. The
 * open helper mounts it with the given meta, and the table compares status line, button and
 * refresh control per flag. The last test sends a mail and reads the countdown that follows.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const open = (meta: Record<string, unknown>) =>
  mountScreen('emailVerification', {
    store: { userId: '40205' },
    replies: { get_user: { status: 'success', data: { ID: 40205, user_email: 'sam@pelora.test', meta } } },
  });

describe('e-mail verification view', () => {
  it.each([
    ['', 'Not Verified', 'send', false],
    ['1', 'Verified Email Sent', 'resend', true],
    ['2', 'Email Verified', null, true],
  ])('flag %j shows %s with its action', async (flag, status, action, refresh) => {
    const s = await open({ email_verify: flag });
    await s.settle();
    const w = s.wrapper;
    expect(w.get('[data-test=address]').text()).toBe('sam@pelora.test');
    expect(w.text()).toContain(status);
    // One query for both hooks shows that send and resend never stand side by side in these cases,
    // and that a verified address offers neither.
    expect(w.findAll('[data-test=send], [data-test=resend]').map((b) => b.attributes('data-test'))).toEqual(
      action ? [action] : [],
    );
    expect(w.find('[data-test=refresh]').exists()).toBe(refresh);
    expect(
      w
        .text()
        .includes("You can't change your personal info after the first withdraw. Please contact support."),
    ).toBe(flag === '2');
  });

  it('after a send the line counts the seconds left', async () => {
    const s = await open({});
    await s.settle();
    // Scripted after mounting but before the click that requests it; the reply moves the flag to
    // '1'.
    s.transport.on('email_verification', {
      status: 'success',
      data: { ID: 40205, meta: { email_verify: '1' } },
    });
    await s.wrapper.get('[data-test=send]').trigger('click');
    await s.settle();
    // The clock is real here, so the line is read straight after the reply, while the count still
    // stands at 60.
    expect(s.wrapper.get('[data-test=countdown]').text()).toBe('Sent. Expired in 60s...');
  });
});
