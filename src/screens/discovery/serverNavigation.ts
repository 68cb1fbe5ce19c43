/**
 * Following a banner or the popup advertisement: a server-named screen of the app, or an
 * outside page in the system browser.
 */
import type { AppRouter } from '@/shell/types';
import type { Platform } from '@/shell/platform';
import type { ScreenContext } from '@/shell/router/screen';
import { isLinkableScreen, isRegisteredScreen, screenEntry } from '@/shell/router/registry';
import { isWebAddress, screenTarget, type DeclaredParams } from './serverTarget';
import type { Banner } from './banners';
import { quietly } from '@/shell/quietly';

const declaredParams: DeclaredParams = (state) =>
  isLinkableScreen(state) ? (screenEntry(state)?.params.map(([name]) => name) ?? null) : null;

/** Opens a server-named screen with its parameters (JSON text); anything unusable is ignored. */
export function goToPage(router: AppRouter, state: unknown, paramsText?: unknown): boolean {
  const target = screenTarget(state, paramsText, declaredParams);
  if (!target || !isRegisteredScreen(target.state)) return false;
  router.go(target.state, target.params);
  return true;
}

/** Opens an outside address in the system browser; only http and https addresses open. */
export function openBrowser(platform: Pick<Platform, 'browser'>, url: unknown): boolean {
  if (!isWebAddress(url)) return false;
  quietly(() => platform.browser.open(url.trim(), '_system'));
  return true;
}

/** A tap on a banner or on the popup picture. */
export function followTarget(
  { router, platform }: Pick<ScreenContext, 'router' | 'platform'>,
  item: Banner | null | undefined,
): boolean {
  if (!item?.url) return false;
  return item.is_internal === '1' ? goToPage(router, item.url, item.params) : openBrowser(platform, item.url);
}
