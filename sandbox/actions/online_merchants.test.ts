/*
 * Exercises the Online tab, the shop pages and the event merchant pages against seeded state. The
 * list tests use the async `post`, which builds a new state per call; the shop page tests keep one
 * state and ask several times, because purchases and claims must be seen to change together.
 * Replies are read directly in those tests, without awaiting.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest } from '../types';
import { createState } from '../state';
import { handlers as discovery } from './discovery';
import { handlers } from './online_merchants';
import { EVENT_SHOP, GADGET_SHOP } from '../seed/online_merchants';
import { CLAIM_SEED, type ClaimTable } from '../seed/claims';
import { EVENT_IDS } from '../seed/vouchers';
import { DEMO_USER } from '../seed/users';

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

/**
 * The defaults filter nothing: category 0 and status "0" let every shop through, and an empty
 * search matches all. Fields given by a case override them.
 */
const page = (fields: Record<string, string>) =>
  post('get_online_merchants', { category_id: '0', status: '0', search: '', pageIndex: '1', ...fields });

describe('sandbox online shops', () => {
  // The counts follow from ten shops a page: ten on page 1 and five on page 3 make 25 shops, so
  // page 4 is past the end and gives null. Category 8302 holds twelve, split ten and two.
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
    // The home grid sends a limit and no page number, so this request takes another route than the
    // paged ones.
    expect((await post('get_online_merchants', { limit: '3' })).data).toHaveLength(3);
    expect((await post('get_online_categories', {})).posts.map((c: any) => c.post_title)).toEqual([
      'Fashion',
      'Electronics',
    ]);
    expect((await post('get_country', {})).posts).toHaveLength(2);
    // Pages of this list count from 1, so 0 is an error and not an empty page.
    expect((await page({ pageIndex: '0' })).status).toBe('error');
  });
});

describe('sandbox shop pages', () => {
  // Returns the state along with `ask` so that a test can change a record between two requests and
  // see the effect in the next reply.
  async function signedIn() {
    const state = await createState();
    const user = state.users.find((u) => u.ID === DEMO_USER.ID)!;
    const ask = (action: string, fields: Record<string, string>) =>
      all[action]({ action, fields, authorization: '' } as ActionRequest, {
        state,
        user,
        baseUrl: 'http://127.0.0.1/',
      }) as Record<string, any>;
    return { state, ask };
  }
  const ME = { user_id: String(DEMO_USER.ID) };

  // Id 1 belongs neither to the Online tab nor to the home grid, the two places a shop is looked
  // up.
  it('answers a shop with its deals, 0 or 10, and refuses an unknown one', async () => {
    const { ask } = await signedIn();
    const gadget = ask('get_online_shop', { ...ME, merchant_id: String(GADGET_SHOP.ID) });
    expect(gadget.data).toMatchObject({
      ID: GADGET_SHOP.ID,
      meta: { name: 'Gadget Online', has_cashback: '1' },
    });
    expect(gadget.deals).toHaveLength(10);
    expect(ask('get_online_shop', { ...ME, merchant_id: '8500' }).deals).toEqual([]);
    expect(ask('get_online_shop', { ...ME, merchant_id: '1' }).status).toBe('error');
  });

  it('pages the purchases from 0, the claim rows following their claims, an empty page at the end', async () => {
    const { state, ask } = await signedIn();
    const page = (n: number) =>
      ask('get_online_shop_purchase', { ...ME, merchant_id: String(GADGET_SHOP.ID), pageIndex: String(n) })
        .data;
    const first = page(0);
    // Page 1 has rows too, so nine is a full page here and not the whole list.
    expect(first).toHaveLength(9);
    expect(first[0]).toMatchObject({ id: CLAIM_SEED.onlineClaimNow, progress_status: 'claim_now' });
    // Only the claim is changed, not the purchase row; the second read must pick up the new status
    // from the claim.
    (state.claims as ClaimTable)[CLAIM_SEED.onlineClaimNow].progress_status = 'reviewing';
    expect(page(0)[0].progress_status).toBe('reviewing');
    expect(page(1).length).toBeGreaterThan(0);
    // Past the end this list gives an empty array, where the list of shops gives null.
    expect(page(2)).toEqual([]);
    // User 1 is not the signed-in account, so the request is refused before any purchase is read.
    expect(
      ask('get_online_shop_purchase', { user_id: '1', merchant_id: String(GADGET_SHOP.ID), pageIndex: '0' })
        .status,
    ).toBe('error');
  });

  it('answers the event merchant with its listings, tickets and gifts; another shop has none', async () => {
    const { ask } = await signedIn();
    const event = { ...ME, merchant_id: String(EVENT_SHOP) };
    expect(ask('get_eventbrite', event).events).toHaveLength(10);
    expect(ask('get_eventbrite_ticket', event).data.map((t: any) => t.ID)).toEqual([EVENT_IDS.ticket]);
    expect(ask('get_eventbrite_gift', event).data.map((g: any) => g.status)).toEqual([
      'claim_now',
      'processing',
      'successful',
    ]);
    // For a shop that is no event merchant the listing is an error, while the tickets and gifts
    // are an empty success.
    expect(ask('get_eventbrite', { ...ME, merchant_id: '8500' }).status).toBe('error');
    expect(ask('get_eventbrite_ticket', { ...ME, merchant_id: '8500' }).data).toEqual([]);
  });
});

describe('sandbox shop pages of the home grid', () => {
  it("answers the home grid's merchants as shops, and its event merchant as an event page", async () => {
    const state = await createState();
    // The ids come from the grid in the state rather than from constants, so the test follows the
    // seed when it changes.
    const grid = (state.discovery as { onlineMerchants: { ID: number; meta: { is_eventbrite: string } }[] })
      .onlineMerchants;
    // No user is given: these two actions look only at the merchant id.
    const ask = (action: string, id: number) =>
      all[action]({ action, fields: { merchant_id: String(id) }, authorization: '' } as ActionRequest, {
        state,
        user: null,
        baseUrl: 'http://127.0.0.1/',
      }) as Record<string, any>;
    expect(ask('get_online_shop', grid[0].ID).status).toBe('success');
    const event = grid.find((m) => m.meta.is_eventbrite === '1')!;
    expect(ask('get_eventbrite', event.ID).events).toHaveLength(10);
  });
});
