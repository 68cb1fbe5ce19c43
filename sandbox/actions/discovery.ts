/**
 * Banners, the popup advertisement, retail categories, the nearest branches and the first
 * online merchants. The landing screen calls all but the popup signed out.
 */
import type { ActionHandler, HandlerTable, SandboxState } from '../types';
import { kmBetween } from '../distance';
import { favouriteBranches } from './merchant_pages';
import { onlineShopPage } from './online_merchants';
import {
  DEMO_POSITION,
  SUBCATEGORIES,
  discoveryTables,
  type DiscoveryTables,
  type SeedCategory,
} from '../seed/discovery';

/**
 * The tables are built on the first request that needs them and then kept on the state, so later
 * handlers given the same state see the same rows.
 */
export function tables(state: SandboxState): DiscoveryTables {
  if (!state.discovery) state.discovery = discoveryTables();
  return state.discovery as DiscoveryTables;
}

/**
 * The flag is set on the function itself and that same function is returned, not a wrapper. Pass a
 * handler written for the spot, since a shared one would change everywhere it is used.
 */
function publicAction(fn: ActionHandler): ActionHandler {
  fn.needsUser = false;
  return fn;
}

/**
 * Both a seed category and a CategoryNode fit this parameter. Copying field by field keeps the
 * seed's list of child names, and a node's children, out of the reply.
 */
function categoryRecord(
  c: Pick<SeedCategory, 'ID' | 'post_title' | 'image_icon' | 'inline_icon' | 'has_sub'>,
) {
  return {
    ID: c.ID,
    post_title: c.post_title,
    image_icon: c.image_icon,
    inline_icon: c.inline_icon,
    has_sub: c.has_sub,
  };
}

/** A category of any level, as `get_categories` and `get_categories_child` list it. */
export interface CategoryNode {
  ID: number;
  post_title: string;
  category_name: string;
  parent: number;
  image_icon: string;
  inline_icon: string;
  has_sub: string;
  children: CategoryNode[];
}

/**
 * Children exist only as names in the seed, so each call builds fresh nodes that take their icons
 * from the parent. Changing a returned node has no effect on the tables.
 */
function childNodes(
  parent: { ID: number; image_icon: string; inline_icon: string },
  names: string[],
): CategoryNode[] {
  return names.map((name, i) => {
    // The id comes from the parent's id and the position: under parent 12 the first child is 1201
    // and the third 1203, whose own first child is 120301. Reordering names therefore changes ids,
    // and a 101st name under 12 would get 1301, the first child of 13.
    const ID = parent.ID * 100 + i + 1;
    const node: CategoryNode = {
      ID,
      post_title: name,
      category_name: name,
      parent: parent.ID,
      image_icon: parent.image_icon,
      inline_icon: parent.inline_icon,
      has_sub: SUBCATEGORIES[name] ? '1' : '0',
      children: [],
    };
    // The recursion stops at a name with no entry in SUBCATEGORIES, so a name must not appear
    // among its own descendants.
    node.children = childNodes(node, SUBCATEGORIES[name] ?? []);
    return node;
  });
}

/** Every category below the top level, depth first, each with its own children. */
export function categoryNodes(state: SandboxState): CategoryNode[] {
  // A node comes out just before its own descendants, and its `children` stay attached.
  const walk = (nodes: CategoryNode[]): CategoryNode[] => nodes.flatMap((n) => [n, ...walk(n.children)]);
  return walk(tables(state).categories.flatMap((c) => childNodes(c, c.children)));
}

/** A category of any level by its id, as one record. */
export function findCategory(state: SandboxState, id: string): CategoryNode | undefined {
  // Top-level ids are tried first. Only when none matches is the whole tree built and searched.
  const top = tables(state).categories.find((c) => String(c.ID) === id);
  if (top)
    return {
      ...categoryRecord(top),
      category_name: top.post_title,
      parent: 0,
      children: childNodes(top, top.children),
    };
  return categoryNodes(state).find((c) => String(c.ID) === id);
}

function childRow(n: CategoryNode) {
  // The row is a copy, so dropping `children` leaves the node whole.
  const row: Record<string, unknown> = { ...n };
  delete row.children;
  return row;
}

/**
 * Missing text, broken JSON and JSON that is not an array all give an empty list, which the branch
 * search takes as no filter. Other items become text: [7,"Cafe"] gives "7" and "Cafe".
 */
