/**
 * The retail filter: one flat object kept as JSON text under `filter`, written by the filter
 * screen and sent key by key with every query of the nearby list. The pickers hand their
 * choices to the filter screen through `category_name` and the three state keys.
 */
import { countries_states, searchCountries } from '@/common/countries';
import type { DeviceStore } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { RequestData, Scalar } from '@/shell/types';

/** Any keys the server takes; the filter screen itself edits the Halal switch and shows the category's title. */
export type RetailFilter = Record<string, unknown> & { halal?: boolean; category?: string };

/** A fresh filter, keys in the order the server has always received them. */
export function defaultFilter(): RetailFilter {
  return { filter: false, halal: false, rud: true, small: true, micro: true, nano: true };
}

/** The filter Reset builds: no state, no category, Halal off. */
export function resetFilter(): RetailFilter {
  return { state_name: '', country_name: '', ...defaultFilter() };
}

/** The stored filter, or null when none is stored (or what is stored is not an object). */
export function readStoredFilter(store: DeviceStore): RetailFilter | null {
  const text = store.get(K.filter);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as RetailFilter) : null;
  } catch {
    return null;
  }
}

/** "Food Court" → "food_court". */
export function categoryKey(title: string): string {
  return title.replace(/ /g, '_').toLowerCase();
}

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** Nothing chosen: Apply removes `filter` instead of storing it. */
export function isEmptyFilter(f: RetailFilter): boolean {
  return (
    isBlank(f.state_name) &&
    isBlank(f.category_name) &&
    isBlank(f.country_name) &&
    !f.halal &&
    ['rud', 'small', 'micro', 'nano'].every((k) => !!f[k])
  );
}

/** What the filter screen starts from on each entry. */
export interface FilterEntry {
  filter: RetailFilter;
  /** "Johor, Malaysia", or '' for none ("Nearby"). */
  stateLine: string;
}

/**
 * Builds the filter screen's filter: the stored one (or a fresh one), with a pending category
 * pick (read once: its key is removed) and the stored state merged in. Merged keys keep their
 * place when the filter already has them; new keys go to the end.
 */
export function filterOnEntry(store: DeviceStore): FilterEntry {
  const pick = store.get(K.category_name) ?? '';
  store.remove(K.category_name);
  const stateName = store.get(K.state_name) ?? '';
  const countryName = store.get(K.country_name) ?? '';
  const countryCode = store.get(K.country_code) ?? '';

  const filter = readStoredFilter(store) ?? defaultFilter();
  if (pick) {
    filter.category = pick;
    filter.category_name = categoryKey(pick);
  }
  if (stateName) {
    filter.state = stateName;
    filter.country = countryCode;
    filter.country_name = countryName;
    return { filter, stateLine: `${stateName}, ${countryName}` };
  }
  // The state was reset since the filter was stored: it no longer narrows the list.
  if ('state' in filter || 'country' in filter || 'country_name' in filter) {
    delete filter.state;
    delete filter.country;
    filter.country_name = '';
  }
  return { filter, stateLine: '' };
}

/** Apply: stores the filter, or removes `filter` when nothing is chosen. */
export function storeFilter(store: DeviceStore, f: RetailFilter): void {
  if (isEmptyFilter(f)) store.remove(K.filter);
  else store.set(K.filter, JSON.stringify(f));
}

/** The filter's keys as request fields, in its own order; objects go as JSON text. */
export function filterFields(f: RetailFilter | null): RequestData {
  const fields: RequestData = {};
  for (const [key, value] of Object.entries(f ?? {}))
    fields[key] = value !== null && typeof value === 'object' ? JSON.stringify(value) : (value as Scalar);
  return fields;
}

/** One row of the state picker. */
export interface StateRow {
  state: string;
  country: string;
}

export const STATE_SEARCH_MIN = 3;

/** States whose name holds the text, ignoring case, in table order; none under three characters. */
export function searchStates(text: string): StateRow[] {
  if (text.length < STATE_SEARCH_MIN) return [];
  const needle = text.toLowerCase();
  return countries_states().flatMap((entry) =>
    entry.states
      .filter((s) => s.toLowerCase().includes(needle))
      .map((state) => ({ state, country: entry.country })),
  );
}

/** Stores a picked state for the filter screen; a country the country table spells otherwise gets no code. */
export function storeStatePick(store: DeviceStore, row: StateRow): void {
  store.set(K.country_code, searchCountries('name', row.country)?.code ?? '');
  store.set(K.state_name, row.state);
  store.set(K.country_name, row.country);
}

/** Entries of which any field's value holds the text, ignoring case; an empty text keeps all. */
export function matchAnyField<T extends Record<string, unknown>>(list: T[], text: string): T[] {
  const needle = text.toLowerCase();
  if (!needle) return list;
  return list.filter((entry) =>
    Object.values(entry).some(
      (v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(needle),
    ),
  );
}
