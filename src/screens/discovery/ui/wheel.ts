/**
 * Sideways rows (menu strip, category bar) follow the mouse wheel: the page does not scroll,
 * the row moves by the wheel's vertical movement, down towards its end.
 */
import type { Directive } from 'vue';

const LINE_PIXELS = 16;

/** The wheel's vertical movement in pixels; `pagePixels` is the row's visible width. */
export function wheelPixels(deltaY: number, deltaMode: number, pagePixels: number): number {
  if (!deltaY) return 0;
  if (deltaMode === 1) return deltaY * LINE_PIXELS;
  if (deltaMode === 2) return deltaY * pagePixels;
  return deltaY;
}

function onWheel(this: HTMLElement, event: WheelEvent) {
  event.preventDefault();
  const move = wheelPixels(event.deltaY, event.deltaMode, this.clientWidth);
  if (move) this.scrollLeft += move;
}

/** `v-wheel-sideways` on a row that scrolls sideways. */
export const vWheelSideways: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('wheel', onWheel, { passive: false });
  },
  beforeUnmount(el) {
    el.removeEventListener('wheel', onWheel);
  },
};
