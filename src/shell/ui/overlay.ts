/**
 * The one loading overlay of the app. It is not counted: any `hide` hides it, even while other
 * calls that showed it are still under way.
 */
import { reactive, readonly } from 'vue';
import type { LoadingOverlay } from '../types';

const state = reactive({ visible: false });

/** What the overlay host binds to. */
export const overlayState = readonly(state);

export const loadingOverlay: LoadingOverlay = {
  show() {
    state.visible = true;
  },
  hide() {
    state.visible = false;
  },
};
