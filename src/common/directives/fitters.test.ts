/*
 * Checks the directives that size an element to the window height less the bars around it. Each
 * test adds fake bars to the page, mounts an element carrying the directive and reads its inline
 * height. The delayed fitters run on fake timers, so their 300 ms wait can be checked to the
 * millisecond. The one-time fitters must give their height straight after mounting and ignore
 * later resizes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { directives, NAV_BAR_FALLBACK_PX } from './index';

/** Adds a bar of this class and outer height to the page (the test DOM does no layout). */
function bar(className: string, height: number, style = ''): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  el.setAttribute('style', style);
  // Bar heights are read through this method, so replacing it on the element is enough; margins
  // still come from the inline style.
  el.getBoundingClientRect = () => ({ height }) as DOMRect;
  document.body.append(el);
  return el;
}

function fitted(directive: string) {
  return mount(defineComponent({ template: `<div class="body" ${directive}></div>` }), {
    global: { plugins: [directives] },
    attachTo: document.body,
  });
}

function resizeTo(height: number) {
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

describe('window-height fitters', () => {
  beforeEach(() => {
    // Must come before mounting, because a delayed fitter starts its first timer as it mounts.
    vi.useFakeTimers();
    window.innerHeight = 800;
    // Bars are appended to the body and not removed by the tests, so leftovers would be counted in
    // the next one.
    document.body.innerHTML = '';
  });
  afterEach(() => vi.useRealTimers());

  const height = (w: ReturnType<typeof fitted>) => (w.element as HTMLElement).style.height;

  it.each([
    ['v-set-height-login', [], '800px'],
    ['v-set-height-top', [], `${800 - NAV_BAR_FALLBACK_PX}px`],
    ['v-set-height-top', [['nav-bar', 50]], '750px'],
    ['v-set-height-top-bottom', [], `${800 - NAV_BAR_FALLBACK_PX}px`],
    [
      'v-set-height-top-bottom',
      [
        ['nav-bar', 44],
        ['bottomTabBar', 56],
      ],
      '700px',
    ],
    ['v-set-height-bottom', [['bottomTabBar', 56]], '744px'],
    [
      'v-set-height-home',
      [
        ['homeTop', 100],
        ['bottomTabBar', 50],
      ],
      '660px',
    ],
    ['v-set-spend-height', [['topArea', 120]], '680px'],
    [
      'v-set-top-spend-height',
      [
        ['nav-bar', 40],
        ['topArea', 120],
      ],
      '640px',
    ],
    [
      'v-set-home-height',
      [
        ['homeTop', 100],
        ['topBar', 30],
        ['bottomBar', 70],
      ],
      '600px',
    ],
  ] as const)('%s with bars %j sets %s, 300 ms after set-up', (directive, bars, expected) => {
    for (const [cls, h] of bars) bar(cls, h);
    const w = fitted(directive);
    // Nothing is written at mount; the height stays unset until the timer fires.
    expect(height(w)).toBe('');
    vi.advanceTimersByTime(299);
    expect(height(w)).toBe('');
    vi.advanceTimersByTime(1);
    expect(height(w)).toBe(expected);
    w.unmount();
  });

  it('counts margins of the first bar of a class and skips a bar of no height', () => {
    bar('homeTop', 100, 'margin-top: 10px; margin-bottom: -4px');
    bar('homeTop', 300);
    bar('bottomTabBar', 0, 'margin-top: 20px');
    const w = fitted('v-set-height-home');
    vi.advanceTimersByTime(300);
    // The first homeTop counts 100 + 10 - 4 = 106, and the second is ignored. The bottom bar has
    // no height, so its 20 px margin is dropped too. The final 10 is the fitter's own allowance.
    expect(height(w)).toBe(`${800 - 106 + 10}px`);
    w.unmount();
  });

  it('follows each window resize 300 ms later, and stops when its element is gone', () => {
    const w = fitted('v-set-height-login');
    vi.advanceTimersByTime(300);
    resizeTo(500);
    vi.advanceTimersByTime(299);
    expect(height(w)).toBe('800px');
    vi.advanceTimersByTime(1);
    expect(height(w)).toBe('500px');
    const el = w.element as HTMLElement;
    // Leaves a recomputation pending at unmount. Unmounting must cancel that timer as well as the
    // listener, or the detached element would change to 400px.
    resizeTo(400);
    w.unmount();
    vi.advanceTimersByTime(300);
    expect(el.style.height).toBe('500px');
  });

  it('one-time fitters compute at once from the last bars', () => {
    bar('selector', 10);
    bar('selector', 60);
    bar('nav-bar', 44);
    bar('slider_menu', 40, 'margin: 8px');
    const transaction = fitted('v-set-height-transaction');
    // The last selector (60) counts, not the first, and the menu's 8 px margins are left out.
    expect(height(transaction)).toBe(`${800 - 60 - 44 - 40}px`);
    // The mere presence of this element takes off 20 px; its measured height of 0 plays no part.
    bar('manual-ios-statusbar-padding', 0);
    const company = fitted('v-set-height-company-update');
    expect(height(company)).toBe(`${800 - 60 - 44 - 20}px`);
    resizeTo(300);
    vi.advanceTimersByTime(1000);
    expect(height(company)).toBe(`${800 - 60 - 44 - 20}px`);
  });
});
