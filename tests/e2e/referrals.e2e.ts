/*
 * Tests the friends list with its paging, and the invitation screen with its QR codes and sharing.
 * Paging is checked from both sides: the cards on display and the `pageIndex` values recorded from
 * the requests. On the invitation screen each QR image is decoded in the test by `shownQrText`, so
 * its content is compared rather than its looks. Which link or id is used depends on whether the
 * person or the acting business is meant.
 */
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { DEMO_USER, useApp } from './harness';
import { DEMO_BUSINESSES } from '../../sandbox/seed/home';

const app = useApp();

/**
 * These are functions, so `app.page` is looked up when a test calls them and not when the module
 * loads.
 */
const cards = () => app.page.locator('[data-test=friend-card]');
const more = () => app.page.getByRole('button', { name: 'More', exact: true });
const title = () => app.page.locator('.gHeader-title-line');

/** Signs in and closes the promotion popup of the first home visit. */
async function signIn() {
  await app.signInAsDemo();
  const popup = app.page.locator('[data-test=popup-adv]');
  await popup.locator('[data-test=popup-close]').click();
  await popup.waitFor({ state: 'detached' });
}

async function openMenu() {
  await app.page.locator('[data-test=account-area]').click();
  await app.page.locator('[data-test=side-menu]').waitFor();
}

/** The text inside the QR image on display. */
async function shownQrText(): Promise<string | undefined> {
  const img = app.page.locator('[data-test=invite-qr]');
  await img.waitFor();
  // Drawing an image that is still loading would give an empty canvas. While the element is
  // absent, the optional chain yields undefined and the wait continues.
  await app.page.waitForFunction(
    () => document.querySelector<HTMLImageElement>('[data-test=invite-qr]')?.complete,
  );
  const image = await img.evaluate((el: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    // The natural size is used instead of the displayed one, so the code's squares aren't blurred
    // by scaling.
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(el, 0, 0);
    // The pixels leave the browser as a plain array of four values per pixel and become a
    // `Uint8ClampedArray` again for `jsQR`. Reading them requires an image that the page's origin
    // may access; otherwise the browser refuses `getImageData`.
    return {
      width: canvas.width,
      height: canvas.height,
      data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data),
    };
  });
  // `jsQR` returns null when it finds no code, which turns into undefined here and fails the
  // caller's match.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data;
}

