/**
 * How the single-file components compile, for the bundle, the page's first frame and the unit
 * tests alike: the bundle and the frame must give each component the same scoped-style id.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Options } from '@vitejs/plugin-vue';
import type { Plugin } from 'vite';

/** The components' paths under the project root, in a fixed order. */
function componentPaths(root: string): string[] {
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.vue'))
    .map((name) => `src/${name.replace(/\\/g, '/')}`)
    .sort();
}

/**
 * A production component's id is its place in the sorted list of the project's components, in
 * hex: `data-v-3f` in place of an eight-digit hash on every scoped element and style rule. A
 * component the list does not hold (one added while a build watches) keeps the usual hash, which
 * is longer than any place and so never meets one. Elsewhere (the dev server, tests) the id stays
 * the hash of the path, which does not move when other components come or go.
 */
export function componentIds(
  root: string,
): (
  path: string,
  source: string,
  isProduction: boolean | undefined,
  getHash: (text: string) => string,
) => string {
  let places: Map<string, string> | undefined;
  return (path, _source, isProduction, getHash) => {
    if (!isProduction) return getHash(path);
    places ??= new Map(componentPaths(root).map((p, i) => [p, i.toString(16)]));
    return places.get(path) ?? getHash(path);
  };
}

export function vueOptions(root: string): Options {
  return {
    features: { componentIdGenerator: componentIds(root) },
    template: {
      compilerOptions: {
        // Static parts stay hoisted: written in place they cost 6.6 KB less, but every screen
        // then makes them again on each build and re-render, which doubled the time to open a
        // screen (11 → 21 ms) and to return to a cached one (6 → 11 ms) on the bench.
        hoistStatic: true,
      },
    },
  };
}

/** `code` without the `__name: '<base>',` line (blanked, so later lines keep their places). */
export function withoutComponentName(code: string, base: string): string {
  return code.replace(new RegExp(`\\n\\s*__name: (["'])${base.replace(/[$.]/g, '\\$&')}\\1,`), '\n');
}

/**
 * `code` with its template reading a screen view's state and `translate` as they are, not
 * through `unref`. A view's state is `const vm = <state>Ctrl(useScreenContext())`, and a
 * controller returns its state object, never a ref (mountScreen fails the view test of one that
 * does); `translate` is a function.
 */
export function plainReads(code: string): string {
  const names: string[] = [];
  if (/\n\s*const vm = [\w$]+Ctrl\(useScreenContext\(\)\);/.test(code)) names.push('vm');
  const imported = /^import \{([^}]*)\} from (["'])@\/shell\/translate\2;?$/m.exec(code)?.[1];
  const local = imported && /(?:^|,)\s*translate(?:\s+as\s+([\w$]+))?\s*(?=,|$)/.exec(imported);
  if (local) names.push(local[1] ?? 'translate');
  if (!names.length) return code;
  return code.replace(new RegExp(`\\b_unref\\((${names.join('|').replace(/\$/g, '\\$')})\\)`, 'g'), '$1');
}

/**
 * Cuts to each compiled component script that leave what it does as it was: the file name each
 * `<script setup>` component carries as `__name` goes (Vue reads it only for development
 * warnings and devtools, and as the name KeepAlive matches when a component has no `name` of
 * its own: the screen frames it holds all have one), and a view's reads of its state and of
 * `translate` lose their `unref` (plainReads). Positions move only within a line.
 */
export function leanComponentScripts(): Plugin {
  return {
    name: 'pelora-lean-component-scripts',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      // The component's script: the file itself, or its script part when that is a module of its own.
      const file = /^(.*)\.vue(?:\?vue&type=script\b.*)?$/.exec(id)?.[1];
      if (!file) return null;
      const out = plainReads(withoutComponentName(code, file.slice(file.lastIndexOf('/') + 1)));
      return out === code ? null : { code: out, map: null };
    },
  };
}
