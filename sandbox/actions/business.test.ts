// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SandboxContext } from '../types';
import { poster, signedInContext } from '../testing';
import { handlers } from './business';
import { DEMO_USER } from '../seed/users';
import { DEMO_BUSINESSES, HELPED_OWNER } from '../seed/home';
import { BUSINESS_SEED, X_BUSINESSES, X_BUYER } from '../seed/business';

const context = signedInContext;
const post = poster<unknown>(handlers);

const GARAGE = String(DEMO_BUSINESSES.unsubmitted.ID);
/**
 * The smallest charge the price table accepts: a fee of 15, no X and a total of 15. Overrides are
 * spread last, so a case changes just the fields it is about. No card is named here, so a caller
 * has to supply one.
 */
const charge = (fields: Record<string, string>) => ({
  user_id: GARAGE,
  kyc_fee: '15',
  agent_fee: '0',
  total: '15',
  card_contact: '60123456789',
  delete_card: 'false',
  ...fields,
});

/**
 * The reply lists the account's cards in the order they were saved, so the new one is last. With
 * the defaults the token is tok_local_visa_4242_1, whose parts become the brand and the last four
 * digits.
 */
async function savedCard(ctx: SandboxContext, last4 = '4242', account = GARAGE): Promise<string> {
  const reply = await post('save_card', { user_id: account, source: `tok_local_visa_${last4}_1` }, ctx);
  return (reply.data as { id: string }[]).slice(-1)[0].id;
}

describe('sandbox business creation', () => {
  // A name counts as taken together with its country, so the same name under SG is free. The
  // second row differs in case and ends in a space, yet matches because both sides are trimmed and
  // lowercased.
  it.each([
    [{ reg_name: BUSINESS_SEED.takenName, reg_country: 'MY' }, 1],
    [{ reg_name: 'taken trading ', reg_country: 'MY' }, 1],
    [{ reg_name: BUSINESS_SEED.takenName, reg_country: 'SG' }, 0],
    [{ reg_id: BUSINESS_SEED.takenId, reg_country: 'MY' }, 1],
    [{ reg_id: 'DG-20015', reg_country: 'MY' }, 1],
    [{ reg_name: 'Fresh Idea', reg_country: 'MY' }, 0],
  ])('checks %j: exist %s', async (fields, exist) => {
    expect((await post('check_business_info', fields, await context())).data).toEqual({ exist });
  });

  it('creates a business owned by the signed-in person only, and refuses a taken name', async () => {
    const ctx = await context();
    const fields = { reg_name: 'Nova', reg_id: 'N-1', reg_country: 'MY', user_id: String(DEMO_USER.ID) };
    const made = await post('user_create_business', fields, ctx);
    expect(made.data).toMatchObject({ meta: { owner_id: String(DEMO_USER.ID), name: 'Nova', kyc_pay: '' } });
    // The same fields fail now because the first call left a business named Nova in MY in this
    // state; both calls must share ctx.
    expect((await post('user_create_business', fields, ctx)).status).toBe('error');
    expect(
      (await post('user_create_business', { ...fields, user_id: String(HELPED_OWNER.ID) }, ctx)).status,
    ).toBe('error');
  });
});