describe('referrals in Chromium', () => {
  it('from home: the totals and friends of the person, More appends a page and then hides', async () => {
    const posts = app.recordActions();
    await signIn();
    await app.page.locator('[data-test=menu-referral]').click();
    await app.waitForScreen('myReferrals');
    await expect.poll(() => cards().count()).toBe(4);
    expect(await app.page.locator('[data-test=total-friends] strong').textContent()).toBe('8');
    expect(await app.page.locator('[data-test=earned-token] strong').textContent()).toBe('3');
    // Line breaks and repeated blanks inside a card are folded into one, so each friend compares
    // as a single line whatever the layout.
    const lines = async () => (await cards().allInnerTexts()).map((c) => c.replace(/\s+/g, ' ').trim());
    // The three "+1" marks over both pages, two here and one on the next, agree with the earned
    // total of 3.
    expect(await lines()).toEqual([
      'Aisha Rahman aisha.rahman********** +1',
      'Benji benji**********',
      'chloe.tan@mail.test chloe.tan**********',
      'Daniel Ong Account Deleted by User +1',
    ]);

    await more().click();
    await expect.poll(() => cards().count()).toBe(8);
    expect((await lines()).slice(4)).toEqual([
      'Kopi Corner Merchant',
      'Evergreen Tutors Business Account',
      'Old Market Stall Account Deleted by User',
      'Farah farah********** +1',
    ]);
    // That page was full: one more is asked for, comes back empty, and More goes.
    await more().click();
    await more().waitFor({ state: 'detached' });
    expect(await cards().count()).toBe(8);
    // The first page has its own action and the later ones use `get_genealogy_more`; the shared
    // prefix selects both. Page 2 is the empty one, so eight friends take three requests.
    expect(
      posts
        .filter((p) => p.action.startsWith('get_genealogy'))
        .map((p) => [p.action, p.fields.get('pageIndex')]),
    ).toEqual([
      ['get_genealogy', '0'],
      ['get_genealogy_more', '1'],
      ['get_genealogy_more', '2'],
    ]);

    await app.page.getByRole('button', { name: 'Back' }).click();
    await app.waitForScreen('newHome');
    expect(app.pageErrors).toEqual([]);
  });

  it('a refused page shows its message under Warning, and the next More asks for the same page', async () => {
    const posts = app.recordActions();
    await app.signInAsDemo();
    await app.goTo('#/myReferrals', 'myReferrals');
    await expect.poll(() => cards().count()).toBe(4);
    let refused = false;
    // Only the first request is answered here, with an error in the body; later ones go on to the
    // sandbox. The flag is set before the answer is sent, so a second request can't be refused
    // too.
    await app.page.route('**/api/get_genealogy_more', async (route) => {
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 'error', msg: 'Please try again later.' }),
      });
    });
    await more().click();
    expect(await app.readAlert()).toEqual({ title: 'Warning', body: 'Please try again later.' });
    await app.closeAlert();
    expect(await cards().count()).toBe(4);
    await more().click();
    await expect.poll(() => cards().count()).toBe(8);
    // Index 1 appears twice, so the refused request didn't advance the page. Had it done so, the
    // second would ask for 2 and four friends would be skipped.
    expect(
      posts.filter((p) => p.action === 'get_genealogy_more').map((p) => p.fields.get('pageIndex')),
    ).toEqual(['1', '1']);
  });

  it('with a business acting: its QR first, a step to the personal one, then copy, share and save', async () => {
    // Reading the clipboard from the page needs this permission, and it is granted for the
    // sandbox's origin only.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.sandbox.url });
    await signIn();
    await openMenu();
    await app.page.locator('[data-test=switch-row]', { hasText: DEMO_BUSINESSES.merchant.name }).click();
    // The menu is opened again after the switch, so that its QR card belongs to the business now
    // acting.
    await openMenu();
    await app.page.locator('[data-test=card-qr]').click();
    await app.waitForScreen('newInvite');
    const page = app.page;
    await expect.poll(() => title().textContent()).toBe('My Business QR');
    expect(await page.locator('[data-test=invite-name]').textContent()).toBe(DEMO_BUSINESSES.merchant.name);
    expect(await page.locator('[data-test=invite-contact]').allTextContents()).toEqual([
      'bus***@pelora.test',
      '+6012***4567',
    ]);
    // The closing `$` makes the id the last part and complete, so a longer id that merely starts
    // with the same digits doesn't pass.
    expect(await shownQrText()).toMatch(new RegExp(`\\?is_pelora=1&user_id=${DEMO_BUSINESSES.merchant.ID}$`));

    await page.getByRole('button', { name: 'Previous' }).click();
    await expect.poll(() => title().textContent()).toBe('My Personal QR');
    // The personal code is the first entry, so there is nothing further back to step to.
    expect(await page.getByRole('button', { name: 'Previous' }).count()).toBe(0);
    expect(await page.locator('[data-test=invite-contact]').allTextContents()).toEqual([DEMO_USER.email]);
    expect(await shownQrText()).toMatch(new RegExp(`\\?is_pelora=1&user_id=${DEMO_USER.ID}$`));

    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // Once a page has a dialog listener, the listener must close the dialog itself, or the page
      // stays blocked.
      void d.dismiss();
    });
    await page.getByRole('button', { name: 'Copy Link', exact: true }).click();
    await expect.poll(() => dialogs).toEqual(['Link copied']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://link.pelora.app/users/DEMO01',
    );

    // Invite Friends shares the acting business's own link, whichever entry is shown.
    await app.context.route('https://twitter.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shared</p>' }),
    );
    await page.getByRole('button', { name: 'Invite Friends', exact: true }).click();
    // Started before the click that opens the page, so the event can't slip by; the same goes for
    // the download request further down.
    const tweet = app.context.waitForEvent('page');
    await page.locator('#web-share [data-share="twitter"]').click();
    const shared = await tweet;
    await shared.waitForLoadState();
    expect(new URL(shared.url()).searchParams.get('url')).toBe('https://link.pelora.app/users/BAKERY11');

    const download = app.context.waitForEvent('request', (r) => r.url().includes('/link/downloadMyQR'));
    await page.getByRole('button', { name: 'Save to Phone', exact: true }).click();
    // The personal code is on display, so its id is the one saved, whereas the shared link above
    // belonged to the business.
    expect(new URL((await download).url()).search).toBe(`?id=${DEMO_USER.ID}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('the list scrolls inside its body only, and the share sheet leaves with the invitation screen', async () => {
    await signIn();
    await app.page.locator('[data-test=menu-referral]').click();
    await app.waitForScreen('myReferrals');
    await more().click();
    await expect.poll(() => cards().count()).toBe(8);
    // The body is fitted to the window under the header: the window itself has nothing to scroll.
    await expect
      .poll(() => app.page.evaluate(() => document.scrollingElement!.scrollHeight - window.innerHeight))
      .toBeLessThanOrEqual(0);

    await app.page.locator('[data-test=earned-token]').click();
    await app.waitForScreen('newInvite');
    await app.page.getByRole('button', { name: 'Invite Friends', exact: true }).click();
    await app.page.locator('#web-share').waitFor();
    // Going back while the sheet is still open is the case under test: the sheet has to leave
    // together with its screen.
    await app.page.goBack();
    await app.waitForScreen('myReferrals');
    await app.page.locator('#web-share').waitFor({ state: 'detached' });
    // The first tap on the list reaches it.
    await app.page.locator('[data-test=earned-token]').click();
    await app.waitForScreen('newInvite');
  });
});
