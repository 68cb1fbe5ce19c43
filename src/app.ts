/**
 * The app module: fills the device store, prepares the page-wide values, registers the screens,
 * installs the shared plugins, runs the start blocks and mounts the app into the page.
 */
import { logFailure, quietly } from '@/shell/quietly';
import { createApp, nextTick } from 'vue';
import type { ProtectedBackend } from './shell/store';
import './assets/styles/controls.css';
import App from './App.vue';
import { appRouter } from './shell/router';
import { store } from '@/shell/store';
import { installPageGlobals, loadStoredLanguages, subscribeLanguages } from '@/shell/start/page';
import { checkCodeVersion } from '@/shell/start/codeVersion';
import { armBrokenImageFallback, installResizeScrollFix } from '@/shell/start/pageFixes';
import { platform, platformId } from './shell/platform';
import { onPlatformReady } from '@/shell/start/platformReady';
import { qrStart, qrStop } from '@/shell/services/qr';
import { directives } from './common/directives';
import { markStart } from '@/shell/start/startMarks';
import { afterNextPaint, nextTask } from '@/shell/start/afterPaint';
import { holdStartFrame, takeOverStartFrame } from '@/shell/start/startFrame';
import { landingHandedOver } from '@/shell/start/frameHandover';
import { overlayState } from '@/shell/ui/overlay';
import { K } from '@/shell/store/keys';
import { onLogoutReply } from '@/shell/http/logoutReply';
import { signOut } from '@/shell/services/signOut';

// A failing start block is logged and the others still run.
const startBlock = (step: () => unknown): void => quietly(step, logFailure);

/** Starts the app; `vault` is the protected storage with its read already under way. */
export async function start(vault: ProtectedBackend): Promise<void> {
  markStart('bundle-run');
  // Screens read the store synchronously, so it is filled before the first one opens; the
  // device information too, since every request reports the app version and device model.
  await Promise.all([store.hydrate(vault), platform.device.load()]);
  markStart('store-ready');

  // The start-up script's page-wide values.
  installResizeScrollFix();
  loadStoredLanguages();
  installPageGlobals({ checkCodeVersion: () => void checkCodeVersion(), qrStart, qrStop });
  document.documentElement.classList.add(`platform-${platformId()}`);

  // The first screen is built in a task of its own, after the mount's: two shorter tasks in
  // place of one long one, in the same order.
  const firstMove = appRouter.vueRouter.beforeEach(() => {
    firstMove();
    return nextTask();
  });
  const app = createApp(App);
  app.use(appRouter.vueRouter);
  app.use(directives);

  // The start blocks.
  onLogoutReply(({ alerts, message }) => void signOut('logout', { router: appRouter, alerts, message }));
  startBlock(() => onPlatformReady(appRouter));
  startBlock(
    () => void platform.app.onBackButton(() => appRouter.handleDeviceBack(() => void platform.app.exitApp())),
  );
  startBlock(() => void platform.app.onPause(() => appRouter.notifyPaused()));
  startBlock(() => void platform.app.onResume(() => appRouter.notifyResumed()));

  app.mount('#app');
  markStart('mounted');
  await appRouter.vueRouter.isReady();
  // The first screen's view is built in the update that follows the first navigation.
  await nextTick();
  markStart('screen-ready');
  // The page's first frame gives way to the screen once that is in place; for a person the
  // device still holds, once the landing screen has moved on, taps held meanwhile.
  void appRouter.settled().then(async () => {
    await landingHandedOver(appRouter, !!store.get(K.userId), overlayState, () => holdStartFrame());
    await takeOverStartFrame();
  });
  // Benchmark builds only: the benchmark opens screens by state name.
  if (import.meta.env.PELORA_BENCH === '1')
    (window as unknown as Record<string, unknown>).peloraBench = { router: appRouter };

  // Once the first screen has painted: the advertising pixel's page view, the code-version
  // check, the image fallback and the languages node. None of them changes that screen.
  afterNextPaint(() => {
    startBlock(() => platform.pixel.track('PageView'));
    void checkCodeVersion();
    armBrokenImageFallback((fn) => {
      fn();
      appRouter.vueRouter.afterEach(() => fn());
    });
    startBlock(() => void subscribeLanguages(platform.realtimeDb));
  });
}
