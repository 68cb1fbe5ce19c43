/**
 * Targets that the server names for banners and the popup advertisement. A server-named screen
 * opens only when it is registered and only with its declared parameters; an outside target
 * opens only when it is an http or https address.
 */
import type { ScreenParams } from '@/shell/types';

/** Declared parameter names of a registered state, or null when no such state exists. */
export type DeclaredParams = (state: string) => readonly string[] | null;

export interface ScreenTarget {
  state: string;
  params: ScreenParams;
}

/**
 * The screen and parameters to open, or null when the target must be ignored: an unknown
 * state, parameters that are not the JSON text of an object.
 */
export function screenTarget(
  state: unknown,
  paramsText: unknown,
  declared: DeclaredParams,
): ScreenTarget | null {
  if (typeof state !== 'string' || !state) return null;
  const names = declared(state);
  if (!names) return null;
  const params: ScreenParams = {};
  if (paramsText !== undefined && paramsText !== null && paramsText !== '') {
    let parsed: unknown;
    try {
      parsed = typeof paramsText === 'string' ? JSON.parse(paramsText) : paramsText;
    } catch {
      return null;
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    for (const name of names) {
      if (Object.prototype.hasOwnProperty.call(parsed, name))
        params[name] = (parsed as Record<string, unknown>)[name];
    }
  }
  return { state, params };
}

/** An address the app may hand to a browser: absolute http or https only. */
export { isWebAddress } from '@/shell/platform/web';
