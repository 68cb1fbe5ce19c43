/*
 * Drives the e-mail check through a scripted transport, a frozen clock and recorded alerts. A
 * table fixes which control and how many seconds follow from the stored flag and send time; a
 * longer run then takes one screen through send, wait, refused resend and accepted resend. Both
 * build the screen with `open` and must await `settle` before judging it, because the acting
 * account arrives asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { withdrawEmailCtrl } from './withdrawEmail';

const NOW = 1_700_000_000_000;
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

const account = (email_verify: unknown) => ({ ID: 7, user_email: 'biz@x.test', meta: { email_verify } });

/**
 * Scripts the two user replies in the order the load asks for them: the person 5, then the acting
 * account 7 with the flag. `sentAgo` is in milliseconds before the frozen clock; when left out, no
 * send time is stored.
 */
function open(flag: unknown, sentAgo?: number) {
  const store: Record<string, string> = { userId: '5', currentUserId: '7' };
  if (sentAgo !== undefined) store.emailVerification = String(NOW - sentAgo);
  const t = createTestContext({ name: 'withdrawEmail', store });
  t.transport.on('get_user', { status: 'success', data: { ID: 5, user_email: 'me@x.test', meta: {} } }, {
    status: 'success',
    data: account(flag),
  } as Reply);
  return { t, vm: withdrawEmailCtrl(t.ctx) };
}

describe('cash-out e-mail check', () => {
  // 15.4 s after a send 44.6 s remain, shown rounded up as 45. The stored time counts under flag 1
  // alone, so the verified case keeps the initial 60 despite a send one second ago.
  it.each([
    ['not requested', '', undefined, 'verify', 60],
    ['sent 15.4 s ago', '1', 15_400, 'sent', 45],
    ['sent, the number 1, a minute ago', 1, 60_000, 'resend', 0],
    ['sent, no time stored', '1', undefined, 'resend', 0],
    ['verified', 2, 1_000, 'done', 60],
  ])('%s: %s', async (_name, flag, ago, control, seconds) => {
    const { t, vm } = open(flag, ago);
    await t.settle();
    expect([vm.control, vm.countdownEmail]).toEqual([control, seconds]);
  });

  it('sends to the acting account, then offers a resend a minute later; a refused resend offers it again', async () => {
    const { t, vm } = open('');
    await t.settle();
    t.transport.on(
      'email_verification',
      { status: 'success', data: account('1') },
      { status: 'error', msg: 'Mail server busy' },
      { status: 'success', data: account('1') },
    );
    vm.emailVerify();
    await t.settle();
    expect(t.transport.callsOf('email_verification')[0].fields).toMatchObject({ user_id: '7' });
    expect(t.alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Success.',
        body: 'Please check your email for the verification. If there is no email, please check your spam.',
      }),
    ]);
    expect([vm.control, vm.countdownEmail, t.ctx.store.get('emailVerification')]).toEqual([
      'sent',
      60,
      String(NOW),
    ]);
    vm.resentEmail(); // the sent text does nothing
    vi.advanceTimersByTime(60_000);
    expect(vm.control).toBe('resend');

    vm.resentEmail();
    await t.settle();
    // A refusal leaves the flag at 1 and the countdown at 0, which together still give the resend
    // control.
    expect(vm.control).toBe('resend');
    expect(t.alerts.shown.at(-1)).toMatchObject({ title: 'Warning.', asReceived: true });
    vm.resentEmail();
    await t.settle();
    expect([vm.control, vm.countdownEmail]).toEqual(['sent', 60]);
    // First send, refused resend, accepted resend: a fourth call would mean the tap on the sent
    // text had gone through.
    expect(t.transport.callsOf('email_verification')).toHaveLength(3);
    expect(t.alerts.shown.filter((a) => a.title === 'Success.')).toHaveLength(2);
  });
});
