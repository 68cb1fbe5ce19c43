import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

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
});
