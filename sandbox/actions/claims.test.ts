/*
 * Runs the claim handlers against a freshly created sandbox state as the demo user, calling them
 * directly with no HTTP in between. A helper builds the request and context, and a second one
 * reads a claim back through `get_reward_type`, so an effect is judged by what the app would see.
 * The tests that send several requests do so on one state, and their order matters there: an
 * appeal or a report changes what the next request gets. The last test also borrows the home
 * handlers, because the task tabs are answered by `get_tasks`.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxState } from '../types';
import { createState } from '../state';
import { handlers } from './claims';
import { handlers as homeHandlers } from './home';
import { DEMO_USER } from '../seed/users';
import { CLAIM_SEED } from '../seed/claims';
import { REFUSED_READ_ID, homeTables } from '../seed/home';

/**
 * Request fields are text, so the numeric id is sent as a string, while the seed rows are compared
 * by number.
 */
const me = String(DEMO_USER.ID);

/**
 * The user is looked up in the given state on every call, so the handler works on that state's own
 * record. The `await` lets the same helper serve handlers that answer directly and ones that
 * return a promise.
 */
async function post(s: SandboxState, action: string, fields: Record<string, string>) {
  const user = s.users.find((u) => u.ID === DEMO_USER.ID) ?? null;
  const request = { action, fields, authorization: '' } as ActionRequest;
  return (await handlers[action](request, { state: s, user, baseUrl: 'http://127.0.0.1/' })) as Record<
    string,
    any
  >;
}

/**
 * Gives undefined when the read is refused, since an error reply carries no `data`.
 */
const claimOf = async (s: SandboxState, id: number) =>
  (await post(s, 'get_reward_type', { id: String(id), user_id: me })).data;

