/*
 * Follows one shopper through the pocket in a single long test, so each stage starts from the
 * screen and data the one before it left. A request listener collects the form fields of each
 * history call in `pages`, and the checks pair what the list shows with the page index, date and
 * filters that were asked for. Rows of the kind `lucky-row` mark the second page: they must appear
 * after scrolling and be gone after the reload.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

describe('the pocket in Chromium', () => {
  it('opens from home with status, tiers and two pages of history; a filter change reloads it; a purchase opens its detail', async () => {
    await app.signInAsDemo();
    const page = app.page;
    // The promotion popup of a fresh device's first home visit covers the menu.
    const promotion = page.locator('[data-test=popup-adv]');
    await promotion.locator('[data-test=popup-close]').click();
    await promotion.waitFor({ state: 'detached' });
    // The listener has to be in place before the pocket is opened, or the request for page 0 would
    // be missed. The array keeps the requests in the order they were sent.
    const pages: URLSearchParams[] = [];
    page.on('request', (req) => {
      if (req.method() === 'POST' && req.url().endsWith('/api/get_transactions_v2'))
        pages.push(new URLSearchParams(req.postData() ?? ''));
    });
    await page.locator('[data-test=menu-pocket]').click();
    await app.waitForScreen('pocket');

    // Balance, tracker and the first page.
    await page.locator('[data-test=tracker]').waitFor();
    expect(await page.locator('[data-test=pocket-balance]').textContent()).toBe('USD 48.5000000000');
    expect(await page.locator('[data-test=goal-count]').textContent()).toBe('3/5');
    // The pattern expects the blank after "sec" too, as in "2d 3hr 4min 5sec ". Until the element
    // exists the text falls back to an empty string, which doesn't match, so the wait goes on.
    await page.waitForFunction(() =>
      /^\d+d \d+hr \d+min \d+sec $/.test(document.querySelector('[data-test=countdown]')?.textContent ?? ''),
    );
    expect(await page.locator('[data-test=account-status]').textContent()).toBe('Active');
    const tabs = page.locator('[data-test=day-tab]');
    expect((await tabs.allTextContents()).slice(0, 2).map((s) => s.trim())).toEqual(['Today', 'Yesterday']);

    // The reward-status popup.
    await page.locator('[data-test=reward-status]').click();
    expect(await page.locator('[data-test=bonus-rud] .bonus-total').textContent()).toBe('12.5000000000');
    expect(await page.locator('[data-test=bonus-pending]').textContent()).toContain('0.8750000000');
    await page.locator('[data-popup=rewardStatus] button', { hasText: 'Close' }).click();

    // The second page, by scrolling to the end.
    const pageOneDays = await page.locator('[data-test=day]').count();
    await page.locator('[data-test=pocket-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.locator('[data-test=lucky-row]').first().waitFor();
    expect(await page.locator('[data-test=lucky-row]').count()).toBe(2);
    expect(await page.locator('[data-test=day]').count()).toBeGreaterThan(pageOneDays);
    // The whole list is compared, so a repeated or extra history request up to this point fails
    // the test as well.
    expect(pages.map((p) => p.get('pageIndex'))).toEqual(['0', '1']);
    expect(pages[1].get('prevDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // Withdraw off: back on the pocket, the history reloads from the first page without money rows.
    expect(await page.locator('[data-test=money-row]').count()).toBeGreaterThan(0);
    await page.locator('[data-test=open-filter]').click();
    await app.waitForScreen('transactionFilter');
    await page.locator('[data-test=switch-my_withdraw]').click();
    await page.locator('.gHeader-icon-left').click();
    await app.waitForScreen('pocket');
    await page.locator('[data-test=filter-dot]').waitFor();
    // Both conditions are needed: the old list also has purchase rows, and a list just emptied
    // also lacks lucky rows. Together they mean that the reloaded first page is on display.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-test=lucky-row]') &&
        document.querySelectorAll('[data-test=purchase-row]').length > 0,
    );
    expect(await page.locator('[data-test=money-row]').count()).toBe(0);
    const reload = pages.at(-1)!;
    expect([reload.get('pageIndex'), reload.get('my_withdraw'), reload.get('daily_earnings')]).toEqual([
      '0',
      'false',
      'true',
    ]);
    // The stored filter is compared as raw text, so the order of its keys counts as well as their
    // values.
    expect(await page.evaluate(() => localStorage.getItem('pelora:transactionFilter'))).toBe(
      '{"daily_earnings":true,"my_withdraw":false,"tracked_reward":true,"pending_transaction":true}',
    );

    // A completed purchase opens its detail.
    await page.locator('[data-test=purchase-row]', { hasText: 'Kopi Bangsar' }).first().click();
    await app.waitForScreen('transactionPopup');
    await page.locator('[data-test=reward]').waitFor();
    expect(await page.locator('[data-test=status]').textContent()).toBe('Completed');
    expect(await page.locator('[data-test=spent]').textContent()).toBe('Spent: $ 120.00000000');
    expect((await page.locator('[data-test=reward]').textContent())?.trim()).toBe('Cashback: 6.00000000');
    // The day has one or two digits and the month three letters, so "5 Mar 2026" matches and
    // "05/03/2026" doesn't.
    expect(await page.locator('[data-test=step-reward] .step-date').textContent()).toMatch(
      /^\d{1,2} [A-Z][a-z]{2} \d{4}$/,
    );
    await page.locator('button', { hasText: 'Close' }).click();
    await app.waitForScreen('pocket');
    expect(app.pageErrors).toEqual([]);
  });
});
