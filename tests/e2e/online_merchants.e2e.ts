import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();
const rows = () => app.page.locator('[data-test=online-row]');

async function openOnlineTab() {
  await app.signInAsDemo();
  await app.page.evaluate(() => (location.hash = '#/onlineShopList'));
  await app.waitForScreen('onlineShopList');
  await rows().first().waitFor();
}

describe('online merchants in Chromium', () => {
  it('pages the Online tab, and the filter round trip narrows it until "Reset Filter"', async () => {
    const posted = app.recordActions();
    await openOnlineTab();
    const page = app.page;
    expect(await rows().count()).toBe(10);
    await page.locator('[data-test=paged-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await rows().nth(10).waitFor();
    const pages = () =>
      posted
        .filter((p) => p.action === 'get_online_merchants' && p.fields.has('pageIndex'))
        .map((p) => p.fields.get('pageIndex'));
    expect(pages()).toEqual(['1', '2']);

    await page.getByRole('button', { name: 'Filter' }).click();
    await app.waitForScreen('filterOnlineMerchant');
    await page.locator('select[name=country]').selectOption({ label: 'Singapore' });
    await page.getByRole('button', { name: 'Apply' }).click();
    await app.waitForScreen('onlineShopList');
    await page.locator('[data-test=filter-dot]').waitFor();
    await rows().filter({ hasText: 'Online Shop 16' }).first().waitFor();
    const last = posted.filter((p) => p.action === 'get_online_merchants').at(-1)!.fields;
    expect([last.get('country'), last.get('rud'), last.get('pageIndex')]).toEqual(['8402', 'true', '1']);
    expect(await rows().filter({ hasText: 'Online Shop 01' }).count()).toBe(0);

    // A category without a Singaporean shop on it shows the empty state with "Reset Filter".
    await page.getByRole('button', { name: 'Filter' }).click();
    await app.waitForScreen('filterOnlineMerchant');
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await app.waitForScreen('onlineShopList');
    await page.getByRole('tab', { name: 'New' }).click();
    await page.locator('[data-test=online-row]').first().waitFor();
    await page.locator('input[name=search]').fill('zzz');
    await page.locator('input[name=search]').press('Enter');
    await page.getByText("There's no online shop in your search result").waitFor();
    await page.getByRole('button', { name: 'Reset Filter' }).click();
    expect(await page.locator('[data-test=filter-dot]').count()).toBe(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await rows().filter({ hasText: 'Online Shop 01' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Popular' }).getAttribute('aria-selected')).toBe('true');
  });

  it('opens the shop page or the event page from a row', async () => {
    await openOnlineTab();
    await rows().filter({ hasText: 'Online Shop 01' }).click();
    await app.waitForScreen('newOnlineShop');
    expect(await app.page.evaluate(() => location.hash)).toContain('8500');
    await app.page.goBack();
    await app.waitForScreen('onlineShopList');
    await app.page.locator('input[name=search]').fill('gig');
    await app.page.locator('input[name=search]').press('Enter');
    await rows().filter({ hasText: 'Gig Tickets' }).click();
    await app.waitForScreen('onlineMerchantPage');
    expect(await app.page.evaluate(() => location.hash)).toContain('8524');
  });
});
