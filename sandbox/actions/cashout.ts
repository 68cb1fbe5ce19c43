/**
 * Cash-out checks: the withdrawal-in-progress check of the cash-out gate, the verification
 * e-mail and the SMS PIN (request and check). The flags they set are the server's (the rule for
 * the identity keys `update_user` takes is beside it, in accounts.ts).
 */
import type { ActionHandler, HandlerTable, SandboxReply, SandboxState } from '../types';
import { actingAccount, publicRecord } from './accounts';
import { DEMO_PIN } from '../seed/cashout';
import { MAIL_FAILURE, ONBOARDING_SEED } from '../seed/onboarding';

function fail(msg: string): SandboxReply {
  return { status: 'error', msg };
}

const NOT_FOUND = 'User not found.';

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
