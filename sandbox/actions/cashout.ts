/**
 * Cash-out checks: the withdrawal-in-progress check of the cash-out gate, the verification
 * e-mail, the SMS PIN (request and check), and the rule for the identity keys that `update_user`
 * takes. The flags are the server's: the app submits an identity (flag 1) and nothing else.
 */
import type { ActionHandler, HandlerTable, SandboxReply, SandboxState } from '../types';
import { actingAccount, publicRecord } from './accounts';
import { DEMO_PIN } from '../seed/cashout';
import { MAIL_FAILURE, ONBOARDING_SEED } from '../seed/onboarding';

function fail(msg: string): SandboxReply {
  return { status: 'error', msg };
}

const NOT_FOUND = 'User not found.';

/** Set by the server alone: by its review, the e-mail link and the SMS check. */
const SERVER_FLAGS = new Set(['email_verify', 'sms_verify']);

/**
 * The meta changes of an `update_user`, made ready to merge: the identity flag as text. A refusal
 * text when the changes set a verification flag the app may not set: `identity_verify` only to
 * 1 (submitted), the other flags never. A form that sends a server flag back as the account
 * holds it (the profile wizard does) changes nothing, and that key is left out of the merge.
 */
export function checkedIdentityChanges(
  changes: Record<string, unknown>,
  current: Record<string, unknown> = {},
): { ok: true; changes: Record<string, unknown> } | { ok: false; msg: string } {
  const asHeld = (k: string) => String(changes[k] ?? '') === String(current[k] ?? '');
  if (Object.keys(changes).some((k) => SERVER_FLAGS.has(k) && !asHeld(k)))
    return { ok: false, msg: 'Verification can only be done by the verification steps.' };
  if ('identity_verify' in changes && String(changes.identity_verify) !== '1')
    return { ok: false, msg: 'Verification can only be done by the verification steps.' };
  // The app sends the flag as the number 1; the record keeps its values as text.
  const out: Record<string, unknown> = { ...changes };
  for (const flag of SERVER_FLAGS) delete out[flag];
  if ('identity_verify' in out) out.identity_verify = String(out.identity_verify);
  return { ok: true, changes: out };
}

/** The account's withdrawal still in progress: its id, or '' when there is none. */
function withdrawalInProgress(state: SandboxState, accountId: number): string {
  const withdrawals =
    (
      state.payouts as
        { withdrawals?: Record<string, { ID: number; owner: number; meta: { status?: string } }> } | undefined
    )?.withdrawals ?? {};
  const row = Object.values(withdrawals).find((w) => w.owner === accountId && w.meta.status === 'pending');
  return row ? String(row.ID) : '';
}

/** What the sandbox "sent": the e-mails and SMS, newest last, for the tests to read. */
export interface CashoutOutbox {
  emails: { to: string; accountId: number; at: number }[];
  sms: { to: string; pin: string; accountId: number; resent: boolean; at: number }[];
}

export function cashoutOutbox(state: SandboxState): CashoutOutbox {
  state.cashoutOutbox ??= { emails: [], sms: [] };
  return state.cashoutOutbox as CashoutOutbox;
}

const check_withdrawal: ActionHandler = (req, ctx) => {
  const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
  if (!account) return fail(NOT_FOUND);
  return { status: 'success', withdraw_id: withdrawalInProgress(ctx.state, Number(account.ID)) };
};

const email_verification: ActionHandler = (req, ctx) => {
  const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
  if (!account) return fail(NOT_FOUND);
  if (account.ID === ONBOARDING_SEED.noMail.ID) return fail(MAIL_FAILURE);
  if (String(account.meta.email_verify ?? '') !== '2') account.meta.email_verify = '1';
  cashoutOutbox(ctx.state).emails.push({
    to: account.user_email,
    accountId: Number(account.ID),
    at: Date.now(),
  });
  return { status: 'success', data: publicRecord(account) };
};

const sms_verification: ActionHandler = (req, ctx) => {
  const f = req.fields;
  const account = actingAccount(ctx.state, ctx.user, f.user_id);
  if (!account) return fail(NOT_FOUND);
  if (f.pin !== undefined) {
    // A PIN check: only after a PIN was sent to this account.
    const sent = cashoutOutbox(ctx.state).sms.some((s) => s.accountId === Number(account.ID));
    if (!sent || f.pin !== DEMO_PIN) return fail('Invalid Pin Number.');
    account.meta.sms_verify = '2';
    return { status: 'success', data: publicRecord(account) };
  }
  const dialCode = (f.dialCode ?? '').trim();
  const number = (f.phone_number ?? '').trim();
  if (!/^\d{1,4}$/.test(dialCode) || !/^\d{5,15}$/.test(number) || f.phone !== dialCode + number)
    return fail('Please enter a valid phone number.');
  account.meta.dialCode = dialCode;
  account.meta.phone_number = number;
  account.meta.phone = f.phone;
  if (String(account.meta.sms_verify ?? '') !== '2') account.meta.sms_verify = '1';
  cashoutOutbox(ctx.state).sms.push({
    to: f.phone,
    pin: DEMO_PIN,
    accountId: Number(account.ID),
    resent: f.resent === 'YES',
    at: Date.now(),
  });
  return { status: 'success', data: publicRecord(account) };
};

export const handlers: HandlerTable = {
  check_withdrawal,
  email_verification,
  sms_verification,
};
