/**
 * Window-height fitters: they give a screen's scrolling body the window's inner height less the
 * fixed bars around it, in pixels. The delayed fitters compute 300 ms after the element is set
 * up and again 300 ms after every window resize (the keyboard opening shrinks the window); the
 * one-time fitters compute once, at set-up.
 */
import type { Directive } from 'vue';

export const FIT_DELAY_MS = 300;

/** The page shell's (hidden) navigation bar. */
export const NAV_BAR_CLASS = 'nav-bar';
/**
 * Every screen hides the navigation bar and draws its own 44-px header in its place, so a page
 * without a measurable bar counts the header's height for it.
 */
export const NAV_BAR_FALLBACK_PX = 44;

function marginsOf(el: Element): number {
  const style = window.getComputedStyle(el);
  return (Number.parseFloat(style.marginTop) || 0) + (Number.parseFloat(style.marginBottom) || 0);
}

function heightOf(el: Element): number {
  return el.getBoundingClientRect().height || 0;
}

/** Outer height, margins included, of the first element of the class; 0 when none or of no height. */
export function barHeight(className: string): number {
  const el = document.querySelector(`.${className}`);
  if (!el) return 0;
  const height = heightOf(el);
  return height > 0 ? height + marginsOf(el) : 0;
}

/** Height without margins of the last element of the class; 0 when none or not displayed. */
export function lastBarHeight(className: string): number {
  const all = document.querySelectorAll(`.${className}`);
  const el = all[all.length - 1];
  return el ? heightOf(el) : 0;
}

export function navBarHeight(): number {
  return document.querySelector(`.${NAV_BAR_CLASS}`) ? barHeight(NAV_BAR_CLASS) : NAV_BAR_FALLBACK_PX;
}

function lastNavBarHeight(): number {
  return document.querySelector(`.${NAV_BAR_CLASS}`) ? lastBarHeight(NAV_BAR_CLASS) : NAV_BAR_FALLBACK_PX;
}

const innerHeight = () => window.innerHeight;

/** Heights of the delayed fitters, by directive name. */
export const delayedHeights = {
  setHeightLogin: () => innerHeight(),
  setHeightTop: () => innerHeight() - navBarHeight(),
  setHeightBottom: () => innerHeight() - barHeight('bottomTabBar'),
  setHeightTopBottom: () => innerHeight() - navBarHeight() - barHeight('bottomTabBar'),
  setHeightHome: () => innerHeight() - barHeight('homeTop') - barHeight('bottomTabBar') + 10,
  setSpendHeight: () => innerHeight() - barHeight('topArea'),
  setTopSpendHeight: () => innerHeight() - navBarHeight() - barHeight('topArea'),
  setHomeHeight: () => innerHeight() - barHeight('homeTop') - barHeight('topBar') - barHeight('bottomBar'),
};

/** Heights of the one-time fitters, by directive name. */
export const oneTimeHeights = {
  setHeightCompanyUpdate: () =>
    innerHeight() -
    lastBarHeight('selector') -
    lastNavBarHeight() -
    (document.querySelector('.manual-ios-statusbar-padding') ? 20 : 0),
  setHeightTransaction: () =>
    innerHeight() - lastBarHeight('selector') - lastNavBarHeight() - lastBarHeight('slider_menu'),
};

function setHeight(el: HTMLElement, px: number): void {
  el.style.height = `${px}px`;
}

interface FitState {
  timers: Set<ReturnType<typeof setTimeout>>;
  onResize: () => void;
}

const fitStates = new WeakMap<HTMLElement, FitState>();

export function delayedFitter(compute: () => number): Directive<HTMLElement> {
  return {
    mounted(el) {
      const timers = new Set<ReturnType<typeof setTimeout>>();
      const schedule = () => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          setHeight(el, compute());
        }, FIT_DELAY_MS);
        timers.add(timer);
      };
      // Each resize event gets its own recomputation.
      const state: FitState = { timers, onResize: schedule };
      fitStates.set(el, state);
      window.addEventListener('resize', schedule);
      schedule();
    },
    unmounted(el) {
      const state = fitStates.get(el);
      if (!state) return;
      window.removeEventListener('resize', state.onResize);
      state.timers.forEach((t) => clearTimeout(t));
      fitStates.delete(el);
    },
  };
}

export function oneTimeFitter(compute: () => number): Directive<HTMLElement> {
  return {
    mounted(el) {
      setHeight(el, compute());
    },
  };
}
