/**
 * Posts and branch lists: one post by id, a brand's branch posts, a brand's branches with their
 * distances, and the branches of a favourite list (the `in` form of `get_nearby_branches`).
 */
import type {
  ActionHandler,
  ActionRequest,
  HandlerTable,
  SandboxContext,
  SandboxReply,
  SandboxState,
} from '../types';
import { DEMO_POSITION } from '../seed/discovery';
import type { PostTable, SandboxPost } from '../seed/merchant_pages';
import { kmBetween } from '../distance';

function posts(state: SandboxState): PostTable {
  if (!state.posts) state.posts = {};
  return state.posts as PostTable;
}

function fail(msg: string): SandboxReply {
  return { status: 'error', msg };
}

function wholeId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return String(Number(value));
  return null;
}

function position(fields: Record<string, string>): { lat: number; lng: number } | null {
  if (!fields.latitude || !fields.longitude) return null;
  const lat = Number(fields.latitude);
  const lng = Number(fields.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** A branch post as the lists show it: the branch summary of the nearby and brand lists. */
function branchSummary(state: SandboxState, branch: SandboxPost, from: { lat: number; lng: number } | null) {
  const brand = posts(state)[String(branch.parent)];
  const owner = brand ? state.users.find((u) => u.ID === brand.parent) : undefined;
  const ownerMeta = owner?.meta ?? {};
  const m = branch.meta;
  const km = from ? kmBetween(from.lat, from.lng, Number(m.latitude), Number(m.longitude)) : null;
  return {
    ID: branch.ID,
    post_title: branch.post_title,
    brand_title: String(brand?.meta.name ?? ''),
    brand_id: branch.parent,
    profile_image: String(brand?.meta.profile_image ?? ''),
    industry: String(m.industry ?? ''),
    is_halal: String(m.is_halal ?? '0'),
    has_olvane: String(ownerMeta.has_olvane ?? '0'),
    has_cashback: String(ownerMeta.has_cashback ?? '0'),
    has_token: String(ownerMeta.has_token ?? '0'),
    distance: km === null ? '' : km.toFixed(4),
    latitude: m.latitude,
    longitude: m.longitude,
    show_address: m.show_address,
    meta: {
      show_address: m.show_address === '1' ? '1' : '',
      address_1: m.address_1,
      address_2: m.address_2,
      city: m.city,
      postal_code: m.postal_code,
      state: m.state,
      latitude: m.latitude,
      longitude: m.longitude,
    },
  };
}

/** A post of the catalogue by id (brand or branch); the retail actions answer the other kinds first. */
export const postById: ActionHandler = (req, ctx) => {
  const id = wholeId(req.fields.id);
  const post = id ? posts(ctx.state)[id] : undefined;
  if (!post) return fail('This merchant could not be found.');
  return { status: 'success', post: structuredClone(post) };
};

const get_all_posts: ActionHandler = (req, ctx) => {
  const parent = wholeId(req.fields.parent_id);
  const type = req.fields.type ?? '';
  const list = Object.values(posts(ctx.state)).filter(
    (p) => parent !== null && String(p.parent) === parent && p.post_type === type,
  );
  return { status: 'success', posts: list.map((p) => structuredClone(p)) };
};

/** One brand's branches (the brand form of `get_branches`, which the retail actions answer). */
export const brandBranches: ActionHandler = (req, ctx) => {
  const brand = wholeId(req.fields.brand_id);
  if (brand === null) return fail('Invalid brand.');
  const from = position(req.fields);
  const rows = Object.values(posts(ctx.state))
    .filter((p) => p.post_type === 'branch' && String(p.parent) === brand)
    .map((p) => branchSummary(ctx.state, p, from));
  if (from) rows.sort((a, b) => Number(a.distance) - Number(b.distance));
  return { status: 'success', posts: rows };
};

/**
 * The favourite form of `get_nearby_branches`: `in` is the JSON text of an id list, of which only
 * whole-number ids count; rows keep the list's order, narrowed by `search`.
 */
export function favouriteBranches(req: ActionRequest, ctx: SandboxContext): SandboxReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(req.fields.in ?? '');
  } catch {
    return fail('Invalid branch list.');
  }
  if (!Array.isArray(parsed)) return fail('Invalid branch list.');
  const ids = [...new Set(parsed.map(wholeId).filter((id): id is string => id !== null))];
  const table = posts(ctx.state);
  const search = (req.fields.search ?? '').trim().toLowerCase();
  const from = position(req.fields) ?? {
    lat: Number(DEMO_POSITION.latitude),
    lng: Number(DEMO_POSITION.longitude),
  };
  const rows = ids
    .map((id) => table[id])
    .filter((p): p is SandboxPost => !!p && p.post_type === 'branch')
    .map((p) => branchSummary(ctx.state, p, from))
    .filter((row) => !search || `${row.brand_title} ${row.post_title}`.toLowerCase().includes(search));
  return { status: 'success', posts: rows };
}

// `get_post_by_id` and `get_branches` are answered by retail.ts, which hands these forms on here.
export const handlers: HandlerTable = { get_all_posts };
