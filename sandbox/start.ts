/**
 * `npm start`: builds the app for the sandbox (unless --no-build) and serves it with the
 * sandbox server on 127.0.0.1:$PORT (default 8100).
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from './server';
import { DEMO_USER } from './seed/users';
import { accountNotes } from './seed/accounts';
import { homeNotes } from './seed/home';
import { redeemNotes } from './seed/redeem';
import { cashoutNotes } from './seed/cashout';
import { onboardingNotes } from './seed/onboarding';
import { profileNotes } from './seed/profile';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist');
const port = Number(process.env.PORT || 8100);

if (!process.argv.includes('--no-build')) {
  // A sandbox build: no server address given, so the app talks to the page's own origin.
  const env = { ...process.env };
  delete env.PELORA_SERVER_URL;
  const built = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const sandbox = await startSandbox({
  port,
  distDir,
  serverPath: '/api/',
  verbose: process.argv.includes('--verbose'),
  // The reset and switch endpoints are for test runs only.
  testMode: process.env.PELORA_SANDBOX_TEST_MODE === '1',
});
console.log(`\nPelora sandbox running: open ${sandbox.url}#/preview`);
console.log(`Demo shopper: ${DEMO_USER.email} / ${DEMO_USER.password}`);
for (const note of [
  ...accountNotes,
  ...homeNotes,
  ...redeemNotes,
  ...cashoutNotes,
  ...onboardingNotes,
  ...profileNotes,
])
  console.log(note);
console.log('');

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
