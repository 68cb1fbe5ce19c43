/**
 * `npm run bench`: builds the app, serves it from the sandbox and drives Chromium over the
 * DevTools protocol with 4x CPU throttling. Prints one table. Not a test: CI does not run it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { launchChromium } from '../tests/e2e/harness';
import { START_MARK_PREFIX } from '../src/shell/start/startMarks';

// A kept screen that a signed-out visitor can open (the pocket signs such a visitor out).
const CACHED = 'newCategories';
const FRESH = 'about';
const ROUNDS = [7, 14, 28];
/** Code the padded build carries but never calls, in KB gzip. */
const PADDING_KB = 110;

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

interface StartRun {
  /** First frame that shows the first screen, its static frame or the built screen. */
  paint: number;
  /** First frame that shows the built screen. */
  screen: number;
  /** Largest contentful paint and the layout shift, once the screen's first loads are in. */
  lcp: number;
  cls: number;
  /** The longest main-thread task that began before the largest contentful paint, in ms. */
  longestTask: number;
  moments: Moments;
}

/** The first screen, as the page first shows it (its static frame) or as the app built it. */
const FIRST_FRAME = `document.querySelector('#start-frame .home-layout, #content[data-screen="preview"] [data-state="preview"]')`;
const SCREEN_BUILT = `document.querySelector('#content[data-screen="preview"] [data-state="preview"]')`;
/** The screen's first loads are in: the banner placeholder has given way. */
const SETTLED = `(${SCREEN_BUILT} && !document.querySelector('[data-test="banner-placeholder"]'))`;

/**
 * Navigation start to the first frame painted after `ready` holds (and after `built` holds),
 * with the start path's moments, the largest contentful paint and the layout shift.
 */
