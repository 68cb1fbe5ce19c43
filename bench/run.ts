/**
 * `npm run bench`: builds the app, serves it from the sandbox and drives Chromium over the
 * DevTools protocol with 4x CPU throttling. Prints one table. Not a test: CI does not run it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { launchChromium } from '../tests/e2e/harness';
import { START_MARK_PREFIX } from '../src/shell/start/startMarks';

const CACHED = 'pocket';
const FRESH = 'about';
const ROUNDS = [7, 14, 28];

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;

/** Opens `state` by name; resolves with the script time until its view is in the page. */
function moveTo(page: Page, state: string): Promise<number> {
  // Passed as text: the page must not see the helpers this file's compiler adds to functions.
  return page.evaluate(`new Promise((resolve) => {
    const content = document.getElementById('content');
    const t0 = performance.now();
    const observer = new MutationObserver(() => {
      if (content.getAttribute('data-screen') === ${JSON.stringify(state)} && content.querySelector('[data-state=${JSON.stringify(state)}]')) {
        observer.disconnect();
        resolve(performance.now() - t0);
      }
    });
    observer.observe(content, { attributes: true, childList: true, subtree: true });
    window.peloraBench.router.go(${JSON.stringify(state)});
  })`) as Promise<number>;
}

async function counters(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
}

/** The moments (ms from navigation start) at which the page passed each step of its start. */
type Moments = Record<string, number>;

