/*
 * Follows reward claims through the shared screens pickRewards, rewardStatus and uploadReceipt,
 * and also covers the reward limits, the reward tasks and the missing-reward report. The claim
 * cases start from a row of one shop's purchase list, except the one that opens the status screen
 * by its bare address. They act on the claim, then compare the posted fields with what the page
 * showed and wait for the new status. Here a status change alters the title within rewardStatus,
 * so the cases wait for title text as well as for the screen name.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT_PNG, useApp } from './harness';

const app = useApp();

/** The shop whose My Purchase list carries the seeded claims. */
const CLAIMS_SHOP = 30900;

/** Opens a claim from its row of the shop's My Purchase list, the way a shopper reaches it. */
async function openFromPurchases(rowText: string, state: 'pickRewards' | 'rewardStatus') {
  await app.goTo(`#/newOnlineShop/${CLAIMS_SHOP}`, 'newOnlineShop');
  await app.page.getByRole('tab', { name: 'My Purchase' }).click();
  // The row is found by its status text, so the seed must keep a row with that wording in this
  // shop; if several match, the first is opened.
  await app.page.locator('[data-test=purchase-row]').filter({ hasText: rowText }).first().click();
  await app.waitForScreen(state);
}

const button = (name: string) => app.page.getByRole('button', { name, exact: true });

