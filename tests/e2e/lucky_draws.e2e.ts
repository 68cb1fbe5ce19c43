/*
 * Plays the lucky draws through the browser: entering a draw, being refused, claiming a prize with
 * a delivery address, and following a shipped order. Helpers at the top find buttons and cards,
 * move between screens and measure layout from the boxes the browser reports. They all work on the
 * shared `app`, and `openDraw` needs the list that `openList` leaves on the screen. Expected
 * balances and tracking data come from the sandbox seed, so the checks follow a change made there.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useApp } from './harness';
import { LUCKY_START, SHIPPED } from '../../sandbox/seed/lucky_draws';

const app = useApp();

/**
 * With a text name the match is on the whole name, so "Confirm" does not also find "Yes, Confirm".
 */
const button = (name: string | RegExp) => app.page.getByRole('button', { name, exact: true });
/**
 * Matches any card containing the text, so the name passed in has to be distinctive within the
 * list.
 */
const card = (name: string) => app.page.locator('[data-test=draw-card]', { hasText: name });

/** Signs in, closes the first home visit's promotion, and opens the draw list from the menu. */
async function openList() {
  await app.signInAsDemo();
  await app.page.locator('[data-test=popup-adv] [data-test=popup-close]').click();
  await app.page.locator('[data-test=menu-luckyDraw]').click();
  await app.waitForScreen('luckyDraw');
  await card('Pelora Phone Draw').waitFor();
}

/** A box's bottom edge and another's top: the second stands wholly below the first. */
async function below(upper: Locator, lower: Locator) {
  // Both boxes are measured together, so that a moving layout has little time to shift between
  // them.
  const [a, b] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  // One pixel of slack absorbs fractional positions: an upper box at 100 with height 40 accepts a
  // lower one from 139. An invisible element has no box, and reading it throws, which fails the
  // test.
  expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height - 1);
}

/** A bar standing at the bottom edge of the window. */
async function atFoot(bar: Locator) {
  const box = await bar.boundingBox();
  // Rounded because layout boxes can be fractional: 743.6 plus 56.4 counts as 800.
  expect(Math.round(box!.y + box!.height)).toBe(app.page.viewportSize()!.height);
}

/** A native picker wide enough for its chosen text, padding and arrow. */
async function showsWholeChoice(select: Locator) {
  // The space left for the arrow is the inner width less the text and both paddings. With a width
  // of 120, text of 72 and paddings of 8 each, 32 remain and the check passes.
  const room = await select.evaluate((el: HTMLSelectElement) => {
    const style = getComputedStyle(el);
    const pen = document.createElement('canvas').getContext('2d')!;
    // The canvas measures with its own default font unless it is given the picker's, and the text
    // width would then be wrong.
    pen.font = style.font;
    const text = pen.measureText(el.options[el.selectedIndex].text).width;
    return el.clientWidth - text - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  });
  // Chromium's arrow takes about 20 px of the box.
  expect(room).toBeGreaterThanOrEqual(20);
}

