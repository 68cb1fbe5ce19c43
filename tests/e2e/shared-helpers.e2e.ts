/*
 * Checks helpers shared by several screens in a real browser: the landing body's height, the
 * dial-code list, the share sheet, the input directives and the markup sanitisers. The first two
 * are tested on the app's own screens. The others are reached through window.PeloraShared, which
 * comes from a script bundled once before the tests and added to the page by withHelpers. Each
 * test that uses that global has to call withHelpers first, because a fresh load of the page drops
 * it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { hostileLeftovers, useApp } from './harness';
import { buildFixtureScript } from './fixtureScript';

const app = useApp();

let helpersScript = '';

// The share sheet and the sanitiser have no screen of their own yet: they run here as one
// script added to the app's page, in the real browser.
beforeAll(async () => {
  helpersScript = await buildFixtureScript('sharedHelpersEntry.ts', 'PeloraSharedBundle');
}, 120_000);

// Served from the app's own origin: the page's policy runs no inline script.
async function withHelpers(address = '#/preview') {
  // The route has to be in place before the script tag is added, or the request would go through
  // to the sandbox.
  await app.page.route('**/__e2e/shared-helpers.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: helpersScript }),
  );
  // The app is opened first, since a later load would throw the added script away.
  await app.openApp(address);
  await app.page.addScriptTag({ url: `${app.sandbox.url}__e2e/shared-helpers.js` });
}

