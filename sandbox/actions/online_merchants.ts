/** The Online tab: its categories, the countries of its filter and its pages of shops. */
import type { ActionHandler, HandlerTable, SandboxReply, SandboxState } from '../types';
import {
  eventListings,
  onlineTables,
  purchaseSeed,
  PURCHASE_PAGE_SIZE,
  shopDeals,
  shopRecord,
  type OnlineTables,
  type SeedOnlineShop,
  type SeedPurchase,
  type ShopRecord,
} from '../seed/online_merchants';
import type { ClaimTable } from '../seed/claims';
import { actingAccount } from './accounts';
import { eventsOf } from './vouchers';

/**
 * Both the offset and the length of a page come from this number, so changing it moves the start
 * of every page after the first.
 */
export const ONLINE_PAGE_SIZE = 10;

/**
 * Builds the tables on first use and keeps them on the state, so later requests to the same state
 * share them, including the purchases that `purchasesOf` adds.
 */
function tables(state: SandboxState): OnlineTables {
  if (!state.online) state.online = onlineTables();
  return state.online as OnlineTables;
}

/**
 * Sets the flag on the function it is given and returns that same function, so pass a handler of
 * its own, not one shared with an action that needs a user.
 */
function publicAction(fn: ActionHandler): ActionHandler {
  fn.needsUser = false;
  return fn;
}

/**
 * Leaves out `category_id` and `country`, which serve only the filters, and copies `meta` so that
 * a change to a reply does not reach the tables.
 */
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
  // A missing page becomes NaN and an empty one 0; both are refused here, as is 1.5.
  if (!Number.isInteger(page) || page < 1) return { status: 'error', msg: 'Invalid page.' };
  const category = Number(f.category_id ?? 0);
  const search = (f.search ?? '').trim().toLowerCase();
  // All filters run before the slice, so pages count matching shops only. With 25 matches page 3
  // is `slice(20, 30)` and yields five. Category 1 narrows nothing, like 0; the "new" status does
  // that work.
  const rows = tables(state)
    .shops.filter((s) => f.status !== 'new' || s.is_new === '1')
    .filter((s) => category === 0 || category === 1 || s.category_id === category)
    .filter((s) => !search || s.meta.name.toLowerCase().includes(search))
    .filter((s) => !f.country || String(s.country) === f.country)
    .slice((page - 1) * ONLINE_PAGE_SIZE, page * ONLINE_PAGE_SIZE)
    .map(summary);
  return { status: 'success', data: rows.length ? rows : null };
}

/**
 * The refusals are shared objects, returned as they are by several handlers, so a caller must not
 * modify them.
 */
const NOT_FOUND: SandboxReply = { status: 'error', msg: 'Merchant not found.' };
const NOT_ALLOWED: SandboxReply = { status: 'error', msg: 'Not allowed.' };

interface GridMerchant {
  ID: number;
  post_title: string;
  meta: { profile_image?: string; is_eventbrite?: string };
}

/** A shop of the Online tab, or one of the home grid's merchants as a shop. */
function shopById(state: SandboxState, id: string | undefined): SeedOnlineShop | undefined {
  // Ids are compared as trimmed text; a missing id becomes the empty text, which equals no shop's
  // id.
  const asked = String(id ?? '').trim();
  // The tab's own shops come first, so an id present in both places gives the full record rather
  // than the one made up from the grid.
  const own = tables(state).shops.find((s) => String(s.ID) === asked);
  if (own) return own;
  const grid = (state.discovery as { onlineMerchants?: GridMerchant[] } | undefined)?.onlineMerchants?.find(
    (m) => String(m.ID) === asked,
  );
  if (!grid) return undefined;
  // The record is made anew on each call and not added to the tables, so grid merchants do not
  // show up in the tab's pages. The address keeps only letters and digits of the title: "Shop 1 &
  // Co" gives the host `shop1co.example.com`.
  return {
    ID: grid.ID,
    category_id: 0,
    country: 0,
    is_new: '0',
    has_olvane: '1',
    has_cashback: '1',
    has_token: '0',
    meta: {
      name: grid.post_title,
      profile_image: grid.meta.profile_image ?? '',
      online_merchant_url: `https://${grid.post_title.toLowerCase().replace(/[^a-z0-9]/g, '')}.example.com`,
      is_eventbrite: grid.meta.is_eventbrite ?? '0',
    },
  };
}

/** The event merchants: the Online tab's one, and the home grid's one. */
function eventRecord(state: SandboxState, id: string | undefined): ShopRecord | undefined {
  const shop = shopById(state, id);
  // Undefined covers both an unknown id and a shop that is no event merchant; callers cannot tell
  // the two apart.
  return shop?.meta.is_eventbrite === '1' ? shopRecord(shop) : undefined;
}

