/**
 * Referrals and invitations: the pages of an account's referral tree with its totals, and the
 * invitation entries of the person's accounts, each QR code drawn from a text the onboarding
 * scanner accepts (`?is_pelora=1&user_id=<ID>`). The QR image is also what the download page
 * serves.
 */
import QRCode from 'qrcode';
import type { HandlerTable, SandboxReply, SandboxState, SandboxUser } from '../types';
import { actingAccount } from './accounts';
import {
  GENEALOGY_PAGE_SIZE,
  REFERRAL_LINK_HOST,
  referralTables,
  type ReferralTables,
} from '../seed/referrals';

const NOT_ALLOWED: SandboxReply = { status: 'error', msg: 'User not found.' };

function tables(state: SandboxState): ReferralTables {
  if (!state.referrals) state.referrals = referralTables();
  return state.referrals as ReferralTables;
}

/** A page number as posted: a whole number from 0, else null. */
function pageNumber(value: string | undefined): number | null {
  return /^\d{1,6}$/.test(value ?? '') ? Number(value) : null;
}

/** One page of the account's direct referrals; `next_id` is 0 once a page is not full. */
function page(state: SandboxState, accountId: number, index: number) {
  const friends = tables(state).trees[accountId]?.downlines ?? [];
  const rows = friends.slice(index * GENEALOGY_PAGE_SIZE, (index + 1) * GENEALOGY_PAGE_SIZE);
  const last = rows[rows.length - 1];
  return {
    data: rows.map((r) => ({ ...r, meta: { ...r.meta } })),
    next_id: rows.length === GENEALOGY_PAGE_SIZE ? String(last.ID) : 0,
  };
}

function referralCode(user: SandboxUser): string {
  return String(user.meta.referId ?? '');
}

/** The text inside an account's invitation QR code. */
export function inviteQrText(user: SandboxUser, baseUrl: string): string {
  return `${baseUrl}users/${encodeURIComponent(referralCode(user))}?is_pelora=1&user_id=${Number(user.ID)}`;
}

/** The account whose QR the download page may serve: one with a referral code. */
export function qrAccount(state: SandboxState, id: string | null): SandboxUser | undefined {
  if (!/^\d{1,12}$/.test(id ?? '')) return undefined;
  const user = state.users.find((u) => Number(u.ID) === Number(id));
  return user && referralCode(user) ? user : undefined;
}

export function inviteQrPng(user: SandboxUser, baseUrl: string): Promise<Buffer> {
  return QRCode.toBuffer(inviteQrText(user, baseUrl), { type: 'png', width: 320, margin: 2 });
}

export const handlers: HandlerTable = {
  get_genealogy: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return NOT_ALLOWED;
    const tree = tables(ctx.state).trees[Number(account.ID)];
    const counts = tree?.level_member_count ?? [0];
    return {
      status: 'success',
      earn_token: tree?.earn_token ?? 0,
      level_member_count: counts,
      member_count: counts.reduce((a, b) => a + b, 0),
      ...page(ctx.state, Number(account.ID), 0),
    };
  },

  get_genealogy_more: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return NOT_ALLOWED;
    const index = pageNumber(req.fields.pageIndex);
    if (index === null || req.fields.level === undefined) return { status: 'error', msg: 'Invalid page.' };
    // Only the direct referrals are kept: deeper levels are empty.
    if (req.fields.level !== '0') return { status: 'success', data: [], next_id: 0 };
    return { status: 'success', ...page(ctx.state, Number(account.ID), index) };
  },

  get_qrcode_list: async (req, ctx) => {
    // The person's own list only, and only for this app.
    if (!ctx.user || String(req.fields.user_id ?? '') !== String(ctx.user.ID)) return NOT_ALLOWED;
    if (req.fields.apps !== 'peloraU') return { status: 'error', msg: 'Unknown app.' };
    const listed = tables(ctx.state).invitations[Number(ctx.user.ID)] ?? [{ ID: Number(ctx.user.ID) }];
    const data = [];
    for (const item of listed) {
      const account = actingAccount(ctx.state, ctx.user, item.ID);
      if (!account) continue;
      const personal = Number(account.ID) === Number(ctx.user.ID);
      data.push({
        ID: account.ID,
        name: String(account.meta.name || account.display_name || ''),
        ...(personal
          ? { email: account.user_email }
          : { hash_email: item.hash_email, hash_phone: item.hash_phone }),
        profile_image: String(account.meta.profile_image ?? ''),
        invite_qr: await QRCode.toDataURL(inviteQrText(account, ctx.baseUrl), { width: 320, margin: 2 }),
        refer_link: `${REFERRAL_LINK_HOST}/users/${encodeURIComponent(referralCode(account))}`,
      });
    }
    return { status: 'success', data };
  },
};
