// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { withoutFontFace } from './unusedFonts';

describe('unused fonts', () => {
  it('drops the named family only, quoted or not', () => {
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
    expect(css).toContain('@font-face');
    expect(out).not.toContain('@font-face');
    expect(out).toContain('.swiper-wrapper');
    expect(css.length - out.length).toBeGreaterThan(1000);
  });
});
