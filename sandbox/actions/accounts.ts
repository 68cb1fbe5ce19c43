/**
 * Accounts: sign-up, password, social and link sign-in, the account check, password-reset
 * requests, the user record with its partial meta update (which leaves the verification flags to
 * their own steps), and the restore of an account in its deletion period.
 */
import { randomBytes } from 'node:crypto';
import type { ActionHandler, HandlerTable, SandboxReply, SandboxState, SandboxUser } from '../types';
import { seedAccounts } from '../seed/accounts';

/** Days after a deletion request during which the account can still be restored. */
export const GRACE_SECONDS = 7 * 24 * 60 * 60;

const ACCOUNT_DELETED = 'Account deleted.';

/** Marks an action that a signed-out app may call. */
export function publicAction(fn: ActionHandler): ActionHandler {
  fn.needsUser = false;
  return fn;
}

function fail(msg: string, extra: Record<string, unknown> = {}): SandboxReply {
  return { status: 'error', msg, ...extra };
}

function users(state: SandboxState): SandboxUser[] {
  seedAccounts(state);
  return state.users;
}

function byEmail(state: SandboxState, email: string): SandboxUser | undefined {
  const wanted = email.trim().toLowerCase();
  if (!wanted) return undefined;
  return users(state).find((u) => u.user_email.toLowerCase() === wanted);
}

function byId(state: SandboxState, id: string | number | undefined): SandboxUser | undefined {
  const n = Number(id);
  if (!Number.isFinite(n)) return undefined;
  return users(state).find((u) => Number(u.ID) === n);
}

function byPhone(state: SandboxState, dialCode: string, phone: string): SandboxUser | undefined {
  if (!dialCode || !phone) return undefined;
  return users(state).find(
    (u) => String(u.meta.dial_code ?? '') === dialCode && String(u.meta.phone_number ?? '') === phone,
  );
}

function isPendingDeletion(user: SandboxUser): boolean {
  const at = user.meta.deleteAccount;
  return at !== undefined && at !== null && at !== '';
}

/** How long a refused sign-in that proved the account's credentials allows its restore. */
const RESTORE_GRANT_MS = 15 * 60 * 1000;

function restoreGrants(state: SandboxState): Record<string, number> {
  return (state.restoreGrants ??= {}) as Record<string, number>;
}

/**
 * The refusal of an account in its deletion period. When the caller proved the account's
 * credentials (password, link code or provider proof), the account may be restored for a while
 * without them: the app keeps no credentials of a refused sign-in.
 */
