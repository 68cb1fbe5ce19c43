/**
 * Build step: the page's first frame. The shared top of the landing and home screens
 * (src/screens/discovery/ui/HomeLayout.vue) is compiled for Node with the same Vue plugin as the
 * bundle, rendered to markup with Vue's server renderer, and written into the page with the
 * styles of those components that reach its markup (frameCss.ts). The scoped-style ids come from the same sources, so the
 * bundle's screen later matches the frame's markup and styles.
 */
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { pruneCss } from './frameCss';
import { vueOptions } from './vueOptions';
import { START_FRAME_LOGIN_CLASS, START_FRAME_POPUP_CLASS } from '../src/shell/start/startFrame';

// The frame's two screens; the root element's class shows one of them.
const FRAME_HOME = 'start-frame-home';
const FRAME_LOGIN = 'start-frame-signin';
const FRAME_POPUP = 'start-frame-invitation';

export interface StartFrame {
  /** The frame's markup: the shared top of the landing and home screens. */
  html: string;
  /** The landing screen's invitation to install the app, shown over the frame in a browser. */
  popup: string;
  /** The sign-in screen's markup, shown in the frame on that screen's address. */
  login: string;
  /** The styles of the components in it. */
  css: string;
  /** The page's icon sprite, holding the symbols the frame draws. */
  sprite: string;
}

export interface StartFrameOptions {
  /** The project root (the directory of src/). */
  root: string;
  /** The bundle's compile-time constants, so the components compile as they do in it. */
  define: Record<string, string>;
  /** Prefix of the pictures' addresses in the page: the bundle's `img/` lives under it. */
  assetBase: string;
}

// Asset addresses come out under this prefix and are then re-pointed at the page's own.
const BASE = '/__pelora_start_frame__/';
const ENTRY = fileURLToPath(new URL('./startFrame.entry.ts', import.meta.url));

/** The frame's styles need no fonts of their own: the icon font of the slider is dropped. */
function withoutFontFaces(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, '');
}

export async function renderStartFrame(options: StartFrameOptions): Promise<StartFrame> {
  // Inside the project, so that the compiled module finds vue in node_modules.
  const cache = join(options.root, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const outDir = await mkdtemp(join(cache, 'pelora-start-frame-'));
  try {
    await build({
      configFile: false,
      root: options.root,
      mode: 'production',
      publicDir: false,
      logLevel: 'warn',
      base: BASE,
      plugins: [vue(vueOptions(options.root))],
      resolve: { alias: { '@': join(options.root, 'src') } },
      define: options.define,
      envPrefix: 'PELORA_',
      build: {
        ssr: ENTRY,
        ssrEmitAssets: true,
        cssCodeSplit: false,
        outDir,
        emptyOutDir: false,
        assetsDir: 'img',
        minify: false,
        rollupOptions: {
          output: {
            format: 'esm',
            entryFileNames: 'frame.mjs',
            assetFileNames: 'img/[name]-[hash][extname]',
          },
        },
      },
    });
    const mod = (await import(pathToFileURL(join(outDir, 'frame.mjs')).href)) as {
      renderFrame(): Promise<{ html: string; popup: string; login: string; sprite: string }>;
    };
    const { html, popup, login, sprite } = await mod.renderFrame();
    let css = '';
    const imgDir = join(outDir, 'img');
    for (const name of (await readdir(imgDir).catch(() => [] as string[])).sort())
      if (name.endsWith('.css')) css += await readFile(join(imgDir, name), 'utf8');
    const rebase = (text: string) => text.split(BASE).join(options.assetBase);
    // The test hooks belong to the live screen: a test must not find the painted copy.
    const markup = (text: string) => rebase(text).replace(/\s+data-test="[^"]*"/g, '');
    const home = markup(html);
    const invitation = markup(popup);
    // Nothing in the copy acts: no form to send, no field to type into before the screen is there.
    const signIn = markup(login)
      .replace(/<form\b/g, '<div')
      .replace(/<\/form>/g, '</div>')
      .replace(/<input\b/g, '<input readonly tabindex="-1"');
    return {
      html: home,
      popup: invitation,
      login: signIn,
      css: pruneCss(rebase(withoutFontFaces(css)), home + invitation + signIn).trim(),
      sprite,
    };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * The page with the frame written in: its styles at the end of the head, the icon sprite first in
 * the body (it stays: the app adds its own icons to it), the frame's markup right after it, ahead
 * of everything else the body holds, so that the parser's first chunk of the body (the one the
 * browser paints first) already holds the frame. The frame covers the window above the mount
 * point until the app takes it over (src/shell/start/startFrame.ts); on an address of another screen it is not shown. Taps
 * pass through it: nothing in it acts, and a tap must not be taken by a copy that is about to go.
 */
export function insertStartFrame(
  page: string,
  frame: StartFrame,
  ids: { frame: string; style: string; off: string },
): string {
  const f = `#${ids.frame}`;
  const login = `.${START_FRAME_LOGIN_CLASS}`;
  // Old web views: no `inset`. Each screen of the frame fills it; the root's class picks one.
  const own = [
    `${f}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;overflow:hidden;pointer-events:none}`,
    `.${ids.off} ${f}{display:none}`,
    `${f}>div{height:100%}`,
    `${login} ${f}>.${FRAME_HOME},html:not(${login}) ${f}>.${FRAME_LOGIN}{display:none}`,
    `html:not(.${START_FRAME_POPUP_CLASS}) .${FRAME_POPUP}{display:none}`,
  ].join('');
  const css = `${own}${frame.css}`.replace(/<\/style/gi, '<\\/style');
  const style = `<style id="${ids.style}">${css}</style>`;
  const markup = `<div id="${ids.frame}" aria-hidden="true"><div class="${FRAME_HOME}">${frame.html}<div class="${FRAME_POPUP}">${frame.popup}</div></div><div class="${FRAME_LOGIN}">${frame.login}</div></div>`;
  if (!page.includes('</head>') || !page.includes('<body>') || !page.includes('<div id="app">'))
    throw new Error('The page has no head, body or #app to write the first frame into');
  return page
    .replace('</head>', () => `${style}\n  </head>`)
    .replace('<body>', () => `<body>\n    ${frame.sprite}\n    ${markup}`);
}