/** Every account's purchases, seeded for an account on its first read. */
function purchasesOf(state: SandboxState, owner: number): SeedPurchase[] {
  // The purchases live on the same object as the shop tables, under a key the declared type lacks,
  // hence the widened cast.
  const t = tables(state) as OnlineTables & { purchases?: Record<string, SeedPurchase[]> };
  t.purchases ??= {};
  // The seed runs once per account and its array is stored, so later reads get the same rows. The
  // caller must treat them as shared.
  return (t.purchases[String(owner)] ??= purchaseSeed(owner));
}

/**
 * One page (from 0) of an account's purchases at a shop. A claim's row follows the claim: its
 * `progress_status` is the claim's own at the time of asking.
 */
export function purchasePage(state: SandboxState, owner: number, f: Record<string, string>): SandboxReply {
  // Pages start at 0 here, unlike the list of shops. An empty `pageIndex` therefore reads as the
  // first page, while a missing one becomes NaN and is refused.
  const page = Number(f.pageIndex);
  if (!Number.isInteger(page) || page < 0) return { status: 'error', msg: 'Invalid page.' };
  const claims = (state.claims ?? {}) as ClaimTable;
  // The merchant filter comes before the slice, so another shop's purchases take no place on the
  // page.
  const data = purchasesOf(state, owner)
    .filter((p) => String(p.merchant_id) === String(f.merchant_id ?? ''))
    .slice(page * PURCHASE_PAGE_SIZE, (page + 1) * PURCHASE_PAGE_SIZE)
    .map(({ row }) => {
      // A row and its claim share an id. The claim's status is laid over a copy, so the stored row
      // keeps its seeded value and cannot go stale in a reply; a row without a claim is copied
      // unchanged.
      const claim = claims[String(row.id)];
      return claim ? { ...row, progress_status: claim.progress_status } : { ...row };
    });
  // An empty page stays an empty array, which tells the caller that the end is reached.
  return { status: 'success', data };
}

/**
 * Only the last two entries are marked as needing no user. The paged list of shops has no entry
 * here; `onlineShopPage` is exported for use elsewhere.
 */
export const handlers: HandlerTable = {
  get_online_shop: (req, ctx) => {
    const shop = shopById(ctx.state, req.fields.merchant_id);
    if (!shop) return NOT_FOUND;
    return { status: 'success', data: shopRecord(shop), deals: shopDeals(shop) };
  },
  get_online_shop_purchase: (req, ctx) => {
    // The account is settled first, and the read then uses its `ID` rather than the `user_id`
    // field, so a refused id never reaches the purchases.
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return NOT_ALLOWED;
    return purchasePage(ctx.state, account.ID, req.fields);
  },
  get_eventbrite: (req, ctx) => {
    const record = eventRecord(ctx.state, req.fields.merchant_id);
    if (!record) return NOT_FOUND;
    return { status: 'success', data: record, events: eventListings() };
  },
  // The account check comes before the merchant check, so a caller without a valid account gets an
  // error even for a shop that has no tickets.
  get_eventbrite_ticket: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return NOT_ALLOWED;
    if (!eventRecord(ctx.state, req.fields.merchant_id)) return { status: 'success', data: [] };
    // Picks the fields one by one, so a field added to the stored ticket does not reach the reply
    // until it is listed here; `name` goes out as `event_name`.
    const data = eventsOf(ctx.state, account.ID).tickets.map((t) => ({
      ID: t.ID,
      purchase_date: t.purchase_date,
      is_free: t.is_free,
      event_name: t.name,
      start_date: t.start_date,
      attendee_name: t.attendee_name,
    }));
    return { status: 'success', data };
  },
  get_eventbrite_gift: (req, ctx) => {
    const account = actingAccount(ctx.state, ctx.user, req.fields.user_id);
    if (!account) return NOT_ALLOWED;
    if (!eventRecord(ctx.state, req.fields.merchant_id)) return { status: 'success', data: [] };
    // Gifts already carry `event_name`, and they add a `status`, which the ticket rows do not
    // have.
    const data = eventsOf(ctx.state, account.ID).gifts.map((g) => ({
      ID: g.ID,
      purchase_date: g.purchase_date,
      event_name: g.event_name,
      start_date: g.start_date,
      status: g.status,
    }));
    return { status: 'success', data };
  },
  get_online_categories: publicAction((_req, ctx) => ({
    status: 'success',
    posts: tables(ctx.state).categories.map((c) => ({ ...c })),
  })),
  get_country: publicAction((_req, ctx) => ({
    status: 'success',
    posts: tables(ctx.state).countries.map((c) => ({ ...c })),
  })),
};
