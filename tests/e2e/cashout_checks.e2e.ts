/*
 * Drives the cash-out checks in a browser page against the sandbox: the phone PIN, the
 * verification e-mail, the identity form and the gate that picks the next screen. A case signs in
 * as a seeded shopper, opens a hash route, waits for the screen behind it and then clicks and
 * types as a shopper would. Results are read from the page, largely through its data-test and
 * data-look attributes, and in some cases also from the posted fields or the sandbox state.
 * Recording of posts has to begin before the step whose request is examined.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { CASHOUT_PASSWORD, CASHOUT_SEED, DEMO_PIN } from '../../sandbox/seed/cashout';

const app = useApp();

/** A one-pixel picture. */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A cash-out shopper of the seed, signed in. */
const signIn = (email: string) => app.signIn(email, CASHOUT_PASSWORD);

describe('cash-out checks', () => {
  it('the unverified shopper passes the phone check with the demo PIN, and the overview shows it passed', async () => {
    await signIn(CASHOUT_SEED.unverified.email);
    await app.page.goto(`${app.sandbox.url}#/withdrawalVerify`);
    await app.waitForScreen('withdrawalVerify');
    const page = app.page;
    const phoneRow = page.locator('[data-test="check-withdrawPhone"]');
    // getAttribute reads the value once, so the read is repeated until the row has taken its
    // state; a single read could come too early.
    await expect.poll(() => phoneRow.getAttribute('data-look')).toBe('open');
    await expect.poll(() => page.locator('[data-test="continue"]').isDisabled()).toBe(true);
    await phoneRow.click();
    await app.waitForScreen('withdrawPhone');

    // Started here so that the click on Send falls inside the recording. The array goes on filling
    // afterwards, which is why it is searched further down and not at once.
    const posts = app.recordActions();
    await page.locator('select[name="dialCode"]').selectOption('60');
    // The leading 0 is dropped when dial code and number are joined: 60 and 0123456789 are posted
    // as 60123456789, and the field itself then reads 123456789.
    await page.locator('input[name="phone_number"]').pressSequentially('0123456789');
    await page.getByText('Send Verification Code').click();
    // The array search below does not wait for anything, so the countdown serves as the sign that
    // the code has been requested.
    await page.getByText(/Code will expire in \d+s\.\.\./).waitFor();
    const request = posts.find((p) => p.action === 'sms_verification');
    expect([request?.fields.get('phone'), request?.fields.get('resent')]).toEqual(['60123456789', 'NO']);
    await expect.poll(() => page.locator('input[name="phone_number"]').inputValue()).toBe('123456789');

    await page.locator('input[name="pin"]').pressSequentially(DEMO_PIN);
    await page.locator('[data-test="verify"]').click();
    await page.getByText('Phone Number Verified').waitFor();
    expect(await page.locator('[data-test="verified-number"]').textContent()).toBe('+60123456789');

    await page.locator('[data-test="done"]').click();
    await app.waitForScreen('withdrawalVerify');
    // A locator is resolved anew on each use, so phoneRow still works after the page has gone to
    // the phone screen and back.
    await expect.poll(() => phoneRow.getAttribute('data-look')).toBe('passed');
    // Passing the phone check must leave the e-mail check as it was.
    expect(await page.locator('[data-test="check-withdrawEmail"]').getAttribute('data-look')).toBe('open');
  });

  it('the unverified shopper asks for the verification e-mail and waits a minute to resend it', async () => {
    await signIn(CASHOUT_SEED.unverified.email);
    await app.page.goto(`${app.sandbox.url}#/withdrawEmail`);
    await app.waitForScreen('withdrawEmail');
    const page = app.page;
    await page.getByText(CASHOUT_SEED.unverified.email).waitFor();
    await page.locator('[data-test="send"]').click();
    expect(await app.readAlert()).toEqual({
      title: 'Success.',
      body: 'Please check your email for the verification. If there is no email, please check your spam.',
    });
    await app.closeAlert();
    const sent = page.locator('[data-test="sent"]');
    // The seconds change while the test runs, so the pattern fixes the wording and leaves the
    // number open; trim removes whitespace around the text.
    await expect
      .poll(async () => (await sent.textContent())?.trim())
      .toMatch(/^Sent\. Expired in \d+s\.\.\.$/);
    const outbox = app.sandbox.state.cashoutOutbox as { emails: { to: string }[] };
    // Comparing the whole list also proves that one click sent one message. The case therefore
    // needs an outbox that is empty when it starts.
    expect(outbox.emails.map((e) => e.to)).toEqual([CASHOUT_SEED.unverified.email]);
    // A rebuilt screen reads the send time back from the device: still no resend.
    await page.reload();
    await app.waitForScreen('withdrawEmail');
    // count() does not wait. Without this line, a page that has not been drawn yet would also have
    // no resend button, and the check below would pass for the wrong reason.
    await sent.waitFor();
    expect(await page.locator('[data-test="resend"]').count()).toBe(0);
  });

  it('a wrong PIN is refused with the server’s message and the PIN stays for a correction', async () => {
    await signIn(CASHOUT_SEED.unverified.email);
    await app.page.goto(`${app.sandbox.url}#/withdrawPhone`);
    await app.waitForScreen('withdrawPhone');
    const page = app.page;
    await page.locator('select[name="dialCode"]').selectOption('60');
    await page.locator('input[name="phone_number"]').pressSequentially('123456789');
    await page.getByText('Send Verification Code').click();
    // The selector matches nothing while the PIN field is disabled, so typing waits until the
    // field accepts input.
    await page.locator('input[name="pin"]:not([disabled])').pressSequentially('0000');
    await page.locator('[data-test="verify"]').click();
    // "Warning." is looked up without its full stop: the table's English entry is "Warning".
    expect(await app.readAlert()).toEqual({ title: 'Warning', body: 'Invalid Pin Number.' });
    await app.closeAlert();
    expect(await page.locator('input[name="pin"]').inputValue()).toBe('0000');
  });

  it.each([
    [CASHOUT_SEED.verified.email, 'chooseAccount'],
    [CASHOUT_SEED.unverified.email, 'withdrawalVerify'],
  ])('from the RedeemCash tab the gate sends %s on to %s', async (email, next) => {
    await signIn(email);
    // Recording begins after sign-in and before the gate opens, so the count below covers the
    // requests made on the way through the gate.
    const posts = app.recordActions();
    await app.page.goto(`${app.sandbox.url}#/redeemCash`);
    await app.waitForScreen(next, 15_000);
    // A length of exactly 1 catches a repeated check as well as a missing one.
    expect(posts.filter((p) => p.action === 'check_withdrawal')).toHaveLength(1);
  });

  it('the verified shopper goes on past the checks to the payout accounts', async () => {
    await signIn(CASHOUT_SEED.verified.email);
    await app.page.goto(`${app.sandbox.url}#/withdrawalVerify`);
    await app.waitForScreen('withdrawalVerify');
    const rows = app.page.locator('[data-look="passed"]');
    await expect.poll(() => rows.count()).toBe(3);
    await app.page.locator('[data-test="continue"]:not([disabled])').click();
    await app.waitForScreen('chooseAccount');
  });

  it('the unverified shopper fills the identity form, uploads both pictures and waits for review', async () => {
    await signIn(CASHOUT_SEED.unverified.email);
    await app.page.goto(`${app.sandbox.url}#/withdrawIdentity`);
    await app.waitForScreen('withdrawIdentity');
    const page = app.page;
    await page.locator('input[name="passport_no"]').fill('880101-10-1234');
    await page.locator('select[name="month"]').selectOption('2');
    await page.locator('select[name="day"]').selectOption('5');
    await page.locator('select[name="year"]').selectOption('1990');
    await page.locator('select[name="gender"]').selectOption('male');
    await page.locator('select[name="country"]').selectOption('MY');
    const picture = { name: 'id.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') };

    // The ID picker offers both sources on a sheet; the browser's file field stands in for either.
    await page.locator('[data-test="id-picture"] button').click();
    const sheet = page.getByRole('dialog', { name: 'Choose a method for upload' });
    expect(await sheet.locator('button').allTextContents()).toEqual([
      'Take Photo',
      'Select Image from Gallery',
      'Cancel',
    ]);
    // The wait is set up before the click and not awaited yet: the event could fire before a later
    // listener exists, and awaiting it here would block the click that causes it.
    const idChooser = page.waitForEvent('filechooser');
    await sheet.getByText('Select Image from Gallery').click();
    await (await idChooser).setFiles(picture);
    await page.locator('[data-test="id-picture"]', { hasText: 'File Received' }).waitFor();

    await page.locator('[data-test="selfie"] button').click();
    const selfieChooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByText('Take Photo').click();
    await (await selfieChooser).setFiles({ ...picture, name: 'me.png' });
    await page.locator('[data-test="selfie"]', { hasText: 'Photo Received' }).waitFor();

    const posts = app.recordActions();
    await page.locator('[data-test="submit"]:not([disabled])').click();
    await page.getByText('Document Received').waitFor();
    // The meta field holds JSON text. If the post is missing, the '{}' fallback gives an empty key
    // list, so the case fails on the comparison below and not on parsing.
    const meta = JSON.parse(posts.find((p) => p.action === 'update_user')?.fields.get('meta') ?? '{}');
    // Object.keys follows insertion order and toEqual compares arrays in order, so this fixes the
    // order of the fields as well as their names.
    expect(Object.keys(meta)).toEqual([
      'first_name',
      'last_name',
      'gender',
      'dob',
      'passport_no',
      'country',
      'ic_passport_image',
      'selfie_image',
      'identity_verify',
    ]);
    // The first name is not typed anywhere in this case, so the form has to supply it;
    // identity_verify must be the number 1, since the string "1" would not be equal.
    expect([meta.first_name, meta.gender, meta.country, meta.identity_verify]).toEqual([
      'Umar',
      'male',
      'MY',
      1,
    ]);
    // Month 2, day 5 and year 1990 become midnight on 5 February in local time, written in the
    // text form of a JavaScript Date. The pattern stops at GMT because the offset after it depends
    // on the time zone.
    expect(meta.dob).toMatch(/^Mon Feb 05 1990 00:00:00 GMT/);
  });
});
