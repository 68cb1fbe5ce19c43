/*
 * Drives the voucher wallet and the event ticket and gift pages in a real browser page, then
 * checks what the screens show against the sandbox's own state. The tests share one `app` handle,
 * which gives them the page, the navigation helpers and direct access to the sandbox's tables in
 * memory. Wallet tests sign in and reach a screen from home or by its address, while the first two
 * event tests plant a promotion popup and tap it, so the planting has to come before the sign-in.
 * Data flows both ways: some tests write to the sandbox tables before the app loads them, others
 * read them afterwards to confirm what the server side stored. Screen changes are awaited by name
 * before anything on the new screen is touched.
 */
import { describe, expect, it } from 'vitest';
import jsQR from 'jsqr';
import { hostileLeftovers, useApp } from './harness';
import { DEMO_USER } from '../../sandbox/seed/users';
import { svgPicture, type DiscoveryTables } from '../../sandbox/seed/discovery';
import { EVENT_IDS, VOUCHER_FRIEND, type VoucherTables } from '../../sandbox/seed/vouchers';
import { eventsOf } from '../../sandbox/actions/vouchers';

const app = useApp();

/** Signs in and opens a screen by its address without reloading the app. */
async function signInAndOpen(address: string, state: string) {
  await app.signInAsDemo();
  await app.goTo(address, state);
}

/**
 * The locator is looked up again at each use, so the same call can be polled until a reloaded card
 * shows its new total. `hasText` matches any part of the card's text, so a title must not also
 * occur inside another card.
 */
const card = (title: string) => app.page.locator('[data-test=voucher-card]', { hasText: title });
/**
 * `exact` asks for the whole name in the same case, though surrounding spaces are still ignored.
 * It has no effect when `name` is a regular expression.
 */
const button = (name: string | RegExp) => app.page.getByRole('button', { name, exact: true });

async function openCard(title: string) {
  await card(title).waitFor();
  await card(title).click();
}

/** Signs in; the promotion popup of the first home visit is closed, or tapped when `tap`. */
async function signInPastPromotion(tap = false) {
  await app.signInAsDemo();
  const popup = app.page.locator('[data-test=popup-adv]');
  // The click waits for the popup to appear, so no separate wait is needed after the sign-in.
  await popup.locator(tap ? '[data-test=popup-picture]' : '[data-test=popup-close]').click();
}

/** The next sign-in's promotion popup opens a screen of the app with these parameters. */
function promote(url: string, params: Record<string, string>) {
  // Changes the sandbox's live table, so it must run before the sign-in that loads the popup.
  // `params` is stored as JSON text, and the hash follows the address: 'voucherGiftPage' gives
  // 'e2e-voucherGiftPage'.
  const tables = app.sandbox.state.discovery as DiscoveryTables;
  tables.popupAdv = {
    image: svgPicture(440, 560, '#6c2bd9', 'Night Gig'),
    url,
    is_internal: '1',
    params: JSON.stringify(params),
    popup_hash: `e2e-${url}`,
    popup_count: 3,
  };
}

