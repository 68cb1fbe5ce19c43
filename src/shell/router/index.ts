/** The app's router singleton and the screen registry. */
import { alerts } from '../ui/alerts';
import { loadingOverlay } from '../ui/overlay';
import { httpClient } from '../http/client';
import type { RootScope } from '../types';
import { createAppRouter } from './router';
import { createScreenHost } from './ScreenHost';

export { SCREENS, CACHED_SCREENS, DEFAULT_STATE, screenEntry, isRegisteredScreen, type ScreenEntry } from './registry';
export { buildAddress, buildParams } from './address';
export { createAppRouter, type AppRouterImpl, type ScreenServices, type ScreenInstance } from './router';
export { createScreenHost } from './ScreenHost';

// The countdown module joins once it is built; until then a screen reading `root` gets an error.
const countdown = import.meta.glob<{ rootScope: RootScope }>('../countdown.ts', { eager: true });

function rootScope(): RootScope {
  const mod = Object.values(countdown)[0];
  if (!mod) throw new Error('The root-scope countdown is not available');
  return mod.rootScope;
}

const services = { alerts, overlay: loadingOverlay, client: httpClient, get root() { return rootScope(); } };

export const appRouter = createAppRouter({ services: () => services });

/** The view area component for the app's root. */
export const RouterHost = createScreenHost(appRouter);
