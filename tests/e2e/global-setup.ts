/**
 * Builds the app once per end-to-end run into a fresh temporary directory (several runs may
 * share the machine, so never into dist/). Each test file serves that build from its own sandbox.
 * PELORA_E2E_DIST names an existing build to reuse instead.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
  }
}

export default function setup(project: TestProject): () => void {
  const reuse = process.env.PELORA_E2E_DIST;
  if (reuse && existsSync(join(reuse, 'index.html'))) {
    project.provide('distDir', reuse);
    return () => undefined;
  }
  const dir = mkdtempSync(join(tmpdir(), 'pelora-e2e-'));
  const env = { ...process.env };
  // The sandbox build: actions go to the page's own origin.
  for (const name of Object.keys(env)) if (name.startsWith('PELORA_')) delete env[name];
  // The test runner sets NODE_ENV=test, which would give the development build of the framework.
  env.NODE_ENV = 'production';
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: process.cwd(),
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('The app did not build');
  project.provide('distDir', dir);
  return () => rmSync(dir, { recursive: true, force: true });
}
