/*
 * Covers the settings tab and what hangs from it: the profile hub, its edit screens, the password,
 * notification switches, sign-out and account deletion. The helpers build on each other: `signIn`
 * clears the promotion popup, `settingsTab` goes on to settings, `hubRow` continues to one row of
 * the hub, and `changePassword` fills in the form behind the `accounts` row. Saved data is checked
 * through the recorded posts, through a page reload or through browser storage. Alerts are read
 * before they are closed, because signing out finishes only after its alert has been dismissed.
 */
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
  // Both values are needed to sign in as someone else; with either one missing or empty the demo
  // shopper is used.
  if (email && password) await app.signIn(email, password);
  else await app.signInAsDemo();
  const popup = app.page.locator('[data-test=popup-adv]');
  // The click waits for the popup to come up, so this helper suits only a first home visit, where
  // it is shown. Waiting for it to be detached keeps it from covering the next click.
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
    // Only keys with the `pelora:` prefix have to go; others may stay. The check is polled because
    // the landing screen alone doesn't prove that the clearing is done.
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
    // The camera mark is a white glyph: it needs its own backing to show over the photo.
    const backing = await page.locator('.hub-camera').evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in `rgb` or `rgba` form, so these two patterns rule out full
    // transparency and opaque white, the two cases in which a white glyph has no backing of its
    // own.
    expect(backing).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^rgb\(255, 255, 255\)$/);

    // Recording starts before the picture is chosen, so both the upload and the profile update
    // that follows are captured.
    const posts = app.recordActions();
    // The wait is started before the click and awaited after it. Awaiting it here would block,
    // since only the click opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-test=photo]').click();
    await (await chooser).setFiles(PICTURE);
    const photo = page.locator('[data-test=photo] img');
    // The visible picture is the signal that the posts have been made; `posts` is searched once
    // below, without polling.
    await photo.waitFor();
    const write = posts.find((p) => p.action === 'update_user');
    expect(write?.fields.get('user_id')).toBe('20001');
    // `meta` is JSON text inside a form field. The address written there must be the one the image
    // uses, which ties the saved profile to the picture on display.
    const url = JSON.parse(write?.fields.get('meta') ?? '{}').profile_image as string;
    expect(await photo.getAttribute('src')).toBe(url);
    expect(posts.map((p) => p.action)).toContain('upload_base64_img');
  });

  it('acting as the merchant business: its profile, tier and business rows', async () => {
    await signIn();
    const page = app.page;
    await page.locator('[data-test=account-area]').click();
    await page.locator('[data-test=switch-row]', { hasText: DEMO_BUSINESSES.merchant.name }).click();
    // The header has to carry the business's name before the address changes, otherwise the hub
    // could open while the person is still the one acting.
    await expect
      .poll(() => page.locator('[data-test=header-name]').first().textContent())
      .toContain(DEMO_BUSINESSES.merchant.name);
    await app.goTo('#/newProfile', 'newProfile');
    await expect.poll(() => page.locator('[data-test=tier]').textContent()).toContain('Elite Merchant');
    expect(await page.locator('.gHeader').textContent()).toContain('Business Profile');
    // The prefix selector gathers the rows in page order, and the full list is compared, so an
    // extra, absent or moved row fails. It takes a single snapshot, which is why the tier is
    // waited for first.
    expect(
      await page.locator('[data-test^=row-]').evaluateAll((rows) => rows.map((r) => r.dataset.test)),
    ).toEqual(['row-businessProfile', 'row-collaborator', 'row-newBankCard', 'row-notification']);
  });
});

/** From the settings tab through "Edit Profile" to a row of the hub. */
async function hubRow(row: string, state: string): Promise<void> {
  await settingsTab();
  await app.page.locator('[data-test=edit-profile]').click();
  await app.waitForScreen('newProfile');
  await app.page.locator(`[data-test=row-${row}]`).click();
  await app.waitForScreen(state);
}

/** On the password screen: the demo password, then "fresh-pass-42" and the repetition given, saved. */
async function changePassword(repeated: string): Promise<void> {
  await hubRow('accounts', 'accounts');
  const page = app.page;
  await page.locator('input[name=current_password]').fill('demo1234');
  await page.locator('input[name=password]').fill('fresh-pass-42');
  await page.locator('input[name=confirm_password]').fill(repeated);
  await page.locator('[data-test=save]').click();
}

