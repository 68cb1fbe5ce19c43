/**
 * Business creation and the card checkout in Chromium: a business created from the home menu
 * pays its KYC fee with Pelora X by a new card it does not keep; bad input on the payment screen;
 * saved cards removed and added; Pelora X bought for a business and for a person, and a declined
 * business resubmitted with its fee.
 */
import { describe, expect, it } from 'vitest';
import { useApp, type PostedAction } from './harness';
import { BUSINESS_SEED, X_BUSINESSES, X_BUYER } from '../../sandbox/seed/business';

/**
 * The helpers below read `app.page` when they are called, not when this module loads, so they act
 * on whichever page the harness holds at that moment.
 */
const app = useApp();

/**
 * Without `exact`, Playwright matches names as case-insensitive substrings, so a longer label
 * containing the same words would match as well.
 */
const button = (name: string) => app.page.getByRole('button', { name, exact: true });
/**
 * `first()` keeps a selector with several matches from failing Playwright's strict mode. The text
 * is read once per call, so values that change after a request are read through `expect.poll`.
 */
const text = (selector: string) => app.page.locator(selector).first().textContent();

/**
 * Waits for the popup to appear before closing it; a popup arriving late could otherwise cover the
 * next click. It fails if no popup comes, so call it only after a sign-in that shows one.
 */
async function closePromotion() {
  const popup = app.page.locator('[data-test=popup-adv]');
  await popup.waitFor();
  await popup.locator('[data-test=popup-close]').click();
  await popup.waitFor({ state: 'detached' });
}

/**
 * Fills the form by position: name, number, expiry, CVC. Reordering the form's inputs breaks this
 * helper without a type error. `fill` replaces what is there, so a second call on the same form
 * starts clean.
 */
async function typeCard(card: { name?: string; number: string; expiry: string; cvc: string }) {
  const inputs = app.page.locator('[data-test=card-form] input');
  await inputs.nth(0).fill(card.name ?? 'Dee Shopper');
  await inputs.nth(1).fill(card.number);
  await inputs.nth(2).fill(card.expiry);
  await inputs.nth(3).fill(card.cvc);
}

/**
 * The dial code and the local number are entered apart and posted joined, without the leading
 * zero: 60 and 0123456789 are expected as 60123456789 in the charge.
 */
async function fillContact(number = '0123456789') {
  const page = app.page;
  await page.locator('.co-phone select').selectOption('60');
  await page.getByPlaceholder('Phone Number').fill(number);
  await page.locator('[data-test=agree]').click();
}

/** No posted form carries the card's number, expiry or CVC. */
function expectNoCardDetails(posts: PostedAction[], number: string) {
  // An empty list would pass the loop below without checking anything, so at least one post must
  // have been recorded.
  expect(posts.length).toBeGreaterThan(0);
  for (const post of posts) {
    // All fields are joined into one string, so the number is found under whatever field name it
    // might travel.
    const sent = [...post.fields.entries()].map(([k, v]) => `${k}=${v}`).join('&');
    expect(sent).not.toContain(number);
    // Catches the number in the spaced form it may be typed in: for 4242424242424242 this looks
    // for "4242 ".
    expect(sent).not.toContain(number.slice(0, 4) + ' ');
    // The CVC is looked for by field name, not by value: the test value 123 also occurs inside the
    // phone number 60123456789.
    expect([...post.fields.keys()]).not.toEqual(expect.arrayContaining(['cvc']));
    expect([...post.fields.keys()]).not.toEqual(expect.arrayContaining(['number']));
  }
}

/**
 * `posts` keeps growing while the page works, so calling this again inside a poll sees the forms
 * sent since the last call.
 */
const count = (posts: PostedAction[], action: string) => posts.filter((p) => p.action === action).length;

/**
 * Charges the kept test card (ending 0002) once the payment guard lets go, until a second `action`
 * leaves, and expects the same decline again.
 */
async function chargeKeptCardAgain(posts: PostedAction[], action: string) {
  // Expects one `action` already in `posts` from the first, declined charge, so a count of 2 means
  // one further charge went out. The alert is left open, and a caller that goes on using the page
  // closes it.
  const page = app.page;
  await page.locator('[data-test=method-2]').click();
  await page.locator('[data-test=saved-card]', { hasText: '0002' }).click();
  await expect
    .poll(async () => {
      // `dispatchEvent` skips Playwright's wait for a clickable button, so each poll round returns
      // at once. A press that the guard swallows adds no post, and the next round presses again.
      await page.locator('[data-test=buy-saved]').dispatchEvent('click');
      return count(posts, action);
    })
    .toBe(2);
  expect((await app.readAlert()).body).toBe(BUSINESS_SEED.declineMessage);
}

