/*
 * Runs the cash-out checks and the account update directly against an in-memory state filled by
 * the cash-out seed. A context holds that state and one signed-in person, and post looks the
 * action up and calls its handler without waiting. Steps that depend on each other, such as
 * sending a PIN and then entering it, share one context, because the progress is kept in its
 * state. Expectations read the returned record, the stored user or the outbox of sent e-mails.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxContext, SandboxState, SandboxUser } from '../types';
import { handlers as cashout, cashoutOutbox } from './cashout';
import { handlers as accounts } from './accounts';
import { seed as seedCashout, CASHOUT_SEED, DEMO_PIN } from '../seed/cashout';

/**
 * Each call builds a fresh state, so nothing carries over between tests. The user is the very
 * object held in state.users, so a handler's change to the record is visible through ctx.user.
 */
function context(userId: number = CASHOUT_SEED.unverified.ID): SandboxContext {
  const state: SandboxState = { users: [], nextId: 1, requiredAppVersion: null };
  seedCashout(state);
  const user = state.users.find((u) => u.ID === userId) as SandboxUser;
  return { state, user, baseUrl: 'http://127.0.0.1/' };
}

/**
 * Both handler tables are merged so that update_user can be called beside the cash-out actions; on
 * an equal name the accounts handler would win.
 */
const post = (action: string, fields: Record<string, string>, ctx: SandboxContext) =>
  ({ ...cashout, ...accounts })[action](
    { action, fields, authorization: '' } as ActionRequest,
    ctx,
  ) as Record<string, unknown> & { data?: { meta: Record<string, unknown> } };

const unverified = String(CASHOUT_SEED.unverified.ID);

describe('sandbox cash-out checks', () => {
  it('reports a withdrawal in progress of the account asked for only, and refuses strangers', () => {
    const ctx = context();
    // The pending withdrawal belongs to the business and the finished one to the person, so a
    // lookup that ignored the owner or the status would give a wrong id below.
    ctx.state.payouts = {
      withdrawals: {
        1: { ID: 1, owner: CASHOUT_SEED.business.ID, meta: { status: 'pending' } },
        2: { ID: 2, owner: CASHOUT_SEED.unverified.ID, meta: { status: 'Completed' } },
      },
    };
    expect(post('check_withdrawal', { user_id: unverified }, ctx)).toEqual({
      status: 'success',
      withdraw_id: '',
    });
    expect(post('check_withdrawal', { user_id: String(CASHOUT_SEED.business.ID) }, ctx).withdraw_id).toBe(
      '1',
    );
    expect(post('check_withdrawal', { user_id: String(CASHOUT_SEED.verified.ID) }, ctx).status).toBe('error');
  });

  it('sends the e-mail to the acting account and marks it sent, never undoing a verified address', () => {
    const ctx = context();
    const sent = post('email_verification', { user_id: String(CASHOUT_SEED.business.ID) }, ctx);
    expect(sent.data?.meta.email_verify).toBe('1');
    // The mail goes to the business's address, although the person is the one signed in.
    expect(cashoutOutbox(ctx.state).emails.map((e) => e.to)).toEqual([CASHOUT_SEED.business.email]);
    const verified = context(CASHOUT_SEED.verified.ID);
    // An address already at 2 must stay there; writing 1 for a sent mail would lower it.
    expect(
      post('email_verification', { user_id: String(CASHOUT_SEED.verified.ID) }, verified).data?.meta
        .email_verify,
    ).toBe('2');
  });

  it('accepts the demo PIN only after a PIN was sent, and keeps the number sent', () => {
    const ctx = context();
    // The PIN is the right one, yet it is refused because none has been sent in this state.
    expect(post('sms_verification', { user_id: unverified, pin: DEMO_PIN }, ctx).status).toBe('error');
    const request = {
      user_id: unverified,
      dialCode: '60',
      phone_number: '123456789',
      phone: '60123456789',
      resent: 'NO',
    };
    // The full number has to be the dial code followed by the number: 60 and 123456789 give
    // 60123456789, and this one has an extra 0.
    expect(post('sms_verification', { ...request, phone: '600123456789' }, ctx).status).toBe('error');
    const sent = post('sms_verification', request, ctx);
    expect(sent.data?.meta).toMatchObject({ sms_verify: '1', phone: '60123456789', dialCode: '60' });
    // A wrong PIN does not use up the one sent: the right PIN is still accepted on the next call.
    expect(post('sms_verification', { user_id: unverified, pin: '0000' }, ctx).status).toBe('error');
    expect(post('sms_verification', { user_id: unverified, pin: DEMO_PIN }, ctx).data?.meta.sms_verify).toBe(
      '2',
    );
  });

  // The first row sends the flag as the number 1 and expects the text '1' back, since the record
  // keeps it as text.
  it.each([
    ['an identity submission', { first_name: 'Umar', dob: 'x', identity_verify: 1 }, 'success'],
    ['a verified identity flag', { identity_verify: 2 }, 'error'],
    ['an e-mail flag', { email_verify: '2' }, 'error'],
    ['a phone flag', { sms_verify: 2 }, 'error'],
  ])('update_user takes %s only as the app may write it', (_name, meta, status) => {
    const ctx = context();
    const reply = post('update_user', { user_id: unverified, meta: JSON.stringify(meta) }, ctx);
    expect(reply.status).toBe(status);
    // A refusal comes before the merge, so the stored flags must still be empty.
    if (status === 'success')
      expect(reply.data?.meta).toMatchObject({ identity_verify: '1', first_name: 'Umar' });
    else expect(ctx.user?.meta).toMatchObject({ identity_verify: '', email_verify: '', sms_verify: '' });
  });
});
