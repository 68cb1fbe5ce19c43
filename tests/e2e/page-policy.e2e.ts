/**
 * The page's Content-Security-Policy in Chromium: what the page itself loads passes it, a script
 * slipped into the page does not run and is reported, no other site can frame the app, and a
 * page opened outside a secure context says why it cannot start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { assertNoPolicyViolations, launchChromium, useApp } from './harness';
import { walkScreens } from './screenWalk';
import { INSECURE_CONTEXT_TEXT } from '../../src/shell/start/bundleLoader';

const app = useApp();

describe('page policy in Chromium', () => {
  it('carries a strict policy in the page and in the header, and reports an injected inline script', async () => {
    const response = await app.page.goto(`${app.sandbox.url}#/preview`);
    await app.waitForScreen('preview');
    const header = response?.headers()['content-security-policy'] ?? '';
    expect(header).toContain("frame-ancestors 'none'");
    const meta = await app.page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(meta).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'/);
    expect(meta).toContain("object-src 'none'");
    expect(meta).toContain("base-uri 'none'");
    expect(meta).not.toMatch(/script-src[^;]*'unsafe-inline'/);

    await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = 1';
      document.head.append(script);
    });
    await expect.poll(() => app.policyViolations.length).toBeGreaterThan(0);
    expect(await app.page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    expect(app.policyViolations.join('\n')).toMatch(/script-src/);
    // Seen and checked: this test's violation is the point of it.
    app.policyViolations.length = 0;
  });

  it('every screen, opened signed in, keeps to the policy', async () => {
    await app.signInAsDemo();
    expect(await walkScreens(app.page)).toBeGreaterThan(60);
    assertNoPolicyViolations(app.policyViolations);
  });

  it('cannot be framed by another page', async () => {
    await app.page.setContent(`<iframe id="app" src="${app.sandbox.url}#/preview"></iframe>`);
    await expect.poll(() => app.policyViolations.join('\n')).toMatch(/frame-ancestors/);
    const frame = app.page.frames().find((f) => f.url().startsWith(app.sandbox.url));
    expect(frame ? await frame.locator('#content').count() : 0).toBe(0);
    app.policyViolations.length = 0;
  });
});

describe('outside a secure context', () => {
  let browser: Browser;
  beforeAll(async () => {
    // A host name of no trust: plain http there is no secure context, so WebCrypto is missing.
    browser = await launchChromium(['--host-resolver-rules=MAP pelora.test 127.0.0.1']);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('says in the page why it cannot start instead of staying blank', async () => {
    const page = await browser.newPage();
    const { port } = new URL(app.sandbox.url);
    await page.goto(`http://pelora.test:${port}/#/preview`);
    await page.waitForSelector('html[data-bundle="refused"]', { state: 'attached' });
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    expect(await page.getByRole('alert').textContent()).toBe(INSECURE_CONTEXT_TEXT);
    expect(await page.locator('#content').count()).toBe(0);
    await page.close();
  });
});
