/*
 * Checks the path of a QR code from picture to caller: a frame is decoded to text, the text is
 * split into parameters, and the scanner bridge hands these to the success callback. The bridge
 * cases run in the browser, where results arrive through a page input, and on phones, where a
 * scripted scanner plays the camera. They share one document, so each case must leave the scanner
 * closed for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import QRCode from 'qrcode';
import { parseQrPayload, qrStart, qrStop } from './qr';
import { createTestContext } from '@/shell/testing';
import { createLocalQrScanner } from '@/shell/platform/local';
import { decodeFrame } from '@/shell/platform/qrDecoder';

/**
 * Copies the entries into an ordinary object, so that the comparison concerns the parameters
 * alone.
 */
const plain = (q: Record<string, unknown>) => ({ ...q });

describe('QR payload rule', () => {
  // The cases fix the splitting rule: text after a second '?' or a second '=' is dropped, a
  // repeated name keeps its last value, '+' stays a plus sign, and a fragment stays part of the
  // value. A name without '=' is kept with the value undefined.
  it.each([
    ['code?is_pelora=1&user_id=42', { is_pelora: '1', user_id: '42' }],
    ['https://pelora.app/u/42', {}],
    ['a?b=1?c=2', { b: '1' }],
    ['?a=1=2&b', { a: '1', b: undefined }],
    ['?x=%41&x=+', { x: '+' }],
    ['code?', { '': undefined }],
    ['x?ref=7#frag', { ref: '7#frag' }],
  ])('%s', (text, expected) => {
    const q = parseQrPayload(text);
    expect(plain(q)).toEqual(expected);
    // toEqual treats a key holding undefined like a missing one, so the key lists are compared
    // too; this also checks their order.
    expect(Object.keys(q)).toEqual(Object.keys(expected));
  });

  it('keeps a "__proto__" key as data', () => {
    const q = parseQrPayload('x?__proto__=1&a=2');
    // On an ordinary object, assigning a string to __proto__ is ignored and reading it gives the
    // prototype; getting '1' back shows that it was stored as an entry.
    expect(q['__proto__']).toBe('1');
    expect(({} as Record<string, unknown>).a).toBeUndefined();
  });
});

describe('frame decoder', () => {
  // Draws the code as RGBA pixels, each module a square of scale by scale, inside a white margin
  // that decoders need to find the code. With 21 modules and the defaults, the side is (21 + 8) *
  // 4 = 116 pixels.
  function frameOf(text: string, scale = 4, margin = 4) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const n = qr.modules.size;
    const size = (n + margin * 2) * scale;
    const data = new Uint8ClampedArray(size * size * 4).fill(255);
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++) {
        if (!qr.modules.get(x, y)) continue;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) {
            const i = (((y + margin) * scale + dy) * size + (x + margin) * scale + dx) * 4;
            // Only red, green and blue are set to black; the alpha byte keeps the 255 from the
            // fill, so the pixel stays opaque.
            data[i] = data[i + 1] = data[i + 2] = 0;
          }
      }
    return { data, width: size, height: size };
  }

  it('reads the text of a QR code in a frame and nothing from a blank one', () => {
    expect(decodeFrame(frameOf('https://pelora.app/r?is_pelora=1&user_id=42'))).toBe(
      'https://pelora.app/r?is_pelora=1&user_id=42',
    );
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(decodeFrame(blank)).toBeNull();
  });
});

