/*
 * Runs the branch lists, category lookups and posts by id through the handlers directly, without a
 * server or a signed-in person. `post` sends one action and creates a fresh state unless it is
 * given one, while `branches` keeps one state and collects pages until `posts` is missing. The
 * filter cases check the rows of the whole collected list, not just of the first page. Expected
 * values come partly from the seed and partly from names and ids written into the cases.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxState } from '../types';
import { createState } from '../state';
import { handlers as discovery } from './discovery';
import { handlers as merchantPages } from './merchant_pages';
import { BRANCH_PAGE_SIZE, handlers } from './retail';
import { DEMO_POSITION } from '../seed/discovery';
import { MERCHANT_SEED } from '../seed/merchant_pages';

type Row = Record<string, string>;
type Answer = { posts?: Row[]; post?: Row & { parent?: number }; locations?: unknown; status: string };
/**
 * Where two modules handle the same action name the later spread wins, so the retail handlers must
 * stay last to be the ones under test.
 */
const all = { ...discovery, ...merchantPages, ...handlers };

async function post(action: string, fields: Record<string, string>, state?: SandboxState): Promise<Answer> {
  const s = state ?? (await createState());
  return (await all[action]({ action, fields, authorization: '' } as ActionRequest, {
    state: s,
    user: null,
    baseUrl: 'http://127.0.0.1/',
  })) as Answer;
}

/** Every page of one query. */
async function branches(fields: Record<string, string>): Promise<Row[]> {
  const state = await createState();
  const rows: Row[] = [];
  // The loop has no upper bound: it relies on the handler leaving `posts` out past the end. An
  // empty array there would keep it running forever.
  for (let i = 0; ; i++) {
    const page = (await post('get_branches', { ...fields, pageIndex: String(i) }, state)).posts;
    if (!page) return rows;
    rows.push(...page);
  }
}

describe('sandbox branch lists', () => {
  it('pages nearest first and leaves posts out past the end', async () => {
    const state = await createState();
    const pages = [];
    for (let i = 0; i < 5; i++)
      pages.push((await post('get_branches', { pageIndex: String(i) }, state)).posts);
    expect(pages.slice(0, 2).map((p) => p?.length)).toEqual([BRANCH_PAGE_SIZE, BRANCH_PAGE_SIZE]);
    // `findIndex` gives -1 when no page lacks `posts`, so this proves both that the list ends
    // within the five pages asked for and that it doesn't end before the third.
    expect(pages.findIndex((p) => p === undefined)).toBeGreaterThan(1);
    const all = pages.flatMap((p) => p ?? []).map((r) => Number(r.distance));
    // `sort` works in place, so the copy is essential: sorting `all` itself would compare the
    // array with itself and pass for any order.
    expect([...all].sort((a, b) => a - b)).toEqual(all);
    // With no coordinates posted, the reply names the demo position that the distances were
    // measured from.
    expect((await post('get_branches', {}, state)).locations).toEqual(DEMO_POSITION);
  });

  // Each case pairs the posted fields with a test that the returned rows must pass.
  // 'malay_cuisine' matches the stored 'Malay Cuisine' because both are reduced to the same key.
  it.each([
    ['the 5 km radius', { distance: '5' }, (r: Row) => Number(r.distance) <= 5],
    ['child names', { category__name: '["Malay Cuisine"]' }, (r: Row) => r.industry === 'restaurant'],
    ['a filter category name', { category_name: 'malay_cuisine' }, (r: Row) => r.industry === 'restaurant'],
    ['halal', { halal: 'true' }, (r: Row) => r.is_halal === '2'],
    ['a state', { state: 'Johor', country: 'MY', country_name: 'Malaysia' }, (r: Row) => r.state === 'Johor'],
    ['a search text', { search: 'kopi' }, (r: Row) => r.brand_title === 'Kopi Bangsar'],
  ])('narrows by %s', async (_case, fields, holds) => {
    const rows = await branches(fields);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
    // The unfiltered list must break the rule somewhere; if every branch already met it, the case
    // would pass even with the filter removed.
    expect((await branches({})).every(holds)).toBe(false);
  });

  it("a brand's branches carry brand_name for the map; hidden locations are marked", async () => {
    const state = await createState();
    // The brand's id is read from the `parent` of its head branch, so the test doesn't depend on a
    // fixed brand number.
    const brand = String(
      (await post('get_post_by_id', { id: String(MERCHANT_SEED.hqBranchId) }, state)).post?.parent,
    );
    const rows = (await post('get_branches', { brand_id: brand, distance: '' }, state)).posts ?? [];
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.every((r) => r.brand_name === 'Kopi Bangsar' && r.brand_title === 'Kopi Bangsar')).toBe(true);
    expect((await branches({ search: 'Nail Studio' })).map((r) => r.show_address)).toEqual(['0']);
    expect(await branches({ search: 'no such shop' })).toEqual([]);
  });

  it('answers a category at any level by id, and its children', async () => {
    const restaurant = (await post('get_categories', { category_id: '6872' })).posts?.find(
      (c) => c.post_title === 'Restaurant',
    );
    expect(restaurant?.has_sub).toBe('1');
    const id = String(restaurant?.ID);
    // `id` answers the category itself, while `category_id` in the next check answers its
    // children.
    expect((await post('get_categories', { id })).posts?.[0]).toMatchObject({ post_title: 'Restaurant' });
    expect((await post('get_categories', { category_id: id })).posts?.map((c) => c.post_title)).toEqual([
      'Malay Cuisine',
      'Chinese Cuisine',
    ]);
    expect((await post('get_categories_child', { id })).posts?.map((c) => c.category_name)).toEqual([
      'Malay Cuisine',
      'Chinese Cuisine',
    ]);
    // Categories at both levels and a branch go through the same action: the category lookup comes
    // first, and a branch id falls through to the later lookups.
    expect((await post('get_post_by_id', { id })).post).toMatchObject({ title: 'Restaurant' });
    expect((await post('get_post_by_id', { id: '6872' })).post).toMatchObject({ title: 'Food' });
    expect((await post('get_post_by_id', { id: String(MERCHANT_SEED.hqBranchId) })).post).toMatchObject({
      post_type: 'branch',
    });
    expect((await post('get_post_by_id', { id: '1' })).status).toBe('error');
  });
});
