/**
 * A walk over every screen that has a view: each is opened by its address (address parameters
 * empty), in one page, and the walk moves on once that screen shows or the app has moved
 * elsewhere (a screen that leaves when opened without its id, say).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SCREENS } from '../../src/shell/router/registry';

/** The address of each built screen, its parameters empty. */
export function walkAddresses(): { state: string; address: string }[] {
  return SCREENS.filter((s) => existsSync(join(process.cwd(), 'src/templates', `${s.view}.vue`))).map(
    (s) => ({
      state: s.name,
      address: `#${s.url.replace(/\{[^}]*\}|:[A-Za-z_]+/g, '')}`,
    }),
  );
}

/** Opens every built screen in turn; resolves with the count of screens opened. */
export async function walkScreens(page: Page): Promise<number> {
  const screens = walkAddresses();
  for (const { state, address } of screens) {
    await page.evaluate((hash) => (location.hash = hash), address);
    await page.waitForFunction(
      ([name, hash]) =>
        document.querySelector('#content')?.getAttribute('data-screen') === name || location.hash !== hash,
      [state, address] as const,
      { timeout: 15_000 },
    );
  }
  return screens.length;
}
