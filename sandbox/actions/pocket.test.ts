/*
 * Checks the pocket's read actions by calling their handlers as the demo user on a newly made
 * state. The history tests go through paging and the filter switches, while the last test covers
 * who may read what. Expected values come from the seed constants where there are any; the kinds
 * and the order of the rows are written out here, so a change to the seeded history has to be
 * matched in these lists.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxState } from '../types';
import { createState } from '../state';
import { handlers as pocket } from './pocket';
import { DEMO_USER } from '../seed/users';
import { HELPED_OWNER } from '../seed/home';
import { POCKET_SEED } from '../seed/pocket';
import { DEMO_TIER_UNITS } from '../seed/redeem';

const me = String(DEMO_USER.ID);

async function post(s: SandboxState, action: string, fields: Record<string, string>) {
  const user = s.users.find((u) => u.ID === DEMO_USER.ID) ?? null;
  const request = { action, fields, authorization: '' } as ActionRequest;
  return (await pocket[action](request, { state: s, user, baseUrl: 'http://127.0.0.1/' })) as Record<
    string,
    any
  >;
}

/**
 * Fields given by a test are spread after user_id, so a test could also ask for another account.
 */
const history = (s: SandboxState, fields: Record<string, string>) =>
  post(s, 'get_transactions_v2', { user_id: me, ...fields });

describe('sandbox pocket', () => {
  it('pages the history, then answers an empty page', async () => {
    const s = await createState();
    // No switches are sent, and a missing switch hides nothing. Pages 0 to 2 are seeded and 3 is
    // past the end, which is a successful empty reply and not an error.
    const pages = await Promise.all(['0', '1', '2', '3'].map((pageIndex) => history(s, { pageIndex })));
    expect(pages.map((p) => [p.daily_rebates.length > 0, p.transactions.length > 0])).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [false, false],
    ]);
    // Kinds are gathered over all the pages, since no single page has to hold every one.
    const kinds = new Set(pages.flatMap((p) => p.transactions.map((r: { type: string }) => r.type)));
    expect([...kinds].sort()).toEqual(
      [
        'Agent Upgrade',
        'LuckyDraw',
        'Merchant Top Up',
        'PeloraGift',
        'Top Up',
        'Transactions',
        'Withdrawal',
      ].sort(),
    );
  });

  it('leaves out what a switch turned off', async () => {
    const s = await createState();
    const off = await history(s, {
      pageIndex: '0',
      daily_earnings: 'false',
      my_withdraw: 'false',
      pending_transaction: 'false',
      tracked_reward: 'true',
    });
    expect(off.daily_rebates).toEqual([]);
    // my_withdraw removes withdrawals and top-ups, and pending_transaction removes pending and
    // floating purchases. The upgrade row has no status, hence the text 'undefined'.
    expect(off.transactions.map((r: { type: string; status: string }) => `${r.type}:${r.status}`)).toEqual([
      'Transactions:Completed',
      'Transactions:In Progress',
      'Agent Upgrade:undefined',
    ]);
  });

  it('serves only accounts the person may act as, and only their own purchases', async () => {
    const s = await createState();
    expect(await post(s, 'get_u_bonus', { user_id: String(HELPED_OWNER.ID) })).toMatchObject({
      status: 'error',
    });
    const bonus = await post(s, 'get_u_bonus', { user_id: me });
    // The total must be the units the redeem side holds, not a figure from the pocket's own seed.
    expect(bonus.bonus.find((b: { type: string }) => b.type === 'rud').total).toBe(DEMO_TIER_UNITS.rud);
    const detail = await post(s, 'get_gc_bonus', { id: String(POCKET_SEED.completed), user_id: me });
    expect(detail.data).toMatchObject({ status: 'Completed', merchant_name: 'Kopi Bangsar' });
    // The owner is needed for the access check but must not reach the reply.
    expect(detail.data).not.toHaveProperty('owner');
    // Every plain object inherits toString, so a bare lookup would find something under this id.
    expect(await post(s, 'get_gc_bonus', { id: 'toString', user_id: me })).toMatchObject({ status: 'error' });
  });
});