function deletedReply(state: SandboxState, user: SandboxUser, proven: boolean): SandboxReply {
  if (proven) restoreGrants(state)[String(user.ID)] = Date.now() + RESTORE_GRANT_MS;
  return fail(ACCOUNT_DELETED, { deleteAccount: user.meta.deleteAccount, user_id: user.ID });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The user record as the app sees it: no password, no sign-in codes. */
export function publicRecord(user: SandboxUser): Record<string, unknown> {
  return {
    ID: user.ID,
    user_email: user.user_email,
    display_name: user.display_name,
    meta: { ...user.meta },
    // The RoraroZede seconds used: written as a meta key, read back at the record's top level.
    redeem_fast_timer_u: user.meta.redeem_fast_timer_u ?? '',
    // The monthly spending goal, which each cash-out raises: a top-level field of the record.
    spending_goal: user.spending_goal ?? 0,
  };
}

function newSecret(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

/** The credential kept as `key` after a social or link sign-in. */
function hashOf(user: SandboxUser): string {
  if (typeof user.hash !== 'string' || !user.hash) user.hash = newSecret(`h${user.ID}`);
  return user.hash as string;
}

/** Issues a session for the account: `token` and `session` identify it on later requests. */
function signInReply(state: SandboxState, user: SandboxUser): SandboxReply {
  const token = newSecret('tok');
  const session = newSecret('sess');
  const sessions = (state.accountSessions ??= {}) as Record<string, number>;
  sessions[token] = Number(user.ID);
  return {
    status: 'success',
    user: publicRecord(user),
    token,
    session,
    secret_key: `local-cloud:${user.ID}`,
    hash: hashOf(user),
    email: user.user_email,
  };
}

/** The local providers' proofs (see the platform layer's local Facebook and Google). */
function socialProofMatches(fields: Record<string, string>): boolean {
  const email = fields.login ?? '';
  if (fields.isFacebook === '1') return fields.socialToken === `local-facebook:${email}`;
  if (fields.isGoogle === '1') return fields.socialToken === `local-google:${email}`;
  return false;
}

function isSocial(fields: Record<string, string>): boolean {
  return fields.isFacebook === '1' || fields.isGoogle === '1';
}

/**
 * Whom the signed-in person may act as (read, change, load lists for): themselves, the
 * businesses they own, and the businesses they help in as a collaborator.
 */
function mayAct(state: SandboxState, actor: SandboxUser, target: SandboxUser): boolean {
  if (Number(actor.ID) === Number(target.ID)) return true;
  if (String(target.meta.owner_id ?? '') === String(actor.ID)) return true;
  const collaborations = ((state.home as { collaborations?: unknown[] } | undefined)?.collaborations ??
    []) as { company_id: number; user_id: number; status?: string }[];
  // An invitation not yet accepted grants nothing.
  return collaborations.some(
    (c) => c.user_id === Number(actor.ID) && c.company_id === Number(target.ID) && c.status !== 'pending',
  );
}

/** The account `id` names, when the signed-in person may act as it; else undefined. */
export function actingAccount(
  state: SandboxState,
  actor: SandboxUser | null,
  id: string | number | undefined,
): SandboxUser | undefined {
  const target = byId(state, id);
  return target && actor && mayAct(state, actor, target) ? target : undefined;
}

const login: ActionHandler = (req, ctx) => {
  const f = req.fields;
  const state = ctx.state;
  if (f.isHash === '1') {
    const user = byEmail(state, f.login ?? '') ?? byId(state, f.login);
    if (!user || !f.password || user.link_hash !== f.password)
      return fail('This sign-in link is invalid or has expired.');
    if (isPendingDeletion(user)) return deletedReply(state, user, true);
    return signInReply(state, user);
  }
  if (isSocial(f)) {
    if (!socialProofMatches(f)) return fail('We could not verify your sign-in. Please try again.');
    const user = byEmail(state, f.login ?? '');
    if (!user) return fail('Account does not exist.');
    if (isPendingDeletion(user)) return deletedReply(state, user, true);
    return signInReply(state, user);
  }
  const user = f.login ? byEmail(state, f.login) : byPhone(state, f.dialCode ?? '', f.phone_number ?? '');
  if (!user || !f.password || user.password !== f.password)
    return fail('Invalid login details. Please try again.');
  if (isPendingDeletion(user)) return deletedReply(state, user, true);
  return signInReply(state, user);
};

const register: ActionHandler = (req, ctx) => {
  const f = req.fields;
  const state = ctx.state;
  const email = f.login ?? '';
  if (!email || !f.password) return fail('Please fill in all details');
  if (!EMAIL.test(email.trim())) return fail('Invalid email address');
  const social = isSocial(f);
  if (social && !socialProofMatches(f)) return fail('We could not verify your sign-in. Please try again.');
  const existing = byEmail(state, email);
  if (existing)
    return isPendingDeletion(existing)
      ? deletedReply(state, existing, social || existing.password === f.password)
      : fail('Account Exist, Please Use Login.');
  if (!social && f.password !== (f.confirmPassword ?? '')) return fail('Passwords do not match');

  const ID = state.nextId++;
  const user: SandboxUser = {
    ID,
    user_email: email.trim(),
    display_name: email.trim().split('@')[0],
    password: f.password,
    meta: {
      nickname: email.trim().split('@')[0],
      campaign: f.campaign ?? '',
      signup_method: f.isFacebook === '1' ? 'facebook' : f.isGoogle === '1' ? 'google' : 'normal',
    },
  };
  users(state).push(user);
  return signInReply(state, user);
};

const check_qr: ActionHandler = (req, ctx) => {
  const refer = (req.fields.refer ?? '').trim();
  if (!refer) return fail('Invalid email address or referral code.');
  const user =
    byEmail(ctx.state, refer) ?? users(ctx.state).find((u) => String(u.meta.referId ?? '') === refer);
  if (!user) return fail('Invalid email address or referral code.');
  // The account exists; whether it is being deleted is told only to a sign-in that proves it.
  return {
    status: 'success',
    data: { ID: user.ID, display_name: user.display_name, code: String(user.meta.referId ?? '') },
  };
};

const forgot_password: ActionHandler = (req, ctx) => {
  const user = byEmail(ctx.state, req.fields.email ?? '');
  if (!user) return fail('Email address not found.');
  const resets = (ctx.state.passwordResets ??= []) as { email: string; at: number }[];
  resets.push({ email: user.user_email, at: Date.now() });
  return { status: 'success', msg: 'Password reset instructions sent.' };
};

const get_user: ActionHandler = (req, ctx) => {
  // A merchant's business account is a public profile: the branch page reads it.
  const merchant = byId(ctx.state, req.fields.user_id);
  const target =
    merchant?.publicProfile === true && ctx.user
      ? merchant
      : actingAccount(ctx.state, ctx.user, req.fields.user_id);
  if (target) return { status: 'success', data: publicRecord(target) };
  // A scanned invitation names its referrer: a signed-in person may read that referrer's card.
  const referrer = ctx.user ? referrerCard(merchant) : null;
  if (referrer) return { status: 'success', data: referrer };
  return fail('User not found.');
};

/** What anyone signed in may read of a person who invites: the name and the referral code. */
function referrerCard(user: SandboxUser | undefined): Record<string, unknown> | null {
  const code = String(user?.meta.referId ?? '');
  if (!user || code === '' || user.meta.owner_id) return null;
  return { ID: user.ID, display_name: user.display_name, meta: { referId: code } };
}

/** Set by the server alone: by its review, the e-mail link and the SMS check. */
const SERVER_FLAGS = new Set(['email_verify', 'sms_verify']);

/**
 * The business review's flags, as a submission may set them: under review, declines cleared.
 * The review alone verifies or declines; the postcode check has its own action.
 */
const SUBMITTED_REVIEW: Record<string, string | null> = {
  company_verify: '1',
  reject_kyc: '0',
  reject_doc: '0',
  postcode_verify: null,
};

/**
 * The meta changes of an `update_user`, made ready to merge: the identity flag as text. A refusal
 * text when the changes set a verification flag the app may not set: `identity_verify` only to
 * 1 (submitted), the other flags never. A form that sends a server flag back as the account
 * holds it (the profile wizard does) changes nothing, and that key is left out of the merge.
 */
function checkedIdentityChanges(
  changes: Record<string, unknown>,
  current: Record<string, unknown> = {},
): { ok: true; changes: Record<string, unknown> } | { ok: false; msg: string } {
  const asHeld = (k: string) => String(changes[k] ?? '') === String(current[k] ?? '');
  if (Object.keys(changes).some((k) => SERVER_FLAGS.has(k) && !asHeld(k)))
    return { ok: false, msg: 'Verification can only be done by the verification steps.' };
  if ('identity_verify' in changes && String(changes.identity_verify) !== '1')
    return { ok: false, msg: 'Verification can only be done by the verification steps.' };
  if (
    Object.entries(SUBMITTED_REVIEW).some(
      ([k, allowed]) => k in changes && !asHeld(k) && String(changes[k]) !== allowed,
    )
  )
    return { ok: false, msg: 'Verification can only be done by the verification steps.' };
  // The app sends the flag as the number 1; the record keeps its values as text.
  const out: Record<string, unknown> = { ...changes };
  for (const flag of SERVER_FLAGS) delete out[flag];
  if ('identity_verify' in out) out.identity_verify = String(out.identity_verify);
  return { ok: true, changes: out };
}

const FORBIDDEN_META_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const update_user: ActionHandler = (req, ctx) => {
  const target = actingAccount(ctx.state, ctx.user, req.fields.user_id);
  if (!target) return fail('User not found.');
  let changes: unknown;
  try {
    changes = JSON.parse(req.fields.meta ?? '');
  } catch {
    return fail('Invalid details.');
  }
  if (!changes || typeof changes !== 'object' || Array.isArray(changes)) return fail('Invalid details.');
  // Own keys named like these would reach the record's prototype through the merge.
  if (Object.keys(changes).some((k) => FORBIDDEN_META_KEYS.has(k))) return fail('Invalid details.');
  const checked = checkedIdentityChanges(changes as Record<string, unknown>, target.meta);
  if (!checked.ok) return fail(checked.msg);
  Object.assign(target.meta, checked.changes);
  return { status: 'success', data: publicRecord(target) };
};

const restore_account: ActionHandler = (req, ctx) => {
  const user = byId(ctx.state, req.fields.user_id);
  if (!user || !isPendingDeletion(user)) return fail('This account has no pending deletion.');
  // The account's own credentials, or a refused sign-in that proved them a moment ago.
  const grants = restoreGrants(ctx.state);
  const isOwner = ctx.user !== null && Number(ctx.user.ID) === Number(user.ID);
  if (!isOwner && !((grants[String(user.ID)] ?? 0) > Date.now()))
    return fail('Please sign in again to cancel the deletion.');
  delete grants[String(user.ID)];
  const requested = Number(user.meta.deleteAccount);
  if (Number.isFinite(requested) && Date.now() / 1000 >= requested + GRACE_SECONDS)
    return fail('This account has been permanently deleted.');
  delete user.meta.deleteAccount;
  return { status: 'success', data: publicRecord(user) };
};

export const handlers: HandlerTable = {
  login: publicAction(login),
  register: publicAction(register),
  check_qr: publicAction(check_qr),
  forgot_password: publicAction(forgot_password),
  // Restoring happens before the person can sign in again: the refused sign-in names the account
  // and, having proved its credentials, allows the restore without them.
  restore_account: publicAction(restore_account),
  get_user,
  update_user,
};
