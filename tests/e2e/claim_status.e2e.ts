/*
 * Checks the claim screens that exist once per status: their texts and styles, the answers Accept
 * and Appeal, the resubmitting of a receipt, and where the closing controls lead. The first case
 * comes in through a home banner; the others store a deep-link path of the form screen/id before
 * signing in and let home open it. Answers are followed from the button to the posted
 * response_refund fields, the alert and the next screen. An answered claim refuses a second
 * answer, and several cases answer the same seeded claim, so a case relies on finding its claim
 * unanswered.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER, RECEIPT_PNG, useApp } from './harness';
import { CLAIM_SEED } from '../../sandbox/seed/claims';

const app = useApp();

/**
 * The exact match keeps a short name such as "Appeal" from also finding a button whose longer
 * label contains it. The page is looked up at call time, not when the file loads.
 */
const button = (name: string) => app.page.getByRole('button', { name, exact: true });
/** Signs the demo shopper in with a deep-link path stored, which home then opens. */
async function signInWithLink(path: string) {
  // An init script runs again on each document load, before the page's own scripts. The
  // sessionStorage mark makes it store the path once per tab, so a reload does not bring back a
  // link that has already been used. The path is passed as an argument because the function runs
  // in the browser and cannot see variables of the test.
  await app.context.addInitScript((link) => {
    if (!sessionStorage.getItem(`seeded:${link}`)) {
      sessionStorage.setItem(`seeded:${link}`, '1');
      localStorage.setItem('pelora:deeplink_path', link);
    }
  }, path);
  // The part before the slash is the screen name: "rewardDeclined/" followed by an id gives
  // "rewardDeclined".
  await app.signIn(DEMO_USER.email, DEMO_USER.password, path.split('/')[0]);
}

/**
 * Waits for the element but reads its text once, and the result may be null or padded, hence the
 * ?.trim() at the callers.
 */
const title = () => app.page.locator('[data-test=title]').textContent();

