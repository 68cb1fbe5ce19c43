/*
 * Checks the design tokens by reading style sheets as plain text, with no browser involved. One
 * part scans the other style sheets and the views for colour literals and expects none, so a new
 * colour has to be added as a token. The other part looks tokens up by name in tokens.css and
 * tests their values: text and background pairs for contrast, layers for stacking order. The
 * scanner is itself tried on small samples first, since an empty result from it is what passes.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Read as a file: the test runner hands style sheets to tests empty.
const css = readFileSync(join(process.cwd(), 'src/assets/styles/tokens.css'), 'utf8');
/**
 * The colon right after the name keeps `color-text` from matching `--color-text-muted`. The first
 * declaration in the file wins, and a missing token throws, so a renamed one fails by name.
 */
const token = (name: string): string => {
  const found = new RegExp(`--${name}:\\s*([^;]+);`).exec(css);
  if (!found) throw new Error(`no token --${name}`);
  return found[1].trim();
};

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It takes a literal #rgb
 * or #rrggbb; a `var()` reference is not followed.
 */
function luminance(hex: string): number {
  // Short form doubles each digit: #fa0 becomes #ffaa00.
  const full = hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex;
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Sorting by luminance makes the argument order irrelevant. Black and white give (1 + 0.05) / (0
  // + 0.05) = 21, equal colours give 1.
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light + 0.05) / (dark + 0.05);
};

const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi;

/** The colour literals written in the declarations of a style sheet (not in selectors or comments). */
function colourLiterals(sheet: string): string[] {
  const found: string[] = [];
  const bare = sheet.replace(/\/\*[\s\S]*?\*\//g, '');
  // A value must run up to `;` or `}`. In `#add:hover {` the text after the colon meets `{`
  // instead, so selectors drop out.
  for (const [, value] of bare.matchAll(/[\w-]+\s*:([^;{}]*)(?=[;}])/g))
    found.push(...[...value.matchAll(COLOUR)].map((m) => (m[0].startsWith('#') ? m[0] : value.trim())));
  return found;
}

/**
 * Every style sheet under src/ but the tokens: the .css files, the views' <style> blocks and their
 * templates' style attributes.
 */
function styleSheets(): { file: string; sheet: string }[] {
  const root = join(process.cwd(), 'src');
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(vue|css)$/.test(file) && !file.endsWith('tokens.css'))
    .map((file) => {
      const text = readFileSync(join(root, file), 'utf8');
      // The `;` added to a style attribute ends its last declaration, which the scanner's pattern
      // relies on.
      const sheet = file.endsWith('.css')
        ? text
        : [
            ...[...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]),
            // A template's own style attributes and bindings, read as one rule each.
            ...[...text.matchAll(/\s:?style="([^"]*)"/g)].map((m) => `x{${m[1]};}`),
          ].join('\n');
      return { file: relative(process.cwd(), join(root, file)), sheet };
    });
}

describe('design tokens', () => {
  it.each([
    ['.a { color: #fff; }', ['#fff']],
    ['.a { border: 1px solid #C7C7CC }', ['#C7C7CC']],
    ['.a { box-shadow: 0 3px 8px rgb(0 0 0 / 20%); }', ['0 3px 8px rgb(0 0 0 / 20%)']],
    [
      '.a {\n  background: linear-gradient(\n    90deg,\n    rgba(0, 0, 0, 0.1) 0%\n  );\n}',
      ['linear-gradient(\n    90deg,\n    rgba(0, 0, 0, 0.1) 0%\n  )'],
    ],
    ['#add:hover, .b:focus { color: var(--color-text); }', []],
    ['/* was #007aff */ .a { color: var(--color-accent); }', []],
  ])('finds the colour literals of %j', (sheet, literals) => {
    expect(colourLiterals(sheet)).toEqual(literals);
  });

  it('views and shared sheets take every colour from the tokens', () => {
    const sheets = styleSheets();
    // Proves the walk found files; with an empty list the check below would pass without testing
    // anything.
    expect(sheets.map((s) => s.file)).toContain('src/assets/styles/controls.css');
    const literals = sheets.flatMap(({ file, sheet }) => colourLiterals(sheet).map((l) => `${file}: ${l}`));
    expect(literals).toEqual([]);
  });

  it.each([
    ['text-muted', 'surface'],
    ['text-muted', 'page-grey'],
    ['text-muted', 'field-grey'],
    ['primary', 'surface'],
    ['primary', 'page-grey'],
    ['on-primary', 'primary'],
    ['text-body', 'page-grey'],
    ['danger', 'surface'],
    ['danger', 'page-grey'],
    ['success', 'page-grey'],
    ['alert-button', 'surface'],
    ['warning', 'surface'],
    ['warning', 'warning-surface'],
    ['text-note', 'surface'],
    ['text-dialog', 'surface'],
    ['confirm', 'surface'],
    ['danger-on-dark', 'card-navy'],
    ['accent-text', 'surface'],
    ['on-primary', 'accent-text'],
    ['primary', 'reward-band'],
    ['danger', 'deducted-band'],
    ['success', 'surface'],
    ['text-faint', 'surface'],
    ['text-id', 'surface'],
    ['text-segment', 'segment'],
    ['text', 'speed-up'],
    ['text', 'reward-pending'],
    ['text', 'merchant-pending'],
    ['text-body', 'disabled'],
    ['danger', 'field-grey'],
  ])('text in --color-%s on --color-%s meets WCAG AA', (fg, bg) => {
    // 4.5 is the AA minimum for text of normal size.
    expect(contrast(token(`color-${fg}`), token(`color-${bg}`))).toBeGreaterThanOrEqual(4.5);
  });

  it("stacks a screen's raised parts, its foot bar and panel, then sheets, popups, notices, their confirmations, the loading overlay and the alert in that order", () => {
    const order = [
      'raised',
      'page-bar',
      'page-panel',
      'sheet',
      'popup',
      'notice',
      'confirm',
      'loading',
      'alert',
    ].map((l) => Number(token(`layer-${l}`)));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Equal layers would survive the sorted comparison, as 10, 20, 20 is already in order; the set
    // rules out such ties.
    expect(new Set(order).size).toBe(order.length);
  });
});
