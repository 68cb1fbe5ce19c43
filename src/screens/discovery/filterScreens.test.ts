/*
 * Checks the filter form and its two pickers by building each controller on a test context and
 * driving it without a rendered view. The controllers share one store: the pickers write the
 * picked names there, and the form turns them into one JSON text under `filter`. Steps back,
 * opened screens, requests and alerts are read from the context's recorders. The country table has
 * to be loaded before the state picker is tested, hence the await ahead of the suites.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { store } from '@/shell/store';
import { newFilterCtrl } from './newFilter';
import { categoriesFilterCtrl } from './categoriesFilter';
import { stateFilterCtrl } from './stateFilter';
import { loadCountryStates } from '@/common/countries';

// State pickers read the country-states table, which loads on first use.
await loadCountryStates();

describe('filter screen', () => {
  // Zero as a number, zero as text and empty text all count as "no category given", so the row
  // shows; an id such as 6874 hides it.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['6874', false],
  ])('with category_id %o shows the Category row: %s', (category_id, shown) => {
    // Texts as a link or the server hands them: the router turns them into the declared number.
    const params: Record<string, unknown> = { category_id };
    const t = createTestContext({ name: 'newFilter', params, store: {} });
    expect(newFilterCtrl(t.ctx).showCategory).toBe(shown);
  });

  it('a pick, then Apply, stores the category; Cancel on the next visit keeps it; Reset and Apply remove it', () => {
    const t = createTestContext({
      name: 'newFilter',
      params: { category_id: 0 },
      store: {
        category_name: 'Food Court',
        state_name: 'Johor',
        country_name: 'Malaysia',
        country_code: 'MY',
      },
    });
    const vm = newFilterCtrl(t.ctx);
    expect(vm.stateLine).toBe('Johor, Malaysia');
    vm.filter.halal = true;
    vm.apply();
    // The category is saved in two forms: the title 'Food Court' as it stands, and the key
    // 'food_court' made from it. The country is saved as its code 'MY', not as the name shown in
    // `stateLine`.
    expect(JSON.parse(store.get('filter') ?? '')).toMatchObject({
      halal: true,
      category: 'Food Court',
      category_name: 'food_court',
      state: 'Johor',
      country: 'MY',
    });

    // A second controller on the same context stands for the next visit. Its change to `halal`
    // must stay in its own copy, so after Cancel the saved text still says true.
    const again = newFilterCtrl(t.ctx);
    expect(again.filter.category).toBe('Food Court');
    again.filter.halal = false;
    again.cancel();
    expect(JSON.parse(store.get('filter') ?? '').halal).toBe(true);

    const third = newFilterCtrl(t.ctx);
    third.reset();
    // The form's Reset writes empty text at once, before Apply. The state picker's Reset, tested
    // below, removes the same keys, so '' and undefined are not interchangeable here.
    expect([store.get('state_name'), store.get('country_name'), store.get('country_code')]).toEqual([
      '',
      '',
      '',
    ]);
    expect(third.stateLine).toBe('');
    third.apply();
    expect(store.get('filter')).toBeUndefined();
    // Apply, Cancel and Apply step back once each, which makes three; Reset stays on the form.
    expect(t.router.backs).toBe(3);
  });

  it('opens the two pickers', () => {
    const t = createTestContext({ name: 'newFilter', store: {} });
    const vm = newFilterCtrl(t.ctx);
    vm.openState();
    vm.openCategory();
    expect(t.router.opened.map((o) => o.state)).toEqual(['stateFilter', 'categoriesFilter']);
  });
});

describe('category picker', () => {
  it('takes a category_id as text, empty when none is given', () => {
    // No controller is needed: the context already fills in the declared params, so a missing
    // category_id arrives as ''.
    const opened = (params?: { category_id: string }) =>
      createTestContext({ name: 'categoriesFilter', params, store: {} }).ctx.params;
    expect([opened({ category_id: '6874' }), opened()]).toEqual([
      { category_id: '6874' },
      { category_id: '' },
    ]);
  });

  it('lists every child category silently, searches all fields and hands back the title', async () => {
    const t = createTestContext({ name: 'categoriesFilter', store: {} });
    t.transport.on('get_categories_child', {
      status: 'success',
      posts: [
        { ID: 687201, post_title: 'Cafe', category_name: 'Cafe' },
        { ID: 687203, post_title: 'Bakery', category_name: 'Bread Shop' },
      ],
    });
    const vm = categoriesFilterCtrl(t.ctx);
    expect(vm.is_loading).toBe(true);
    await t.settle();
    // With no category_id the request asks for the children of '0', although the param itself is
    // empty text.
    expect(t.transport.callsOf('get_categories_child')[0].fields.id).toBe('0');
    expect(t.overlay.shows).toBe(0);
    // 'bread' occurs only in the second row's category_name, 'Bread Shop', so this match proves
    // that the search looks beyond the title and ignores case. The pick still stores the title,
    // 'Bakery'.
    vm.search = 'bread';
    expect(vm.shown.map((c) => c.post_title)).toEqual(['Bakery']);
    vm.pick(vm.shown[0]);
    expect(store.get('category_name')).toBe('Bakery');
    expect(t.router.backs).toBe(1);
  });

  it('a refused request warns and ends the loading with an empty list', async () => {
    const t = createTestContext({ name: 'categoriesFilter', store: {} });
    t.transport.on('get_categories_child', { status: 'error', msg: 'Busy' });
    const vm = categoriesFilterCtrl(t.ctx);
    await t.settle();
    expect(vm.is_loading).toBe(false);
    expect(vm.shown).toEqual([]);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Busy' }]);
  });
});

describe('state picker', () => {
  it('shows rows from three letters, hands back a pick, and Reset removes the keys', () => {
    const t = createTestContext({ name: 'stateFilter', store: {} });
    const vm = stateFilterCtrl(t.ctx);
    vm.search = 'jo';
    expect(vm.rows).toEqual([]);
    vm.search = 'joh';
    // A row holds just the two names, so the 'MY' stored by the pick below cannot come from the
    // row itself.
    const johor = vm.rows.find((r) => r.state === 'Johor');
    expect(johor).toEqual({ state: 'Johor', country: 'Malaysia' });
    vm.pick(johor!);
    expect(store.get('country_code')).toBe('MY');
    vm.reset();
    expect([store.get('state_name'), store.get('country_name'), store.get('country_code')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Here both the pick and Reset step back, unlike the form, whose Reset stays open.
    expect(t.router.backs).toBe(2);
  });
});
