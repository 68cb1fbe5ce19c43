/*
 * Checks how the online merchant filter is read from its stored text and how the filter screen
 * writes it back. `readFilter` is tested directly on strings; the screen is driven through `open`,
 * then by choosing, applying, resetting or cancelling. Results are read from the shared store,
 * which the test context seeds, and from the router's count of backward moves.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { filterOnlineMerchantCtrl } from './filterOnlineMerchant';
import { readFilter } from './onlineFilter';

/**
 * Leaving `stored` out keeps the key absent altogether, which differs from storing text that can't
 * be read.
 */
function open(stored?: string) {
  const t = createTestContext({
    name: 'filterOnlineMerchant',
    store: stored === undefined ? { userId: '5' } : { userId: '5', onlineFilter: stored },
  });
  t.transport.on('get_country', { status: 'success', posts: [{ ID: 8402, post_title: 'Singapore' }] });
  return { t, vm: filterOnlineMerchantCtrl(t.ctx) };
}

describe('online filter', () => {
  // Comparing serialized text also fixes the key order and the types: the number 8402 becomes a
  // string, and tiers missing from the record count as true.
  it.each([
    ['no value', undefined, null],
    ['not JSON', '{oops', null],
    ['not a record', '[1]', null],
    [
      'a partial record, in key order',
      '{"nano":false,"country":8402}',
      '{"country":"8402","rud":true,"small":true,"micro":true,"nano":false}',
    ],
  ])('reads %s', (_n, text, json) => {
    const filter = readFilter(text);
    expect(filter === null ? null : JSON.stringify(filter)).toBe(json);
  });

  // The default is an empty country with all four tiers true, and it is stored as no value at all.
  // One tier set to false is enough to keep the record, even with the country cleared.
  it.each([
    ['a country', undefined, '8402', '{"country":"8402","rud":true,"small":true,"micro":true,"nano":true}'],
    [
      '"Show All" with every tier',
      '{"country":"8402","rud":true,"small":true,"micro":true,"nano":true}',
      '',
      undefined,
    ],
    [
      '"Show All" keeping a stored tier',
      '{"country":"8402","rud":false,"small":true,"micro":true,"nano":true}',
      '',
      '{"country":"","rud":false,"small":true,"micro":true,"nano":true}',
    ],
  ])(
    '"Apply" with %s stores the record whole or removes the default, then goes back',
    async (_n, stored, country, after) => {
      const { t, vm } = open(stored);
      await t.settle();
      vm.chooseCountry(country);
      vm.apply();
      expect(store.get(K.onlineFilter)).toBe(after);
      expect(t.router.backs).toBe(1);
    },
  );

  it('shows the stored country, and "Reset" then "Cancel" leaves the stored filter as it was', async () => {
    const stored = '{"country":"8402","rud":true,"small":true,"micro":true,"nano":true}';
    const { t, vm } = open(stored);
    // Read before settling: the stored choice is there from the start, while the country list
    // waits for its request.
    expect(vm.filter.country).toBe('8402');
    await t.settle();
    expect(vm.countries).toHaveLength(1);
    // Resetting changes the screen's copy alone; the store would change only on applying.
    vm.reset();
    expect(vm.filter.country).toBe('');
    vm.cancel();
    expect([store.get(K.onlineFilter), t.router.backs]).toEqual([stored, 1]);
  });
});
