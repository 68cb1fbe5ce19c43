/*
 * Runs the browser camera from file field to base64 text with the browser's parts replaced: the
 * field, the bitmap decoder and the canvas. The helpers install the fakes and return handles on
 * what was recorded, so they have to run before the camera call they serve. The stubbed globals
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeAsJpeg, pictureFile, webCamera } from './camera';

interface FakeBitmap {
  width: number;
  height: number;
  close: () => void;
}

/** A canvas whose drawing is recorded and whose encoder reports what it was asked for. */
function fakeCanvas(encoded = (type: string, q: number) => `data:${type};base64,ENC${q}`) {
  // Each entry is the full argument list of one drawImage call: bitmap, x, y, width, height.
  const drawn: unknown[][] = [];
  const ctx = { fillStyle: '', fillRect: vi.fn(), drawImage: (...a: unknown[]) => drawn.push(a) };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  const toDataURL = vi
    .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
    .mockImplementation((type?: string, q?: unknown) => encoded(String(type), Number(q)));
  return { drawn, ctx, toDataURL };
}

function fakeBitmap(width: number, height: number) {
  const bitmap: FakeBitmap = { width, height, close: vi.fn() };
  const decode = vi.fn(() => Promise.resolve(bitmap));
  vi.stubGlobal('createImageBitmap', decode);
  return { bitmap, decode };
}

/** Answers the next file field the camera opens: with a file, or with a cancel. */
function answerFileField(file: File | null) {
  const append = vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
    const input = nodes[0] as HTMLInputElement;
    // Waits for a microtask so that the code which appended the field finishes its own synchronous
    // steps, the click included, before the answer arrives.
    queueMicrotask(() => {
      if (file) {
        // The files property has no setter that accepts a plain array, so an own property on this
        // input shadows it.
        Object.defineProperty(input, 'files', { value: [file] });
        input.dispatchEvent(new Event('change'));
      } else input.dispatchEvent(new Event('cancel'));
    });
  });
  // Returned as a function because the field exists only once the camera has appended it.
  return () => append.mock.calls[0][0] as HTMLInputElement;
}

afterEach(() => vi.unstubAllGlobals());

describe('browser camera', () => {
  it('re-encodes the chosen picture as JPEG at quality 80 and hands over its base64 content', async () => {
    const canvas = fakeCanvas();
    const { decode, bitmap } = fakeBitmap(640, 480);
    const field = answerFileField(new File(['png bytes'], 'r.png', { type: 'image/png' }));

    const picture = await webCamera.getPicture({ source: 'camera' });

    // Quality defaults to 80, passed to the canvas as 80 / 100 = 0.8; the fake encoder puts that
    // number after the comma, and only that part is kept.
    expect(picture).toEqual({ base64: 'ENC0.8', format: 'jpeg' });
    expect(pictureFile(picture)).toBe('ENC0.8');
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/jpeg', 0.8);
    expect(decode).toHaveBeenCalledWith(expect.any(File), { imageOrientation: 'from-image' });
    expect(canvas.drawn).toEqual([[bitmap, 0, 0, 640, 480]]);
    expect(bitmap.close).toHaveBeenCalled();
    expect(field().accept).toBe('image/*');
    expect(field().getAttribute('capture')).toBe('environment');
  });

  it('the library opens without the camera capture; a cancelled field rejects', async () => {
    const field = answerFileField(null);
    await expect(webCamera.getPicture({ source: 'library' })).rejects.toThrow('No picture chosen');
    expect(field().hasAttribute('capture')).toBe(false);
  });

  it('scales down to the longest side; a picture the browser cannot encode as JPEG is refused', async () => {
    const canvas = fakeCanvas();
    fakeBitmap(4000, 1000);
    await expect(encodeAsJpeg(new Blob(['x']), 50, 1000)).resolves.toBe('ENC0.5');
    // The scale is 1000 / 4000 = 0.25, so 4000 x 1000 is drawn as 1000 x 250.
    expect(canvas.drawn[0]).toEqual([expect.anything(), 0, 0, 1000, 250]);

    // A canvas falls back to PNG for a type it cannot encode, so the prefix of the data URL is
    // what tells the failure.
    fakeCanvas(() => 'data:image/png;base64,AAA');
    await expect(encodeAsJpeg(new Blob(['x']), 80)).rejects.toThrow('JPEG');

    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not an image')));
    await expect(encodeAsJpeg(new Blob(['%PDF']), 80)).rejects.toThrow('not an image');
  });

  it('the upload takes the address on a phone and the content in the browser', () => {
    expect(pictureFile({ path: 'file:///a.jpeg', format: 'jpeg' })).toBe('file:///a.jpeg');
    expect(pictureFile({ base64: 'QUJD', format: 'jpeg' })).toBe('QUJD');
  });
});
