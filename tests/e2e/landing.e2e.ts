/*
 * Opens the landing screen without an account and checks what it loads, what leads to the sign-in
 * sheet and how it ends when its requests fail; a last test signs in and changes the distance
 * unit. The tests share one `app`, and most reach the screen through `openLanding`, which also
 * clears the download popup. Anything that shapes the first load, such as a granted position, a
 * recording or a replaced server answer, has to be set up before the app is opened.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER, useApp } from './harness';

const app = useApp();
/**
 * The latitude is later compared with the posted form field, which holds text: 3.139 must arrive
 * as "3.139".
 */
const KL = { latitude: 3.139, longitude: 101.6869 };

async function openLanding() {
  await app.openApp('#/preview');
  await app.waitForScreen('preview');
  // The web build greets every visit with the app-download popup.
  const popup = app.page.locator('[data-test=browser-popup]');
  // Waiting for the popup to appear comes first; if it came up after this helper had returned, it
  // would lie over whatever the test clicks next.
  await popup.waitFor();
  await app.page.locator('[data-test=browser-popup-close]').click();
  await popup.waitFor({ state: 'detached' });
}

/**
 * Reads the rows present at that moment, in screen order, and does not wait: with no rows it
 * returns an empty array. Callers wait for rows beforehand.
 */
const rowTitles = () => app.page.locator('[data-test=branch-title]').allTextContents();

