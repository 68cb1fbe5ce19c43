/**
 * A build given a server address sends every action there, whatever host serves the page;
 * the code-version check goes to the production address.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { assertNoPolicyViolations, DEMO_USER, launchChromium, recordPolicyViolations } from './harness';
import { walkScreens } from './screenWalk';

let pageHost: Sandbox;
let apiHost: Sandbox;
let browser: Browser;
let dir: string;
let emptyDir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pelora-e2e-server-'));
  // The API host serves no pages: an empty directory of its own.
  emptyDir = mkdtempSync(join(tmpdir(), 'pelora-e2e-empty-'));
  // The page host serves the build once it is written; the API host answers calls from its pages.
  pageHost = await startSandbox({ port: 0, distDir: dir, serverPath: '/api/' });
  apiHost = await startSandbox({
    port: 0,
    distDir: emptyDir,
    serverPath: '/other/',
    allowedOrigins: [new URL(pageHost.url).origin],
  });
  const env: Record<string, string | undefined> = {
    ...process.env,
    NODE_ENV: 'production',
    PELORA_SERVER_URL: `${apiHost.url}other/`,
  };
  delete env.PELORA_PRODUCTION_SERVER_URL;
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('build failed');
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await pageHost?.close();
  await apiHost?.close();
  for (const d of [dir, emptyDir]) if (d) rmSync(d, { recursive: true, force: true });
});

describe('server address setting', () => {
  it('leaves every stand-in of the sandbox build out of the scripts', () => {
    // One text of each stand-in. Each must be in the sandbox build's bundle, or its absence from
    // this build would prove nothing.
    const markers: Record<string, string> = {
      signInPrompt: 'local-signin-prompt',
      liveChat: 'live-chat-window',
      database: 'setDoc',
      languageSeed: 'Laman Utama',
      google: 'local-google:',
      facebook: 'local-facebook:',
      cardPayment: 'tok_local_',
      cloudAuth: 'Invalid custom token',
      pageHook: 'peloraLocalServices',
    };
    const sandbox = readFileSync(join(inject('distDir'), 'final', 'final.js'), 'utf8');
    expect(Object.keys(markers).filter((k) => !sandbox.includes(markers[k]))).toEqual([]);
    const scripts = readdirSync(join(dir, 'final')).filter((f) => f.endsWith('.js'));
    expect(scripts).toContain('final.js');
    for (const file of scripts) {
      const code = readFileSync(join(dir, 'final', file), 'utf8');
      expect(
        Object.keys(markers).filter((k) => code.includes(markers[k])),
        file,
      ).toEqual([]);
    }
  });

  it('posts every action to the configured server, none to the host of the page', async () => {
    const context = await browser.newContext();
    const violations = await recordPolicyViolations(context);
    const page = await context.newPage();
    await page.goto(`${pageHost.url}#/preview`);
    await page.waitForSelector('#content[data-screen="preview"]');
    await expect
      .poll(() => apiHost.requests.map((r) => r.action), { timeout: 10_000 })
      .toContain('get_version');
    // The landing's own actions follow the version check to the same host.
    await expect.poll(() => apiHost.requests.length, { timeout: 10_000 }).toBeGreaterThan(1);
    expect(pageHost.requests).toEqual([]);
    await context.close();
    // The policy lets the page call the server of another origin that the build names.
    assertNoPolicyViolations(violations);
  });

  it('keeps to the policy on every screen, signed in, the cloud client included', async () => {
    const context = await browser.newContext();
    const violations = await recordPolicyViolations(context);
    const page = await context.newPage();
    await page.goto(`${pageHost.url}#/login`);
    await page.waitForSelector('#content[data-screen="login"]');
    await page
      .locator('input[type="email"], input[name="login"], input[type="text"]')
      .filter({ visible: true })
      .first()
      .fill(DEMO_USER.email);
    await page.locator('input[type="password"]').first().fill(DEMO_USER.password);
    await page.locator('button[type="submit"]').first().click();
    await page.waitForSelector('#content[data-screen="newHome"]', { timeout: 15_000 });
    // This build runs the vendor's cloud client, which signs in with the reply's custom token.
    await expect.poll(() => page.evaluate(() => 'peloraLocalServices' in window)).toBe(false);
    expect(await walkScreens(page)).toBeGreaterThan(60);
    await context.close();
    assertNoPolicyViolations(violations);
  });
});
