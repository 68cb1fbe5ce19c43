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
        // Static parts are written where they stand, not as module-level constants: each such
        // constant costs the bundle a name of its own at its definition and at its use, which
        // gzip cannot fold away. The elements are the same; only the static vnodes are made
        // again on a re-render, which the block tree then skips.
        hoistStatic: false,
      },
    },
  };
}

/**
 * Leaves out the file name that each `<script setup>` component carries as `__name`. Vue reads
 * it only for development warnings and devtools, and as the name KeepAlive matches when a
 * component has no `name` of its own (the screen frames it holds all have one).
 */
export function withoutComponentNames(): Plugin {
  return {
    name: 'pelora-without-component-names',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      // The component's script: the file itself, or its script part when that is a module of its own.
      const file = /^(.*)\.vue(?:\?vue&type=script\b.*)?$/.exec(id)?.[1];
      if (!file) return null;
      const base = file.slice(file.lastIndexOf('/') + 1);
      const line = new RegExp(`\\n\\s*__name: (["'])${base.replace(/[$.]/g, '\\$&')}\\1,`);
      if (!line.test(code)) return null;
      // The line stays, empty: every later line keeps its place in the source map.
      return { code: code.replace(line, '\n'), map: null };
    },
  };
}
