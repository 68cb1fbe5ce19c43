import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxContext, SandboxState } from '../types';
import { handlers as discovery } from './discovery';
import { BRANCH_PAGE_SIZE, handlers } from './retail';
import { DEMO_POSITION, seed } from '../seed/discovery';

function context(): SandboxContext {
  const state: SandboxState = { users: [], nextId: 1, requiredAppVersion: null };
  seed(state);
  return { state, user: null, baseUrl: 'http://127.0.0.1/' };
}

type Row = Record<string, string>;
const post = (action: string, fields: Record<string, string>, ctx = context()) =>
  ({ ...discovery, ...handlers })[action]({ action, fields, authorization: '' } as ActionRequest, ctx) as {
    posts?: Row[];
    post?: Row;
    locations?: unknown;
    status: string;
  };
/** Every page of one query. */
function branches(fields: Record<string, string>): Row[] {
  const ctx = context();
  const rows: Row[] = [];
  for (let i = 0; ; i++) {
    const page = post('get_branches', { ...fields, pageIndex: String(i) }, ctx).posts;
    if (!page) return rows;
    rows.push(...page);
  }
}

describe('sandbox branch lists', () => {
  it('pages nearest first and leaves posts out past the end', () => {
    const ctx = context();
    const pages = [0, 1, 2, 3, 4].map((i) => post('get_branches', { pageIndex: String(i) }, ctx).posts);
    const sizes = pages.map((p) => p?.length);
    expect(sizes.slice(0, 2)).toEqual([BRANCH_PAGE_SIZE, BRANCH_PAGE_SIZE]);
    expect(pages.findIndex((p) => p === undefined)).toBeGreaterThan(1);
    const all = pages.flatMap((p) => p ?? []).map((r) => Number(r.distance));
    expect([...all].sort((a, b) => a - b)).toEqual(all);
    expect(post('get_branches', {}, ctx).locations).toEqual(DEMO_POSITION);
  });

  it.each([
    ['the 5 km radius', { distance: '5' }, (r: Row) => Number(r.distance) <= 5],
    [
      'a brand without radius',
      { brand_id: '7001', distance: '' },
      (r: Row) => r.brand_title === 'Kopi Bangsar',
    ],
    ['child names', { category__name: '["Malay Cuisine"]' }, (r: Row) => r.industry === 'restaurant'],
    ['a filter category name', { category_name: 'malay_cuisine' }, (r: Row) => r.industry === 'restaurant'],
    ['halal', { halal: 'true' }, (r: Row) => r.is_halal === '2'],
    ['a state', { state: 'Johor', country: 'MY', country_name: 'Malaysia' }, (r: Row) => r.state === 'Johor'],
    ['a search text', { search: 'kopi' }, (r: Row) => r.brand_title === 'Kopi Bangsar'],
  ])('narrows by %s', (_case, fields, holds) => {
    const rows = branches(fields);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
    expect(branches({}).every(holds)).toBe(false);
  });

  it('marks hidden locations and fills brand_name for the map', () => {
    const rows = branches({ brand_id: '7001' });
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((r) => r.brand_name === r.brand_title && r.show_address === '1')).toBe(true);
    expect(branches({ search: 'Nail Studio' }).map((r) => r.show_address)).toEqual(['0']);
    expect(branches({ search: 'no such shop' })).toEqual([]);
  });

  it('answers a category at any level by id, and its children', () => {
    const restaurant = post('get_categories', { category_id: '6872' }).posts?.find(
      (c) => c.post_title === 'Restaurant',
    );
    expect(restaurant?.has_sub).toBe('1');
    const id = String(restaurant?.ID);
    expect(post('get_categories', { id }).posts?.[0]).toMatchObject({
      ID: restaurant?.ID,
      post_title: 'Restaurant',
    });
    expect(post('get_categories', { category_id: id }).posts?.map((c) => c.post_title)).toEqual([
      'Malay Cuisine',
      'Chinese Cuisine',
    ]);
    expect(post('get_categories_child', { id }).posts?.map((c) => c.category_name)).toEqual([
      'Malay Cuisine',
      'Chinese Cuisine',
    ]);
    expect(post('get_post_by_id', { id }).post).toMatchObject({ title: 'Restaurant' });
    expect(post('get_post_by_id', { id: '6872' }).post).toMatchObject({ title: 'Food' });
    expect(post('get_post_by_id', { id: '1' }).status).toBe('error');
  });
});
