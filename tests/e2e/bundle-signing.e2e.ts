/**
 * The page accepts a bundle only under a manifest signed by its key: a bundle published later
 * with the release key loads in the page of an earlier build; one signed by another key, a
 * tampered manifest or a file that differs from its manifest shows no screen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { assertNoPolicyViolations, launchChromium, recordPolicyViolations } from './harness';
import { writeSignedManifest } from '../../build/bundleSigning';
import { compressFile } from '../../build/precompress';

const release = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const releasePem = release.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const releaseD = release.privateKey.export({ format: 'jwk' }).d!;

let dist: string;
let sandbox: Sandbox;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let consoleLines: string[];
let violations: string[] = [];
const original = new Map<string, Buffer>();
const FILES = [
  'final/final.js',
  'final/final.css',
  'final/manifest.json',
  'final/manifest.sig',
  'index.html',
  // After the files: the host's compressed copies of them.
  'final/final.js.br',
  'final/final.js.gz',
  'final/final.css.br',
  'final/final.css.gz',
];

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? allFiles(path) : [path];
  });
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'pelora-signed-'));
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
  for (const name of Object.keys(env)) if (name.startsWith('PELORA_')) delete env[name];
  // A release build: the signing key from the pipeline, the page key given as JWK.
  env.PELORA_BUNDLE_SIGNING_KEY = releasePem;
  env.PELORA_BUNDLE_PUBLIC_KEY = JSON.stringify(release.publicKey.export({ format: 'jwk' }));
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: process.cwd(),
    env,
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('The app did not build');
  for (const f of FILES) original.set(f, readFileSync(join(dist, f)));
  sandbox = await startSandbox({ port: 0, distDir: dist, serverPath: '/api/' });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await sandbox?.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

afterEach(() => assertNoPolicyViolations(violations));

beforeEach(async () => {
  for (const [f, data] of original) writeFileSync(join(dist, f), data);
  await sandbox.reset();
  await context?.close();
  context = await browser.newContext();
  violations = await recordPolicyViolations(context);
  page = await context.newPage();
  consoleLines = [];
  page.on('console', (msg) => consoleLines.push(msg.text()));
});

const screenShown = () => page.waitForSelector('#content[data-screen="preview"]', { timeout: 15_000 });

/**
 * Starts the page and waits for the loader's verdict: the manifest refused, or the bundle added
 * and then refused by the browser. Reports whether a screen came up.
 */
async function noScreenAfterStart(): Promise<boolean> {
  // From a blank page: the same address again would only move to its fragment, not start anew.
  await page.goto('about:blank');
  await page.goto(`${sandbox.url}#/preview`);
  await page.waitForSelector(
    'html[data-bundle="refused"], html[data-bundle="failed"], #content[data-screen]',
    {
      state: 'attached',
      timeout: 15_000,
    },
  );
  return (await page.locator('#content').count()) === 0;
}

/** The release number the built page was made with. */
const pageRelease = () =>
  Number(/name="pelora-bundle-release" content="(\d+)"/.exec(original.get('index.html')!.toString())![1]);

const tamperScript = (text: string) => `${text}\n;window.__peloraPublished = "2.0.0";\n`;

/** Puts a new bundle on the host, as a release does: the file with its compressed copies. */
async function publishScript(text: string | Buffer): Promise<void> {
  writeFileSync(join(dist, 'final/final.js'), text);
  await compressFile(join(dist, 'final/final.js'));
}

