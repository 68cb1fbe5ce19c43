/** The resend countdown of the code and e-mail steps, with the flag the resend link reads. */
import { secondsCountdown } from '@/screens/cashout/verification';

type Host<K extends string> = { counting: boolean } & Record<K, number>;

/**
 * A start function for the one-second countdown on `host[key]`: `counting` is true from a start
 * until the value reaches 0, so the link can show whenever no countdown runs.
 */
export function resendCountdown<K extends string>(host: Host<K>, key: K): () => void {
  const timer = secondsCountdown(
    () => host[key],
    (seconds) => {
      (host as Record<K, number>)[key] = seconds;
      if (seconds <= 0) host.counting = false;
    },
  );
  return () => {
    host.counting = true;
    timer.start();
  };
}
