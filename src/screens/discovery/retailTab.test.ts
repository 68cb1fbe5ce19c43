/*
 * Builds the retail tab's controller and the category screen's controller on a test context and
 * checks what they ask for, keep and open. Replies are registered on the transport before the
 * controller is built, because building it already sends requests. `t.settle()` then lets the
 * replies arrive, and the recorded calls, opened screens and cache drops are compared as complete
 * lists or totals.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { store } from '@/shell/store';
import type { Reply } from '@/shell/types';
import { newPlacesCtrl } from './newPlaces';
import { gridGroups, newCategoriesCtrl } from './newCategories';

/**
 * `ID` is a number here, while the screens pass it on as text: 6872 leaves as `deeplink_id:
 * '6872'`.
 */
const cat = (ID: number, has_sub: string) => ({ ID, post_title: `Cat ${ID}`, has_sub });

describe('Retail tab', () => {
  it('removes the stored filter when built, lists the categories and opens its screens', async () => {
    const t = createTestContext({
      name: 'newPlaces',
      store: { filter: '{"halal":true}', state_name: 'Johor' },
    });
    t.transport.on('get_categories', { status: 'success', posts: [cat(6872, '1')] });
    const vm = newPlacesCtrl(t.ctx);
    // Checked before the first `settle()`, so the removal has to happen while the controller is
    // being built, not after a reply. The picked state must survive it.
    expect(store.get('filter')).toBeUndefined();
    expect(store.get('state_name')).toBe('Johor');
    await t.settle();
    // The key itself must be absent: an `id` that is present but undefined would fail this check
    // too.
    expect(t.transport.callsOf('get_categories')[0].fields).not.toHaveProperty('id');
    expect(t.overlay.shows).toBe(0);
    expect(vm.is_loading).toBe(false);

    // A return to the kept tab is not a build: nothing is removed.
    store.set('filter', '{"halal":true}');
    t.fire('entered');
    expect(store.get('filter')).toBe('{"halal":true}');

    vm.select(vm.categories[0]);
    vm.favorites();
    vm.openTab('settings');
    vm.showAll();
    await t.settle();
    // Four screens open but the cache is dropped once, as many times as `newNearby` appears in the
    // list below.
    expect(t.router.cacheDrops).toBe(1);
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['newCategories', { deeplink_id: '6872', title: 'Cat 6872' }],
      ['bookmarks', {}],
      ['newSettings', {}],
      ['newNearby', {}],
    ]);
  });

  // No reply is registered for `get_categories` here; the list must still end as an empty array,
  // not undefined.
  it('a reply without posts leaves no categories and ends the loading', async () => {
    const t = createTestContext({ name: 'newPlaces', store: {} });
    const vm = newPlacesCtrl(t.ctx);
    await t.settle();
    expect(vm).toMatchObject({ categories: [], is_loading: false });
  });
});

describe('category grid', () => {
  it('puts children without children first, then those with, each in arrival order; others hidden', () => {
    // "0" makes a leaf (2, 4) and "1" a parent (1, 3); the "2" of category 5 fits neither group,
    // so it is in neither list.
    const { leaves, parents } = gridGroups([cat(1, '1'), cat(2, '0'), cat(3, '1'), cat(4, '0'), cat(5, '2')]);
    expect(leaves.map((c) => c.ID)).toEqual([2, 4]);
    expect(parents.map((c) => c.ID)).toEqual([1, 3]);
  });

  it('asks for the children and the category at once, in either order of reply', async () => {
    const t = createTestContext({
      name: 'newCategories',
      params: { deeplink_id: '6872', title: 'Category' },
    });
    const own = deferred<Reply>();
    // The request with an `id` is held back while the one for the children is answered at once, so
    // the children arrive before the category's own record.
    t.transport.on('get_categories', (f) =>
      f.id ? own.promise : { status: 'success', posts: [cat(687201, '0'), cat(687202, '1')] },
    );
    const vm = newCategoriesCtrl(t.ctx);
    await t.settle();
    // Both calls are recorded while the category's record is still pending, which shows that
    // neither waits for the other.
    expect(t.transport.callsOf('get_categories').map((c) => [c.fields.category_id, c.fields.id])).toEqual([
      ['6872', undefined],
      [undefined, '6872'],
    ]);
    expect(vm.categories).toHaveLength(2);
    expect(vm.category).toBeNull();

    // Before the category's record: the leaf opens the list with an empty backTitle.
    vm.show(vm.groups.leaves[0]);
    await t.settle();
    own.resolve({ status: 'success', posts: [{ ID: 6872, post_title: 'Food', has_sub: '1' }] });
    await t.settle();
    expect(vm.category?.post_title).toBe('Food');
    // The same leaf is tapped again: `backTitle` follows the record that has arrived since, so it
    // changes from '' to 'Food'.
    vm.show(vm.groups.leaves[0]);
    await t.settle();
    vm.select(vm.groups.parents[0]);
    vm.showAll();
    await t.settle();
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['newNearby', { deeplink_id: '687201', backTitle: '' }],
      ['newNearby', { deeplink_id: '687201', backTitle: 'Food' }],
      ['newCategories', { deeplink_id: '687202' }],
      ['newNearby', { deeplink_id: '6872' }],
    ]);
    // Three of the four openings go to `newNearby`; opening the parent's `newCategories` adds no
    // drop.
    expect(t.router.cacheDrops).toBe(3);
  });
});
