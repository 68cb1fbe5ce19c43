/*
 * Checks that startBundle adds a page's script and stylesheet only when the manifest's signature
 * matches the key in the page's meta tag. Every run gets its own document, a fake host serving
 * files from a plain record and a log function, so no network is involved. The tests cover the
 * accepted manifest, the refused ones and the moment at which each tag goes in.
 */
import { describe, expect, it, vi } from 'vitest';
import { startBundle } from './bundleLoader';
import { fakeHost, makeSigner, manifestText, published, SCRIPT_SRI, SHEET_SRI } from './bundleManifest.fixture';

const config = { script: 'final/final.js?args=SCRIPT_VERSION', stylesheet: 'final/final.css?args=SCRIPT_VERSION' };

/**
 * A separate document for each run, so added tags never reach the test's own page and can be
 * counted from zero.
 */
function page(key: string): Document {
  const doc = document.implementation.createHTMLDocument('page');
  doc.head.innerHTML = `<meta name="pelora-bundle-key" content="${key}">`;
  return doc;
}

const bundleRefs = (doc: Document) => ({
  script: doc.getElementById('final_script')?.getAttribute('src') ?? null,
  scriptIntegrity: doc.getElementById('final_script')?.getAttribute('integrity') ?? null,
  sheet: doc.getElementById('final_stylesheet')?.getAttribute('href') ?? null,
  sheetIntegrity: doc.getElementById('final_stylesheet')?.getAttribute('integrity') ?? null,
});

describe('page loader', () => {
  it('adds the script and stylesheet under the integrity of the verified manifest', async () => {
    const signer = await makeSigner();
    const doc = page(signer.spki);
    const host = fakeHost(await published(signer, 'final/', '1.0.0', '?args=SCRIPT_VERSION'));
    expect(await startBundle(config, { doc, subtle: crypto.subtle, fetchBytes: host, log: () => undefined })).toBe(true);
    expect(bundleRefs(doc)).toEqual({ script: config.script, scriptIntegrity: SCRIPT_SRI, sheet: config.stylesheet, sheetIntegrity: SHEET_SRI });
    expect(doc.getElementById('final_script')?.getAttribute('crossorigin')).toBe('anonymous');
  });

  it('loads nothing when the manifest is re-signed by another key, tampered, unsigned or unreachable', async () => {
    const [signer, other] = await Promise.all([makeSigner(), makeSigner()]);
    const good = await published(signer, 'final/', '2');
    // Each host breaks one condition. The first is published by a signer whose key the page does
    // not hold; the second keeps the good signature but swaps the manifest under it; the third has
    // no signature file; the last serves nothing.
    const hosts = {
      'another key': await published(other, 'final/', '2'),
      tampered: { ...good, 'final/manifest.json': manifestText('2', { 'final.js': `sha384-${'E'.repeat(64)}` }) },
      unsigned: { 'final/manifest.json': good['final/manifest.json'] },
      unreachable: {},
    };
    for (const [name, files] of Object.entries(hosts)) {
      const doc = page(signer.spki);
      const log = vi.fn();
      expect(await startBundle(config, { doc, subtle: crypto.subtle, fetchBytes: fakeHost(files), log }), name).toBe(false);
      // Counts links as well as scripts, so a refused manifest may not leave a stylesheet behind
      // either.
      expect(doc.querySelectorAll('script, link').length, name).toBe(0);
      expect(log, name).toHaveBeenCalledOnce();
    }
  });

  it('runs the script only once the document is parsed; the stylesheet goes in at once', async () => {
    const signer = await makeSigner();
    const doc = page(signer.spki);
    // Makes the document look as if it were still being parsed, the state in which the script has
    // to wait.
    Object.defineProperty(doc, 'readyState', { value: 'loading', configurable: true });
    let done = false;
    const run = startBundle(config, { doc, subtle: crypto.subtle, fetchBytes: fakeHost(await published(signer, 'final/', '1')), log: () => undefined }).then(() => (done = true));
    await vi.waitFor(() => expect(doc.getElementById('final_stylesheet')).not.toBeNull());
    // A short pause gives a script added too early the time to appear before the two checks below.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    expect(doc.getElementById('final_script')).toBeNull();
    // Nothing really parses this document, so the event that releases the script is sent by hand.
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    await run;
    expect(doc.getElementById('final_script')?.getAttribute('integrity')).toBe(SCRIPT_SRI);
  });
});
