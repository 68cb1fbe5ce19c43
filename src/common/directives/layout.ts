/**
 * Small layout helpers and the two attribute directives of the app module.
 */
import type { Directive } from 'vue';
import { platform } from '@/shell/platform';

/** Does nothing. */
export const blankDirective: Directive = {};

function percentOf(total: number, value: unknown): number {
  return (total * Number(value)) / 100;
}

/** Height as a percentage of the device screen's height (not the window's), set once. */
export const setHeight: Directive<HTMLElement, number | string> = {
  mounted(el, binding) {
    el.style.height = `${percentOf(window.screen.height, binding.value)}px`;
  },
};

/** Width as a percentage of the device screen's width, set once. */
export const setWidth: Directive<HTMLElement, number | string> = {
  mounted(el, binding) {
    el.style.width = `${percentOf(window.screen.width, binding.value)}px`;
  },
};

/** A CSS url() of the address: quotes, brackets, backslashes and blanks are percent-encoded, so they cannot end it early. */
function cssUrl(address: string): string {
  const safe = address.replace(
    /["'()\\\s]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  return `url("${safe}")`;
}

/** Background image from the bound address, scaled to cover the element, set once. */
export const backImg: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    if (binding.value === null || binding.value === undefined || binding.value === '') return;
    el.style.backgroundImage = cssUrl(String(binding.value));
    el.style.backgroundSize = 'cover';
  },
};

/** The side menu's drag switch. The app has no side menu; the switch is kept for the slide boxes. */
export const sideMenu = { dragEnabled: true };

const dragHandlers = new WeakMap<HTMLElement, Array<[string, EventListener]>>();
// Swiper's element build reports finished slide changes with this DOM event.
const SLIDE_CHANGE_END = 'swiperslidechangetransitionend';
let slideListener = false;

export const disableSideMenuDrag: Directive<HTMLElement> = {
  mounted(el) {
    const off = () => (sideMenu.dragEnabled = false);
    const on = () => (sideMenu.dragEnabled = true);
    const list: Array<[string, EventListener]> = [
      ['touchstart', off],
      ['mousedown', off],
      ['touchend', on],
      ['mouseup', on],
    ];
    for (const [type, fn] of list) el.addEventListener(type, fn);
    dragHandlers.set(el, list);
    if (!slideListener) {
      slideListener = true;
      document.addEventListener(SLIDE_CHANGE_END, on);
    }
  },
  unmounted(el) {
    for (const [type, fn] of dragHandlers.get(el) ?? []) el.removeEventListener(type, fn);
    dragHandlers.delete(el);
  },
};

const links = new WeakMap<HTMLElement, { href: string; onClick: (e: Event) => void }>();

/** A click opens the bound address in the system browser instead of following the element. */
export const hrefInappbrowser: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    const state = {
      href: String(binding.value ?? ''),
      onClick: (e: Event) => {
        e.preventDefault();
        e.stopPropagation();
        if (state.href) void platform.browser.open(state.href, '_system');
      },
    };
    links.set(el, state);
    el.addEventListener('click', state.onClick);
  },
  updated(el, binding) {
    const state = links.get(el);
    if (state) state.href = String(binding.value ?? '');
  },
  unmounted(el) {
    const state = links.get(el);
    if (state) el.removeEventListener('click', state.onClick);
    links.delete(el);
  },
};

/** Moves the input focus to the element with this id on the next turn of the event loop. */
export function focus(id: string): void {
  setTimeout(() => document.getElementById(id)?.focus(), 0);
}
