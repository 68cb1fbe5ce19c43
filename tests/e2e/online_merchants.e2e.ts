/*
 * Walks the online shop list, a shop's own page, the event merchant page and the deep-link shop
 * page in a real browser, signed in as the demo account. Each test pairs what is drawn with the
 * requests behind it where these matter: app.recordActions returns a list that keeps growing, so
 * it is filtered again at the time of each check. Counts and attributes are mostly read once, so a
 * wait for a row, text or screen comes before them.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();
const rows = () => app.page.locator('[data-test=online-row]');

/**
 * Returns only when the first row is drawn, so callers can count rows straight away.
 */
async function openOnlineTab() {
  await app.signInAsDemo();
  await app.goTo('#/onlineShopList', 'onlineShopList');
  await rows().first().waitFor();
}

describe('online merchants in Chromium', () => {
  it('pages the Online tab, and the filter round trip narrows it until "Reset Filter"', async () => {
    // Recording begins before the list is opened; otherwise the request for page 1 would be
    // missing from the check below.
    const posted = app.recordActions();
    await openOnlineTab();
    const page = app.page;
    expect(await rows().count()).toBe(10);
    await page.locator('[data-test=paged-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // nth() counts from 0, so this is the eleventh row: it can exist only once the scroll has
    // brought in more than the first ten.
    await rows().nth(10).waitFor();
    // Only requests that carry a pageIndex count as paging. This list numbers its pages from 1,
    // whereas get_online_shop_purchase further down starts at 0.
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
    // Applying the filter has to restart the paging: the list had reached page 2, and the newest
    // request asks for page 1 again. The country travels as the ID 8402, not as the label that was
    // picked.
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
    // A search word that matches no shop is what brings up the empty state here.
    await page.locator('input[name=search]').fill('zzz');
    await page.locator('input[name=search]').press('Enter');
    await page.getByText("There's no online shop in your search result").waitFor();
    await page.getByRole('button', { name: 'Reset Filter' }).click();
    expect(await page.locator('[data-test=filter-dot]').count()).toBe(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await rows().filter({ hasText: 'Online Shop 01' }).waitFor();
    // The New tab was chosen above, so finding Popular selected shows that leaving the search also
    // puts the tab back.
    expect(await page.getByRole('tab', { name: 'Popular' }).getAttribute('aria-selected')).toBe('true');
  });

  it('opens the shop page or the event page from a row', async () => {
    await openOnlineTab();
    await rows().filter({ hasText: 'Online Shop 01' }).click();
    await app.waitForScreen('newOnlineShop');
    // The row's ID must be in the address: 8500 for the shop here, 8524 for the event merchant
    // below, which opens on a different screen.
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

describe('an online shop page in Chromium', () => {
  const GADGET = 30900;

  it('follows the shop, groups the purchases by day over two pages, opens a claim and the shop link', async () => {
    const posted = app.recordActions();
    await app.signInAsDemo();
    await app.goTo(`#/newOnlineShop/${GADGET}`, 'newOnlineShop');
    const page = app.page;
    await page.getByText('Gadget Online', { exact: true }).first().waitFor();
    // The badge stops counting at nine, so the ten deals drawn below read as 9+.
    expect(await page.locator('[data-test=tab-counter]').textContent()).toBe('9+');
    expect(await page.locator('[data-test=deal]').count()).toBe(10);

    // Follow: the list written is the acting account's, and the header turns to "Share".
    await page.locator('[data-test=follow]').click();
    await page.locator('[data-test=unfollow]').waitFor();
    const write = posted.filter((p) => p.action === 'update_user').at(-1)!.fields;
    // Parsed twice because the list is a JSON string inside the JSON of meta: the outer parse
    // yields the text "[30900]", the inner one the array. The ID has to be a number, since toEqual
    // would reject "30900".
    expect(JSON.parse(JSON.parse(write.get('meta')!).savedEMerchants)).toEqual([GADGET]);
    // `write` was picked before this click, as unfollowing may post another update_user that would
    // then be the last one.
    await page.locator('[data-test=unfollow]').click();
    await page.locator('[data-test=follow]').waitFor();

    await page.getByRole('tab', { name: 'My Purchase' }).click();
    const days = page.locator('[data-test=purchase-day]');
    await days.first().waitFor();
    expect(await days.first().textContent()).toBe('Today');
    expect(await days.nth(1).textContent()).toBe('Yesterday');
    // Scrolling to the end brings the second page: the older days, 5 Mar 2024 from both date forms.
    await page.locator('[data-test=merchant-page]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByText('5 Mar 2024', { exact: true }).waitFor();
    // Purchases whose dates arrive in different forms must share one heading; grouping by the raw
    // date text would draw 5 Mar 2024 twice.
    expect(await days.filter({ hasText: '5 Mar 2024' }).count()).toBe(1);
    const pages = posted
      .filter((p) => p.action === 'get_online_shop_purchase')
      .map((p) => p.fields.get('pageIndex'));
    // Only the first two requests are compared, so a further page loaded by the scroll does not
    // fail the test.
    expect(pages.slice(0, 2)).toEqual(['0', '1']);
    await page.getByText('Spent: $ 10.00000000 x 3%').waitFor();
    expect(await page.getByText('Order ID: IA-5521').count()).toBe(1);

    // The claim-now row of today leads into its claim.
    await page.locator('[data-test=purchase-row]').filter({ hasText: 'Reward: Claim Now' }).first().click();
    await app.waitForScreen('pickRewards');
    await page.goBack();
    await app.waitForScreen('newOnlineShop');

    // The shop link opens exactly as the server sent it, in a new window.
    await app.context.route('https://track.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shop</p>' }),
    );
    // The popup wait is listed first so that it is already listening when the click happens.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.locator('[data-test=shop-now]').click(),
    ]);
    // A new window can still report a blank address right after opening, so its URL is read only
    // after loading.
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`https://track.example.com/click?m=${GADGET}&sub=pelora`);
  });
});

describe('the event merchant page in Chromium', () => {
  it('lists the events, opens a ticket, and comes back from a claimed gift onto My Purchase', async () => {
    const posted = app.recordActions();
    await app.signInAsDemo();
    await app.goTo('#/onlineMerchantPage/8524', 'onlineMerchantPage');
    const page = app.page;
    await page.locator('[data-test=event]').first().waitFor();
    expect(await page.locator('[data-test=event]').count()).toBe(10);
    expect(await page.getByRole('tab', { name: 'Deals' }).textContent()).toContain('9+');

    await page.getByRole('tab', { name: 'My Purchase' }).click();
    await page.locator('[data-test=ticket-row]').filter({ hasText: 'Night Gig: City Lights Tour' }).click();
    await app.waitForScreen('voucherDetailsPage');
    // The screen can appear before its details are requested, hence the poll. The optional
    // chaining yields undefined until the request is recorded, which simply makes the poll try
    // again.
    await expect
      .poll(() => posted.find((p) => p.action === 'get_eventbrite_ticket_details')?.fields.get('ticket_id'))
      .toBe('T7001');
    await page.goBack();
    await app.waitForScreen('onlineMerchantPage');

    await page.getByRole('tab', { name: 'My Gift' }).click();
    await page.locator('[data-test=ticket-row]').filter({ hasText: 'Night Gig: Summer Opener' }).click();
    await app.waitForScreen('voucherGiftPage');
    await page.getByRole('button', { name: 'Go to My Purchase' }).click();
    await app.waitForScreen('onlineMerchantPage');
    await page.locator('[data-test=ticket-row]').first().waitFor();
    // The page was left on My Gift, so a plain return to the earlier tab would fail. textContent()
    // also throws if more than one tab is marked as selected.
    expect(await page.locator('[role=tab][aria-selected=true]').textContent()).toContain('My Purchase');
  });
});

describe('the deep-link shop page in Chromium', () => {
  it('opens from its address with the social links and its fixed tile texts, and stays on Deals without deals', async () => {
    await app.signInAsDemo();
    await app.goTo('#/newAllMerchantPage/30900', 'newAllMerchantPage');
    const page = app.page;
    await page.locator('[data-test=merchant-name]').filter({ hasText: 'Gadget Online' }).waitFor();
    expect(await page.locator('[data-test=social]').count()).toBe(2);
    await page.getByRole('tab', { name: 'Reward Info' }).click();
    expect(await page.locator('[data-test=tile-cashback]').textContent()).toBe('▲ 20%');

    // Changing only the hash keeps the app running, so the open screen has to take up the new shop
    // ID without a reload.
    await page.evaluate(() => (location.hash = '#/newAllMerchantPage/8500'));
    // Waiting for the new name keeps the checks below from reading the previous shop, where Reward
    // Info was the selected tab.
    await page.locator('[data-test=merchant-name]').filter({ hasText: 'Online Shop 01' }).waitFor();
    await page.getByText('Shop to earn your Pelora Rewards').waitFor();
    expect(await page.getByRole('tab', { name: 'Deals' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.locator('[data-test=shop-now]').count()).toBe(1);
  });
});
