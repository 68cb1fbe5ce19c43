import { beforeAll, describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { buildFixtureScript } from './fixtureScript';

const app = useApp();
// Polls wait long enough for a loaded machine.
const WAIT = { timeout: 10_000 };

let pagedScript = '';

// The paged list runs here on its own, as one script added to the app's page, over rows the test answers.
beforeAll(async () => {
  pagedScript = await buildFixtureScript('pagedListEntry.ts', 'PeloraPagedBundle', [
    (await import('@vitejs/plugin-vue')).default(),
  ]);
}, 120_000);

describe('screen kit in Chromium', () => {
  it('draws the landing and sign-in icons from the one sprite, none as a picture of its own', async () => {
    await app.openApp('#/login');
    await app.waitForScreen('login');
    const login = await app.page.evaluate(() => ({
      pictures: document.querySelectorAll('#content img').length,
      back: document.querySelector('.gHeader-icon-left use')?.getAttribute('href'),
      symbols: Array.from(document.querySelectorAll('#app-icons > symbol')).map((s) => s.id),
    }));
    expect(login.pictures).toBe(0);
    expect(login.back).toBe('#icon-backBlack');
    expect(login.symbols).toEqual(expect.arrayContaining(['icon-backBlack', 'icon-facebook', 'icon-google']));

    await app.openApp('#/preview');
    await app.waitForScreen('preview');
    await app.page.locator('[data-test=browser-popup-close]').click();
    const logo = app.page.locator('.homeTop svg.app-icon');
    const box = await logo.boundingBox();
    // Drawn at the height its style gives it, in the file's proportions.
    expect(box?.height).toBe(30);
    expect(Math.round(box!.width)).toBe(98);
    // What is left as pictures is the server's: banners, merchant logos, branch photos.
    const ownPictures = await app.page.evaluate(() =>
      Array.from(document.querySelectorAll('#content img'))
        .map((i) => (i as HTMLImageElement).src)
        .filter((src) => /\/img\/|\.svg(\?|$)/.test(src) && !src.startsWith('data:')),
    );
    expect(ownPictures).toEqual([]);
    expect(await app.page.locator('[data-test=tab-bar] svg.app-icon').count()).toBe(5);
    expect(app.pageErrors).toEqual([]);
  });

  it("draws the sign-in screen's buttons and fields in the page's font, not the browser's control font", async () => {
    await app.openApp('#/login');
    await app.waitForScreen('login');
    const fonts = await app.page.evaluate(() => {
      const family = (el: Element | null) => (el ? getComputedStyle(el).fontFamily : 'missing');
      return {
        page: family(document.body),
        controls: Array.from(document.querySelectorAll('#content button, #content input')).map(family),
      };
    });
    expect(fonts.controls.length).toBeGreaterThan(1);
    expect(new Set(fonts.controls)).toEqual(new Set([fonts.page]));
  });
});

describe('paged list in Chromium', () => {
  it('asks for the next page when scrolled to the end, shows the dots meanwhile, and stops at the end', async () => {
    await app.page.route('**/__e2e/paged-list.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: pagedScript }),
    );
    await app.openApp('#/login');
    await app.page.addScriptTag({ url: `${app.sandbox.url}__e2e/paged-list.js` });
    await app.page.evaluate(() =>
      (window as unknown as { mountPagedList(last: number): void }).mountPagedList(1),
    );
    const page = app.page;
    const asked = () =>
      page.evaluate(() => (window as unknown as { PeloraPaged: { asked: number[] } }).PeloraPaged.asked);
    const answer = () =>
      page.evaluate(() => (window as unknown as { PeloraPaged: { answer(): void } }).PeloraPaged.answer());
    const rows = page.locator('#paged-host .row');
    const atEnd = () =>
      page.evaluate(() => {
        const area = document.querySelector('[data-test=paged-list]')!;
        return area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
      });

    expect(await page.locator('[data-test=paged-list-loading]').count()).toBe(1);
    await answer();
    await expect.poll(() => rows.count(), WAIT).toBe(20);
    await page.mouse.move(100, 150);
    await page.mouse.wheel(0, 2000);
    await expect.poll(asked, WAIT).toEqual([0, 1]);
    // Attached, not visible: the bundle's style sheet that sizes the dots is not on this page.
    await page.locator('[data-test=paged-list-more]').waitFor({ state: 'attached' });
    await answer();
    await expect.poll(() => rows.count(), WAIT).toBe(40);
    expect(await asked()).toEqual([0, 1]);

    await page.mouse.wheel(0, 4000);
    await expect.poll(asked, WAIT).toEqual([0, 1, 2]);
    await answer();
    await page.locator('#paged-host .end-mark').waitFor();
    // Up and down to the end again, for real: the ended list asks nothing more.
    await page.mouse.wheel(0, -200);
    await expect.poll(atEnd, WAIT).toBe(false);
    await page.mouse.wheel(0, 4000);
    await expect.poll(atEnd, WAIT).toBe(true);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await asked()).toEqual([0, 1, 2]);
    expect(await rows.count()).toBe(40);
    // The page's errors are not checked here: the fixture script carries a second copy of the
    // app's modules, whose start-up code collides with the app's own.
  });
});
