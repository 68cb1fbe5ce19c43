/*
 * Checks which classes the first frame puts on the root element for an address and device, and
 * when the frame leaves the page. Each case builds a separate document, so classes and nodes do
 * not carry over, but the held person and the phone bridge are read from the test's own window and
 * are reset after each test. The takeover tests fire the stylesheet's events by hand to control
 * the moment the frame goes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import {
  chooseStartFrame,
  dropStartFrame,
  startFrameScreen,
  START_FRAME_ID,
  START_FRAME_LOGIN_CLASS,
  START_FRAME_OFF_CLASS,
  START_FRAME_POPUP_CLASS,
  START_FRAME_STYLE_ID,
  takeOverStartFrame,
} from './startFrame';

/**
 * The icon sprite and the mount point sit beside the frame so that a test can prove the removal
 * spares them.
 */
function pageWithFrame(): Document {
  const doc = document.implementation.createHTMLDocument('page');
  doc.head.innerHTML = `<style id="${START_FRAME_STYLE_ID}">.x{}</style>`;
  doc.body.innerHTML = `<svg id="app-icons"></svg><div id="${START_FRAME_ID}"><div class="home-layout"></div></div><div id="app"></div>`;
  return doc;
}

afterEach(() => {
  delete (window as { Capacitor?: unknown }).Capacitor;
  store.remove(K.userId);
});

describe('first frame', () => {
  // The `#` and everything from `?` on are cut off, then the first path segment is compared whole:
  // `#/login?x=1` gives `login`, while `#/loginer` gives null.
  it.each([
    ['', 'home'],
    ['#', 'home'],
    ['#/', 'home'],
    ['#/preview', 'home'],
    ['#/preview?skipPage=1', 'home'],
    ['#/newHome', 'home'],
    ['#/login', 'login'],
    ['#/login?x=1', 'login'],
    ['#/loginer', null],
    ['#/admin/abc123', null],
    ['#/previewer', null],
  ])('address %j shows the frame of %s', (hash, screen) => {
    expect(startFrameScreen(hash)).toBe(screen);
    const doc = pageWithFrame();
    chooseStartFrame(doc, hash);
    const classes = doc.documentElement.classList;
    expect(classes.contains(START_FRAME_OFF_CLASS)).toBe(screen === null);
    expect(classes.contains(START_FRAME_LOGIN_CLASS)).toBe(screen === 'login');
    dropStartFrame(doc);
    // The list is live, so it reflects the removal. An empty list also covers the invitation
    // class, which landing addresses receive here because nobody is held.
    expect(classes.length).toBe(0);
  });

  it.each([
    ['#/preview', { native: false, storedPerson: false }, true],
    ['', { native: false, storedPerson: false }, true],
    ['#/preview?skipPage=1', { native: false, storedPerson: false }, true],
    // The phone app shows no invitation; a held person moves on to home under the frame.
    ['#/preview', { native: true, storedPerson: false }, false],
    ['#/preview', { native: false, storedPerson: true }, false],
    // Home shows it only once, after a sign-up.
    ['#/newHome', { native: false, storedPerson: false }, false],
    ['#/login', { native: false, storedPerson: false }, false],
  ])('address %j on %j shows the invitation to install the app: %s', (hash, device, shown) => {
    const doc = pageWithFrame();
    chooseStartFrame(doc, hash, device);
    expect(doc.documentElement.classList.contains(START_FRAME_POPUP_CLASS)).toBe(shown);
  });

  it('reads the held person from the device store, and the phone app from its bridge', () => {
    // A new page for each step, since `chooseStartFrame` only adds classes and an earlier
    // invitation would otherwise remain.
    const doc = () => pageWithFrame();
    const popupShown = (d: Document) => d.documentElement.classList.contains(START_FRAME_POPUP_CLASS);
    let page = doc();
    chooseStartFrame(page, '#/preview');
    expect(popupShown(page)).toBe(true);

    // Written through the store but read by the frame straight from local storage, so this fails
    // if the two stop agreeing on the key.
    store.set(K.userId, '42');
    page = doc();
    chooseStartFrame(page, '#/preview');
    expect(popupShown(page)).toBe(false);
    store.remove(K.userId);

    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    page = doc();
    chooseStartFrame(page, '#/preview');
    expect(popupShown(page)).toBe(false);
  });

  it('stays until the bundle stylesheet has loaded, then goes with its styles; the sprite stays', async () => {
    const doc = pageWithFrame();
    const link = doc.createElement('link');
    // The takeover looks the link up by this id; without a match it would drop the frame without
    // waiting.
    link.id = 'final_stylesheet';
    link.rel = 'stylesheet';
    doc.head.appendChild(link);
    let done = false;
    const takeover = takeOverStartFrame(doc).then(() => (done = true));
    // Two turns are just enough for a takeover that does not wait: the first removes the frame,
    // the second sets `done`.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    expect(doc.getElementById(START_FRAME_ID)).not.toBeNull();

    link.dispatchEvent(new Event('load'));
    await takeover;
    expect(doc.getElementById(START_FRAME_ID)).toBeNull();
    expect(doc.getElementById(START_FRAME_STYLE_ID)).toBeNull();
    expect(doc.getElementById('app-icons')).not.toBeNull();
    expect(doc.getElementById('app')).not.toBeNull();
  });

  it('a stylesheet that fails to load does not keep the frame up', async () => {
    const doc = pageWithFrame();
    const link = doc.createElement('link');
    link.id = 'final_stylesheet';
    doc.head.appendChild(link);
    const takeover = takeOverStartFrame(doc);
    // The listeners are attached before `takeOverStartFrame` first yields, so an event sent right
    // after the call still reaches them.
    link.dispatchEvent(new Event('error'));
    await takeover;
    expect(doc.getElementById(START_FRAME_ID)).toBeNull();
  });
});
