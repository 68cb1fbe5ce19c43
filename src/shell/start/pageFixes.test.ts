/*
 * Pins down two page repairs: fetching a failed image again from a root-relative address, and
 * scrolling the body when a resize would leave the focused field out of sight. The image cases
 * fire the failures by hand and arm repeatedly, to tell a plain repeat from a changed address. The
 * scroll cases run on fake timers with heights the test controls, so a height can change before or
 * after the resize event. The fix is installed before each scroll test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { armImages, installResizeScrollFix, webHostCopy } from './pageFixes';

describe('broken-image fallback', () => {
  // The copy starts at `/img/` whatever the host or leading path, so `/app/img/a/b.png` becomes
  // `/img/a/b.png`. With two `img/` parts, the text between them is what is kept, giving
  // `/img/one/`. Null means that the address has no copy.
  it.each([
    ['img/new_icon_back.svg', '/img/new_icon_back.svg'],
    ['http://localhost/app/img/a/b.png', '/img/a/b.png'],
    ['https://other.host/img/x.png', '/img/x.png'],
    ['https://cdn/img/one/img/two.png', '/img/one/'],
    ['https://cdn/pictures/x.png', null],
  ])('%s is fetched again from %s', (address, copy) => {
    expect(webHostCopy(address)).toBe(copy);
  });

  it('re-points a failing image once, and leaves an address without img/ alone', () => {
    document.body.innerHTML =
      '<img id="a" src="https://x.test/img/icon.svg"><img id="b" src="https://x.test/pic.png">';
    armImages();
    armImages(); // a second arming adds no second handler
    const a = document.getElementById('a') as HTMLImageElement;
    const b = document.getElementById('b') as HTMLImageElement;
    a.dispatchEvent(new Event('error'));
    expect(a.getAttribute('src')).toBe('/img/icon.svg');
    // This address has a copy as well, so its staying unchanged shows that one arming answers one
    // error.
    a.setAttribute('src', 'https://x.test/img/again.svg');
    a.dispatchEvent(new Event('error'));
    expect(a.getAttribute('src')).toBe('https://x.test/img/again.svg');
    b.dispatchEvent(new Event('error'));
    expect(b.getAttribute('src')).toBe('https://x.test/pic.png');
  });

  it('arms an image again on the next change of screen, for the address its view put in since', () => {
    document.body.innerHTML = '<img id="a" src="https://x.test/img/one.svg">';
    const a = document.getElementById('a') as HTMLImageElement;
    armImages();
    a.dispatchEvent(new Event('error'));
    expect(a.getAttribute('src')).toBe('/img/one.svg');
    a.setAttribute('src', 'https://x.test/img/two.svg');
    // Without this call the error for `two.svg` would go unanswered, because the first error used
    // up the earlier arming.
    armImages();
    a.dispatchEvent(new Event('error'));
    expect(a.getAttribute('src')).toBe('/img/two.svg');
  });

  it('probes a block again once its background changed, and gives a failing one the web host copy', () => {
    const probes: Array<{ src: string; fail: () => void }> = [];
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null;
        set src(value: string) {
          // `onerror` is looked up when `fail` runs, so it does not matter whether the handler is
          // set before or after `src`.
          probes.push({ src: value, fail: () => this.onerror?.() });
        }
      },
    );
    try {
      document.body.innerHTML =
        '<div id="d" style="background-image: url(&quot;https://x.test/img/bg1.png&quot;)"></div>';
      const d = document.getElementById('d') as HTMLDivElement;
      armImages();
      armImages();
      expect(probes.map((p) => p.src)).toEqual(['https://x.test/img/bg1.png']);
      d.style.backgroundImage = 'url("https://x.test/img/bg2.png")';
      armImages();
      expect(probes.map((p) => p.src)).toEqual(['https://x.test/img/bg1.png', 'https://x.test/img/bg2.png']);
      // The second probe belongs to `bg2.png`, the background the block shows at this moment.
      probes[1].fail();
      expect(d.style.backgroundImage).toContain('/img/bg2.png');
      expect(d.style.backgroundImage).not.toContain('x.test');
      armImages(); // the copy itself is not probed
      expect(probes).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('resize scroll fix', () => {
  let remove: () => void = () => undefined;
  let bodyHeight = 800;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="smooth"><input id="field"><textarea id="area"></textarea></div>';
    const body = document.querySelector<HTMLElement>('.smooth')!;
    // happy-dom does no layout, so the height comes from a getter that reads `bodyHeight` on each
    // access and follows later changes to it.
    Object.defineProperty(body, 'clientHeight', { get: () => bodyHeight, configurable: true });
    // Starting at 100 and not at zero shows that the shrink is added to the present position.
    body.scrollTop = 100;
    // Frames become timers of 16 ms, so advancing the fake clock also drives work that waits for
    // an animation frame.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      setTimeout(() => cb(performance.now()), 16);
      return 0;
    });
    remove = installResizeScrollFix();
  });

  afterEach(() => {
    remove();
    vi.useRealTimers();
  });

  function focusAt(id: string, top: number) {
    const el = document.getElementById(id)!;
    el.focus();
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
  }

  function resizeTo(height: number) {
    // The event goes out while the body still has its old height; the new one is in place before
    // any timer runs. The two advances then give delayed work 1100 ms to finish.
    window.dispatchEvent(new Event('resize'));
    bodyHeight = height;
    vi.advanceTimersByTime(500);
    vi.advanceTimersByTime(600);
  }

  it('scrolls the body down by the shrink when the focused field fell below the new height', () => {
    bodyHeight = 800;
    focusAt('field', 650);
    resizeTo(500);
    // The body shrinks by 800 - 500 = 300 and the field at 650 lies below 500, so the position
    // goes from 100 to 400.
    expect(document.querySelector<HTMLElement>('.smooth')!.scrollTop).toBe(400);
  });

  it('measures the shrink from the window when the body has already shrunk as the resize arrives', () => {
    let windowHeight = 900;
    const inner = vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => windowHeight);
    try {
      remove();
      // Installed again after the mock, so that the window height is 900 at installation.
      remove = installResizeScrollFix();
      bodyHeight = 800;
      focusAt('field', 650);
      windowHeight = 600;
      // The body is already at 500 when the event fires, so comparing body heights from then on
      // would give no shrink. The window gives 900 - 600 = 300, and 100 + 300 = 400.
      bodyHeight = 500;
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(1100);
      expect(document.querySelector<HTMLElement>('.smooth')!.scrollTop).toBe(400);
    } finally {
      inner.mockRestore();
    }
  });

  // Each row breaks one condition: the body grows from 800 to 900, the field at 200 is still
  // within the 500 left, or the focus is in a text area, whose position of 650 would make an input
  // scroll.
  it.each([
    ['the window grows', 'field', 650, 900],
    ['the field stays visible', 'field', 200, 500],
    ['a text area has focus', 'area', 650, 500],
  ])('scrolls nothing when %s', (_name, id, top, height) => {
    bodyHeight = 800;
    focusAt(id, top);
    resizeTo(height);
    expect(document.querySelector<HTMLElement>('.smooth')!.scrollTop).toBe(100);
  });
});
