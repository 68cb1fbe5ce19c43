/*
 * Checks the home screen: whose account it shows, switching between accounts, the ways out to
 * other screens, the new user's banner, a stored deep link and an account awaiting deletion.
 * Signing in ends on home, but the header, badge and strips fill in later, so they are polled. A
 * fresh browser context brings up the promotion popup, and tests that click on home close it
 * first. What the app remembers is checked through its localStorage keys, what it asks for through
 * the recorded actions.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER, useApp } from './harness';
import { DEMO_BUSINESSES, NEW_USER } from '../../sandbox/seed/home';

const app = useApp();

/**
 * Looks the element up again on each call, which lets expect.poll watch it change. Reading the
 * text also waits for the element to exist, so it can't be used to check that something is absent.
 */
const text = (selector: string) => app.page.locator(selector).first().textContent();
const headerName = () => text('[data-test=header-name]');
const headerLine = () => text('[data-test=header-line]');

/** The promotion popup shows on the first home visit of a fresh device; it covers the screen. */
async function closePromotion() {
  // Waits for the popup to appear before closing it, since it may come after home is already
  // showing. Waiting until it is detached keeps it from catching the next click.
  const popup = app.page.locator('[data-test=popup-adv]');
  await popup.waitFor();
  await popup.locator('[data-test=popup-close]').click();
  await popup.waitFor({ state: 'detached' });
}

async function openMenu() {
  await app.page.locator('[data-test=account-area]').click();
  await app.page.locator('[data-test=side-menu]').waitFor();
}

/**
 * Opens the menu itself, so the menu must be closed when this is called. The name may be just part
 * of the row's text: "Demo Bakery" finds "Demo Bakery Merchant".
 */
async function switchTo(name: string) {
  await openMenu();
  await app.page.locator('[data-test=switch-row]', { hasText: name }).click();
}

