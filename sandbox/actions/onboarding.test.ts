/*
 * Checks the sign-up steps: referral lookup, e-mail and phone verification, profile saves and the
 * legal texts. Each test builds its own state with `context` and calls the handlers directly
 * through `post`, so no test sees another's writes. Steps that depend on each other, such as
 * asking for a PIN and then sending one, must use the same context.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxContext, SandboxState, SandboxUser } from '../types';
import { handlers as accounts } from './accounts';
import { handlers as cashout } from './cashout';
import { handlers as onboarding } from './onboarding';
import { seed, ONBOARDING_SEED, MAIL_FAILURE } from '../seed/onboarding';
import { seed as seedDemo } from '../seed/users';

/**
 * Starts from an empty state and fills it with two seeds, the demo users first. A null id stands
 * for a request without a signed-in user; any other id must belong to a seeded account, because
 * the cast hides an undefined result of `find`.
 */
function context(userId: number | null): SandboxContext {
  const state: SandboxState = { users: [], nextId: 1, requiredAppVersion: null };
  seedDemo(state);
  seed(state);
  const user = userId === null ? null : (state.users.find((u) => u.ID === userId) as SandboxUser);
  return { state, user, baseUrl: 'http://127.0.0.1/' };
}

/**
 * The reply is cast, not awaited, so this helper suits only actions that return their reply
 * directly rather than a promise.
 */
const post = (action: string, fields: Record<string, string>, ctx: SandboxContext) =>
  ({ ...accounts, ...cashout, ...onboarding })[action](
    { action, fields, authorization: '' } as ActionRequest,
    ctx,
  ) as Record<string, unknown> & { data?: Record<string, unknown> & { meta?: Record<string, unknown> } };

const { referrer, joiner, noMail, fresh } = ONBOARDING_SEED;

describe('sandbox onboarding', () => {
  it('a check by code or by address names the referral code of the account found', () => {
    const ctx = context(null);
    for (const refer of [referrer.referId, referrer.email])
      expect(post('check_qr', { refer }, ctx).data).toMatchObject({ code: referrer.referId });
    expect(post('check_qr', { refer: 'NOPE' }, ctx).status).toBe('error');
  });

  it('a scanned referrer is read as a card of name and code only; strangers without a code stay refused', () => {
    const ctx = context(joiner.ID);
    // `toEqual` is exact here: one more field in the card, such as an e-mail or a phone number,
    // fails the test.
    expect(post('get_user', { user_id: String(referrer.ID) }, ctx).data).toEqual({
      ID: referrer.ID,
      display_name: 'Rita Referrer',
      meta: { referId: referrer.referId },
    });
    expect(post('get_user', { user_id: String(fresh.ID) }, ctx).status).toBe('error');
    // The same referrer is refused when nobody is signed in, so the card depends on the caller as
    // well as on the account read.
    expect(post('get_user', { user_id: String(referrer.ID) }, context(null)).status).toBe('error');
  });

  it('the verification e-mail of one account fails with a message', () => {
    const ctx = context(noMail.ID);
    expect(post('email_verification', { user_id: String(noMail.ID) }, ctx)).toEqual({
      status: 'error',
      msg: MAIL_FAILURE,
    });
  });

  it('a wrong PIN is refused with the message the apps know', () => {
    const ctx = context(fresh.ID);
    const id = String(fresh.ID);
    // The first call carries the number and no PIN; the second, on the same context, carries only
    // the PIN.
    post(
      'sms_verification',
      { user_id: id, dialCode: '60', phone_number: '123456789', phone: '60123456789' },
      ctx,
    );
    expect(post('sms_verification', { user_id: id, pin: '0000' }, ctx)).toEqual({
      status: 'error',
      msg: 'Invalid Pin Number.',
    });
  });

  it('a save may send the phone flag back as held, never changed', () => {
    const ctx = context(fresh.ID);
    const save = (meta: object) =>
      post('update_user', { user_id: String(fresh.ID), meta: JSON.stringify(meta) }, ctx);
    // The account holds no `sms_verify`, and an empty value counts as equal to that, so the rest
    // of the save goes through. "2" differs from what is held and turns the whole save into an
    // error.
    expect(save({ nickname: 'Fay', sms_verify: '' }).data?.meta).toMatchObject({ nickname: 'Fay' });
    expect(save({ sms_verify: '2' })).toMatchObject({ status: 'error' });
    // Reads the state itself, since a refused reply alone would not show that nothing was written.
    expect(ctx.state.users.find((u) => u.ID === fresh.ID)?.meta.sms_verify).toBeUndefined();
  });

  it('serves the legal texts as lists of posts, to anyone', () => {
    const reply = post('get_agreement', {}, context(null));
    expect((reply.pp as { post_content: string }[])[0].post_content).toContain('<a href=');
    expect((reply.tc as unknown[]).length).toBe(1);
    expect((reply.pb as unknown[]).length).toBe(1);
  });
});
