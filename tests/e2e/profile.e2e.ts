import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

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
