/*
 * Drives the onboarding screens the way a person would and checks both what the page draws and
 * what the sandbox has stored. Tests that need an account go through signIn, which returns once
 * that account's landing screen is up, and then act there or jump elsewhere with app.goTo. The
 * stored side is read from app.sandbox.state through userOf, a plain read that does not wait, so
 * it follows a text or screen that marks the step as finished, or is polled. Where requests
 * matter, app.recordActions is called just before the steps whose posts are to be checked.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { MAIL_FAILURE, ONBOARDING_PASSWORD, ONBOARDING_SEED } from '../../sandbox/seed/onboarding';
import { DEMO_PIN } from '../../sandbox/seed/cashout';

const app = useApp();

/** Signs a seeded person in through the sign-in screen and waits for the screen it leads to. */
async function signIn(email: string, leadsTo: string): Promise<void> {
  await app.openApp('#/login');
  // The selector accepts either form of the login field, so it can match more than one element;
  // keeping the visible ones and taking the first avoids filling a hidden input.
  await app.page
    .locator('input[type="email"], input[name="login"]')
    .filter({ visible: true })
    .first()
    .fill(email);
  await app.page.locator('input[type="password"]').first().fill(ONBOARDING_PASSWORD);
  await app.page.locator('button[type="submit"]').first().click();
  await app.waitForScreen(leadsTo, 15_000);
}

/**
 * Looks the account up again on each call, so a check made after a save sees the new meta. The `!`
 * only quiets the compiler: an ID that is not seeded gives undefined, and reading `.meta` from it
 * throws.
 */
const userOf = (id: number) => app.sandbox.state.users.find((u) => u.ID === id)!;

/** The drawn colour of the verification overview's shield, and what a colour token draws as. */
const shieldColour = () => app.page.locator('.ob-shield').evaluate((el) => getComputedStyle(el).color);
/**
 * Lets the browser resolve the token, so the result has the same computed form as shieldColour and
 * the two strings can be compared directly. The probe has to be in the document for the variable
 * to resolve, and its colour is read before removal because a computed style is live and turns
 * empty once the element is detached.
 */
const tokenColour = (token: string) =>
  app.page.evaluate((name) => {
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = `var(${name})`;
    const drawn = getComputedStyle(probe).color;
    probe.remove();
    return drawn;
  }, token);

describe('onboarding: the referral step', () => {
  it('a referral code is ticked after the pause, saved, and the notice leads home', async () => {
    const { joiner, referrer } = ONBOARDING_SEED;
    await signIn(joiner.email, 'setReferral');
    const page = app.page;
    // Recording starts after signIn, so the sign-in's own requests stay out of the exact list
    // compared below.
    const posts = app.recordActions();
    await page.locator('input[name="refer"]').fill(referrer.referId);
    // The waiting mark has to be seen before the tick, which shows that the check does not answer
    // at the very moment of typing.
    await page.locator('[data-test="mark-wait"]').waitFor();
    await page.locator('[data-test="mark-ok"]').waitFor();
    await page.getByText('Referral code / email - OK!').waitFor();
    await page.locator('[data-test="continue"]').click();
    await page.getByText('Registration Successful').waitFor();
    await page.getByText(joiner.email).waitFor();
    // toEqual fixes both order and number: one code check for the one fill, then the save, then
    // the mail. A second check_qr or a mail sent ahead of the save would fail here.
    expect(posts.map((p) => p.action)).toEqual(['check_qr', 'update_user', 'email_verification']);
    expect(userOf(joiner.ID).meta).toMatchObject({
      parentId: referrer.referId,
      skipRefer: 'no',
      email_verify: '1',
    });
    await page.locator('[data-test="popup-action-close"]').click();
    await app.waitForScreen('newHome');
  });

  it('an unknown code shows the error line and no alert; Skip then saves no referrer', async () => {
    const { mistaken } = ONBOARDING_SEED;
    await signIn(mistaken.email, 'setReferral');
    const page = app.page;
    await page.locator('input[name="refer"]').fill('NO-SUCH-CODE');
    await page.getByText('Invalid referral code / email').waitFor();
    // count() reads once without retrying, so both counts lean on the wait for the error line
    // above. Without it, the alert check could pass simply because no answer had arrived yet.
    expect(await page.locator('[data-test="mark-bad"]').count()).toBe(1);
    expect(await page.locator('[data-popup="alert"]').count()).toBe(0);
    await page.locator('[data-test="skip"]').click();
    await page.getByText('Continue without invitation code?').waitFor();
    await page.getByRole('button', { name: 'Yes, Continue' }).click();
    await page.getByText('Registration Successful').waitFor();
    // parentId must be present as an empty string; toMatchObject ignores further meta fields but
    // fails if a listed one is absent.
    expect(userOf(mistaken.ID).meta).toMatchObject({ parentId: '', skipRefer: 'yes' });
  });

  it('Skip with a failing mail keeps the decision, shows the refusal as worded, then opens the wizard', async () => {
    const { noMail } = ONBOARDING_SEED;
    await signIn(noMail.email, 'setReferral');
    const page = app.page;
    await page.locator('[data-test="skip"]').click();
    await page.getByRole('button', { name: 'Yes, Continue' }).click();
    // Untranslated, so the full stop stays (the table's entry for "Warning" would drop it).
    expect(await app.readAlert()).toEqual({ title: 'Warning.', body: MAIL_FAILURE });
    await app.closeAlert();
    await app.waitForScreen('wizard');
    // The save is checked after the mail was refused, so a change that undoes or delays the
    // decision until the mail succeeds would fail here.
    expect(userOf(noMail.ID).meta).toMatchObject({ parentId: '', skipRefer: 'yes' });
  });
});