describe('reward claims in Chromium', () => {
  it('reads the reward limits: caps, "No Limit" and the examples with the offered tier struck', async () => {
    await app.signInAsDemo();
    await app.goTo('#/rewardLimits', 'rewardLimits');
    const page = app.page;
    // Waiting for the second example shows that the list has been drawn; the reads below take
    // their values once and would not wait for late content.
    await page.locator('[data-test=example]').nth(1).waitFor();
    expect(await page.locator('[data-test=tier-rud] .value').textContent()).toBe('$ 500.00');
    expect(await page.locator('[data-test=tier-nano] .value').textContent()).toBe('No Limit');
    expect(await page.locator('[data-test=loading-bar]').count()).toBe(0);
    const first = page.locator('[data-test=example]').first();
    expect(await first.locator('h3').textContent()).toBe('Example 1');
    expect(await first.locator('[data-test=struck]').allTextContents()).toEqual(['$ 600.00']);
    // The sum row has an empty first cell, so the total is the third entry.
    expect(await first.locator('.sum td').allTextContents()).toEqual(['', '=', '$ 260.00']);
  });

  it('from My Purchase, online cashback confirmed is sent at once: "Processing", then "View Transactions" opens the pocket', async () => {
    await app.signInAsDemo();
    const posts = app.recordActions();
    await openFromPurchases('Reward: Claim Now', 'pickRewards');
    const page = app.page;
    await button('Claim My Rewards Now').click();
    const popup = page.locator('[data-popup="confirmCashback"]');
    await popup.waitFor();
    // The popup shows the amount with six decimals, 625.030000, while the post below carries the
    // same amount as 625.03.
    expect(await popup.textContent()).toContain('$ 625.030000');
    await popup.getByRole('button', { name: 'Yes, Confirm' }).click();
    await app.waitForScreen('rewardStatus');
    await page.locator('[data-test=title]').filter({ hasText: 'Processing' }).waitFor();
    const sent = posts.find((p) => p.action === 'submit_reward')!.fields;
    // has() tells an absent field from an empty one: a claim sent without a photo must leave
    // receipt out altogether.
    expect([
      sent.get('gc_bonus_id'),
      sent.get('reward_type'),
      sent.get('point'),
      sent.has('receipt'),
    ]).toEqual(['7102', 'cashback', '625.03', false]);
    await button('View Transactions').click();
    await app.waitForScreen('pocket');
  });

  it('from My Purchase, a receipt error: resubmit two photos, delete one, submit, and the claim is reviewed', async () => {
    await app.signInAsDemo();
    const posts = app.recordActions();
    // The recorder names actions of letters only: the picture uploads are caught here.
    const uploads: string[] = [];
    // Attached before the upload screen opens, so that neither picture is missed. The body is read
    // as form data, and a request without an image adds an empty string, which fails the prefix
    // check below.
    app.page.on('request', (req) => {
      if (req.url().endsWith('/upload_base64_img'))
        uploads.push(new URLSearchParams(req.postData() ?? '').get('image') ?? '');
    });
    await openFromPurchases('Receipt: rejected', 'rewardStatus');
    const page = app.page;
    await page.locator('[data-test=title]').filter({ hasText: 'Receipt Error' }).waitFor();
    expect(await page.locator('[data-test=remark]').textContent()).toContain('blurry');
    await button('Resubmit Receipt').click();
    await app.waitForScreen('uploadReceipt');
    // With no photo yet, there is nothing to submit.
    expect(await button('Submit Receipt').isDisabled()).toBe(true);
    // Both buttons open a file chooser. Each round waits for its own photo, at position 0 and then
    // 1, before the next begins, so the order of the two photos is certain when one is deleted
    // later.
    for (const label of ['Take a Photo', '+ Upload a Photo']) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: label }).click();
      await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
      await page
        .locator('[data-test=photo]')
        .nth(label === 'Take a Photo' ? 0 : 1)
        .waitFor();
    }
    // Re-encoded: JPEG content (its first bytes are FF D8), whatever the file was.
    expect(uploads.map((u) => u.slice(0, 27))).toEqual([
      'data:image/jpeg;base64,/9j/',
      'data:image/jpeg;base64,/9j/',
    ]);

    // Kept before the deletion, because the submitted receipt is compared with it: a JSON array
    // holding just the photo that remains.
    const first = await page.locator('[data-test=photo] img').first().getAttribute('src');
    // Position 1 is the second photo. The deletion takes effect after the confirmation, so the
    // count is polled until it drops from 2 to 1.
    await page.locator('[data-test=delete]').nth(1).click();
    await button('Yes Confirm').click();
    await expect.poll(() => page.locator('[data-test=photo]').count()).toBe(1);

    await button('Submit Receipt').click();
    await app.waitForScreen('rewardStatus');
    await page.locator('[data-test=title]').filter({ hasText: 'Reviewing' }).waitFor();
    const sent = posts.find((p) => p.action === 'submit_reward')!.fields;
    expect([sent.get('reward_type'), sent.get('point'), sent.get('receipt')]).toEqual([
      'pelora_reward',
      '150',
      JSON.stringify([first]),
    ]);
  });

  it('from My Purchase, a cancellation request: an appeal of blanks is refused, a reason is taken, and the claim shows "Appealed"', async () => {
    await app.signInAsDemo();
    await openFromPurchases('Refund: Request', 'rewardStatus');
    const page = app.page;
    await page.locator('[data-test=title]').filter({ hasText: 'Declined' }).waitFor();
    await button('Appeal').click();
    const box = page.locator('[data-popup="appeal"]');
    // Blanks alone must not pass as a reason. The popup stays open after the alert, so the same
    // box is filled again below.
    await box.locator('textarea').fill('   ');
    await box.getByRole('button', { name: 'Submit' }).click();
    expect((await app.readAlert()).title).toBe('You have not filled out your reason');
    await app.closeAlert();
    await box.locator('textarea').fill('I still have the goods');
    await box.getByRole('button', { name: 'Submit' }).click();
    expect(await app.readAlert()).toEqual({
      title: 'Thank you! Your appeal will be reviewed.',
      body: 'Your reason was I still have the goods',
    });
    await app.closeAlert();
    // The screen name does not change on this path, so the title going from "Declined" to
    // "Appealed" is what shows that the answer was taken.
    await page.locator('[data-test=title]').filter({ hasText: 'Appealed' }).waitFor();
    expect(await box.count()).toBe(0);
    await button('Contact Support').waitFor();
  });

  it('an address alone opens a claim screen with the default claim id, which the server does not know', async () => {
    await app.signInAsDemo();
    const posts = app.recordActions();
    // The address carries no claim id, so the screen falls back to 0, which is posted as the
    // string "0".
    await app.goTo('#/rewardStatus', 'rewardStatus');
    expect(await app.readAlert()).toEqual({ title: 'Warning', body: 'Claim not found.' });
    expect(posts.find((p) => p.action === 'get_reward_type')!.fields.get('id')).toBe('0');
    // With no claim to show, the status title is left out while the info block is still drawn.
    // Reading the alert first means the server has answered before these counts are taken.
    expect(await app.page.locator('[data-test=title]').count()).toBe(0);
    expect(await app.page.locator('[data-test=info]').count()).toBe(1);
  });

  it('reward tasks: the level in the ring, and the Completed tab', async () => {
    await app.signInAsDemo();
    await app.goTo('#/peloraTask', 'peloraTask');
    const page = app.page;
    // Waiting for a second task makes the later count of 1 meaningful: the Completed tab has to
    // replace the list, not just leave it as it was.
    await page.locator('[data-test=task]').nth(1).waitFor();
    expect(await page.locator('[data-test=percent]').textContent()).toBe('60%');
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect.poll(() => page.locator('[data-test=task]').count()).toBe(1);
    expect(await page.locator('[data-test=task]').textContent()).toContain('Verify your phone number');
  });

  it('a missing-reward report: an amount of 0 keeps it disabled; a complete one is submitted and the form left', async () => {
    await app.signInAsDemo();
    await app.goTo('#/reportMissingRewards', 'reportMissingRewards');
    const page = app.page;
    // Options inside a closed select do not count as visible, so the wait asks for attached.
    // Position 1 lies past the first option, which shows that the merchants have been filled in.
    await page.locator('select[name=online_merchant] option').nth(1).waitFor({ state: 'attached' });
    await page.selectOption('select[name=online_merchant]', { label: 'Gadget Online' });
    await page.selectOption('select[name=year]', '2024');
    // The month value is padded and the day value is not, and they are joined as they stand: 2024,
    // 03 and 5 are posted as 2024-03-5.
    await page.selectOption('select[name=month]', '03');
    await page.selectOption('select[name=day]', '5');
    await page.fill('input[name=item]', 'Headphones');
    await page.fill('input[name=order_id]', 'ORD-7');
    await page.selectOption('select[name=currency]', { index: 1 });
    await page.fill('input[name=total_amount]', '0');
    const chooser = page.waitForEvent('filechooser');
    await button('Upload File').click();
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
    await page.locator('[data-test=proof]').waitFor();
    const submit = button('Submit My Report');
    // Everything else is filled in by now, so the zero amount alone accounts for the disabled
    // button. Changing just that field to 12.5 below makes the button clickable.
    expect(await submit.isDisabled()).toBe(true);

    const posts = app.recordActions();
    await page.fill('input[name=total_amount]', '12.5');
    // click waits for the button to become enabled, so no separate check is needed after the
    // amount changes.
    await submit.click();
    expect((await app.readAlert()).title).toBe('Report Submitted');
    // The form is left while the alert is still open; the case does not close it first.
    await app.waitForScreen('newHome');
    const sent = posts.find((p) => p.action === 'submit_report')!.fields;
    expect([sent.get('transaction_date'), sent.get('total_amount'), sent.get('order_id')]).toEqual([
      '2024-03-5',
      '12.5',
      'ORD-7',
    ]);
  });
});
