/**
 * The page's first frame in Chromium: painted from the page alone while the bundle is still on
 * its way, taken over by the landing screen in place, not shown on another screen's address, and
 * gone with a bundle that is refused.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useApp } from './harness';

const app = useApp();

/** Holds every request of the bundle script until the returned function is called. */
async function holdBundle(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/final\/final\.js/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const PIECES = ['.homeTop', '.banner-strip', '.search-box', '.menu-strip', '.bottomTabBar'];

/** Where each shared piece sits, and how its text is drawn, under `root`. */
function layoutOf(page: Page, root: string, pieceList: string[] = PIECES) {
  return page.evaluate(
    ({ root, pieces }) =>
      pieces.map((piece) => {
        const el = document.querySelector(`${root} ${piece}`);
        if (!el) return { piece, missing: true };
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        return {
          piece,
          box: [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2),
          look: [s.backgroundColor, s.color, s.fontSize, s.fontFamily],
        };
      }),
    { root, pieces: pieceList },
  );
}

const INVITATION_PIECES = ['.browser-popup', '.browser-logo', '.browser-popup p', '.store-badges'];
const SIGN_IN_PIECES = ['.gHeader', '.tabs', '.login-form', '.forgot', '.social-choice', '.version'];

describe('first frame in Chromium', () => {
  it('is painted before the bundle arrives, and the landing screen takes it over at the same places', async () => {
    const { page } = app;
    const release = await holdBundle(page);
    // Not to the load event: that waits for the held bundle.
    await page.goto(`${app.sandbox.url}#/preview`, { waitUntil: 'commit' });
    const frame = page.locator('#start-frame');
    await frame.waitFor({ state: 'visible' });
    await expect.poll(() => frame.locator('.search-box').textContent()).toContain("I'm Looking For");
    // The bundle has not run: no router view, nothing of the app.
    expect(await page.locator('#content').count()).toBe(0);
    const before = await layoutOf(page, '#start-frame');
    expect(before.every((p) => !('missing' in p))).toBe(true);
    // The menu strip's icons come from the page's own sprite.
    const drawn = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#start-frame .menu-strip use')).every((use) => {
        const id = (use.getAttribute('href') ?? '').slice(1);
        return id !== '' && document.getElementById(id)?.tagName === 'symbol';
      }),
    );
    expect(drawn).toBe(true);
    // A browser visitor's landing screen opens under the invitation to install the app.
    const invitation = frame.locator('.browser-popup');
    await expect.poll(() => invitation.isVisible()).toBe(true);
    expect(await invitation.textContent()).toContain('you can download our Apps');
    const invitationBefore = await layoutOf(page, '#start-frame', INVITATION_PIECES);

    release();
    await app.waitForScreen('preview');
    await expect.poll(() => frame.count()).toBe(0);
    expect(await layoutOf(page, '#content')).toEqual(before);
    expect(await layoutOf(page, '#content', INVITATION_PIECES)).toEqual(invitationBefore);
    expect(await page.locator('#start-frame-style').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the sign-in screen on its address before the bundle arrives, taken over in place', async () => {
    const { page } = app;
    const release = await holdBundle(page);
    await page.goto(`${app.sandbox.url}#/login`, { waitUntil: 'commit' });
    const frame = page.locator('#start-frame');
    await frame.waitFor({ state: 'visible' });
    const signIn = frame.locator('.start-frame-signin');
    await expect.poll(() => signIn.locator('.social-choice').textContent()).toContain('or Continue with:');
    expect(await frame.locator('.start-frame-home').isVisible()).toBe(false);
    expect(await page.locator('#content').count()).toBe(0);
    // Nothing in the copy takes input meant for the screen.
    expect(await signIn.locator('input:not([readonly])').count()).toBe(0);
    expect(await signIn.locator('form').count()).toBe(0);
    const before = await layoutOf(page, '#start-frame', SIGN_IN_PIECES);
    expect(before.every((p) => !('missing' in p))).toBe(true);

    release();
    await app.waitForScreen('login');
    await expect.poll(() => frame.count()).toBe(0);
    expect(await layoutOf(page, '#content', SIGN_IN_PIECES)).toEqual(before);
    expect(await page.evaluate(() => document.documentElement.className)).not.toMatch(/start-frame/);
    expect(app.pageErrors).toEqual([]);
  });

  it('stays over the landing screen of a person the device holds, until home is on screen', async () => {
    const { page } = app;
    await app.signInAsDemo();
    // Frame by frame: was the landing screen ever on screen without the frame above it?
    await page.addInitScript(() => {
      const w = window as unknown as { landingSeen: boolean };
      w.landingSeen = false;
      const check = () => {
        if (
          !document.getElementById('start-frame') &&
          document.querySelector('#content[data-screen="preview"]')
        )
          w.landingSeen = true;
        // Nor the landing screen's invitation, which such a person never gets to.
        const copy = document.querySelector('#start-frame .browser-popup');
        if (copy && copy.getBoundingClientRect().height > 0) w.landingSeen = true;
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    // A fresh load of the page, not a move inside it.
    await page.goto('about:blank');
    await page.goto(`${app.sandbox.url}#/preview`);
    await app.waitForScreen('newHome', 15_000);
    await expect.poll(() => page.locator('#start-frame').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { landingSeen: boolean }).landingSeen)).toBe(
      false,
    );
    expect(app.pageErrors).toEqual([]);
  });

  it('comes first in the body, the loader last, so the first chunk the browser parses holds the frame', async () => {
    const html = await (await fetch(app.sandbox.url)).text();
    const body = html.slice(html.indexOf('<body>'));
    const frameAt = body.indexOf('<div id="start-frame"');
    expect(frameAt).toBeGreaterThan(0);
    expect(frameAt).toBeLessThan(body.indexOf('<video'));
    const scripts = [...body.matchAll(/<script>/g)].map((m) => m.index);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toBeGreaterThan(body.indexOf('<div id="app">'));
  });

  it('is not shown when the address opens another screen, not even while the page is parsed', async () => {
    const { page } = app;
    const release = await holdBundle(page);
    // Whether the frame was already hidden at the moment the parser put it in the page.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.getElementById('start-frame')) return;
        (window as unknown as { offAtParse?: boolean }).offAtParse =
          document.documentElement.classList.contains('start-frame-off');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${app.sandbox.url}#/about`, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.readyState !== 'loading');
    expect(await page.evaluate(() => (window as unknown as { offAtParse?: boolean }).offAtParse)).toBe(true);
    expect(await page.locator('#start-frame').isVisible()).toBe(false);
    release();
    await app.waitForScreen('about');
    expect(await page.locator('#start-frame').count()).toBe(0);
  });

  it('goes when the bundle itself is refused: no screen shows', async () => {
    const { page } = app;
    // The file differs from the integrity its signed manifest names.
    await page.route(/\/final\/final\.js/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: 'window.evil = 1;' }),
    );
    await page.goto(`${app.sandbox.url}#/preview`);
    await page.waitForFunction(() => document.documentElement.getAttribute('data-bundle') === 'failed');
    expect(await page.locator('#start-frame').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { evil?: number }).evil)).toBeUndefined();
  });
});
