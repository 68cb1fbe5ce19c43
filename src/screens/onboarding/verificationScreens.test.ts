/*
 * Drives the phone and e-mail verification controllers against a fake transport, store and clock.
 * Two helpers open a screen with a given person record and stored send time, and wait for the load
 * to finish before handing back the controller. The tests then call the controller as the page
 * would, and read the outcome from its state, the sent requests, the alerts, the router and the
 * store. Replies must be registered before the action that triggers them, and time moves only when
 * a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { K } from '@/shell/store/keys';
import { phoneVerificationCtrl } from './phoneVerification';
import { emailVerificationCtrl } from './emailVerification';

/**
 * Stored send times are this value minus an age in milliseconds, written as text.
 */
const NOW = 1_700_000_000_000;
// Freezing the clock at NOW makes the remaining seconds exact and lets the tests compare stored
// send times literally.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

const person = (meta: Record<string, unknown>) => ({ ID: 40205, user_email: 'sam@pelora.test', meta });

/**
 * The acting account '9003' differs from the person '40205', so a request made for the wrong one
 * shows up in its `user_id`.
 */
async function openPhone(meta: Record<string, unknown>, store: Record<string, string> = {}) {
  const t = createTestContext({
    name: 'phoneVerification',
    store: { userId: '40205', currentUserId: '9003', ...store },
  });
  // Registered before the controller is created, because the controller asks for the person as it
  // is built.
  t.transport.on('get_user', { status: 'success', data: person(meta) });
  const vm = phoneVerificationCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

async function openEmail(meta: Record<string, unknown>, store: Record<string, string> = {}) {
  const t = createTestContext({
    name: 'emailVerification',
    store: { userId: '40205', currentUserId: '9003', ...store },
  });
  t.transport.on('get_user', { status: 'success', data: person(meta) });
  const vm = emailVerificationCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

describe('phone verification', () => {
  it('acts on the person even while a business acts, and resumes a running window in the PIN step', async () => {
    // Sent 20,000 ms ago in a 60-second window, so 60 - 20 = 40 seconds remain and the resend link
    // stays hidden.
    const { t, vm } = await openPhone(
      { sms_verify: 1, dialCode: '60', phone_number: '123456789', phone: '60123456789' },
      { phoneVerification: String(NOW - 20_000) },
    );
    expect(t.transport.callsOf('get_user')[0].fields.user_id).toBe('40205');
    expect(t.ctx.store.get(K.currentUserId)).toBe('9003');
    expect([vm.triggerFlag, vm.showVerify, vm.countdown, vm.resendOffered]).toEqual([true, true, 40, false]);
    expect(vm.user_profile).toEqual({ phone: '60123456789', dialCode: '60', phone_number: '123456789' });
  });

  // Each row breaks one condition for resuming: the window ended 1 ms ago, there is no send time,
  // or the number is already verified although its window still runs.
  it.each([
    ['past the window', { sms_verify: '1' }, String(NOW - 60_001)],
    ['with no send stored', { sms_verify: '1' }, undefined],
    ['for a verified number', { sms_verify: '2' }, String(NOW - 1_000)],
  ])('stays on the overview %s', async (_name, meta, sent) => {
    const { vm } = await openPhone(meta, sent ? { phoneVerification: sent } : {});
    expect([vm.triggerFlag, vm.showVerify]).toEqual([false, false]);
  });

  it('a request locks the number at once, drops one leading zero, stores the send time and counts down', async () => {
    const { t, vm } = await openPhone({});
    // The reply is held back so that the locked number and the sent fields can be checked before
    // any answer arrives.
    const reply = deferred();
    t.transport.on('sms_verification', () => reply.promise);
    vm.changeState();
    vm.user_profile.dialCode = '60';
    // Two leading zeros show that just one is dropped: '00123456789' becomes '0123456789', and
    // with dial code '60' the full number is '600123456789'.
    vm.user_profile.phone_number = '00123456789';
    vm.send();
    expect(vm.showVerify).toBe(true);
    expect(t.transport.callsOf('sms_verification')[0].fields).toEqual(
      expect.objectContaining({
        phone: '600123456789',
        phone_number: '0123456789',
        user_id: '40205',
        resent: 'NO',
      }),
    );
    reply.resolve({ status: 'success', data: person({ sms_verify: '1' }) });
    await t.settle();
    // The clock has not moved since the request, so the time stored on success is exactly NOW.
    expect(t.ctx.store.get(K.phoneVerification)).toBe(String(NOW));
    // Sixty one-second ticks bring the countdown from 60 to 0, which brings the link back.
    vi.advanceTimersByTime(60_000);
    expect([vm.countdown, vm.resendOffered]).toEqual([0, true]);
    t.transport.on('sms_verification', { status: 'success', data: person({ sms_verify: '1' }) });
    vm.resent();
    await t.settle();
    expect(t.transport.callsOf('sms_verification')[1].fields.resent).toBe('YES');
    // `resent` puts the countdown back to 60 before sending, and the successful reply starts it
    // again; no time has passed since.
    expect([vm.countdown, vm.resendOffered]).toEqual([60, false]);
  });

  // The countdown starts only in the success handler, so `counting` stays false here and the link
  // is offered although the PIN step is open.
  it('a request that never comes back still offers the resend link', async () => {
    const { t, vm } = await openPhone({ dialCode: '60', phone_number: '123456789' });
    t.transport.onNetworkError('sms_verification');
    vm.changeState();
    vm.send();
    await t.settle();
    expect([vm.showVerify, vm.resendOffered]).toEqual([true, true]);
  });

  it.each([
    ['a request', (vm: ReturnType<typeof phoneVerificationCtrl>) => vm.send()],
    ['a check', (vm: ReturnType<typeof phoneVerificationCtrl>) => vm.verifyPhone()],
  ])('%s refused shows the message and goes back; the send time stays', async (_name, act) => {
    const { t, vm } = await openPhone({ dialCode: '60', phone_number: '123456789' });
    t.transport.on('sms_verification', { status: 'error', msg: 'Invalid Pin Number.' });
    // Needed by the check row only: an empty PIN would be stopped locally and never reach the
    // server. The request row ignores it.
    vm.verify.pin = '0000';
    act(vm);
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Invalid Pin Number.' }]);
    // The send time is written only after a success, so a refusal leaves the store without one.
    expect([t.router.backs, t.ctx.store.has(K.phoneVerification)]).toEqual([1, false]);
  });

  // With the record loaded, each empty input gives its own alert, in the order of the calls.
  it('refuses empty input before sending; before the record arrives nothing is sent', async () => {
    const { t, vm } = await openPhone({});
    vm.send();
    vm.verifyPhone();
    expect(t.alerts.shown.map((a) => a.body)).toEqual([
      'Please fill in the phone number.',
      'Invalid Pin Code.',
    ]);
    const early = createTestContext({ name: 'phoneVerification', store: { userId: '40205' } });
    // A lookup that never settles keeps `user` null. The number is filled in below, so the absent
    // record is the one thing that can hold the request back.
    early.transport.on('get_user', () => new Promise(() => undefined));
    const waiting = phoneVerificationCtrl(early.ctx);
    waiting.user_profile.dialCode = '60';
    waiting.user_profile.phone_number = '123456789';
    waiting.send();
    expect(early.transport.callsOf('sms_verification')).toEqual([]);
  });

  it('a right PIN shows the overview of the updated record', async () => {
    // A send time of NOW opens the screen in the PIN step with both flags true, so finding them
    // false at the end proves that the right PIN closed it.
    const { t, vm } = await openPhone({ sms_verify: '1' }, { phoneVerification: String(NOW) });
    t.transport.on('sms_verification', {
      status: 'success',
      data: person({ sms_verify: '2', phone: '60123456789' }),
    });
    vm.verify.pin = '4321';
    vm.verifyPhone();
    await t.settle();
    expect(t.transport.callsOf('sms_verification')[0].fields).toEqual(
      expect.objectContaining({ pin: '4321', user_id: '40205' }),
    );
    // `verified` is read from the record in the PIN reply, whose `sms_verify` is '2'; the person
    // is not fetched again.
    expect([vm.triggerFlag, vm.showVerify, vm.verified]).toEqual([false, false, true]);
  });
});

describe('e-mail verification', () => {
  // A send 15 seconds ago leaves 60 - 15 = 45 on the countdown and hides the link. An ended window
  // and an absent send time both give 0 with the link shown.
  it.each([
    ['15 s after a send', String(NOW - 15_000), 45, false],
    ['after the window', String(NOW - 60_001), 0, true],
    ['with no send stored', undefined, 0, true],
  ])('entered %s with the flag at 1 counts %s', async (_name, sent, left, link) => {
    const { vm } = await openEmail({ email_verify: '1' }, sent ? { emailVerification: sent } : {});
    expect([vm.countdown, vm.resendOffered, vm.is_loading]).toEqual([left, link, false]);
  });

  it('a send shows the success alert, stores the time and counts down; a resend is one request', async () => {
    const { t, vm } = await openEmail({});
    t.transport.on('email_verification', { status: 'success', data: person({ email_verify: '1' }) });
    vm.send();
    await t.settle();
    expect(t.alerts.shown).toEqual([
      {
        title: 'Success.',
        body: 'Please check your email for the verification. If there is no email, please check your spam.',
      },
    ]);
    // The record opened without a flag, so '1' comes from the reply to the send.
    expect([vm.flag, vm.countdown, t.ctx.store.get(K.emailVerification)]).toEqual(['1', 60, String(NOW)]);
    // Lets the first countdown run out before the resend.
    vi.advanceTimersByTime(60_000);
    vm.resent();
    await t.settle();
    // Two entries in total: one for the send, one for the resend.
    expect(t.transport.callsOf('email_verification').map((c) => c.fields)).toEqual([
      expect.objectContaining({ user_id: '40205' }),
      expect.objectContaining({ user_id: '40205' }),
    ]);
  });

  // The `asReceived` flags mark title and body as shown without translation.
  it('a refused send shows the server message under "Warning.", both untranslated, and goes back', async () => {
    const { t, vm } = await openEmail({});
    t.transport.on('email_verification', {
      status: 'error',
      msg: 'We could not send an e-mail to this address.',
    });
    vm.send();
    await t.settle();
    expect(t.alerts.shown).toEqual([
      {
        title: 'Warning.',
        body: 'We could not send an e-mail to this address.',
        asReceived: true,
        titleAsReceived: true,
      },
    ]);
    // One step back, and no send time stored for a refused send.
    expect([t.router.backs, t.ctx.store.has(K.emailVerification)]).toEqual([1, false]);
  });

  it('reloads the record on a return to the foreground, so a confirmed address shows verified', async () => {
    const { t, vm } = await openEmail({ email_verify: '1' });
    // Registered after the screen has loaded, so the first lookup saw '1' and only the reload sees
    // '2'.
    t.transport.on('get_user', { status: 'success', data: person({ email_verify: '2' }) });
    t.fire('resumed');
    await t.settle();
    // The two lookups are the one on opening and the one caused by `resumed`.
    expect([vm.flag, t.transport.callsOf('get_user').length]).toEqual(['2', 2]);
  });
});