describe('onboarding: the profile wizard', () => {
  it('a fresh account goes through every step, with the SMS code, to the dashboard', async () => {
    const { fresh } = ONBOARDING_SEED;
    await signIn(fresh.email, 'setReferral');
    // This account lands on the referral step, so the wizard is opened by its address and the
    // referral step is left unanswered.
    await app.goTo('#/Wizard', 'wizard');
    const page = app.page;
    const cont = page.locator('[data-test="continue"]');
    await page.getByText('Welcome to Pelora').waitFor();
    await page.locator('[data-test="go"]').click();
    await page.getByText('Select Language').waitFor();
    await cont.click();
    await page.getByText('What should we call you?').waitFor();
    await page.locator('input[name="nickname"]').fill('Fay');
    await cont.click();
    await page.locator('input[name="phone_number"]').fill('0123456789');
    const posts = app.recordActions();
    await page.locator('[data-test="send"]').click();
    await page.getByText(/Sent\. Expired in \d+ seconds/).waitFor();
    // The number is typed in its local form and no dial code is chosen here: 0123456789 loses its
    // leading 0 and gets 60 in front, giving 60123456789.
    expect(posts.find((p) => p.action === 'sms_verification')?.fields.get('phone')).toBe('60123456789');
    await page.locator('input[name="pin"]').fill(DEMO_PIN);
    await cont.click();
    await page.getByText('Phone Number Verified').waitFor();
    await cont.click();
    await page.getByText('What is your gender?').waitFor();
    await page.locator('[data-choice="female"]').click();
    await cont.click();
    await page.getByText('When is your birthday?').waitFor();
    // Month values count from 1: '2' with day 5 and year 1990 must be stored as Mon Feb 05 1990. A
    // shift to months counted from 0 would show up as March in the dob check.
    await page.locator('select[name="month"]').selectOption('2');
    await page.locator('select[name="day"]').selectOption('5');
    await page.locator('select[name="year"]').selectOption('1990');
    // All three lists stand within the phone's width.
    const yearBox = await page.locator('select[name="year"]').boundingBox();
    // The right edge is x plus width. boundingBox() gives null for an element that is not visible,
    // so a hidden year list makes this line throw rather than pass.
    expect(yearBox!.x + yearBox!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await page.locator('[data-test="done"]').click();
    await page.getByText('Registration Successful').waitFor();
    // The phone is kept in three fields: dialCode 60, phone_number 123456789 without the leading
    // 0, and phone as the two joined. The dob pattern stops at GMT because the offset after it
    // depends on the time zone of the run.
    expect(userOf(fresh.ID).meta).toMatchObject({
      wizard: '1',
      language: 'en',
      nickname: 'Fay',
      sms_verify: '2',
      gender: 'female',
      dialCode: '60',
      phone: '60123456789',
      phone_number: '123456789',
      dob: expect.stringMatching(/^Mon Feb 05 1990 00:00:00 GMT/),
    });
    await page.getByRole('button', { name: 'Go to Dashboard' }).click();
    await app.waitForScreen('newHome');
  });
});

describe('onboarding: phone and e-mail verification', () => {
  it('a settled person adds a number, gets the PIN and sees it verified', async () => {
    const { settled } = ONBOARDING_SEED;
    await signIn(settled.email, 'newHome');
    await app.goTo('#/phoneVerification', 'phoneVerification');
    const page = app.page;
    await page.getByText('No Mobile Number').waitFor();
    expect(await shieldColour()).toBe(await tokenColour('--color-disabled'));
    await page.getByRole('button', { name: 'Add Phone Number' }).click();
    await page.locator('select[name="dialCode"]').selectOption('60');
    await page.locator('input[name="phone_number"]').fill('0198765432');
    await page.getByRole('button', { name: 'Send Verification Code' }).click();
    // The seconds keep changing, so the text is polled against a pattern instead of compared with
    // a fixed string. The anchors allow surrounding white space but no other words.
    await expect
      .poll(() => page.locator('[data-test="countdown"]').textContent())
      .toMatch(/^\s*Sent\. Expired in \d+s\.\.\.\s*$/);
    await page.locator('input[name="pin"]').fill(DEMO_PIN);
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByText('Phone Verified').waitFor();
    // Dial code 60 and the typed 0198765432 are shown as +60198765432, again without the leading
    // 0.
    expect(await page.locator('[data-test="number"]').textContent()).toBe('+60198765432');
    // The shield turns green once verified (it was drawn black in both states before).
    expect(await shieldColour()).toBe(await tokenColour('--color-success'));
  });

  it('the verification e-mail goes out, then the resend waits for its minute', async () => {
    const { settled } = ONBOARDING_SEED;
    await signIn(settled.email, 'newHome');
    await app.goTo('#/emailVerification', 'emailVerification');
    const page = app.page;
    await page.getByText(settled.email).waitFor();
    await page.getByRole('button', { name: 'Verify Email' }).click();
    expect((await app.readAlert()).title).toBe('Success.');
    await app.closeAlert();
    await page.getByText('Verified Email Sent').waitFor();
    await expect
      .poll(() => page.locator('[data-test="countdown"]').textContent())
      .toMatch(/^\s*Sent\. Expired in \d+s\.\.\.\s*$/);
    // The countdown is already on screen at this point, so a single count is enough to show that
    // the resend button does not stand beside it.
    expect(await page.locator('[data-test="resend"]').count()).toBe(0);
  });

  it('a wrong PIN shows the server’s message, then goes back', async () => {
    const { mistaken } = ONBOARDING_SEED;
    await signIn(mistaken.email, 'setReferral');
    await app.goTo('#/phoneVerification', 'phoneVerification');
    const page = app.page;
    await page.getByRole('button', { name: 'Add Phone Number' }).click();
    await page.locator('select[name="dialCode"]').selectOption('60');
    await page.locator('input[name="phone_number"]').fill('123456780');
    await page.getByRole('button', { name: 'Send Verification Code' }).click();
    await expect
      .poll(() => page.locator('[data-test="countdown"]').textContent())
      .toMatch(/^\s*Sent\. Expired in \d+s\.\.\.\s*$/);
    // Works as a wrong PIN only as long as DEMO_PIN is something else.
    await page.locator('input[name="pin"]').fill('0000');
    await page.getByRole('button', { name: 'Verify' }).click();
    expect(await app.readAlert()).toEqual({ title: 'Warning', body: 'Invalid Pin Number.' });
    await app.closeAlert();
    // Going back means the screen that was open before goTo, which for this account is the
    // referral step.
    await app.waitForScreen('setReferral');
  });
});

describe('onboarding: language, agreement and legal texts', () => {
  it('中文 shows at once and on the next screen', async () => {
    const { settled } = ONBOARDING_SEED;
    await signIn(settled.email, 'newHome');
    await app.goTo('#/language', 'language');
    const page = app.page;
    await page.getByText('中文', { exact: true }).click();
    await page.locator('.gHeader').getByText('语言').waitFor();
    // Polled because the header changing language does not tell whether the save has reached the
    // sandbox yet.
    await expect.poll(() => userOf(settled.ID).meta.language).toBe('zh');
    await app.goTo('#/newSettings', 'newSettings');
    await page.locator('.gHeader').getByText('设置').waitFor();
  });

  it('the agreement shows the texts formatted, runs none of their scripts, and Agree leads to the referral step', async () => {
    // The same account was switched to 中文 in the test before, yet the buttons below are found by
    // their English names, so these tests count on that choice not carrying over.
    const { settled } = ONBOARDING_SEED;
    await signIn(settled.email, 'newHome');
    await app.goTo('#/agreement', 'agreement');
    const page = app.page;
    await page.locator('[data-test="legal-text"] b', { hasText: 'data' }).waitFor();
    await page.locator('[data-test="legal-text"] li', { hasText: 'Be kind.' }).waitFor();
    // Read only after the formatted text has appeared, so a script inside it would have had its
    // chance to set the flag. Undefined means it never did.
    expect(
      await page.evaluate(() => (window as { __legalScriptRan?: boolean }).__legalScriptRan),
    ).toBeUndefined();
    expect(await page.locator('[data-test="legal-text"] a[href^="javascript"]').count()).toBe(0);
    // Set on the context because the link opens a new page, which a route on app.page would not
    // cover. It must be in place before the click so the request is answered locally.
    await app.context.route('https://pelora.test/**', (route) => route.fulfill({ body: 'policy' }));
    // The wait is started before the click and awaited after it; started later, it could miss the
    // new page's event.
    const opened = app.context.waitForEvent('page');
    await page.locator('[data-test="legal-text"] a', { hasText: 'the full policy' }).click();
    expect((await opened).url()).toBe('https://pelora.test/privacy');
    expect(await app.screenName()).toBe('agreement');
    await page.getByRole('button', { name: 'I, Agree to all above Terms & Policies' }).click();
    await app.waitForScreen('setReferral');
    expect(userOf(settled.ID).meta.agree).toBe('true');
  });

  it('"I do not agree" signs out to the sign-in screen with no alert', async () => {
    const { settled } = ONBOARDING_SEED;
    await signIn(settled.email, 'newHome');
    await app.goTo('#/agreement', 'agreement');
    const page = app.page;
    await page.getByRole('button', { name: 'I do not agree' }).click();
    await app.waitForScreen('login');
    expect(await page.locator('[data-popup="alert"]').count()).toBe(0);
    // Looks at the keys by prefix, so a user ID left under a longer key with the same beginning
    // also fails the test.
    expect(Object.keys(await app.plainStorage()).filter((k) => k.startsWith('pelora:userId'))).toEqual([]);
  });

  it('the privacy and terms pages show their own first text', async () => {
    // No signIn comes first: both legal pages have to open without an account.
    await app.openApp('#/privacyPolicy');
    await app.waitForScreen('privacyPolicy');
    await app.page.getByText('We keep your data safe.').waitFor();
    expect(await app.page.getByText('An older privacy policy.').count()).toBe(0);
    await app.goTo('#/termsAndCondition', 'termsAndCondition');
    await app.page.getByText('Shop well.').waitFor();
    // Asks for visibility rather than a count of zero, so the privacy text may remain in the
    // document as long as it is not shown.
    expect(await app.page.getByText('We keep your data safe.').isVisible()).toBe(false);
  });
});
