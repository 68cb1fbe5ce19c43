import { describe, expect, it } from 'vitest';
import { DEMO_USER, useApp } from './harness';

const app = useApp();

describe('app shell in Chromium', () => {
  it('opens the landing screen for an empty address and titles the page', async () => {
    const res = await app.page.goto(app.sandbox.url);
    expect(await res?.text()).toContain('<title>Pelora</title>');
    await app.waitForScreen('preview');
    expect(app.page.url()).toMatch(/#\/preview$/);
  });

  // A screen that stays open signed out; the chat screens, now built, need a person.
  it('opens #/about, and sends an unknown address or one in the wrong case to the landing screen', async () => {
    await app.openApp('#/about');
    expect(await app.screenName()).toBe('about');
    await app.goTo('#/no/such/screen', 'preview');
    expect(app.page.url()).toMatch(/#\/preview$/);
    await app.goTo('#/About', 'preview');
  });
});

describe('router in Chromium', () => {
  it('keeps pocket alive while another screen shows, and discards a screen that is not cached', async () => {
    // The pocket loads the signed-in account: signed out, its first reply would sign the app out.
    await app.signInAsDemo();
    await app.openApp('#/pocket');
    await app.page.evaluate(
      () => ((document.querySelector('[data-state="pocket"]') as unknown as { mark: number }).mark = 1),
    );
    await app.goTo('#/transactionFilter', 'transactionFilter');
    expect(await app.page.locator('[data-state="pocket"]').count()).toBe(0);
    await app.page.goBack();
    await app.waitForScreen('pocket');
    expect(
      await app.page.evaluate(
        () => (document.querySelector('[data-state="pocket"]') as unknown as { mark?: number }).mark,
      ),
    ).toBe(1);
    await app.goTo('#/about', 'about');
    await app.page.evaluate(
      () => ((document.querySelector('[data-state="about"]') as unknown as { mark: number }).mark = 2),
    );
    await app.page.goBack();
    await app.waitForScreen('pocket');
    await app.page.goForward();
    await app.waitForScreen('about');
    expect(
      await app.page.evaluate(
        () => (document.querySelector('[data-state="about"]') as unknown as { mark?: number }).mark,
      ),
    ).toBeUndefined();
  });

  it('resolves deep-link and parameter addresses as written, and sends near misses to the landing screen', async () => {
    // Only the address counts here: the branch page's reads are held back, so the signed-out
    // visit is not signed out by their replies.
    await app.page.route('**/api/**', (route) => route.abort());
    await app.openApp('#/newMerchantShop/12/34');
    expect(await app.screenName()).toBe('newMerchantShop');
    await app.page.unroute('**/api/**');
    for (const [address, state] of [
      ['#/newSignUp//spring', 'newSignUp'],
      ['#/admin/a/b', 'admin'],
      ['#/about/', 'preview'],
      ['#/newNearby', 'preview'],
    ] as const) {
      await app.goTo(address, state);
    }
  });
});

describe('page shell in Chromium', () => {
  it('puts the page-wide functions on window and points the bundle at the server-named version', async () => {
    await app.sandboxControl('code-version', { version: '9.8.7' });
    await app.openApp('#/preview');
    const globals = await app.page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return ['checkCodeVersion', 'clearListeners', 'addListeners', 'isFunction', 'qrStart', 'qrStop'].filter(
        (n) => typeof w[n] !== 'function',
      );
    });
    expect(globals).toEqual([]);
    expect(
      await app.page.evaluate(() => Array.isArray((window as unknown as { listeners: unknown }).listeners)),
    ).toBe(true);
    await app.page.waitForFunction(() =>
      document.getElementById('final_script')?.getAttribute('src')?.endsWith('?args=9.8.7'),
    );
    const refs = await app.page.evaluate(() => [
      document.getElementById('final_script')!.getAttribute('src'),
      document.getElementById('final_stylesheet')!.getAttribute('href'),
      document.getElementById('final_script')!.getAttribute('integrity'),
    ]);
    expect(refs[0]).toBe('final/final.js?args=9.8.7');
    expect(refs[1]).toBe('final/final.css?args=9.8.7');
    expect(refs[2]).toMatch(/^sha384-/);
    expect(app.sandbox.requests.some((r) => r.action === 'get_version')).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('replaces a broken image under img/ by the copy on the web host', async () => {
    // The support screen reads the signed-in person's record: without one it leaves at once.
    await app.signInAsDemo();
    await app.goTo('#/about', 'about');
    await app.page.evaluate(() => {
      for (const id of ['probe', 'sentinel']) {
        const img = document.createElement('img');
        img.id = id;
        document.body.append(img);
      }
    });
    await app.goTo('#/support', 'support');
    // The handlers are attached a while after the change: a sentinel image that fails again, one
    // attempt after the other, shows when they are there (it is re-pointed to /img/ once they
    // are); the probe fails after that. A missing file of the sandbox fails fast even under load.
    await expect
      .poll(() =>
        app.page.evaluate(() => {
          const sentinel = document.getElementById('sentinel') as HTMLImageElement;
          if (new URL(sentinel.src || location.href).pathname === '/img/icon_close.svg') return true;
          if (sentinel.dataset.pending === '1') return false;
          sentinel.dataset.pending = '1';
          const settled = () => (sentinel.dataset.pending = '');
          sentinel.addEventListener('error', settled, { once: true });
          sentinel.addEventListener('load', settled, { once: true });
          sentinel.src = `${location.origin}/missing/img/icon_close.svg?try=${Date.now()}`;
          return false;
        }),
      )
      .toBe(true);
    await app.page.evaluate(
      () =>
        ((document.getElementById('probe') as HTMLImageElement).src =
          'https://broken.invalid/assets/img/camera_frame.svg'),
    );
    await app.page.waitForFunction(() =>
      (document.getElementById('probe') as HTMLImageElement | null)?.src.startsWith(location.origin),
    );
    expect(await app.page.evaluate(() => (document.getElementById('probe') as HTMLImageElement).src)).toBe(
      `${app.sandbox.url}img/camera_frame.svg`,
    );
  });
});

describe('credentials in Chromium', () => {
  it('keeps the credentials out of plain storage and the console, and still has them after a reload', async () => {
    await app.signInAsDemo();
    expect(app.sandbox.requests.some((r) => r.action === 'login' && r.status === 'success')).toBe(true);
    const plain = await app.page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    expect(plain).toContain('demo@pelora.test');
    expect(plain).not.toContain(DEMO_USER.password);
    for (const secret of ['"pelora:key"', '"pelora:token"', '"pelora:session"', '"pelora:secret_key"'])
      expect(plain).not.toContain(secret);
    expect(app.consoleLines.join('\n')).not.toContain(DEMO_USER.password);

    const before = app.sandbox.requests.length;
    // A new start of the page: the landing screen finds the stored session and goes home.
    await app.page.goto('about:blank');
    await app.openApp('#/preview');
    await app.waitForScreen('newHome', 15_000);
    // Requests after the restart still carry the credential, so the server knows the shopper.
    const after = app.sandbox.requests.slice(before);
    expect(after.some((r) => r.action === 'get_user' && r.status === 'success')).toBe(true);
    expect(after.every((r) => r.status !== 'logout')).toBe(true);
  });
});
