/*
 * Checks the timing of the long-press directive with a fake clock, so that 600 ms pass without
 * waiting. Each test mounts two buttons, sends touch or mouse events to one of them and moves the
 * clock by hand. The calls of the two mock actions then show whether the timer ran out, was
 * cancelled by the end of the touch, or was cleared when the element went away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { directives } from './index';

/**
 * The buttons cover both forms of the binding: an object with a long-press and a touch-end action,
 * and a bare function, which has no touch-end action.
 */
function stepper(press: () => void, end: () => void) {
  return mount(
    defineComponent({
      setup: () => ({ press, end }),
      template:
        '<div><button class="plus" v-on-long-press="{ longPress: press, touchEnd: end }">+</button><button class="only" v-on-long-press="press">x</button></div>',
    }),
    { global: { plugins: [directives] }, attachTo: document.body },
  );
}

describe('onLongPress', () => {
  // The fake clock must be in place before the first touch, because a timer started on the real
  // clock would not follow `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the action once after a 600-ms touch and the touch-end action at every touch end', async () => {
    const press = vi.fn();
    const end = vi.fn();
    const wrapper = stepper(press, end);
    const plus = wrapper.get('.plus');
    await plus.trigger('touchstart');
    // One millisecond short of the limit nothing may run; the next one completes the 600.
    vi.advanceTimersByTime(599);
    expect(press).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(press).toHaveBeenCalledTimes(1);
    await plus.trigger('touchend');
    expect(end).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(press).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('a short tap never fires it, even when a new touch is held past the first timer', async () => {
    const press = vi.fn();
    const end = vi.fn();
    const wrapper = stepper(press, end);
    const plus = wrapper.get('.plus');
    await plus.trigger('touchstart');
    vi.advanceTimersByTime(300);
    await plus.trigger('touchend');
    vi.advanceTimersByTime(100);
    await plus.trigger('touchstart');
    // The second touch began at 400 ms, so the clock now stands at 600, where the first timer was
    // due. The finger is down again, so only clearing that timer at the first touch end keeps the
    // action from running.
    vi.advanceTimersByTime(200);
    // The first touch's timer would have run out here.
    expect(press).not.toHaveBeenCalled();
    // The second touch has now lasted 200 + 400 = 600 ms.
    vi.advanceTimersByTime(400);
    expect(press).toHaveBeenCalledTimes(1);
    // The second touch is still held, so only the first has ended.
    expect(end).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('a cancelled touch cancels the long press and ends the action', async () => {
    const press = vi.fn();
    const end = vi.fn();
    const wrapper = stepper(press, end);
    await wrapper.get('.plus').trigger('touchstart');
    await wrapper.get('.plus').trigger('touchcancel');
    vi.advanceTimersByTime(1000);
    expect(press).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('ignores the mouse and stops with its element', async () => {
    const press = vi.fn();
    const wrapper = stepper(press, vi.fn());
    await wrapper.get('.only').trigger('mousedown');
    vi.advanceTimersByTime(1000);
    expect(press).not.toHaveBeenCalled();
    await wrapper.get('.only').trigger('touchstart');
    // Unmounting in the middle of a touch must clear the pending timer as well as the listeners;
    // otherwise the action would run for a screen that is gone.
    wrapper.unmount();
    vi.advanceTimersByTime(1000);
    expect(press).not.toHaveBeenCalled();
  });
});