describe('voucher wallet in Chromium', () => {
  it('from home: uses 2 at an outlet, one "Redeem & Delete", codes and time of use, "Okay", 2 fewer', async () => {
    await signInPastPromotion();
    const page = app.page;
    await page.locator('[data-test=menu-voucher]').click();
    await app.waitForScreen('voucher');
    await openCard('Kopi Kaki Free Coffee');
    expect(await card('Kopi Kaki Free Coffee').locator('[data-test=voucher-total]').textContent()).toBe('5');
    // The batch that ends within 8 days is red, the later one black.
    const batches = card('Kopi Kaki Free Coffee').locator('[data-test=voucher-batch]');
    // Computed colours come back in rgb form whatever notation the stylesheet uses. Comparing the
    // whole array also fixes the number of batches at two and their order, soonest end first.
    expect(await batches.evaluateAll((rows) => rows.map((r) => getComputedStyle(r).color))).toEqual([
      'rgb(238, 30, 69)',
      'rgb(0, 0, 0)',
    ]);
    // The date is matched by shape because it moves with the day of the run, while the 5 days left
    // stay fixed. `\s*` allows for `textContent` joining neighbouring elements with no space
    // between them.
    expect(await batches.first().textContent()).toMatch(/^2 Vouchers\s*\d\d\/\d\d\/\d\d\s*5 days$/);

    await button('Use Now').click();
    await app.waitForScreen('useVoucher');
    await page.locator('[data-test=voucher-box]', { hasText: 'Kopi Kaki Free Coffee' }).waitFor();
    // Nothing has been chosen yet. The later click on the same button waits until the quantity and
    // the outlet have enabled it.
    expect(await button('Redeem Now').isDisabled()).toBe(true);
    await page.locator('input[type=range]').fill('2');
    expect(await page.locator('[data-test=quantity]').textContent()).toBe('2 Vouchers');
    await page.locator('select').selectOption({ label: 'Kopi Kaki Bukit Bintang' });
    // The spaces around the number are deliberate: the request is expected to carry the trimmed
    // 'INV-77'.
    await page.getByPlaceholder('Invoice no. (optional)').fill('  INV-77 ');
    await button('Redeem Now').click();

    await app.waitForScreen('userVoucher_confirm');
    await page.locator('[data-test=voucher-name]', { hasText: 'Kopi Kaki Free Coffee' }).waitFor();
    expect(await page.locator('.vch-receipt').textContent()).toContain('Kopi Kaki Bukit Bintang');
    // Collects the body of each redeem request. The listener has to be in place before the click,
    // or the first request would be missed.
    const redeems: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/voucher_redeem_v2')) redeems.push(r.postData() ?? '');
    });
    // Two clicks in quick succession stand for an impatient user. A second redeem request would
    // use up vouchers twice, so exactly one may have left by the time the next screen is up.
    await button('Redeem & Delete').dblclick();
    await app.waitForScreen('userVoucher_redeemed');
    expect(redeems).toHaveLength(1);
    expect(new URLSearchParams(redeems[0]).get('invoice_id')).toBe('INV-77');

    await page.getByText('Voucher Redeemed').waitFor();
    // The codes may arrive after the screen itself. `allTextContents` does not wait, and `every`
    // is true for an empty list, so the count of 2 has to be reached first.
    await expect.poll(() => page.locator('[data-test=voucher-code]').count()).toBe(2);
    const codes = await page.locator('[data-test=voucher-code]').allTextContents();
    expect(codes.every((c) => /^PLV01-\d+$/.test(c.trim()))).toBe(true);
    // Requires a 12-hour clock with a two-digit hour from 01 to 12: '05 Mar 2024 / 09:07 PM'
    // passes, '00:15 AM' does not.
    expect(await page.locator('[data-test=date-line]').textContent()).toMatch(
      /^\d\d [A-Z][a-z]{2} \d{4} \/ (0[1-9]|1[0-2]):\d\d (AM|PM)$/,
    );
    expect(await page.locator('.vch-receipt').textContent()).toContain('INV-77');

    await button('Okay').click();
    await app.waitForScreen('newHome');
    // Returns to the wallet to see the balance after the use: 5 held less 2 redeemed leaves 3.
    await app.goTo('#/voucher', 'voucher');
    await expect
      .poll(() => card('Kopi Kaki Free Coffee').locator('[data-test=voucher-total]').textContent())
      .toBe('3');
    expect(app.pageErrors).toEqual([]);
  });

  it('transfers to a friend by code: "Voucher Sent", and History lists the transfer above the use', async () => {
    await signInAndOpen('#/voucher', 'voucher');
    const page = app.page;
    await openCard('Cinema Saver Ticket');
    await button('Transfer Voucher').click();
    await app.waitForScreen('transferVoucher');
    await page.getByPlaceholder('Recipient code / email*').fill(VOUCHER_FRIEND.code);
    await page.getByText('Code / email - OK!').waitFor();
    await page.locator('input[name=remark]').fill('Enjoy the film');
    await button('Transfer Now').click();

    // Both screens have a button named 'Transfer Now'. Waiting for the confirm screen and its
    // header makes sure the second click lands on the confirming button and not on the form's.
    await app.waitForScreen('userVoucher_confirm');
    await page.locator('.gHeader', { hasText: 'Transfer Voucher' }).waitFor();
    await page.getByText('Once confirmed, there will be no refunds').waitFor();
    await button('Transfer Now').click();
    await app.waitForScreen('userVoucher_redeemed');
    await page.getByText('Voucher Sent').waitFor();
    await expect.poll(() => page.locator('.vch-receipt').textContent()).toContain(VOUCHER_FRIEND.name);
    expect(await page.locator('.vch-receipt').textContent()).toContain('Enjoy the film');

    await app.goTo('#/voucherHistory', 'voucherHistory');
    const titles = page.locator('[data-test=history-title]');
    await titles.first().waitFor();
    // This test makes only the transfer, so a use must already be in the history when it starts.
    // Only the two newest rows are compared, which leaves older entries free to vary.
    expect((await titles.allTextContents()).slice(0, 2)).toEqual(['Transfered Voucher', 'Used Voucher']);
    await page.locator('[data-test=history-toggle]').first().click();
    expect(await page.locator('[data-test=history-entry]').first().textContent()).toContain(
      VOUCHER_FRIEND.name,
    );

    await page.getByRole('tab', { name: 'Expired' }).click();
    await app.waitForScreen('expiredVouchers');
    await page.locator('[data-test=expired-row]', { hasText: 'Bakery Bites RM10 Off' }).waitFor();
    await page.getByRole('tab', { name: 'Available' }).click();
    await app.waitForScreen('voucher');
    // One of the two was sent.
    await expect
      .poll(() => card('Cinema Saver Ticket').locator('[data-test=voucher-total]').textContent())
      .toBe('1');
  });

  it('an unknown recipient keeps "Transfer Now " grey under "Invalid code / email"', async () => {
    await signInAndOpen('#/voucher', 'voucher');
    const page = app.page;
    await openCard('Cinema Saver Ticket');
    await button('Transfer Voucher').click();
    await app.waitForScreen('transferVoucher');
    // The wait is set up before the field is filled and awaited afterwards, otherwise a fast
    // answer could be missed. Matching on the posted code skips answers to checks of any other
    // text.
    const checked = page.waitForResponse(
      (r) =>
        r.url().endsWith('/checkUserExists') &&
        new URLSearchParams(r.request().postData() ?? '').get('code') === 'nobody@pelora.test',
    );
    await page.getByPlaceholder('Recipient code / email*').fill('nobody@pelora.test');
    expect(((await (await checked).json()) as { status: string }).status).toBe('error');
    expect(await page.locator('[data-test=receiver-line]').textContent()).toBe('Invalid code / email');
    expect(await button('Transfer Now').isDisabled()).toBe(true);
    // An emptied field is not judged at all: the message line disappears instead of reporting an
    // invalid code, and the button stays disabled.
    await page.getByPlaceholder('Recipient code / email*').fill('');
    expect(await page.locator('[data-test=receiver-line]').count()).toBe(0);
    expect(await button('Transfer Now').isDisabled()).toBe(true);
  });

  it('shows the terms as formatted text and runs none of their script', async () => {
    // Terms as a hostile back office could store them.
    app.expectHostileMarkup();
    // The terms must be changed before the sign-in so that the app loads the altered text. The
    // first type has to be the coffee voucher opened below. Appending keeps the seeded terms,
    // whose bold 'Valid' later proves that harmless formatting survives.
    const tables = app.sandbox.state.vouchers as VoucherTables;
    tables.types[0].tnc +=
      '<p onmouseover="window.__tncRan = true">Hover me</p><img src="x" onerror="window.__tncRan = true">';
    await signInAndOpen('#/voucher', 'voucher');
    const page = app.page;
    await openCard('Kopi Kaki Free Coffee');
    await button('Use Now').click();
    await app.waitForScreen('useVoucher');
    await page.locator('[data-test=voucher-box]', { hasText: 'Kopi Kaki Free Coffee' }).waitFor();
    await page.getByText('Terms & Conditions').click();
    const tnc = page.locator('[data-test=voucher-tnc]');
    await tnc.locator('strong', { hasText: 'Valid' }).waitFor();
    // The image's handler would fire by itself when its source fails to load, but the paragraph's
    // needs the pointer over it. Either one would set `__tncRan`, so `undefined` at the end means
    // neither ran.
    await tnc.getByText('Hover me').hover();
    expect(await hostileLeftovers(page)).toEqual([]);
    expect(await page.evaluate(() => (window as { __tncRan?: boolean }).__tncRan)).toBeUndefined();
  });

  it('#/availableVouchers uploads the used time the device holds and removes it', async () => {
    await app.signInAsDemo();
    const page = app.page;
    // Written as a stopped countdown leaves it, then the app is opened afresh at the address.
    await page.evaluate((id) => localStorage.setItem(`pelora:${id}-usedtime`, '135'), DEMO_USER.ID);
    // This only changes the address inside the running app. The reload that follows makes the app
    // start at that address, with the stored time still in the browser's local storage.
    await app.goTo('#/availableVouchers', 'availableVouchers');
    await page.reload();
    await app.waitForScreen('availableVouchers');
    // The sandbox state is read just once below, so the loading bar must be gone before the upload
    // is checked.
    await expect.poll(() => page.locator('[data-test=loading-bar]').count()).toBe(0);
    const user = app.sandbox.state.users.find((u) => u.ID === DEMO_USER.ID)!;
    expect(user.meta.redeem_fast_timer_u).toBe('135');
    expect(
      await page.evaluate((id) => localStorage.getItem(`pelora:${id}-usedtime`), DEMO_USER.ID),
    ).toBeNull();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Available', 'Expired', 'History']);
  });
});

