import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { ONBOARDING_PASSWORD, ONBOARDING_SEED } from '../../sandbox/seed/onboarding';

const app = useApp();

/** Signs a seeded person in through the sign-in screen and waits for the screen it leads to. */
async function signIn(email: string, leadsTo: string): Promise<void> {
  await app.openApp('#/login');
  await app.page
    .locator('input[type="email"], input[name="login"]')
    .filter({ visible: true })
    .first()
    .fill(email);
  await app.page.locator('input[type="password"]').first().fill(ONBOARDING_PASSWORD);
  await app.page.locator('button[type="submit"]').first().click();
  await app.waitForScreen(leadsTo, 15_000);
}

const userOf = (id: number) => app.sandbox.state.users.find((u) => u.ID === id)!;

describe('onboarding: the referral step', () => {
  it('a referral code is ticked after the pause, saved, and the notice leads home', async () => {
    const { joiner, referrer } = ONBOARDING_SEED;
    await signIn(joiner.email, 'setReferral');
    const page = app.page;
    const posts = app.recordActions();
    await page.locator('input[name="refer"]').fill(referrer.referId);
    await page.locator('[data-test="mark-wait"]').waitFor();
    await page.locator('[data-test="mark-ok"]').waitFor();
    await page.getByText('Referral code / email - OK!').waitFor();
    await page.locator('[data-test="continue"]').click();
    await page.getByText('Registration Successful').waitFor();
    await page.getByText(joiner.email).waitFor();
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
    expect(await page.locator('[data-test="mark-bad"]').count()).toBe(1);
    expect(await page.locator('[data-popup="alert"]').count()).toBe(0);
    await page.locator('[data-test="skip"]').click();
    await page.getByText('Continue without invitation code?').waitFor();
    await page.getByRole('button', { name: 'Yes, Continue' }).click();
    await page.getByText('Registration Successful').waitFor();
    expect(userOf(mistaken.ID).meta).toMatchObject({ parentId: '', skipRefer: 'yes' });
  });
});
