/*
 * Runs the home actions, together with the account actions they rely on, against freshly seeded
 * in-memory state, with no server in between. A helper looks a handler up by its action name and
 * calls it directly, building a new context unless the test passes one. Tests that only read can
 * therefore ignore each other, while a test that writes and then reads back has to share one
 * context. The cases cover who may act for which account, the notification rows and their paging,
 * the new-user flag and the holiday format.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxContext, SandboxState, SandboxUser } from '../types';
import { handlers as home } from './home';
import { handlers as accounts } from './accounts';
import { seed as seedUsers, DEMO_USER } from '../seed/users';
import {
  seed as seedHome,
  DEMO_BUSINESSES,
  HELPED_BUSINESSES,
  HELPED_OWNER,
  NEW_USER,
  REFUSED_READ_ID,
} from '../seed/home';

/**
 * The users are seeded before the home data, and the signed-in person is then looked up by id. The
 * cast hides a miss: an id that is not seeded gives an undefined user.
 */
function context(userId: number = DEMO_USER.ID): SandboxContext {
  const state: SandboxState = { users: [], nextId: 1, requiredAppVersion: null };
  seedUsers(state);
  seedHome(state);
  const user = state.users.find((u) => u.ID === userId) as SandboxUser;
  return { state, user, baseUrl: 'http://127.0.0.1/' };
}

/**
 * The default context is made anew for each call, so a change made by one call is lost to the next
 * unless both get the same `ctx`. Where both tables name an action, the one from accounts wins.
 */
const post = (action: string, fields: Record<string, string>, ctx = context()) =>
  ({ ...home, ...accounts })[action]({ action, fields, authorization: '' } as ActionRequest, ctx) as Record<
    string,
    unknown
  >;

describe('sandbox home actions', () => {
  it('lists the demo shopper’s businesses and collaborations, and nobody else’s', () => {
    const companies = post('get_companies', { owner_id: String(DEMO_USER.ID) }).data as { ID: number }[];
    expect(companies.map((c) => c.ID)).toEqual(Object.values(DEMO_BUSINESSES).map((b) => b.ID));
    // Naming another owner is refused outright, not answered with an empty list.
    expect(post('get_companies', { owner_id: String(HELPED_OWNER.ID) }).status).toBe('error');
    // Somebody who owns no business gets a success without `data`.
    expect(post('get_companies', { owner_id: String(NEW_USER.ID) }, context(NEW_USER.ID))).toEqual({
      status: 'success',
    });

    const roles = post('get_shopper_roles', { user_id: String(DEMO_USER.ID) }).posts as {
      role: string;
      company: { ID: number; is_merchant: string };
    }[];
    expect(roles.map((r) => [r.company.ID, r.company.is_merchant, r.role])).toEqual([
      [HELPED_BUSINESSES.merchant.ID, '1', 'Shopping Helper'],
      [HELPED_BUSINESSES.other.ID, '0', 'Shopping Helper'],
    ]);
  });

  // The signed-in person is the demo shopper in each row; only the account named changes. An
  // unknown id must be refused just like a stranger's.
  it.each([
    ['the person', DEMO_USER.ID, 'success'],
    ['an owned business', DEMO_BUSINESSES.merchant.ID, 'success'],
    ['a business helped in', HELPED_BUSINESSES.merchant.ID, 'success'],
    ['somebody else', HELPED_OWNER.ID, 'error'],
    ['nobody', 99999, 'error'],
  ])('acts for %s only when allowed', (_name, id, status) => {
    // One handler of each kind is tried, so an action that skips the account check shows up here.
    for (const action of ['get_user', 'get_list_notifications', 'get_tasks', 'init_pelora_message'])
      expect(post(action, { user_id: String(id) }).status).toBe(status);
    expect(post('update_user', { user_id: String(id), meta: '{"redeem_fast_timer_u":120}' }).status).toBe(
      status,
    );
  });

  it('gives the badge rows of the account named and the new-user flag', () => {
    const rows = post('get_list_notifications', { user_id: String(DEMO_USER.ID) }).data as {
      is_read: string;
      progress_status: string;
    }[];
    // A row counts when it is unread or when its progress waits for the shopper, even if it was
    // read.
    const counted = rows.filter(
      (r) => r.is_read === '0' || ['claim_now', 'refund_requested', 'rejected'].includes(r.progress_status),
    );
    expect(counted.length).toBeGreaterThan(8);
    expect(
      (post('get_list_notifications', { user_id: String(DEMO_BUSINESSES.merchant.ID) }).data as unknown[])
        .length,
    ).toBe(2);
    // The flag follows the account named, so the new user has to be signed in as well to ask for
    // it.
    expect(post('get_tasks', { user_id: String(DEMO_USER.ID) }).is_new_user).toBe(false);
    expect(post('get_tasks', { user_id: String(NEW_USER.ID) }, context(NEW_USER.ID)).is_new_user).toBe(true);
  });

  it('pages the inbox by 20 with the filter applied, and marks rows read but one', () => {
    const ids = (fields: Record<string, string>) =>
      (
        post('get_list_notifications', { user_id: String(DEMO_USER.ID), ...fields }).data as { ID: number }[]
      ).map((r) => r.ID);
    // The demo shopper has 26 rows: 20 on page 0, 6 on page 1, and an empty list, not an error,
    // past the end.
    expect(ids({ pageIndex: '0' })).toHaveLength(20);
    expect(ids({ pageIndex: '1' })).toHaveLength(6);
    expect(ids({ pageIndex: '2' })).toEqual([]);
    // A flag sent as "false" drops its rows, so `read: 'false'` leaves only the unread ones.
    const unreadOnly = post('get_list_notifications', {
      user_id: String(DEMO_USER.ID),
      pageIndex: '0',
      read: 'false',
    }).data as { is_read: string }[];
    // An empty list would pass the `every` check below, so the length is checked first.
    expect(unreadOnly.length).toBeGreaterThan(0);
    expect(unreadOnly.every((r) => r.is_read === '0')).toBe(true);

    // One context for the rest of the test, because the last check reads back what
    // `read_notification` changed.
    const ctx = context();
    const read = (id: number) =>
      post('read_notification', { user_id: String(DEMO_USER.ID), batch: '', gc_bonus_id: String(id) }, ctx);
    expect(read(91000).status).toBe('success');
    expect(read(REFUSED_READ_ID).status).toBe('error');
    expect(read(91100).status).toBe('error');
    const rows = post('get_list_notifications', { user_id: String(DEMO_USER.ID) }, ctx).data as {
      ID: number;
      is_read: string;
    }[];
    expect(rows.find((r) => r.ID === 91000)?.is_read).toBe('1');
  });

  it('names the public holidays as DD-MM-YYYY', () => {
    const data = post('get_public_holiday', {}).data as string[];
    expect(data).toContain('25-12-2026');
    expect(data.every((d) => /^\d{2}-\d{2}-\d{4}$/.test(d))).toBe(true);
  });
});
