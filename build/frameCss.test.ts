// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pruneCss, subjectOf } from './frameCss';

/**
 * The markup has no html or body of its own: pruneCss wraps it in both, which is why the
 * `html,body` rule below survives. No class from the map or the carousel appears here, so their
 * rules have nothing to match.
 */
const HTML =
  '<div class="home-layout"><header class="homeTop"></header><button class="search-box" disabled><span>Find</span></button><svg class="app-icon"><use href="#i"></use></svg></div>';

describe('first frame styles', () => {
  // Combinators split only outside brackets and strings. In `.tab:nth-child(2n+1):not(.a)` the `+`
  // sits at depth 1, so the whole text is one compound, and dropping both functions leaves `.tab`.
  // Attribute brackets are copied whole, so the colon in `"x:y"` starts no pseudo-class. A
  // compound made of pseudos alone comes out empty and becomes `*`, which matches any frame.
  it.each([
    ['.a .b > .c', '.c'],
    ['.a>.b', '.b'],
    ['.tab[data-v-1] + .tab[data-v-1]', '.tab[data-v-1]'],
    ['.search-box:hover::before', '.search-box'],
    ['.x:focus-visible', '.x'],
    ['input::-webkit-input-placeholder', 'input'],
    ['.menu:not(.a, .b) span', 'span'],
    ['.tab:nth-child(2n+1):not(.a)', '.tab'],
    ['[title="a b"]', '[title="a b"]'],
    ['a[href^="x:y"]:first-child', 'a[href^="x:y"]'],
    ['::selection', '*'],
    [':root', '*'],
  ])('%s styles %s', (selector, subject) => {
    expect(subjectOf(selector)).toBe(subject);
  });

  it('keeps the rules whose element is in the frame, under any ancestor, and drops the others', () => {
    // Two entries would upset a plain count of braces: the `{` inside the `content` string, and
    // the `}` inside the comment, which has to be gone before the sheet is cut into blocks.
    const css = [
      ':root{--a:1}',
      'html,body{margin:0}',
      '.homeTop{color:red}',
      '.platform-ios .homeTop{padding-top:20px}',
      '.search-box:active::after{content:"{"}',
      '.search-box:disabled{opacity:.5}',
      '.leaflet-container{background:#ddd}',
      '.swiper-wrapper,.swiper-slide{display:flex}',
      '.nothing,.home-layout>.homeTop{top:0}',
      '/* a } in a comment */.gone{x:1}',
      '@media (min-width:420px){.homeTop{height:1px}.leaflet-bar{x:1}}',
      '@media print{.leaflet-bar{x:1}}',
      '@keyframes spin{from{opacity:0}to{opacity:1}}',
      '@supports (display:grid){.swiper{x:1}}',
    ].join('');
    // The selector list loses only `.nothing`. The print group has no rule left and goes entirely,
    // rather than staying as an empty block.
    expect(pruneCss(css, HTML)).toBe(
      [
        ':root{--a:1}',
        'html,body{margin:0}',
        '.homeTop{color:red}',
        '.platform-ios .homeTop{padding-top:20px}',
        '.search-box:active::after{content:"{"}',
        '.search-box:disabled{opacity:.5}',
        '.home-layout>.homeTop{top:0}',
        '@media (min-width:420px){.homeTop{height:1px}}',
        '@keyframes spin{from{opacity:0}to{opacity:1}}',
      ].join(''),
    );
  });

  it('judges by the element alone: a state or a selector the matcher may not know keeps the rule', () => {
    // The `:has(.x)` is stripped before matching, so its rule stays although the frame has no
    // `.x`. The third rule is reduced to `.gone`, which matches nothing, whatever its `:has`
    // names.
    expect(pruneCss('.homeTop:has(.x){x:1}.homeTop:unknown(1){y:2}.gone:has(.homeTop){z:3}', HTML)).toBe(
      '.homeTop:has(.x){x:1}.homeTop:unknown(1){y:2}',
    );
  });
});
