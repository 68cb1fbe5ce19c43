import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { LUCKY_START } from '../../sandbox/seed/lucky_draws';

const app = useApp();

const button = (name: string | RegExp) => app.page.getByRole('button', { name, exact: true });
const card = (name: string) => app.page.locator('[data-test=draw-card]', { hasText: name });

/** Signs in, closes the first home visit's promotion, and opens the draw list from the menu. */
async function openList() {
  await app.signInAsDemo();
  await app.page.locator('[data-test=popup-adv] [data-test=popup-close]').click();
  await app.page.locator('[data-test=menu-luckyDraw]').click();
  await app.waitForScreen('luckyDraw');
  await card('Pelora Phone Draw').waitFor();
}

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
    await page.getByRole('tab', { name: 'Travel' }).click();
    await card('Travel Voucher RM500').waitFor();
    expect(await page.locator('[data-test=draw-card]').count()).toBe(1);
    await page.getByRole('tab', { name: 'All' }).click();

    await openDraw('Pelora Phone Draw');
    await page.locator('input[type=range]').fill('3');
    expect(await page.locator('[data-test=method-rud]').textContent()).toBe('6');
    expect(await page.locator('[data-test=method-token]').textContent()).toBe('30');
    const joins: URLSearchParams[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/lucky_join')) joins.push(new URLSearchParams(r.postData() ?? ''));
    });
    await button('Yes, Confirm').click();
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
    expect(Object.fromEntries(joins[0])).toMatchObject({ entry: '3', amount: '6', type: 'rud' });

    const row = page.locator('[data-test=entry-row]', { hasText: 'Pelora Phone Draw' });
    await row.waitFor();
    expect(await row.locator('.ld-foot').textContent()).toBe('3 entries');
    await page.getByRole('button', { name: 'Back' }).click();
    await app.waitForScreen('luckyDraw');
    await expect
      .poll(() => balances.first().textContent())
      .toBe(`RUD Reward Balance: ${(LUCKY_START.rud - 6).toFixed(2)}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('an entry the balance cannot pay shows "Entry Failed!" with the server\'s message; a draw at its limit is refused on the device', async () => {
    await openList();
    await card('Travel Voucher RM500').click();
    expect(await app.readAlert()).toEqual({
      title: 'Entry Failed!',
      body: "You've reached your entry limit for this item",
    });
    await app.closeAlert();
    expect(await app.screenName()).toBe('luckyDraw');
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
});