describe('personal details, address, password and switches in Chromium', () => {
  it('personal details saved, then the identity gate: unsaved changes first, then on to the status', async () => {
    await hubRow('myProfile', 'myProfile');
    const page = app.page;
    await page.locator('input[name=nickname]').fill('Dee Shopper');
    await page.locator('input[name=passport_no]').fill('900305-10-1234');
    await page.locator('input[name=dob]').fill('1990-03-05');
    await page.locator('select[name=gender]').selectOption('female');
    await page.locator('select[name=country]').selectOption('MY');
    // The fields above are filled in but not saved, so this click brings up a warning instead of
    // the status screen. The same click succeeds once the save is through.
    await page.locator('[data-test=identity-verification]').click();
    expect(await app.readAlert()).toEqual({
      title: 'Warning',
      body: 'Plese save all changes before proceeding.',
    });
    await app.closeAlert();

    const posts = app.recordActions();
    await page.locator('[data-test=save]').click();
    // The save button goes away once the changes are stored, so its absence marks the end of the
    // save and makes the recorded post ready to read.
    await page.locator('[data-test=save]').waitFor({ state: 'detached' });
    const meta = JSON.parse(posts.find((p) => p.action === 'update_user')?.fields.get('meta') ?? '{}');
    // The comparison covers the order and the full set of keys. `first_name` and `last_name` are
    // sent too, although this test doesn't touch them.
    expect(Object.keys(meta)).toEqual([
      'nickname',
      'first_name',
      'last_name',
      'dob',
      'passport_no',
      'gender',
      'country',
    ]);
    expect([meta.nickname, meta.gender, meta.country]).toEqual(['Dee Shopper', 'female', 'MY']);
    // The date field's 1990-03-05 is sent as a JavaScript date text at local midnight. The offset
    // is left open, so the test passes in any time zone, and the pattern has no end mark because a
    // zone name may follow.
    expect(meta.dob).toMatch(/^Mon Mar 05 1990 00:00:00 GMT[+-]\d{4}/);
    await page.locator('[data-test=identity-verification]').click();
    await app.waitForScreen('identityStatus');
  });

  it('postcode "01000" saved and read back, the country then shown on the hub', async () => {
    await hubRow('address', 'address');
    const page = app.page;
    const zip = page.locator('input[name=zipcode]');
    // Waiting for the stored postcode keeps a late load from overwriting the new one.
    await expect.poll(() => zip.inputValue()).toBe('47301');
    // The leading zero is the point of this value: handled as a number, "01000" would come back as
    // "1000".
    await zip.fill('01000');
    await page.locator('[data-test=save]').click();
    await page.locator('[data-test=save]').waitFor({ state: 'detached' });
    // A reload drops what the page holds in memory, so the value read next has to come from what
    // was saved.
    await page.reload();
    await app.waitForScreen('address');
    await expect.poll(() => page.locator('input[name=zipcode]').inputValue()).toBe('01000');
    expect(await page.locator('select[name=state]').inputValue()).toBe('Selangor');
  });

  it('a changed password, then another screen: still signed in', async () => {
    await changePassword('fresh-pass-42');
    const page = app.page;
    expect(await app.readAlert()).toEqual({ title: 'Success.', body: 'Password Changed' });
    await app.closeAlert();
    await app.goTo('#/newSettings', 'newSettings');
    await expect.poll(() => page.locator('[data-test=logout]').textContent()).toContain('demo@pelora.test');
    // Checked after the settings have rendered, so a session ended by the password change would
    // show up as another screen here or as a missing user id below.
    expect(await app.screenName()).toBe('newSettings');
    expect((await app.plainStorage())['pelora:userId']).toBe('20001');
  });

  it('bad input: a differing repetition of the new password is refused under "Warning", the fields kept', async () => {
    // Differs from "fresh-pass-42" in its last digit only, so the two entries have the same length
    // and just their content can tell them apart.
    await changePassword('fresh-pass-43');
    const page = app.page;
    expect(await app.readAlert()).toEqual({
      title: 'Warning',
      body: 'New password and confirm password do not match.',
    });
    await app.closeAlert();
    expect(await page.locator('input[name=confirm_password]').inputValue()).toBe('fresh-pass-43');
    expect(await page.locator('input[name=current_password]').inputValue()).toBe('demo1234');
  });

  it('a switch flipped on the notification screen is stored and shown on the next visit', async () => {
    await hubRow('notification', 'notification');
    const page = app.page;
    const box = page.locator('input[data-test=new_message_notification]');
    // The box has to be enabled before its state is read or changed. The unchecked start matters
    // as well: `check` does nothing to a box that is already ticked.
    await expect.poll(() => box.isEnabled()).toBe(true);
    expect(await box.isChecked()).toBe(false);
    await box.check();
    await page.reload();
    await app.waitForScreen('notification');
    // Polled, because after the reload the box may show its default before the stored setting
    // arrives.
    await expect.poll(() => page.locator('input[data-test=new_message_notification]').isChecked()).toBe(true);
  });
});

