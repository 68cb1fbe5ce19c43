import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import type { Browser, BrowserContext } from 'playwright-core';
import {
  assertNoPolicyViolations,
  DEMO_USER,
  launchChromium,
  recordPolicyViolations,
  useApp,
} from './harness';

const app = useApp();

/** A still camera picture of a QR code, as a Y4M clip for Chromium's fake camera. */
function qrClip(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const size = 320;
  // The code may take up to 70% of the picture, in whole pixels per module. For 33 modules: 224 /
  // 33 gives 6, the code is 198 wide and the offset is (320 - 198) / 2 = 61. The light border left
  // around it is at least 48 pixels, which a decoder needs to find the code.
  const scale = Math.floor((size * 0.7) / n);
  const offset = Math.floor((size - n * scale) / 2);
  // The brightness plane, one byte per pixel, starts out light (235); only the dark modules are
  // painted over it with 16.
  const y = Buffer.alloc(size * size, 235);
  for (let row = 0; row < n; row++)
    for (let col = 0; col < n; col++) {
      if (!qr.modules.get(col, row)) continue;
      // Paints one module a pixel row at a time; the end index is exclusive. With scale 6 and
      // offset 61, the first row of the module at 0, 0 covers bytes 61 * 320 + 61 = 19581 up to
      // 19587.
      for (let dy = 0; dy < scale; dy++)
        y.fill(
          16,
          (offset + row * scale + dy) * size + offset + col * scale,
          (offset + row * scale + dy) * size + offset + (col + 1) * scale,
        );
    }
  // In 4:2:0 each of the two colour planes has a quarter of the pixels: 160 * 160 * 2 = 51200
  // bytes. The value 128 is neutral, so the picture is grey.
  const chroma = Buffer.alloc((size / 2) * (size / 2) * 2, 128);
  // Y4M expects this marker line before the planes of each frame, and the planes in the order
  // brightness, then colour.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  // Each call gets a directory of its own, so clips never overwrite one another.
  const file = join(mkdtempSync(join(tmpdir(), 'pelora-qr-')), 'qr.y4m');
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${size} H${size} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

describe('header catalogue in Chromium', () => {
  it('#/header shows its fourteen bars, five of them gradient; a back arrow with no history stays', async () => {
    await app.openApp('#/header');
    expect(await app.screenName()).toBe('header');
    const bars = app.page.locator('.gHeader');
    await expect.poll(() => bars.count()).toBe(14);
    expect(await app.page.locator('.gHeader.gHeaderGradient').count()).toBe(5);
    expect(await bars.nth(0).locator('.gHeader-title-line').textContent()).toBe('About');
    // nth counts from 0, so this is the eleventh bar.
    expect(await bars.nth(10).locator('.gHeader-subtitle').textContent()).toBe('TEST');
    expect(await bars.nth(6).locator('.gHeader-text').allTextContents()).toEqual(['Cancel', 'Reset']);
    const box = await bars.nth(0).boundingBox();
    expect(box?.height).toBe(44);
    const gradient = await bars.nth(1).evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(gradient).toContain('rgb(0, 124, 255)');
    await bars.nth(0).locator('.gHeader-icon-left').click();
    // With no earlier screen the router asks nothing of the history: one painted frame settles it.
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    expect(await app.screenName()).toBe('header');
    expect(app.pageErrors).toEqual([]);
  });

  it('follows the translation table of the realtime database in the chosen language', async () => {
    // Runs before the app's scripts on each load, so the language is already chosen at the first
    // start and again after the reload.
    await app.context.addInitScript(() => localStorage.setItem('pelora:lang', 'zh'));
    await app.openApp('#/header');
    // The first start stores the table from the database; screens built afterwards use it.
    await app.page.waitForFunction(() =>
      (localStorage.getItem('pelora:language_data') ?? '').includes('关于'),
    );
    await app.page.reload();
    await app.waitForScreen('header');
    const bars = app.page.locator('.gHeader');
    expect(await bars.nth(0).locator('.gHeader-title-line').textContent()).toBe('关于');
    expect(await bars.nth(10).locator('.gHeader-subtitle').textContent()).toBe('测试');
    // These two labels read the same as in the English test, although the titles around them are
    // translated.
    expect(await bars.nth(6).locator('.gHeader-text').allTextContents()).toEqual(['Cancel', 'Reset']);
  });
});

describe('live chat in Chromium', () => {
  it('a signed-out person on the landing screen sees the chat button, opens the chat and keeps the button after closing', async () => {
    await app.openApp('#/preview');
    const button = app.page.locator('#live-chat-button');
    await button.waitFor({ state: 'visible' });
    await button.click();
    await app.page.locator('#live-chat-window').waitFor({ state: 'visible' });
    await app.page.locator('#live-chat-window .live-chat-close').click();
    await button.waitFor({ state: 'visible' });
    // isVisible answers at once without waiting; the wait for the button just before gives the
    // window time to close.
    expect(await app.page.locator('#live-chat-window').isVisible()).toBe(false);
  });
});

describe('live chat after sign-in', () => {
  it('hides the chat button for a signed-in person', async () => {
    await app.signInAsDemo();
    const button = app.page.locator('#live-chat-button');
    // Waits for attached, not visible, because a hidden button is the expected outcome. Its
    // absence from view proves little until the client has run, hence the further wait on the log.
    await button.waitFor({ state: 'attached' }); // the client has loaded
    // The signed-in session's client has run its ready steps (the last closes the window) ...
    await expect
      .poll(() =>
        app.page.evaluate(() =>
          (
            window as unknown as { peloraLocalServices: { liveChat: { log: unknown[][] } } }
          ).peloraLocalServices.liveChat.log.some((c) => c[0] === 'do' && c[1] === 'chat:close'),
        ),
      )
      .toBe(true);
    // ... and the button stays hidden.
    expect(await button.isVisible()).toBe(false);
  });

  it('sign-in hands the outside services their session: cloud sign-in, chat token, pixel event', async () => {
    await app.signInAsDemo();
    const seen = await app.page.evaluate(() => {
      const p = (window as unknown as { peloraLocalServices: Record<string, any> }).peloraLocalServices;
      return {
        uid: p.cloudAuth.currentUid(),
        tokens: p.cloudAuth.tokens.length,
        chatTokens: p.liveChat.starts.map((s: { tokenId?: string | null }) => s.tokenId ?? null),
        pixel: p.pixel.events.map((e: { event: string }) => e.event),
      };
    });
    expect(seen.uid).toBeTruthy();
    expect(seen.tokens).toBeGreaterThan(0);
    expect(seen.chatTokens[0]).toBeNull(); // the page-start client has no session token
    // A later start of the chat client has to carry a token, which shows the client was started
    // again for the session.
    expect(seen.chatTokens.slice(1).some((t: string | null) => !!t)).toBe(true);
    expect(seen.pixel).toContain('Login');
  });
});

/** What the page's outside-service stand-ins hold, as data (functions and page elements left out). */
function heldByServices(): Promise<string> {
  return app.page.evaluate(() => {
    const p = (window as unknown as { peloraLocalServices: Record<string, unknown> }).peloraLocalServices;
    // Objects already visited are skipped, so a cycle cannot make JSON.stringify throw. An object
    // reached by two paths is written once, which is enough for a text search.
    const seen = new WeakSet<object>();
    const chat = p.liveChat as { sessionToken(): string | null };
    // The chat token is asked for separately: the replacer leaves functions out, so a token
    // reachable only through one would not show in the dump.
    return JSON.stringify({ services: p, chatToken: chat.sessionToken() }, (_k, v: unknown) => {
      if (typeof v === 'function' || (typeof Node !== 'undefined' && v instanceof Node)) return undefined;
      if (v && typeof v === 'object') {
        if (seen.has(v)) return undefined;
        seen.add(v);
      }
      return v;
    });
  });
}

describe('outside services after a sign-out', () => {
  it('the page holds none of the signed-out person’s tokens', async () => {
    await app.signInAsDemo();
    const tokens = await app.page.evaluate(() => {
      const p = (window as unknown as { peloraLocalServices: Record<string, any> }).peloraLocalServices;
      // The chat token can be null; filter removes it so that the searches below run on real
      // strings.
      return [...p.cloudAuth.tokens, p.liveChat.sessionToken()].filter(Boolean) as string[];
    });
    expect(tokens.length).toBeGreaterThan(1);
    // Each token has to be found while signed in, or its absence after the sign-out would prove
    // nothing.
    for (const token of tokens) expect(await heldByServices()).toContain(token);
    // A deletion asked for on another device signs the person out at home, without a reload.
    await app.sandboxControl('user-meta', {
      email: DEMO_USER.email,
      key: 'deleteAccount',
      value: '1766000000',
    });
    // Leaving home and coming back opens that screen anew, and that is where the deletion is
    // noticed.
    await app.goTo('#/redeemRewards', 'redeemRewards');
    await app.goTo('#/newHome', 'newHome');
    expect((await app.readAlert()).title).toBe('Account Deleted');
    await app.closeAlert();
    await app.waitForScreen('preview');
    // The page was not reloaded, so this looks at the same objects that held the tokens earlier.
    const held = await heldByServices();
    for (const token of tokens) expect(held).not.toContain(token);
  });
});

describe('QR scanner on the page video', () => {
  let camBrowser: Browser;
  beforeAll(async () => {
    // The camera clip is a launch option, which is why these tests need a browser of their own.
    // The first flag answers the camera prompt without a person.
    camBrowser = await launchChromium([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrClip('https://pelora.app/r?is_pelora=1&user_id=42')}`,
    ]);
  });
  afterAll(async () => {
    // The browser is undefined when its launch failed, and the clean-up should not add a second
    // error.
    await camBrowser?.close();
  });

  // Opens a page with a scan running. prepare gets the context before any page exists, so a route
  // it sets covers the first load too. The caller closes the context and then checks the policy
  // violations.
  async function openScanner(prepare?: (context: BrowserContext) => Promise<unknown>) {
    const context = await camBrowser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['camera'], { origin: app.sandbox.url });
    const violations = await recordPolicyViolations(context);
    await prepare?.(context);
    const page = await context.newPage();
    const requests: string[] = [];
    // Attached before the page is opened, so the list also holds the requests of the first load.
    page.on('request', (r) => requests.push(r.url()));
    await page.goto(`${app.sandbox.url}#/header`);
    await page.waitForSelector('#content[data-screen="header"]');
    await page.waitForFunction(() => typeof (window as { qrStart?: unknown }).qrStart === 'function');
    // The code-version check re-points the bundle's address after the first paint; the decoder
    // comes from beside the bundle under its address of the moment, so let that settle first.
    await page.waitForFunction(
      () =>
        !(document.getElementById('final_script')?.getAttribute('src') ?? 'SCRIPT_VERSION').includes(
          'SCRIPT_VERSION',
        ),
    );
    // Taken before the scan starts, to tell a decoder loaded with the page from one loaded on
    // demand.
    const decoderBefore = requests.some((u) => u.includes('qrDecoder'));
    await page.evaluate(() => {
      const w = window as unknown as { qrStart: (s: (q: unknown) => void) => void; scanned: unknown[] };
      w.scanned = [];
      // Results are copied and gathered in an array on the window, where later evaluate calls can
      // read them. More than one may arrive while the code stays in view.
      w.qrStart((q) => w.scanned.push({ ...(q as object) }));
    });
    return { context, page, requests, decoderBefore, violations };
  }

  it('leaves the frame decoder out of the bundle: a file beside it, with the hash the bundle names', () => {
    const dist = inject('distDir');
    const bundle = readFileSync(join(dist, 'final/final.js'), 'utf8');
    // Read as bytes, because the hash has to cover the exact file; the text form is used just for
    // the marker search.
    const decoder = readFileSync(join(dist, 'final/qrDecoder.js'));
    expect(bundle).not.toContain('inversionAttempts');
    // Finding the marker here gives its absence from the bundle a meaning.
    expect(decoder.toString()).toContain('inversionAttempts');
    // The form a browser expects in an integrity attribute: the algorithm, a hyphen and the digest
    // in base64.
    expect(bundle).toContain(`sha384-${createHash('sha384').update(decoder).digest('base64')}`);
  });

  it('reads the code in the camera picture, hands over its query, and closes', async () => {
    const { context, page, requests, decoderBefore, violations } = await openScanner();
    expect(await page.locator('#qrClose').isVisible()).toBe(true);
    expect(await page.locator('#qr-video').isVisible()).toBe(true);
    await page.waitForFunction(
      () => (window as unknown as { scanned: unknown[] }).scanned.length > 0,
      undefined,
      { timeout: 15_000 },
    );
    const first = await page.evaluate(() => (window as unknown as { scanned: unknown[] }).scanned[0]);
    // The query of the address in the clip, as strings: user_id arrives as '42', not as a number.
    expect(first).toEqual({ is_pelora: '1', user_id: '42' });

    // A tap on the overlay closes it and releases the camera.
    await page.locator('#qrClose').click();
    expect(await page.locator('#qrClose').isVisible()).toBe(false);
    expect(await page.locator('#qr-video').isVisible()).toBe(false);
    // Hiding the video is not enough; the stream has to be detached from it as well.
    expect(
      await page.evaluate(() => (document.getElementById('qr-video') as HTMLVideoElement).srcObject),
    ).toBeNull();
    // Several reads may have come in before the tap, so the count at this point is the baseline
    // rather than 1.
    const count = await page.evaluate(() => (window as unknown as { scanned: unknown[] }).scanned.length);
    // The camera is released: a few painted frames later nothing more was read.
    await page.evaluate(async () => {
      for (let i = 0; i < 10; i++) await new Promise((done) => requestAnimationFrame(() => done(null)));
    });
    expect(await page.evaluate(() => (window as unknown as { scanned: unknown[] }).scanned.length)).toBe(
      count,
    );

    // The decoder came with the first scan, from beside the bundle, with the bundle's current
    // version query (the code-version check may have rewritten it).
    expect(decoderBefore).toBe(false);
    const bundle = await page.evaluate(
      () => (document.getElementById('final_script') as HTMLScriptElement).src,
    );
    const decoders = requests.filter((u) => u.includes('qrDecoder'));
    // Replacing just the path keeps the query, so both files must carry the same version. The
    // exact list also shows that the decoder was requested once.
    expect(decoders).toEqual([bundle.replace('/final/final.js', '/final/qrDecoder.js')]);
    expect(requests.every((u) => u.startsWith(app.sandbox.url))).toBe(true);
    await context.close();
    assertNoPolicyViolations(violations);
  });

  it('refuses a decoder that is not the one built: nothing of it runs and nothing is scanned', async () => {
    const dist = inject('distDir');
    // Still a working script, with one statement added. The changed bytes no longer match the hash
    // in the bundle, and had it run, window.tampered would be 1.
    const tampered = `${readFileSync(join(dist, 'final/qrDecoder.js'), 'utf8')};window.tampered=1;`;
    const { context, page, requests, violations } = await openScanner((c) =>
      c.route('**/final/qrDecoder.js*', (route) =>
        route.fulfill({ status: 200, contentType: 'text/javascript', body: tampered }),
      ),
    );
    // The request has to be seen first; before it, the count of 0 script elements below would hold
    // without anything having been refused.
    await expect.poll(() => requests.some((u) => u.includes('qrDecoder'))).toBe(true);
    // The browser refused the file: its script element is taken out again.
    await expect.poll(() => page.locator('script[src*="qrDecoder"]').count()).toBe(0);
    const seen = await page.evaluate(() => {
      const w = window as unknown as {
        scanned: unknown[];
        tampered?: number;
        __peloraSide_qrDecoder?: unknown;
      };
      // Values that were never set become null, so the comparison names each of them outright.
      return {
        scanned: w.scanned.length,
        tampered: w.tampered ?? null,
        decoder: w.__peloraSide_qrDecoder ?? null,
      };
    });
    expect(seen).toEqual({ scanned: 0, tampered: null, decoder: null });
    // The scanner stays open over the video until the person closes it.
    expect(await page.locator('#qrClose').isVisible()).toBe(true);
    await context.close();
    assertNoPolicyViolations(violations);
  });
});
