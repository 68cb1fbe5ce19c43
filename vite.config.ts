import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { sideScripts } from './src/shell/platform/sideScripts.build';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const SCRIPT = 'final/final.js';
const STYLESHEET = 'final/final.css';
const SRI_MARK = 'pelora-sri:';
// The oldest web views the native shell supports.
const TARGET = ['chrome60', 'safari14'];

function integrity(source: string | Uint8Array): string {
  return `sha384-${createHash('sha384').update(source).digest('base64')}`;
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The page shell's references to the bundle: the script and stylesheet named `final` under the
 * web host's `/final/` path, each with the `?args=` version query and its integrity hash; and the
 * settings the page's head shows.
 */
function pageShell(env: Record<string, string>): Plugin {
  const webHost = (env.PELORA_WEB_HOST ?? '').replace(/\/+$/, '');
  const at = (path: string) => (webHost ? `${webHost}/${path}` : path);
  const pixelId = env.PELORA_PIXEL_ID || '1234567890123456';
  const tagline = env.PELORA_TAGLINE || 'Earn cashback and daily rewards every time you shop.';
  const siteUrl = webHost || env.PELORA_SITE_URL || 'https://app.pelora.app';
  const previewImage = env.PELORA_PREVIEW_IMAGE || 'https://storage.pelora.app/img/pelora-share.png';
  return {
    name: 'pelora-page-shell',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let page = html
          .replace(/__PELORA_DESCRIPTION__/g, escapeAttr(`Pelora - ${tagline}`))
          .replace(/__PELORA_SITE_URL__/g, escapeAttr(siteUrl))
          .replace(/__PELORA_PREVIEW_IMAGE__/g, escapeAttr(previewImage))
          .replace(/__PELORA_PIXEL_ID__/g, escapeAttr(pixelId));
        const bundle = ctx.bundle;
        if (!bundle) return page;
        const script = bundle[SCRIPT];
        const sheet = bundle[STYLESHEET];
        if (!script || script.type !== 'chunk') throw new Error(`The build produced no ${SCRIPT}`);
        // Drop the references Vite wrote; the page carries its own, with ids and integrity.
        page = page
          .replace(/\s*<script type="module" crossorigin src="[^"]*final\/final\.js"><\/script>/, '')
          .replace(/\s*<link rel="stylesheet" crossorigin href="[^"]*final\/final\.css">/, '');
        const tags = [
          sheet && sheet.type === 'asset'
            ? `<link id="final_stylesheet" rel="stylesheet" href="${at(STYLESHEET)}?args=SCRIPT_VERSION" integrity="${SRI_MARK}${STYLESHEET}" crossorigin="anonymous">`
            : '',
          `<script id="final_script" defer src="${at(SCRIPT)}?args=SCRIPT_VERSION" integrity="${SRI_MARK}${SCRIPT}" crossorigin="anonymous"></script>`,
        ].join('\n    ');
        return page.replace('<!-- final bundle -->', tags);
      },
    },
    // Hashes are taken from the files as written: later build steps may still change a chunk.
    async writeBundle(options) {
      const dir = options.dir ?? 'dist';
      const pagePath = join(dir, 'index.html');
      const page = await readFile(pagePath, 'utf8');
      const marks = [...page.matchAll(new RegExp(`${SRI_MARK}([\\w/.]+)`, 'g'))];
      let out = page;
      for (const [mark, file] of marks) out = out.replace(mark, integrity(await readFile(join(dir, file))));
      await writeFile(pagePath, out);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'PELORA_');
  const sandbox = process.env.PELORA_SANDBOX_URL || 'http://127.0.0.1:8100';
  return {
    plugins: [
      vue(),
      pageShell(env),
      // Large code of a few roads, loaded from beside the bundle when first needed.
      sideScripts({ qrDecoder: 'src/shell/platform/qrDecoder.ts', cloud: 'src/shell/platform/cloud.ts' }, TARGET),
    ],
    envPrefix: 'PELORA_',
    // Relative addresses: the same build works from any static host and from a phone's web view.
    base: './',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: TARGET,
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
          assetFileNames: (info) => (info.names?.some((n) => n.endsWith('.css')) ? STYLESHEET : 'img/[name]-[hash][extname]'),
        },
      },
    },
    server: {
      // `npm run dev` talks to a sandbox started with `npm start`.
      proxy: { '/api/': sandbox, '/uploads/': sandbox },
    },
  };
});
