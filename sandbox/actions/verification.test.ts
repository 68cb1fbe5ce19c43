/*
 * Checks the postcode submission and the review flags that `update_user` accepts, using the
 * accounts and verification handlers together. A submission goes in through one action and is read
 * back through `get_user`, so the tests cover what was stored as well as the reply. Each case
 * signs in again with its own context.
 */
import { describe, expect, it } from 'vitest';
import { poster, signedInContext } from '../testing';
import { handlers as accounts } from './accounts';
import { handlers as verification } from './verification';
import { KYC_BUSINESSES, KYC_OWNER, POSTCODE_SHOPPERS, REFUSED_POSTCODES } from '../seed/verification';
import { DEMO_USER } from '../seed/users';

const post = poster({ ...accounts, ...verification });

/**
 * A complete submission that the cases override one field at a time. The bill picture is empty on
 * purpose, since only the ID picture is required.
 */
const SUBMISSION = {
  country: 'MY',
  postcode: '40000',
  postcode_doc_ic: 'http://127.0.0.1/up/id.jpg',
  postcode_doc_bill: '',
};

describe('sandbox postcode check', () => {
  it('puts the account under review and keeps what was sent', async () => {
    const ctx = await signedInContext(POSTCODE_SHOPPERS.fresh.ID);
    const id = String(POSTCODE_SHOPPERS.fresh.ID);
    expect((await post('postcode_verify', { ...SUBMISSION, user_id: id }, ctx)).status).toBe('success');
    const record = await post('get_user', { user_id: id }, ctx);
    expect(record.data).toMatchObject({ meta: { postcode_verify: '1', postcode: '40000' } });
  });

  it.each([
    ['the refused postcode', { postcode: REFUSED_POSTCODES.withMessage }, REFUSED_POSTCODES.message],
    ['the silent refusal', { postcode: REFUSED_POSTCODES.silent }, undefined],
    ['no ID picture', { postcode_doc_ic: '' }, 'Please fill in all details'],
    ['someone else’s account', { user_id: String(DEMO_USER.ID) }, 'User not found.'],
  ])('refuses %s', async (_name, change, msg) => {
    const ctx = await signedInContext(POSTCODE_SHOPPERS.fresh.ID);
    const reply = await post(
      'postcode_verify',
      { ...SUBMISSION, user_id: String(POSTCODE_SHOPPERS.fresh.ID), ...change },
      ctx,
    );
    // The silent refusal carries no `msg`, so `undefined` is expected there and the status alone
    // tells of the failure.
    expect([reply.status, reply.msg]).toEqual(['error', msg]);
    // A refusal must write nothing: the shopper's flag is still empty, also when the request named
    // another account.
    expect(ctx.state.users.find((u) => u.ID === POSTCODE_SHOPPERS.fresh.ID)?.meta.postcode_verify).toBe('');
  });
});

describe('sandbox review flags in update_user', () => {
  // A submission may ask for review with `company_verify` '1' and clear the reject flags, but it
  // can't set '2' or mark a document rejected.
  it.each([
    [{ company_verify: '1', reject_kyc: '0', reject_doc: '0' }, 'success'],
    [{ company_verify: '2' }, 'error'],
    [{ reject_doc: '1' }, 'error'],
    [{ postcode_verify: '2' }, 'error'],
  ])('a submission setting %j: %s', async (meta, status) => {
    const ctx = await signedInContext(KYC_OWNER.ID);
    const reply = await post(
      'update_user',
      { user_id: String(KYC_BUSINESSES.feePaid.ID), meta: JSON.stringify(meta) },
      ctx,
    );
    expect(reply.status).toBe(status);
  });
});
