/**
 * The progress ring of the reward tasks: a full track and an arc from the top, clockwise, for a
 * fraction of the circle, growing to its length in steps every 20 ms.
 */

export const RING_STEP_MS = 20;
/** The share of the circle the arc grows by in one step. */
export const RING_STEP = 0.02;

/** The level as the ring draws it: a missing, negative or non-numeric level is 0, above 1 is 1. */
export function ringFraction(level: unknown): number {
  const n =
    typeof level === 'number' ? level : typeof level === 'string' && level.trim() ? Number(level) : NaN;
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.min(n, 1);
}

export interface RingCanvas {
  width: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

/** Draws the track and an arc for `fraction` (already clamped) on a square canvas. */
export function drawRing(canvas: RingCanvas, fraction: number): void {
  const g = canvas.getContext('2d');
  if (!g) return;
  const size = canvas.width;
  const line = Math.max(2, size / 12);
  const r = (size - line) / 2;
  const start = -Math.PI / 2;
  g.clearRect(0, 0, size, size);
  g.lineWidth = line;
  g.lineCap = 'round';
  g.strokeStyle = '#ffffff';
  g.beginPath();
  g.arc(size / 2, size / 2, r, 0, Math.PI * 2);
  g.stroke();
  if (fraction <= 0) return;
  g.strokeStyle = '#ffcc00';
  g.beginPath();
  g.arc(size / 2, size / 2, r, start, start + Math.PI * 2 * fraction);
  g.stroke();
}

/**
 * Grows the arc from 0 to the level in steps every 20 ms, each step drawn by `draw`; returns
 * the stop of the animation (a new level starts a new one).
 */
export function animateRing(level: unknown, draw: (fraction: number) => void): () => void {
  const target = ringFraction(level);
  let shown = 0;
  draw(0);
  if (target === 0) return () => undefined;
  const timer = setInterval(() => {
    shown = Math.min(target, shown + RING_STEP);
    draw(shown);
    if (shown >= target) clearInterval(timer);
  }, RING_STEP_MS);
  return () => clearInterval(timer);
}