async function firstPaint(
  page: Page,
  url: string,
  ready: string,
  built: string,
  settled: string,
): Promise<StartRun> {
  await page.goto('about:blank');
  await page.addInitScript(`
    (() => {
      window.__lcp = 0;
      window.__cls = 0;
      window.__tasks = [];
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
        }).observe({ type: 'longtask', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
      } catch (e) {}
      const watch = (test, key) => {
        const check = () => {
          if (test()) requestAnimationFrame(() => { window[key] = performance.now(); });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      };
      watch(() => ${ready}, '__paintAt');
      watch(() => ${built}, '__screenAt');
    })();`);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __screenAt?: number }).__screenAt !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  // The shift and the largest paint are read once the first loads are in, two frames on.
  await page.waitForFunction(settled, undefined, { timeout: 15_000 }).catch(() => undefined);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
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
      // The first of each: the code-version check verifies the manifest again later.
      const step = m.name.slice(${START_MARK_PREFIX.length});
      if (m.name.startsWith(${JSON.stringify(START_MARK_PREFIX)}) && !(step in moments)) moments[step] = m.startTime;
    }
    const longestTask = Math.max(0, ...window.__tasks.filter(([at]) => at < window.__lcp).map(([, d]) => d));
    return { paint: window.__paintAt, screen: window.__screenAt, lcp: window.__lcp, cls: window.__cls, longestTask, moments };
  })()`) as Promise<StartRun>;
}

/**
 * The start path split into steps: [step, from, to] over the moments `firstPaint` reports; a
 * `from` of several moments starts at the last of them.
 */
const PHASES: Array<[string, string | string[], string]> = [
  ['HTML (navigation to document received)', 'navigation', 'html'],
  ['to manifest request', 'html', 'manifest.json:start'],
  ['manifest fetch + verify', 'manifest.json:start', 'manifest-verified'],
  ['    manifest pair on the network', 'manifest.json:start', 'manifest-fetched'],
  ['    page key imported (from document received)', 'html', 'manifest-key'],
  ['    signature checked (after pair and key)', ['manifest-fetched', 'manifest-key'], 'manifest-verified'],
  ['bundle fetch (request to last byte)', 'final.js:start', 'final.js:end'],
  ['bundle added to last byte', 'bundle-added', 'final.js:end'],
  ['bundle parse + eval', 'final.js:end', 'bundle-run'],
  ['device store and vault', 'bundle-run', 'store-ready'],
  ['mount', 'store-ready', 'mounted'],
  ['first screen built', 'mounted', 'screen-ready'],
  ['to the built screen painted', 'screen-ready', 'screen'],
];

function phaseRows(runs: StartRun[]): Array<[string, string, string]> {
  const rows: Array<[string, string, string]> = [];
  for (const [name, from, to] of PHASES) {
    const one = (r: StartRun, key: string) =>
      key === 'navigation' ? 0 : key === 'paint' ? r.paint : key === 'screen' ? r.screen : r.moments[key];
    const at = (r: StartRun, keys: string | string[]) => {
      const values = (Array.isArray(keys) ? keys : [keys]).map((k) => one(r, k));
      return values.some((v) => v === undefined) ? undefined : Math.max(...values);
    };
    const spans = runs
      .map((r) => [at(r, from), at(r, to)])
      .filter((span): span is [number, number] => span[0] !== undefined && span[1] !== undefined);
    if (spans.length === 0) continue;
    const ends = spans.map(([, b]) => b);
    rows.push([`  ${name}`, ms(median(spans.map(([a, b]) => b - a))), `ends at ${ms(median(ends))}`]);
  }
  return rows;
}

/** Builds the app into a fresh directory; resolves with its gzip sizes. */
function build(extraEnv: Record<string, string> = {}): {
  dist: string;
  js: number;
  css: number;
  /** JS + CSS as the sandbox sends them to Chromium: the build's brotli copies. */
  served: number;
} {
  const dist = mkdtempSync(join(tmpdir(), 'pelora-bench-'));
  const env: NodeJS.ProcessEnv = { ...process.env, PELORA_BENCH: '1', ...extraEnv };
  delete env.PELORA_SERVER_URL;
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  return {
    dist,
    js: gzipSync(readFileSync(join(dist, 'final/final.js'))).length,
    css: gzipSync(readFileSync(join(dist, 'final/final.css'))).length,
    served: statSync(join(dist, 'final/final.js.br')).size + statSync(join(dist, 'final/final.css.br')).size,
  };
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Cold starts of the app at `#/preview`, each beside one of the static page (seven: the median holds on a busy machine). */
async function startRuns(
  context: BrowserContext,
  appUrl: string,
  staticUrl: string,
): Promise<{ app: StartRun[]; staticPage: StartRun[] }> {
  const app: StartRun[] = [];
  const staticPage: StartRun[] = [];
  const staticReady = `document.getElementById('static-ready')`;
  for (let i = 0; i < 7; i++) {
    const fresh = await throttledPage(context);
    app.push(await firstPaint(fresh, `${appUrl}#/preview`, FIRST_FRAME, SCREEN_BUILT, SETTLED));
    staticPage.push(await firstPaint(fresh, staticUrl, staticReady, staticReady, staticReady));
    await fresh.close();
  }
  return { app, staticPage };
}

/** From a tap on the sign-in sheet's "Login" to the next frame painted, on the landing screen. */
async function loginTap(page: Page, url: string): Promise<number> {
  await page.goto(`${url}#/preview`);
  await page.waitForSelector('#content[data-screen="preview"] [data-state="preview"]');
  const close = page.locator('[data-test="browser-popup-close"]');
  if (await close.isVisible()) await close.click();
  await page.click('[data-test="search-box"]');
  await page.waitForSelector('[data-popup="signInSheet"] .sheet-login');
  // Passed as text, as in moveTo. The frame's own callback queues a task that runs once it is painted.
  await page.evaluate(`(() => {
    window.__tap = new Promise((resolve) => {
      window.addEventListener('click', (e) => {
        const t0 = e.timeStamp;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      }, { once: true });
    });
  })()`);
  await page.click('[data-popup="signInSheet"] .sheet-login');
  const took = (await page.evaluate('window.__tap')) as number;
  await page.waitForSelector('#content[data-screen="login"]');
  return took;
}

