/** The app's router singleton and the screen registry. */
import { alerts } from '../ui/alerts';
import { loadingOverlay } from '../ui/overlay';
import { httpClient } from '../http/client';
import { rootScope } from '@/shell/services/countdown';
import { createAppRouter, type ScreenServices } from './router';
import { store } from '../store';
import { platform, platformId } from '../platform';
import { settings } from '../settings';
import { createScreenHost } from './ScreenHost';

export {
  SCREENS,
  CACHED_SCREENS,
  DEFAULT_STATE,
  screenEntry,
  isRegisteredScreen,
  type ScreenEntry,
} from './registry';
export { buildAddress, buildParams } from './address';
export { createAppRouter, type AppRouterImpl, type ScreenServices, type ScreenInstance } from './router';
export { createScreenHost } from './ScreenHost';

/**
 * Typed as `ScreenServices`, so a service left out fails type checking. Three go under another
 * name than their import: `loadingOverlay` as `overlay`, `httpClient` as `client`, `rootScope` as
 * `root`.
 */
const services: ScreenServices = {
  alerts,
  overlay: loadingOverlay,
  client: httpClient,
  root: rootScope,
  store,
  platform,
  platformId,
  settings,
};

/**
 * The getter hands out the same object on each call. `RouterHost` below is tied to this instance,
 * so a second router would not drive that view area.
 */
export const appRouter = createAppRouter({ services: () => services });

/** The view area component for the app's root. */
export const RouterHost = createScreenHost(appRouter);
