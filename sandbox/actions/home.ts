/**
 * What the home screen loads for the person and the acting account: the businesses the person
 * owns and helps in, the notification badge rows, the tasks' new-user flag, the system message
 * thread and the public holidays (the redeem-fast state is in redeem.ts). Every account-named
 * action checks that the signed-in person may act as the account named.
 */
import type { ActionHandler, HandlerTable, SandboxReply, SandboxState } from '../types';
import { actingAccount, publicAction, publicRecord } from './accounts';
import { REFUSED_READ_ID, homeTables, type HomeTables, type SandboxNotification } from '../seed/home';

const PAGE_SIZE = 20;

/** Which rows each filter flag stands for; a flag sent as "false" drops its rows. */
const FILTER_KINDS: Record<string, (n: SandboxNotification) => boolean> = {
  read: (n) => n.is_read === '1',
  unread: (n) => n.is_read === '0',
  claim_now: (n) => n.progress_status === 'claim_now',
  processing: (n) => n.progress_status === 'processing',
  refund: (n) => n.progress_status.startsWith('refund_'),
  reviewing: (n) => n.progress_status === 'reviewing',
  rejected: (n) => n.progress_status === 'rejected',
  cashback_rec: (n) => received(n) && String(n.reward_type ?? '').startsWith('cashback'),
  reward_rec: (n) => received(n) && ['', 'pelora_reward'].includes(String(n.reward_type ?? '')),
  token_rec: (n) => received(n) && n.reward_type === 'pelora_token',
};

function received(n: SandboxNotification): boolean {
  return n.progress_status === 'received' || n.progress_status === '';
}

function keptByFilter(n: SandboxNotification, fields: Record<string, string>): boolean {
  return !Object.entries(FILTER_KINDS).some(([flag, kind]) => fields[flag] === 'false' && kind(n));
}
import { rewardTaskTab } from './claims';

function tables(state: SandboxState): HomeTables {
  if (!state.home) state.home = homeTables();
  return state.home as HomeTables;
}

const NOT_ALLOWED: SandboxReply = { status: 'error', msg: 'User not found.' };

/** A handler for an action that names an account in `user_id`. */
function forAccount(fn: (accountId: number, state: SandboxState) => SandboxReply): ActionHandler {
  return (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    return account ? fn(Number(account.ID), ctx.state) : NOT_ALLOWED;
  };
}

/** Reward tasks of every account; a new user has done none of them. */
const TASKS = [
  { ID: 1, title: 'Complete your profile', reward: '100 nano' },
  { ID: 2, title: 'Verify your phone number', reward: '100 nano' },
  { ID: 3, title: 'Make your first purchase', reward: '1 micro' },
];

export const handlers: HandlerTable = {
  get_public_holiday: publicAction((_req, ctx) => ({
    status: 'success',
    data: [...tables(ctx.state).holidays],
  })),

  get_companies: (req, ctx) => {
    // Only the signed-in person's own businesses, whoever `owner_id` names.
    if (!ctx.user || String(req.fields.owner_id ?? '') !== String(ctx.user.ID)) return NOT_ALLOWED;
    const owner = String(ctx.user.ID);
    const owned = ctx.state.users.filter((u) => String(u.meta.owner_id ?? '') === owner);
    // The server leaves `data` out when the person owns none.
    return owned.length ? { status: 'success', data: owned.map(publicRecord) } : { status: 'success' };
  },

  get_shopper_roles: (req, ctx) => {
    if (!ctx.user || String(req.fields.user_id ?? '') !== String(ctx.user.ID)) return NOT_ALLOWED;
    const me = Number(ctx.user.ID);
    const posts = tables(ctx.state)
      .collaborations.filter((c) => c.user_id === me && c.status !== 'pending')
      .flatMap((c) => {
        const company = ctx.state.users.find((u) => Number(u.ID) === c.company_id);
        if (!company) return [];
        return [
          {
            role: c.role,
            company: {
              ID: company.ID,
              name: String(company.meta.name ?? ''),
              is_merchant: String(company.meta.is_merchant ?? '0'),
              meta: { profile_image: String(company.meta.profile_image ?? '') },
            },
          },
        ];
      });
    return posts.length ? { status: 'success', posts } : { status: 'success' };
  },

  // The bell asks without `pageIndex` and gets every row; the inbox pages by 20, filtered.
  get_list_notifications: (req, ctx) =>
    forAccount((id, state) => {
      const rows = tables(state)
        .notifications.filter((n) => n.user_id === id && keptByFilter(n, req.fields))
        .map((n) => ({ ...n }));
      const page = req.fields.pageIndex;
      if (page === undefined || page === '') return { status: 'success', data: rows };
      const from = Number(page) * PAGE_SIZE;
      return { status: 'success', data: rows.slice(from, from + PAGE_SIZE) };
    })(req, ctx),

  read_notification: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    const row = tables(ctx.state).notifications.find(
      (n) =>
        account && n.user_id === Number(account.ID) && String(n.ID) === String(req.fields.gc_bonus_id ?? ''),
    );
    if (!row) return NOT_ALLOWED;
    if (row.ID === REFUSED_READ_ID) return { status: 'error', msg: 'This claim is no longer available.' };
    row.is_read = '1';
    return { status: 'success' };
  },

  get_tasks: forAccount((id, state) => ({
    status: 'success',
    data: TASKS.map((t) => ({ ...t, is_completed: tables(state).newUserIds.includes(id) ? '0' : '1' })),
    is_new_user: tables(state).newUserIds.includes(id),
    // The level as a fraction: a new user has none yet.
    percentage: tables(state).newUserIds.includes(id) ? 0 : 0.625,
  })),

  init_pelora_message: forAccount((id, state) => {
    const threads = tables(state).messageThreads;
    if (!threads.includes(id)) threads.push(id);
    return { status: 'success' };
  }),
};

// Asked with `is_completed`, the same action answers one tab of the reward tasks screen.
const homeTasks = handlers.get_tasks;
handlers.get_tasks = (req, ctx) => (req.fields.is_completed ? rewardTaskTab(req, ctx) : homeTasks(req, ctx));
