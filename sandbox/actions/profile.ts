/**
 * The profile screens' own actions: the merchant's top-up amount, the password change and the
 * deletion request (the restore at the next sign-in is in accounts.ts).
 */
import type { ActionHandler, HandlerTable, SandboxReply, SandboxState } from '../types';
import { actingAccount } from './accounts';
import { profileTables, type ProfileTables } from '../seed/profile';

function tables(state: SandboxState): ProfileTables {
  state.profile ??= profileTables();
  return state.profile as ProfileTables;
}

const fail = (msg: string): SandboxReply => ({ status: 'error', msg });

const get_merchant_reload: ActionHandler = (req, ctx) => {
  const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
  if (!account) return fail('User not found.');
  return { status: 'success', data: { charge_usd: tables(ctx.state).reloads[Number(account.ID)] ?? 0 } };
};

/** Only the signed-in person changes their own password, and only with the one they have now. */
const change_password: ActionHandler = (req, ctx) => {
  const f = req.fields;
  const user = ctx.user;
  if (!user || String(f.user_id ?? '') !== String(user.ID)) return fail('User not found.');
  if (!f.current_password || !f.password || !f.confirm_password) return fail('Please fill in all fields.');
  if (f.current_password !== user.password) return fail('Your old password is incorrect.');
  if (f.password !== f.confirm_password) return fail('New password and confirm password do not match.');
  user.password = f.password;
  return { status: 'success' };
};

/** Records the request; the account is refused at sign-in and restorable for the grace period. */
const delete_account: ActionHandler = (req, ctx) => {
  const user = ctx.user;
  if (!user || String(req.fields.user_id ?? '') !== String(user.ID)) return fail('User not found.');
  user.meta.deleteAccount = String(Math.floor(Date.now() / 1000));
  return { status: 'success' };
};

export const handlers: HandlerTable = { get_merchant_reload, change_password, delete_account };