describe('sandbox claims', () => {
  it('reads only the acting account’s own claims', async () => {
    const s = await createState();
    const claim = await claimOf(s, CLAIM_SEED.refundRequested);
    expect(claim).toMatchObject({
      progress_status: 'refund_requested',
      batch: CLAIM_SEED.refundBatch,
      is_online: '1',
    });
    // `claimReply` strips the owner before answering; this fails if the stored claim is ever sent
    // as it is.
    expect(claim).not.toHaveProperty('owner');
    // The claim id is real, so the refusal comes from the account named, not from a missing claim.
    expect(
      await post(s, 'get_reward_type', { id: String(CLAIM_SEED.received), user_id: '30001' }),
    ).toMatchObject({ status: 'error' });
    // Ids must consist of digits alone; the extra text makes the pattern fail before any lookup is
    // made.
    expect(await post(s, 'get_reward_type', { id: '7101 OR 1', user_id: me })).toMatchObject({
      status: 'error',
    });
  });

  it('opens the claim of each inbox row in the row’s status, but not the withdrawn one', async () => {
    const s = await createState();
    const rows = homeTables().notifications.filter((n) => n.user_id === DEMO_USER.ID);
    // Without this guard an empty inbox would let the loop below pass without checking anything.
    expect(rows.length).toBeGreaterThan(20);
    for (const n of rows) {
      const reply = await post(s, 'get_reward_type', { id: String(n.ID), user_id: me });
      // The seed holds one inbox row whose claim must not open; the other rows must agree with
      // their claim in merchant, status and batch.
      if (n.ID === REFUSED_READ_ID) expect(reply.status).toBe('error');
      else
        expect(reply.data).toMatchObject({
          merchant_name: n.merchant_name,
          progress_status: n.progress_status,
          batch: n.batch,
        });
    }
  });

  // Each row runs on its own new state, so the same claim can appear more than once. The second
  // row is refused because an offline cashback claim of 1000 points or more needs a receipt; the
  // first passes the same claim with one. A claim limited to cashback refuses another reward, a
  // receipt must be an http or https address, and a claim under review cannot be submitted again.
  it.each([
    // claim, reward, receipts, status after, or the refusal
    [CLAIM_SEED.offlineClaimNow, 'cashback', '["http://h/a.jpg"]', 'reviewing'],
    [CLAIM_SEED.offlineClaimNow, 'cashback', '', 'error'],
    [CLAIM_SEED.onlineClaimNow, 'pelora_reward', '', 'processing'],
    [CLAIM_SEED.cashbackOnlySmall, 'cashback_only', '', 'processing'],
    [CLAIM_SEED.cashbackOnlySmall, 'pelora_reward', '', 'error'],
    [CLAIM_SEED.rejected, 'pelora_reward', '["http://h/a.jpg","http://h/b.jpg"]', 'reviewing'],
    [CLAIM_SEED.rejected, 'pelora_reward', '["javascript:alert(1)"]', 'error'],
    [CLAIM_SEED.reviewing, 'cashback', '["http://h/a.jpg"]', 'error'],
  ])('claim %d as %s with receipts %j: %s', async (id, type, receipt, after) => {
    const s = await createState();
    // `point` is sent as the app would send it, but `submit_reward` does not read it, so its value
    // has no bearing on the outcome.
    const fields = { gc_bonus_id: String(id), user_id: me, reward_type: type, point: '1', receipt };
    const reply = await post(s, 'submit_reward', fields);
    if (after === 'error') expect(reply.status).toBe('error');
    else expect(await claimOf(s, id)).toMatchObject({ progress_status: after, reward_type: type });
  });

  it('answers a cancellation only with the claim’s merchant and batch, and an appeal only with a reason', async () => {
    const s = await createState();
    // In this action `user_id` carries the merchant's id, not the shopper's; the shopper is taken
    // from the signed-in user.
    const base = {
      id: String(CLAIM_SEED.refundRequested),
      batch: CLAIM_SEED.refundBatch,
      user_id: String(CLAIM_SEED.onlineMerchantId),
    };
    // Each override spoils one field of an otherwise valid appeal. The blank description counts as
    // no reason because it is trimmed. All run on the same state, so the success that follows also
    // proves that the refusals left the claim unanswered.
    for (const wrong of [{ user_id: me }, { batch: 'RF-0000' }, { description: '   ' }])
      expect(
        await post(s, 'response_refund', { ...base, response: 'Appeal', description: 'kept it', ...wrong }),
      ).toMatchObject({ status: 'error' });
    expect(await post(s, 'response_refund', { ...base, response: 'Appeal', description: 'kept it' })).toEqual(
      { status: 'success' },
    );
    expect(await claimOf(s, CLAIM_SEED.refundRequested)).toMatchObject({
      progress_status: 'refund_appealed',
      remark: 'kept it',
    });
    // The appeal moved the claim out of `refund_requested`, so a second answer is refused even
    // with matching merchant and batch.
    expect(await post(s, 'response_refund', { ...base, response: 'Accept', description: '' })).toMatchObject({
      status: 'error',
    });
  });

  it('gives the caps and two examples', async () => {
    const reply = await post(await createState(), 'spending_caps', {});
    expect(Object.keys(reply.caps)).toEqual(['rud', 'small', 'micro']);
    expect(reply.examples).toHaveLength(2);
  });

  it('takes a complete report once per order id', async () => {
    const s = await createState();
    const report = {
      id: me,
      online_merchant: String(CLAIM_SEED.onlineMerchantId),
      order_id: 'ORD-1',
      total_amount: '12.50',
      transaction_date: '2024-02-29',
      item: 'Cable',
      message: '',
      file: 'http://h/proof.jpg',
    };
    // Each case breaks one rule of a complete report. 2023 has no 29 February, while the base date
    // in 2024 does. None of these may store the order id, or the valid report below would be
    // refused as a repeat.
    for (const bad of [
      { total_amount: '0' },
      { total_amount: '-3' },
      { transaction_date: '2023-02-29' },
      { file: '' },
      { online_merchant: '8500' },
    ])
      expect(await post(s, 'submit_report', { ...report, ...bad })).toMatchObject({ status: 'error' });
    // A one-digit day is accepted, as the date pattern allows one or two digits for month and day.
    expect(await post(s, 'submit_report', { ...report, transaction_date: '2024-03-5' })).toEqual({
      status: 'success',
    });
    // Order ids are trimmed and compared without regard to case, so this one equals `ORD-1`.
    expect(await post(s, 'submit_report', { ...report, order_id: ' ord-1 ' })).toMatchObject({
      status: 'error',
    });
  });

  it('lists the report stores and the task tabs only for an account the user may act as', async () => {
    const s = await createState();
    const stores = await post(s, 'get_online_merchant_name', { id: '', user_id: me });
    expect(stores.data.map((r: { id: number }) => r.id)).toContain(CLAIM_SEED.onlineMerchantId);
    expect(await post(s, 'get_online_merchant_name', { id: '', user_id: '99999' })).toMatchObject({
      status: 'error',
    });

    const user = s.users.find((u) => u.ID === DEMO_USER.ID) ?? null;
    // `get_tasks` belongs to the home handlers, which `post` does not reach, so the request is
    // built here with the same state and user.
    const tasks = async (fields: Record<string, string>) =>
      (await homeHandlers.get_tasks({ action: 'get_tasks', fields, authorization: '' } as ActionRequest, {
        state: s,
        user,
        baseUrl: 'http://127.0.0.1/',
      })) as Record<string, any>;
    const open = await tasks({ user_id: me, is_completed: 'NO' });
    const done = await tasks({ user_id: me, is_completed: 'YES' });
    // The percentage is a fraction from the seed's level, not a figure worked out from the two
    // lists.
    expect(open.percentage).toBe(0.6);
    expect(open.tasks.map((t: { link_type: string }) => t.link_type)).toEqual(['internal', 'external']);
    expect(done.tasks).toHaveLength(1);
    expect(await tasks({ user_id: '99999', is_completed: 'NO' })).toMatchObject({ status: 'error' });
    // Without a tab it is still the home screen's answer.
    expect(await tasks({ user_id: me })).toHaveProperty('is_new_user', false);
  });
});