describe('account deletion in Chromium', () => {
  it('under a fixed clock: both alerts, then the landing screen with nothing kept', async () => {
    // The device's clock starts on 19 Dec 2026 and runs on from there.
    await app.page.clock.install({ time: new Date('2026-12-19T12:00:00Z') });
    await settingsTab();
    const page = app.page;
    await page.locator('[data-test=delete-account]').click();
    await app.waitForScreen('deleteAccount');
    await page.locator('[data-test=delete-now]').click();
    await page.locator('[data-test=confirm-ok]').click();
    expect(await app.readAlert()).toEqual({
      title: 'Account Deleted',
      body: 'Your account will be permanently deleted on 26 Dec 2026',
    });
    // The sign-out alert takes the deletion alert's place at once.
    await page.locator('[data-popup=alert] button').click();
    // Both alerts use the same element, so reading at once could still return the deletion text.
    // The new title is awaited first.
    await page.locator('[data-popup=alert] .popup-title', { hasText: 'Logout Successful' }).waitFor();
    expect(await app.readAlert()).toEqual({
      title: 'Logout Successful',
      body: 'You have successfully logout from Pelora app.',
    });
    // The plain sign-out shows one title in the success style; after a deletion the same words
    // come without it.
    expect(await page.locator('[data-popup=alert] .popup-title-success').count()).toBe(0);
    // As with the plain sign-out, the user id is still stored while this alert is open and goes
    // once it is closed.
    expect((await app.plainStorage())['pelora:userId']).toBe('20001');
    await app.closeAlert();
    await app.waitForScreen('preview');
    await expect
      .poll(async () => Object.keys(await app.plainStorage()).filter((k) => k.startsWith('pelora:')))
      .toEqual([]);
  });
});

describe('the rows that lead to onboarding screens in Chromium', () => {
  it('settings to the language choice and back with the new language; the hub to the e-mail check; about to the privacy policy', async () => {
    await settingsTab();
    const page = app.page;
    await page.locator('[data-test=language]').click();
    await app.waitForScreen('language');
    // The rows are list rows, not grey bevelled buttons.
    const look = await page
      .locator('button:has([data-language=ms])')
      .evaluate((el) => [getComputedStyle(el).borderTopStyle, getComputedStyle(el).backgroundColor]);
    expect(look).toEqual(['none', 'rgb(255, 255, 255)']);
    await page.locator('[data-language=zh]').click();
    // The mark on the chosen row is awaited before leaving, so that the change has taken hold when
    // settings are opened.
    await expect.poll(() => page.locator('[data-language=zh]').getAttribute('aria-current')).toBe('true');
    await app.goTo('#/newSettings', 'newSettings');
    await expect.poll(() => page.locator('[data-test=language]').textContent()).toContain('中文');

    await page.locator('[data-test=edit-profile]').click();
    await app.waitForScreen('newProfile');
    await page.locator('[data-test=row-emailVerification]').click();
    await app.waitForScreen('emailVerification');
    await expect.poll(() => page.locator('[data-test=address]').textContent()).toBe('demo@pelora.test');

    await app.goTo('#/about', 'about');
    await page.locator('[data-test=privacy]').click();
    await app.waitForScreen('privacyPolicy');
  });
});
