/**
 * Build step: the carousel's style sheet carries its arrow icons' font as a data address. The app
 * draws no carousel arrows (its icons come from the sprite), so the bundle's stylesheet leaves
 * that font out, and with it the rules of the carousel features no carousel here turns on.
 */
import type { Plugin } from 'vite';

const CAROUSEL_STYLES = /\/node_modules\/swiper\/.*\.css(?:\?.*)?$/;

/** `css` without the `@font-face` rules of `family`. */
export function withoutFontFace(css: string, family: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) =>
    new RegExp(`font-family:\\s*(['"]?)${family}\\1\\s*[;}]`).test(rule) ? '' : rule,
  );
}

/**
 * Classes the carousel sets only for options the app's carousels leave off: a vertical
 * direction, CSS-scroll mode (and its centring), the 3D effects, auto height, free mode, lazy
 * loading and slide-progress watching; blank fill slides come only with a grid. A carousel that
 * turns one of these on needs its rules back.
 */
const UNUSED_CAROUSEL_CLASS =
  /\.swiper-(?:vertical|css-mode|centered|3d|cube-shadow|slide-shadow|autoheight|free-mode|lazy-preloader[\w-]*|watch-progress|slide-visible|slide-invisible-blank)(?![\w-])/;

/** `css` without the selectors that name an unused carousel class (a rule left with none goes). */
export function withoutUnusedCarouselRules(css: string): string {
  return css
    .replace(/\/\*[^]*?\*\//g, '')
    .replace(/@keyframes\s+swiper-preloader-spin\s*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '')
    .replace(/([^{}]+)\{([^{}]*)\}/g, (rule, selectors: string, body: string) => {
      if (/^\s*@/.test(selectors)) return rule;
      const kept = selectors.split(',').filter((one) => !UNUSED_CAROUSEL_CLASS.test(one));
      return kept.length ? `${kept.join(',')}{${body}}` : '';
    });
}

export function unusedFonts(): Plugin {
  return {
    name: 'pelora-unused-fonts',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!CAROUSEL_STYLES.test(id.replace(/\\/g, '/'))) return null;
      return { code: withoutUnusedCarouselRules(withoutFontFace(code, 'swiper-icons')), map: null };
    },
  };
}
