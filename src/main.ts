/**
 * The app module: loads the device store, registers the screens, installs the shared plugins
 * and mounts the app into the page.
 */
import { createApp } from 'vue';
import App from './App.vue';
import { appRouter } from './shell/router';
import { store } from './shell/store';
import { protectedBackend } from './shell/protectedStorage';

async function start(): Promise<void> {
  // Screens read the store synchronously, so it must be filled before the first one opens.
  await store.hydrate(protectedBackend());
  const app = createApp(App);
  app.use(appRouter.vueRouter);
  app.mount('#app');
}

void start();