describe('landing screen in Chromium', () => {
  it('shows banners, online merchants and the nearest branches per category before sign-in', async () => {
    // Permission and position are both in place before the app opens, so its first position read
    // already gets these coordinates.
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation(KL);
    const posts = app.recordActions();
    await openLanding();
    const page = app.page;

    await page.locator('[data-test=banner-slide] img').first().waitFor();
    // Placeholders must be gone once a real slide has its picture.
    expect(await page.locator('[data-test=banner-placeholder]').count()).toBe(0);
    expect(await page.locator('[data-test=banner-slide] img').first().getAttribute('src')).toMatch(
      /^data:image\/svg\+xml/,
    );

    const tiles = page.locator('[data-test=merchant-tile] img');
    // Polled because a tile can stand on the screen before its picture source has arrived.
    await expect.poll(() => tiles.first().getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(await tiles.count()).toBe(10);

    await expect.poll(() => page.locator('[data-test=branch-row]').count()).toBe(5);
    expect(await page.locator('[data-test=nearest-caption]').textContent()).toBe(
      'Top 5 Nearest Retails (Food)',
    );
    // Nearest first from the position read; the head office shows its brand alone.
    const food = await rowTitles();
    expect(food[0]).toBe('Dim Sum House Petaling Street');
    expect(food).toContain('Kopi Bangsar');
    // Needs exactly three decimals: "0.412 KM" passes, "0.41 KM" does not.
    expect((await page.locator('[data-test=branch-distance]').first().textContent())?.trim()).toMatch(
      /^\d+\.\d{3} KM$/,
    );
    // `find` returns the earliest request, so category 0 is also shown to be the first one asked
    // for.
    const firstNearby = posts.find((p) => p.action === 'get_nearby_branches');
    expect(firstNearby?.fields.get('latitude')).toBe(String(KL.latitude));
    expect(firstNearby?.fields.get('category_id')).toBe('0');

    // The category bar works without an account and asks the server for nothing.
    await expect.poll(() => posts.filter((p) => p.action === 'get_nearby_branches').length).toBe(6);
    // Taken only after all six category requests are out. A late one would otherwise raise the
    // count and look like a request caused by the category bar.
    const before = posts.length;
    await page.locator('[data-test=category-6873]').click();
    expect(await page.locator('[data-test=nearest-caption]').textContent()).toBe(
      'Top 5 Nearest Retails (Fashion)',
    );
    // Read without polling, as the rows come from answers the page already holds. Four names in
    // full also show that a category with fewer than five branches is listed as it is.
    expect(await rowTitles()).toEqual([
      'Batik Lane Central Market',
      'Step Up Shoes Sogo',
      'Urban Threads',
      'Urban Threads Bukit Bintang',
    ]);
    await page.locator('[data-test=category-0]').click();
    expect(await page.locator('[data-test=view-more]').textContent()).toContain(
      'View More from All Category',
    );
    expect(posts.length).toBe(before);
    expect(await page.locator('[data-popup=signInSheet]').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the sign-in sheet for every way in, and its e-mail sign-up leads to the sign-up screen', async () => {
    await openLanding();
    const page = app.page;
    const sheet = page.locator('[data-popup=signInSheet]');
    await page.locator('[data-test=branch-row]').first().waitFor();

    // Each round must end with the sheet removed from the document. Were it still there, it would
    // cover the next target, and the next wait would be met by the old sheet.
    for (const target of [
      '[data-test=branch-row]',
      '[data-test=view-more]',
      '[data-test=tab-home]',
      '[data-test=menu-pocket]',
      '[data-test=search-box]',
      '[data-test=merchant-tile]',
    ]) {
      await page.locator(target).first().click();
      await sheet.waitFor();
      expect(await sheet.textContent()).toContain('You need a Pelora');
      await page.locator('[data-popup=signInSheet] .sheet-close').click();
      await sheet.waitFor({ state: 'detached' });
    }

    // The last way in leaves its sheet open, because the e-mail sign-up is clicked inside it.
    await page.locator('[data-test=tab-settings]').click();
    await page.getByText('Sign up with Email').click();
    await app.waitForScreen('newSignUp');
    expect(page.url()).toMatch(/#\/newSignUp/);

    // Nothing remembers that the app-download popup was closed: the next visit shows it again.
    await app.goTo('#/preview', 'preview');
    await page.locator('[data-test=browser-popup]').waitFor();
  });

  it('without a position still fills every strip, from the position the server reports', async () => {
    const posts = app.recordActions();
    await openLanding();
    // The whole walk through the categories is awaited, so that the second request exists before
    // it is read by index.
    await expect
      .poll(() => posts.filter((p) => p.action === 'get_nearby_branches').length, { timeout: 15_000 })
      .toBe(6);
    const nearby = posts.filter((p) => p.action === 'get_nearby_branches');
    // No position was granted here: the first request goes out with an empty latitude, and the
    // second already carries one.
    expect(nearby[0].fields.get('latitude')).toBe('');
    expect(nearby[1].fields.get('latitude')).not.toBe('');
    // The field holds a JSON array as text. If it were missing, the empty string would make the
    // parser throw and the test fail.
    expect(JSON.parse(nearby[1].fields.get('category__name') ?? '')).toEqual([
      'Cafe',
      'Restaurant',
      'Bakery',
    ]);
    await expect.poll(() => app.page.locator('[data-test=branch-row]').count()).toBe(5);
  });

  it('first loads that fail end their loading pictures: an empty banner strip and merchant grid, no spinning tiles', async () => {
    // Three different failures, set before the app opens: a dropped connection, an error status,
    // and a success status whose body is a web page instead of data.
    await app.page.route('**/api/get_banner', (route) => route.abort('connectionreset'));
    await app.page.route('**/api/get_online_merchants', (route) =>
      route.fulfill({ status: 500, body: 'Internal error' }),
    );
    await app.page.route('**/api/get_nearby_branches', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }),
    );
    // Opened directly, leaving the download popup in place; the checks below count elements and
    // click nothing, so it does not matter.
    await app.openApp('#/preview');
    await expect.poll(() => app.page.locator('[data-test="banner-placeholder"]').count()).toBe(0);
    await expect.poll(() => app.page.locator('[data-test="merchant-tile"]').count()).toBe(0);
    // Every strip of the walk ended: no loading tile is left anywhere on the screen.
    await expect.poll(() => app.page.locator('#content use[href="#icon-loadingTile"]').count()).toBe(0);
    // The failed requests must also leave no uncaught error in the page.
    expect(app.pageErrors).toEqual([]);
  });

  it("the distance screen changes the person's unit and keeps it", async () => {
    await app.openApp('#/login');
    await app.page.locator('input[name=login]').fill(DEMO_USER.email);
    await app.page.locator('input[name=password]').fill(DEMO_USER.password);
    await app.page.locator('form button[type=submit]').click();
    await app.waitForScreen('newHome', 15_000);
    await app.openApp('#/distance');
    await app.waitForScreen('distance');
    const page = app.page;
    // The chosen unit is known once the person's record has loaded, so the class is read after the
    // loading bar has gone.
    await page.locator('[data-test=loading-bar]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-test=unit-km]').getAttribute('class')).toContain('chosen');

    await page.locator('[data-test=unit-mile]').click();
    await expect.poll(() => page.locator('[data-test=unit-mile]').getAttribute('class')).toContain('chosen');
    // Read at once after the mile button was marked: both must change together, so that one unit
    // is chosen at a time.
    expect(await page.locator('[data-test=unit-km]').getAttribute('class')).not.toContain('chosen');

    // A later visit reads the person's record afresh from the server.
    await app.goTo('#/newHome', 'newHome');
    // Going to another screen and back makes the distance screen start over, so the mile must come
    // from what was saved.
    await app.goTo('#/distance', 'distance');
    await page.locator('[data-test=loading-bar]').waitFor({ state: 'detached' });
    expect(await page.locator('[data-test=unit-mile]').getAttribute('class')).toContain('chosen');
  });
});
