/*
 * Walks a signed-in shopper through the nearby list, its filter, the category grids, the search
 * and the map, in a real browser over the sandbox's seeded branches. Each test enters through
 * signedInAt, then acts on the page and polls what it shows, because rows arrive some time after
 * the screen itself. Where the page alone can't prove what was asked of the server, the posted
 * actions are read as well. The expected names and counts come from the seed, so a change there
 * can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { DEMO_POSITION } from '../../sandbox/seed/discovery';

const app = useApp();
/**
 * Geolocation takes numbers, while posted form fields are text, so the paging test compares with
 * the seed's own strings instead of these.
 */
const HERE = { latitude: Number(DEMO_POSITION.latitude), longitude: Number(DEMO_POSITION.longitude) };

/**
 * Kept as functions because the harness makes a new page for each test: a locator built here at
 * load time would have no page to work on.
 */
const rows = () => app.page.locator('[data-test=branch-row]');
const titles = () => app.page.locator('[data-test=branch-title]').allTextContents();

/** Signed in with a fixed position, then on a screen by its address, as a link in the app would. */
async function signedInAt(address: string, state: string) {
  // Permission and position are set before sign-in loads the app, so no screen can ask for the
  // position too early.
  await app.setPosition(HERE);
  await app.signInAsDemo();
  // Recording starts after sign-in but before the move, so the list includes the target screen's
  // very first request and none sent earlier.
  const posts = app.recordActions();
  await app.goTo(address, state);
  return posts;
}