async function main(): Promise<void> {
  const real = build();
  const padded = build({ PELORA_BENCH_PADDING_KB: String(PADDING_KB) });

  const sandbox = await startSandbox({ port: 0, distDir: real.dist, serverPath: '/api/' });
  const paddedSandbox = await startSandbox({ port: 0, distDir: padded.dist, serverPath: '/api/' });
  const browser = await launchChromium();
  const rows: Array<[string, string, string]> = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await throttledPage(context);
    const cdp = await context.newCDPSession(page);

    // The landing screen's pictures, for a static page that shows the same ones.
    await page.goto(`${sandbox.url}#/preview`);
    await page.waitForSelector('#content[data-screen="preview"]');
    await page.waitForFunction(SETTLED, undefined, { timeout: 15_000 });
    const images = await page.evaluate(() => [
      ...new Set(
        Array.from(document.images)
          .map((i) => i.src)
          .filter((s) => s && !s.startsWith('data:')),
      ),
    ]);
    const staticPage = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>static</title></head><body>${images
      .map((src) => `<img src="${src}" style="width:64px">`)
      .join('')}<p id="static-ready">Pelora</p></body></html>`;
    for (const dir of [real.dist, padded.dist]) writeFileSync(join(dir, 'static-bench.html'), staticPage);

    const runs = await startRuns(context, sandbox.url, `${sandbox.url}static-bench.html`);
    const paddedRuns = await startRuns(context, paddedSandbox.url, `${paddedSandbox.url}static-bench.html`);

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

    const taps: number[] = [];
    for (let i = 0; i < 5; i++) taps.push(await loginTap(page, sandbox.url));

    const paintRow = (
      label: string,
      r: { app: StartRun[]; staticPage: StartRun[] },
    ): [string, string, string] => {
      const app = median(r.app.map((x) => x.paint));
      const stat = median(r.staticPage.map((x) => x.paint));
      return [
        label,
        `${ms(app)} (static page ${ms(stat)}, ratio ${(app / stat).toFixed(2)})`,
        'ratio at most 1.5',
      ];
    };
    rows.push([
      'JS + CSS (gzip)',
      `${kb(real.js)} + ${kb(real.css)} = ${kb(real.js + real.css)}`,
      'at most 280 KB',
    ]);
    rows.push(['JS + CSS as served (brotli)', kb(real.served), 'printed']);
    rows.push(paintRow('first paint of #/preview', runs));
    rows.push(...phaseRows(runs.app));
    rows.push([
      'largest contentful paint, median',
      `${ms(median(runs.app.map((r) => r.lcp)))} (static page ${ms(median(runs.staticPage.map((r) => r.lcp)))})`,
      'printed',
    ]);
    rows.push([
      'longest task before the largest contentful paint, median',
      ms(median(runs.app.map((r) => r.longestTask))),
      'printed (a long task is 50 ms or more)',
    ]);
    rows.push([
      'layout shift of the start, worst run',
      Math.max(...runs.app.map((r) => r.cls)).toFixed(4),
      'under 0.1',
    ]);
    rows.push([
      `padded bundle: JS + CSS (gzip), +${kb(padded.js + padded.css - real.js - real.css)}`,
      kb(padded.js + padded.css),
      `about ${PADDING_KB} KB more`,
    ]);
    rows.push(paintRow('padded bundle: first paint of #/preview', paddedRuns));
    rows.push([
      'padded bundle: built screen painted, median',
      `${ms(median(paddedRuns.app.map((r) => r.screen)))} (real ${ms(median(runs.app.map((r) => r.screen)))})`,
      'printed',
    ]);
    rows.push([
      'padded bundle: largest contentful paint, median',
      `${ms(median(paddedRuns.app.map((r) => r.lcp)))} (real ${ms(median(runs.app.map((r) => r.lcp)))})`,
      'printed',
    ]);
    rows.push([
      'padded bundle: longest task before the largest contentful paint, median',
      ms(median(paddedRuns.app.map((r) => r.longestTask))),
      'printed',
    ]);
    rows.push([`open a screen (${FRESH}), median`, ms(median(opens)), 'at most 16 ms']);
    rows.push([`return to a cached screen (${CACHED}), median`, ms(median(returns)), 'at most 8 ms']);
    rows.push(['tap on "Login" to the next frame, median', ms(median(taps)), 'printed']);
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
    await paddedSandbox.close();
    rmSync(real.dist, { recursive: true, force: true });
    rmSync(padded.dist, { recursive: true, force: true });
  }

  const w = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length), 6));
  const line = (r: string[]) => `| ${r.map((v, i) => v.padEnd(w[i])).join(' | ')} |`;
  console.log(line(['figure', 'value', 'target']));
  console.log(`|${w.map((n) => '-'.repeat(n + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

await main();
