/*
 * Runs `startBundle` on documents built in memory and checks which elements it leaves in them. The
 * cases put a signer's public key into the page, serve a manifest pair from a fake host and pass
 * both in through the loader's dependencies. Signatures are made and checked with real WebCrypto
 * keys, so a case controls the outcome through the key, the manifest text, the release numbers and
 * the moment a reply, a paint or the end of parsing comes. A dependency that a case leaves out
 * falls back to the loader's own default.
 */
import { describe, expect, it, vi } from 'vitest';
import { INSECURE_CONTEXT_TEXT, startBundle } from './bundleLoader';
import type { ReleaseMemory } from './bundleManifest';
import {
  fakeHost,
  makeSigner,
  manifestText,
  published,
  SCRIPT_SRI,
  SHEET_SRI,
} from '@/shell/testing/bundleManifest.fixture';

const config = {
  script: 'final/final.js?args=SCRIPT_VERSION',
  stylesheet: 'final/final.css?args=SCRIPT_VERSION',
};

function page(key: string, release?: number): Document {
  // A document made this way is not in the 'loading' state, so the loader's wait for parsing ends
  // at once unless a case overrides `readyState`.
  const doc = document.implementation.createHTMLDocument('page');
  doc.head.innerHTML =
    `<meta name="pelora-bundle-key" content="${key}">` +
    (release === undefined ? '' : `<meta name="pelora-bundle-release" content="${release}">`);
  // The first frame the build writes into the page.
  doc.body.innerHTML = '<div id="start-frame"></div><div id="app"></div>';
  return doc;
}

/**
 * Release memory without storage, under the same rule as the device's: it only rises. `seen` is
 * exposed so that a case can read what the loader recorded.
 */
function memory(newest = 0): ReleaseMemory & { seen: number } {
  const m = {
    seen: newest,
    newest: () => m.seen,
    ran: (r: number) => (m.seen = Math.max(m.seen, r)),
  };
  return m;
}

