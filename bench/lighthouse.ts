/**
 * `npm run lighthouse`: builds the app, serves it from the sandbox on a free port and runs
 * Lighthouse 12.2.3 (mobile, accessibility only) in the system Chromium against the landing and
 * sign-in screens. Prints each score and the audits that fail. Not a test: CI does not run it.
 *
 *   npm run lighthouse                 # #/preview and #/login
 *   npm run lighthouse -- '#/distance' # other addresses
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { chromePath } from '../tests/e2e/harness';

const LIGHTHOUSE = 'lighthouse@12.2.3';
// The page pins its viewport (no pinch zoom) as the app's design asks; that audit is known.
const ACCEPTED = new Set(['meta-viewport']);

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  details?: { items?: Array<{ node?: { snippet?: string } }> };
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code));
  });
}

async function main(): Promise<void> {
  const addresses = process.argv.slice(2).length ? process.argv.slice(2) : ['#/preview', '#/login'];
  const dist = mkdtempSync(join(tmpdir(), 'pelora-lighthouse-'));
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.PELORA_SERVER_URL;
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);

  const sandbox = await startSandbox({ port: 0, distDir: dist, serverPath: '/api/' });
  let failed = false;
  try {
    for (const address of addresses) {
      const report = join(dist, 'report.json');
      // Not spawnSync: the sandbox answers from this very process.
      const status = await run(
        'npx',
        [
          '--yes',
          LIGHTHOUSE,
          `${sandbox.url}${address}`,
          '--only-categories=accessibility',
          '--form-factor=mobile',
          '--output=json',
          `--output-path=${report}`,
          '--quiet',
          '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage',
        ],
        { ...process.env, CHROME_PATH: chromePath() },
      );
      if (status !== 0) throw new Error(`Lighthouse failed on ${address}`);
      const result = JSON.parse(readFileSync(report, 'utf8')) as {
        categories: { accessibility: { score: number; auditRefs: Array<{ id: string; weight: number }> } };
        audits: Record<string, Audit>;
      };
      const category = result.categories.accessibility;
      const score = Math.round(category.score * 100);
      // The same weighted mean without the accepted audits.
      const scored = category.auditRefs.filter(
        (ref) => ref.weight > 0 && result.audits[ref.id]?.score !== null && !ACCEPTED.has(ref.id),
      );
      const weight = scored.reduce((sum, ref) => sum + ref.weight, 0);
      const without = Math.round(
        (100 * scored.reduce((sum, ref) => sum + ref.weight * (result.audits[ref.id].score ?? 0), 0)) /
          weight,
      );
      const failing = Object.values(result.audits).filter(
        (a) => a.scoreDisplayMode === 'binary' && a.score === 0,
      );
      const known = failing.filter((a) => ACCEPTED.has(a.id));
      const open = failing.filter((a) => !ACCEPTED.has(a.id));
      console.log(`${address}: accessibility ${score}; ${without} without the accepted audits`);
      for (const a of known) console.log(`  accepted: ${a.id} (${a.title})`);
      for (const a of open) {
        failed = true;
        console.log(`  FAILS: ${a.id} (${a.title})`);
        for (const item of a.details?.items?.slice(0, 6) ?? [])
          console.log(`    ${item.node?.snippet ?? ''}`);
      }
    }
  } finally {
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

void main();
