/*
 * Checks the wheel-to-pixels conversion as a plain function, then the directive on a mounted row
 * that receives real wheel events. The second part is one sequence: every expected scroll position
 * builds on the one before it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives } from 'vue';
import { vWheelSideways, wheelPixels } from './wheel';

describe('wheel over a sideways row', () => {
  // Mode 1 counts lines of 16 px, so 3 becomes 48; mode 2 counts row widths, so 1 becomes the full
  // 300.
  it.each([
    [120, 0, 300, 120],
    [-53, 0, 300, -53],
    [3, 1, 300, 48],
    [1, 2, 300, 300],
    [0, 0, 300, 0],
  ])('deltaY %s in mode %s moves %s px', (deltaY, mode, page, px) => {
    expect(wheelPixels(deltaY, mode, page)).toBe(px);
  });

  it('moves the row, never the page, and ignores sideways-only movement', () => {
    const Row = defineComponent({
      render: () => withDirectives(h('div', { class: 'row' }), [[vWheelSideways]]),
    });
    const wrapper = mount(Row, { attachTo: document.body });
    const el = wrapper.element as HTMLElement;
    el.scrollLeft = 100;

    const down = new WheelEvent('wheel', { deltaY: 40, cancelable: true });
    el.dispatchEvent(down);
    expect(el.scrollLeft).toBe(140);
    expect(down.defaultPrevented).toBe(true);

    // A `deltaY` of 0 gives no move, yet the default is still prevented, because the handler does
    // that before it looks at the movement.
    const sideways = new WheelEvent('wheel', { deltaX: 80, deltaY: 0, cancelable: true });
    el.dispatchEvent(sideways);
    expect(el.scrollLeft).toBe(140);
    expect(sideways.defaultPrevented).toBe(true);

    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -60, cancelable: true }));
    expect(el.scrollLeft).toBe(80);
    wrapper.unmount();
  });
});
