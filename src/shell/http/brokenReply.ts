import type { AlertService, ScreenScope } from '../types';

/** What the person is told when a success reply lacks what the screen needs from it. */
export const BROKEN_REPLY = 'Something went wrong. Please try again.';

/**
 * A success reply without the record a load needs is a failed load: the screen's own loading
 * state ends, as a refusal ends it, and the person is told, so that nothing spins for good.
 */
export function refuseBrokenReply(screen: ScreenScope, alerts: AlertService | null | undefined): void {
  if (screen && 'is_loading' in screen) screen.is_loading = false;
  void alerts?.alert('Warning', BROKEN_REPLY);
}
