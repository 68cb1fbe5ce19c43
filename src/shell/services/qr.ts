/**
 * The QR scanner bridge: `qrStart(success, fail)` opens a full-screen scanner and hands each
 * result back as the query of the scanned text; `qrStop()` closes it. In the browser a web
 * scanner decodes the page's camera video; on phones the device's scanner shows its preview
 * through the page.
 */
import { iconElement } from '@/shell/ui/icons';
import { platform, platformId } from '@/shell/platform';
import { createWebQrScanner, type WebQrScanner } from '@/shell/platform/webQr';
import { quietly } from '@/shell/quietly';

/** The query of a scanned text: keys to values; a key written without "=" has no value. */
export type QrQuery = Record<string, string | undefined>;

/**
 * Key-value pairs of the text between its first and second "?", split at "&" and "=". Nothing
 * is decoded; a later key replaces an earlier one.
 */
export function parseQrPayload(text: string): QrQuery {
  // No prototype: a scanned "__proto__" key must stay a plain key.
  const query: QrQuery = Object.create(null) as QrQuery;
  const pieces = String(text).split('?');
  if (pieces.length < 2) return query;
  for (const part of pieces[1].split('&')) {
    const kv = part.split('=');
    query[kv[0]] = kv.length > 1 ? kv[1] : undefined;
  }
  return query;
}

type Success = (query: QrQuery) => void;
type Fail = (reason: unknown) => void;

const isFunction = (v: unknown): v is (...args: never[]) => unknown => typeof v === 'function';

interface QrElements {
  video: HTMLVideoElement;
  start: HTMLInputElement;
  result: HTMLInputElement;
  overlay: HTMLElement;
}

const OVERLAY_STYLE =
  'display:none;position:fixed;inset:0;z-index:9500;flex-direction:column;align-items:center;color:#fff;background:transparent';

function make<T extends HTMLElement>(tag: string, id: string, attrs: Record<string, string> = {}): T {
  const el = document.createElement(tag) as T;
  el.id = id;
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el;
}

/** The page's scanner elements; any that the page lacks are added to it. */
function qrElements(): QrElements {
  let video = document.getElementById('qr-video') as HTMLVideoElement | null;
  if (!video) {
    video = make<HTMLVideoElement>('video', 'qr-video', {
      style:
        'display:none;position:fixed;inset:0;width:100vw;height:100vh;object-fit:cover;z-index:9400;background:#000',
      playsinline: '',
      autoplay: '',
    });
    video.muted = true;
    document.body.append(video);
  }
  let start = document.getElementById('startQR') as HTMLInputElement | null;
  if (!start) {
    start = make<HTMLInputElement>('input', 'startQR', { type: 'checkbox', hidden: '' });
    document.body.append(start);
  }
  let result = document.getElementById('qrCodeResult') as HTMLInputElement | null;
  if (!result) {
    result = make<HTMLInputElement>('input', 'qrCodeResult', { type: 'text', hidden: '' });
    document.body.append(result);
  }
  let overlay = document.getElementById('qrClose');
  if (!overlay) {
    overlay = make<HTMLElement>('div', 'qrClose', { style: OVERLAY_STYLE });
    const bar = document.createElement('div');
    bar.setAttribute(
      'style',
      'position:relative;width:100%;height:44px;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.4)',
    );
    const back = iconElement('backWhite');
    back.setAttribute('style', 'position:absolute;left:0;top:4px;width:36px;height:36px');
    const title = make<HTMLSpanElement>('span', 'qr_title');
    title.textContent = 'QR Scanner';
    bar.append(back, title);
    const frame = iconElement('cameraFrame');
    frame.setAttribute(
      'style',
      'margin-top:15vh;height:50vh;max-height:400px;max-width:60vw;aspect-ratio:1/1',
    );
    const hint = document.createElement('p');
    hint.textContent = 'Move phone until code is in focus';
    overlay.append(bar, frame, hint);
    document.body.append(overlay);
  }
  return { video, start, result, overlay };
}

const SCANNING_STYLE = 'html.qr-scanning, html.qr-scanning body { background: transparent !important; }';

let webScanner: WebQrScanner | null = null;
let resultListeners: Array<() => void> = [];
let installed: QrElements | null = null;

function show(el: HTMLElement | null, on: boolean, display = ''): void {
  if (el) el.style.display = on ? display : 'none';
}

/**
 * Sets up the web scanner on the page's video and the overlay's close handler. Runs once at
 * page load; `qrStart` runs it itself when it has not run.
 */
export function installQrBridge(): void {
  if (installed) return;
  const els = qrElements();
  installed = els;
  const style = document.createElement('style');
  style.textContent = SCANNING_STYLE;
  document.head.append(style);
  webScanner = createWebQrScanner(els.video, (text) => {
    els.result.value = text;
    els.result.dispatchEvent(new Event('change'));
  });
  els.start.addEventListener('change', () => {
    if (els.start.checked) void webScanner?.start();
    else webScanner?.stop();
  });
  els.overlay.addEventListener('click', () => qrStop());
}

export function qrStart(success?: Success | null, fail?: Fail | null): void {
  installQrBridge();
  const els = installed!;
  if (platformId() === 'browser') {
    show(els.video, true, 'block');
    show(els.overlay, true, 'flex');
    els.start.checked = true;
    els.start.dispatchEvent(new Event('change'));
    const onResult = () => {
      if (isFunction(success)) success(parseQrPayload(els.result.value));
    };
    els.result.addEventListener('change', onResult);
    resultListeners.push(() => els.result.removeEventListener('change', onResult));
    return;
  }

  const scanner = platform.qrScanner;
  scanner.prepare().then(
    (status) => {
      if (status && status.authorized) {
        scanner.scan().then(
          (text) => {
            if (isFunction(success)) success(parseQrPayload(text));
          },
          (err) => {
            if (isFunction(fail)) fail(err);
          },
        );
        quietly(() => scanner.show());
        show(els.overlay, true, 'flex');
        show(document.getElementById('content'), false);
        // The native preview lies behind the web view: the page must let it through.
        document.documentElement.classList.add('qr-scanning');
      } else if (isFunction(fail)) {
        fail(status);
      }
    },
    (err) => {
      if (isFunction(fail)) fail(err);
    },
  );
}

export function qrStop(): void {
  const els = installed;
  if (!els) return;
  if (platformId() === 'browser') {
    els.start.checked = false;
    els.start.dispatchEvent(new Event('change'));
    show(els.video, false);
    show(els.overlay, false);
    resultListeners.forEach((off) => off());
    resultListeners = [];
    return;
  }
  show(els.overlay, false);
  show(document.getElementById('content'), true);
  document.documentElement.classList.remove('qr-scanning');
  const scanner = platform.qrScanner;
  const quiet = (p: Promise<void>) => p.catch(() => undefined);
  void quiet(scanner.hide())
    .then(() => quiet(scanner.cancelScan()))
    .then(() => quiet(scanner.destroy()));
}

declare global {
  interface Window {
    qrStart: typeof qrStart;
    qrStop: typeof qrStop;
  }
}

if (typeof window !== 'undefined') {
  window.qrStart = qrStart;
  window.qrStop = qrStop;
}
