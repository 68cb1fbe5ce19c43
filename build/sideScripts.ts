/**
 * Build step (Node side): code that the app needs only on some roads and that is large (the QR
 * frame decoder, the cloud client) ships as separate classic scripts next to the bundle,
 * `final/<name>.js`, instead of inside it. The bundle learns each file's name and sha384 hash
 * at build time (`__PELORA_SIDE_SCRIPTS__`) and loads it with that integrity (sideScripts.ts).
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { transform, type Plugin as EsbuildPlugin } from 'esbuild';
import { buildBrowserScript } from './browserScript';
import type { Plugin } from 'vite';
import type { SideScriptEntry } from '../src/shell/platform/sideScripts';

export const SIDE_SCRIPT_DIR = 'final/';

/**
 * `import styles from 'x.css?inline'`, as Vite reads it: the style sheet's text, minified, so a
 * side script can bring the styles of what it draws.
 */
export const inlineStyles: EsbuildPlugin = {
  name: 'inline-styles',
  setup(build) {
    build.onResolve({ filter: /\.css\?inline$/ }, (args) => {
      const path = args.path.slice(0, -'?inline'.length);
      const file = path.startsWith('.')
        ? resolve(args.resolveDir, path)
        : createRequire(resolve(args.resolveDir, 'x.js')).resolve(path);
      return { path: file, namespace: 'inline-styles' };
    });
    build.onLoad({ filter: /.*/, namespace: 'inline-styles' }, async (args) => {
      const css = await readFile(args.path, 'utf8');
      const { code } = await transform(css, { loader: 'css', minify: true });
      return { contents: code.trim(), loader: 'text', resolveDir: dirname(args.path) };
    });
  },
};

/**
 * `entries` maps a name to a module path; each module is bundled on its own (with its packages)
 * into one classic script for `target`, the same web views as the bundle.
 */
export function sideScripts(entries: Record<string, string>, target: string[]): Plugin {
  const files: Array<{ fileName: string; source: string }> = [];
  return {
    name: 'pelora-side-scripts',
    apply: 'build',
    async config() {
      const manifest: Record<string, SideScriptEntry> = {};
      files.length = 0;
      for (const [name, entry] of Object.entries(entries)) {
        const global = `__peloraSide_${name}`;
        const source = await buildBrowserScript(
          {
            entryPoints: [entry],
            globalName: global,
            define: { 'process.env.NODE_ENV': '"production"' },
            plugins: [inlineStyles],
          },
          target,
        );
        const file = `${name}.js`;
        files.push({ fileName: SIDE_SCRIPT_DIR + file, source });
        manifest[name] = {
          file,
          integrity: `sha384-${createHash('sha384').update(source).digest('base64')}`,
          global,
        };
      }
      // The flag, not `import.meta.env.PROD`: a build run under a test runner is no production
      // build, yet ships the side scripts all the same.
      return {
        define: {
          __PELORA_SIDE_SCRIPTS__: JSON.stringify(manifest),
          'import.meta.env.PELORA_SIDE_SCRIPTS_BUILT': '"1"',
        },
      };
    },
    generateBundle() {
      for (const f of files) this.emitFile({ type: 'asset', fileName: f.fileName, source: f.source });
    },
  };
}
