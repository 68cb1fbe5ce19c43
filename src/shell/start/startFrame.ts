/**
 * The first frame: the build writes the static markup of what the landing and home screens share
 * above the fold into the page (`#start-frame`, styled by `#start-frame-style`), and beside it the
 * sign-in screen as a signed-out visitor first sees it, so the page paints the screen of its
 * address before the bundle has arrived. It covers the app's mount point until the app's first
 * screen is in place and the bundle's stylesheet applies; then it goes, in one step, and the screen
 * below shows the same pixels. A page whose bundle never loads drops it too: no screen is shown then.
 */
export const START_FRAME_ID = 'start-frame';
export const START_FRAME_STYLE_ID = 'start-frame-style';
/** Set on the root element while the page opens on an address whose screen is not in the frame. */
export const START_FRAME_OFF_CLASS = 'start-frame-off';
/** Set on the root element while the page opens on the sign-in screen: the frame shows that one. */
export const START_FRAME_LOGIN_CLASS = 'start-frame-login';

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
export function chooseStartFrame(doc: Document, hash: string): void {
  const screen = startFrameScreen(hash);
  if (!screen) doc.documentElement.classList.add(START_FRAME_OFF_CLASS);
  else if (screen === 'login') doc.documentElement.classList.add(START_FRAME_LOGIN_CLASS);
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
  doc.documentElement.classList.remove(START_FRAME_OFF_CLASS, START_FRAME_LOGIN_CLASS);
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
