/**
 * The picture picker's shared settings, and its browser form: an image file field, whose
 * choice is re-encoded as JPEG so that the upload's "image/jpeg" label is true.
 */
import type { CameraService, Picture } from './types';

export const DEFAULT_PICTURE_QUALITY = 80;

/** What the picture upload takes: the file's address on a phone, the base64 content in the browser. */
export function pictureFile(picture: Picture): string {
  return picture.path ?? picture.base64 ?? '';
}

function chooseFile(source: 'camera' | 'library'): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(file);
      else reject(new Error('No picture chosen'));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('No picture chosen'));
    });
    document.body.append(input);
    input.click();
  });
}

/**
 * Draws the picture on a canvas and encodes it as JPEG at `quality` (0..100), scaled down to
 * `maxSize` on its longest side when given; resolves with the base64 content. Rejects for a
 * file the browser cannot decode as a picture.
 */
export async function encodeAsJpeg(file: Blob, quality: number, maxSize?: number): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const scale = maxSize ? Math.min(1, maxSize / Math.max(bitmap.width, bitmap.height, 1)) : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No canvas to encode the picture');
  // JPEG has no transparency: a transparent picture turns white rather than black.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const url = canvas.toDataURL('image/jpeg', quality / 100);
  if (!url.startsWith('data:image/jpeg')) throw new Error('Cannot encode the picture as JPEG');
  return url.slice(url.indexOf(',') + 1);
}

export const webCamera: CameraService = {
  async getPicture(options) {
    const file = await chooseFile(options.source);
    const base64 = await encodeAsJpeg(file, options.quality ?? DEFAULT_PICTURE_QUALITY, options.maxSize);
    return { base64, format: 'jpeg' };
  },
};
