import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { sideScripts } from './build/sideScripts';
import { nativeOnlyPlugins } from './build/nativeOnlyPlugins';
import { unusedFonts } from './build/unusedFonts';
import { precompress } from './build/precompress';
import { leanComponentScripts, vueOptions } from './build/vueOptions';
import {
  resolveBundleKeys,
  compileLoader,
  compileFrameChoice,
  writeSignedManifest,
  assertNoSecrets,
  resolveRelease,
  type BundleKeys,
} from './build/bundleSigning';
import {
  KEY_META,
  MANIFEST_FILE,
  RELEASE_META,
  SIGNATURE_FILE,
  siblingAddress,
} from './src/shell/start/bundleManifest';
import { benchPadding } from './bench/padding';
import { pagePolicy } from './build/pagePolicy';
import { settingsFor } from './src/shell/settings';
import { insertStartFrame, renderStartFrame } from './build/startFrame';
import { START_FRAME_ID, START_FRAME_OFF_CLASS, START_FRAME_STYLE_ID } from './src/shell/start/startFrame';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPT = 'final/final.js';
const STYLESHEET = 'final/final.css';
// The oldest web views the native shell supports.
const TARGET = ['chrome60', 'safari14'];
// No component uses the options API: leaving it out makes the bundle smaller and its start quicker.
const VUE_FLAGS = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
};

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Preload hints for the manifest pair, found by the browser's preload scanner as soon as the page
 * arrives: the loader's own fetches of the pair (same address, same request mode) take them over.
 * The bundle itself is hinted by the loader, under the integrity its manifest names.
 */
function manifestHints(script: string): string[] {
  return [MANIFEST_FILE, SIGNATURE_FILE].map(
    (name) =>
      `<link rel="preload" href="${escapeAttr(siblingAddress(script, name))}" as="fetch" crossorigin="anonymous">`,
  );
}

/**
 * The page shell: the settings its head shows, the page's public key and the inline loader that
 * adds the bundle (`final/final.js`, `final/final.css` under the web host, each with the `?args=`
 * version query) once the signed manifest beside it verifies; and, after the files are written,
 * that manifest and its signature.
 */
