/*
 * Calls the sandbox payout handlers directly, with no server, and checks both their replies and
 * what they leave in the state. Each test makes its own state, has asShopper put the verified
 * shopper in it, and then sends actions through post. Records made by one action are read back by
 * id through the retail table, so the tests also cover the path from there to the payout records.
 * The cash-out tests compare cents exactly, which makes their amounts depend on the seeded pocket,
 * fees and accounts.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxState } from '../types';
import { createState } from '../state';
import { handlers } from './payouts';
import { handlers as retail } from './retail';
import { pocketOf } from './redeem';
import { handlers as cashout } from './cashout';
import { PAYOUT_SEED, payoutTables } from '../seed/payouts';
import { DEMO_USER } from '../seed/users';

const shopper: number = PAYOUT_SEED.verifiedShopper;

/** The seeded verified shopper, when another seed file has not made it yet. */
function asShopper(s: SandboxState, meta: Record<string, unknown> = {}) {
  // Searching first keeps one record per ID. post takes the first match, so a duplicate pushed
  // later would never be the one signed in.
  let user = s.users.find((u) => u.ID === shopper);
  if (!user) {
    user = { ID: shopper, user_email: 'verified@pelora.test', display_name: 'Vera', password: 'x', meta: {} };
    s.users.push(user);
  }
  // Merged into the stored user itself, so handlers that receive the state see the change.
  Object.assign(user.meta, meta);
  return user;
}

/**
 * Signs in the user with the given ID, or nobody when the state has no such user, which is why
 * tests call asShopper first. The payout table has no get_post_by_id entry, so that action goes to
 * the retail table. Awaiting the result suits handlers that answer at once as well as those that
 * return a promise.
 */
async function post(s: SandboxState, action: string, fields: Record<string, string>, userId = shopper) {
  const user = s.users.find((u) => u.ID === userId) ?? null;
  const table = action === 'get_post_by_id' ? retail : handlers;
  const request = { action, fields, authorization: '' } as ActionRequest;
  return (await table[action](request, { state: s, user, baseUrl: 'http://127.0.0.1/' })) as Record<
    string,
    any
  >;
}

const me = String(shopper);

describe('sandbox payout accounts', () => {
  it('lists, adds unverified, refuses a second PayPal and removes only unverified accounts', async () => {
    const s = await createState();
    asShopper(s);
    const listed = await post(s, 'get_withdrawal_account', { user_id: me });
    // The order is fixed: accounts are keyed by whole-number IDs, which Object.values walks in
    // ascending order.
    expect(listed.posts.map((p: any) => [p.ID, p.meta.withdraw_type, p.meta.verify])).toEqual([
      [PAYOUT_SEED.malaysianBank, 'bank', '1'],
      [PAYOUT_SEED.unverifiedPaypal, 'paypal', '0'],
    ]);
    // The bank country is sent with non-bank methods too, so that the read below can show it is
    // not kept.
    const form = { user_id: me, owner_id: me, full_name: 'Vera V', bank_country: 'Singapore' };
    // The email is well formed, so the refusal comes from the PayPal account already there. An
    // unverified one counts as well.
    expect(
      await post(s, 'add_withdrawal_account', { ...form, withdraw_type: 'paypal', paypal_email: 'a@b.co' }),
    ).toMatchObject({
      status: 'error',
    });
    const added = await post(s, 'add_withdrawal_account', {
      ...form,
      withdraw_type: 'transferwise',
      transferwise_email: 'v@wise.test',
    });
    const read = await post(s, 'get_post_by_id', { id: String(added.id) });
    expect(read.post.meta).toMatchObject({
      withdraw_type: 'transferwise',
      verify: '0',
      bank_country: '',
      transferwise_email: 'v@wise.test',
    });
    // This account has verify '1', and only '0' may be removed.
    expect(
      await post(s, 'delete_withdrawal_account', { user_id: me, post_id: String(PAYOUT_SEED.malaysianBank) }),
    ).toMatchObject({
      status: 'error',
    });
    expect(
      await post(s, 'delete_withdrawal_account', { user_id: me, post_id: String(added.id) }),
    ).toMatchObject({ status: 'success' });
    // The owner must be the account or the signed-in person. That is checked before the method and
    // the bank details.
    expect(
      await post(s, 'add_withdrawal_account', { ...form, owner_id: '123', withdraw_type: 'bank' }),
    ).toMatchObject({ status: 'error' });
  });

  it('keeps payout accounts and withdrawals from other people', async () => {
    const s = await createState();
    asShopper(s);
    // One ID is a payout account and the other a withdrawal; both kinds pass through the same
    // owner check.
    for (const id of [PAYOUT_SEED.malaysianBank, PAYOUT_SEED.completed])
      expect(await post(s, 'get_post_by_id', { id: String(id) }, DEMO_USER.ID)).toMatchObject({
        status: 'error',
      });
    expect(await post(s, 'get_withdrawal_account', { user_id: me }, DEMO_USER.ID)).toMatchObject({
      status: 'error',
    });
    // The owner can read the same withdrawal, so the refusal above was about the person and not a
    // missing record.
    expect((await post(s, 'get_post_by_id', { id: String(PAYOUT_SEED.completed) })).post).toMatchObject({
      datetime: '2024-03-10 08:15:00',
      meta: { status: 'Completed' },
    });
  });
});

