/*
 * Opens the share sheet in the test document, taps its tiles and checks which address each one
 * opens and when the sheet goes away. Spies on shareNavigation collect the addresses, so nothing
 * really navigates. Closing has two stages: the sheet turns transparent at once and leaves the
 * document one second later, which the tests step through with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { hideSocialShare, shareNavigation, showSocialShare, WEB_SHARE_ID } from './share';

/**
 * The space, &, # and accented letters would each break or cut short a share address if left
 * unencoded: a bare &x=1, for example, would read as a field of the share page itself.
 */
const LINK = 'https://pelora.test/m/7?ref=a b&x=1#top ünï';
// Encoded once: every character but letters, digits and - _ . ! ~ * ' ( ) as %XX of its UTF-8 bytes.
const ENCODED = 'https%3A%2F%2Fpelora.test%2Fm%2F7%3Fref%3Da%20b%26x%3D1%23top%20%C3%BCn%C3%AF';

function sheet() {
  return document.getElementById(WEB_SHARE_ID);
}

function tap(id: string) {
  (sheet()!.querySelector(`[data-share="${id}"]`) as HTMLElement).click();
}

describe('share sheet', () => {
  let inPlace: string[];
  let newWindow: string[];

  beforeEach(() => {
    // The fake clock must be in place before a sheet is closed, or its removal would wait on real
    // time.
    vi.useFakeTimers();
    inPlace = [];
    newWindow = [];
    vi.spyOn(shareNavigation, 'inPlace').mockImplementation((a) => void inPlace.push(a));
    vi.spyOn(shareNavigation, 'newWindow').mockImplementation((a) => void newWindow.push(a));
  });
  // The order matters: the sheet is closed and the clock run past its removal while the fake
  // timers still hold it. Otherwise the element would stay in the document that the next test
  // uses.
  afterEach(() => {
    hideSocialShare();
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('lays nine tiles in two rows over the whole page', () => {
    showSocialShare(LINK);
    const el = sheet()!;
    expect(el.style.zIndex).toBe('99999');
    expect(el.style.position).toBe('fixed');
    const panel = el.firstElementChild!;
    // Walks childNodes, not children, so stray text between the tiles would show up too. A node
    // without a data-share value gives its node name, which is how the line break after the fifth
    // tile appears as 'BR'.
    const order = [...panel.childNodes].map((n) => (n as HTMLElement).dataset?.share ?? n.nodeName);
    expect(order).toEqual([
      'mail',
      'twitter',
      'facebook',
      'googleplus',
      'linkedin',
      'BR',
      'whatsapp',
      'messenger',
      'line',
      'copy',
    ]);
    expect(panel.textContent).not.toContain(LINK);
  });

  // The line address takes the link straight after the question mark, with no field name.
  it.each([
    ['mail', 'in place', `mailto:?body=${ENCODED}`],
    ['twitter', 'new window', `https://twitter.com/intent/tweet?url=${ENCODED}`],
    ['facebook', 'new window', `https://www.facebook.com/sharer/sharer.php?u=${ENCODED}`],
    ['googleplus', 'new window', `https://plus.google.com/share?url=${ENCODED}`],
    ['linkedin', 'new window', `https://www.linkedin.com/shareArticle?mini=true&url=${ENCODED}`],
    ['whatsapp', 'in place', `whatsapp://send?text=${ENCODED}`],
    ['messenger', 'in place', `fb-messenger://share?link=${ENCODED}`],
    ['line', 'new window', `https://line.me/R/msg/text/?${ENCODED}`],
  ])('%s opens %s with the link encoded once, then closes', (id, where, address) => {
    showSocialShare(LINK);
    tap(id);
    expect(where === 'in place' ? inPlace : newWindow).toEqual([address]);
    expect(where === 'in place' ? newWindow : inPlace).toEqual([]);
    expect(sheet()!.style.opacity).toBe('0');
    // The two steps pin the removal to exactly 1000 ms: still present at 999, gone one later.
    vi.advanceTimersByTime(999);
    expect(sheet()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(sheet()).toBeNull();
  });

  it('copies the link as given and says so', async () => {
    const copied: string[] = [];
    const done = createTestContext({ platform: { clipboard: { write: async (t) => void copied.push(t) } } });
    showSocialShare(LINK);
    tap('copy');
    // Advancing by 0 lets the clipboard promise settle without moving the clock, so the closing
    // sheet is not removed yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(copied).toEqual([LINK]);
    expect(done.dialogs.shown).toEqual(['Link Copied']);
    vi.advanceTimersByTime(1000);
    expect(sheet()).toBeNull();
  });

  it('says nothing when the copy is refused', async () => {
    const refused = createTestContext({
      platform: { clipboard: { write: () => Promise.reject(new Error('denied')) } },
    });
    showSocialShare(LINK);
    tap('copy');
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.dialogs.shown).toEqual([]);
    // A refused copy still closes the sheet; only the message is left out.
    expect(sheet()!.style.opacity).toBe('0');
  });

  it('closes on a tap between the tiles; taps on the closing sheet do nothing', () => {
    showSocialShare(LINK);
    (sheet()!.firstElementChild as HTMLElement).click();
    expect(sheet()!.style.opacity).toBe('0');
    // The transparent sheet is still in the document, so its tiles can be found and clicked, but
    // must no longer act.
    tap('twitter');
    expect(newWindow).toEqual([]);
  });

  it('closing twice, or with no sheet, does nothing more', () => {
    hideSocialShare();
    showSocialShare(LINK);
    const first = sheet();
    hideSocialShare();
    vi.advanceTimersByTime(500);
    // This second close comes halfway through the first. If it restarted the wait, the sheet would
    // last until 1500 ms; being gone at 1000 shows that the first timer stands.
    hideSocialShare();
    vi.advanceTimersByTime(500);
    expect(first!.isConnected).toBe(false);
    expect(document.querySelectorAll(`#${WEB_SHARE_ID}`)).toHaveLength(0);
  });
});
