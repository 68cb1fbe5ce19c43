/**
 * Compiled for Node by the build (startFrame.ts): renders the first frame from the real
 * components, as the landing and home screens show them before anything has loaded, with the
 * sprite of the icons it draws.
 */
import { createSSRApp, type Component } from 'vue';
// The design tokens the components' styles read.
import '@/assets/styles/tokens.css';
import { renderToString } from 'vue/server-renderer';
import HomeLayout from '@/screens/discovery/ui/HomeLayout.vue';
import AppDownloadPopup from '@/screens/discovery/ui/AppDownloadPopup.vue';
import Login from '@/templates/login.vue';
import { screenContextKey, type ScreenContext } from '@/shell/router/screen';
import { settings } from '@/shell/settings';
import { directives } from '@/common/directives';
import { iconSymbols, isIconName, SPRITE_ID, type IconName } from '@/shell/ui/icons';

/** Anything the screen would call at its first build: nothing of it acts in a painted copy. */
function inert(): unknown {
  const fn = () => undefined;
  return new Proxy(fn, { get: (_t, key) => (key === 'then' ? undefined : inert()), apply: () => undefined });
}

/** The sign-in screen as a signed-out visitor first sees it, from its own view. */
async function renderLogin(): Promise<string> {
  const ctx = {
    name: 'login',
    params: {},
    // An empty device store: nobody is signed in.
    store: new Proxy({}, { get: (_t, key) => (key === 'get' ? () => null : () => undefined) }),
    platformId: () => 'browser',
    settings,
    router: inert(),
    alerts: inert(),
    overlay: inert(),
    client: inert(),
    root: inert(),
    platform: inert(),
    onEntered: () => undefined,
    onLeft: () => undefined,
    onResumed: () => undefined,
    onPaused: () => undefined,
    onMoveCompleted: () => undefined,
    onAboutToLeave: () => undefined,
  } as unknown as ScreenContext;
  const app = createSSRApp(Login);
  app.provide(screenContextKey, ctx);
  app.use(directives);
  return renderToString(app);
}

async function render(component: Component, props?: Record<string, unknown>): Promise<string> {
  const app = createSSRApp(component, props);
  app.use(directives);
  return renderToString(app);
}

export async function renderFrame(): Promise<{ html: string; popup: string; login: string; sprite: string }> {
  const html = await render(HomeLayout, { banners: [], bannersReady: false });
  // The landing screen's invitation to install the app, as a browser shows it over that screen.
  const popup = await render(AppDownloadPopup, { show: true });
  const login = await renderLogin();
  const names = new Set<IconName>();
  for (const [, name] of (html + popup + login).matchAll(/href="#icon-([A-Za-z0-9]+)"/g))
    if (isIconName(name)) names.add(name);
  // The app's icons add their symbols to this same sprite once it runs.
  const sprite = `<svg id="${SPRITE_ID}" aria-hidden="true" focusable="false">${iconSymbols([...names])}</svg>`;
  return { html, popup, login, sprite };
}
