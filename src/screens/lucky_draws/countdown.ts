/**
 * A lucky-draw screen's own countdown to its draw's end, ticking once a second from a second
 * after it starts. It stops at zero and when the screen is left; the app-wide redeem-fast
 * countdown is a different one and is never touched.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { countdownOver, countdownText } from './drawRules';
import type { Stamp } from './types';

export function drawCountdown(ctx: ScreenContext) {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  ctx.onLeft(stop);
  return {
    /** Empty until the first tick. */
    dateRemain: '',
    /** Starts the countdown towards `end`, replacing one that runs. */
    getCountdown(this: { dateRemain: string }, end: Stamp | undefined) {
      stop();
      timer = setInterval(() => {
        const now = Date.now();
        this.dateRemain = countdownText(end, now);
        if (countdownOver(end, now)) stop();
      }, 1000);
    },
  };
}
