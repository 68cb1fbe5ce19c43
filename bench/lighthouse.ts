/**
 * `npm run lighthouse`: builds the app, serves it from the sandbox on a free port (compressed
 * and cached as a production host serves it) and runs Lighthouse (mobile: simulated slow 4G and
 * 4x CPU) in the system Chromium against the landing and sign-in screens, three times each.
 * Prints each run's performance (score, FCP, LCP, TBT, CLS) beside accessibility, the median of
 * the runs with the machine's load, and the accessibility audits that fail. Not a test: CI does
 * not run it. Run it on a quiet machine: the simulated throttling multiplies the task times it
 * observes, so another process's load reads as blocking time.
 *
 *   npm run lighthouse                               # #/preview and #/login, three runs each
 *   npm run lighthouse -- --runs=5 '#/distance'      # other addresses, other counts
 *   PELORA_BENCH_PADDING_KB=110 npm run lighthouse   # the bench's padded build
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { chromePath } from '../tests/e2e/harness';

const LIGHTHOUSE = join(process.cwd(), 'node_modules/.bin/lighthouse');
// The page pins its viewport (no pinch zoom) as the app's design asks; that audit is known.
const ACCEPTED = new Set(['meta-viewport']);

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  details?: { items?: Array<{ node?: { snippet?: string } }> };
}

interface Category {
  score: number;
  auditRefs: Array<{ id: string; weight: number }>;
}

/** One run's performance figures: the score, and FCP, LCP, TBT in ms. */
interface Performance {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const seconds = (n: number) => `${(n / 1000).toFixed(2)} s`;
const load = () => `load ${loadavg()[0].toFixed(2)}`;

function performanceLine(p: Performance): string {
  return `performance ${p.score} (FCP ${seconds(p.fcp)}, LCP ${seconds(p.lcp)}, TBT ${Math.round(p.tbt)} ms, CLS ${p.cls.toFixed(3)})`;
}

/** Whether the figures are within the Core Web Vitals the app holds itself to. */
const withinTargets = (p: Performance) => p.score >= 90 && p.lcp <= 2500 && p.tbt <= 200 && p.cls < 0.1;

function runCommand(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code));
  });
}

/** Prints the accessibility score and its failing audits; true when one is not accepted. */
function reportAccessibility(
  address: string,
  result: { categories: { accessibility: Category }; audits: Record<string, Audit> },
): boolean {
  const category = result.categories.accessibility;
  const score = Math.round(category.score * 100);
  // The same weighted mean without the accepted audits.
  const scored = category.auditRefs.filter(
    (ref) => ref.weight > 0 && result.audits[ref.id]?.score !== null && !ACCEPTED.has(ref.id),
  );
  const weight = scored.reduce((sum, ref) => sum + ref.weight, 0);
  const without = Math.round(
    (100 * scored.reduce((sum, ref) => sum + ref.weight * (result.audits[ref.id].score ?? 0), 0)) / weight,
  );
  // Only the accessibility category's audits: the performance ones are figures, not failures.
  const ids = new Set(category.auditRefs.map((ref) => ref.id));
  const failing = Object.values(result.audits).filter(
    (a) => ids.has(a.id) && a.scoreDisplayMode === 'binary' && a.score === 0,
  );
  const known = failing.filter((a) => ACCEPTED.has(a.id));
  const open = failing.filter((a) => !ACCEPTED.has(a.id));
  console.log(`${address}: accessibility ${score}; ${without} without the accepted audits`);
  for (const a of known) console.log(`  accepted: ${a.id} (${a.title})`);
  for (const a of open) {
    console.log(`  FAILS: ${a.id} (${a.title})`);
    for (const item of a.details?.items?.slice(0, 6) ?? []) console.log(`    ${item.node?.snippet ?? ''}`);
  }
  return open.length > 0;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runsArg = args.find((a) => a.startsWith('--runs='));
  const runs = runsArg ? Math.max(1, Number(runsArg.slice('--runs='.length)) || 1) : 3;
  const given = args.filter((a) => !a.startsWith('--'));
  const addresses = given.length ? given : ['#/preview', '#/login'];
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
      const figures: Performance[] = [];
      for (let run = 1; run <= runs; run++) {
        const report = join(dist, 'report.json');
        const loadBefore = load();
        // Not spawnSync: the sandbox answers from this very process.
        const status = await runCommand(
          LIGHTHOUSE,
          [
            `${sandbox.url}${address}`,
            '--only-categories=performance,accessibility',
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
          categories: { accessibility: Category; performance: Category };
          audits: Record<string, Audit>;
        };
        const value = (id: string) => result.audits[id]?.numericValue ?? NaN;
        const p: Performance = {
          score: Math.round(result.categories.performance.score * 100),
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          cls: value('cumulative-layout-shift'),
        };
        figures.push(p);
        console.log(`${address} run ${run}: ${performanceLine(p)}; ${loadBefore}`);
        // Accessibility does not depend on the machine: read from the first run only.
        if (run === 1) failed = reportAccessibility(address, result) || failed;
      }
      const mid: Performance = {
        score: median(figures.map((f) => f.score)),
        fcp: median(figures.map((f) => f.fcp)),
        lcp: median(figures.map((f) => f.lcp)),
        tbt: median(figures.map((f) => f.tbt)),
        cls: median(figures.map((f) => f.cls)),
      };
      const verdict = withinTargets(mid) ? 'within' : 'OUTSIDE';
      console.log(
        `${address} median of ${runs}: ${performanceLine(mid)}; ${verdict} the targets (performance 90, LCP 2.5 s, TBT 200 ms, CLS 0.1); ${load()}`,
      );
    }
  } finally {
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

void main();
