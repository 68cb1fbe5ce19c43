/*
 * Runs the boost, reward-code and cash-out tabs of the redeem screens and checks that the figures
 * agree at each stage. `signInAndOpen` starts each test, and `rudBalance` reads the balance on the
 * boost screen before and after a purchase. The units posted by `convert_reward` are the link:
 * they must follow from the amount spent and reappear in the pocket and in the later balance.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { DEMO_USER } from '../../sandbox/seed/users';
import { DEMO_REWARD_CODE, DEMO_TIER_UNITS } from '../../sandbox/seed/redeem';

const app = useApp();

/** Signs in and opens a screen by its address without reloading the app. */
async function signInAndOpen(address: string, state: string) {
  await app.signInAsDemo();
  await app.goTo(address, state);
}

/**
 * A function rather than a stored value, so each call reads the balance now on screen. It doesn't
 * wait for the figures to load, so `boost-line` is awaited before it is called.
 */
const rudBalance = () => app.page.locator('[data-test=rud-box] .balance').textContent();

describe('redeem screens in Chromium', () => {
  it('boosts the preselected tier within the countdown, lands on home, and the RUD balance has grown', async () => {
    // Recording starts before the sign-in, so the later `convert_reward` post is in the list when
    // it is looked up.
    const posts = app.recordActions();
    await signInAndOpen('#/roraroZede', 'roraroZede');
    const page = app.page;
    await page.locator('[data-test=boost-line]').waitFor();
    expect(await rudBalance()).toBe(`balance: ${Number(DEMO_TIER_UNITS.rud).toFixed(8)}`);
    // The countdown runs: the time left is shown in minutes and seconds.
    await page.locator('[data-test=time-left] b', { hasText: /^\d+m \d+s$/ }).waitFor();
    // Nano is the last eligible tier, so it opens selected; two steps down from its maximum spend.
    expect(await page.locator('[data-test=tier-nano]').getAttribute('aria-pressed')).toBe('true');
    await page.locator('[data-test=minus]').click();
    await page.locator('[data-test=minus]').click();
    // The amount is taken from the field, so the test doesn't depend on the size of a step or on
    // the tier's maximum.
    const amount = await page.locator('[data-test=amount]').inputValue();
    await page.getByRole('button', { name: 'Proceed Now' }).click();
    const popup = page.locator('[data-popup=confirmRedeem]');
    await popup.getByRole('button', { name: 'Yes, Confirm' }).click();
    expect(await app.readAlert()).toEqual({
      title: 'RoraroZede Successful!',
      body: 'Please check your Reward Status',
    });
    // Home is reached while the success alert is still open; the alert is closed afterwards to
    // free the menu.
    await app.waitForScreen('newHome');
    await app.closeAlert();

    const boost = posts.find((p) => p.action === 'convert_reward')!;
    expect(Object.fromEntries(boost.fields)).toMatchObject({
      user_id: String(DEMO_USER.ID),
      type: 'nano',
      amount: amount.replace('$', ''),
    });
    const units = Number(boost.fields.get('point'));
    // A unit costs 0.1, so a spend of $8 would buy 80 units. `toBeCloseTo` allows for
    // floating-point error beyond the eighth decimal.
    expect(units).toBeCloseTo(Number(amount.replace('$', '')) / 0.1, 8);

    // The pocket's "Reward Status" shows the RUD balance grown by the units bought.
    await page.locator('[data-test=menu-pocket]').click();
    await app.waitForScreen('pocket');
    await page.locator('[data-test=reward-status]').click();
    const status = page.locator('[data-popup=rewardStatus]');
    await status.getByRole('heading', { name: 'Reward Status' }).waitFor();
    const rud = Number(await status.locator('[data-test=bonus-rud] .bonus-total').textContent());
    expect(rud).toBeGreaterThan(Number(DEMO_TIER_UNITS.rud));
    // The pocket must show the starting balance plus exactly the posted units, not merely a higher
    // figure.
    expect(rud).toBeCloseTo(Number(DEMO_TIER_UNITS.rud) + units, 8);

    await app.goTo('#/roraroZede', 'roraroZede');
    await page.locator('[data-test=boost-line]').waitFor();
    expect(await rudBalance()).toBe(`balance: ${(Number(DEMO_TIER_UNITS.rud) + units).toFixed(8)}`);
  });

  it('shows "Fully Redeemed" once the campaign is switched off', async () => {
    // The campaign is ended before the sign-in, so the screen meets that state when it first
    // loads.
    await app.sandboxControl('user-meta', {
      email: DEMO_USER.email,
      key: 'sandbox_rorarozede',
      value: 'ended',
    });
    await signInAndOpen('#/roraroZede', 'roraroZede');
    await app.page.getByRole('heading', { name: 'Fully Redeemed' }).waitFor();
    await app.page.getByRole('button', { name: 'Notify me on next campaign' }).click();
    await app.page.locator('[data-test=thanks]').waitFor();
  });

  it('redeems the printed code; an unknown one shows the sandbox’s message under "Warning"', async () => {
    await signInAndOpen('#/redeemRewards', 'redeemRewards');
    const page = app.page;
    const field = page.getByPlaceholder('Reward Code');
    await field.fill('NO-SUCH-CODE');
    // Names match as substrings by default; `exact` keeps out controls whose longer name contains
    // "Redeem".
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    expect(await app.readAlert()).toEqual({ title: 'Warning', body: 'Invalid reward code.' });
    await app.closeAlert();
    expect(await field.inputValue()).toBe('NO-SUCH-CODE');
    await field.fill(DEMO_REWARD_CODE);
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    expect(await app.readAlert()).toEqual({ title: 'Success.', body: 'Redeem Successfully' });
  });

  it('RedeemCash hands the counted time over and reaches the cash-out checks', async () => {
    const posts = app.recordActions();
    await signInAndOpen('#/roraroZede', 'roraroZede');
    // Let the countdown count a second on the device before the tab is left.
    await app.page.waitForFunction(
      (key) => Number(localStorage.getItem(key) ?? 0) > 0,
      `pelora:${DEMO_USER.ID}-usedtime`,
    );
    await app.page.locator('[data-test=redeem-tab-redeemCash]').click();
    await app.waitForScreen('withdrawalVerify');
    // Other `update_user` posts may be recorded too, so the hand-over is recognised by
    // `redeem_fast` in its `meta` text.
    const handOver = posts.find(
      (p) => p.action === 'update_user' && p.fields.get('meta')?.includes('redeem_fast'),
    );
    // `toMatch` needs a string, so the timer has to be sent as digits in text, not as a JSON
    // number.
    expect(JSON.parse(handOver!.fields.get('meta')!).redeem_fast_timer_u).toMatch(/^\d+$/);
  });
});
