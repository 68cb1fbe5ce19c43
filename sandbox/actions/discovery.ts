/**
 * Banners, the popup advertisement, retail categories, the nearest branches and the first
 * online merchants. The landing screen calls all but the popup signed out.
 */
import type { ActionHandler, HandlerTable, SandboxState } from '../types';
import { favouriteBranches } from './merchant_pages';
import { DEMO_POSITION, discoveryTables, type DiscoveryTables, type SeedCategory } from '../seed/discovery';

function tables(state: SandboxState): DiscoveryTables {
  if (!state.discovery) state.discovery = discoveryTables();
  return state.discovery as DiscoveryTables;
}

function publicAction(fn: ActionHandler): ActionHandler {
  fn.needsUser = false;
  return fn;
}

function categoryRecord(c: SeedCategory) {
  return {
    ID: c.ID,
    post_title: c.post_title,
    image_icon: c.image_icon,
    inline_icon: c.inline_icon,
    has_sub: c.has_sub,
  };
}

function childRows(c: SeedCategory) {
  return c.children.map((name, i) => ({
    ID: c.ID * 100 + i + 1,
    post_title: name,
    category_name: name,
    parent: c.ID,
    image_icon: c.image_icon,
    inline_icon: c.inline_icon,
    has_sub: '0',
  }));
}

/** Great-circle distance in kilometres. */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function childNames(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

function wholeNumber(text: string | undefined, fallback: number): number {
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
    if (parentId) {
      const parent = list.find((c) => String(c.ID) === parentId);
      return { status: 'success', posts: parent ? childRows(parent) : [] };
    }
    const first = req.fields.id;
    const ordered = first
      ? [...list].sort((a, b) => Number(String(b.ID) === first) - Number(String(a.ID) === first))
      : list;
    return { status: 'success', posts: ordered.map(categoryRecord) };
  }),

  get_categories_child: publicAction((req, ctx) => {
    const id = req.fields.id ?? '0';
    const list = tables(ctx.state).categories;
    const rows = (id === '0' ? list : list.filter((c) => String(c.ID) === id)).flatMap(childRows);
    // The server leaves `posts` out when a category has no children.
    return rows.length ? { status: 'success', posts: rows } : { status: 'success' };
  }),

  get_nearby_branches: publicAction((req, ctx) => {
    const f = req.fields;
    // A favourite list names its branches itself.
    if (f.in !== undefined) return favouriteBranches(req, ctx);
    const hasPosition =
      f.latitude !== undefined && f.latitude !== '' && f.longitude !== undefined && f.longitude !== '';
    const lat = Number(hasPosition ? f.latitude : DEMO_POSITION.latitude);
    const lng = Number(hasPosition ? f.longitude : DEMO_POSITION.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'error', msg: 'Invalid position.' };
    const categoryId = f.category_id ?? '0';
    const children = childNames(f.category__name);
    const pageIndex = wholeNumber(f.pageIndex, 0);
    const pageSize = Math.min(wholeNumber(f.pageSize, 5) || 5, 50);
    const rows = tables(ctx.state)
      .branches.filter((b) => categoryId === '0' || String(b.category_id) === categoryId)
      .filter((b) => !children.length || children.includes(b.child_category))
      .map((b) => ({ ...b, distance: kmBetween(lat, lng, Number(b.latitude), Number(b.longitude)) }))
      .sort((a, b) => a.distance - b.distance)
      .slice(pageIndex * pageSize, (pageIndex + 1) * pageSize)
      .map((b) => {
        const row: Record<string, unknown> = { ...b, distance: b.distance.toFixed(4) };
        delete row.category_id;
        delete row.child_category;
        return row;
      });
    return {
      status: 'success',
      posts: rows,
      locations: hasPosition ? { latitude: f.latitude, longitude: f.longitude } : { ...DEMO_POSITION },
    };
  }),

  get_online_merchants: publicAction((req, ctx) => {
    const limit = wholeNumber(req.fields.limit, 10) || 10;
    return { status: 'success', data: tables(ctx.state).onlineMerchants.slice(0, limit) };
  }),
};