export function childNames(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

export function wholeNumber(text: string | undefined, fallback: number): number {
  // Parsing stops at the first character that is not a digit, so "12abc" gives 12 and "2.9" gives
  // 2, while "-3" and "abc" give the fallback. "0" is kept as 0.
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export const handlers: HandlerTable = {
  get_banner: publicAction((_req, ctx) => ({ status: 'success', data: tables(ctx.state).banners })),

  get_popup_adv: (_req, ctx) => {
    const adv = tables(ctx.state).popupAdv;
    return adv ? { status: 'success', data: adv } : { status: 'success' };
  },

  get_categories: publicAction((req, ctx) => {
    const list = tables(ctx.state).categories;
    const parentId = req.fields.category_id;
    // `category_id` asks for the children of that category and wins over `id`. An unknown parent
    // answers with an empty list, not an error.
    if (parentId) {
      const parent = findCategory(ctx.state, parentId);
      return { status: 'success', posts: parent ? parent.children.map(categoryRecord) : [] };
    }
    const first = req.fields.id;
    // An `id` below the top level answers with that single category instead of the list.
    if (first && !list.some((c) => String(c.ID) === first)) {
      const own = findCategory(ctx.state, first);
      return { status: 'success', posts: own ? [categoryRecord(own)] : [] };
    }
    // The category named moves to the front and the others keep their order: 1, 2, 3 asked with id
    // 3 gives 3, 1, 2. The list is copied because sort works in place and would reorder the shared
    // table.
    const ordered = first
      ? [...list].sort((a, b) => Number(String(b.ID) === first) - Number(String(a.ID) === first))
      : list;
    return { status: 'success', posts: ordered.map(categoryRecord) };
  }),

  get_categories_child: publicAction((req, ctx) => {
    const id = req.fields.id ?? '0';
    // Id "0", also used when none is sent, stands for the whole tree below the top level.
    const rows = id === '0' ? categoryNodes(ctx.state) : (findCategory(ctx.state, id)?.children ?? []);
    // The server leaves `posts` out when a category has no children.
    return rows.length ? { status: 'success', posts: rows.map(childRow) } : { status: 'success' };
  }),

  get_nearby_branches: publicAction((req, ctx) => {
    const f = req.fields;
    // A favourite list names its branches itself.
    if (f.in !== undefined) return favouriteBranches(req, ctx);
    // Both coordinates must be filled in, or the demo position replaces the pair. An empty text
    // would otherwise turn into 0.
    const hasPosition =
      f.latitude !== undefined && f.latitude !== '' && f.longitude !== undefined && f.longitude !== '';
    const lat = Number(hasPosition ? f.latitude : DEMO_POSITION.latitude);
    const lng = Number(hasPosition ? f.longitude : DEMO_POSITION.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'error', msg: 'Invalid position.' };
    const categoryId = f.category_id ?? '0';
    const children = childNames(f.category__name);
    const pageIndex = wholeNumber(f.pageIndex, 0);
    // A size of "0" or unreadable text becomes 5, and "200" is cut to 50.
    const pageSize = Math.min(wholeNumber(f.pageSize, 5) || 5, 50);
    // Filtering and sorting come before the slice, so page 1 of size 5 holds the sixth to tenth
    // nearest matches. The spread copies each branch, which keeps the deletes below away from the
    // table.
    const rows = tables(ctx.state)
      .branches.filter((b) => categoryId === '0' || String(b.category_id) === categoryId)
      .filter(
        (b) => !children.length || children.includes(b.child_category) || children.includes(b.sub_category),
      )
      .map((b) => ({ ...b, distance: kmBetween(lat, lng, Number(b.latitude), Number(b.longitude)) }))
      .sort((a, b) => a.distance - b.distance)
      .slice(pageIndex * pageSize, (pageIndex + 1) * pageSize)
      .map((b) => {
        // The distance turns into text only after the sort, which needs it as a number.
        const row: Record<string, unknown> = { ...b, distance: b.distance.toFixed(4) };
        delete row.category_id;
        delete row.child_category;
        delete row.sub_category;
        return row;
      });
    return {
      status: 'success',
      posts: rows,
      locations: hasPosition ? { latitude: f.latitude, longitude: f.longitude } : { ...DEMO_POSITION },
    };
  }),

  get_online_merchants: publicAction((req, ctx) => {
    // The Online tab pages its lists; the home grid asks for its first few by `limit`.
    if (req.fields.pageIndex !== undefined) return onlineShopPage(ctx.state, req.fields);
    // A limit of "0" counts as not given and becomes 10.
    const limit = wholeNumber(req.fields.limit, 10) || 10;
    return { status: 'success', data: tables(ctx.state).onlineMerchants.slice(0, limit) };
  }),
};
