/**
 * The themed in-app browser: a browser window over the app with a coloured status bar and
 * toolbar, a fixed title, a close button at the left and one custom (refresh) button at the
 * right. The window reports the custom button (`reloadPage`) and the device's back button
 * (`backPressed`); closing it with its cross reports nothing.
 */
import type {
  InAppBrowserService,
  ThemedBrowserEvent,
  ThemedBrowserLook,
  ThemedBrowserWindow,
} from './types';
import { isWebAddress } from './web';

/** A window of the local implementation: what it loaded, and a hand on its events. */
export interface LocalThemedWindow extends ThemedBrowserWindow {
  readonly look: ThemedBrowserLook;
  /** Every address loaded, the first one included. */
  readonly loads: string[];
  readonly closed: boolean;
  /** Raises an event as the window's buttons would. */
  raise(event: ThemedBrowserEvent): void;
}

export interface LocalInAppBrowser extends InAppBrowserService {
  /** Every window opened, oldest first. */
  readonly opened: LocalThemedWindow[];
}

/** In-process and deterministic: records what was opened and can raise both events. */
export function createLocalInAppBrowser(): LocalInAppBrowser {
  const opened: LocalThemedWindow[] = [];
  return {
    opened,
    open(url, look) {
      if (!isWebAddress(url)) return Promise.resolve(null);
      const listeners: Record<ThemedBrowserEvent, Array<() => void>> = { reloadPage: [], backPressed: [] };
      const win = {
        look: { ...look },
        loads: [url],
        closed: false,
        on(event: ThemedBrowserEvent, listener: () => void) {
          listeners[event].push(listener);
        },
        load(next: string) {
          if (!win.closed && isWebAddress(next)) win.loads.push(next);
          return Promise.resolve();
        },
        close() {
          win.closed = true;
          return Promise.resolve();
        },
        raise(event: ThemedBrowserEvent) {
          if (!win.closed) listeners[event].forEach((fn) => fn());
        },
      };
      opened.push(win);
      return Promise.resolve(win);
    },
  };
}

/**
 * The web build has no window over the app: the address opens in a new browser window, which
 * reports nothing back.
 */
export const webInAppBrowser: InAppBrowserService = {
  open(url) {
    if (!isWebAddress(url)) return Promise.resolve(null);
    window.open(url, '_blank', 'noopener');
    return Promise.resolve({
      on: () => undefined,
      load: () => Promise.resolve(),
      close: () => Promise.resolve(),
    });
  },
};
