/*
 * Drives the lucky draw handlers directly on freshly seeded state for the demo shopper. Each test
 * makes one context and passes it to its calls, so an entry or a claim made early shows up in the
 * balances, history and details read later. The order of calls inside a test therefore matters,
 * while the tests do not affect each other. Expected numbers are mostly given relative to the
 * seed's starting balances.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxContext, SandboxState } from '../types';
import { handlers } from './lucky_draws';
import { demoUser } from '../seed/users';
import { LUCKY_IDS, LUCKY_START, seed } from '../seed/lucky_draws';

/**
 * The demo shopper is both the only user in the state and the one signed in, so `user_id` in ME
 * has to be that account's id.
 */
function context(): SandboxContext {
  const state: SandboxState = { users: [demoUser()], nextId: 1, requiredAppVersion: null };
  seed(state);
  return { state, user: state.users[0], baseUrl: 'http://127.0.0.1/' };
}

type Reply = Record<string, any>;
const post = (ctx: SandboxContext, action: string, fields: Record<string, string>) =>
  handlers[action]({ action, fields, authorization: '' } as ActionRequest, ctx) as Reply;
const ME = { user_id: '20001' };
/**
 * Asking with `lucky_id` still answers with a list, here of one draw. An unknown id has no `data`,
 * so this would throw.
 */
const item = (ctx: SandboxContext, id: number) =>
  post(ctx, 'get_lucky_items', { ...ME, lucky_id: String(id) }).data[0];

describe('sandbox lucky draws', () => {
  it('lists draws by category under either key, "winner" holding the drawn ones', () => {
    const ctx = context();
    const ids = (fields: Record<string, string>) =>
      post(ctx, 'get_lucky_items', { ...ME, ...fields }).data.map((d: Reply) => d.ID);
    expect(ids({ category: '' })).toHaveLength(10);
    expect(ids({ category_selected: 'gadget' })).toEqual([
      LUCKY_IDS.phone,
      LUCKY_IDS.watch,
      LUCKY_IDS.speaker,
    ]);
    // "winner" is no category of its own: it gathers the draws that have a winner set, whatever
    // category they belong to.
    expect(ids({ category_selected: 'winner' })).toHaveLength(5);
    expect(item(ctx, LUCKY_IDS.travel).remaining_entry).toBe(0);
  });

  it('charges its own price times the entries whatever amount says, and refuses short or closed', () => {
    const ctx = context();
    const join = (fields: Record<string, string>) => post(ctx, 'lucky_join', { ...ME, ...fields });
    // The amount sent is 0, yet the balance checked below falls by 6 for three entries.
    expect(join({ lucky_id: String(LUCKY_IDS.phone), entry: '3', type: 'rud', amount: '0' }).status).toBe(
      'success',
    );
    // No `entry` is sent, which counts as one.
    expect(join({ lucky_id: String(LUCKY_IDS.tumbler), type: 'token', amount: '1' }).status).toBe('success');
    expect(post(ctx, 'get_lucky_balance', ME).data).toEqual({
      rud: LUCKY_START.rud - 6,
      token: LUCKY_START.token - 20,
    });
    // The refused joins from here on must leave the balance and the history as they were.
    expect(join({ lucky_id: String(LUCKY_IDS.coffee), type: 'rud', amount: '60' })).toEqual({
      status: 'error',
      msg: 'Insufficient RUD Reward balance.',
    });
    expect(join({ lucky_id: String(LUCKY_IDS.tumbler), type: 'rud', amount: '1' }).status).toBe('error');
    expect(join({ lucky_id: String(LUCKY_IDS.speaker), type: 'rud' }).msg).toBe('This lucky draw has ended.');
    // The three entries just bought are part of the 43, and they also come off what this account
    // may still enter.
    expect(item(ctx, LUCKY_IDS.phone)).toMatchObject({ entry: 43, remaining_entry: 7 });
    const history = post(ctx, 'get_lucky_joined_history', ME).data;
    // History runs newest first, so the tumbler, joined last, precedes the phone.
    expect(history.entries[0]).toMatchObject({ id: LUCKY_IDS.tumbler, entry: 1, ended: '0' });
    expect(history.entries[1]).toMatchObject({ id: LUCKY_IDS.phone, entry: 3 });
  });

  it('names the shopper as winner by its id as text, another account for the stroller', () => {
    const ctx = context();
    const joined = (id: number) =>
      post(ctx, 'get_lucky_joined_details', { ...ME, lucky_id: String(id) }).data;
    // The two winner ids differ in type on purpose: text for the acting account, a number for the
    // other one.
    expect(joined(LUCKY_IDS.speaker).winner).toMatchObject({ winner_id: '20001' });
    expect(joined(LUCKY_IDS.stroller).winner).toMatchObject({ winner_id: 20999 });
    // A draw that is still open names no winner, and the field is then an empty text.
    expect(joined(LUCKY_IDS.phone).winner).toBe('');
    expect(joined(LUCKY_IDS.airFryer).claim_id).toBe(LUCKY_IDS.shippedClaim);
  });

  it('records a claim once, by the way the prize allows, and reads it back', () => {
    const ctx = context();
    const claim = (fields: Record<string, string>) => post(ctx, 'claim_lucky_item', { ...ME, ...fields });
    // Every field a digital claim requires is filled in, so the refusal comes from the kind of
    // prize and not from a missing field.
    expect(
      claim({
        lucky_id: String(LUCKY_IDS.speaker),
        type: 'digital',
        name: 'A',
        email: 'a@b',
        dial_code: '60',
        phone_number: '1',
      }).status,
    ).toBe('error');
    expect(claim({ lucky_id: String(LUCKY_IDS.stroller), type: 'collect' }).status).toBe('error');
    // The refused digital claim must not have used up the prize, or this one would fail.
    expect(claim({ lucky_id: String(LUCKY_IDS.speaker), type: 'collect' }).status).toBe('success');
    expect(claim({ lucky_id: String(LUCKY_IDS.speaker), type: 'collect' }).msg).toBe(
      'This prize has already been claimed.',
    );
    // The claim's id is not in the reply to the claim itself, so it is picked up from the history.
    const row = post(ctx, 'get_lucky_joined_history', ME).data.claim.find(
      (r: Reply) => r.id === LUCKY_IDS.speaker,
    );
    expect(row).toMatchObject({ status: 'ready_to_collect', type: 'collect' });
    expect(post(ctx, 'get_lucky_claim_details', { ...ME, post_id: String(row.claim_id) }).data).toMatchObject(
      {
        type: 'collect',
        item_name: 'Bluetooth Speaker',
      },
    );
    // The tracking address comes from the fields stored with the seeded claim, which are merged
    // into the reply.
    expect(
      post(ctx, 'get_lucky_claim_details', { ...ME, post_id: String(LUCKY_IDS.shippedClaim) }).data,
    ).toMatchObject({
      status: 'shipped',
      ship_tracking_url: expect.stringMatching(/^https:\/\//),
    });
  });
});
