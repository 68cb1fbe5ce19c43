/*
 * Checks in Chromium that the carousel, QR drawer, country states and Leaflet are built as files
 * of their own beside the bundle and run only when they match the hash the bundle carries. The
 * first group of tests reads the built files from disk and needs no page. The other two open the
 * landing screen through the shared app harness: one records which side files are requested, the
 * other swaps the carousel for an altered copy and checks that the screen does without it.
 */
import { describe, expect, inject, it } from 'vitest';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useApp } from './harness';

const app = useApp();

describe('libraries and tables beside the bundle, in Chromium', () => {
  it.each([
    ['carousel', 'loopAdditionalSlides'],
    ['qrDrawer', 'toSJISFunc'],
    ['countryStates', 'Badakhshan'],
    ['leaflet', '.leaflet-container{'],
  ])('%s is a file beside the bundle, under the hash the bundle names', (name, marker) => {
    const dist = inject('distDir');
    const bundle = readFileSync(join(dist, 'final/final.js'), 'utf8');
    // Read without an encoding, so the digest below covers the file's exact bytes; text is made
    // from it only for the marker search.
    const side = readFileSync(join(dist, `final/${name}.js`));
    expect(side.toString()).toContain(marker);
    expect(bundle).not.toContain(marker);
    expect(bundle).toContain(`sha384-${createHash('sha384').update(side).digest('base64')}`);
    expect(readFileSync(join(dist, 'final/final.css'), 'utf8')).not.toContain(marker);
  });

  it('the landing screen loads only the carousel, and its slider starts on the banners', async () => {
    const requests: string[] = [];
    // Listening has to start before the app opens, or requests made during loading would be
    // missed.
    app.page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await app.openApp('#/preview');
    await app.page.locator('.banner-swiper.swiper-initialized').waitFor();
    expect(requests.filter((p) => p.endsWith('/final/carousel.js'))).toHaveLength(1);
    expect(requests.some((p) => /\/final\/(qrDrawer|countryStates)\.js$/.test(p))).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it('refuses a carousel that is not the one built: none of it runs, the first banner stays in place', async () => {
    const dist = inject('distDir');
    // The original code is kept whole and one statement is added, so the file would still work if
    // it ran. Only its hash differs.
    const tampered = `${readFileSync(join(dist, 'final/carousel.js'), 'utf8')};window.tampered=1;`;
    await app.context.route('**/final/carousel.js*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: tampered }),
    );
    const refused = app.page.waitForEvent('requestfinished', (r) => r.url().includes('/final/carousel.js'));
    await app.openApp('#/preview');
    await refused;
    // The browser refused the file: its script element is taken out again.
    await expect.poll(() => app.page.locator('script[src*="carousel"]').count()).toBe(0);
    const first = app.page.locator('[data-test=banner-slide] img').first();
    await first.waitFor();
    expect(await first.isVisible()).toBe(true);
    const seen = await app.page.evaluate(() => {
      const w = window as unknown as { tampered?: number; __peloraSide_carousel?: unknown };
      return { tampered: w.tampered ?? null, carousel: w.__peloraSide_carousel ?? null };
    });
    expect(seen).toEqual({ tampered: null, carousel: null });
    expect(await app.page.locator('.swiper-initialized').count()).toBe(0);
  });
});