describe('event tickets in Chromium', () => {
  // The event merchant page's My Purchase and My Gift rows are not built yet: an internal link
  // of the home screen's promotion opens the pages with the same parameters.
  it("shows a bought ticket's QR code of its barcode, 280 × 280, black on white", async () => {
    promote('voucherDetailsPage', { ticket_id: EVENT_IDS.ticket });
    await signInPastPromotion(true);
    await app.waitForScreen('voucherDetailsPage');
    const page = app.page;
    // Taken from the sandbox's state, so the text on the page and the decoded picture are both
    // compared with the stored value. The first ticket must be the one the promotion opens.
    const barcode = eventsOf(app.sandbox.state, DEMO_USER.ID).tickets[0].barcodes;
    await page.locator('[data-test=ticket-barcode]', { hasText: barcode }).waitFor();
    expect(await page.locator('[data-test=ticket-time]').textContent()).toBe(
      '8:00 PM - 11:00 PM (Kuala Lumpur Time)',
    );
    const canvas = page.locator('[data-test=ticket-qr]');
    expect(await page.locator('[data-test=ticket-qr]').count()).toBe(1);
    // The drawer loads when the first code is shown: wait for the code's dark modules.
    await page.waitForFunction(() => {
      // Pixels come as four bytes each: red, green, blue, alpha. A canvas not yet drawn on is
      // fully transparent, so one alpha byte of 255 shows that drawing has happened. A missing
      // canvas gives false and the wait goes on.
      const c = document.querySelector<HTMLCanvasElement>('[data-test=ticket-qr]');
      const data = c?.getContext('2d')?.getImageData(0, 0, c.width, c.height).data;
      return !!data && data.some((v, i) => i % 4 === 3 && v === 255);
    });
    const image = await canvas.evaluate((c: HTMLCanvasElement) => {
      // The pixels are handed from the browser to the test as a plain array of 280 × 280 × 4 =
      // 313,600 numbers, and turned back into clamped bytes for the decoder.
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      return { width: c.width, height: c.height, data: Array.from(data) };
    });
    expect([image.width, image.height]).toEqual([280, 280]);
    const colours = new Set<string>();
    // Steps pixel by pixel and keeps red, green and blue, leaving alpha out. A single grey pixel
    // from smoothing or scaling would add a third colour and fail the comparison.
    for (let i = 0; i < image.data.length; i += 4) colours.add(image.data.slice(i, i + 3).join(','));
    expect([...colours].sort()).toEqual(['0,0,0', '255,255,255']);
    // The decoder returns null when it finds no code, which `?.` turns into a failed comparison
    // instead of an exception.
    const read = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height);
    expect(read?.data).toBe(barcode);
  });

  it('claims a gift for an attendee: the gift moves to processing and the merchant page is told to open My Gift', async () => {
    promote('voucherGiftPage', { claim_id: EVENT_IDS.giftClaimNow });
    await signInPastPromotion(true);
    await app.waitForScreen('voucherGiftPage');
    const page = app.page;
    const claim = page.getByRole('button', { name: 'Claim Now' });
    await claim.waitFor();
    await page.getByPlaceholder('First Name*').fill('Ann');
    await page.getByPlaceholder('Surname*').fill('Lee');
    await page.getByPlaceholder('Email*').fill('ann@pelora.test');
    // Three of the four fields are filled here, so the button must still wait for the mobile
    // number.
    expect(await claim.isDisabled()).toBe(true);
    await page.getByPlaceholder('Mobile Number*').fill('60123456789');
    await claim.click();
    await app.waitForScreen('newHome');
    // The choice of tab is left in local storage, where it outlasts the change of screen back to
    // home.
    expect(await page.evaluate(() => localStorage.getItem('pelora:eventTab'))).toBe('myGiftNotifications');
    const events = eventsOf(app.sandbox.state, DEMO_USER.ID);
    expect(events.gifts.find((g) => g.ID === EVENT_IDS.giftClaimNow)?.status).toBe('processing');
    // Comparing the whole list proves that one claim was stored and no more. It also shows the
    // mapping of the form: Surname becomes `last_name` and Mobile Number becomes `phone`.
    expect(events.claims).toEqual([
      {
        claim_id: EVENT_IDS.giftClaimNow,
        first_name: 'Ann',
        last_name: 'Lee',
        phone: '60123456789',
        email: 'ann@pelora.test',
      },
    ]);
  });

  it('opened by its address the ticket page sends an empty ticket and shows the refusal with empty marks', async () => {
    // An address opened directly carries no `ticket_id`, unlike the promotion's link. Once the
    // refusal is visible the answer has arrived, so the order mark and the absent QR code can be
    // read without polling.
    await signInAndOpen('#/voucherDetailsPage', 'voucherDetailsPage');
    await app.page.getByText('Ticket not found.').waitFor();
    expect(await app.page.locator('[data-test=ticket-order]').textContent()).toBe('#');
    expect(await app.page.locator('[data-test=ticket-qr]').count()).toBe(0);
  });
});
