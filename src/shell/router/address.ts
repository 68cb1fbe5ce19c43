/** Address patterns: their vue-router form, and building an address from a parameter set. */
import type { ScreenParams } from '../types';
import type { ParamValue, ScreenEntry } from './registry';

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
 * default; undeclared values are dropped. Each value reaches the screen in its declared kind.
 */
export function buildParams(entry: ScreenEntry, given?: ScreenParams | null): ScreenParams {
  const set: ScreenParams = {};
  const inAddress = addressParams(entry);
  for (const [name, fallback] of entry.params) {
    const value = given && Object.prototype.hasOwnProperty.call(given, name) ? given[name] : undefined;
    set[name] = declaredKind(value, fallback, inAddress.includes(name));
  }
  return set;
}

const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/**
 * A given value in its parameter's declared kind. Values from outside the app's own code (a
 * link, a notification, the server, an address typed by hand) may be of any kind, so the screen
 * is never handed one its type does not admit: address parameters and text defaults take the
 * value's text; a number default takes a number or a numeric text; a true/false default takes a
 * boolean or the text "true" or "false". Anything else, and no value, gives the default.
 */
export function declaredKind(value: unknown, fallback: ParamValue, inAddress = false): ParamValue {
  if (value === undefined || value === null) return inAddress ? paramText(fallback) : fallback;
  if (inAddress || typeof fallback === 'string') return paramText(value);
  if (typeof fallback === 'number') {
    const n = typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : value;
    return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
  }
  if (typeof value === 'boolean') return value;
  return value === 'true' ? true : value === 'false' ? false : fallback;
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
