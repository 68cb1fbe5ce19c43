/*
 * Checks the profile actions together with the account actions they affect, because a password
 * change or deletion request only shows its effect at the next sign-in. Each test builds a state
 * from three seeds, signs one person in and sends actions straight to the handlers. Steps within a
 * test share that state and depend on their order: the refused attempts come first and must change
 * nothing, then the accepted one does.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxContext, SandboxState, SandboxUser } from '../types';
import { handlers as profile } from './profile';
import { handlers as accounts } from './accounts';
import { seed as seedUsers, DEMO_USER } from '../seed/users';
import { seed as seedHome, DEMO_BUSINESSES } from '../seed/home';
import { seed as seedProfile, TIER_AMOUNTS, TIER_OWNER, tierMerchantId } from '../seed/profile';
import { findUserByCredentials } from '../state';

/**
 * The signed-in user is looked up after the seeds have run, as the list starts empty. The cast
 * hides a missing user, so an ID that no seed adds would give an undefined user here.
 */
function context(userId: number = DEMO_USER.ID): SandboxContext {
  const state: SandboxState = { users: [], nextId: 1, requiredAppVersion: null };
  seedUsers(state);
  seedHome(state);
  seedProfile(state);
  const user = state.users.find((u) => u.ID === userId) as SandboxUser;
  return { state, user, baseUrl: 'http://127.0.0.1/' };
}

/**
 * Both tables are merged so that login and get_user can be called too; on a shared name the
 * profile handler wins. Replies are read without awaiting, so this works only for handlers that
 * answer at once.
 */
const post = (action: string, fields: Record<string, string>, ctx: SandboxContext) =>
  ({ ...accounts, ...profile })[action](
    { action, fields, authorization: '' } as ActionRequest,
    ctx,
  ) as Record<string, unknown>;

describe('sandbox profile actions', () => {
  it('reports the top-up of each tier merchant to its owner, and to nobody else', () => {
    const owner = context(TIER_OWNER.ID);
    const amounts = TIER_AMOUNTS.map(
      (a) =>
        (
          post('get_merchant_reload', { user_id: String(tierMerchantId(a)) }, owner).data as {
            charge_usd: number;
          }
        ).charge_usd,
    );
    expect(amounts).toEqual([...TIER_AMOUNTS]);
    // The default context signs in the demo user, who may not act for this merchant. The handler
    // refuses instead of answering a charge of 0.
    expect(post('get_merchant_reload', { user_id: String(tierMerchantId(300)) }, context()).status).toBe(
      'error',
    );
    const bakery = post('get_user', { user_id: String(DEMO_BUSINESSES.merchant.ID) }, context())
      .data as SandboxUser;
    expect([bakery.meta.is_company, bakery.meta.company_hash]).toEqual([
      '1',
      `#PB${DEMO_BUSINESSES.merchant.ID}`,
    ]);
  });

  it('changes the password only with the old one and a matching pair; the old one then fails', () => {
    const ctx = context();
    const change = (current: string, password: string, confirm: string) =>
      post(
        'change_password',
        { user_id: String(DEMO_USER.ID), current_password: current, password, confirm_password: confirm },
        ctx,
      );
    // The new pair matches, so the old password alone causes the refusal.
    expect(change('wrong', 'new-pass-1', 'new-pass-1')).toMatchObject({ status: 'error' });
    // The old password is right here. It is checked before the pair is compared, so this reaches
    // the mismatch message.
    expect(change(DEMO_USER.password, 'new-pass-1', 'new-pass-2')).toMatchObject({
      status: 'error',
      msg: 'New password and confirm password do not match.',
    });
    // Using the seeded password again also shows that neither refusal changed it.
    expect(change(DEMO_USER.password, 'new-pass-1', 'new-pass-1')).toEqual({ status: 'success' });
    // The handler changes the user in the state while DEMO_USER keeps the old text, which is why
    // the constant can stand for the former password here.
    expect(findUserByCredentials(ctx.state, DEMO_USER.email, DEMO_USER.password)).toBeNull();
    expect(findUserByCredentials(ctx.state, DEMO_USER.email, 'new-pass-1')?.ID).toBe(DEMO_USER.ID);
    expect(post('login', { login: DEMO_USER.email, password: DEMO_USER.password }, ctx).status).toBe('error');
  });

  it('records a deletion of the signed-in person only, which the next sign-in reports', () => {
    const ctx = context();
    // The demo user can read this business in the first test, yet deletion compares with the
    // signed-in ID itself, so being able to act for an account is not enough.
    expect(post('delete_account', { user_id: String(DEMO_BUSINESSES.merchant.ID) }, ctx).status).toBe(
      'error',
    );
    expect(post('delete_account', { user_id: String(DEMO_USER.ID) }, ctx)).toEqual({ status: 'success' });
    // The mark is whole seconds stored as text. The minute of slack allows for rounding down and
    // for the time the test takes.
    expect(Number(ctx.user?.meta.deleteAccount)).toBeGreaterThan(Date.now() / 1000 - 60);
    // The password is still correct; the recorded mark is what stops the sign-in, and it is sent
    // back with the error.
    expect(post('login', { login: DEMO_USER.email, password: DEMO_USER.password }, ctx)).toMatchObject({
      status: 'error',
      deleteAccount: ctx.user?.meta.deleteAccount,
    });
  });
});
