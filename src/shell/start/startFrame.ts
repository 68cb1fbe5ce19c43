/**
 * The first frame: the build writes the static markup of what the landing and home screens share
 * above the fold into the page (`#start-frame`, styled by `#start-frame-style`), and beside it the
 * sign-in screen as a signed-out visitor first sees it and the landing screen's invitation to
 * install the app, so the page paints the screen of its
 * address before the bundle has arrived. It covers the app's mount point until the app's first
 * screen is in place and the bundle's stylesheet applies; then it goes, in one step, and the screen
 * below shows the same pixels. A page whose bundle never loads drops it too: no screen is shown then.
 */
import { K } from '../store/keys';

export const START_FRAME_ID = 'start-frame';
export const START_FRAME_STYLE_ID = 'start-frame-style';
/** Set on the root element while the page opens on an address whose screen is not in the frame. */
export const START_FRAME_OFF_CLASS = 'start-frame-off';
/** Set on the root element while the page opens on the sign-in screen: the frame shows that one. */
export const START_FRAME_LOGIN_CLASS = 'start-frame-login';

/**
 * Set on the root element while the page opens on the landing screen in a browser for nobody the
 * device holds: that screen opens under the invitation to install the app, so the frame shows it.
 */
export const START_FRAME_POPUP_CLASS = 'start-frame-popup';

/** The device store's plain key of the signed-in person (store/index.ts keeps it under `pelora:`). */
export const STORED_PERSON_KEY = `pelora:${K.userId}`;

/** What the head script knows of the device before anything else has run. */
export interface FrameDevice {
  /** Inside the phone app's web view (its bridge is in the page before any script). */
  native: boolean;
  /** The device store holds a signed-in person. */
  storedPerson: boolean;
}

function thisDevice(): FrameDevice {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  let storedPerson = false;
  try {
    // The page's head script, before the device store exists: one plain read.
    // eslint-disable-next-line no-restricted-globals
    storedPerson = !!localStorage.getItem(STORED_PERSON_KEY);
  } catch {
    // No storage (a locked-down browser): nobody is held.
  }
  return { native: !!bridge?.isNativePlatform?.(), storedPerson };
}

/** Which of the frame's screens the page's address opens on, if either. */
export function startFrameScreen(hash: string): 'home' | 'login' | null {
  const path = hash.replace(/^#/, '').split('?')[0];
  // No address: the landing screen is the default.
  if (path === '' || path === '/') return 'home';
  const state = path.split('/')[1];
  if (state === 'preview' || state === 'newHome') return 'home';
  return state === 'login' ? 'login' : null;
}

/** Whether the page's address opens on a screen that the frame shows. */
export function showsStartFrame(hash: string): boolean {
  return startFrameScreen(hash) !== null;
}

/**
 * Run by the page's head script, before the frame is parsed: on an address that opens another
 * screen, the frame is not shown at all; on the sign-in screen's, it shows that screen.
 */
export function chooseStartFrame(doc: Document, hash: string, device: FrameDevice = thisDevice()): void {
  const screen = startFrameScreen(hash);
  const classes = doc.documentElement.classList;
  if (!screen) classes.add(START_FRAME_OFF_CLASS);
  else if (screen === 'login') classes.add(START_FRAME_LOGIN_CLASS);
  // The landing screen shows the invitation on every visit in a browser; a held person moves on
  // to home under the frame, so for them it is left out.
  else if (opensLanding(hash) && !device.native && !device.storedPerson) classes.add(START_FRAME_POPUP_CLASS);
}

function opensLanding(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0];
  return path === '' || path === '/' || path.split('/')[1] === 'preview';
}

/** Whether the page holds the frame and shows it. */
export function startFrameShown(doc: Document): boolean {
  return (
    !!doc.getElementById(START_FRAME_ID) && !doc.documentElement.classList.contains(START_FRAME_OFF_CLASS)
  );
}

/**
 * While the frame stays up over a screen that is already there (the landing screen handing a
 * stored person on to home), it takes the taps, so none reaches the screen it hides.
 */
export function holdStartFrame(doc: Document = document): void {
  const frame = doc.getElementById(START_FRAME_ID);
  if (frame) frame.style.pointerEvents = 'auto';
}

/** Removes the frame and its styles at once. */
export function dropStartFrame(doc: Document = document): void {
  doc.getElementById(START_FRAME_ID)?.remove();
  doc.getElementById(START_FRAME_STYLE_ID)?.remove();
  doc.documentElement.classList.remove(
    START_FRAME_OFF_CLASS,
    START_FRAME_LOGIN_CLASS,
    START_FRAME_POPUP_CLASS,
  );
}

/** Resolves once the bundle's stylesheet has loaded (or failed), at once when it has. */
function stylesheetSettled(doc: Document): Promise<void> {
  const link = doc.getElementById('final_stylesheet') as HTMLLinkElement | null;
  if (!link || link.sheet) return Promise.resolve();
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Hands the page over from the frame to the app: called once the first screen is in the page.
 * Without the bundle's stylesheet the screen would paint unstyled, so the frame waits for it.
 */
export async function takeOverStartFrame(doc: Document = document): Promise<void> {
  if (!doc.getElementById(START_FRAME_ID)) return;
  await stylesheetSettled(doc);
  dropStartFrame(doc);
}
