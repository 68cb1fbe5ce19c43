/** Address patterns: their vue-router form, and building an address from a parameter set. */
import type { ScreenParams } from '../types';
import type { ScreenEntry } from './registry';

const ANY_TEXT = /\{(\w+):\.\*\}/g;
const SEGMENT = /:(\w+)/g;

/** The vue-router path of a pattern: `{x:.*}` takes slashes too; `:x` is one segment, maybe empty. */
export function toRoutePath(url: string): string {
  return url.replace(SEGMENT, ':$1([^/]*)').replace(ANY_TEXT, ':$1(.*)');
}

/** Names of the address parameters of a pattern, in order. */
export function addressParamNames(url: string): string[] {
  const names: string[] = [];
  for (const m of url.matchAll(/\{(\w+):\.\*\}|:(\w+)/g)) names.push(m[1] ?? m[2]);
  return names;
}

/**
 * The parameter set of an opening: every declared parameter takes the given value, else its
 * default; undeclared values are dropped.
 */
export function buildParams(entry: ScreenEntry, given?: ScreenParams | null): ScreenParams {
  const set: ScreenParams = {};
  const inAddress = addressParams(entry);
  for (const [name, fallback] of entry.params) {
    const value = given && Object.prototype.hasOwnProperty.call(given, name) ? given[name] : undefined;
    const chosen = value === undefined ? fallback : value;
    // Address parameters always reach the screen as text, however the screen was opened.
    set[name] = inAddress.includes(name) ? paramText(chosen) : chosen;
  }
  return set;
}

const ADDRESS_PARAMS = new Map<string, string[]>();

export function addressParams(entry: ScreenEntry): string[] {
  let names = ADDRESS_PARAMS.get(entry.name);
  if (!names) ADDRESS_PARAMS.set(entry.name, (names = addressParamNames(entry.url)));
  return names;
}

/** Whether two parameter sets hold the same values (numbers and their text count as different). */
export function sameParams(a: ScreenParams, b: ScreenParams): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) if (!Object.is(a[k], b[k])) return false;
  return true;
}

function paramText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The address (without "#") of a screen opened with a parameter set; empty parameters keep their slash. */
export function buildAddress(entry: ScreenEntry, params: ScreenParams): string {
  return entry.url.replace(/\{(\w+):\.\*\}|:(\w+)/g, (_m, any: string | undefined, seg: string | undefined) =>
    encodeURIComponent(paramText(params[(any ?? seg) as string])),
  );
}
