/*
 * Calls the sandbox's account handlers directly on an in-memory state and checks their replies,
 * with no HTTP request between. A test seeds a state, then sends it one or more actions together
 * with the person taken as signed in. Actions sent to the same state see each other's changes, and
 * several tests depend on that order: a restore without a session succeeds only after a sign-in
 * with the right password. The cases run from sign-in through deletion and restore to sign-up and
 * updates of the user record.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxContext, SandboxState, SandboxUser } from '../types';
import { findUserByCredentials } from '../state';
import { handlers } from './accounts';
import { seed as seedDemo, DEMO_USER } from '../seed/users';
import {
  ACCOUNT_PASSWORD,
  DELETED_EMAIL,
  DELETING_EMAIL,
  LINK_ACCOUNT,
  PHONE_ACCOUNT,
  seed,
} from '../seed/accounts';

/**
 * Builds a new state object on each call. A test keeps hold of one when a later step must see what
 * an earlier one changed.
 */
function state(): SandboxState {
  const s: SandboxState = { users: [], nextId: 50001, requiredAppVersion: null };
  seedDemo(s);
  seed(s);
  return s;
}

/**
 * Runs one action and returns its reply at once. Fields are strings, as in a posted form, so ids
 * go in as '30101'. A null `user` means nobody is signed in, and an action name without a handler
 * throws.
 */
function post(
  s: SandboxState,
  action: string,
  fields: Record<string, string>,
  user: SandboxUser | null = null,
) {
  const ctx: SandboxContext = { state: s, user, baseUrl: 'http://127.0.0.1/' };
  return handlers[action]({ action, fields, authorization: '' } as ActionRequest, ctx) as Record<
    string,
    unknown
  >;
}

describe('sandbox sign-in', () => {
  it('signs in by e-mail or mobile number, and the reply credentials identify the account afterwards', () => {
    const s = state();
    const byMail = post(s, 'login', {
      login: DEMO_USER.email,
      password: DEMO_USER.password,
      dialCode: '60',
      phone_number: '',
    });
    expect(byMail).toMatchObject({ status: 'success', email: DEMO_USER.email, user: { ID: DEMO_USER.ID } });
    expect(byMail.user).not.toHaveProperty('password');
    // The e-mail and `hash` from the reply must lead back to the same account, since they stand in
    // for the password after sign-in.
    expect(findUserByCredentials(s, DEMO_USER.email, String(byMail.hash))?.ID).toBe(DEMO_USER.ID);

    // With no `login`, the dial code and number together pick the account; the e-mail in the reply
    // shows which one was found.
    const byPhone = post(s, 'login', {
      login: '',
      password: ACCOUNT_PASSWORD,
      dialCode: PHONE_ACCOUNT.dialCode,
      phone_number: PHONE_ACCOUNT.phone,
    });
    expect(byPhone).toMatchObject({ status: 'success', email: PHONE_ACCOUNT.email });
  });

  it.each([
    [
      'a wrong password',
      { login: DEMO_USER.email, password: 'nope' },
      'Invalid login details. Please try again.',
    ],
    ['an unknown e-mail', { login: 'who@x.io', password: 'x' }, 'Invalid login details. Please try again.'],
    [
      'a social proof of another e-mail',
      { login: DEMO_USER.email, isGoogle: '1', socialToken: 'local-google:other@x.io' },
      'We could not verify your sign-in. Please try again.',
    ],
    [
      'a wrong link code',
      { login: LINK_ACCOUNT.email, password: 'guess', isHash: '1' },
      'This sign-in link is invalid or has expired.',
    ],
    [
      'an empty link code',
      { login: LINK_ACCOUNT.email, password: '', isHash: '1' },
      'This sign-in link is invalid or has expired.',
    ],
  ])('refuses %s', (_label, fields, msg) => {
    // `toEqual` compares the whole reply, so a refusal carrying an extra field, such as a user id,
    // fails too. A wrong password and an unknown e-mail get the same answer.
    expect(post(state(), 'login', fields)).toEqual({ status: 'error', msg });
  });

  it('accepts the local providers’ proofs and the link code', () => {
    const s = state();
    expect(
      post(s, 'login', {
        login: DEMO_USER.email,
        isFacebook: '1',
        socialToken: `local-facebook:${DEMO_USER.email}`,
      }).status,
    ).toBe('success');
    // `isHash` makes the password field carry the link code instead of a password.
    const link = post(s, 'login', { login: LINK_ACCOUNT.email, password: LINK_ACCOUNT.hash, isHash: '1' });
    expect(link).toMatchObject({ status: 'success', email: LINK_ACCOUNT.email });
  });

  it('refuses an account pending deletion with its request time and id, and restores it within the grace period only', () => {
    const s = state();
    const refused = post(s, 'login', { login: DELETING_EMAIL, password: ACCOUNT_PASSWORD });
    expect(refused).toMatchObject({ status: 'error', msg: 'Account deleted.', user_id: 30101 });
    // `Number` turns a missing field into NaN, which isn't greater than 0, so this also fails when
    // the time is left out.
    expect(Number(refused.deleteAccount)).toBeGreaterThan(0);
    // The check names an existing account; only a proven sign-in learns of the deletion.
    expect(post(s, 'check_qr', { refer: DELETING_EMAIL }).status).toBe('success');

    expect(post(s, 'restore_account', { user_id: '30103' }).status).toBe('error');
    expect(post(s, 'login', { login: DELETED_EMAIL, password: ACCOUNT_PASSWORD }).msg).toBe(
      'Account deleted.',
    );

    // No session is passed: this works because the refused sign-in above, on the same state, had
    // the right password.
    const restored = post(s, 'restore_account', { user_id: '30101' });
    expect(restored.status).toBe('success');
    expect((restored.data as { meta: Record<string, unknown> }).meta).not.toHaveProperty('deleteAccount');
    expect(post(s, 'login', { login: DELETING_EMAIL, password: ACCOUNT_PASSWORD }).status).toBe('success');
  });
});

