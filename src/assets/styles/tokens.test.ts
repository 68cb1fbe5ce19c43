import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Read as a file: the test runner hands style sheets to tests empty.
const css = readFileSync(join(process.cwd(), 'src/assets/styles/tokens.css'), 'utf8');
const token = (name: string): string => {
  const found = new RegExp(`--${name}:\\s*([^;]+);`).exec(css);
  if (!found) throw new Error(`no token --${name}`);
  return found[1].trim();
};

function luminance(hex: string): number {
  const full = hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex;
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (light + 0.05) / (dark + 0.05);
};

describe('design tokens', () => {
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
  ])('text in --color-%s on --color-%s meets WCAG AA', (fg, bg) => {
    expect(contrast(token(`color-${fg}`), token(`color-${bg}`))).toBeGreaterThanOrEqual(4.5);
  });

  it('stacks sheets, popups, notices, their confirmations, the loading overlay and the alert in that order', () => {
    const order = ['sheet', 'popup', 'notice', 'confirm', 'loading', 'alert'].map((l) =>
      Number(token(`layer-${l}`)),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(new Set(order).size).toBe(order.length);
  });
});
