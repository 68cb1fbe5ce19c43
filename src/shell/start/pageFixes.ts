/**
 * Two page-wide fixes: a broken local image is fetched again from the web host, and a focused
 * field that the soft keyboard pushed out of view is scrolled back into it.
 */
import { webHostUrl } from '@/shell/settings';

const IMG = 'img/';

/** The web host's copy of an address under img/, or null for an address without img/. */
export function webHostCopy(address: string): string | null {
  const at = address.indexOf(IMG);
  if (at === -1) return null;
  const rest = address.slice(at + IMG.length).split(IMG)[0];
  return webHostUrl(`/img/${rest}`);
}

// One handler per element is enough: only its first failure acts. After it the element is
// armed again on the next change of screen, for an address the view may have put in since.
const armed = new WeakSet<Element>();
// The background each block was last probed for (or given): a new one is probed again.
const probed = new WeakMap<Element, string>();

function onImageError(this: HTMLImageElement): void {
  this.removeEventListener('error', onImageError);
  armed.delete(this);
  const copy = webHostCopy(this.src || this.getAttribute('src') || '');
  // The web host's own copy failing is not retried.
  if (copy && copy !== this.getAttribute('src') && copy !== this.src) this.src = copy;
}

/** Gives every image a failure handler and probes every block's background image. */
export function armImages(doc: Document = document, win: Window = window): void {
  for (const img of Array.from(doc.getElementsByTagName('img'))) {
    if (armed.has(img)) continue;
    armed.add(img);
    img.addEventListener('error', onImageError);
  }
  for (const div of Array.from(doc.getElementsByTagName('div'))) {
    const bg = win.getComputedStyle(div).backgroundImage;
    if (!bg || bg === 'none' || !bg.startsWith('url(') || probed.get(div) === bg) continue;
    probed.set(div, bg);
    const address = bg.slice(5, -2);
    const copy = webHostCopy(address);
    if (!copy) continue;
    const probe = new Image();
    probe.onerror = () => {
      div.style.backgroundImage = `url("${copy}")`;
      probed.set(div, win.getComputedStyle(div).backgroundImage);
    };
    probe.src = address;
  }
}

/** Arms the image fallback 500 ms after each change of screen. */
export function armBrokenImageFallback(
  onScreenChange: (fn: () => void) => void,
  doc: Document = document,
  win: Window = window,
): void {
  onScreenChange(() => {
    win.setTimeout(() => armImages(doc, win), 500);
  });
}

function animateScroll(el: HTMLElement, to: number, ms: number, win: Window): void {
  const from = el.scrollTop;
  const start = win.performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
    if (t < 1) win.requestAnimationFrame(step);
  };
  win.requestAnimationFrame(step);
}

/** On each resize, scrolls a focused input that the shrink pushed out of view back into it. */
export function installResizeScrollFix(doc: Document = document, win: Window = window): () => void {
  // The resize event comes after the layout has shrunk: the body's height before it is its
  // height now plus what the window lost since the last resize.
  let windowHeight = win.innerHeight;
  const onResize = () => {
    const body = doc.querySelector<HTMLElement>('.smooth');
    const lost = windowHeight - win.innerHeight;
    windowHeight = win.innerHeight;
    const height = (body?.clientHeight ?? 0) + lost;
    const offset = body?.scrollTop ?? 0;
    win.setTimeout(() => {
      const field = doc.activeElement;
      if (!(field instanceof HTMLInputElement)) return;
      const top = field.getBoundingClientRect().top + (win.scrollY || 0);
      const current = doc.querySelector<HTMLElement>('.smooth');
      const shrink = height - (current?.clientHeight ?? 0);
      if (shrink > 0 && (top > (current?.clientHeight ?? 0) || top < 0)) {
        const scroller = field.closest<HTMLElement>('.smooth') ?? current;
        if (scroller) animateScroll(scroller, offset + shrink, 500, win);
      }
    }, 500);
  };
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}