describe('sandbox account restore', () => {
  it('restores only after a sign-in that proved the credentials, or for the signed-in owner', () => {
    const s = state();
    // `owner` is the record held in the state, not a copy, so its `meta` read further down shows
    // what the calls did to it.
    const owner = s.users.find((u) => Number(u.ID) === 30101)!;
    const other = s.users.find((u) => u.ID === DEMO_USER.ID)!;
    // A bare id, a wrong password or another account's session restore nothing.
    expect(post(s, 'restore_account', { user_id: '30101' }).status).toBe('error');
    // A wrong password must not reveal the deletion, and the next line checks that it doesn't open
    // the way to a restore either.
    expect(post(s, 'login', { login: DELETING_EMAIL, password: 'wrong' }).msg).not.toBe('Account deleted.');
    expect(post(s, 'restore_account', { user_id: '30101' }).status).toBe('error');
    expect(post(s, 'restore_account', { user_id: '30101' }, other).status).toBe('error');
    expect(owner.meta).toHaveProperty('deleteAccount');

    // No correct password was sent in this test, so the owner's session alone is what allows the
    // restore.
    expect(post(s, 'restore_account', { user_id: '30101' }, owner).status).toBe('success');
  });

  it('lets a proven refusal restore once', () => {
    const s = state();
    post(s, 'login', { login: DELETING_EMAIL, password: ACCOUNT_PASSWORD });
    expect(post(s, 'restore_account', { user_id: '30101' }).status).toBe('success');
    // Marks the account as pending again, with the current time in whole seconds as text
    // (1700000000123 ms gives '1700000000'). The request is fresh, so the refusal below comes from
    // the earlier sign-in having been used up.
    s.users.find((u) => Number(u.ID) === 30101)!.meta.deleteAccount = String(Math.floor(Date.now() / 1000));
    expect(post(s, 'restore_account', { user_id: '30101' }).status).toBe('error');
  });
});

describe('sandbox sign-up', () => {
  it('creates an account with its campaign, and refuses the same e-mail again', () => {
    const s = state();
    const reply = post(s, 'register', {
      login: 'fresh@x.io',
      password: 'pw',
      confirmPassword: 'pw',
      campaign: 'a/b',
    });
    expect(reply).toMatchObject({ status: 'success', user: { meta: { campaign: 'a/b' } } });
    // Differs from the first sign-up only in letter case, so addresses must be compared without
    // regard to it.
    expect(post(s, 'register', { login: 'FRESH@x.io', password: 'pw', confirmPassword: 'pw' })).toEqual({
      status: 'error',
      msg: 'Account Exist, Please Use Login.',
    });
    // An address whose account is pending deletion isn't free for a new sign-up, and gets a
    // message of its own.
    expect(post(s, 'register', { login: DELETING_EMAIL, password: 'pw', confirmPassword: 'pw' }).msg).toBe(
      'Account deleted.',
    );
  });

  // Each row breaks one rule. The last has no `confirmPassword` either, yet the answer must name
  // the failed social proof.
  it.each([
    [{ login: 'x@y.io', password: 'a', confirmPassword: 'b' }, 'Passwords do not match'],
    [{ login: 'not-mail', password: 'a', confirmPassword: 'a' }, 'Invalid email address'],
    [
      { login: 'g@y.io', password: 'r', isGoogle: '1', socialToken: 'forged' },
      'We could not verify your sign-in. Please try again.',
    ],
  ])('refuses %j', (fields, msg) => {
    expect(post(state(), 'register', fields)).toEqual({ status: 'error', msg });
  });
});

describe('sandbox user record', () => {
  it('merges a partial meta update into the signed-in person’s record and refuses other accounts', () => {
    const s = state();
    const me = s.users.find((u) => u.ID === DEMO_USER.ID)!;
    const reply = post(
      s,
      'update_user',
      { user_id: String(DEMO_USER.ID), meta: '{"pushNotificationId":"p1"}' },
      me,
    );
    const meta = (reply.data as { meta: Record<string, unknown> }).meta;
    // `referId` was not in the update, so finding it beside the new key shows the fields were
    // merged, not replaced.
    expect(meta).toMatchObject({ pushNotificationId: 'p1', referId: 'DEMO01' });
    expect(post(s, 'get_user', { user_id: '30104' }, me).status).toBe('error');
    // Valid JSON but an array, where only an object of fields will do.
    expect(post(s, 'update_user', { user_id: String(DEMO_USER.ID), meta: '[1]' }, me).status).toBe('error');
  });

  // The rows are JSON text because parsing makes `__proto__` an ordinary own key, while in an
  // object literal it would set the prototype and leave no key to refuse.
  it.each(['{"__proto__":{"admin":"1"}}', '{"constructor":{"prototype":{"admin":"1"}}}'])(
    'refuses the meta keys that reach the prototype: %s',
    (meta) => {
      const s = state();
      const me = s.users.find((u) => u.ID === DEMO_USER.ID)!;
      expect(post(s, 'update_user', { user_id: String(DEMO_USER.ID), meta }, me).status).toBe('error');
      expect((me.meta as Record<string, unknown>).admin).toBeUndefined();
      // A brand-new object would show `admin` if the merge had written to the shared
      // `Object.prototype`, even with the person's own record unchanged.
      expect(({} as Record<string, unknown>).admin).toBeUndefined();
    },
  );
});