/** Signs the buyer without Pelora X in; with a business name, switches to it (it then opens `state`). */
async function signInAsBuyer(business?: string, state?: string) {
  await app.signIn(X_BUYER.email, X_BUYER.password);
  await closePromotion();
  // Without a business the buyer stays signed in as a person. With one, `state` must be given too,
  // because the screen that opens depends on the business: `newCreateBiz` for the unpaid one,
  // `kycStatus` for the others used here.
  if (!business) return;
  await app.page.locator('[data-test=account-area]').click();
  await app.page.locator('[data-test=switch-row]', { hasText: business }).click();
  await app.waitForScreen(state!);
}

describe('business creation and the KYC fee in Chromium', () => {
  it('creates a business and pays its fee with Pelora X by a new card that is not kept', async () => {
    const page = app.page;
    await app.signInAsDemo();
    await closePromotion();
    await page.locator('[data-test=account-area]').click();
    await page.locator('[data-test=add-business]').click();
    await app.waitForScreen('newCreateBiz');
    // The title stands whole beside the back arrow, not cut short.
    const title = page.locator('.gHeader-title-line');
    expect(await title.textContent()).toBe('Create Business Account');
    // `textContent` returns the full title even when CSS cuts it off, so the widths are compared
    // too: content wider than its box means a clipped title.
    expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await button('I, Agree to all above Terms & Policies').click();
    expect(
      await page.evaluate(() => (window as { __legalScriptRan?: boolean }).__legalScriptRan),
    ).toBeUndefined();
    await button('Create Business Account').click();
    const name = page.getByPlaceholder('Business Name');
    await name.fill(BUSINESS_SEED.takenName);
    // The mark changes some time after the typing, so it is polled. The same field then gets a
    // free name, which shows that a refusal does not stick.
    await expect.poll(() => text('[data-test=mark-reg_name]')).toBe('✖');
    expect(await page.locator('.biz-taken').textContent()).toContain(
      'This company already registered with Pelora',
    );
    await name.fill('Nova Trading');
    await page.getByPlaceholder('Business Registration ID').fill('NT-2026');
    await expect.poll(() => text('[data-test=mark-reg_name]')).toBe('✔');
    await expect.poll(() => text('[data-test=mark-reg_id]')).toBe('✔');
    // Both marks are good at this point and the button is still off; the declaration is the last
    // condition, and the button can be pressed right after it.
    expect(await page.locator('[data-test=next]').isDisabled()).toBe(true);
    await page.locator('[data-test=declare]').click();
    await page.locator('[data-test=next]').click();
    await app.waitForScreen('businessActivateXKYC');
    // After the creation the app acts as the new business. Its id is kept here to check below that
    // the charge is made for the business and not for the person who created it.
    const business = await page.evaluate(() => localStorage.getItem('pelora:currentUserId'));
    // A missing id fails here as well, since `Number(null)` is 0.
    expect(Number(business)).toBeGreaterThan(50000);

    // Recording has to begin before the payment, so that both the card's form and the charge are
    // in the list.
    const posts = app.recordActions();
    await expect.poll(() => text('[data-test=x-price]')).toBe('USD $ 49.50');
    await page.locator('[data-test=add-on]').click();
    // The fee of 15 plus the add-on of 49.50 gives 64.50; the charge below must carry the same
    // three amounts.
    expect(await text('[data-test=total]')).toBe('USD $ 64.50');
    await fillContact();
    await typeCard({ number: '4242 4242 4242 4242', expiry: '12/2031', cvc: '123' });
    // Keeping the card is the default, so this press turns it off, and the charge then carries
    // `delete_card` as "true".
    await page.locator('[data-test=store]').click();
    await page.locator('[data-test=buy-new]').click();
    await app.waitForScreen('KYCVerification');
    // The next screen has opened by now, so the charge has already been recorded and `find` needs
    // no polling.
    const charge = posts.find((p) => p.action === 'upgrade_merchantX')!;
    expect(Object.fromEntries(charge.fields)).toMatchObject({
      user_id: business,
      kyc_fee: '15',
      agent_fee: '49.50',
      total: '64.50',
      phone: '60123456789',
      card_contact: '60123456789',
      phone_country_code: 'MY',
      delete_card: 'true',
    });
    // The card is saved by a token that names only its brand and last four digits; the full number
    // must not be in this form.
    expect(posts.find((p) => p.action === 'save_card')!.fields.get('source')).toMatch(
      /^tok_local_visa_4242_/,
    );
    expectNoCardDetails(posts, '4242424242424242');
    expect(Object.values(await app.plainStorage()).join(' ')).not.toContain('4242424242424242');

    // The card was not kept: the payment screen of the business has no saved card.
    await app.goTo('#/businessActivateXKYC', 'businessActivateXKYC');
    // `count()` does not wait, so the total is awaited first; a count taken while the screen is
    // still loading could be 0.
    await page.locator('[data-test=total]').waitFor();
    expect(await page.locator('[data-test=card-form]').count()).toBe(1);
    await page.locator('[data-test=method-2]').click();
    expect(await text('[data-test=saved-cards]')).toContain('No Saved Credit / Debit Card');
    expect(app.pageErrors).toEqual([]);
  });

  it('refuses an expiry without its year and shows a declined card; "Buy Now" acts again after a failure', async () => {
    const page = app.page;
    await app.signInAsDemo();
    await closePromotion();
    // Has to be set before the payment screen opens, because the price is read as the screen
    // starts.
    await app.sandboxControl('price-fails', { on: '1' });
    await app.goTo('#/businessActivateXKYC', 'businessActivateXKYC');
    await page.locator('[data-test=saved-cards] [data-test=saved-card]').waitFor();
    // Without a price the add-on cannot be chosen.
    expect((await app.readAlert()).body).toBe('The price could not be read.');
    await app.closeAlert();
    expect(await page.locator('[data-test=add-on]').isDisabled()).toBe(true);
    expect(await page.locator('[data-test=x-price]').count()).toBe(0);
    expect(await text('[data-test=total]')).toBe('USD $ 15');
    const posts = app.recordActions();
    // This account has a saved card and the screen opens on the list of those, so the new-card
    // form must be chosen before it can be filled.
    await page.locator('[data-test=method-1]').click();
    await fillContact();
    await typeCard({ number: BUSINESS_SEED.declinedWithMessage, expiry: '05', cvc: '123' });
    await page.locator('[data-test=buy-new]').click();
    expect(await app.readAlert()).toMatchObject({
      title: 'Warning',
      body: expect.stringMatching(/^Please fill in all the fields/),
    });
    await app.closeAlert();
    // The incomplete expiry "05" is stopped in the page: no card form has left. The poll further
    // down relies on this count of 0 when it waits for 1.
    expect(count(posts, 'save_card')).toBe(0);

    await typeCard({ number: BUSINESS_SEED.declinedWithMessage, expiry: '12/2031', cvc: '123' });
    // The guard of the refused press lets go 1000 ms later: press until the card goes out.
    await expect
      .poll(async () => {
        await page.locator('[data-test=buy-new]').dispatchEvent('click');
        return count(posts, 'save_card');
      })
      .toBe(1);
    expect((await app.readAlert()).body).toBe(BUSINESS_SEED.declineMessage);
    await app.closeAlert();

    // The declined card was kept (the store choice is on) and can be charged again once the guard lets go.
    await chargeKeptCardAgain(posts, 'upgrade_merchantX');
    expectNoCardDetails(posts, BUSINESS_SEED.declinedWithMessage);
  });

  it('adds a card on the add-card screen and removes one on the saved-cards screen', async () => {
    const page = app.page;
    await app.signInAsDemo();
    await closePromotion();
    await app.goTo('#/newBankCard', 'newBankCard');
    const rows = page.locator('[data-test=saved-card]');
    // `allTextContents()` does not wait for rows and would return an empty list on a screen still
    // loading.
    await rows.first().waitFor();
    expect(await rows.allTextContents()).toEqual(['•••• •••• •••• 4242']);
    expect(await page.locator('[data-test=remove]').isDisabled()).toBe(true);
    const posts = app.recordActions();

    await page.locator('[data-test=add-card]').click();
    await app.waitForScreen('addBankCard');
    await page.getByPlaceholder('Card Number').fill('5555 5555 5555 4444');
    await page.getByPlaceholder('Name on card').fill('Dee Shopper');
    await page.getByPlaceholder('Exp Month/Year (MM/YYYY)').fill('12/2031');
    await page.getByPlaceholder('CVC').fill('123');
    await page.locator('[data-test=save]').click();
    await app.waitForScreen('newBankCard');
    await expect.poll(() => rows.allTextContents()).toEqual(['•••• •••• •••• 4242', '•••• •••• •••• 4444']);
    expect(await rows.nth(1).locator('img').getAttribute('src')).toMatch(/\/img\/cards\/mastercard\.svg$/);

    await rows.first().click();
    await page.locator('[data-test=remove]').click();
    const confirm = page.locator('[data-popup=confirm]');
    expect(await confirm.textContent()).toContain('Are you sure you want to remove your card?');
    await confirm.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect.poll(() => rows.allTextContents()).toEqual(['•••• •••• •••• 4444']);
    // The removed card was the chosen one. The button is off again although another card remains,
    // so the choice does not pass to the next row.
    expect(await page.locator('[data-test=remove]').isDisabled()).toBe(true);
    expect(count(posts, 'save_card')).toBe(1);
    expectNoCardDetails(posts, '5555555555554444');
  });
});

