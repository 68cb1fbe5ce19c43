// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { insertStartFrame, renderStartFrame } from './startFrame';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const IDS = { frame: 'start-frame', style: 'start-frame-style', off: 'start-frame-off' };

describe('first frame of the page', () => {
  it('is the shared top of the landing and home screens, rendered from the components with their own styles and icons', async () => {
    const frame = await renderStartFrame({ root: ROOT, define: {}, assetBase: 'https://web.example/' });
    const { html, css, sprite } = frame;
    // The pieces both screens show above the fold, in their first state.
    expect(html).toContain('class="homeTop"');
    expect(html).toContain('banner-placeholder');
    expect(html).toContain('I&#39;m Looking For');
    expect(html.match(/class="menu-button"/g)).toHaveLength(8);
    expect(html.match(/class="[^"]*\btab\b[^"]*"/g)).toHaveLength(5);
    expect(html).toMatch(/class="(?:tab current|current tab)"[^>]*>(?:(?!<\/button>).)*Home/s);
    // The live screen's test hooks are not copied into the page.
    expect(html).not.toContain('data-test=');
    // Every scoped element has its component's rules.
    const scopes = new Set(html.match(/data-v-[0-9a-f]+/g));
    expect(scopes.size).toBeGreaterThan(3);
    for (const scope of scopes) expect(css, scope).toContain(`[${scope}]`);
    expect(css).not.toContain('@font-face');
    // Nothing of what the frame does not show: the map's and the carousel's styles.
    expect(css).not.toMatch(/\.(?:leaflet|swiper)-[\w-]*\s*[{,]/);
    // Every icon drawn has its symbol in the sprite.
    const used = new Set([...html.matchAll(/href="#(icon-[A-Za-z0-9]+)"/g)].map((m) => m[1]));
    expect(used.size).toBeGreaterThan(5);
    for (const id of used) expect(sprite, id).toContain(`<symbol id="${id}"`);
    // Labels are drawn as outlines: SVG text costs the first frame a text layout per icon (the
    // store badges of the invitation excepted: they are the stores' own artwork).
    for (const id of used)
      expect(
        /<symbol id="([^"]+)"[^>]*>(?:(?!<\/symbol>).)*<\/symbol>/s.exec(
          sprite.slice(sprite.indexOf(`<symbol id="${id}"`)),
        )?.[0],
        id,
      ).not.toContain('<text');

    // The landing screen's invitation to install the app, with its styles.
    expect(frame.popup).toContain('For your better shopping experience, you can download our Apps');
    expect(frame.popup).toContain('browser-popup');
    expect(frame.popup).not.toContain('data-test=');
    for (const scope of new Set(frame.popup.match(/data-v-[0-9a-f]+/g)))
      expect(css, scope).toContain(`[${scope}]`);
    expect(css).toContain('.window-layer');

    // The sign-in screen from its own view, as a signed-out visitor first sees it; inert.
    const { login } = frame;
    expect(login).toContain('or Continue with:');
    expect(login).toContain('placeholder="Email Address"');
    expect(login).toMatch(/class="tab current"[^>]*>(?:<!--\[-->)?Email/);
    expect(login).not.toContain('data-test=');
    expect(login).not.toMatch(/<form\b/);
    expect(login.match(/<input\b/g)).toHaveLength(2);
    expect(login.match(/<input readonly tabindex="-1"/g)).toHaveLength(2);
    for (const scope of new Set(login.match(/data-v-[0-9a-f]+/g))) expect(css, scope).toContain(`[${scope}]`);
    for (const [, id] of login.matchAll(/href="#(icon-[A-Za-z0-9]+)"/g))
      expect(sprite, id).toContain(`<symbol id="${id}"`);
  }, 120_000);

  it('goes into the page: styles in the head, sprite and markup first in the body, before the mount point', () => {
    const page = '<html><head><title>t</title></head><body>\n<p>qr</p><div id="app"></div></body></html>';
    const out = insertStartFrame(
      page,
      {
        html: '<div class="home-layout"></div>',
        popup: '<div class="browser-popup"></div>',
        login: '<div class="screen-layout"></div>',
        css: '.a{}</style>',
        sprite: '<svg id="app-icons"></svg>',
      },
      IDS,
    );
    const at = (text: string) => out.indexOf(text);
    expect(at('<style id="start-frame-style">')).toBeLessThan(at('</head>'));
    // A stylesheet cannot end the element early.
    expect(out).not.toContain('.a{}</style>');
    const frameAt = at(
      '<div id="start-frame" aria-hidden="true"><div class="start-frame-home"><div class="home-layout"></div><div class="start-frame-invitation"><div class="browser-popup">',
    );
    expect(out).toContain('<div class="start-frame-signin"><div class="screen-layout"></div></div></div>');
    expect(at('<svg id="app-icons">')).toBeLessThan(frameAt);
    // Ahead of the rest of the body: the browser's first paint comes from the body's first chunk.
    expect(frameAt).toBeLessThan(at('<p>qr</p>'));
    expect(frameAt).toBeLessThan(at('<div id="app">'));
    expect(() =>
      insertStartFrame(
        '<html><head></head><body></body></html>',
        { html: '', popup: '', login: '', css: '', sprite: '' },
        IDS,
      ),
    ).toThrow(/#app/);
  });
});
