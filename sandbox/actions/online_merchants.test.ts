import { describe, expect, it } from 'vitest';
import type { ActionRequest } from '../types';
import { createState } from '../state';
import { handlers as discovery } from './discovery';
import { handlers } from './online_merchants';

const all = { ...discovery, ...handlers };

async function post(action: string, fields: Record<string, string>) {
  const state = await createState();
  const reply = await all[action]({ action, fields, authorization: '' } as ActionRequest, {
    state,
    user: null,
    baseUrl: 'http://127.0.0.1/',
  });
  return reply as Record<string, any>;
}

const page = (fields: Record<string, string>) =>
  post('get_online_merchants', { category_id: '0', status: '0', search: '', pageIndex: '1', ...fields });

describe('sandbox online shops', () => {
  it.each([
    ['Popular, page 1', {}, 10],
    ['Popular, page 3', { pageIndex: '3' }, 5],
    ['past the end', { pageIndex: '4' }, null],
    ['New', { category_id: '1', status: 'new' }, 5],
    ['a category', { category_id: '8302' }, 10],
    ['a category, page 2', { category_id: '8302', pageIndex: '2' }, 2],
    ['a country', { country: '8402', rud: 'true' }, 10],
    ['a search', { search: 'shop 1' }, 10],
    ['a search without a match', { search: 'zzz' }, null],
  ])('%s', async (_name, fields, count) => {
    const reply = await page(fields);
    expect(reply.status).toBe('success');
    expect(reply.data === null ? null : reply.data.length).toBe(count);
  });

  it('keeps the reward flags at the top level, the home grid on its limit, and names categories and countries', async () => {
    const row = (await page({})).data[0];
    expect(row).toMatchObject({ ID: 8500, is_new: '1', has_olvane: '1', meta: { name: 'Online Shop 01' } });
    expect(row.meta).not.toHaveProperty('has_olvane');
    expect((await post('get_online_merchants', { limit: '3' })).data).toHaveLength(3);
    expect((await post('get_online_categories', {})).posts.map((c: any) => c.post_title)).toEqual([
      'Fashion',
      'Electronics',
    ]);
    expect((await post('get_country', {})).posts).toHaveLength(2);
    expect((await page({ pageIndex: '0' })).status).toBe('error');
  });
});
