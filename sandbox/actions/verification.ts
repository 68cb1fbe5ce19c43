/**
 * Business verification: the postcode check's submission, which puts the account under review
 * (`postcode_verify` '1'). The KYC form itself writes through `update_user` (accounts.ts).
 */
import type { ActionHandler, HandlerTable, SandboxReply } from '../types';
import { actingAccount } from './accounts';
import { REFUSED_POSTCODES } from '../seed/verification';

/**
 * Without a message the reply has no `msg` key at all, which is how the silent refusal is
 * answered.
 */
const fail = (msg?: string): SandboxReply => (msg ? { status: 'error', msg } : { status: 'error' });

const postcode_verify: ActionHandler = (req, ctx) => {
  const f = req.fields;
  const account = actingAccount(ctx.state, ctx.user, f.user_id);
  if (!account) return fail('User not found.');
  const postcode = (f.postcode ?? '').trim();
  // The country must be two capital letters, so 'my' is refused, and a postcode of spaces counts
  // as empty after the trim. The bill picture isn't checked here.
  if (!/^[A-Z]{2}$/.test(f.country ?? '') || !postcode || !f.postcode_doc_ic)
    return fail('Please fill in all details');
  if (postcode === REFUSED_POSTCODES.withMessage) return fail(REFUSED_POSTCODES.message);
  if (postcode === REFUSED_POSTCODES.silent) return fail();
  // Writes into the account's live meta in one step after all the refusals, so a failed check
  // leaves the earlier values alone. A missing bill is stored as empty text, replacing the one
  // from an earlier submission.
  Object.assign(account.meta, {
    postcode_verify: '1',
    postcode_country: f.country,
    postcode,
    postcode_doc_ic: f.postcode_doc_ic,
    postcode_doc_bill: f.postcode_doc_bill ?? '',
  });
  return { status: 'success' };
};

export const handlers: HandlerTable = { postcode_verify };
