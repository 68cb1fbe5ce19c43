/**
 * The QR frame decoder (jsqr). Large and needed only while the browser's scanner runs, so the
 * build ships it as a side script, loaded at the first scan (see webQr.ts).
 */
import jsQR from 'jsqr';

/** RGBA pixels of one frame, as a canvas hands them out. */
export interface FramePixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The text of the QR code in the frame, or null when none can be read. */
export function decodeFrame(frame: FramePixels): string | null {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}