describe('signed bundle in Chromium', () => {
  it('keeps the signing key out of every built file and loads its own bundle under the manifest', async () => {
    for (const file of allFiles(dist)) {
      const text = readFileSync(file, 'utf8');
      expect(text.includes(releaseD) || text.includes('PRIVATE KEY'), file).toBe(false);
    }
    const fetched: string[] = [];
    const codings = new Map<string, string>();
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname + new URL(r.url()).search));
    page.on('response', (r) => codings.set(new URL(r.url()).pathname, r.headers()['content-encoding'] ?? ''));
    await page.goto(`${sandbox.url}#/preview`);
    await screenShown();
    // The early downloads are the ones the page uses: each file of the start travels once.
    for (const f of ['manifest.json', 'manifest.sig', 'final.js', 'final.css']) {
      expect(
        fetched.filter((p) => p === `/final/${f}?args=SCRIPT_VERSION`),
        f,
      ).toHaveLength(1);
    }
    expect(consoleLines.join('\n')).not.toMatch(/preload/i);
    // Both travel compressed; the integrity below is of the decoded bytes.
    expect(codings.get('/final/final.js')).toMatch(/^(br|gzip)$/);
    expect(codings.get('/final/final.css')).toMatch(/^(br|gzip)$/);
    const manifest = JSON.parse(original.get('final/manifest.json')!.toString()) as {
      files: Record<string, string>;
    };
    expect(
      await page.evaluate(() => document.getElementById('final_script')?.getAttribute('integrity')),
    ).toBe(manifest.files['final.js']);
    expect(
      await page.evaluate(() => document.getElementById('final_stylesheet')?.getAttribute('integrity')),
    ).toBe(manifest.files['final.css']);
  });

  it('loads a bundle published later and signed with the release key, in the page of the earlier build', async () => {
    await publishScript(tamperScript(original.get('final/final.js')!.toString()));
    await writeSignedManifest(join(dist, 'final'), '2.0.0', release.privateKey, pageRelease() + 1);
    await page.goto(`${sandbox.url}#/preview`);
    await screenShown();
    expect(
      await page.evaluate(() => (window as unknown as { __peloraPublished?: string }).__peloraPublished),
    ).toBe('2.0.0');
  });

  it('refuses a bundle of an older release signed with the release key, and one older than this device ran', async () => {
    const older = tamperScript(original.get('final/final.js')!.toString());
    await publishScript(older);
    await writeSignedManifest(join(dist, 'final'), '0.9.0', release.privateKey, pageRelease() - 1);
    expect(await noScreenAfterStart()).toBe(true);
    expect(consoleLines.join('\n')).toContain('of an older release');

    // This device runs a newer release; the page's own one, published again, is older than that.
    await writeSignedManifest(join(dist, 'final'), '2.0.0', release.privateKey, pageRelease() + 5);
    await page.goto('about:blank');
    await page.goto(`${sandbox.url}#/preview`);
    await screenShown();
    await publishScript(original.get('final/final.js')!);
    for (const f of ['final/manifest.json', 'final/manifest.sig'])
      writeFileSync(join(dist, f), original.get(f)!);
    expect(await noScreenAfterStart()).toBe(true);
  });

  it('shows no screen for a bundle re-signed by another key', async () => {
    await publishScript(tamperScript(original.get('final/final.js')!.toString()));
    await writeSignedManifest(
      join(dist, 'final'),
      '2.0.0',
      generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey,
      pageRelease() + 1,
    );
    expect(await noScreenAfterStart()).toBe(true);
    expect(await page.evaluate(() => document.getElementById('final_script'))).toBeNull();
    expect(consoleLines.join('\n')).toContain('not signed by this app');
  });

  it('shows no screen when the manifest is edited after signing, or the script differs from its manifest', async () => {
    const changed = tamperScript(original.get('final/final.js')!.toString());
    await publishScript(changed);
    // The signed manifest still names the old script: the browser refuses the new one.
    expect(await noScreenAfterStart()).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as { __peloraPublished?: string }).__peloraPublished),
    ).toBeUndefined();

    // The manifest rewritten for the new script, under the old signature.
    await writeSignedManifest(join(dist, 'final'), '2.0.0', release.privateKey, pageRelease() + 1);
    writeFileSync(join(dist, 'final/manifest.sig'), original.get('final/manifest.sig')!);
    expect(await noScreenAfterStart()).toBe(true);
    expect(await page.evaluate(() => document.getElementById('final_script'))).toBeNull();
  });
});
