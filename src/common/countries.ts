/**
 * The country, country-states and currency-to-country tables. Constant: no server call or
 * storage is involved. Screens fill their country, dial-code, currency and state pickers from
 * them and keep the chosen values in their own records, so names, codes and order are data.
 *
 * The country-states table is large and only state pickers read it, so the build ships it as a
 * side script beside the bundle, loaded on first use (`loadCountryStates`).
 */
import { shallowRef } from 'vue';
import { loadSideScript } from '@/shell/platform/sideScripts';
import { quietly } from '@/shell/quietly';
import { COUNTRY_ROWS } from './data/countryTable';

/** One row of the country table; every field is text, the dial code included. */
export interface CountryRow {
  name: string;
  /** ISO 3166-1 alpha-2. */
  code: string;
  /** International dial code, digits only. */
  dialCode: string;
  /** ISO 4217 alphabetic code. */
  currency: string;
}

/** One entry of the country-states table. */
export interface CountryStates {
  country: string;
  states: string[];
}

type Row = readonly [name: string, code: string, dialCode: string, currency: string];

let parsedRows: readonly Row[] | null = null;
function rows(): readonly Row[] {
  if (!parsedRows) parsedRows = COUNTRY_ROWS.split('\n').map((line) => line.split('|') as unknown as Row);
  return parsedRows;
}

type StatesModule = typeof import('./data/countryStates');
type StateRows = ReadonlyArray<readonly [string, readonly string[]]>;

const loadStatesModule = (): Promise<StatesModule> =>
  import.meta.env.PELORA_SIDE_SCRIPTS_BUILT
    ? loadSideScript<StatesModule>('countryStates')
    : import('./data/countryStates');

// Reactive, so that a picker that read the table before it arrived lists it when it does.
const parsedStates = shallowRef<StateRows | null>(null);
let statesLoad: Promise<void> | null = null;

/**
 * Loads the country-states table; resolves once `countries_states` holds it. A failed load
 * (no network in a browser that has never loaded it) rejects and is tried again on the next use.
 */
export function loadCountryStates(): Promise<void> {
  statesLoad ??= loadStatesModule().then(
    (mod) => {
      parsedStates.value = mod
        .countryStateRows()
        .map(([country, names]) => [country, names === '' ? [] : names.split('|')] as const);
    },
    (err: unknown) => {
      statesLoad = null;
      throw err;
    },
  );
  return statesLoad;
}

/** The table's rows; none until it has been loaded, which the first call starts. */
function stateRows(): StateRows {
  const rows = parsedStates.value;
  if (rows) return rows;
  quietly(loadCountryStates);
  return [];
}

/** The 221 rows in table order, Malaysia first. Each call gives fresh copies, safe to change. */
export function countries(): CountryRow[] {
  return rows().map(([name, code, dialCode, currency]) => ({ name, code, dialCode, currency }));
}

/**
 * The 191 entries in table order, "Afghanistan" first: the list itself, no wrapping record.
 * Empty until the table has arrived (see `loadCountryStates`); read in a view or a computed
 * value, it updates when it does.
 */
export function countries_states(): CountryStates[] {
  return stateRows().map(([country, states]) => ({ country, states: [...states] }));
}

export type CountryKey = keyof CountryRow;

/**
 * The first row, in table order, whose field `key` equals `value` exactly (a text equals only a
 * text), or undefined. Table order decides shared dial codes: "1" finds Canada, "44" Guernsey.
 */
export function searchCountries(key: CountryKey | string, value: unknown): CountryRow | undefined {
  return countries().find((row) => (row as unknown as Record<string, unknown>)[key] === value);
}

/**
 * The states of a country found by its code or name: the entry whose `country` equals the row's
 * `name`. Undefined when no row matches or the country has no entry.
 */
export function statesOfCountry(key: 'code' | 'name', value: unknown): string[] | undefined {
  const row = searchCountries(key, value);
  if (!row) return undefined;
  const entry = stateRows().find(([country]) => country === row.name);
  return entry ? [...entry[1]] : undefined;
}

// Currencies that several rows use belong to one chosen country; the rest are currencies of
// countries the country table lacks.
const SHARED_CURRENCY_COUNTRY: Record<string, string> = {
  EUR: 'DE',
  USD: 'US',
  XCD: 'LC',
  XOF: 'ML',
  AUD: 'AU',
  NZD: 'NZ',
  GBP: 'GB',
  ANG: 'AN',
  DKK: 'DK',
  XPF: 'NC',
  INR: 'IN',
  ETB: 'ER',
  JOD: 'JO',
  CHF: 'CH',
  NOK: 'NO',
  XAF: 'CF',
};
const OTHER_CURRENCY_COUNTRY: Record<string, string> = {
  BIF: 'BI',
  BYR: 'BY',
  CDF: 'CD',
  CUP: 'CU',
  IQD: 'IQ',
  IRR: 'IR',
  KPW: 'KP',
  LBP: 'LB',
  LYD: 'LY',
  NIO: 'NI',
  RUB: 'RU',
  SDG: 'SD',
  SOS: 'SO',
  SYP: 'SY',
  UAH: 'UA',
  VEF: 'VE',
  YER: 'YE',
  ZWD: 'ZW',
};

let currencyTable: ReadonlyMap<string, string> | null = null;

/** The 159 currency codes with the two-letter country each belongs to. */
export function currencyCountryTable(): ReadonlyMap<string, string> {
  if (!currencyTable) {
    const table = new Map<string, string>();
    for (const [, code, , currency] of rows()) {
      if (!table.has(currency)) table.set(currency, SHARED_CURRENCY_COUNTRY[currency] ?? code);
    }
    for (const [currency, code] of Object.entries(OTHER_CURRENCY_COUNTRY)) table.set(currency, code);
    currencyTable = table;
  }
  return currencyTable;
}

/** The country code of a currency code ("MYR" gives "MY"); undefined for any other text. */
export function currencytocountry(currency: unknown): string | undefined {
  return typeof currency === 'string' ? currencyCountryTable().get(currency) : undefined;
}
