/*
 * Drives the e-mail check screen through its three flag states and through one send. `open` mounts
 * it with a user record whose only varying part is `email_verify`, and `settle` lets the replies
 * land before anything is read.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const open = (email_verify: unknown) =>
  mountScreen('withdrawEmail', {
    store: { userId: '6' },
    replies: {
      get_user: { status: 'success', data: { ID: 6, user_email: 'a@b.test', meta: { email_verify } } },
    },
  });

describe('e-mail check view', () => {
  it.each([
    ['', 'send', 'Verify Email', false],
    ['1', 'resend', 'Resend Email', false],
    [2, 'done', 'Done', true],
  ])('flag %j shows one control, %s', async (flag, test, text, verified) => {
    const s = await open(flag);
    await s.settle();
    const w = s.wrapper;
    expect(w.findAll('.check-card button').map((b) => b.attributes('data-test'))).toEqual([test]);
    expect(w.get(`[data-test=${test}]`).text()).toBe(text);
    expect(w.get('[data-test=address]').text()).toBe('a@b.test');
    expect(w.text().includes('Email Verified')).toBe(verified);
  });

  it('shows the sent text with the seconds left after a send', async () => {
    const s = await open('');
    await s.settle();
    // The send reply carries the whole record with the flag moved from '' to '1', the value that
    // shows the resend control in the table above.
    s.transport.on('email_verification', {
      status: 'success',
      data: { ID: 6, user_email: 'a@b.test', meta: { email_verify: '1' } },
    });
    await s.wrapper.get('[data-test=send]').trigger('click');
    await s.settle();
    expect(s.wrapper.get('[data-test=sent]').text()).toBe('Sent. Expired in 60s...');
  });
});
