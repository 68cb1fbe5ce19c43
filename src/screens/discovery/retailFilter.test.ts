/*
 * Checks the retail filter from the device store to the request: filterOnEntry builds it from the
 * stored filter and picks, storeFilter writes or removes it, and nearbyFields turns it into
 * request fields. The pickers' searches and the state pick are checked alongside, as is the query
 * of the search and the map. Several expectations compare key order and not just values, because
 * the filter is stored as JSON text and its keys are appended to the request in turn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '@/shell/store';
import { createTestContext } from '@/shell/testing';
import type { DeviceKey } from '@/shell/store/keys';
import { countries, countries_states, loadCountryStates } from '@/common/countries';
import {
  filterOnEntry,
  isEmptyFilter,
  matchAnyField,
  resetFilter,
  searchStates,
  storeFilter,
  storeStatePick,
} from './retailFilter';
import { mapFields, nearbyFields, searchFields } from './branchQuery';

// State pickers read the country-states table, which loads on first use.
await loadCountryStates();

/**
 * Compared as text, so the order of these six keys counts as much as their values.
 */
const FRESH = '{"filter":false,"halal":false,"rud":true,"small":true,"micro":true,"nano":true}';

/**
 * Creating a context fills the shared `store`, which the tests then read directly; the context
 * itself is not needed.
 */
function seedStore(values: Partial<Record<DeviceKey, string>>) {
  createTestContext({ store: values });
}

describe('retail filter on the device', () => {
  // Empties the shared store, so a filter or pick left by one test cannot reach the next.
  beforeEach(() => void createTestContext({ store: {} }));

  it('Apply stores a fresh filter in its key order only once something is chosen', () => {
    const { filter, stateLine } = filterOnEntry(store);
    expect(stateLine).toBe('');
    expect(JSON.stringify(filter)).toBe(FRESH);
    // A fresh filter counts as empty, so applying it leaves no `filter` key at all.
    storeFilter(store, filter);
    expect(store.get('filter')).toBeUndefined();
    filter.halal = true;
    storeFilter(store, filter);
    expect(store.get('filter')).toBe(FRESH.replace('"halal":false', '"halal":true'));
  });

  // The category pick is removed from the store once merged, so it lives on only inside the stored
  // filter. The state keys stay and are merged again on each entry.
  it('merges a category pick once and the stored state on every entry, new keys at the end', () => {
    seedStore({
      category_name: 'Food Court',
      state_name: 'Johor',
      country_name: 'Malaysia',
      country_code: 'MY',
    });
    const first = filterOnEntry(store);
    expect(store.get('category_name')).toBeUndefined();
    expect(first.stateLine).toBe('Johor, Malaysia');
    // Skips the six fresh keys, leaving those added by the merge.
    expect(Object.keys(first.filter).slice(6)).toEqual([
      'category',
      'category_name',
      'state',
      'country',
      'country_name',
    ]);
    // One pick fills two fields: `category` keeps the shown text and category_name gets it in
    // lower case with an underscore. Likewise `country` takes the code, while country_name takes
    // the name.
    expect(first.filter).toMatchObject({
      category: 'Food Court',
      category_name: 'food_court',
      country: 'MY',
    });
    storeFilter(store, first.filter);

    // Read back: the stored order stands and the merged state overwrites in place.
    store.set('state_name', 'Selangor');
    // Overwriting an existing key keeps its place, so only the value of `state` changes and the
    // order matches the first entry.
    const again = filterOnEntry(store);
    expect(Object.keys(again.filter)).toEqual(Object.keys(first.filter));
    expect(again.filter).toMatchObject({ category_name: 'food_court', state: 'Selangor' });
  });

  it('Reset builds the Reset filter, which Apply removes', () => {
    const f = resetFilter();
    // slice(1) drops the opening brace of the fresh text, so the two empty names come before its
    // six keys.
    expect(JSON.stringify(f)).toBe('{"state_name":"","country_name":"",' + FRESH.slice(1));
    store.set('filter', '{"halal":true}');
    // The reset filter counts as empty in spite of its extra keys, and storing it removes the
    // filter kept before.
    storeFilter(store, f);
    expect(store.get('filter')).toBeUndefined();
  });

  // The three state keys are present but empty, unlike a store that never held them. On entry
  // `state` and `country` are removed from the stored filter, and country_name stays as an empty
  // string.
  it('a stored state whose keys were reset no longer narrows the filter read back', () => {
    seedStore({
      filter: JSON.stringify({
        ...JSON.parse(FRESH),
        halal: true,
        state: 'Johor',
        country: 'MY',
        country_name: 'Malaysia',
      }),
      state_name: '',
      country_name: '',
      country_code: '',
    });
    const { filter, stateLine } = filterOnEntry(store);
    expect(stateLine).toBe('');
    expect(filter).not.toHaveProperty('state');
    expect(filter).not.toHaveProperty('country');
    expect(filter.country_name).toBe('');
    // `halal` is still chosen, so the filter is written back and not removed.
    storeFilter(store, filter);
    expect(JSON.parse(store.get('filter') ?? '{}')).toEqual({
      ...JSON.parse(FRESH),
      halal: true,
      country_name: '',
    });
  });

  // The four size flags are on by default, so switching one off counts as a choice, as does a
  // category, country or state name. Empty names, as the reset filter has them, do not count.
  it.each([
    [{}, true],
    [resetFilter(), true],
    [{ halal: true, rud: true, small: true, micro: true, nano: true }, false],
    [{ rud: true, small: true, micro: true, nano: false }, false],
    [{ rud: true, small: true, micro: true, nano: true, category_name: 'cafe' }, false],
    [{ rud: true, small: true, micro: true, nano: true, country_name: 'Malaysia' }, false],
    [{ rud: true, small: true, micro: true, nano: true, state_name: 'Johor' }, false],
  ])('emptiness of %o is %s', (f, empty) => {
    // Rows that leave out the size flags get all four switched on, so the first row tests a filter
    // with nothing else in it.
    const withFlags = 'rud' in f ? f : { ...f, rud: true, small: true, micro: true, nano: true };
    expect(isEmptyFilter(withFlags)).toBe(empty);
  });
});

