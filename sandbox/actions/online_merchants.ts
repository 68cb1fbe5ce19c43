/** The Online tab: its categories, the countries of its filter and its pages of shops. */
import type { ActionHandler, HandlerTable, SandboxReply, SandboxState } from '../types';
import { onlineTables, type OnlineTables, type SeedOnlineShop } from '../seed/online_merchants';

export const ONLINE_PAGE_SIZE = 10;

function tables(state: SandboxState): OnlineTables {
  if (!state.online) state.online = onlineTables();
  return state.online as OnlineTables;
}

function publicAction(fn: ActionHandler): ActionHandler {
  fn.needsUser = false;
  return fn;
}

function summary(shop: SeedOnlineShop) {
  const { ID, is_new, has_olvane, has_cashback, has_token, meta } = shop;
  return { ID, is_new, has_olvane, has_cashback, has_token, meta: { ...meta } };
}

/**
 * One page of the Online tab (pages from 1). Category 0 is "Popular" (every shop), status "new"
 * keeps the new shops only; `search` matches the name; `country` narrows to one country. Past the
 * last page `data` is null.
 */
export function onlineShopPage(state: SandboxState, f: Record<string, string>): SandboxReply {
  const page = Number(f.pageIndex);
  if (!Number.isInteger(page) || page < 1) return { status: 'error', msg: 'Invalid page.' };
  const category = Number(f.category_id ?? 0);
  const search = (f.search ?? '').trim().toLowerCase();
  const rows = tables(state)
    .shops.filter((s) => f.status !== 'new' || s.is_new === '1')
    .filter((s) => category === 0 || category === 1 || s.category_id === category)
    .filter((s) => !search || s.meta.name.toLowerCase().includes(search))
    .filter((s) => !f.country || String(s.country) === f.country)
    .slice((page - 1) * ONLINE_PAGE_SIZE, page * ONLINE_PAGE_SIZE)
    .map(summary);
  return { status: 'success', data: rows.length ? rows : null };
}

export const handlers: HandlerTable = {
  get_online_categories: publicAction((_req, ctx) => ({
    status: 'success',
    posts: tables(ctx.state).categories.map((c) => ({ ...c })),
  })),
  get_country: publicAction((_req, ctx) => ({
    status: 'success',
    posts: tables(ctx.state).countries.map((c) => ({ ...c })),
  })),
};
