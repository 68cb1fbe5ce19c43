/**
 * End-to-end harness: one sandbox per test file over the run's build, one Chromium per file,
 * a fresh browser context (empty storage) per test.
 *
 *   const app = useApp();
 *   it('...', async () => { await app.openApp('#/preview'); expect(await app.screenName()).toBe('preview'); });
 */
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { DEMO_USER } from '../../sandbox/seed/users';

export { DEMO_USER };

/** A 4×4 PNG to hand a file chooser as a receipt photo (the picker re-encodes it as JPEG). */
export const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IWcDRwzEcQDgQxIh0JD36gAAAABJRU5ErkJggg==',
  'base64',
);

/** `CHROME_PATH`, else the `chromium` on PATH. Never a downloaded browser. */
export function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or install chromium');
}

/** The system Chromium, headless; `extraArgs` for a test's own switches (a fake camera, host rules). */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu', ...extraArgs],
  });
}

/**
 * Records every Content-Security-Policy violation of the context's pages (the page's event, and
 * Chromium's own console report). The list fills as violations happen.
 */
export async function recordPolicyViolations(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.exposeBinding('__peloraPolicyViolation', (_source, line: string) => {
    seen.push(line);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __peloraPolicyViolation?: (line: string) => void })
        .__peloraPolicyViolation;
      report?.(
        `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  context.on('console', (msg) => {
    if (msg.type() === 'error' && /Content Security Policy/.test(msg.text())) seen.push(msg.text());
  });
  return seen;
}

const INLINE_HANDLER = /^script-src-attr |inline event handler/;

/**
 * Fails the test that caused a policy violation. With `hostileMarkup`, the test fed handler
 * attributes on purpose: some Chromium builds report one already when the sanitiser parses it in
 * its inert document, before removing it, others report nothing. Those reports are then let
 * through (whether or not any came); every other violation still fails the test. What the user
 * relies on is checked by `hostileLeftovers` instead.
 */
export function assertNoPolicyViolations(seen: string[], hostileMarkup = false): void {
  const rest = hostileMarkup ? seen.filter((line) => !INLINE_HANDLER.test(line)) : seen;
  if (rest.length) throw new Error(`Content-Security-Policy violations:\n${rest.join('\n')}`);
}

/**
 * What hostile markup could have left in the page: every element carrying a handler attribute,
 * or a link, frame or image whose address runs script. Empty when the sanitiser did its work.
 */
export function hostileLeftovers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scriptUrl = /^\s*(javascript|vbscript):/i;
    const found: string[] = [];
    for (const el of document.querySelectorAll('*')) {
      for (const name of el.getAttributeNames()) {
        const value = el.getAttribute(name) ?? '';
        if (
          /^on/i.test(name) ||
          (/^(href|src|action|formaction|xlink:href)$/i.test(name) && scriptUrl.test(value))
        )
          found.push(`<${el.tagName.toLowerCase()} ${name}="${value}">`);
      }
    }
    return found;
  });
}

/** One action the page posted, with its form fields. */
export interface PostedAction {
  action: string;
  fields: URLSearchParams;
}

export interface AppHarness {
  readonly sandbox: Sandbox;
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of the page in the current test. */
  readonly pageErrors: Error[];
  /** Console lines of the page in the current test. */
  readonly consoleLines: string[];
  /** Policy violations of the current test; any left at its end fails it. */
  readonly policyViolations: string[];
  /**
   * The current test feeds hostile markup with inline handlers: the browser may report them
   * blocked while the sanitiser parses them; those reports do not fail it.
   */
  expectHostileMarkup(): void;
  /** Loads the app at an address such as "#/preview" and waits for a screen to show. */
  openApp(address?: string): Promise<void>;
  /** The state name on display (the router view's data-screen). */
  screenName(): Promise<string | null>;
  waitForScreen(state: string, timeout?: number): Promise<void>;
  /** Everything the page keeps in plain browser storage, by its own key (the store's keys start with `pelora:`). */
  plainStorage(): Promise<Record<string, string>>;
  /** Moves the running app to an address (as a link inside it would, no reload) and waits for `state`. */
  goTo(address: string, state: string): Promise<void>;
  /** Signs a shopper in through the sign-in screen and waits for the screen it leads to (home unless given). */
  signIn(email: string, password: string, leadsTo?: string): Promise<void>;
  /** The same for the demo shopper. */
  signInAsDemo(): Promise<void>;
  /** Fixes the device position the page reads (granting location access), or refuses access. */
  setPosition(position: { latitude: number; longitude: number } | null): Promise<void>;
  /** Waits for the alert popup and reads its title and body. */
  readAlert(): Promise<{ title: string; body: string }>;
  /** Closes the alert on display and waits until no alert is left. */
  closeAlert(): Promise<void>;
  /** From now on, every action the current page posts, in order (the list fills as they go). */
  recordActions(): PostedAction[];
  /** Posts to a test-only sandbox endpoint such as "require-version". */
  sandboxControl(endpoint: string, fields?: Record<string, string>): Promise<unknown>;
}

/** Registers the hooks of one test file and returns its harness. */
export function useApp(): AppHarness {
  let sandbox: Sandbox;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const pageErrors: Error[] = [];
  const consoleLines: string[] = [];
  let policyViolations: string[] = [];
  let hostileMarkup = false;

  beforeAll(async () => {
    sandbox = await startSandbox({
      port: 0,
      distDir: inject('distDir'),
      serverPath: '/api/',
      testMode: true,
    });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  beforeEach(async () => {
    await sandbox.reset();
    pageErrors.length = 0;
    consoleLines.length = 0;
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    policyViolations = await recordPolicyViolations(context);
    hostileMarkup = false;
    page = await context.newPage();
    page.on('pageerror', (err) => pageErrors.push(err));
    page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  });

  afterEach(async () => {
    await context?.close();
    assertNoPolicyViolations(policyViolations, hostileMarkup);
  });

  const harness: AppHarness = {
    get sandbox() {
      return sandbox;
    },
    get browser() {
      return browser;
    },
    get context() {
      return context;
    },
    get page() {
      return page;
    },
    pageErrors,
    consoleLines,
    get policyViolations() {
      return policyViolations;
    },
    expectHostileMarkup() {
      hostileMarkup = true;
    },

    async openApp(address = '') {
      await page.goto(sandbox.url + address);
      await page.waitForSelector('#content[data-screen]:not([data-screen=""])', { timeout: 15_000 });
    },

    screenName() {
      return page.locator('#content').getAttribute('data-screen');
    },

    async waitForScreen(state, timeout = 10_000) {
      await page.waitForSelector(`#content[data-screen="${state}"]`, { timeout });
    },

    plainStorage() {
      return page.evaluate(() => {
        const out: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const name = localStorage.key(i) ?? '';
          out[name] = localStorage.getItem(name) ?? '';
        }
        return out;
      });
    },

    async goTo(address, state) {
      await page.evaluate((hash) => (location.hash = hash), address);
      await harness.waitForScreen(state);
    },

    async signIn(email, password, leadsTo = 'newHome') {
      await harness.openApp('#/login');
      await page
        .locator('input[type="email"], input[name="login"], input[type="text"]')
        .filter({ visible: true })
        .first()
        .fill(email);
      await page.locator('input[type="password"]').first().fill(password);
      await page.locator('button[type="submit"]').first().click();
      await harness.waitForScreen(leadsTo, 15_000);
    },

    signInAsDemo() {
      return harness.signIn(DEMO_USER.email, DEMO_USER.password);
    },

    async setPosition(position) {
      if (!position) {
        await context.clearPermissions();
        return;
      }
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(position);
    },

    async readAlert() {
      const popup = page.locator('[data-popup="alert"]');
      await popup.waitFor({ state: 'visible', timeout: 10_000 });
      return {
        title: ((await popup.locator('.popup-title').textContent()) ?? '').trim(),
        body: ((await popup.locator('.popup-body').textContent()) ?? '').trim(),
      };
    },

    async closeAlert() {
      await page.locator('[data-popup="alert"] button').first().click();
      await page.locator('[data-popup="alert"]').waitFor({ state: 'detached', timeout: 10_000 });
    },

    recordActions() {
      const posts: PostedAction[] = [];
      page.on('request', (req: Request) => {
        const match = /\/api\/(\w+)$/.exec(new URL(req.url()).pathname);
        if (match && req.method() === 'POST')
          posts.push({ action: match[1], fields: new URLSearchParams(req.postData() ?? '') });
      });
      return posts;
    },

    async sandboxControl(endpoint, fields = {}) {
      const res = await fetch(`${sandbox.url}__sandbox/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
      return res.json();
    },
  };
  return harness;
}
