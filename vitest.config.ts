import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { vueOptions } from './build/vueOptions';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [vue(vueOptions(fileURLToPath(new URL('.', import.meta.url))))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'happy-dom',
    // Unit tests never fetch: script and stylesheet elements load as if they had succeeded.
    environmentOptions: {
      happyDOM: {
        settings: {
          disableJavaScriptFileLoading: true,
          disableCSSFileLoading: true,
          handleDisabledFileLoadingAsSuccess: true,
        },
      },
    },
    setupFiles: ['src/shell/platform/sideScripts.setup.ts'],
    restoreMocks: true,
    // A guard against a hung test, not a measure: on a loaded machine the mounting tests and the
    // walk over all 126 screens take longer than the 5 s default.
    testTimeout: 30_000,
    // Several checkouts tested at once on one machine share its cores.
    maxWorkers: process.env.PELORA_TEST_WORKERS ? Number(process.env.PELORA_TEST_WORKERS) : undefined,
  },
});
