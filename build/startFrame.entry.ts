/**
 * Compiled for Node by the build (startFrame.ts): renders the first frame from the real
 * components, as the landing and home screens show them before anything has loaded, with the
 * sprite of the icons it draws.
 */
import { createSSRApp } from 'vue';
// The design tokens the components' styles read.
import '@/assets/styles/tokens.css';
import { renderToString } from 'vue/server-renderer';
import HomeLayout from '@/screens/discovery/ui/HomeLayout.vue';
import { directives } from '@/common/directives';
import { iconSymbols, isIconName, SPRITE_ID, type IconName } from '@/shell/ui/icons';

export async function renderFrame(): Promise<{ html: string; sprite: string }> {
  const app = createSSRApp(HomeLayout, { banners: [], bannersReady: false });
  app.use(directives);
  const html = await renderToString(app);
  const names = new Set<IconName>();
  for (const [, name] of html.matchAll(/href="#icon-([A-Za-z0-9]+)"/g)) if (isIconName(name)) names.add(name);
  // The app's icons add their symbols to this same sprite once it runs.
  const sprite = `<svg id="${SPRITE_ID}" aria-hidden="true" focusable="false">${iconSymbols([...names])}</svg>`;
  return { html, sprite };
}
