/*
 * Walks through a merchant's pages in the browser: the shop page with its gallery, the brand's
 * branches, the favourites and the business hours. Screens are reached either by address, as
 * `openShop` does with a branch id, or by clicking through from the home screen. Tests that check
 * distances set a position before signing in. Alerts are read and then closed before the test goes
 * on. Expected ids come from the sandbox seed, while names and counts are written out in the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { MERCHANT_SEED } from '../../sandbox/seed/merchant_pages';

const app = useApp();
const KL = { latitude: 3.1478, longitude: 101.6953 };

/**
 * Waits for the screen but not for its details, because an unknown id ends in an alert and has no
 * details to wait for.
 */
async function openShop(id: number | string) {
  await app.goTo(`#/newMerchantShop/${id}`, 'newMerchantShop');
}

/**
 * Gives the titles in screen order, so a comparison also checks the order. It does not wait: the
 * first row has to be there before the call.
 */
const favouriteTitles = () => app.page.locator('[data-test=favourite-row] .row-title').allTextContents();

describe('retail merchant pages in Chromium', () => {
  it('marks a branch as a favourite and finds it among the favourites', async () => {
    await app.setPosition(KL);
    await app.signInAsDemo();
    await openShop(MERCHANT_SEED.midValleyBranchId);
    const page = app.page;
    await page.locator('[data-test=details]').waitFor();
    expect(await page.locator('[data-test=shop-brand]').textContent()).toBe('Kopi Bangsar');
    expect((await page.locator('[data-test=shop-branch]').textContent())?.trim()).toBe('Mid Valley');
    await page.getByRole('button', { name: 'Add to favorites' }).click();
    expect(await app.readAlert()).toEqual({ title: 'Kopi Bangsar Mid Valley', body: 'Added to favorites' });
    await app.closeAlert();
    // The button changes its name with the state, so its new name shows that the page has taken
    // over the mark.
    await page.getByRole('button', { name: 'Remove from favorites' }).waitFor();

    await app.goTo('#/bookmarks', 'bookmarks');
    await page.locator('[data-test=favourite-row]').first().waitFor();
    // The demo shopper's two favourites, then the new one at the end.
    expect(await favouriteTitles()).toEqual(['Kopi Bangsar', 'Urban Threads', 'Kopi Bangsar Mid Valley']);
    expect(await page.locator('[data-test=favourite-row] .row-distance').first().textContent()).toMatch(
      /^\d+\.\d{3} KM$/,
    );
  });

  it("shows the head office's page with its gallery and leads to the brand's branches and the map", async () => {
    await app.setPosition(KL);
    await app.signInAsDemo();
    await openShop(MERCHANT_SEED.hqBranchId);
    const page = app.page;
    await page.locator('[data-test=details]').waitFor();
    // A head office is shown by its brand alone, so the branch element must be absent, not just
    // empty.
    expect(await page.locator('[data-test=shop-branch]').count()).toBe(0);
    expect(await page.locator('[data-test=websites] a').allTextContents()).toEqual([
      'kopibangsar.example.com/menu?from=https://pelora.app',
      'kopibangsar.example.com',
      'shop.kopibangsar.example.com',
    ]);
    // The badge gives the number of pictures, the same 4 that the gallery counter shows below.
    expect((await page.locator('[data-test=picture-badge]').textContent())?.trim()).toBe('4');
    // The detail rows fit the screen: nothing scrolls sideways and "Coming Soon" is whole.
    const fit = await page.evaluate(() => {
      // The text is looked up by exact content. If it were not on the page, measuring it would
      // throw and the test would fail rather than skip the element.
      const soon = [...document.querySelectorAll('.row-value')].find((e) => e.textContent === 'Coming Soon');
      return {
        right: Math.max(
          ...[...document.querySelectorAll('.detail-row'), soon!].map((e) => e.getBoundingClientRect().right),
        ),
        scroll: document.scrollingElement!.scrollWidth,
        width: window.innerWidth,
      };
    });
    // The farthest right edge of all rows has to stay within the window: at a width of 390, an
    // edge at 378 passes and one at 402 fails. The scroll width covers anything else that sticks
    // out.
    expect(fit.right).toBeLessThanOrEqual(fit.width);
    expect(fit.scroll).toBeLessThanOrEqual(fit.width);
    await page.locator('[data-test=cover]').click();
    await page.locator('[data-test=gallery-counter]').filter({ hasText: '1 of 4' }).waitFor();
    // The first picture has nothing before it, so the button must not exist there.
    expect(await page.getByRole('button', { name: 'Previous' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('[data-test=gallery-counter]').filter({ hasText: '2 of 4' }).waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    // The gallery lies over the shop page, so it has to be gone before the row beneath is clicked.
    await page.locator('[data-test=gallery]').waitFor({ state: 'detached' });

    await page.locator('[data-test=branches-row]').click();
    await app.waitForScreen('moreBranches');
    await page.locator('[data-test=branches-title]').filter({ hasText: 'Branches Kopi Bangsar' }).waitFor();
    const rows = page.locator('[data-test=branch-row]');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(4);
    const hidden = rows.filter({ hasText: 'Damansara' });
    // This branch is listed without an address, while the row itself remains.
    expect(await hidden.locator('.row-address').count()).toBe(0);
    // The unit is in small letters on this screen and in capitals among the favourites; both
    // patterns are case-sensitive.
    expect(await rows.filter({ hasText: 'Mid Valley' }).locator('.row-distance').textContent()).toMatch(
      /^\d+\.\d{3} km$/,
    );
    await rows.filter({ hasText: 'Mid Valley' }).click();
    await app.waitForScreen('newMerchantShop');
    await page.locator('[data-test=shop-branch]').filter({ hasText: 'Mid Valley' }).waitFor();
    // Uses the browser's own history, so the branch list must come back from its address.
    await page.goBack();
    await app.waitForScreen('moreBranches');
    await page.getByRole('button', { name: 'Map' }).click();
    await app.waitForScreen('map');
  });

  it('shows the server message for an unknown branch, and the empty search text among the favourites', async () => {
    await app.signInAsDemo();
    await openShop(999999);
    expect(await app.readAlert()).toEqual({ title: 'Warning', body: 'This merchant could not be found.' });
    await app.closeAlert();
    // With no details to show, the loading state stays on the page after the alert is closed.
    expect(await app.page.locator('[data-test=details-loading]').count()).toBe(1);

    await app.goTo('#/bookmarks', 'bookmarks');
    await app.page.locator('[data-test=favourite-row]').first().waitFor();
    const search = app.page.getByRole('searchbox');
    await search.fill('no such shop');
    // The search runs on Enter; filling the field alone is not relied on.
    await search.press('Enter');
    await app.page.getByText("There's no shop in your search result").waitFor();
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    await app.page.locator('[data-test=favourite-row]').first().waitFor();
    // Cancel must bring back the full list. Two is the demo shopper's starting number, so a
    // favourite added in another test must not carry over.
    expect(await favouriteTitles()).toHaveLength(2);
  });

  it('shows a week of business hours, and the entry state for no branch', async () => {
    await app.signInAsDemo();
    // The address has no branch id, which leads to the warning, yet the screen must still draw
    // seven day rows.
    await app.goTo('#/bussHour', 'bussHour');
    expect(await app.readAlert()).toEqual({ title: 'Warning', body: 'This merchant could not be found.' });
    await app.closeAlert();
    expect(await app.page.locator('[data-test^=day-]').count()).toBe(7);
    // The pattern includes the leading space and allows one word after the offset, so " GMT+08:00
    // Asia/Kuala_Lumpur" passes and a text with a further "(advanced)" does not.
    expect(await app.page.locator('[data-test=zone]').textContent()).toMatch(/^ GMT[+-]\d\d:\d\d \S+$/);
  });

  it("opens a branch's week from the home banner", async () => {
    await app.signInAsDemo();
    // The slide is recognised by words inside its picture address, where a space is written as
    // %20.
    const banner = app.page.locator('[data-test=banner-slide] img[src*="Opening%20Hours"]').first();
    // Attached is enough here: a slide outside the visible part of the slider is still in the
    // document.
    await banner.waitFor({ state: 'attached' });
    // The slider moves on its own: the slide is tapped wherever it stands.
    await banner.dispatchEvent('click');
    await app.waitForScreen('bussHour');
    const zone = app.page.locator('[data-test=zone]');
    // The screen may first stand without its data, so this waits for the loaded zone before
    // anything is counted.
    await zone.filter({ hasText: '(advanced)' }).waitFor();
    // Both forms are kept: the advanced one gives every value, and no break rows show.
    expect((await zone.textContent())?.trim()).toBe('GMT+08:00 Asia/Kuala_Lumpur (advanced)');
    const days = app.page.locator('[data-test^=day-]');
    // One row fewer than a full week, because Saturday has no row at all. Monday does have one,
    // marked as closed.
    expect(await days.count()).toBe(6);
    expect(await app.page.locator('[data-test=day-sat]').count()).toBe(0);
    expect(await app.page.locator('[data-test=day-mon]').textContent()).toContain('Closed');
    expect(await app.page.locator('[data-test=day-tue]').textContent()).toContain('9:5 - 21:30');
    expect(await app.page.getByText('Break').count()).toBe(0);
  });

  it("opens a branch's page from the home screen's nearest branches", async () => {
    await app.setPosition(KL);
    await app.signInAsDemo();
    const row = app.page.locator('[data-test=branch-row]').first();
    await row.waitFor({ state: 'attached' });
    // Taken before the click, since the row goes away with the home screen.
    const title = ((await row.locator('[data-test=branch-title]').textContent()) ?? '').trim();
    // Sends the event straight to the row, without the scrolling and visibility checks that an
    // ordinary click makes.
    await row.dispatchEvent('click');
    await app.waitForScreen('newMerchantShop');
    await app.page.locator('[data-test=details]').waitFor();
    // Rebuilds the row's title from the two parts on the shop page: "Kopi Bangsar" and "Mid
    // Valley" give "Kopi Bangsar Mid Valley". A head office has no branch element, so that part is
    // read in a way that returns an empty list instead of waiting, and the empty text is dropped
    // before joining.
    const shown = [
      await app.page.locator('[data-test=shop-brand]').textContent(),
      (await app.page.locator('[data-test=shop-branch]').allTextContents())[0] ?? '',
    ]
      .map((s) => (s ?? '').trim())
      .filter(Boolean)
      .join(' ');
    expect(shown).toBe(title);
  });
});
