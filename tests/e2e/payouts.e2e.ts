/*
 * Drives the payout-account and cash-out screens in a Chromium page, then compares what the page
 * shows with the request the sandbox recorded. The two amount tests start from `amountScreen`,
 * which signs in and walks to the amount field, while the account test signs in as a shopper whose
 * list is still empty. Screens update some time after a click or a keystroke, so a changing value
 * is polled first and its neighbours are then read directly.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { CASHOUT_PASSWORD, CASHOUT_SEED } from '../../sandbox/seed/cashout';
import { PAYOUT_SEED } from '../../sandbox/seed/payouts';

const app = useApp();

/** The verified shopper, from the RedeemCash tab past the gate, on the Malaysian bank account's amount screen. */
async function amountScreen(): Promise<void> {
  await app.signIn(CASHOUT_SEED.verified.email, CASHOUT_PASSWORD);
  // The address opens `redeemCash`, yet the next wait is for `chooseAccount`: for this shopper the
  // app moves on by itself. Looking for a row before that wait could meet the wrong screen.
  await app.goTo('#/redeemCash', 'redeemCash');
  await app.waitForScreen('chooseAccount');
  const page = app.page;
  // The row is taken by position, so the order of the seeded accounts matters: the cash-out test
  // expects `post_id` to be `PAYOUT_SEED.malaysianBank`.
  await page.locator('[data-test=payout-row]').first().locator('[data-test=select]').click();
  await page.locator('[data-test=next]').click();
  await app.waitForScreen('withdrawal');
  await page.locator('input[name=amount]').waitFor();
}

describe('payout accounts and cash-out in Chromium', () => {
  it('the verified shopper cashes out to the Malaysian bank account and sees it on the way', async () => {
    await amountScreen();
    const page = app.page;
    // Pasted text is filtered at once, with no key release: no sign, blanks or third decimal stand.
    await page.locator('input[name=amount]').fill(' -30.123456 ');
    await expect.poll(() => page.locator('input[name=amount]').inputValue()).toBe('30.12');
    await page.locator('input[name=amount]').fill('');
    // Typing key by key exercises the filter on each keystroke, unlike `fill`. The third decimal
    // is cut, not rounded: 26.155 stands as 26.15.
    await page.locator('input[name=amount]').pressSequentially('26.155');
    await expect.poll(() => page.locator('input[name=amount]').inputValue()).toBe('26.15');
    // 26.15 less 25.37 is 0.78, so the admin fee of 0.52 is only part of what is held back.
    await expect.poll(() => page.locator('[data-test=received]').textContent()).toBe('USD 25.37');
    expect(await page.locator('[data-test=admin-fee]').textContent()).toBe('USD (0.52)');
    await page.getByText('Withdraw Now').click();
    await page.locator('[data-test=confirm-withdraw]').click();
    await app.waitForScreen('withdrawalStatus');
    await expect
      .poll(() => page.locator('[data-test=status-heading]').textContent())
      .toBe('On the way to you');
    expect(await page.locator('[data-test=amount]').textContent()).toBe('USD 25.37');
    const request = app.sandbox.requests.find((r) => r.action === 'withdraw_v2');
    expect([request?.fields.post_id, request?.fields.amount]).toEqual([
      String(PAYOUT_SEED.malaysianBank),
      '26.15',
    ]);
    // The balance falls by the amount asked for, not by the amount received: 513.85 + 26.15 makes
    // 540.00 beforehand.
    await expect.poll(() => page.locator('[data-test=balance-available]').textContent()).toContain('513.85');
  });

  it('a new PayPal account is listed as not verified', async () => {
    await app.signIn(PAYOUT_SEED.waitingShopper.email, PAYOUT_SEED.waitingShopper.password);
    await app.goTo('#/chooseAccount', 'chooseAccount');
    const page = app.page;
    // The empty list is established first, so the single row counted at the end must be the
    // account added here.
    await page.locator('[data-test=no-accounts]').waitFor();
    await page.locator('[data-test=add-account]').click();
    await app.waitForScreen('addAccount');
    await page.locator('select[name=withdraw_type]').selectOption('paypal');
    await page.locator('input[name=paypal_email]').fill('wanda@paypal.test');
    await page.locator('[data-test=add]').click();
    await expect
      .poll(() => page.locator('[data-test=verify-address]').textContent())
      .toBe('wanda@paypal.test');
    await page.locator('[data-popup=verifyEmail] button').click();
    await app.waitForScreen('chooseAccount');
    const row = page.locator('[data-test=payout-row]');
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.locator('[data-test=not-verified]').textContent()).toBe('Not Verified');
    expect(await row.textContent()).toContain('wanda@paypal.test');
  });

  it('keeps "Withdraw now" grey at 24.99, and turns the field red past 300 without a tax number', async () => {
    await amountScreen();
    const page = app.page;
    const button = page.locator('[data-test=withdraw]');
    await page.locator('input[name=amount]').pressSequentially('24.99');
    // A sum other than zero shows that the typed amount has been worked through. Clicking earlier
    // could leave the popup closed merely because nothing was entered yet.
    await expect.poll(() => page.locator('[data-test=received]').textContent()).not.toBe('USD 0.00');
    expect(await button.textContent()).toContain('Withdraw now');
    await button.click();
    expect(await page.locator('[data-popup=confirm]').count()).toBe(0);

    await page.locator('input[name=amount]').fill('');
    await page.locator('input[name=amount]').pressSequentially('301');
    await expect.poll(() => button.textContent()).toContain('Withdraw now');
    // The label is the same as at 24.99, but this click has an effect: it marks the tax line red
    // and opens `incomeTax`.
    await button.click();
    await expect
      .poll(() => page.locator('[data-test=income-tax]').getAttribute('class'))
      .toContain('cash-tax-red');
    await page.locator('[data-popup=incomeTax]').waitFor({ state: 'visible' });
  });
});