/** A history row: its date right-aligned above the card, and the card's bar across its foot. */
async function expectRowLayout(row: Locator) {
  expect(await row.locator('.ld-date').evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
  await below(row.locator('.ld-thumb'), row.locator('.ld-foot'));
}

/**
 * For draws that can be opened. A card that is refused on the list stays on that screen, so the
 * wait here would run out; such a card is clicked directly instead.
 */
async function openDraw(name: string) {
  await card(name).click();
  await app.waitForScreen('luckyDrawDetails');
  await app.page.locator('[data-test=method-rud]').waitFor();
}

describe('lucky draws in Chromium', () => {
  it('home → list → a draw → 3 entries: the Entries tab lists it and the balance dropped', async () => {
    await openList();
    const page = app.page;
    const balances = page.locator('[data-test=balances] span');
    expect(await balances.allTextContents()).toEqual([
      `RUD Reward Balance: ${LUCKY_START.rud.toFixed(2)}`,
      `Pelora Token Balance: ${LUCKY_START.token.toFixed(2)}`,
    ]);
    // Narrowing to one card shows that the tab really filters; the return to "All" brings back the
    // phone draw needed next.
    await page.getByRole('tab', { name: 'Travel' }).click();
    await card('Travel Voucher RM500').waitFor();
    expect(await page.locator('[data-test=draw-card]').count()).toBe(1);
    await page.getByRole('tab', { name: 'All' }).click();

    await openDraw('Pelora Phone Draw');
    await page.locator('input[type=range]').fill('3');
    // Three entries at 2 RUD each make 6, and at 10 tokens each make 30, so both prices must
    // follow the slider.
    expect((await page.locator('[data-test=method-rud]').textContent())?.trim()).toBe('6');
    expect((await page.locator('[data-test=method-token]').textContent())?.trim()).toBe('30');
    // The listener is attached before the entry is confirmed, since a request sent earlier would
    // not be caught. The body is parsed as form fields.
    const joins: URLSearchParams[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/lucky_join')) joins.push(new URLSearchParams(r.postData() ?? ''));
    });
    await button('Yes, Confirm').click();
    // The popup's button has the same name as the one that opened it, so the search is limited to
    // the popup.
    await page.locator('[data-popup=confirmEnter]').getByRole('button', { name: 'Yes, Confirm' }).click();
    expect(await app.readAlert()).toEqual({
      title: 'Successfully Entered',
      body: 'This lucky draw has been listed in your entries history.',
    });
    expect(await page.locator('[data-popup=alert] .popup-title').getAttribute('class')).toContain(
      'successPopupLucky',
    );
    await app.closeAlert();
    await app.waitForScreen('luckyDrawHistory');
    // Form fields arrive as text, hence '3' and '6'. Other fields of the request are ignored by
    // this comparison.
    expect(Object.fromEntries(joins[0])).toMatchObject({ entry: '3', amount: '6', type: 'rud' });

    const row = page.locator('[data-test=entry-row]', { hasText: 'Pelora Phone Draw' });
    await row.waitFor();
    expect(await row.locator('.ld-foot').textContent()).toBe('3 entries');
    await expectRowLayout(row);
    await page.getByRole('button', { name: 'Back' }).click();
    await app.waitForScreen('luckyDraw');
    // Polled because the balance is refreshed after the screen is back; it must be the starting
    // amount less the 6 just paid.
    await expect
      .poll(() => balances.first().textContent())
      .toBe(`RUD Reward Balance: ${(LUCKY_START.rud - 6).toFixed(2)}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('an entry the balance cannot pay shows "Entry Failed!" with the server\'s message; a draw at its limit is refused on the device', async () => {
    await openList();
    // Clicked without `openDraw`, because this draw is refused while the list is still showing.
    await card('Travel Voucher RM500').click();
    expect(await app.readAlert()).toEqual({
      title: 'Entry Failed!',
      body: "You've reached your entry limit for this item",
    });
    await app.closeAlert();
    expect(await app.screenName()).toBe('luckyDraw');
    // Unlike the draw before, this one opens and can be confirmed; the refusal comes afterwards
    // and leaves the shopper on the details screen.
    await openDraw('Coffee Machine');
    await button('Yes, Confirm').click();
    await app.page.locator('[data-popup=confirmEnter]').getByRole('button', { name: 'Yes, Confirm' }).click();
    expect(await app.readAlert()).toEqual({
      title: 'Entry Failed!',
      body: 'Insufficient RUD Reward balance.',
    });
    await app.closeAlert();
    expect(await app.screenName()).toBe('luckyDrawDetails');
  });

  it('a won draw → "CLAIM NOW" → delivery → the Claim tab → its order', async () => {
    await openList();
    const page = app.page;
    await page.getByRole('tab', { name: 'Winners' }).click();
    await card('Bluetooth Speaker').click();
    await app.waitForScreen('luckyDrawData');
    // Picks the winner card that still offers a claim, whichever place it has among the cards.
    await page.locator('[data-test=winner-card]', { hasText: 'CLAIM NOW' }).click();
    await app.waitForScreen('luckyDrawRedeem');
    await button('Continue').click();
    await app.waitForScreen('luckyDrawDelivery');

    // Serves the plain input fields only; the pickers and the remarks box are other elements and
    // are handled on their own.
    const fill = (name: string, value: string) => page.locator(`input[name=${name}]`).fill(value);
    await fill('name', 'Demo Shopper');
    await fill('address_1', '8 Jalan Ampang');
    await fill('city', 'Kuala Lumpur');
    await fill('postal', '50450');
    // Measured before a choice is made, so it judges the picker with the option it starts with.
    await showsWholeChoice(page.locator('select[name=dial_code]'));
    await page.locator('select[name=dial_code]').selectOption('60');
    // Digits only: a letter typed in between is dropped at once.
    await page.locator('input[name=phone_number]').pressSequentially('12a34');
    // The keys are sent one by one, as typing would, so the field's own filter sees the letter: 1,
    // 2, a, 3, 4 leaves 1234. The next step replaces the whole value.
    expect(await page.locator('input[name=phone_number]').inputValue()).toBe('1234');
    await page.locator('input[name=phone_number]').fill('123456789');
    // The state is still missing: Continue stays inert.
    expect(await button('Continue').isDisabled()).toBe(true);
    // The state is the last missing value; choosing it is what lets Continue be clicked.
    await page.locator('select[name=state]').selectOption('Kuala Lumpur');
    await button('Continue').click();
    await page.getByText('Redeem Now').waitFor();
    // The note and Confirm stay at the foot of the screen, below a short address too.
    await atFoot(page.locator('.ld-foot-bar'));
    await page.locator('textarea[name=remarks]').fill('Leave at the guard house');
    await button('Confirm').click();

    await app.waitForScreen('luckyDrawHistory');
    const row = page.locator('[data-test=claim-row]', { hasText: 'Bluetooth Speaker' });
    await row.waitFor();
    // Label and value are separate elements, so their texts join without a space.
    expect(await row.locator('.ld-row .ld-row').textContent()).toBe('Delivery:Processing');
    await row.locator('button').click();
    await app.waitForScreen('luckyDrawOrderDetails');
    await page.locator('[data-test=address]').waitFor();
    // The parts are joined by non-breaking spaces, and an ordinary space in the expected text
    // would not match.
    expect(await page.locator('[data-test=address]').textContent()).toContain(
      '50450\u00a0Kuala Lumpur\u00a0Malaysia',
    );
    // Still processing: Track Order opens nothing.
    await page.locator('[data-test=track-order]').click();
    // The unchanged title shows that the click led nowhere.
    expect(await page.locator('.gHeader-title').textContent()).toBe('Order Details');
    expect(app.pageErrors).toEqual([]);
  });

  it('the shipped claim: "Track Order", "Copy" and the carrier\'s page', async () => {
    await app.signInAsDemo();
    await app.goTo('#/luckyDrawHistory', 'luckyDrawHistory');
    const page = app.page;
    await page.getByRole('tab', { name: 'Claim' }).click();
    // This claim is checked for its layout only; the order followed from here on is the Air
    // Fryer's.
    await expectRowLayout(page.locator('[data-test=claim-row]', { hasText: 'Designer Handbag' }));
    await page.locator('[data-test=claim-row]', { hasText: 'Air Fryer' }).locator('button').click();
    await app.waitForScreen('luckyDrawOrderDetails');
    // The status stands on its own line under the claim date.
    await below(page.locator('[data-test=claim-date]'), page.locator('[data-test=claim-status]'));
    await page.locator('[data-test=track-order]').click();
    await page.locator('[data-test=tracking-card]').waitFor();
    expect(await page.locator('[data-test=tracking-number]').textContent()).toBe(
      SHIPPED.ship_tracking_number,
    );
    // Reading the clipboard back from the page needs this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The promise is set up before the click that raises the dialog. The handler must also accept
    // it: an open dialog blocks the page, and the click could not finish.
    const said = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        resolve(d.message());
        void d.accept();
      }),
    );
    await button('Copy').click();
    expect(await said).toBe('Tracking Number copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHIPPED.ship_tracking_number);

    // Set on the context rather than the page, so that it also answers for the new tab, and no
    // real request leaves the browser.
    await app.context.route('https://tracking.example.com/**', (r) => r.fulfill({ body: 'Tracking' }));
    // Waiting starts before the click; a tab opened earlier than that would be missed.
    const popup = app.context.waitForEvent('page');
    await button(`Track Order at\u00a0${SHIPPED.ship_by}\u00a0Now`).click();
    const carrier = await popup;
    await carrier.waitForLoadState();
    expect(carrier.url()).toBe(SHIPPED.ship_tracking_url);
    // The tracking card counts as a step of its own, so it takes two steps back to reach the
    // history, which must still be on the tab it was left on.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await app.waitForScreen('luckyDrawHistory');
    expect(await page.getByRole('tab', { name: 'Claim' }).getAttribute('aria-selected')).toBe('true');
  });
});
