/*
 * Plays a business owner, a director and a newcomer against one shared sandbox state, and checks
 * who may manage collaborators and what a collaboration grants. Several handler tables are merged
 * so that a change made through the collaborator actions can be observed through others, such as
 * `get_user` and `get_shopper_roles`. The steps inside a test build on each other: the helper is
 * re-roled before being removed, and the newcomer is invited before the repeat is refused.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxContext, SandboxReply, SandboxUser } from '../types';
import { handlers as collaborators } from './collaborators';
import { handlers as accounts } from './accounts';
import { handlers as home } from './home';
import { handlers as retail } from './retail';
import { createState } from '../state';
import { DEMO_USER } from '../seed/users';
import { TEAM_BUSINESS, TEAM_SEED } from '../seed/team';

/**
 * Where two tables share an action name the later spread wins, so the collaborator handlers take
 * precedence.
 */
const all = { ...accounts, ...home, ...retail, ...collaborators };

/**
 * The three contexts hold the same state object and differ only in the user, so what the owner
 * changes is visible to the others at once.
 */
async function contexts() {
  const state = await createState();
  const as = (id: number): SandboxContext => ({
    state,
    user: state.users.find((u) => u.ID === id) as SandboxUser,
    baseUrl: 'http://127.0.0.1/',
  });
  return {
    owner: as(DEMO_USER.ID),
    director: as(TEAM_SEED.director.ID),
    newcomer: as(TEAM_SEED.newcomer.ID),
  };
}

const post = async (ctx: SandboxContext, action: string, fields: Record<string, string>) =>
  (await all[action]({ action, fields, authorization: '' } as ActionRequest, ctx)) as SandboxReply & {
    posts?: { ID: number; meta: Record<string, unknown>; user?: Record<string, string> }[];
    post?: { meta: Record<string, unknown> };
  };

const company_id = String(TEAM_BUSINESS.ID);
/**
 * The owner id defaults to the demo user but can be replaced, to let somebody else claim the
 * business. The `status` in the meta is not what makes the invitation pending; the handler sets
 * that itself.
 */
const invite = (email: string, owner_id = String(DEMO_USER.ID)) => ({
  owner_id,
  company_id,
  email,
  meta: JSON.stringify({ status: 'pending', director: false, shopping_helper: true }),
});

describe('sandbox collaborator actions', () => {
  it('the owner lists, reads, re-roles and removes; a collaborator may do none of it', async () => {
    const { owner, director } = await contexts();
    const listed = (await post(owner, 'get_collaborator', { company_id })).posts ?? [];
    expect(listed.map((p) => [p.ID, p.user?.email, p.user?.display_name])).toEqual([
      [TEAM_SEED.director.postId, TEAM_SEED.director.email, TEAM_SEED.director.name],
      [TEAM_SEED.helper.postId, TEAM_SEED.helper.email, ''],
    ]);
    const helperPost = String(TEAM_SEED.helper.postId);
    // The seed's `director` comes back as the number 0, not false: the flags are returned as
    // stored and become booleans only once `update_post` writes them.
    expect((await post(owner, 'get_post_by_id', { id: helperPost })).post?.meta).toMatchObject({
      director: 0,
      shopping_helper: true,
    });
    // Being a director of the business is not enough for any of these, reading included. The
    // helper's post must survive the attempts, as the steps below still use it.
    for (const [action, fields] of [
      ['get_collaborator', { company_id }],
      ['get_post_by_id', { id: helperPost }],
      ['update_post', { id: helperPost, type: 'collaborator', meta: '{"director":true}' }],
      ['delete_post', { id: helperPost, type: 'collaborator' }],
    ] as const)
      expect((await post(director, action, fields)).status, action).toBe('error');

    // The helper has no context of its own, so the director's is copied with another user; the
    // state remains the shared one.
    const helper = { ...director, user: owner.state.users.find((u) => u.ID === TEAM_SEED.helper.ID) ?? null };
    const meta = JSON.stringify({ director: true, shopping_helper: false });
    expect((await post(owner, 'update_post', { id: helperPost, type: 'collaborator', meta })).status).toBe(
      'success',
    );
    // The role name is derived from the flags, so this shows that `update_post` refreshed it along
    // with them.
    expect((await post(helper, 'get_shopper_roles', { user_id: String(TEAM_SEED.helper.ID) })).posts).toEqual(
      [expect.objectContaining({ role: 'Director' })],
    );
    await post(owner, 'delete_post', { id: helperPost, type: 'collaborator' });
    // With the post gone, the account check finds no link between the helper and the business.
    expect((await post(helper, 'get_user', { user_id: company_id })).status).toBe('error');
    expect((await post(owner, 'get_collaborator', { company_id })).posts).toHaveLength(1);
  });

  it('an invitation: unknown addresses and repeats refused with a message; a pending one grants nothing', async () => {
    const { owner, newcomer } = await contexts();
    expect(await post(owner, 'add_collaborator', invite('nobody@pelora.test'))).toEqual({
      status: 'error',
      msg: 'No Pelora account uses this email address.',
    });
    // The newcomer truthfully names themselves as owner, which passes the comparison with the
    // signed-in user; the refusal comes from the business belonging to someone else.
    expect(
      (
        await post(
          newcomer,
          'add_collaborator',
          invite(TEAM_SEED.director.email, String(TEAM_SEED.newcomer.ID)),
        )
      ).status,
    ).toBe('error');
    // Spaces and capitals must not matter, because the address is trimmed and both sides are
    // lower-cased.
    expect(
      (await post(owner, 'add_collaborator', invite(` ${TEAM_SEED.newcomer.email.toUpperCase()} `))).status,
    ).toBe('success');
    // The first invitation is still pending, and that already counts as a repeat.
    expect((await post(owner, 'add_collaborator', invite(TEAM_SEED.newcomer.email))).msg).toBe(
      'This person already collaborates with this business.',
    );
    // New posts are appended, so the last one listed is the invitation just made.
    const added = (await post(owner, 'get_collaborator', { company_id })).posts?.at(-1);
    expect([added?.user?.email, added?.meta]).toEqual([
      TEAM_SEED.newcomer.email,
      { director: false, shopping_helper: true, status: 'pending' },
    ]);
    expect((await post(newcomer, 'get_user', { user_id: company_id })).status).toBe('error');
  });
});
