import { defineConfig } from 'vitest/config';

// Whole roads through the built app in a real Chromium against the sandbox server.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global-setup.ts'],
    testTimeout: 60_000,
    // Conditions, not times: a poll waits as long as a loaded machine needs for its condition.
    expect: { poll: { timeout: 15_000 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: Number(process.env.PELORA_E2E_WORKERS) || 4,
  },
});
