/**
 * Runs `fn` once the page has painted the frame after this call: work that need not hold up
 * the first screen. A page that paints no frames (a hidden tab) still runs it after `fallbackMs`.
 */
/** Resolves once the frame after this call has been painted (a view waiting for its own DOM). */
export function nextPaint(win: Pick<Window, 'requestAnimationFrame' | 'setTimeout'> = window): Promise<void> {
  return new Promise((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve, 0)));
}

export function afterNextPaint(
  fn: () => void,
  fallbackMs = 1000,
  win: Pick<Window, 'requestAnimationFrame' | 'setTimeout'> = window,
): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  // A task queued from the frame's callback runs after that frame is painted.
  win.requestAnimationFrame(() => win.setTimeout(run, 0));
  win.setTimeout(run, fallbackMs);
}

/**
 * Resolves in a task of its own, soon: a long start can hand the main thread back between its
 * steps, so a tap or a frame is not held up by all of them at once. A message, not a timer: a
 * hidden page's timers are slowed to once a second.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
