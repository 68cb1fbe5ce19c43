/*
 * Checks where an account lands when it enters cash-out and whether it may stay on the screens
 * behind that entry. The first suite runs `cashoutGate` against a scripted `check_withdrawal`
 * reply and reads the opened state; the second calls the two access checks directly, with no
 * request involved. Both rest on the same rule: a filled `owner_id`, or all three flags at 2, lets
 * the account through.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import type { UserRecord } from '@/shell/types';
import { cashoutGate } from './gate';
import { keepToCashoutChecks, mayCashOut } from './access';

const account = (meta: Record<string, unknown>): UserRecord => ({ ID: 31, meta });
const ALL_PASSED = { identity_verify: '2', email_verify: '2', sms_verify: '2' };

/**
 * The caller starts busy so that the tests can see the gate end that state. The account is passed
 * in directly, so no `get_user` reply is needed.
 */
function runGate(user: UserRecord, reply: Record<string, unknown>) {
  const t = createTestContext({ name: 'redeemCash', store: { userId: '31' } });
  t.transport.on('check_withdrawal', { status: 'success', ...reply });
  const caller: { is_loading: boolean } = { is_loading: true };
  cashoutGate(t.ctx, caller, user);
  return { t, caller };
}

describe('cash-out gate', () => {
  it.each([
    [
      'a running withdrawal, even unverified',
      {},
      { withdraw_id: 77 },
      'withdrawalStatus',
      { withdraw_id: '77' },
    ],
    [
      'a running withdrawal of a business',
      { owner_id: '5' },
      { withdraw_id: '78' },
      'withdrawalStatus',
      { withdraw_id: '78' },
    ],
    ['a business with no check passed', { owner_id: '5' }, { withdraw_id: '' }, 'chooseAccount', {}],
    ['a person with all three passed', ALL_PASSED, {}, 'chooseAccount', {}],
    [
      'flags stored as numbers',
      { identity_verify: 2, email_verify: 2, sms_verify: 2 },
      {},
      'chooseAccount',
      {},
    ],
    [
      'identity awaiting review',
      { ...ALL_PASSED, identity_verify: '1' },
      { withdraw_id: null },
      'withdrawalVerify',
      {},
    ],
    ['nothing passed', { identity_verify: '', email_verify: '1' }, {}, 'withdrawalVerify', {}],
  ])('%s', async (_name, meta, reply, state, params) => {
    const { t, caller } = runGate(account(meta), reply);
    await t.settle();
    expect(t.transport.callsOf('check_withdrawal')[0].fields).toMatchObject({ user_id: '31' });
    // The check runs with SILENT in place of the overlay, so the caller's own flag is what marks
    // the wait.
    expect(t.overlay.shows).toBe(0);
    expect(caller.is_loading).toBe(false);
    // The whole list is compared, so a second navigation would fail the case. A `withdraw_id` of
    // 77 arrives as a number and is opened as '77'.
    expect(t.router.opened).toEqual([{ state, params, options: {} }]);
  });

  it.each([
    ['with a message', { status: 'error', msg: 'Try later' }, [{ title: 'Warning.', body: 'Try later' }]],
    ['without one', { status: 'error' }, []],
  ])('a refusal %s ends the busy state and stays put', async (_name, reply, shown) => {
    const t = createTestContext({ name: 'redeemCash', store: { userId: '31' } });
    t.transport.on('check_withdrawal', reply);
    const caller = { is_loading: true };
    cashoutGate(t.ctx, caller, account(ALL_PASSED));
    await t.settle();
    expect(caller.is_loading).toBe(false);
    expect(t.alerts.shown.map(({ title, body }) => ({ title, body }))).toEqual(shown);
    expect(t.router.opened).toEqual([]);
  });
});

describe('the check of the screens past the gate', () => {
  it.each([
    [ALL_PASSED, true],
    [{ identity_verify: 2, email_verify: '2', sms_verify: 2 }, true],
    [{ ...ALL_PASSED, sms_verify: '1' }, false],
    [{ owner_id: '9' }, true],
    [{ owner_id: '' }, false],
  ])('%o may stay: %s', (meta, stays) => {
    const t = createTestContext({ name: 'chooseAccount' });
    expect(keepToCashoutChecks(t.ctx, account(meta))).toBe(stays);
    // `keepToCashoutChecks` must agree with `mayCashOut`; it differs in its side effect, opening
    // the verification screen when the answer is no.
    expect(mayCashOut(account(meta))).toBe(stays);
    expect(t.router.opened.map((o) => o.state)).toEqual(stays ? [] : ['withdrawalVerify']);
  });
});
