/*
 * Follows the phone check from entry to the verified view, with the clock frozen and each server
 * reply scripted. `open` sets the stored flag, the number and the age of the last send, which
 * decide whether the screen starts at number entry or PIN entry. The later tests send, resend and
 * check a PIN, and watch how refusals move the screen back or leave it in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { withdrawPhoneCtrl, dialCodeChoices } from './withdrawPhone';

const NOW = 1_700_000_000_000;
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

const acting = (meta: Record<string, unknown>) => ({ status: 'success', data: { ID: 7, meta } });

/**
 * Gives the person 5 the number 999 and the acting account 7 the tested meta, so a mix-up of the
 * two would show. `sentAgo` is the age of the stored send time in milliseconds.
 */
function open(meta: Record<string, unknown>, sentAgo?: number) {
  const store: Record<string, string> = { userId: '5', currentUserId: '7' };
  if (sentAgo !== undefined) store.phoneVerification = String(NOW - sentAgo);
  const t = createTestContext({ name: 'withdrawPhone', store });
  t.transport.on('get_user', { status: 'success', data: { ID: 5, meta: { phone: '999' } } }, acting(meta));
  return { t, vm: withdrawPhoneCtrl(t.ctx) };
}

const STORED = { dialCode: '60', phone_number: '123456789', phone: '60123456789' };

describe('cash-out phone check', () => {
  // 20.7 s after a send 39.3 s remain, rounded up to 40. After 61 s the window is over, and
  // without flag 1 the stored time is ignored; both start at number entry with the full 60.
  it.each([
    ['a PIN sent 20.7 s ago', { ...STORED, sms_verify: '1' }, 20_700, true, 40],
    ['a PIN sent long ago', { ...STORED, sms_verify: 1 }, 61_000, false, 60],
    ['no PIN sent', { ...STORED, sms_verify: '' }, 1_000, false, 60],
  ])('on entry after %s', async (_name, meta, ago, pinEntry, seconds) => {
    const { t, vm } = open(meta, ago);
    await t.settle();
    expect([vm.showVerify, vm.countdownSMS]).toEqual([pinEntry, seconds]);
    // The acting account's number, not the person's.
    expect(vm.user_profile_phone).toEqual(STORED);
  });

  it('refuses an empty number, sends one zero less, and returns to number entry when refused', async () => {
    const { t, vm } = open({ sms_verify: '' });
    await t.settle();
    expect(vm.canSend).toBe(false);
    vm.sendSMS(false);
    expect(t.alerts.shown.map((a) => a.body)).toEqual(['Please fill in the phone number.']);
    expect(t.transport.callsOf('sms_verification')).toEqual([]);

    vm.user_profile_phone.dialCode = '60';
    // Just one leading zero is dropped: 00123456 becomes 0123456, and behind dial code 60 the full
    // number reads 600123456.
    vm.user_profile_phone.phone_number = '00123456';
    t.transport.on('sms_verification', { status: 'error', msg: 'Invalid number' });
    vm.sendSMS(false);
    // PIN entry opens before the reply arrives; the refusal then takes it back.
    expect(vm.showVerify).toBe(true);
    await t.settle();
    expect(t.transport.callsOf('sms_verification')[0].fields).toMatchObject({
      phone: '600123456',
      dialCode: '60',
      phone_number: '0123456',
      user_id: '7',
      resent: 'NO',
    });
    // The refusal restores the view but not the typed text: the field keeps the shortened number
    // that was sent.
    expect([vm.showVerify, vm.user_profile_phone.phone_number, t.alerts.shown.at(-1)?.title]).toEqual([
      false,
      '0123456',
      'Warning.',
    ]);
  });

  it('requests, counts down, resends, and checks the PIN to the verified view', async () => {
    const { t, vm } = open({ ...STORED, sms_verify: '' });
    await t.settle();
    t.transport.on('sms_verification', acting({ ...STORED, sms_verify: '1' }));
    vm.sendSMS(false);
    await t.settle();
    expect([vm.showVerify, vm.countdownSMS, t.ctx.store.get('phoneVerification')]).toEqual([
      true,
      60,
      String(NOW),
    ]);
    // A resend is accepted only at zero, so the whole window has to run out first.
    vi.advanceTimersByTime(60_000);
    expect(vm.countdownSMS).toBe(0);
    vm.resentSMS();
    await t.settle();
    expect(t.transport.callsOf('sms_verification').map((c) => c.fields.resent)).toEqual(['NO', 'YES']);
    expect(vm.countdownSMS).toBe(60);

    vm.pin = '123';
    expect(vm.canCheck).toBe(false);
    vm.pin = '1234';
    expect(vm.canCheck).toBe(true);
    t.transport.on(
      'sms_verification',
      { status: 'error', msg: 'Wrong PIN' },
      acting({ ...STORED, sms_verify: '2' }),
    );
    vm.verifyPhone();
    await t.settle();
    // A wrong PIN keeps the entry open with the typed digits, so it can be corrected rather than
    // typed anew.
    expect([vm.showVerify, vm.pin, vm.verified]).toEqual([true, '1234', false]);
    vm.verifyPhone();
    await t.settle();
    expect(t.transport.callsOf('sms_verification').at(-1)?.fields).toMatchObject({
      pin: '1234',
      user_id: '7',
    });
    expect([vm.showVerify, vm.verified]).toEqual([false, true]);
  });

  it('refuses a PIN that is empty or too long without asking the server', async () => {
    const { t, vm } = open({ sms_verify: '1' });
    await t.settle();
    // Both ends of the refusal: no digits at all, and five where four are allowed.
    for (const pin of ['', '12345']) {
      vm.pin = pin;
      vm.verifyPhone();
    }
    expect(t.alerts.shown.map((a) => a.body)).toEqual(['Invalid Pin Code.', 'Invalid Pin Code.']);
    expect(t.transport.callsOf('sms_verification')).toEqual([]);
  });

  it('lists each country by code and dial code, storing the dial code alone', () => {
    const choices = dialCodeChoices();
    expect(choices[0]).toEqual({ label: 'MY +60', value: '60' });
    // Several countries share dial code 1, so a stored value does not identify one country and
    // values in this list are not unique.
    expect(choices.filter((c) => c.value === '1').length).toBeGreaterThan(1);
  });
});
