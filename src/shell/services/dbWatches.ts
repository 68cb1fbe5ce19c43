/**
 * The realtime-database listeners that screens hold: each is detached when its screen goes, and
 * every one left at a sign-out, so none outlives the person who attached it.
 */
import type { Unsubscribe } from '@/shell/platform/types';

const held = new Set<Unsubscribe>();

/** Keeps a listener's detach function; the one returned detaches it once and forgets it. */
export function holdDbWatch(stop: Unsubscribe): Unsubscribe {
  const once = () => {
    if (!held.delete(once)) return;
    stop();
  };
  held.add(once);
  return once;
}

/** Detaches every listener still held. */
export function detachDbWatches(): void {
  for (const stop of [...held]) stop();
}