describe('pickers', () => {
  // The first two texts are shorter than three letters. The third is long enough but names a
  // country, and the search looks at state names alone.
  it.each([
    ['j', []],
    ['jo', []],
    ['Malaysia', []],
  ])('the state search for %o finds no rows', (text, rows) => {
    expect(searchStates(text)).toEqual(rows);
  });

  it('finds states by name from three letters, ignoring case, in table order', () => {
    const rows = searchStates('joh');
    expect(rows).toContainEqual({ state: 'Johor', country: 'Malaysia' });
    expect(rows.every((r) => r.state.toLowerCase().includes('joh'))).toBe(true);
    expect(searchStates('JOH')).toEqual(rows);
  });

  // A country is matched by its exact name in the country table. The pick is stored even without a
  // match, and its code is then written as an empty string, which also replaces the 'MY' left by
  // the pick before.
  it('stores a pick, with an empty code for a country the country table spells otherwise', () => {
    storeStatePick(store, { state: 'Johor', country: 'Malaysia' });
    expect([store.get('state_name'), store.get('country_name'), store.get('country_code')]).toEqual([
      'Johor',
      'Malaysia',
      'MY',
    ]);
    const names = new Set(countries().map((c) => c.name));
    // Takes the mismatched countries from the two tables themselves, leaving out those without
    // states because the loop needs a first state to pick.
    const unmatched = countries_states().filter((e) => !names.has(e.country) && e.states.length);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(unmatched.length).toBeGreaterThan(0);
    for (const entry of unmatched) {
      storeStatePick(store, { state: entry.states[0], country: entry.country });
      expect(store.get('country_code')).toBe('');
      expect(store.get('country_name')).toBe(entry.country);
    }
  });

  it('the category search looks in every field, not the shown title', () => {
    const list = [
      { ID: 601, post_title: 'Cafe', category_name: 'coffee_shop' },
      { ID: 602, post_title: 'Bakery', category_name: 'bakery' },
    ];
    // 'COFFEE' is found in category_name, ignoring case, though the title reads Cafe. The next
    // search finds a numeric ID by its text, and an empty search keeps the whole list.
    expect(matchAnyField(list, 'COFFEE')).toEqual([list[0]]);
    expect(matchAnyField(list, '602')).toEqual([list[1]]);
    expect(matchAnyField(list, '')).toEqual(list);
  });
});

describe('branch query fields', () => {
  const coords = { lat: 3.1, lng: 101.6 };
  // A query with nothing chosen; each case spreads its own values over it.
  const base = { coords, cat_list: [], category: null, search: '', pageIndex: 0, filter: null };

  // Two fields differ by one underscore: category__name takes the child categories as a JSON list,
  // and category_name takes the title of a category that has no children. The one not used is sent
  // empty.
  it.each([
    ['all categories', {}, { category__name: '', category_name: '' }],
    [
      'a category with children',
      { cat_list: ['Cafe', 'Bakery'], category: { title: 'Food' } },
      { category__name: '["Cafe","Bakery"]', category_name: '' },
    ],
    [
      'a category without children',
      { category: { title: 'Beauty' } },
      { category__name: '', category_name: 'Beauty' },
    ],
  ])('nearby list, %s', (_c, q, expected) => {
    expect(nearbyFields({ ...base, ...q })).toMatchObject({ longitude: 101.6, latitude: 3.1, ...expected });
  });

  // The filter's category_name replaces 'Beauty' but keeps the fourth place, because assigning to
  // an existing key does not move it. The other filter keys follow pageIndex in their own order.
  it("sends each filter key after its own fields; a stored category_name takes the list field's place", () => {
    const filter = {
      ...JSON.parse(FRESH),
      halal: true,
      category: 'Cafe',
      category_name: 'cafe',
      state: 'Johor',
    };
    const fields = nearbyFields({
      ...base,
      category: { title: 'Beauty' },
      search: 'kopi',
      pageIndex: 2,
      filter,
    });
    // Comparing entries as a list checks the order of the fields, which comparing objects would
    // not.
    expect(Object.entries(fields)).toEqual([
      ['longitude', 101.6],
      ['latitude', 3.1],
      ['category__name', ''],
      ['category_name', 'cafe'],
      ['search', 'kopi'],
      ['pageIndex', 2],
      ...Object.entries(filter).filter(([k]) => k !== 'category_name'),
    ]);
  });

  // The search names its field `radius` and the map names it `distance`. The map sends 5 without a
  // brand and an empty string once brand_id is set, so a brand's branches are not limited by
  // distance.
  it('the search sends an empty radius; the map a radius unless it shows a brand', () => {
    expect(searchFields({ coords: { lat: '', lng: '' }, search: 'x', pageIndex: 1 })).toEqual({
      radius: '',
      longitude: '',
      latitude: '',
      search: 'x',
      pageIndex: 1,
    });
    const map = { brand_id: '', search: '', coords, cat_list: [], category: null };
    expect(mapFields(map)).toMatchObject({
      distance: 5,
      brand_id: '',
      category__name: '',
      category_name: '',
    });
    expect(mapFields({ ...map, brand_id: '7001' })).toMatchObject({ distance: '', brand_id: '7001' });
  });
});
