/**
 * Business verification in Chromium: an owner sends the KYC form and follows the review, a
 * declined business resends its documents, and a personal Pelora X account passes the postcode
 * check (and meets its refusal).
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp, type PostedAction } from './harness';
import {
  KYC_BUSINESSES,
  KYC_OWNER,
  POSTCODE_SHOPPERS,
  REFUSED_POSTCODES,
  VERIFICATION_PASSWORD,
} from '../../sandbox/seed/verification';
import { TEAM_ADDRESS, TEAM_BUSINESS, TEAM_SEED } from '../../sandbox/seed/team';

const app = useApp();

/** A one-pixel picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps an upload control, picks the library on the sheet and hands the file field a picture. */
async function uploadPicture(page: Page, control: string, name: string) {
  await page.locator(control).click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would hang, since nothing has opened a chooser yet; starting it after the
  // click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Choose a method for upload' })
    .getByText('Select Image from Gallery')
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Needs a sign-in that brings the promotion up: with no popup the first wait times out and the
 * test fails. Waiting for it to leave the page keeps it from covering the next click.
 */
async function closePromotion() {
  const popup = app.page.locator('[data-test=popup-adv]');
  await popup.waitFor();
  await popup.locator('[data-test=popup-close]').click();
  await popup.waitFor({ state: 'detached' });
}

/** Kai signs in and switches to one of the businesses from home's side menu. */
async function switchToBusiness(name: string, screen: string) {
  // The screen reached after the switch depends on the business, so the caller names it: the one
  // with its fee paid lands on the KYC form, the one with rejected documents on the status screen.
  await app.signIn(KYC_OWNER.email, VERIFICATION_PASSWORD);
  await closePromotion();
  await app.page.locator('[data-test=account-area]').click();
  await app.page.locator('[data-test=switch-row]', { hasText: name }).click();
  await app.waitForScreen(screen);
}

/**
 * One submit can post update_user for both the owner and the business, so the user ID tells them
 * apart; it is compared as a string because posted fields are text. The first match wins. With no
 * match the result is an empty object, so the caller's expectation fails on missing keys instead
 * of JSON.parse throwing.
 */
const metaOf = (posts: PostedAction[], userId: number) =>
  JSON.parse(
    posts
      .find((p) => p.action === 'update_user' && p.fields.get('user_id') === String(userId))
      ?.fields.get('meta') ?? '{}',
  ) as Record<string, string>;

describe('KYC verification in Chromium', () => {
  it('the owner sends the KYC form of a business with its fee paid and sees it processing', async () => {
    const page = app.page;
    await switchToBusiness(KYC_BUSINESSES.feePaid.name, 'KYCVerification');
    // The owner's stored details, the registered ones and the company's country as the address's.
    await expect.poll(() => page.locator('input[name=first_name]').inputValue()).toBe('Kai');
    expect(await page.locator('select[name=month]').inputValue()).toBe('3');
    expect(await page.locator('input[name=name]').inputValue()).toBe(KYC_BUSINESSES.feePaid.name);
    expect(await page.locator('select[name=mailing_country]').inputValue()).toBe('MY');
    const submit = page.locator('[data-test=submit]');
    // Taken while the picture, the address and the declaration are all still missing. The later
    // click needs no check of its own, because Playwright waits for a button to be enabled before
    // clicking it.
    expect(await submit.isDisabled()).toBe(true);

    await uploadPicture(page, '[data-test=id-picture]', 'id.png');
    await page.locator('[data-test=id-picture]', { hasText: 'Document Received' }).waitFor();
    await page.locator('select[name=mailing_state]').selectOption('Selangor');
    await page.locator('input[name=mailing_address_1]').fill('12 Jalan Kiosk');
    await page.locator('input[name=mailing_city]').fill('Shah Alam');
    await page.locator('input[name=mailing_postal_code]').fill('40000');
    await page.locator('[data-test=declare]').click();

    // Recording starts before the click, and the returned array is read after it: it fills as the
    // app posts. Started later, it could miss the submit.
    const posts = app.recordActions();
    await submit.click();
    await app.waitForScreen('kycStatus');
    await page.getByText('Processing').waitFor();
    const owner = metaOf(posts, KYC_OWNER.ID);
    // Comparing the key list checks order as well as content, since JSON.parse keeps these keys in
    // the order they were sent. An added, dropped or moved field fails here.
    expect(Object.keys(owner)).toEqual([
      'first_name',
      'last_name',
      'gender',
      'dob',
      'passport_no',
      'ic_passport_image',
      'country',
      'identity_verify',
    ]);
    // The birth date travels as the text of a Date at local midnight. The pattern stops at GMT,
    // before the offset, so it holds in whatever time zone the browser runs. Month 3 in the select
    // above is March, so its values count from one.
    expect(owner.dob).toMatch(/^Tue Mar 14 1978 00:00:00 GMT/);
    // Only these four keys are compared; the business's meta may hold others. The flags are the
    // strings 0 and 1, not numbers or booleans.
    expect(metaOf(posts, KYC_BUSINESSES.feePaid.ID)).toMatchObject({
      mailing_state: 'Selangor',
      company_verify: '1',
      reject_kyc: '0',
      reject_doc: '0',
    });
    // No Pelora X on this business; "Back to Dashboard" makes the person act again.
    expect(await page.locator('[data-test=apps-x]').count()).toBe(0);
    await page.locator('[data-test=dashboard]').click();
    await app.waitForScreen('newHome');
    // The stored ID is the owner's again, not that of the business switched to at the start.
    expect(await page.evaluate(() => localStorage.getItem('pelora:currentUserId'))).toBe(
      String(KYC_OWNER.ID),
    );
  });

  it('a business declined for its documents resends them and is back in review', async () => {
    const page = app.page;
    await switchToBusiness(KYC_BUSINESSES.docsRejected.name, 'kycStatus');
    await page.getByText('Declined').waitFor();
    await page.locator('[data-test=resubmit]').click();
    await app.waitForScreen('rejectDocument');
    await page.getByText('Please submit again').waitFor();
    // The stored address fills the form again.
    await expect.poll(() => page.locator('input[name=mailing_city]').inputValue()).toBe('Petaling Jaya');
    // With the address already filled from the stored one, the picture and the declaration are all
    // this form still needs before it is sent.
    await uploadPicture(page, '[data-test=id-picture]', 'id.png');
    await page.locator('[data-test=id-picture]', { hasText: 'Document Received' }).waitFor();
    await page.locator('[data-test=declare]').click();
    const posts = app.recordActions();
    await page.locator('[data-test=submit]').click();
    await app.waitForScreen('kycStatus');
    await page.getByText('Processing').waitFor();
    const business = metaOf(posts, KYC_BUSINESSES.docsRejected.ID);
    // Only the last two keys are checked, in the order they were sent; what comes before them is
    // left open.
    expect(Object.keys(business).slice(-2)).toEqual(['reject_doc', 'company_verify']);
    // An undefined reject_kyc means the key was not sent at all. The full KYC form above sends it
    // as 0, while this form resets only the document flag.
    expect([business.reject_doc, business.company_verify, business.reject_kyc]).toEqual([
      '0',
      '1',
      undefined,
    ]);
  });
});

describe('postcode verification in Chromium', () => {
  it('a personal X account sends its ID and a postcode document and sees the review processing', async () => {
    const page = app.page;
    await app.signIn(POSTCODE_SHOPPERS.fresh.email, VERIFICATION_PASSWORD);
    await app.goTo('#/robotVerify', 'robotVerify');
    await page.locator('[data-test=loading-bar]').waitFor({ state: 'detached' });
    await page.locator('select[name=country]').selectOption('MY');
    await uploadPicture(page, '[data-test=id-doc] button', 'id.png');
    await page.locator('[data-test=id-doc]', { hasText: 'Document Received' }).waitFor();
    expect(await page.locator('[data-test=preview] img').getAttribute('src')).toMatch(/^http/);
    await page.locator('[data-test=no-postcode]').click();
    await page.getByText('(ie: Utility bills, bank statements)').waitFor();
    // The spaces are deliberate: the post checked below must carry 40000 without them.
    await page.locator('input[name=postcode]').fill(' 40000 ');
    const next = page.locator('[data-test=next]');
    // The ID document and a postcode are in place, yet the button stays disabled: after the
    // no-postcode choice a bill is required too, and it is uploaded next.
    expect(await next.isDisabled()).toBe(true);
    await uploadPicture(page, '[data-test=bill-doc] button', 'bill.png');
    await page.locator('[data-test=bill-doc]', { hasText: 'Document Received' }).waitFor();

    const posts = app.recordActions();
    await next.click();
    await app.waitForScreen('roboVerifyStatus');
    await page.getByText('Processing').waitFor();
    const sent = posts.find((p) => p.action === 'postcode_verify')!.fields;
    // The address of the uploaded bill is not known beforehand, so only its start is matched; the
    // ID and the postcode must be equal as strings.
    expect([sent.get('user_id'), sent.get('postcode'), sent.get('postcode_doc_bill')]).toEqual([
      String(POSTCODE_SHOPPERS.fresh.ID),
      '40000',
      expect.stringMatching(/^http/),
    ]);
    await page.locator('[data-test=apps-x]').waitFor();
  });

  it('a refused postcode shows the server’s message and keeps the form; a declined account goes back to it', async () => {
    const page = app.page;
    await app.signIn(POSTCODE_SHOPPERS.declined.email, VERIFICATION_PASSWORD);
    await app.goTo('#/roboVerifyStatus', 'roboVerifyStatus');
    await page.getByText('Declined').waitFor();
    await page.locator('[data-test=resubmit]').click();
    await app.waitForScreen('robotVerify');
    await page.locator('[data-test=loading-bar]').waitFor({ state: 'detached' });
    await page.locator('select[name=country]').selectOption('MY');
    await uploadPicture(page, '[data-test=id-doc] button', 'id.png');
    await page.locator('[data-test=id-doc]', { hasText: 'Document Received' }).waitFor();
    await page.locator('input[name=postcode]').fill(REFUSED_POSTCODES.withMessage);
    // No bill is uploaded here because the no-postcode choice was not made; the ID document and
    // the postcode are enough to enable the button.
    await page.locator('[data-test=next]').click();
    // "Warning." is looked up without its full stop.
    expect(await app.readAlert()).toEqual({ title: 'Warning', body: REFUSED_POSTCODES.message });
    await app.closeAlert();
    // The alert must be closed first; then both the screen and the typed postcode are checked, so
    // a refusal costs the person nothing already entered.
    expect(await app.screenName()).toBe('robotVerify');
    expect(await page.locator('input[name=postcode]').inputValue()).toBe(REFUSED_POSTCODES.withMessage);
    expect(app.pageErrors).toEqual([]);
  });
});

/** The demo shopper, acting as the consulting business, on a row of its profile hub. */
async function teamHubRow(row: 'businessProfile' | 'collaborator'): Promise<void> {
  await app.signInAsDemo();
  const page = app.page;
  const popup = page.locator('[data-test=popup-adv]');
  await popup.locator('[data-test=popup-close]').click();
  await popup.waitFor({ state: 'detached' });
  await page.locator('[data-test=account-area]').click();
  await page.locator('[data-test=switch-row]', { hasText: TEAM_BUSINESS.name }).click();
  // The header is polled until it names the business, because the hub has to be opened by the
  // business and not by the person who signed in.
  await expect
    .poll(() => page.locator('[data-test=header-name]').first().textContent())
    .toContain(TEAM_BUSINESS.name);
  await app.goTo('#/newProfile', 'newProfile');
  // The row's name is also the name of the screen it opens, so one argument serves both the click
  // and the wait. A row whose screen is named differently would need a second one.
  await page.locator(`[data-test=row-${row}]`).click();
  await app.waitForScreen(row);
}

/**
 * Returns the rows present at that moment without waiting for any, so callers poll it while the
 * list may still be changing. A row's text can hold more than the name, hence the partial matches.
 */
const rowNames = () => app.page.locator('[data-test=collab-row]').allInnerTexts();

describe('business details and collaborators in Chromium', () => {
  it('the owner reads the details and moves the address to another country', async () => {
    await teamHubRow('businessProfile');
    const page = app.page;
    const text = (test: string) => page.locator(`[data-test=${test}]`).textContent();
    // Polling the owner waits for the details to arrive; the other fields are then read once.
    await expect.poll(() => text('owner')).toContain('Demo Shopper');
    expect([await text('company'), await text('registration_id'), await text('address')]).toEqual([
      TEAM_BUSINESS.name,
      TEAM_ADDRESS.registration_id,
      expect.stringContaining('Malaysia'),
    ]);

    await page.locator('[data-test=address]').click();
    await app.waitForScreen('businessAddress');
    await page.locator('select[name=country]').waitFor();
    // Before any change the save button is absent, not merely disabled. It is clicked further
    // down, once the address has been edited.
    expect(await page.locator('[data-test=save]').count()).toBe(0);
    await page.locator('select[name=country]').selectOption({ label: 'Japan' });
    // The stored state does not survive a change of country, so one of the new country's states
    // has to be picked.
    expect(await page.locator('select[name=mailing_state]').inputValue()).toBe('');
    await page.locator('select[name=mailing_state]').selectOption('Osaka');
    await page.locator('input[name=mailing_city]').fill('Osaka');
    const posts = app.recordActions();
    await page.locator('[data-test=save]').click();
    await app.waitForScreen('businessProfile');
    await expect.poll(() => text('address')).toContain('Japan');
    // Later keys override the spread address. toEqual treats an undefined property like a missing
    // one, so the two undefined entries say that the registration ID and mailing_country are not
    // sent; the new country goes out as the code JP under country, though it was picked by its
    // label.
    expect(JSON.parse(posts.find((p) => p.action === 'update_user')?.fields.get('meta') ?? '{}')).toEqual({
      ...TEAM_ADDRESS,
      registration_id: undefined,
      mailing_country: undefined,
      country: 'JP',
      mailing_state: 'Osaka',
      mailing_city: 'Osaka',
    });
  });

  it('the owner invites, re-roles and removes a collaborator; bad addresses are kept from the server or refused by it', async () => {
    await teamHubRow('collaborator');
    const page = app.page;
    await expect
      .poll(rowNames)
      .toEqual([
        expect.stringContaining(TEAM_SEED.director.name),
        expect.stringContaining(TEAM_SEED.helper.name),
      ]);

    await page.locator('[data-test=add]').click();
    await app.waitForScreen('addCollaborator');
    const add = page.locator('[data-test=add]');
    await page.locator('[data-test=role-shopping_helper]').click();
    // An incomplete address is stopped by the disabled button. The next one is well formed but
    // belongs to no account, so it gets as far as the server, whose refusal arrives as an alert.
    await page.locator('input[name=email]').fill('nora@');
    expect(await add.isDisabled()).toBe(true);
    await page.locator('input[name=email]').fill('nobody@pelora.test');
    await add.click();
    expect(await app.readAlert()).toEqual({
      title: 'Warning',
      body: 'No Pelora account uses this email address.',
    });
    await app.closeAlert();
    // Only the address is replaced: the role chosen before the refusal still holds, so the form
    // can be sent again at once. The two seeded collaborators and the newcomer make three rows.
    await page.locator('input[name=email]').fill(TEAM_SEED.newcomer.email);
    await add.click();
    await app.waitForScreen('collaborator');
    await expect.poll(rowNames).toHaveLength(3);

    await page.locator('[data-test=collab-row]', { hasText: TEAM_SEED.helper.name }).click();
    await app.waitForScreen('collabDetails');
    const helper = page.locator('[data-test=role-shopping_helper]');
    await expect.poll(() => helper.getAttribute('aria-pressed')).toBe('true');
    await page.locator('[data-test=role-director]').click();
    // Choosing director locks the helper role, and the save below posts it as false.
    expect(await helper.isDisabled()).toBe(true);
    const posts = app.recordActions();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await app.waitForScreen('collaborator');
    // Compared as raw text, so both roles must be sent, as booleans and in this order, not just
    // the one that changed.
    expect(posts.find((p) => p.action === 'update_post')?.fields.get('meta')).toBe(
      '{"director":true,"shopping_helper":false}',
    );

    await page.locator('[data-test=collab-row]', { hasText: TEAM_SEED.newcomer.name }).click();
    await app.waitForScreen('collabDetails');
    await page.locator('[data-test=remove]').click();
    // Removal takes a second step: the first click only brings up the confirmation.
    await page.locator('[data-popup=confirm] [data-test=confirm-ok]').click();
    await app.waitForScreen('collaborator');
    await expect.poll(rowNames).toHaveLength(2);
    // Two rows alone would not show who left, so the newcomer's name is looked for as well.
    expect(await rowNames()).not.toContainEqual(expect.stringContaining(TEAM_SEED.newcomer.name));
  });

  it('opened by address while the person acts as themselves, the business screens go home unread', async () => {
    await app.signInAsDemo();
    // The second argument is the screen the app must end on, not the one in the address: without a
    // switch to a business first, the address screen gives way to home.
    await app.goTo('#/businessAddress', 'newHome');
  });
});