/**
 * Reads attributes, not properties: the `src` and `href` properties would give resolved addresses,
 * which would not equal the relative ones in `config`. A missing element gives null.
 */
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
    expect(
      await startBundle(config, { doc, subtle: crypto.subtle, fetchBytes: host, log: () => undefined }),
    ).toBe(true);
    expect(bundleRefs(doc)).toEqual({
      script: config.script,
      scriptIntegrity: SCRIPT_SRI,
      sheet: config.stylesheet,
      sheetIntegrity: SHEET_SRI,
    });
    expect(doc.getElementById('final_script')?.getAttribute('crossorigin')).toBe('anonymous');
    // The app takes the first frame over once its screen is in place.
    expect(doc.getElementById('start-frame')).not.toBeNull();
  });

  // Each address gets a fresh page, host and memory, so nothing carries over from one round to the
  // next.
  it('fetches the manifest pair at once but checks it and runs the bundle only once the first frame is painted; at once where the frame is not shown', async () => {
    const signer = await makeSigner();
    const files = await published(signer, 'final/', '1');
    for (const [hash, waits] of [
      ['#/preview', true],
      ['#/login', true],
      ['#/about', false],
    ] as const) {
      const doc = page(signer.spki);
      let painted: (() => void) | null = null;
      const host = fakeHost(files);
      const started = startBundle(config, {
        doc,
        subtle: crypto.subtle,
        fetchBytes: host,
        releases: memory(),
        log: () => undefined,
        hash,
        // Stores the callback without running it, which holds the loader at its wait for the frame
        // until the case calls `painted`.
        afterPaint: (fn) => (painted = fn),
      });
      if (waits) {
        // The loader requests the pair before it reaches this wait, so both addresses are recorded
        // by the time `painted` is set.
        await expect.poll(() => painted).not.toBeNull();
        // The pair is on its way; nothing is applied or run before the frame is on screen.
        expect(
          host.requested.map((u) => u.split('?')[0]),
          hash,
        ).toEqual(expect.arrayContaining(['final/manifest.json', 'final/manifest.sig']));
        // Checked by id, because preload links may already be in the head at this point.
        expect(doc.getElementById('final_stylesheet'), hash).toBeNull();
        expect(doc.getElementById('final_script'), hash).toBeNull();
        painted!();
      }
      expect(await started, hash).toBe(true);
      expect(doc.getElementById('final_script'), hash).not.toBeNull();
      // Proves that the wait was asked for only where it should be. For '#/about' `painted` is
      // still null, so both sides are true; for the other two it holds the callback, so both are
      // false.
      expect(painted === null, hash).toBe(!waits);
    }
  });

  it('loads nothing when the manifest is re-signed by another key, tampered, unsigned or unreachable', async () => {
    const [signer, other] = await Promise.all([makeSigner(), makeSigner()]);
    const good = await published(signer, 'final/', '2');
    // The first two hosts serve both files and fail at the signature; the other two lack one or
    // both. The tampered manifest names a well-formed integrity, so its content alone would not
    // get it refused.
    const hosts = {
      'another key': await published(other, 'final/', '2'),
      tampered: {
        ...good,
        'final/manifest.json': manifestText('2', { 'final.js': `sha384-${'E'.repeat(64)}` }),
      },
      unsigned: { 'final/manifest.json': good['final/manifest.json'] },
      unreachable: {},
    };
    for (const [name, files] of Object.entries(hosts)) {
      const doc = page(signer.spki);
      const log = vi.fn();
      expect(
        await startBundle(config, { doc, subtle: crypto.subtle, fetchBytes: fakeHost(files), log }),
        name,
      ).toBe(false);
      // At most the early downloads of what the manifest named; nothing runs or applies.
      expect(doc.querySelectorAll('script, link:not([rel="preload"])').length, name).toBe(0);
      // A host that serves no manifest leaves no hints, and the loop then checks nothing. Where
      // there are some, each must carry an integrity, since a preload made before the check is
      // only acceptable with one.
      for (const hint of doc.querySelectorAll('link[rel="preload"]'))
        expect(hint.getAttribute('integrity'), name).toMatch(/^sha(256|384|512)-/);
      // A failed fetch or check becomes a null manifest without a line of its own, so the refusal
      // is logged once.
      expect(log, name).toHaveBeenCalledOnce();
      // No screen is shown, not even the first frame.
      expect(doc.getElementById('start-frame'), name).toBeNull();
    }
  });

  it('refuses a signed manifest older than the page’s release or than one this device ran, and remembers the newest', async () => {
    const signer = await makeSigner();
    // The floor is the larger of the page's release and the newest one run here. With 100 and 300
    // it is 300, so 200 is refused although it is newer than the page, and 301 loads. An equal
    // release passes, as 100 against 100 shows. A manifest without a number counts as 0 and falls
    // below 100.
    const cases: [string, number | undefined, number, number | undefined, boolean][] = [
      // name, page release, newest ran here, manifest release, loads
      ['unnumbered manifest, numbered page', 100, 0, undefined, false],
      ['older than the page', 100, 0, 99, false],
      ['older than one run here', 100, 300, 200, false],
      ['the page’s own release', 100, 0, 100, true],
      ['newer than both', 100, 300, 301, true],
    ];
    for (const [name, pageRel, ran, manifestRel, loads] of cases) {
      const doc = page(signer.spki, pageRel);
      const releases = memory(ran);
      const host = fakeHost(await published(signer, 'final/', '2', '', manifestRel));
      const ok = await startBundle(config, {
        doc,
        subtle: crypto.subtle,
        fetchBytes: host,
        releases,
        log: () => undefined,
      });
      expect(ok, name).toBe(loads);
      expect(doc.getElementById('final_script') !== null, name).toBe(loads);
      expect(doc.documentElement.getAttribute('data-bundle'), name).toBe(loads ? 'added' : 'refused');
      // The loader records a release only after the manifest has passed, so a refused one leaves
      // the memory as it was: 300 stays 300 when 200 is refused, and becomes 301 when 301 loads.
      expect(releases.seen, name).toBe(loads ? manifestRel : ran);
    }
  });

  it('says in the page that it cannot start outside a secure context, and loads nothing', async () => {
    const signer = await makeSigner();
    const doc = page(signer.spki);
    const host = fakeHost(await published(signer, 'final/', '1'));
    const ok = await startBundle(config, {
      doc,
      subtle: undefined,
      isSecureContext: false,
      fetchBytes: host,
      releases: memory(),
      log: () => undefined,
    });
    expect(ok).toBe(false);
    // The secure-context test comes before the manifest fetch is started, so not even the pair is
    // requested.
    expect(host.requested).toEqual([]);
    expect(doc.querySelector('[role="alert"]')?.textContent).toBe(INSECURE_CONTEXT_TEXT);
    expect(doc.getElementById('start-frame')).toBeNull();
    expect(doc.querySelectorAll('script, link').length).toBe(0);
  });

  it('preloads both files under the integrity the manifest names as soon as it arrives, before the signature is checked', async () => {
    const signer = await makeSigner();
    const doc = page(signer.spki);
    const files = await published(signer, 'final/', '1');
    // The promise below runs its executor at once, so this variable holds the real resolver before
    // the loader makes its first request.
    let releaseSignature = () => undefined as void;
    const held = new Promise<void>((r) => (releaseSignature = r));
    const host = fakeHost(files);
    const fetchBytes = async (url: string) => {
      // Only the signature is held back. The manifest's reply goes through, which is enough for
      // the early downloads but not for verification.
      if (url.includes('manifest.sig')) await held;
      return host(url);
    };
    const run = startBundle(config, { doc, subtle: crypto.subtle, fetchBytes, log: () => undefined });
    // The hints are added from a promise callback after the manifest arrives, so the case has to
    // poll for them.
    await vi.waitFor(() => expect(doc.querySelectorAll('link[rel="preload"]').length).toBe(2));
    const hints = Array.from(doc.querySelectorAll('link[rel="preload"]'), (l) => [
      l.getAttribute('as'),
      l.getAttribute('href'),
      l.getAttribute('integrity'),
      l.getAttribute('crossorigin'),
    ]);
    expect(hints).toEqual([
      ['script', config.script, SCRIPT_SRI, 'anonymous'],
      ['style', config.stylesheet, SHEET_SRI, 'anonymous'],
    ]);
    // Unverified so far: nothing applied or run.
    expect(doc.getElementById('final_script')).toBeNull();
    expect(doc.getElementById('final_stylesheet')).toBeNull();
    releaseSignature();
    expect(await run).toBe(true);
    // The elements carry the same integrity and mode, so the browser hands them the preloads.
    expect(bundleRefs(doc)).toEqual({
      script: config.script,
      scriptIntegrity: SCRIPT_SRI,
      sheet: config.stylesheet,
      sheetIntegrity: SHEET_SRI,
    });
  });

  it('runs the script only once the document is parsed; the stylesheet goes in at once (an address without the first frame)', async () => {
    const signer = await makeSigner();
    const doc = page(signer.spki);
    // An own property hides the document's real state, and it stays 'loading' even after the event
    // below. The loader must therefore go by the event, and must not wait for parsing a second
    // time after it.
    Object.defineProperty(doc, 'readyState', { value: 'loading', configurable: true });
    let done = false;
    // '#/about' matters here: on an address with the first frame the loader waits for parsing
    // before it checks the manifest, so the stylesheet would not appear before the event either.
    const run = startBundle(config, {
      doc,
      subtle: crypto.subtle,
      fetchBytes: fakeHost(await published(signer, 'final/', '1')),
      log: () => undefined,
      hash: '#/about',
    }).then(() => (done = true));
    await vi.waitFor(() => expect(doc.getElementById('final_stylesheet')).not.toBeNull());
    // A short real delay gives a script added too early the time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    expect(doc.getElementById('final_script')).toBeNull();
    // The event cannot be missed: the loader starts listening in the same synchronous run that
    // adds the stylesheet, which was seen above.
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    await run;
    expect(doc.getElementById('final_script')?.getAttribute('integrity')).toBe(SCRIPT_SRI);
  });
});
