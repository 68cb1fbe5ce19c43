// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { withoutFontFace, withoutUnusedCarouselRules } from './unusedFonts';

describe('unused fonts', () => {
  it('drops the named family only, quoted or not', () => {
    // The near misses matter here: `swiper-icons-2` only begins with the dropped name, and `.a`
    // uses the family without declaring it, so both must survive.
    const css = [
      "@font-face{font-family:'swiper-icons';src:url(data:font/woff;base64,AAA)}",
      '@font-face { font-family: swiper-icons; src: url(x.woff) }',
      "@font-face{font-family:'swiper-icons-2';src:url(y.woff)}",
      '@font-face{font-family:Body;src:url(z.woff)}',
      '.a{font-family:swiper-icons}',
    ].join('');
    expect(withoutFontFace(css, 'swiper-icons')).toBe(
      "@font-face{font-family:'swiper-icons-2';src:url(y.woff)}@font-face{font-family:Body;src:url(z.woff)}.a{font-family:swiper-icons}",
    );
  });

  it("takes the carousel's own font out of its style sheet and nothing else", () => {
    const css = readFileSync(new URL('../node_modules/swiper/swiper.css', import.meta.url), 'utf8');
    const out = withoutFontFace(css, 'swiper-icons');
    // Guards the next check, which would pass with nothing removed if the installed sheet held no
    // font rule.
    expect(css).toContain('@font-face');
    expect(out).not.toContain('@font-face');
    expect(out).toContain('.swiper-wrapper');
    expect(css.length - out.length).toBeGreaterThan(1000);
  });

  // A rule goes entirely once no selector is left: in the last check `.swiper-vertical{y:2}`
  // vanishes, while `.swiper-3d .a, .b{x:1}` loses its first selector and comma, leaving the space
  // before `.b`.
  it("keeps the carousel rules of the features in use and drops the others' selectors", () => {
    const css = readFileSync(new URL('../node_modules/swiper/swiper.css', import.meta.url), 'utf8');
    // Runs of whitespace become one space, so a selector list spread over several lines can match
    // the one-line strings below.
    const out = withoutUnusedCarouselRules(css).replace(/\s+/g, ' ');
    for (const kept of [
      '.swiper {',
      '.swiper-wrapper {',
      '.swiper-slide {',
      '.swiper-horizontal {',
      '.swiper-backface-hidden .swiper-slide {',
      '.swiper-android .swiper-slide, .swiper-ios .swiper-slide, .swiper-wrapper {',
    ])
      expect(out).toContain(kept);
    expect(out).not.toMatch(
      /swiper-(?:3d|css-mode|vertical|autoheight|free-mode|lazy-preloader|preloader-spin)/,
    );
    expect(out).not.toContain('/*');
    // A list that names an unused class keeps its other selectors.
    expect(
      withoutUnusedCarouselRules(
        '.swiper-3d .a, .b{x:1}.swiper-vertical{y:2}@media (min-width:1px){.c{z:3}}',
      ),
    ).toBe(' .b{x:1}@media (min-width:1px){.c{z:3}}');
  });
});
