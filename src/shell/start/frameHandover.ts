/**
 * When the page opens on the landing screen for a person the device still holds, that screen
 * only asks for the person's record and moves on (to home, the referral step or a notice). The
 * first frame stays up over that step, so the landing screen does not flash before home.
 */
import { watch } from 'vue';

export interface HandoverRouter {
  current(): string;
  /** Resolves once the move under way (if any) has shown its screen. */
  settled(): Promise<void>;
}

/** Longest the frame waits for the record: the loading overlay above it still shows the wait. */
export const HANDOVER_CAP_MS = 10_000;

/**
 * Resolves when the first frame may give way: at once unless the landing screen is on display for
 * a stored person; else once the record's request is over (the loading overlay it shows has gone)
 * and the move it started has shown its screen, or after `capMs`.
 */
export async function landingHandedOver(
  router: HandoverRouter,
  storedPerson: boolean,
  overlay: { readonly visible: boolean },
  /** Called when the frame is to stay up over the step. */
  onHold: () => void = () => undefined,
  capMs = HANDOVER_CAP_MS,
): Promise<void> {
  if (!storedPerson || router.current() !== 'preview') return;
  onHold();
  await new Promise<void>((resolve) => {
    let finished = false;
    // Replaced by the watcher's own stop once it is set up (it may finish while being set up).
    let stop: () => void = () => undefined;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(finish, capMs);
    stop = watch(
      () => overlay.visible,
      (visible) => {
        if (!visible) finish();
      },
      { immediate: true },
    );
    if (finished) stop();
  });
  await router.settled();
}
