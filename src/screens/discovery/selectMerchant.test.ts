/*
 * Passes ids and flags to `selectMerchant` on a fake router and compares the whole list of opened
 * screens, so a wrong page, a second opening or an id not turned into text (31 → '31') fails.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRouter } from '@/shell/testing';
import { selectMerchant } from './selectMerchant';

describe('opening an online merchant', () => {
  it.each([
    ['an event-ticket merchant', 31, '1', [{ state: 'onlineMerchantPage', params: { deeplink_id: '31' } }]],
    ['a shop', '32', '0', [{ state: 'newOnlineShop', params: { deeplink_id: '32' } }]],
    ['a shop without the flag', 33, undefined, [{ state: 'newOnlineShop', params: { deeplink_id: '33' } }]],
    ['a placeholder tile', undefined, '1', []],
    ['an empty id', '', '0', []],
  ])('%s', (_name, id, flag, expected) => {
    const router = createFakeRouter('newHome');
    selectMerchant(router, id, flag);
    expect(router.opened.map(({ state, params }) => ({ state, params }))).toEqual(expected);
  });
});