describe('sandbox cash-out request', () => {
  // Defaults to the verified Malaysian bank account with no tax number. The extra fields are
  // spread last, so they replace the defaults.
  const request = (amount: string, extra: Record<string, string> = {}) => ({
    user_id: me,
    post_id: String(PAYOUT_SEED.malaysianBank),
    amount,
    income_tax: '',
    ...extra,
  });

  it('refuses below 25, above the available balance, and a Malaysian cash-out past 300 without a number', async () => {
    const s = await createState();
    asShopper(s);
    // These figures set both limits: 400.00 to spend, and 50 already counted towards the 300 tax
    // threshold.
    Object.assign(pocketOf(s, shopper), { available: '400.00', accumulated_withdrawal: '50' });
    expect((await post(s, 'withdraw_v2', request('24.99'))).status).toBe('error');
    // The tax number is supplied so that only the balance can refuse this: 40001 cents against
    // 40000.
    expect((await post(s, 'withdraw_v2', request('400.01', { income_tax: 'SG 1' }))).status).toBe('error');
    // 250 plus the earlier 50 is exactly 300, and the threshold itself already needs the number.
    expect(await post(s, 'withdraw_v2', request('250'))).toMatchObject({
      msg: 'Please enter your income tax number.',
    });
    // One cent less gives 299.99, which stays under the threshold. This success leaves 150.01
    // available.
    expect((await post(s, 'withdraw_v2', request('249.99'))).status).toBe('success');
    // 25 meets the minimum and fits the remaining balance, so the unverified account is the reason
    // for the refusal.
    expect(
      await post(s, 'withdraw_v2', request('25', { post_id: String(PAYOUT_SEED.unverifiedPaypal) })),
    ).toMatchObject({
      status: 'error',
    });
  });

  it('charges a rate with a fraction by its whole-number part, as the app shows it', async () => {
    const s = await createState();
    asShopper(s);
    // Rates may be text or numbers. 2.5 counts as 2 and 1.9 as 1, so 10000 cents lose 200 and 100,
    // leaving 97.00.
    payoutTables(s).fees.bank = { admin: '2.5', transfer: 1.9 };
    const reply = await post(s, 'withdraw_v2', request('100'));
    const record = (await post(s, 'get_post_by_id', { id: String(reply.withdraw_id) })).post;
    expect(record.meta.received_amount).toBe(97);
  });

  it('records a pending withdrawal with the fees taken off, and raises the totals and the goal', async () => {
    const s = await createState();
    const user = asShopper(s);
    user.spending_goal = 5;
    // In cents, 2 % of 2615 is 52.3, rounded to 52, and 1 % is 26.15, rounded to 26. Each fee is
    // rounded by itself, so 2615 - 52 - 26 = 2537.
    const reply = await post(s, 'withdraw_v2', request('26.15'));
    const record = (await post(s, 'get_post_by_id', { id: String(reply.withdraw_id) })).post;
    // Bank: 2 % admin and 1 % transfer.
    expect(record.meta).toMatchObject({ status: 'pending', amount: '26.15', received_amount: 25.37 });
    expect(record.datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A cash-out adds one to the goal while it is below the cap of 13.
    expect(user.spending_goal).toBe(6);
    // The full 26.15 leaves the pocket, not the 25.37 received: 620.00, 540.00 and 50.00 are the
    // figures before it.
    expect(pocketOf(s, shopper)).toMatchObject({
      total: '593.85',
      available: '513.85',
      accumulated_withdrawal: '76.15',
    });
    // The cash-out gate runs on the same state and must find the withdrawal just recorded. It
    // gives the ID as text, where withdraw_v2 answers a number.
    const gate = await cashout.check_withdrawal(
      { action: 'check_withdrawal', fields: { user_id: me }, authorization: '' },
      {
        state: s,
        user,
        baseUrl: '',
      },
    );
    expect(gate).toMatchObject({ withdraw_id: String(reply.withdraw_id) });
  });
});
