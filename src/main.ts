/**
 * The app module: fills the device store, prepares the page-wide values, registers the screens,
 * installs the shared plugins, runs the start blocks and mounts the app into the page.
 */
// First: the protected-storage read runs while the rest of the bundle is evaluated.
import { earlyVault } from './shell/earlyVault';
import { createApp, nextTick } from 'vue';
import './assets/styles/controls.css';
import App from './App.vue';
import { appRouter } from './shell/router';
import { store } from './shell/store';
import { installPageGlobals, loadStoredLanguages, subscribeLanguages } from './shell/page';
import { checkCodeVersion } from './shell/codeVersion';
import { armBrokenImageFallback, installResizeScrollFix } from './shell/pageFixes';
import { platform, platformId } from './shell/platform';
import { onPlatformReady } from './shell/platformReady';
import { qrStart, qrStop } from './shell/qr';
import { directives } from './common/directives';
import { markStart } from './shell/startMarks';
import { afterNextPaint } from './shell/afterPaint';

function quietly(step: () => void): void {
  try {
    step();
  } catch (err) {
    console.error(err);
  }
}

async function start(): Promise<void> {
  markStart('bundle-run');
  // Screens read the store synchronously, so it is filled before the first one opens; the
  // device information too, since every request reports the app version and device model.
  await Promise.all([store.hydrate(earlyVault), platform.device.load()]);
  markStart('store-ready');

  // The start-up script's page-wide values.
  installResizeScrollFix();
  loadStoredLanguages();
  installPageGlobals({ checkCodeVersion: () => void checkCodeVersion(), qrStart, qrStop });
  document.documentElement.classList.add(`platform-${platformId()}`);

  const app = createApp(App);
  app.use(appRouter.vueRouter);
  app.use(directives);

  // The start blocks.
  quietly(() => onPlatformReady());
  quietly(
    () => void platform.app.onBackButton(() => appRouter.handleDeviceBack(() => void platform.app.exitApp())),
  );
  quietly(() => void platform.app.onPause(() => appRouter.notifyPaused()));
  quietly(() => void platform.app.onResume(() => appRouter.notifyResumed()));

  app.mount('#app');
  markStart('mounted');
  await appRouter.vueRouter.isReady();
  // The first screen's view is built in the update that follows the first navigation.
  await nextTick();
  markStart('screen-ready');
  // Benchmark builds only: the benchmark opens screens by state name.
  if (import.meta.env.PELORA_BENCH === '1')
    (window as unknown as Record<string, unknown>).peloraBench = { router: appRouter };

  // Once the first screen has painted: the advertising pixel's page view, the code-version
  // check, the image fallback and the languages node. None of them changes that screen.
  afterNextPaint(() => {
    quietly(() => platform.pixel.track('PageView'));
    void checkCodeVersion();
    armBrokenImageFallback((fn) => {
      fn();
      appRouter.vueRouter.afterEach(() => fn());
    });
    quietly(() => void subscribeLanguages(platform.realtimeDb));
  });
}

void start();
