/**
 * Build step: the carousel's style sheet carries its arrow icons' font as a data address. The app
 * draws no carousel arrows (its icons come from the sprite), so the bundle's stylesheet leaves
 * that font out.
 */
import type { Plugin } from 'vite';

const CAROUSEL_STYLES = /\/node_modules\/swiper\/.*\.css(?:\?.*)?$/;

/** `css` without the `@font-face` rules of `family`. */
export function withoutFontFace(css: string, family: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) =>
    new RegExp(`font-family:\\s*(['"]?)${family}\\1\\s*[;}]`).test(rule) ? '' : rule,
  );
}

export function unusedFonts(): Plugin {
  return {
    name: 'pelora-unused-fonts',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!CAROUSEL_STYLES.test(id.replace(/\\/g, '/'))) return null;
      return { code: withoutFontFace(code, 'swiper-icons'), map: null };
    },
  };
}
