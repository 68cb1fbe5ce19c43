/**
 * A `logout` reply ends the session. The request function only announces it: the app's sign-out
 * listens from start (app.ts) with the app's router, and the test kit listens with its fake one,
 * so the request function never reaches the router.
 */
import type { AlertService } from '../types';

export interface LogoutReply {
  /** The calling screen's alert service; none on a call made without alerts. */
  alerts: AlertService | null | undefined;
  /** The server's message. */
  message: unknown;
}

type Listener = (reply: LogoutReply) => void;
const listeners = new Set<Listener>();

/** Listens to `logout` replies; the returned function stops listening. */
export function onLogoutReply(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function announceLogoutReply(reply: LogoutReply): void {
  for (const listener of [...listeners]) listener(reply);
}