async function scrollListToEnd() {
  await app.page.locator('[data-test=branch-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

describe('nearby discovery in Chromium', () => {
  it('the nearby list pages through the branches near the position', async () => {
    const posts = await signedInAt('#/newNearby/', 'newNearby');
    // The first page must have settled at ten rows before the scroll, or the later twenty would
    // not show that scrolling loaded the second page.
    await expect.poll(() => rows().count()).toBe(10);
    expect((await titles())[0]).not.toBe('');
    await expect
      .poll(() => app.page.locator('[data-test=branch-distance]').first().textContent())
      .toMatch(/ KM$/);
    await scrollListToEnd();
    await expect.poll(() => rows().count()).toBe(20);
    // The exact comparison also rules out a page being fetched twice: twenty rows must come from
    // index 0 and then index 1, both with the same position.
    const pages = posts.filter((p) => p.action === 'get_branches').map((p) => p.fields);
    expect(pages.map((f) => [f.get('pageIndex'), f.get('latitude'), f.get('longitude')])).toEqual([
      ['0', DEMO_POSITION.latitude, DEMO_POSITION.longitude],
      ['1', DEMO_POSITION.latitude, DEMO_POSITION.longitude],
    ]);
  });

  it('the filter round trip: Halal and a state narrow the list, the red dot follows, Reset clears', async () => {
    await signedInAt('#/newNearby/', 'newNearby');
    const page = app.page;
    await expect.poll(() => rows().count()).toBe(10);
    const dot = page.locator('[data-test=filter-dot]');
    expect(await dot.count()).toBe(0);

    await page.getByRole('button', { name: 'Filter' }).click();
    await app.waitForScreen('newFilter');
    await expect.poll(() => page.locator('[data-test=state-row]').textContent()).toContain('Nearby');
    expect(await page.locator('[data-test=category-row]').textContent()).toContain('All Categories');
    await page.locator('[data-test=halal]').check();
    // A fresh recording, begun just before Apply, so that the first get_branches found below is
    // the filtered one and not the list's opening request.
    const posts = app.recordActions();
    await page.locator('[data-test=apply]').click();
    await app.waitForScreen('newNearby');
    await dot.waitFor();
    await expect.poll(() => rows().count()).toBe(10);
    // The list had ten rows before the filter too, so the count proves nothing by itself; the mark
    // on all ten rows and the posted field do.
    expect(await page.locator('[data-test=branch-row] .halal').count()).toBe(10);
    expect(posts.find((p) => p.action === 'get_branches')?.fields.get('halal')).toBe('true');

    await page.getByRole('button', { name: 'Filter' }).click();
    await app.waitForScreen('newFilter');
    await page.locator('[data-test=state-row]').click();
    await app.waitForScreen('stateFilter');
    await page.getByPlaceholder('Search...').fill('joh');
    // The picker row joins the two names with a no-break space, while the filter row checked below
    // uses a plain one. The anchors keep out longer rows that merely contain this text.
    await page.locator('[data-test=picker-row]', { hasText: /^Johor,\u00a0Malaysia$/ }).click();
    await app.waitForScreen('newFilter');
    await expect.poll(() => page.locator('[data-test=state-row]').textContent()).toContain('Johor, Malaysia');
    // Halal was applied on the earlier visit and must survive both reopening the filter and the
    // trip to the state picker, so the single branch left below satisfies both conditions.
    expect(await page.locator('[data-test=halal]').isChecked()).toBe(true);
    await page.locator('[data-test=apply]').click();
    await app.waitForScreen('newNearby');
    await expect.poll(() => titles()).toEqual(['Teh Tarik Place Johor Bahru']);

    await page.getByRole('button', { name: 'Filter' }).click();
    await app.waitForScreen('newFilter');
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => page.locator('[data-test=state-row]').textContent()).toContain('Nearby');
    // Reset is checked on the filter screen first; the list and the dot are checked only once
    // Apply has led back to them.
    await page.locator('[data-test=apply]').click();
    await app.waitForScreen('newNearby');
    await expect.poll(() => rows().count()).toBe(10);
    expect(await dot.count()).toBe(0);
  });

  it('the Retail tab leads through the category grids to the branches of a grandchild category', async () => {
    await signedInAt('#/newPlaces', 'newPlaces');
    const page = app.page;
    await page.locator('[data-test=category-entry]', { hasText: 'Food' }).click();
    await app.waitForScreen('newCategories');
    const entries = page.locator('[data-test=category-entry]');
    await expect
      .poll(() => entries.allTextContents())
      .toEqual(['Show All Food', 'Cafe', 'Bakery', 'Restaurant']);
    await entries.filter({ hasText: 'Restaurant' }).click();
    // Both grid levels are the same screen state, so waitForScreen could not tell them apart; the
    // entries' text shows when the level has changed.
    await expect
      .poll(() => entries.allTextContents())
      .toEqual(['Show All Restaurant', 'Malay Cuisine', 'Chinese Cuisine']);
    // The header's back button returns to the grid it came from, and on again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() => entries.allTextContents())
      .toEqual(['Show All Food', 'Cafe', 'Bakery', 'Restaurant']);
    await entries.filter({ hasText: 'Restaurant' }).click();
    await expect.poll(() => entries.allTextContents()).toContain('Malay Cuisine');
    await entries.filter({ hasText: 'Malay Cuisine' }).click();
    await app.waitForScreen('newNearby');
    await expect.poll(() => rows().count()).toBe(5);
    expect(await titles()).toContain('Nasi Lemak Corner Chow Kit');
  });

  it('the search finds branches by text, and a text with no match shows the empty state', async () => {
    await signedInAt('#/searchPage', 'searchPage');
    const page = app.page;
    const box = page.getByPlaceholder("I'm looking for...");
    await box.fill('kopi');
    await box.press('Enter');
    await expect.poll(() => titles()).toContain('Kopi Bangsar (HQ)');
    // On an empty list every() would be true, so the poll above must first have seen a result.
    expect((await titles()).every((t) => t.startsWith('Kopi Bangsar'))).toBe(true);
    await page.locator('[data-test=online-strip]').first().waitFor();

    await box.fill('no such shop anywhere');
    await box.press('Enter');
    await page.getByText("There's no shop in your search result").waitFor();
    expect(await rows().count()).toBe(0);
  });

  it('the map shows the branches around the shopper; a bubble opens the branch page', async () => {
    await signedInAt('#/newNearby/', 'newNearby');
    const page = app.page;
    await expect.poll(() => rows().count()).toBe(10);
    await page.getByRole('button', { name: 'Map' }).click();
    await app.waitForScreen('map');
    await page.locator('.leaflet-marker-icon[title="You are here"]').waitFor();
    const head = page.locator('.leaflet-marker-icon[title="Kopi Bangsar (HQ)"]');
    await head.waitFor();
    // The "You are here" pin has the same class and is counted too, so more than five markers
    // means at least five branches.
    expect(await page.locator('.leaflet-marker-icon').count()).toBeGreaterThan(5);
    // The map's styles came with its library: the panes are laid over each other, the pins drawn.
    expect(await head.evaluate((el) => [getComputedStyle(el).position, getComputedStyle(el).width])).toEqual([
      'absolute',
      '18px',
    ]);
    await head.click();
    await page.locator('.map-bubble', { hasText: 'View' }).click();
    await app.waitForScreen('newMerchantShop');
    expect(page.url()).toMatch(/#\/newMerchantShop\/9100$/);
  });
});
