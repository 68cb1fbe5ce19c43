/**
 * Build step: the web parts of the Capacitor plugins stay out of the bundle. The app calls those
 * plugins only on a phone, where each runs natively; in a browser it uses its own web services
 * (src/shell/platform/web.ts). Each plugin still registers its web part as a loader, which the
 * one-bundle build would otherwise inline. In its place comes a class of the same name that
 * refuses to be made, so a call that should never happen in a browser fails plainly.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PLUGIN_ENTRY =
  /\/node_modules\/(?:@capacitor\/[^/]+|@aparajita\/capacitor-secure-storage)\/dist\/esm\/index\.js$/;
const WEB_PART = /^\.\/web(?:\.js)?$/;
const PREFIX = '\0native-only:';

/** The stand-in module for a web part: its exported classes, each refusing construction. */
export function webPartStub(source: string, file: string): string {
  const names = [...source.matchAll(/^export class (\w+)/gm)].map((m) => m[1]);
  if (names.length === 0) throw new Error(`${file} exports no class`);
  return names
    .map(
      (name) =>
        `export class ${name} { constructor() { throw new Error(${JSON.stringify(`${name}: this plugin runs on phones only`)}); } }`,
    )
    .join('\n');
}

export function nativeOnlyPlugins(): Plugin {
  return {
    name: 'pelora-native-only-plugins',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !WEB_PART.test(source) || !PLUGIN_ENTRY.test(importer.replace(/\\/g, '/')))
        return null;
      const file = join(dirname(importer), source.endsWith('.js') ? source : `${source}.js`);
      return PREFIX + file;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = id.slice(PREFIX.length);
      return webPartStub(readFileSync(file, 'utf8'), file);
    },
  };
}