function pageShell(env: Record<string, string>, keys: BundleKeys, version: string, release: number): Plugin {
  const webHost = (env.PELORA_WEB_HOST ?? '').replace(/\/+$/, '');
  const at = (path: string) => (webHost ? `${webHost}/${path}` : path);
  const pixelId = env.PELORA_PIXEL_ID || '1234567890123456';
  const tagline = env.PELORA_TAGLINE || 'Earn cashback and daily rewards every time you shop.';
  const siteUrl = webHost || env.PELORA_SITE_URL || 'https://app.pelora.app';
  const previewImage = env.PELORA_PREVIEW_IMAGE || 'https://storage.pelora.app/img/pelora-share.png';
  return {
    name: 'pelora-page-shell',
    // Every PELORA_ variable reaches the bundle's import.meta.env; the signing key must not.
    config: () => ({ define: { 'import.meta.env.PELORA_BUNDLE_SIGNING_KEY': 'undefined' } }),
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        let page = html
          .replace(/__PELORA_DESCRIPTION__/g, escapeAttr(`Pelora - ${tagline}`))
          .replace(/__PELORA_SITE_URL__/g, escapeAttr(siteUrl))
          .replace(/__PELORA_PREVIEW_IMAGE__/g, escapeAttr(previewImage))
          .replace(/__PELORA_PIXEL_ID__/g, escapeAttr(pixelId));
        const bundle = ctx.bundle;
        if (!bundle) return page;
        const script = bundle[SCRIPT];
        if (!script || script.type !== 'chunk') throw new Error(`The build produced no ${SCRIPT}`);
        // Drop the references Vite wrote; the loader adds its own, with ids and integrity.
        page = page
          .replace(/\s*<script type="module" crossorigin src="[^"]*final\/final\.js"><\/script>/, '')
          .replace(/\s*<link rel="stylesheet" crossorigin href="[^"]*final\/final\.css">/, '');
        const config = {
          script: `${at(SCRIPT)}?args=SCRIPT_VERSION`,
          stylesheet: `${at(STYLESHEET)}?args=SCRIPT_VERSION`,
        };
        const loader = await compileLoader(config, TARGET);
        const frameChoice = await compileFrameChoice(TARGET);
        // First in the head: a policy given by a meta element covers only what follows it.
        const policy = escapeAttr(pagePolicy(settingsFor(env, ''), [frameChoice, loader]));
        page = page.replace(
          /<meta charset="utf-8"\s*\/?>/i,
          (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`,
        );
        if (!page.includes('http-equiv="Content-Security-Policy"'))
          throw new Error('The page shell has no charset element to put its policy after');
        const tags = [
          `<meta name="${KEY_META}" content="${keys.publicKey}">`,
          `<meta name="${RELEASE_META}" content="${release}">`,
          ...manifestHints(config.script),
          `<script>${frameChoice}</script>`,
        ].join('\n    ');
        page = page.replace('<!-- final bundle -->', () => tags);
        // Last in the body: the page's hints have already begun the manifest's download, and the
        // loader's own start would otherwise come before the first frame is parsed and painted.
        if (!page.includes('</body>')) throw new Error('The page shell has no body end for the loader');
        page = page.replace('</body>', () => `  <script>${loader}</script>\n  </body>`);
        // The first frame, painted before the bundle has arrived.
        const frame = await renderStartFrame({
          root: fileURLToPath(new URL('.', import.meta.url)),
          define: { ...VUE_FLAGS, 'import.meta.env.PELORA_BUNDLE_SIGNING_KEY': 'undefined' },
          assetBase: at(''),
        });
        return insertStartFrame(page, frame, {
          frame: START_FRAME_ID,
          style: START_FRAME_STYLE_ID,
          off: START_FRAME_OFF_CLASS,
        });
      },
    },
    // Integrity is taken from the files as written: later build steps may still change a chunk.
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      assertNoSecrets(
        Object.values(bundle).map((f) => ({
          name: f.fileName,
          text:
            f.type === 'chunk'
              ? f.code
              : typeof f.source === 'string'
                ? f.source
                : Buffer.from(f.source).toString('utf8'),
        })),
        keys.secrets,
      );
      await writeSignedManifest(join(dir, 'final'), version, keys.privateKey, release);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'PELORA_');
  const keys = resolveBundleKeys(env);
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  const sandbox = process.env.PELORA_SANDBOX_URL || 'http://127.0.0.1:8100';
  return {
    plugins: [
      vue(vueOptions(fileURLToPath(new URL('.', import.meta.url)))),
      leanComponentScripts(),
      nativeOnlyPlugins(),
      unusedFonts(),
      pageShell(env, keys, version, resolveRelease(env)),
      // Large code and tables of a few roads, loaded from beside the bundle when first needed.
      sideScripts(
        {
          qrDecoder: 'src/shell/platform/qrDecoder.ts',
          cloud: 'src/shell/platform/cloud.ts',
          leaflet: 'src/shell/platform/leafletLib.ts',
          nativeMap: 'src/shell/platform/nativeMapLib.ts',
          carousel: 'src/shell/platform/carouselLib.ts',
          qrDrawer: 'src/shell/platform/qrDrawerLib.ts',
          countryStates: 'src/common/data/countryStates.ts',
        },
        TARGET,
      ),
      // `npm run bench` only: the padded build, with code the bundle carries but never calls.
      ...(env.PELORA_BENCH_PADDING_KB ? [benchPadding(Number(env.PELORA_BENCH_PADDING_KB))] : []),
      // Brotli and gzip copies of the page, the bundle, its stylesheet and the side scripts.
      precompress(/^(index\.html|final\/[^/]+\.(js|css))$/),
    ],
    define: {
      ...VUE_FLAGS,
      // A literal, so that a build without the sandbox's stand-ins drops their code.
      'import.meta.env.PELORA_LOCAL_SERVICES': JSON.stringify(settingsFor(env, '').localServices ? '1' : '0'),
    },
    envPrefix: 'PELORA_',
    // Relative addresses: the same build works from any static host and from a phone's web view.
    base: './',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: TARGET,
      // Terser's second pass takes about 4 % off the gzip size of the one bundle that every start
      // downloads; esbuild's single pass leaves that on the table.
      minify: 'terser',
      terserOptions: { compress: { passes: 3 }, format: { comments: false } },
      cssCodeSplit: false,
      // One bundle by design: its size is watched by `npm run bench`, not by this warning.
      chunkSizeWarningLimit: 2048,
      assetsDir: 'img',
      rollupOptions: {
        output: {
          // One bundle: every screen's view ships in it. A classic script, not a module: the
          // oldest supported web view (Android System WebView 60) runs no module scripts.
          format: 'iife',
          inlineDynamicImports: true,
          entryFileNames: SCRIPT,
          assetFileNames: (info) =>
            info.names?.some((n) => n.endsWith('.css')) ? STYLESHEET : 'img/[name]-[hash][extname]',
        },
      },
    },
    server: {
      // `npm run dev` talks to a sandbox started with `npm start`.
      proxy: { '/api/': sandbox, '/uploads/': sandbox },
    },
  };
});