describe('per-status claim screens in Chromium', () => {
  it('from a home banner, an appeal with a reason is recorded, then thanks over the appealed screen', async () => {
    await app.signInAsDemo();
    const posts = app.recordActions();
    // The selector compares the src attribute as written, so the spaces of the file name appear as
    // %20. Taking the first match avoids an error if more than one slide carries the picture.
    const banner = app.page
      .locator('[data-test=banner-slide] img[src*="Your%20Cashback%20Needs%20You"]')
      .first();
    // A slide can be in the document without being in view, so attached is enough here, and the
    // click is dispatched straight to the element. A normal click would first require it to be
    // visible and reachable.
    await banner.waitFor({ state: 'attached' });
    await banner.dispatchEvent('click');
    await app.waitForScreen('cashbackDeclined');
    const page = app.page;
    // Waiting for the merchant's name shows that the claim has loaded; the reads after it take the
    // text once and do not retry.
    await page.locator('[data-test=purchase]').filter({ hasText: 'Kopi Bangsar' }).waitFor();
    expect(await page.locator('[data-test=reward]').textContent()).toContain('$60.00');
    expect(await page.locator('[data-test=purchase]').textContent()).toContain('05 Mar, 09:07 AM');

    await button('Appeal').click();
    const popup = page.locator('[data-popup=appeal]');
    // The popup's white card does not take the frame's white text: its title and prompt show.
    const textColours = await popup
      .locator('h3, p')
      .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]));
    // textContent is compared untrimmed, so the spaces around "Appeal" count. Computed colours
    // come back in rgb() form, whatever notation the stylesheet uses.
    expect(textColours).toEqual([
      [' Appeal ', 'rgb(0, 0, 0)'],
      ['I do no agree with the cancellation', 'rgb(0, 0, 0)'],
    ]);
    // Spaces and a line break have a length but no content, so this catches a check that merely
    // looks for an empty string.
    await popup.locator('textarea').fill('   \n  ');
    await popup.getByRole('button', { name: 'Submit' }).click();
    expect((await app.readAlert()).title).toBe('You have not filled out your reason');
    await app.closeAlert();
    // The blank reason has to be stopped in the page itself, before an answer is posted.
    expect(posts.some((p) => p.action === 'response_refund')).toBe(false);

    // The popup is still open after the refusal, and fill replaces the blanks instead of adding to
    // them.
    await popup.locator('textarea').fill('I paid in cash');
    await popup.getByRole('button', { name: 'Submit' }).click();
    await app.waitForScreen('cashbackAppealed');
    expect(await app.readAlert()).toEqual({
      title: 'Thank you! Your appeal will be reviewed.',
      body: 'Your reason was I paid in cash',
    });
    const sent = posts.find((p) => p.action === 'response_refund')!.fields;
    // Posted form fields are strings, so the numeric seed ids are converted before comparing. Note
    // that user_id carries the merchant's id here, not the shopper's.
    expect([
      sent.get('id'),
      sent.get('batch'),
      sent.get('response'),
      sent.get('description'),
      sent.get('user_id'),
    ]).toEqual([
      String(CLAIM_SEED.cashbackDeclined),
      'RF-7122',
      'Appeal',
      'I paid in cash',
      String(CLAIM_SEED.offlineMerchantId),
    ]);
    await app.closeAlert();
    expect((await title())?.trim()).toBe('Appealed');
    expect(await button('Contact Support').isVisible()).toBe(true);
  });

  it('Accept on a daily-reward request opens the accepted screen, then View Transactions the pocket', async () => {
    const posts = app.recordActions();
    await signInWithLink(`rewardDeclined/${CLAIM_SEED.rewardDeclined}`);
    await app.page.locator('[data-test=purchase]').filter({ hasText: 'Kopi Bangsar' }).waitFor();
    // Accept is the filled answer: white, its label in blue; Appeal beside it is outlined.
    const looks = (name: string) =>
      button(name).evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color]);
    expect(await looks('Accept')).toEqual(['rgb(255, 255, 255)', 'rgb(0, 112, 234)']);
    // Index 1 is the text colour; the background at index 0 is left out of this check.
    expect((await looks('Appeal'))[1]).toBe('rgb(255, 255, 255)');
    // Side by side, the two answers carry labels of one size in buttons of one shape.
    const shape = (name: string) =>
      button(name).evaluate((b) => [getComputedStyle(b).fontSize, getComputedStyle(b).borderRadius]);
    // The buttons are compared with each other and not with fixed values, so a restyling that
    // changes both alike still passes.
    expect(await shape('Appeal')).toEqual(await shape('Accept'));
    await button('Accept').click();
    await app.waitForScreen('rewardDeclinedApp');
    expect(await app.readAlert()).toEqual({
      title: 'Accept',
      body: 'You have accepted the reward cancellation from the Merchant.',
    });
    await app.closeAlert();
    expect(posts.find((p) => p.action === 'response_refund')!.fields.get('response')).toBe('Accept');
    // The s element in the selector is part of the check: the purchase amount must be struck
    // through once the cancellation is accepted.
    await app.page.locator('s[data-test=purchase-amount]').filter({ hasText: '$1200.00' }).waitFor();
    await button('View Transactions').click();
    await app.waitForScreen('pocket');
  });

  it('a receipt error shows its remark literally; Resubmit opens the upload, which sends the claim amount', async () => {
    await signInWithLink(`cashbackReceiptErr/${CLAIM_SEED.cashbackReceiptErr}`);
    await app.waitForScreen('cashbackReceiptErr');
    const remark = app.page.locator('[data-test=message-bold]');
    await remark.filter({ hasText: 'Blurry' }).waitFor();
    // If the remark were parsed as HTML, its tags would vanish from textContent and the text would
    // no longer equal the seeded string.
    expect(await remark.textContent()).toBe(CLAIM_SEED.markupRemark);
    // The message may have one bold element of its own, so the selector looks for a bold inside a
    // bold, or an italic, either of which would have come from the remark.
    expect(await app.page.locator('[data-test=message] b b, [data-test=message] i').count()).toBe(0);
    expect(await app.page.locator('[data-test=purchase]').textContent()).toContain('12 Jun, 01:39 PM');
    const posts = app.recordActions();
    await button('Resubmit Receipt').click();
    await app.waitForScreen('uploadReceipt');
    // The upload sends the claim again with the amount Resubmit handed on.
    const chooser = app.page.waitForEvent('filechooser');
    await button('+ Upload a Photo').click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
    await app.page.locator('[data-test=photo]').first().waitFor();
    await button('Submit Receipt').click();
    await app.waitForScreen('rewardStatus');
    const sent = posts.find((p) => p.action === 'submit_reward')!.fields;
    // No amount is entered in this case, so the 12.5 must have travelled from the error screen to
    // the upload and into the post.
    expect([sent.get('gc_bonus_id'), sent.get('reward_type'), sent.get('point')]).toEqual([
      String(CLAIM_SEED.cashbackReceiptErr),
      'cashback',
      '12.5',
    ]);
  });

  it('a stored deep-link path cashbackReceived/<id>, dispatched by home, shows that claim', async () => {
    // The claim is requested while its screen opens, straight after sign-in, so recording has to
    // be running before that.
    const posts = app.recordActions();
    await signInWithLink(`cashbackReceived/${CLAIM_SEED.received}`);
    await app.waitForScreen('cashbackReceived');
    await app.page.locator('[data-test=reward]').filter({ hasText: '$1250.50' }).waitFor();
    expect(posts.find((p) => p.action === 'get_reward_type')!.fields.get('id')).toBe(
      String(CLAIM_SEED.received),
    );
    expect((await title())?.trim()).toBe('Received');
  });

  it('a refused answer shows the server message and the request screen stays', async () => {
    // The screen and the claim are mismatched on purpose: the request screen is opened with the id
    // of a claim that has already been appealed, which makes the server refuse the answer.
    await signInWithLink(`cashbackDeclined/${CLAIM_SEED.cashbackAppealed}`);
    await app.waitForScreen('cashbackDeclined');
    await app.page.locator('[data-test=purchase]').filter({ hasText: 'Kopi Bangsar' }).waitFor();
    await button('Accept').click();
    expect(await app.readAlert()).toEqual({
      title: 'Warning',
      body: 'This request has already been answered.',
    });
    await app.closeAlert();
    expect(await app.screenName()).toBe('cashbackDeclined');
  });

  // The close marks and the reviewing screens' "Close" that lead to the notification inbox.
  it.each([
    ['cashbackProcessing', CLAIM_SEED.cashbackProcessing, 'the close mark'],
    ['rewardReviewing', CLAIM_SEED.rewardReviewing, 'Close'],
    ['rewardDeclinedApp', CLAIM_SEED.rewardDeclinedApp, 'the close mark'],
    ['rewardAppealed', CLAIM_SEED.refundAppealed, 'the close mark'],
  ])('%s of claim %i: %s opens the inbox with its rows', async (state, id, how) => {
    await signInWithLink(`${state}/${id}`);
    await app.page.locator('[data-test=purchase]').filter({ hasText: 'Kopi Bangsar' }).waitFor();
    // The screen with a "Close" button must not show the close mark as well. The count is
    // meaningful because the purchase row has already been waited for.
    if (how === 'Close') {
      expect(await app.page.locator('[data-test=close]').count()).toBe(0);
      await button('Close').click();
    } else {
      await app.page.locator('[data-test=close]').click();
    }
    await app.waitForScreen('allNotifications');
    await app.page.locator('[data-test=inbox-row]', { hasText: 'Kedai' }).first().waitFor();
  });

  it('an appeal on a daily-reward request is recorded, and the appealed screen closes to the inbox', async () => {
    const posts = app.recordActions();
    await signInWithLink(`rewardDeclined/${CLAIM_SEED.rewardDeclined}`);
    await app.page.locator('[data-test=purchase]').filter({ hasText: 'Kopi Bangsar' }).waitFor();
    await button('Appeal').click();
    const popup = app.page.locator('[data-popup=appeal]');
    await popup.locator('textarea').fill('Kept the goods');
    await popup.getByRole('button', { name: 'Submit' }).click();
    await app.waitForScreen('rewardAppealed');
    expect((await app.readAlert()).body).toBe('Your reason was Kept the goods');
    await app.closeAlert();
    const sent = posts.find((p) => p.action === 'response_refund')!.fields;
    // The batch belongs to the claim: this request must send RF-7127, where the cashback request
    // in the first case sends RF-7122.
    expect([sent.get('id'), sent.get('batch'), sent.get('response')]).toEqual([
      String(CLAIM_SEED.rewardDeclined),
      'RF-7127',
      'Appeal',
    ]);
    expect((await title())?.trim()).toBe('Appealed');
    await app.page.locator('[data-test=close]').click();
    await app.waitForScreen('allNotifications');
    await app.page.locator('[data-test=inbox-row]').first().waitFor();
  });

  it('an accepted cashback request: the accepted screen closes back to the request, which cannot answer again, then home', async () => {
    await signInWithLink(`cashbackDeclined/${CLAIM_SEED.cashbackDeclined}`);
    await app.page.locator('[data-test=purchase]').filter({ hasText: 'Kopi Bangsar' }).waitFor();
    await button('Accept').click();
    await app.waitForScreen('cashbackDeclinedApp');
    expect(await app.readAlert()).toEqual({
      title: 'Accept',
      body: 'You have approved the cashback cancellation from the Merchant.',
    });
    await app.closeAlert();
    const struck = app.page.locator('s[data-test=cb-point]').filter({ hasText: '$60.00' });
    await struck.waitFor();
    // Computed font weights are numeric strings, so bold reads as "700".
    expect(await struck.evaluate((s) => getComputedStyle(s).fontWeight)).toBe('700');
    // Unlike the screens in the table above, this one closes to the request it came from and not
    // to the inbox.
    await app.page.locator('[data-test=close]').click();
    await app.waitForScreen('cashbackDeclined');
    // The acceptance is on the server: answering again is refused.
    await button('Accept').click();
    expect((await app.readAlert()).body).toBe('This request has already been answered.');
    await app.closeAlert();
    // From the request screen the close mark leads home, so two closes in a row end on two
    // different screens.
    await app.page.locator('[data-test=close]').click();
    await app.waitForScreen('newHome');
  });
});
