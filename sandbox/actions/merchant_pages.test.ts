/*
 * Runs the post and branch handlers through one merged action table, with real seeded state
 * instead of mocks. A test that chains requests creates one state and passes it to each `post`
 * call, so ids read from one reply lead to the next record; a call without a state starts from a
 * new one. The cases cover the walk from branch to brand to owner, the distance order, and the
 * parsing of favourite lists.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxState } from '../types';
import { createState } from '../state';
import { handlers as accounts } from './accounts';
import { handlers as discovery } from './discovery';
import { handlers } from './merchant_pages';
import { handlers as retail } from './retail';
import { DEMO_USER } from '../seed/users';
import { MERCHANT_SEED } from '../seed/merchant_pages';

/**
 * Where two tables hold the same action name the later spread wins, so an entry from `retail`
 * replaces one from the tables before it.
 */
const all = { ...accounts, ...discovery, ...handlers, ...retail };

/**
 * The user is looked up in the same state the handler receives, so a handler that writes to the
 * state and one that reads the user see one record.
 */
async function post(action: string, fields: Record<string, string>, s?: SandboxState) {
  const state = s ?? (await createState());
  const user = state.users.find((u) => u.ID === DEMO_USER.ID) ?? null;
  const reply = await all[action]({ action, fields, authorization: '' } as ActionRequest, {
    state,
    user,
    baseUrl: 'http://127.0.0.1/',
  });
  return reply as Record<string, any>;
}

describe('sandbox posts', () => {
  it('follows a branch to its brand and the brand to its business account', async () => {
    const s = await createState();
    const branch = (await post('get_post_by_id', { id: String(MERCHANT_SEED.hqBranchId) }, s)).post;
    expect(branch).toMatchObject({ ID: MERCHANT_SEED.hqBranchId, title: '(HQ)', post_title: '(HQ)' });
    expect(Array.isArray(branch.meta.timeArray) && Array.isArray(branch.meta.timeArrayAdv)).toBe(true);
    const brand = (await post('get_post_by_id', { id: String(branch.parent) }, s)).post;
    expect(brand.meta).toMatchObject({
      name: MERCHANT_SEED.brand,
      website_2: 'http://kopibangsar.example.com',
    });
    expect(brand.meta.allImages).toHaveLength(3);
    const owner = await post('get_user', { user_id: String(brand.parent) }, s);
    expect(owner.status).toBe('success');
    expect(owner.data.meta).toHaveProperty('has_cashback', '1');
    const count = await post('get_all_posts', { parent_id: String(brand.ID), type: 'branch' }, s);
    expect(count.posts).toHaveLength(4);
  });

  // `wholeId` takes one to fifteen digits and nothing else, which rules out the empty text, the
  // trailing words and the decimal point. `123456789` has a valid form but matches no post.
  it.each([[''], ['123456789'], ['9100 OR 1'], ['9100.5']])('refuses the post id %j', async (id) => {
    expect(await post('get_post_by_id', { id })).toMatchObject({ status: 'error' });
  });

  it('keeps a brand of over a hundred branches', async () => {
    const s = await createState();
    const big = (await post('get_post_by_id', { id: '9500' }, s)).post;
    const reply = await post('get_all_posts', { parent_id: String(big.parent), type: 'branch' }, s);
    expect(reply.posts).toHaveLength(MERCHANT_SEED.bigBrandBranches);
  });
});

describe('sandbox brand branches', () => {
  it('lists a brand nearest first with distances, and without a position gives none', async () => {
    const s = await createState();
    const brandId = String((await post('get_post_by_id', { id: '9100' }, s)).post.parent);
    const near = (
      await post('get_branches', { brand_id: brandId, latitude: '3.1478', longitude: '101.6953' }, s)
    ).posts as Array<{ distance: string; ID: number; meta: { show_address: string } }>;
    expect(near).toHaveLength(4);
    // Distances arrive as text with four decimals, so they are compared as numbers; as text,
    // "10.0000" would sort before "9.0000".
    const km = near.map((r) => Number(r.distance));
    expect([...km].sort((a, b) => a - b)).toEqual(km);
    expect(near.find((r) => r.ID === MERCHANT_SEED.hiddenAddressBranchId)?.meta.show_address).toBe('');
    // Empty coordinates must mean "no position": `Number('')` is 0, which would otherwise measure
    // from latitude 0, longitude 0.
    const blind = (await post('get_branches', { brand_id: brandId, latitude: '', longitude: '' }, s)).posts;
    expect(blind.map((r: { distance: string }) => r.distance)).toEqual(['', '', '', '']);
  });
});

describe('sandbox favourite branches', () => {
  it('resolves only whole-number ids of a JSON array, once each and in list order', async () => {
    const reply = await post('get_nearby_branches', {
      in: '[9107, "9100", "x", 1.5, "9100", {"a":1}, "9101 OR 1"]',
      search: '',
      all: 'true',
    });
    // 9107 passes as a number and "9100" as digits; "x", 1.5, the object and "9101 OR 1" become
    // null and drop out, and the second "9100" falls to the set. The order is the list's, not the
    // distance's.
    expect(reply.posts.map((r: { ID: number }) => r.ID)).toEqual([9107, 9100]);
    // No coordinates were sent, so the distance is measured from the demo position.
    expect(Number(reply.posts[0].distance)).toBeGreaterThan(0);
  });

  it('narrows by search and refuses a list that is no array', async () => {
    const found = await post('get_nearby_branches', {
      in: '[9100, 9101, 9107]',
      search: 'mid val',
      all: 'true',
    });
    expect(found.posts.map((r: { ID: number }) => r.ID)).toEqual([9101]);
    // An object is valid JSON, so it gets past the parser and is stopped by the array check; an
    // empty array is a success without rows.
    expect(await post('get_nearby_branches', { in: '{"0":9100}', search: '', all: 'true' })).toMatchObject({
      status: 'error',
    });
    expect((await post('get_nearby_branches', { in: '[]', search: '', all: 'true' })).posts).toEqual([]);
  });

  it('keeps the favourites written by update_user next to the other meta keys', async () => {
    const s = await createState();
    // The favourites are JSON text inside the JSON of `meta`, so they are encoded twice and come
    // back as a string.
    const reply = await post(
      'update_user',
      { user_id: String(DEMO_USER.ID), meta: JSON.stringify({ savedMerchants: '["9101"]' }) },
      s,
    );
    expect(reply.data.meta).toMatchObject({ savedMerchants: '["9101"]', nickname: DEMO_USER.name });
  });
});