/** Navigation start to the first frame painted after `ready` holds, with the start path's moments. */
async function firstPaint(
  page: Page,
  url: string,
  readyScript: string,
): Promise<{ paint: number; moments: Moments }> {
  await page.goto('about:blank');
  await page.addInitScript(`
    (() => {
      const check = () => {
        if (${readyScript}) requestAnimationFrame(() => { window.__paintAt = performance.now(); });
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __paintAt?: number }).__paintAt !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  // Passed as text, as in moveTo.
  return page.evaluate(`(() => {
    const moments = {};
    const nav = performance.getEntriesByType('navigation')[0];
    if (nav) moments.html = nav.responseEnd;
    for (const r of performance.getEntriesByType('resource')) {
      const file = new URL(r.name).pathname.split('/').pop();
      if (!(file + ':start' in moments)) {
        moments[file + ':start'] = r.startTime;
        moments[file + ':end'] = r.responseEnd;
      }
    }
    for (const m of performance.getEntriesByType('mark')) {
      if (m.name.startsWith(${JSON.stringify(START_MARK_PREFIX)})) moments[m.name.slice(${START_MARK_PREFIX.length})] = m.startTime;
    }
    return { paint: window.__paintAt, moments };
  })()`) as Promise<{ paint: number; moments: Moments }>;
}

/** The start path split into steps: [step, from, to] over the moments `firstPaint` reports. */
const PHASES: Array<[string, string, string]> = [
  ['HTML (navigation to document received)', 'navigation', 'html'],
  ['to manifest request', 'html', 'manifest.json:start'],
  ['manifest fetch + verify', 'manifest.json:start', 'manifest-verified'],
  ['bundle fetch (request to last byte)', 'final.js:start', 'final.js:end'],
  ['bundle added to last byte', 'bundle-added', 'final.js:end'],
  ['bundle parse + eval', 'final.js:end', 'bundle-run'],
  ['device store and vault', 'bundle-run', 'store-ready'],
  ['mount', 'store-ready', 'mounted'],
  ['first screen built', 'mounted', 'screen-ready'],
  ['to first paint', 'screen-ready', 'paint'],
];

function phaseRows(runs: Array<{ paint: number; moments: Moments }>): Array<[string, string, string]> {
  const rows: Array<[string, string, string]> = [];
  for (const [name, from, to] of PHASES) {
    const at = (m: Moments, key: string, paint: number) =>
      key === 'navigation' ? 0 : key === 'paint' ? paint : m[key];
    const spans = runs
      .map((r) => [at(r.moments, from, r.paint), at(r.moments, to, r.paint)])
      .filter(([a, b]) => a !== undefined && b !== undefined);
    if (spans.length === 0) continue;
    const ends = spans.map(([, b]) => b);
    rows.push([`  ${name}`, ms(median(spans.map(([a, b]) => b - a))), `ends at ${ms(median(ends))}`]);
  }
  return rows;
}

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'pelora-bench-'));
  const env: NodeJS.ProcessEnv = { ...process.env, PELORA_BENCH: '1' };
  delete env.PELORA_SERVER_URL;
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);

  const js = gzipSync(readFileSync(join(dist, 'final/final.js'))).length;
  const css = gzipSync(readFileSync(join(dist, 'final/final.css'))).length;

  const sandbox = await startSandbox({ port: 0, distDir: dist, serverPath: '/api/' });
  const browser = await launchChromium();
  const rows: Array<[string, string, string]> = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // The landing screen's pictures, for a static page that shows the same ones.
    await page.goto(`${sandbox.url}#/preview`);
    await page.waitForSelector('#content[data-screen="preview"]');
    await page.waitForTimeout(1500);
    const images = await page.evaluate(() => [
      ...new Set(
        Array.from(document.images)
          .map((i) => i.src)
          .filter((s) => s && !s.startsWith('data:')),
      ),
    ]);
    writeFileSync(
      join(dist, 'static-bench.html'),
      `<!DOCTYPE html><html><head><meta charset="utf-8"><title>static</title></head><body>${images
        .map((src) => `<img src="${src}" style="width:64px">`)
        .join('')}<p id="static-ready">Pelora</p></body></html>`,
    );

    const appRuns: Array<{ paint: number; moments: Moments }> = [];
    const staticPaints: number[] = [];
    for (let i = 0; i < 5; i++) {
      const fresh = await context.newPage();
      const freshCdp = await context.newCDPSession(fresh);
      await freshCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      appRuns.push(
        await firstPaint(
          fresh,
          `${sandbox.url}#/preview`,
          `document.querySelector('#content[data-screen="preview"] [data-state="preview"]')`,
        ),
      );
      staticPaints.push(
        (
          await firstPaint(
            fresh,
            `${sandbox.url}static-bench.html`,
            `document.getElementById('static-ready')`,
          )
        ).paint,
      );
      await fresh.close();
    }
    const appPaint = median(appRuns.map((r) => r.paint));
    const staticPaint = median(staticPaints);

    // Opening screens by address, and returning to a cached one.
    await page.goto(`${sandbox.url}#/preview`);
    await page.waitForSelector('#content[data-screen="preview"]');
    const opens: number[] = [];
    const returns: number[] = [];
    await moveTo(page, CACHED);
    for (let i = 0; i < 15; i++) {
      opens.push(await moveTo(page, FRESH));
      returns.push(await moveTo(page, CACHED));
    }

    // Leak check: one warm-up round trip, then counters after 7, 14 and 28.
    await moveTo(page, FRESH);
    await moveTo(page, CACHED);
    let done = 0;
    const marks: Array<{ rounds: number; nodes: number; listeners: number; heap: number }> = [];
    for (const target of ROUNDS) {
      while (done < target) {
        await moveTo(page, FRESH);
        await moveTo(page, CACHED);
        done++;
      }
      marks.push({ rounds: target, ...(await counters(cdp)) });
    }

    rows.push(['JS + CSS (gzip)', `${kb(js)} + ${kb(css)} = ${kb(js + css)}`, 'at most 250 KB']);
    rows.push([
      'first paint of #/preview',
      `${ms(appPaint)} (static page ${ms(staticPaint)}, ratio ${(appPaint / staticPaint).toFixed(2)})`,
      'ratio at most 1.5',
    ]);
    rows.push(...phaseRows(appRuns));
    rows.push([`open a screen (${FRESH}), median`, ms(median(opens)), 'at most 16 ms']);
    rows.push([`return to a cached screen (${CACHED}), median`, ms(median(returns)), 'at most 8 ms']);
    for (const m of marks)
      rows.push([
        `after ${m.rounds} round trips`,
        `${m.nodes} nodes, ${m.listeners} listeners, heap ${kb(m.heap)}`,
        'nodes and listeners equal',
      ]);
    const growth = marks[marks.length - 1].heap - marks[0].heap;
    rows.push(['heap growth 7 to 28', kb(growth), 'less than 1 MB']);
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  }

  const w = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length), 6));
  const line = (r: string[]) => `| ${r.map((v, i) => v.padEnd(w[i])).join(' | ')} |`;
  console.log(line(['figure', 'value', 'target']));
  console.log(`|${w.map((n) => '-'.repeat(n + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

await main();
