/**
 * The sign-out sequence: the variant's alert, then clear the device store, end the outside
 * sessions (each failure ignored, each missing service skipped), then the variant's destination.
 */
import { quietly } from '@/shell/quietly';
import type { AlertService, AppRouter } from '@/shell/types';
import { store } from '@/shell/store';
import { platform } from '@/shell/platform';
import { cloudSignOut } from './cloudAuth';
import { crisp_logout } from './liveChat';
import { detachDbWatches } from './dbWatches';
import { alerts as appAlerts } from '@/shell/ui/alerts';
import { CACHED_SCREENS } from '@/shell/router/registry';

export type SignOutVariant = 'settings' | 'deleteAccount' | 'home' | 'agreement' | 'logout';

export interface SignOutOptions {
  /** The alert service; the app's own when absent, except for the "logout" variant where absent means no alert. */
  alerts?: Pick<AlertService, 'alert'> | null;
  /** The server's message, for the "logout" variant. */
  message?: unknown;
  /** The router the destination opens on: the caller's (a screen's `ctx.router`, the app's at start). */
  router: AppRouter;
}

// A failing outside service does not keep the person signed in.
const attempt = (step: () => unknown): void => quietly(step);

/** The steps shared by every variant, in order: the device first, then the outside sessions. */
export function clearSession(): void {
  store.clear();
  attempt(() => detachDbWatches());
  attempt(() => cloudSignOut());
  attempt(() => platform.google.signOut());
  attempt(() => crisp_logout());
  // The chat's session token lives on the page, outside the vault: it goes with the sign-in.
  attempt(() => platform.liveChat.forgetSessionToken());
  attempt(() => (platform.push.available ? platform.push.removeExternalUserId() : undefined));
}

/**
 * The address the "logout" variant moves to: the page's own address (its path and query, so an
 * app served under a sub-path stays there) with the landing screen's fragment.
 */
export function landingAddress(current = window.location.href): string {
  const hash = current.indexOf('#');
  return `${hash === -1 ? current : current.slice(0, hash)}#/preview`;
}

export async function signOut(variant: SignOutVariant, options: SignOutOptions): Promise<void> {
  const router = options.router;

  if (variant === 'logout') {
    if (options.alerts) void options.alerts.alert('Warning', String(options.message ?? ''));
  } else if (variant === 'settings' || variant === 'deleteAccount') {
    const service = options.alerts ?? appAlerts;
    // The settings tab tells it as a success; after a deletion it is a plain notice.
    const style = variant === 'settings' ? 'success' : 'plain';
    await service
      .alert('Logout Successful', 'You have successfully logout from Pelora app.', undefined, style)
      .catch(() => undefined);
  }

  clearSession();

  // The previous person's cached screens must not outlive the sign-out, whatever the variant.
  const shown = router.current() ?? '';
  await router.dropCachedScreens().catch(() => undefined);
  if (variant === 'logout') {
    // A "logout" reply can come while a cached screen is on display, which the drop keeps:
    // drop again once the landing screen has replaced it.
    if ((CACHED_SCREENS as readonly string[]).includes(shown))
      quietly(() => router.dropCachedScreens({ afterNextMove: true }));
    window.location.href = landingAddress();
  } else {
    router.go(variant === 'agreement' ? 'login' : 'preview', {}, { reload: true });
  }
}