describe('Pelora X and the KYC resubmission in Chromium', () => {
  it('a business without its fee buys the fee and X by a new card, paying the total it was shown', async () => {
    const page = app.page;
    await signInAsBuyer(X_BUSINESSES.unpaid.name, 'newCreateBiz');
    await app.goTo('#/businessActivateX', 'businessActivateX');
    await expect.poll(() => text('[data-test=x-price]')).toBe(`USD $ ${BUSINESS_SEED.xPrice}`);
    // The amount is taken from the screen and compared with the posted total, so the buyer is
    // charged what was displayed.
    const shown = (await text('[data-test=total]'))!.replace('USD $ ', '');
    expect(shown).toBe('64.50');
    const posts = app.recordActions();
    await fillContact();
    await typeCard({ number: '4242 4242 4242 4242', expiry: '12/2031', cvc: '123' });
    await page.locator('[data-test=buy-new]').click();
    await app.waitForScreen('KYCVerification');
    const charge = posts.find((p) => p.action === 'upgrade_merchantX')!;
    expect(Object.fromEntries(charge.fields)).toMatchObject({
      user_id: String(X_BUSINESSES.unpaid.ID),
      kyc_fee: '15',
      agent_fee: BUSINESS_SEED.xPrice,
      total: shown,
      delete_card: 'false',
    });
    expectNoCardDetails(posts, '4242424242424242');
    expect(app.pageErrors).toEqual([]);
  });

  it('a person buys Pelora X with the saved card and lands on the postcode check under "Success"', async () => {
    const page = app.page;
    await signInAsBuyer();
    await app.goTo('#/activateX', 'activateX');
    // A person pays no KYC fee, so the total is the price of X alone.
    await expect.poll(() => text('[data-test=total]')).toBe(`USD $ ${BUSINESS_SEED.xPrice}`);
    // No phone stored: the dial-code picker shows "Dial Code" whole (its text, both paddings and
    // room for the arrow), not squeezed by the number field beside it.
    const dial = page.locator('.co-phone select');
    expect(await dial.locator('option:checked').textContent()).toBe('Dial Code');
    expect(
      await dial.evaluate((select) => {
        // A detached element has no width, so the probe is put in the document in the select's own
        // font, measured and removed again.
        const probe = document.createElement('span');
        probe.textContent = 'Dial Code';
        probe.style.font = getComputedStyle(select).font;
        document.body.append(probe);
        const needed = probe.offsetWidth;
        probe.remove();
        const style = getComputedStyle(select);
        // The last 24 pixels are kept for the arrow. A select 140 wide with paddings of 12 leaves
        // 140 - 12 - 12 - 24 = 92, which must hold the measured text.
        const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 24;
        return room >= needed;
      }),
    ).toBe(true);
    const posts = app.recordActions();
    await fillContact();
    await page.locator('[data-test=saved-card]').click();
    await page.locator('[data-test=buy-saved]').click();
    await app.waitForScreen('robotVerify');
    expect(await app.readAlert()).toEqual({ title: 'Success', body: 'You have upgraded to X.' });
    const charge = Object.fromEntries(posts.find((p) => p.action === 'upgrade_agent')!.fields);
    expect(charge).toMatchObject({
      user_id: String(X_BUYER.ID),
      card: X_BUYER.card.id,
      card_contact: '60123456789',
    });
    // `toMatchObject` ignores extra fields, so the absence of this one needs its own check.
    expect(charge).not.toHaveProperty('delete_card');
  });

  it('a refused X charge shows the server\'s message and "Buy Now" acts again; no price, no payment', async () => {
    const page = app.page;
    await signInAsBuyer();
    await app.goTo('#/activateX', 'activateX');
    await page.locator('[data-test=saved-card]').waitFor();
    const posts = app.recordActions();
    await page.locator('[data-test=method-1]').click();
    await fillContact();
    await typeCard({ number: BUSINESS_SEED.declinedWithMessage, expiry: '12/2031', cvc: '123' });
    await page.locator('[data-test=buy-new]').click();
    expect(await app.readAlert()).toEqual({ title: 'Warning', body: BUSINESS_SEED.declineMessage });
    await app.closeAlert();
    await chargeKeptCardAgain(posts, 'upgrade_agent');
    await app.closeAlert();

    await app.sandboxControl('price-fails', { on: '1' });
    // Leaving for the home screen and coming back opens the payment screen anew, so it reads the
    // price again, now with the failure switched on.
    await app.goTo('#/newHome', 'newHome');
    await app.goTo('#/activateX', 'activateX');
    expect((await app.readAlert()).body).toBe('The price could not be read.');
    await app.closeAlert();
    await fillContact();
    await page.locator('[data-test=saved-card]').first().click();
    // The contact is filled in and a card is chosen, so the missing price is what keeps the button
    // off.
    expect(await page.locator('[data-test=buy-saved]').isDisabled()).toBe(true);
  });

  it('a business with its fee paid buys X: the popup, then "Got It!" to the referral list', async () => {
    const page = app.page;
    await signInAsBuyer(X_BUSINESSES.feePaid.name, 'kycStatus');
    await app.goTo('#/businessActivateKYC', 'businessActivateKYC');
    await expect.poll(() => text('[data-test=paid-on]')).toBe('5 Mar 2026');
    // The stored phone is already in the form, so this test only agrees and does not call
    // `fillContact`. The charge below sends it with its dial code: 65 and 81234567 become
    // 6581234567.
    expect(await page.getByPlaceholder('Phone Number').inputValue()).toBe('81234567');
    const posts = app.recordActions();
    await page.locator('[data-test=agree]').click();
    await page.locator('[data-test=saved-card]').click();
    await page.locator('[data-test=buy-saved]').click();
    const popup = page.locator('[data-popup=peloraX]');
    await popup.waitFor();
    expect(await popup.textContent()).toContain('You are now Pelora X');
    expect(Object.fromEntries(posts.find((p) => p.action === 'upgrade_agent')!.fields)).toMatchObject({
      user_id: String(X_BUSINESSES.feePaid.ID),
      card_contact: '6581234567',
    });
    await popup.getByRole('button', { name: 'Got It!', exact: true }).click();
    await app.waitForScreen('myReferrals');
  });

  it('a declined business with rejected documents resubmits with its fee and goes on to the documents', async () => {
    const page = app.page;
    await signInAsBuyer(X_BUSINESSES.declinedDocs.name, 'kycStatus');
    await app.goTo('#/rejectKYC', 'rejectKYC');
    const name = page.getByPlaceholder('Business Name');
    await name.waitFor();
    expect(await name.inputValue()).toBe(X_BUSINESSES.declinedDocs.name);
    await expect.poll(() => text('[data-test=mark-reg_name]')).toBe('✔');
    // A taken name must turn the mark of the prefilled, accepted name; the final name is then the
    // only change to the business.
    await name.fill(BUSINESS_SEED.takenName);
    await expect.poll(() => text('[data-test=mark-reg_name]')).toBe('✖');
    await name.fill('Rowan Crafts Sdn');
    const posts = app.recordActions();
    await page.locator('[data-test=agree]').click();
    await page.locator('[data-test=saved-card]').click();
    await page.locator('[data-test=buy-saved]').click();
    await app.waitForScreen('rejectDocument');
    // `arrayContaining` ignores order and extra posts: this proves that both forms were sent, not
    // which went first.
    expect(posts.map((p) => p.action)).toEqual(expect.arrayContaining(['update_user', 'upgrade_merchantX']));
    // `toEqual` fails on any further key, so the update may carry the changed name and nothing
    // else.
    expect(JSON.parse(posts.find((p) => p.action === 'update_user')!.fields.get('meta')!)).toEqual({
      name: 'Rowan Crafts Sdn',
    });
    // No add-on is bought here: `agent_fee` is 0 and the total is the fee alone, 15 + 0 = 15.
    expect(Object.fromEntries(posts.find((p) => p.action === 'upgrade_merchantX')!.fields)).toMatchObject({
      user_id: String(X_BUSINESSES.declinedDocs.ID),
      kyc_fee: '15',
      agent_fee: '0',
      total: '15',
      reject_kyc: '1',
      company_verify: '0',
      delete_card: 'false',
      card_contact: '60123456789',
    });
  });
});