describe('sandbox cards and the KYC fee charge', () => {
  it('saves only local tokens and lists, removes and refuses cards by account', async () => {
    const ctx = await context();
    expect((await post('get_cards', { user_id: String(DEMO_USER.ID) }, ctx)).data).toEqual([
      BUSINESS_SEED.demoCard,
    ]);
    // This token lacks the tok_local_ prefix, the four digits and the closing number, so the
    // pattern rejects it before a card is stored.
    expect((await post('save_card', { user_id: GARAGE, source: 'tok_visa' }, ctx)).status).toBe('error');
    const id = await savedCard(ctx);
    expect((await post('get_cards', { user_id: GARAGE }, ctx)).data).toEqual([
      { id, brand: 'Visa', last4: '4242' },
    ]);
    // Deleting takes the card id in source, the field that carries the token when saving.
    expect((await post('delete_card', { user_id: GARAGE, source: id }, ctx)).data).toEqual([]);
    expect((await post('get_cards', { user_id: String(HELPED_OWNER.ID) }, ctx)).status).toBe('error');
  });

  // In cents: 1500 + 4950 is 6450, not 6400; 1000 is not the X price of 4950, although 15 + 10
  // does add up to 25; and 100 is not the fee of 1500.
  it.each([
    ['a total that drops the cents', { agent_fee: '49.50', total: '64' }],
    ['a price of its own', { agent_fee: '10', total: '25' }],
    ['another fee', { kyc_fee: '1', total: '1' }],
  ])('refuses %s', async (_, fields) => {
    const ctx = await context();
    // A usable card is on file, so the refusal comes from the price checks and not from a missing
    // card.
    const card = await savedCard(ctx);
    expect((await post('upgrade_merchantX', charge({ card, ...fields }), ctx)).status).toBe('error');
  });

  it('charges fee and X at their exact sum, marks the business and honours delete_card', async () => {
    const ctx = await context();
    const card = await savedCard(ctx);
    const reply = await post(
      'upgrade_merchantX',
      charge({ card, agent_fee: '49.50', total: '64.50', delete_card: 'true' }),
      ctx,
    );
    expect(reply.status).toBe('success');
    // The payment date is matched by its shape, so the result does not depend on the day of the
    // run.
    expect(reply.data).toMatchObject({
      meta: { is_agent: '1', kyc_pay: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/) },
    });
    expect((await post('get_cards', { user_id: GARAGE }, ctx)).data).toEqual([]);
  });

  it.each([
    [BUSINESS_SEED.declinedWithMessage, BUSINESS_SEED.declineMessage],
    [BUSINESS_SEED.declinedSilently, undefined],
  ])('declines card %s (message %j) and keeps it', async (number, msg) => {
    const ctx = await context();
    // The last four digits alone decide a decline, so a card saved with those of the seeded number
    // is enough to trigger it.
    const card = await savedCard(ctx, number.slice(-4));
    const reply = await post('upgrade_merchantX', charge({ card, delete_card: 'true' }), ctx);
    expect([reply.status, reply.msg]).toEqual(['error', msg]);
    expect((await post('get_cards', { user_id: GARAGE }, ctx)).data).toHaveLength(1);
  });

  it('names the X price, and refuses it while switched off', async () => {
    const ctx = await context();
    expect((await post('get_next_update', {}, ctx)).price).toBe('49.50');
    // The tables are created on first use and kept in the state; the call above makes sure they
    // exist before the switch is flipped.
    (ctx.state.business as { priceFails: boolean }).priceFails = true;
    expect((await post('get_next_update', {}, ctx)).status).toBe('error');
  });
});

describe('sandbox X charge and the resubmission', () => {
  const buyer = () => context(X_BUYER.ID);
  const agent = (fields: Record<string, string>) => ({
    user_id: String(X_BUYER.ID),
    card: X_BUYER.card.id,
    card_contact: '60123456789',
    ...fields,
  });

  it('gives the acting account Pelora X once, for its own card, and honours delete_card', async () => {
    const ctx = await buyer();
    const reply = await post('upgrade_agent', agent({ delete_card: 'true' }), ctx);
    expect(reply.data).toMatchObject({ ID: X_BUYER.ID, meta: { is_agent: '1' } });
    expect((await post('get_cards', { user_id: String(X_BUYER.ID) }, ctx)).data).toEqual([]);
    // X is checked before the card is looked up, so the message is about X even though the card
    // was removed by the first purchase.
    expect((await post('upgrade_agent', agent({}), ctx)).msg).toBe('This account already has Pelora X.');
    const kite = String(X_BUSINESSES.feePaid.ID);
    // Cards are kept per account: the buyer may act for this business, but the buyer's own card is
    // not in its list.
    expect((await post('upgrade_agent', agent({ user_id: kite }), ctx)).status).toBe('error');
    expect(
      (await post('upgrade_agent', agent({ user_id: kite, card: 'card_kite_visa_4444' }), ctx)).data,
    ).toMatchObject({ meta: { is_agent: '1' } });
    const stranger = await context();
    // Here the account check refuses first, before X or the card is looked at.
    expect((await post('upgrade_agent', agent({ user_id: kite }), stranger)).status).toBe('error');
  });

  it('records the review state a resubmission sends with its fee', async () => {
    const ctx = await buyer();
    const rowan = String(X_BUSINESSES.declinedDocs.ID);
    const reply = await post(
      'upgrade_merchantX',
      charge({ user_id: rowan, card: 'card_rowan_visa_4444', reject_kyc: '1', company_verify: '0' }),
      ctx,
    );
    // The base charge has an agent fee of 0, so the fee is paid without X and is_agent stays
    // empty.
    expect(reply.data).toMatchObject({ meta: { reject_kyc: '1', company_verify: '0', is_agent: '' } });
  });
});