describe('scanner bridge', () => {
  afterEach(() => {
    // Some cases end with the scanner open and others have closed it already, so qrStop also has
    // to cope with a second call.
    qrStop();
  });

  const el = (id: string) => document.getElementById(id) as HTMLInputElement;
  // Setting an input's value from code fires no event, so the change event is dispatched by hand.
  // The same text sent twice therefore counts as two results.
  const decoded = (text: string) => {
    el('qrCodeResult').value = text;
    el('qrCodeResult').dispatchEvent(new Event('change'));
  };

  it('browser: shows the video and overlay, reports every decoded text, and closes once', () => {
    createTestContext({ platformId: 'browser' });
    const success = vi.fn();
    qrStart(success);
    expect(el('startQR').checked).toBe(true);
    expect(el('qr-video').style.display).not.toBe('none');
    expect(el('qrClose').style.display).toBe('flex');
    decoded('p?user_id=5');
    decoded('p?user_id=5');
    expect(success).toHaveBeenCalledTimes(2);
    expect(plain(success.mock.calls[0][0])).toEqual({ user_id: '5' });

    el('qrClose').click();
    expect(el('startQR').checked).toBe(false);
    expect(el('qrClose').style.display).toBe('none');
    decoded('p?user_id=6');
    expect(success).toHaveBeenCalledTimes(2);

    // Opened again: each result reaches only the new caller, once.
    const again = vi.fn();
    // A failure callback that is not a function must not stop the scan; the cast only gets it past
    // the type check.
    qrStart(again, 'not a function' as never);
    decoded('p?user_id=7');
    expect(again).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(2);
  });

  it('phone, access granted: scans, shows the preview through the page, and releases the camera on close', async () => {
    // The page content is hidden while the camera preview shows, so the case supplies the element
    // and removes it at the end.
    const content = document.createElement('div');
    content.id = 'content';
    document.body.append(content);
    const scanner = createLocalQrScanner({
      status: { authorized: true, denied: false },
      scans: ['x?is_pelora=1&user_id=42'],
    });
    createTestContext({ platform: { qrScanner: scanner }, platformId: 'android' });
    const success = vi.fn();
    const fail = vi.fn();
    qrStart(success, fail);
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce());
    expect(plain(success.mock.calls[0][0])).toEqual({ is_pelora: '1', user_id: '42' });
    expect(fail).not.toHaveBeenCalled();
    expect(el('qrClose').style.display).toBe('flex');
    expect(content.style.display).toBe('none');
    expect(document.documentElement.classList.contains('qr-scanning')).toBe(true);

    qrStop();
    expect(content.style.display).toBe('');
    expect(document.documentElement.classList.contains('qr-scanning')).toBe(false);
    // The camera is released asynchronously, hence the wait. The list also fixes the order:
    // scanning begins before the preview is shown, and closing hides it, cancels the scan and then
    // destroys the scanner.
    await vi.waitFor(() =>
      expect(scanner.calls).toEqual(['prepare', 'scan', 'show', 'hide', 'cancelScan', 'destroy']),
    );
    content.remove();
  });

  it.each([
    ['access refused', { status: { authorized: false, denied: true } }, { authorized: false, denied: true }],
    [
      'access not granted',
      { status: { authorized: false, denied: false } },
      { authorized: false, denied: false },
    ],
    ['preparation error', { prepareError: 'E_CAMERA' }, 'E_CAMERA'],
  ])('phone, %s: fail gets the reason and nothing is shown', async (_label, script, reason) => {
    // The reason reaches fail unchanged, be it the status object or the error value. Only
    // 'prepare' may be logged, so neither scan nor preview has begun.
    const scanner = createLocalQrScanner(script);
    createTestContext({ platform: { qrScanner: scanner }, platformId: 'ios' });
    const fail = vi.fn();
    qrStart(undefined, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(reason));
    expect(scanner.calls).toEqual(['prepare']);
    expect(el('qrClose').style.display).toBe('none');
  });

  it('phone, scan error: fail gets it while the overlay stays until closed', async () => {
    createTestContext({
      platform: { qrScanner: createLocalQrScanner({ scans: [{ error: 'cancelled' }] }) },
      platformId: 'android',
    });
    const fail = vi.fn();
    qrStart(() => undefined, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith('cancelled'));
    // A failed scan does not close the overlay by itself; here the qrStop after the case does it.
    expect(el('qrClose').style.display).toBe('flex');
  });
});