describe('home screen in Chromium', () => {
  it('shows the person, the badge, banners, merchants and strips after sign-in', async () => {
    await app.signInAsDemo();
    await expect.poll(headerName).toBe(DEMO_USER.name);
    expect(await headerLine()).toBe(DEMO_USER.email);
    // Seven unread and three waiting rows: more than eight.
    await expect.poll(() => text('[data-test=notification-badge]')).toBe('9+');
    const page = app.page;
    await expect.poll(() => page.locator('[data-test=banner-slide] img').count()).toBeGreaterThan(0);
    // Polled until the tile has its inline SVG data, as the image element may be there before its
    // final source.
    await expect
      .poll(() => page.locator('[data-test=merchant-tile] img').first().getAttribute('src'))
      .toMatch(/^data:image\/svg\+xml/);
    await expect.poll(() => page.locator('[data-test=branch-row]').count()).toBe(5);
    // The demo shopper's phone is not verified.
    expect(await text('[data-test=verify-banner]')).toContain('Phone Number Not Verified!');
    expect(app.pageErrors).toEqual([]);
  });

  it('switches to a verified business and back, and to an unfinished one', async () => {
    const posts = app.recordActions();
    await app.signInAsDemo();
    await expect.poll(headerName).toBe(DEMO_USER.name);
    await closePromotion();
    await openMenu();
    expect(await text('[data-test=card-kind]')).toBe('Personal Account');
    const rows = await app.page.locator('[data-test=switch-row]').allInnerTexts();
    // The order of the rows is part of the check. Line breaks between a name and its label are
    // collapsed first, so each row reads as one line.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      'Demo Bakery Merchant',
      'Demo Consulting Business Account',
      'Demo Studio Pending',
      'Demo Repairs Reject',
      'Demo Garage Incomplete',
      'Untitled Incomplete',
      'Olive Grocer Collaborator • Shopping Helper',
    ]);
    // switchTo clicks the account area to open the menu, so the one opened for reading has to be
    // closed first.
    await app.page.locator('[data-test=side-menu-close]').click();

    await switchTo('Demo Bakery');
    await expect.poll(headerName).toBe('Demo Bakery');
    // The second header line shows the person's role instead of the email while a business is
    // active: Owner for their own, Shopping Helper for the one they collaborate on.
    expect(await headerLine()).toBe(`${DEMO_USER.name} • Owner`);
    expect(await app.page.locator('[data-test=side-menu]').count()).toBe(0);
    // Form fields are text, so the ID is compared as a string. The recording began before sign-in
    // and also holds requests made as the person, hence toContain and not an exact list.
    const bakery = String(DEMO_BUSINESSES.merchant.ID);
    await expect
      .poll(() =>
        posts.filter((p) => p.action === 'get_list_notifications').map((p) => p.fields.get('user_id')),
      )
      .toContain(bakery);
    await expect.poll(() => text('[data-test=notification-badge]')).toBe('2');

    await switchTo('Olive Grocer');
    await expect.poll(headerLine).toBe(`${DEMO_USER.name} • Shopping Helper`);

    // The person has no row in the list read above, where they were the active account; the row is
    // there to click now that a business is active.
    await switchTo(DEMO_USER.name);
    await expect.poll(headerName).toBe(DEMO_USER.name);
    expect(await headerLine()).toBe(DEMO_USER.email);

    // A business still in review leads to its status screen instead of home, yet it is already
    // stored as the current account, as the two keys below show.
    await switchTo('Demo Studio');
    await app.waitForScreen('kycStatus');
    const stored = await app.page.evaluate(() => [
      localStorage.getItem('pelora:currentUserId'),
      localStorage.getItem('pelora:collaborator'),
    ]);
    expect(stored).toEqual([String(DEMO_BUSINESSES.inReview.ID), 'Owner']);

    // Back home, the business in review is replaced by the person.
    await app.openApp('#/newHome');
    await expect.poll(headerName).toBe(DEMO_USER.name);
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('pelora:currentUserId')))
      .toBe(String(DEMO_USER.ID));
  });

  it('every menu button, tab, heading and tile opens its screen, and back returns home', async () => {
    await app.signInAsDemo();
    await closePromotion();
    const page = app.page;
    await page.locator('[data-test=branch-row]').first().waitFor();
    // Each entry is a selector, the state it leads to and, optionally, a part of the address. The
    // merchant tile must open ID 8200, while for the branch row only the start of the address is
    // checked. "nth=0" is needed because a click on a selector matching several elements fails.
    const ways: [string, string, string?][] = [
      ['[data-test=menu-luckyDraw]', 'luckyDraw'],
      ['[data-test=menu-voucher]', 'voucher'],
      ['[data-test=menu-qr]', 'newInvite'],
      ['[data-test=menu-retail]', 'newPlaces'],
      ['[data-test=menu-online]', 'onlineShopList'],
      ['[data-test=menu-redeem]', 'roraroZede'],
      ['[data-test=menu-pocket]', 'pocket'],
      ['[data-test=menu-referral]', 'myReferrals'],
      ['[data-test=search-box]', 'searchPage'],
      ['[data-test=notifications]', 'allNotifications'],
      ['[data-test=online-see-more]', 'onlineShopList'],
      ['[data-test=nearby-see-more]', 'newNearby'],
      ['[data-test=merchant-tile] >> nth=0', 'newOnlineShop', '#/newOnlineShop/8200'],
      ['[data-test=branch-row] >> nth=0', 'newMerchantShop', '#/newMerchantShop/'],
      ['[data-test=tab-message]', 'messages'],
      ['[data-test=tab-settings]', 'newSettings'],
    ];
    for (const [selector, state, address] of ways) {
      await page.locator(selector).click();
      await app.waitForScreen(state);
      if (address) expect(page.url()).toContain(address);
      await page.goBack();
      await app.waitForScreen('newHome');
      // The state name alone doesn't show that home has drawn its content again, so the loop waits
      // for the account area before the next click.
      await page.locator('[data-test=account-area]').waitFor();
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('a new user sees the tasks banner in place of the verification reminder, and it opens the tasks', async () => {
    await app.openApp('#/login');
    await app.page.fill('input[name="login"]', NEW_USER.email);
    await app.page.fill('input[name="password"]', DEMO_USER.password);
    await app.page.click('button[type="submit"]');
    await app.waitForScreen('newHome');
    const banner = app.page.locator('[data-test=new-user-banner]');
    await banner.waitFor();
    expect((await banner.textContent())?.trim()).toBe('Maximize Pelora Rewards');
    expect(await app.page.locator('[data-test=verify-banner]').count()).toBe(0);
    // Reading the banner works while the popup covers it, but clicking it does not, so the popup
    // is closed only now.
    await closePromotion();
    await banner.click();
    await app.waitForScreen('peloraTask');
  });

  it('opens a stored deep-link path once home has loaded', async () => {
    // An init script runs on each page load, before the app's own code. The sessionStorage mark
    // limits the seeding to the first load; without it, a later load would put back the path the
    // app had removed.
    await app.context.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('pelora:deeplink_path', 'newMerchantShop/7101');
      }
    });
    await app.signInAsDemo();
    await app.waitForScreen('newMerchantShop');
    expect(app.page.url()).toContain('#/newMerchantShop/7101');
    // The path is used once: with the key gone, going back below stays on home instead of opening
    // the branch again.
    expect(await app.page.evaluate(() => localStorage.getItem('pelora:deeplink_path'))).toBeNull();
    await app.page.goBack();
    await app.waitForScreen('newHome');
  });

  it('an unknown deep-link path is dropped and home stays', async () => {
    const posts = app.recordActions();
    await app.context.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('pelora:deeplink_path', 'notAScreen/1');
      }
    });
    await app.signInAsDemo();
    // The path was seeded before the app started, so null here means that the app removed it, not
    // that it was never set.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('pelora:deeplink_path'))).toBeNull();
    expect(await app.screenName()).toBe('newHome');
    expect(posts.some((p) => p.action === 'get_user')).toBe(true);
  });

  it('a person pending deletion sees "Account Deleted" and lands on the landing screen', async () => {
    await app.signInAsDemo();
    await expect.poll(headerName).toBe(DEMO_USER.name);
    // The deletion was asked for on another device.
    await app.sandboxControl('user-meta', {
      email: DEMO_USER.email,
      key: 'deleteAccount',
      value: String(Math.floor(Date.now() / 1000)),
    });
    // The running page knows nothing of the change made on the server; the reload makes the app
    // fetch the person again.
    await app.page.reload();
    const alert = await app.readAlert();
    expect(alert.title).toBe('Account Deleted');
    // Only the form of the date is checked, because the deletion time is taken from the clock at
    // each run.
    expect(alert.body).toMatch(/^Your account will be permanently deleted on \d{1,2} [A-Z][a-z]{2} \d{4}$/);
    await app.closeAlert();
    await app.waitForScreen('preview');
    // Read after the alert is closed and the landing screen shows, when the stored sign-in must be
    // gone.
    expect(await app.page.evaluate(() => localStorage.getItem('pelora:userId'))).toBeNull();
  });
});
