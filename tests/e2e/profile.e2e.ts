import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { DEMO_BUSINESSES } from '../../sandbox/seed/home';

const app = useApp();

/** A small picture for the photo picker's file field. */
const PICTURE = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Signs in and closes the promotion popup of the first home visit. */
async function signIn(email?: string, password?: string): Promise<void> {
  if (email && password) await app.signIn(email, password);
  else await app.signInAsDemo();
  const popup = app.page.locator('[data-test=popup-adv]');
  await popup.locator('[data-test=popup-close]').click();
  await popup.waitFor({ state: 'detached' });
}

/** The demo shopper, signed in, on the settings tab reached from home's tab bar. */
async function settingsTab(): Promise<void> {
  await signIn();
  await app.page.locator('[data-test=tab-settings]').click();
  await app.waitForScreen('newSettings');
}

describe('settings, support and sign-out in Chromium', () => {
  it('settings shows the person, leads to support and back, and signs out after the success alert', async () => {
    await settingsTab();
    const page = app.page;
    await expect.poll(() => page.locator('[data-test=language]').textContent()).toContain('English');
    expect(await page.locator('[data-test=logout]').textContent()).toContain('demo@pelora.test');
    expect(await page.locator('[data-test=gps-notice]').count()).toBe(0);

    await page.locator('[data-test=support]').click();
    await app.waitForScreen('support');
    await page.getByRole('button', { name: 'Back' }).click();
    await app.waitForScreen('newSettings');

    await page.locator('[data-test=logout]').click();
    expect(await app.readAlert()).toEqual({
      title: 'Logout Successful',
      body: 'You have successfully logout from Pelora app.',
    });
    expect(await page.locator('[data-popup=alert] .popup-title-success').count()).toBe(1);
    // Still signed in while the alert is open.
    expect((await app.plainStorage())['pelora:userId']).toBe('20001');
    await app.closeAlert();
    await app.waitForScreen('preview');
    await expect
      .poll(async () => Object.keys(await app.plainStorage()).filter((k) => k.startsWith('pelora:')))
      .toEqual([]);
  });
});

describe('profile hub in Chromium', () => {
  it('settings to the hub: the person, the address country, and a new photo from a file', async () => {
    await settingsTab();
    const page = app.page;
    await page.locator('[data-test=edit-profile]').click();
    await app.waitForScreen('newProfile');
    await expect.poll(() => page.locator('[data-test=name]').textContent()).toContain('Demo Shopper');
    expect(await page.locator('.gHeader').textContent()).toContain('My Profile');
    expect(await page.locator('[data-test=row-address]').textContent()).toContain('Malaysia');

    const posts = app.recordActions();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test=photo]').click();
    await (await chooser).setFiles(PICTURE);
    const photo = page.locator('[data-test=photo] img');
    await photo.waitFor();
    const write = posts.find((p) => p.action === 'update_user');
    expect(write?.fields.get('user_id')).toBe('20001');
    const url = JSON.parse(write?.fields.get('meta') ?? '{}').profile_image as string;
    expect(await photo.getAttribute('src')).toBe(url);
    expect(posts.map((p) => p.action)).toContain('upload_base64_img');
  });

  it('acting as the merchant business: its profile, tier and business rows', async () => {
    await signIn();
    const page = app.page;
    await page.locator('[data-test=account-area]').click();
    await page.locator('[data-test=switch-row]', { hasText: DEMO_BUSINESSES.merchant.name }).click();
    await expect
      .poll(() => page.locator('[data-test=header-name]').first().textContent())
      .toContain(DEMO_BUSINESSES.merchant.name);
    await app.goTo('#/newProfile', 'newProfile');
    await expect.poll(() => page.locator('[data-test=tier]').textContent()).toContain('Elite Merchant');
    expect(await page.locator('.gHeader').textContent()).toContain('Business Profile');
    expect(
      await page.locator('[data-test^=row-]').evaluateAll((rows) => rows.map((r) => r.dataset.test)),
    ).toEqual(['row-businessProfile', 'row-collaborator', 'row-newBankCard', 'row-notification']);
  });
});
