import { describe, expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

describe('reward claims in Chromium', () => {
  it('reads the reward limits: caps, "No Limit" and the examples with the offered tier struck', async () => {
    await app.signInAsDemo();
    await app.page.evaluate(() => (location.hash = '#/rewardLimits'));
    await app.waitForScreen('rewardLimits');
    const page = app.page;
    await page.locator('[data-test=example]').nth(1).waitFor();
    expect(await page.locator('[data-test=tier-rud] .value').textContent()).toBe('$ 500.00');
    expect(await page.locator('[data-test=tier-nano] .value').textContent()).toBe('No Limit');
    expect(await page.locator('[data-test=loading-bar]').count()).toBe(0);
    const first = page.locator('[data-test=example]').first();
    expect(await first.locator('h3').textContent()).toBe('Example 1');
    expect(await first.locator('[data-test=struck]').allTextContents()).toEqual(['$ 600.00']);
    expect(await first.locator('.sum td').allTextContents()).toEqual(['', '=', '$ 260.00']);
  });
});