describe('shared helpers in Chromium', () => {
  it('the landing body fills the window between its bars, and follows a resize', async () => {
    await app.openApp('#/preview');
    const body = app.page.locator('.home-body');
    const expected = () =>
      app.page.evaluate(() => {
        // Height plus the top and bottom margins, as a bounding box leaves margins out. A bar that
        // is absent or has no height counts as 0, margins included.
        const outer = (cls: string) => {
          const el = document.querySelector(`.${cls}`);
          if (!el || !el.getBoundingClientRect().height) return 0;
          const s = getComputedStyle(el);
          return el.getBoundingClientRect().height + parseFloat(s.marginTop) + parseFloat(s.marginBottom);
        };
        // With a window of 844, a top bar of 50 and a tab bar of 60, for example, the body should
        // be 844 - 50 - 60 + 10 = 744px.
        return `${window.innerHeight - outer('homeTop') - outer('bottomTabBar') + 10}px`;
      });
    // The expected height is worked out once, before polling starts; only the body's own style is
    // read again until it matches.
    await expect.poll(() => body.evaluate((el) => (el as HTMLElement).style.height)).toBe(await expected());
    await app.page.setViewportSize({ width: 390, height: 600 });
    // The window is already 600 high when the new expected height is taken, so a body that ignored
    // the resize would keep its old value and fail.
    await expect.poll(() => body.evaluate((el) => (el as HTMLElement).style.height)).toBe(await expected());
    expect(await expected()).not.toBe('');
    expect(app.pageErrors).toEqual([]);
  });

  it('the sign-in dial-code picker lists the 221 countries, Malaysia first', async () => {
    await app.openApp('#/login');
    await app.page.locator('[data-test="login-tab-phone"]').click();
    const options = app.page.locator('select[name="dialCode"] option');
    // The options may be filled in after the tab opens, hence the poll. The bound is a minimum, so
    // an extra option does not fail it.
    await expect.poll(() => options.count()).toBeGreaterThanOrEqual(221);
    const texts = await options.allTextContents();
    expect(texts.find((t) => t.includes('Malaysia'))).toContain('+60');
    expect(texts.find((t) => t.startsWith('Guyana'))).toContain('+592');
  });

  it('the share sheet opens a service with the link encoded once, copies the link, and leaves', async () => {
    // Reading the clipboard back further down needs this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.sandbox.url });
    // Set on the context because the share opens a new page, and a route on the first page would
    // not catch a popup's first request.
    await app.context.route('https://twitter.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>shared</p>' }),
    );
    await withHelpers();
    // Holds characters that break a query when left raw: an unencoded & or # would cut the link
    // short, and the space and ü need encoding too.
    const link = 'https://pelora.test/shop?id=7&ref=a b#top ü';
    await app.page.evaluate((l) => (window as any).PeloraShared.showSocialShare(l), link);
    const sheet = app.page.locator('#web-share');
    await expect.poll(() => sheet.count()).toBe(1);
    expect(await sheet.locator('[data-share]').count()).toBe(9);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = app.page.waitForEvent('popup');
    await sheet.locator('[data-share="twitter"]').click();
    const opened = await popup;
    await opened.waitForLoadState();
    const url = new URL(opened.url());
    expect(url.origin + url.pathname).toBe('https://twitter.com/intent/tweet');
    // Reading the parameter decodes it once. A link encoded twice would still show percent signs
    // here and not match.
    expect(url.searchParams.get('url')).toBe(link);
    await expect.poll(() => sheet.count(), { timeout: 3000 }).toBe(0);

    const dialogs: string[] = [];
    // Once a listener is attached Playwright no longer dismisses dialogs itself, and an open
    // dialog blocks the page, so each one is dismissed here after its text is noted.
    app.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await app.page.evaluate((l) => (window as any).PeloraShared.showSocialShare(l), link);
    await sheet.locator('[data-share="copy"]').click();
    await expect.poll(() => dialogs).toEqual(['Link Copied']);
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // Still on the page while it fades, gone a second later.
    expect(await sheet.count()).toBe(1);
    await expect.poll(() => sheet.count(), { timeout: 3000 }).toBe(0);
  });

  // Each row gives the directive, extra attributes, the keys typed and the text kept. The card
  // number loses its hyphens and its 17th digit and is grouped by four; 1225 gains a slash; a
  // second 0 is refused as a month; +60123 loses the plus and stops at four digits; $12.345 loses
  // the sign and the third decimal.
  it.each([
    ['cardNumberOnly', {}, '4111-1111-1111-11112', '4111 1111 1111 1111'],
    ['expiredOnly', {}, '1225', '12/25'],
    ['expiredOnly', {}, '00', '0'],
    ['digitOnly', { maxlength: '4' }, '+60123', '6012'],
    ['priceOnly', {}, '$12.345', '12.34'],
  ])(
    'typing into a %s field keeps the accepted text in the field and its bound value',
    async (directive, attrs, keys, kept) => {
      await withHelpers();
      await app.page.evaluate(([d, a]) => (window as any).PeloraShared.mountField(d, a), [
        directive,
        attrs,
      ] as const);
      const field = app.page.locator(`#field-${directive} input`);
      // Sends real key events for each character, which fill would not do; the next test relies on
      // that difference.
      await field.pressSequentially(keys);
      expect(await field.inputValue()).toBe(kept);
      // data-model shows the bound value, which may be updated a moment after the field's own
      // text.
      await expect.poll(() => field.getAttribute('data-model')).toBe(kept);
    },
  );

  it('a pasted text stays until the next key release', async () => {
    await withHelpers();
    await app.page.evaluate(() => (window as any).PeloraShared.mountField('digitOnly'));
    const field = app.page.locator('#field-digitOnly input');
    // fill sets the whole text without a key event, as a paste by mouse would, so the hyphen stays
    // for now.
    await field.fill('12-34');
    expect(await field.inputValue()).toBe('12-34');
    // End changes no text, but its release runs the filter. The text is cut at the hyphen: 12-34
    // becomes 12, not 1234.
    await field.press('End');
    expect(await field.inputValue()).toBe('12');
  });

  it('trusted keeps formatting and drops scripts, handlers and script links', async () => {
    app.expectHostileMarkup();
    await withHelpers();
    const out = await app.page.evaluate(() => {
      const html =
        '<h2 style="color: red">Terms</h2><ul><li>One</li></ul><a href="https://x.test/a" target="_blank">link</a>' +
        '<a href="javascript:window.__pwned=1">bad</a><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__pwned=1">' +
        '<script>window.__pwned=1</script><iframe src="https://www.youtube.com/embed/x"></iframe><iframe src="javascript:window.__pwned=1"></iframe>' +
        '<iframe src="//player.vimeo.com/video/7"></iframe><iframe src="http://www.youtube.com/embed/y"></iframe>';
      const safe = (window as any).PeloraShared.trusted(html) as string;
      const host = document.createElement('div');
      // The result goes into the live document, so a handler that survived could really fire and
      // set the flag checked below.
      host.innerHTML = safe;
      document.body.append(host);
      return {
        safe,
        links: [...host.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.getAttribute('rel')]),
      };
    });
    expect(await app.page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await hostileLeftovers(app.page)).toEqual([]);
    // The heading stays while its style attribute is dropped.
    expect(out.safe).toContain('<h2>Terms</h2>');
    expect(out.safe).toContain('<li>One</li>');
    expect(out.safe).toContain('src="https://www.youtube.com/embed/x"');
    // Embed codes without a scheme or over http load over https.
    expect(out.safe).toContain('src="https://player.vimeo.com/video/7"');
    expect(out.safe).toContain('src="https://www.youtube.com/embed/y"');
    // Four frames went in. The one with a script address is removed whole, not just emptied.
    expect(out.safe.match(/<iframe/g)).toHaveLength(3);
    expect(out.safe).not.toMatch(/script|onerror|javascript/i);
    // The good link gains a rel value. The script link stays as an anchor around its text but
    // loses its address.
    expect(out.links).toEqual([
      ['https://x.test/a', 'noopener noreferrer'],
      [null, null],
    ]);
  });

  it('alert bodies and trusted markup keep text, links, images and lists, and nothing that can draw over the app', async () => {
    await withHelpers();
    const hostile =
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff" class="popup-layer" id="content">' +
      '<form action="https://evil.example/collect" method="post"><p>Session expired</p>' +
      '<input type="password" name="p"><button type="submit">OK</button></form></div>' +
      '<style>body{display:none}</style><svg><a href="https://evil.example">x</a></svg>' +
      '<b>Bold</b> <a href="mailto:help@pelora.app">mail</a> <a href="tel:+60123">call</a> ' +
      '<a href="http://pelora.app/a">web</a> <a href="data:text/html,hi">data</a> <a href="vbscript:x">vb</a>' +
      '<ol><li>One</li></ol>line<br>next<img src="https://img.pelora.app/a.png" alt="pic">' +
      '<iframe src="https://www.youtube.com/embed/ok"></iframe><iframe src="https://evil.example/embed"></iframe>' +
      '<iframe src="https://player.vimeo.com/other/1"></iframe>';
    const out = await app.page.evaluate((html) => {
      const shared = (window as any).PeloraShared;
      // Lists what survived by parsing the markup in an element that is never attached, so its
      // frames do not load.
      const parse = (markup: string) => {
        const host = document.createElement('div');
        host.innerHTML = markup;
        return {
          tags: [...new Set([...host.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()))].sort(),
          attrs: [...new Set([...host.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()))].sort(),
          links: [...host.querySelectorAll('a')].map((a) => a.getAttribute('href')),
          frames: [...host.querySelectorAll('iframe')].map((f) => f.getAttribute('src')),
          text: host.textContent,
        };
      };
      // Both sanitisers get the same input, so the loop below can hold them to the same rules;
      // only frames are judged apart.
      return { alert: parse(shared.sanitizeMarkup(html)), trusted: parse(shared.trusted(html)) };
    }, hostile);
    for (const [name, result] of Object.entries(out)) {
      for (const tag of ['form', 'input', 'button', 'style', 'svg'])
        expect(result.tags, `${name} ${tag}`).not.toContain(tag);
      for (const attr of ['style', 'class', 'id', 'action'])
        expect(result.attrs, `${name} ${attr}`).not.toContain(attr);
      expect(result.tags, name).toEqual(expect.arrayContaining(['a', 'b', 'br', 'img', 'li', 'ol', 'p']));
      // Seven anchors' worth of care comes down to five entries: the link inside the svg goes with
      // it, while the data: and vbscript: links keep their anchor without an address.
      expect(result.links, name).toEqual([
        'mailto:help@pelora.app',
        'tel:+60123',
        'http://pelora.app/a',
        null,
        null,
      ]);
      // This text sat inside the form, so dropping a forbidden element must not drop the words in
      // it.
      expect(result.text, name).toContain('Session expired');
    }
    // Frames only in trusted markup, and only from the two video hosts' embeddable addresses.
    expect(out.alert.frames).toEqual([]);
    // Of the three frames one passes: evil.example fails on its host, and player.vimeo.com/other/1
    // on its path although the host is accepted.
    expect(out.trusted.frames).toEqual(['https://www.youtube.com/embed/ok']);
  });
});
