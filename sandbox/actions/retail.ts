/**
 * Retail branch lists (the nearby list, the search and the map) and the posts the app reads by
 * id. Branches are answered nearest first, ten to a page; a page past the end has no `posts`.
 */
import type { HandlerTable, SandboxState } from '../types';
import { DEMO_POSITION, type SeedBranch } from '../seed/discovery';
import { kmBetween } from '../distance';
import { childNames, findCategory, tables, wholeNumber } from './discovery';
import { brandBranches, postById } from './merchant_pages';
import { chatRoomPost } from './inbox';
import { payoutPost } from './payouts';
import { collaboratorPost } from './collaborators';

export const BRANCH_PAGE_SIZE = 10;

/** "Food Court", "food_court" and "FOOD COURT" name one category. */
function categoryKey(text: string): string {
  // Trimming comes first, or outer spaces would turn into underscores: ' Food  Court ' becomes
  // 'food_court', with the double space made into one underscore.
  return text.trim().replace(/\s+/g, '_').toLowerCase();
}

/**
 * Gives the branch's category names from the top level down. Empty ones are dropped, so callers
 * can match on any level without meeting a blank name.
 */
function branchCategories(state: SandboxState, b: SeedBranch): string[] {
  const top = tables(state).categories.find((c) => c.ID === b.category_id)?.post_title ?? '';
  return [top, b.child_category, b.sub_category].filter(Boolean);
}

function position(fields: Record<string, string>) {
  // Both coordinates must be present; with only one, the demo position replaces the pair, so a
  // posted latitude is never mixed with the demo longitude. The text '0' counts as given.
  const given = !!fields.latitude && !!fields.longitude;
  const lat = Number(given ? fields.latitude : DEMO_POSITION.latitude);
  const lng = Number(given ? fields.longitude : DEMO_POSITION.longitude);
  return { given, lat, lng };
}

export const handlers: HandlerTable = {
  get_branches: async (req, ctx) => {
    const f = req.fields;
    // A brand request returns from this block, so the position, radius, category and paging steps
    // below don't apply to it.
    if (f.brand_id) {
      // A brand's branches wherever they are; the map titles its markers with `brand_name`.
      const reply = await brandBranches(req, ctx);
      if (Array.isArray(reply.posts))
        reply.posts = (reply.posts as Array<Record<string, unknown>>).map((r) => ({
          ...r,
          brand_name: r.brand_title,
        }));
      return reply;
    }
    const at = position(f);
    // Posted text such as 'abc' becomes NaN, which would spoil every distance and the sort, so it
    // is refused before any distance is computed.
    if (!Number.isFinite(at.lat) || !Number.isFinite(at.lng))
      return { status: 'error', msg: 'Invalid position.' };
    // `distance` is preferred over `radius`. Missing, empty, '0' and non-numeric values all fail
    // the `radius > 0` test below and mean no limit.
    const radius = Number(f.distance || f.radius || 0);
    const children = childNames(f.category__name);
    const categoryName = categoryKey(f.category_name ?? '');
    const search = (f.search ?? '').trim().toLowerCase();
    const pageIndex = wholeNumber(f.pageIndex, 0);

    // The order of steps matters: filtering and sorting must precede the slice, or a page would be
    // nearest first only within itself. Page 1 holds sorted rows 10 to 19. The filters return new
    // arrays, so sorting doesn't reorder the stored branches. A filter whose field is empty lets
    // every branch through.
    const rows = tables(ctx.state)
      .branches.filter(
        (b) => !children.length || children.includes(b.child_category) || children.includes(b.sub_category),
      )
      .filter(
        (b) => !categoryName || branchCategories(ctx.state, b).some((c) => categoryKey(c) === categoryName),
      )
      .filter((b) => f.halal !== 'true' || b.is_halal === '2')
      .filter((b) => !f.state || b.state === f.state)
      .filter((b) => !f.country || b.country === f.country)
      .filter((b) => !f.country_name || b.country_name === f.country_name)
      .filter(
        (b) =>
          !search ||
          [b.brand_title, b.post_title, b.industry, ...branchCategories(ctx.state, b)].some((text) =>
            text.toLowerCase().includes(search),
          ),
      )
      .map((b) => ({ b, km: kmBetween(at.lat, at.lng, Number(b.latitude), Number(b.longitude)) }))
      .filter(({ km }) => !(radius > 0) || km <= radius)
      .sort((x, y) => x.km - y.km)
      .slice(pageIndex * BRANCH_PAGE_SIZE, (pageIndex + 1) * BRANCH_PAGE_SIZE)
      .map(({ b, km }) => {
        // The row is a copy, so the deletes below don't touch the stored branch, whose category
        // fields later requests still filter on. Distance becomes text with four decimals only
        // after sorting, so rounding can't affect the order.
        const row: Record<string, unknown> = { ...b, brand_name: b.brand_title, distance: km.toFixed(4) };
        delete row.child_category;
        delete row.sub_category;
        return row;
      });
    // Posted coordinates are echoed as the text received; otherwise a copy of the demo position
    // goes out.
    const locations = at.given ? { latitude: f.latitude, longitude: f.longitude } : { ...DEMO_POSITION };
    // The server leaves `posts` out once there is nothing more to send.
    return rows.length ? { status: 'success', posts: rows, locations } : { status: 'success', locations };
  },

  // Tries the sources in a fixed order, and the first one that knows the id answers. `??` moves on
  // only when a lookup gives null or undefined, and `postById` has the last word.
  get_post_by_id: (req, ctx) => {
    const id = req.fields.id ?? '';
    const category = findCategory(ctx.state, id);
    if (!category)
      return chatRoomPost(ctx, id) ?? payoutPost(ctx, id) ?? collaboratorPost(ctx, id) ?? postById(req, ctx);
    return {
      status: 'success',
      post: {
        ID: category.ID,
        title: category.post_title,
        post_title: category.post_title,
        post_type: 'category',
        meta: {
          parent: String(category.parent),
          has_sub: category.has_sub,
        },
      },
    };
  },
};
