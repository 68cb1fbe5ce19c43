/**
 * The resume watch of the kept discovery screens: 500 ms after the app comes back to the
 * foreground, `run` (when `when` allows), from the build until the screen is first left.
 */
import type { ScreenContext } from '@/shell/router/screen';

export const RESUME_DELAY_MS = 500;

export function watchResumeUntilLeft(
  ctx: ScreenContext,
  run: () => void,
  when: () => boolean = () => true,
): void {
  let watching = true;
  const stop = () => {
    watching = false;
  };
  ctx.onAboutToLeave(stop);
  ctx.onLeft(stop);
  ctx.onResumed(() => {
    if (!watching) return;
    setTimeout(() => {
      if (watching && when()) run();
    }, RESUME_DELAY_MS);
  });
}
