/**
 * `onLongPress`: runs a screen action when a finger stays on the element for 600 ms, and an
 * optional touch-end action at every touch end. Only touches count: a view that also serves a
 * mouse binds the mouse buttons to the same actions itself.
 *
 *   v-on-long-press="plusLongPress"
 *   v-on-long-press="{ longPress: plusLongPress, touchEnd: touchEnd }"
 */
import type { Directive } from 'vue';

export const LONG_PRESS_MS = 600;

type Action = () => unknown;
export type LongPressBinding =
  Action | { longPress?: Action | null; touchEnd?: Action | null } | null | undefined;

interface PressState {
  longPress: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
  value: LongPressBinding;
  listeners: Array<[string, EventListener]>;
}

const states = new WeakMap<HTMLElement, PressState>();

function actions(value: LongPressBinding): { longPress?: Action; touchEnd?: Action } {
  if (typeof value === 'function') return { longPress: value };
  if (value && typeof value === 'object') {
    return {
      longPress: typeof value.longPress === 'function' ? value.longPress : undefined,
      touchEnd: typeof value.touchEnd === 'function' ? value.touchEnd : undefined,
    };
  }
  return {};
}

function cancelTimers(state: PressState): void {
  state.timers.forEach((t) => clearTimeout(t));
  state.timers.clear();
}

export const onLongPress: Directive<HTMLElement, LongPressBinding> = {
  mounted(el, binding) {
    const state: PressState = { longPress: false, timers: new Set(), value: binding.value, listeners: [] };
    const start = () => {
      state.longPress = true;
      const timer = setTimeout(() => {
        state.timers.delete(timer);
        if (state.longPress) actions(state.value).longPress?.();
      }, LONG_PRESS_MS);
      state.timers.add(timer);
    };
    // Releasing or cancelling the touch stops a pending long press, so a short tap never fires it.
    const end = () => {
      state.longPress = false;
      cancelTimers(state);
      actions(state.value).touchEnd?.();
    };
    state.listeners = [
      ['touchstart', start],
      ['touchend', end],
      ['touchcancel', end],
    ];
    for (const [type, fn] of state.listeners) el.addEventListener(type, fn, { passive: true });
    states.set(el, state);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.value = binding.value;
  },
  unmounted(el) {
    const state = states.get(el);
    if (!state) return;
    cancelTimers(state);
    for (const [type, fn] of state.listeners) el.removeEventListener(type, fn);
    states.delete(el);
  },
};
