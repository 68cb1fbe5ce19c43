/*
 * Drives the app in Chromium against the sandbox server and checks what the person sees after a
 * "logout" reply, a plain refusal and a demand for another app version. The tests prepare state
 * through stored values or the sandbox's control call, open the app, then compare the alert, the
 * address and the storage with the requests the sandbox recorded. reopenWith writes into the
 * storage of the page on screen, so the app has to be open before it is called. The last test
 * calls the page's global translate directly.
 */
import { describe, expect, it } from 'vitest';
import { hostileLeftovers, useApp, DEMO_USER } from './harness';

const app = useApp();

/** Reopens the page at `address` with these plain store values written before the app starts. */
async function reopenWith(values: Record<string, string>, address: string) {
  // Storage belongs to the origin of the open page, hence the write from inside it. The prefix is
  // added here: userId is stored as pelora:userId.
  await app.page.evaluate((v) => {
    for (const [k, text] of Object.entries(v)) localStorage.setItem(`pelora:${k}`, text);
  }, values);
  // Moving from one hash to another keeps the same document, so the running app would not start
  // again with the new values. The blank page in between forces a full load.
  await app.page.goto('about:blank');
  await app.openApp(address);
}

describe('server client in Chromium', () => {
  it('a "logout" reply shows the message under Warning and lands on the landing screen signed out', async () => {
    // A stored person without credentials: the sandbox refuses the session with "logout".
    await app.openApp('#/preview');
    // The sign-in screen checks the stored session too, so the move to the landing screen shows.
    await reopenWith({ userId: String(20001), deeplink_path: 'pocket' }, '#/login');

    expect(await app.readAlert()).toMatchObject({
      title: 'Warning',
      body: 'Session expired, please sign in again.',
    });
    await app.page.waitForURL(`${app.sandbox.url}#/preview`);
    await app.waitForScreen('preview');
    const stored = await app.plainStorage();
    // The reply clears the waiting deep link along with the person, so neither of the two values
    // seeded above is left.
    expect(stored['pelora:userId']).toBeUndefined();
    expect(stored['pelora:deeplink_path']).toBeUndefined();
    // Counts elements rather than visibility: the overlay has to be out of the page, not just
    // hidden.
    expect(await app.page.locator('[data-overlay="loading"]').count()).toBe(0);
    const logged = app.sandbox.requests.find((r) => r.action === 'get_user');
    expect(logged).toMatchObject({
      status: 'logout',
      fields: { user_id: '20001', api_email: '', language: 'en', pelora: 'browser-user' },
    });
    expect(logged?.authorization).toBe('browser_User_7e04d9a2c6b15f38a9d2e7c40b6f1a85');

    await app.page.locator('[data-popup="alert"] button').click();
    await expect.poll(() => app.page.locator('[data-popup="alert"]').count()).toBe(0);
  });

  it('a refusal shows the server message under Warning; markup in it is sanitised', async () => {
    await app.signInAsDemo();
    expect((await app.plainStorage())['pelora:email']).toBe(DEMO_USER.email);
    expect(app.consoleLines.join('\n')).not.toContain(DEMO_USER.password);

    // The signed-in person asks for an account the sandbox does not know: a plain refusal.
    await reopenWith({ userId: '999999' }, '#/preview');
    expect(await app.readAlert()).toMatchObject({ title: 'Warning', body: 'User not found.' });
    // Signing in may have recorded earlier get_user calls with another outcome, so only the latest
    // one counts.
    expect(app.sandbox.requests.filter((r) => r.action === 'get_user').at(-1)).toMatchObject({
      status: 'error',
    });
    // Unlike "logout", a plain refusal leaves the stored id alone.
    expect((await app.plainStorage())['pelora:userId']).toBe('999999');

    // The same refusal with a translation that carries markup, some of it hostile.
    app.expectHostileMarkup();
    // An init script runs before the page's own scripts on each later load, so the table is there
    // when the app starts.
    await app.page.addInitScript(() => {
      const table = {
        'User not found': {
          en: 'Nobody<br/><b>here</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
        },
        Warning: { en: 'Careful' },
      };
      // The getter keeps returning this table and the empty setter swallows assignments, so a
      // table the app assigns later cannot replace it.
      Object.defineProperty(window, 'gLanguages', {
        configurable: true,
        get: () => table,
        set: () => undefined,
      });
    });
    await app.page.goto('about:blank');
    await app.openApp('#/preview');
    expect((await app.readAlert()).title).toBe('Careful');
    const bodyHtml = await app.page.locator('[data-popup="alert"] .popup-body').innerHTML();
    // The browser writes the table's <br/> back as <br>, which is why the expected text differs
    // from the source.
    expect(bodyHtml).toContain('Nobody<br><b>here</b>');
    expect(bodyHtml).not.toMatch(/onerror|<script/);
    expect(await hostileLeftovers(app.page)).toEqual([]);
    // The image handler would leave 1 here and the script 2; undefined means neither ran.
    expect(await app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  it('a server that requires another app version sends the app to the forced-update screen', async () => {
    await app.sandboxControl('require-version', { version: '9.9.9' });
    await app.openApp('#/preview');
    await app.page.waitForURL(`${app.sandbox.url}#/updatePopup/9.9.9`);
    await expect.poll(() => app.screenName()).toBe('updatePopup');
    // The app reported 1.5.6, which is not the 9.9.9 demanded, and the sandbox answered that call
    // with an error.
    expect(app.sandbox.requests.some((r) => r.status === 'error' && r.fields.app_version === '1.5.6')).toBe(
      true,
    );
  });

  it('translate is reachable from the page and keeps untranslated texts as they are', async () => {
    await app.openApp('#/preview');
    // A function cannot be passed out of the page, so its type is sent back as a string.
    const texts = await app.page.evaluate(() => {
      const t = (window as unknown as { translate: (s: string) => string }).translate;
      return [t('Minimum is $10.00.'), t(''), typeof t];
    });
    expect(texts).toEqual(['Minimum is $10.00.', '', 'function']);
  });
});
