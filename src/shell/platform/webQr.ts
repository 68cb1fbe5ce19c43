/**
 * The browser's QR scanner: opens the camera on a page video and decodes its frames with the
 * frame decoder, which is loaded when the first scan starts.
 */
import { loadSideScript } from './sideScripts';

type Decoder = typeof import('./qrDecoder');

/** The frame decoder: a side script of the build, the module itself elsewhere. */
export const loadQrDecoder = (): Promise<Decoder> =>
  import.meta.env.PELORA_SIDE_SCRIPTS_BUILT ? loadSideScript<Decoder>('qrDecoder') : import('./qrDecoder');

export interface WebQrScanner {
  /** Opens the camera on the video and reports each decoded frame. */
  start(): Promise<void>;
  /** Ends decoding and releases the camera. */
  stop(): void;
}

/** Frames are sampled at this interval; a steady code is reported on each sample. */
const SAMPLE_MS = 250;

export function createWebQrScanner(
  video: HTMLVideoElement,
  onDecode: (text: string) => void,
  loadDecoder: () => Promise<Decoder> = loadQrDecoder,
): WebQrScanner {
  let decoder: Decoder | null = null;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let canvas: HTMLCanvasElement | null = null;

  function sample(): void {
    timer = null;
    if (!running) return;
    if (decoder && video.readyState >= 2 && video.videoWidth > 0) {
      canvas ??= document.createElement('canvas');
      const w = video.videoWidth;
      const h = video.videoHeight;
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      const g = canvas.getContext('2d', { willReadFrequently: true });
      if (g) {
        g.drawImage(video, 0, 0, w, h);
        const text = decoder.decodeFrame(g.getImageData(0, 0, w, h));
        if (text !== null) onDecode(text);
      }
    }
    timer = setTimeout(sample, SAMPLE_MS);
  }

  return {
    async start() {
      if (running) return;
      running = true;
      // The decoder loads while the camera opens; frames wait for it. Without it the video
      // stays on until the scanner is closed, and the next scan tries again.
      if (!decoder)
        loadDecoder().then(
          (d) => void (decoder = d),
          () => undefined,
        );
      try {
        const s = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        if (!running) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        video.srcObject = s;
        await video.play().catch(() => undefined);
        sample();
      } catch {
        // A camera that cannot be opened leaves the video empty until the scanner is closed.
        running = false;
      }
    },
    stop() {
      running = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      stream?.getTracks().forEach((t) => t.stop());
      stream = null;
      video.srcObject = null;
    },
  };
}
