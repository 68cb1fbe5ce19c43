/**
 * The page's inline loader (the build compiles this file into index.html). It verifies the
 * signed manifest of the bundle on the web host against the page's key and only then adds the
 * bundle's stylesheet and script, each with the integrity the manifest names, so the browser
 * refuses a file that differs. Without a verified manifest nothing loads and no screen shows.
 *
 * Where the page shows its first frame, the loader starts the manifest pair's fetch and then
 * waits for that frame to be painted before it checks the signature, reads the device's release
 * memory or adds either file: the page paints as soon as it is parsed, whatever the bundle's size.
 *
 * The downloads start before the signature is checked: as soon as the manifest arrives, each
 * file is preloaded under the integrity it names. A preload only fetches; the browser hands it
 * to the script and stylesheet elements only when their (verified) integrity is the same, and
 * checks the bytes against it.
 */
import { markStart } from './startMarks';
import {
  deviceReleaseMemory,
  fetchBytesWith,
  fetchVerifiedManifest,
  pageKeyText,
  startManifestFetch,
  pageRelease,
  SCRIPT_FILE,
  STYLESHEET_FILE,
  type FetchBytes,
  type ReleaseMemory,
} from './bundleManifest';
import { dropStartFrame, showsStartFrame, startFrameShown } from './startFrame';
import { afterNextPaint } from './afterPaint';

export interface LoaderConfig {
  /** Address of the bundle script, with its `?args=` query. */
  script: string;
  /** Address of the bundle stylesheet, with its `?args=` query. */
  stylesheet: string;
}

export interface LoaderDeps {
  doc: Document;
  subtle: SubtleCrypto | undefined;
  fetchBytes: FetchBytes;
  releases: ReleaseMemory;
  /** False outside a secure context (plain http from another host): WebCrypto is missing there. */
  isSecureContext: boolean;
  log(line: string): void;
  /** The page's address fragment: it decides whether the first frame shows. */
  hash: string;
  /** Runs `fn` once the page has painted its next frame. */
  afterPaint(fn: () => void): void;
}

/**
 * What became of the start, on the root element as `data-bundle`: "added" once both elements are
 * in, "refused" when no trusted manifest was found, "failed" when the browser refused the script
 * itself (a file that differs from its manifest) or could not fetch it.
 */
export type BundleOutcome = 'added' | 'refused' | 'failed';

/** The line the page shows when it cannot check the bundle at all, in place of a blank page. */
export const INSECURE_CONTEXT_TEXT =
  'Pelora cannot start here: open it over https (or from localhost), where the page can check its code.';

function defaults(): LoaderDeps {
  return {
    doc: document,
    // Absent outside secure contexts: then nothing verifies and nothing loads.
    subtle: typeof crypto !== 'undefined' ? crypto.subtle : undefined,
    fetchBytes: fetchBytesWith((url) => fetch(url)),
    releases: deviceReleaseMemory(),
    isSecureContext: typeof window === 'undefined' || window.isSecureContext !== false,
    log: (line) => console.error(line),
    hash: typeof location !== 'undefined' ? location.hash : '',
    // A hidden page paints no frames: it starts the app after a short wait instead.
    afterPaint: (fn) => afterNextPaint(fn, 250),
  };
}

function settle(doc: Document, outcome: BundleOutcome): void {
  doc.documentElement.setAttribute('data-bundle', outcome);
}

function sayInsecure(doc: Document): void {
  const note = doc.createElement('p');
  note.id = 'bundle_notice';
  note.setAttribute('role', 'alert');
  note.textContent = INSECURE_CONTEXT_TEXT;
  note.style.cssText = 'margin:40px 24px;font:16px/1.4 sans-serif;color:#333;text-align:center';
  doc.body.appendChild(note);
}

function documentParsed(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

function preload(doc: Document, href: string, as: 'script' | 'style', integrity: string | undefined): void {
  if (!integrity) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', as);
  link.href = href;
  link.setAttribute('integrity', integrity);
  link.setAttribute('crossorigin', 'anonymous');
  doc.head.appendChild(link);
}

/** Resolves true once both elements are in the page, false when nothing was loaded. */
export async function startBundle(config: LoaderConfig, deps: Partial<LoaderDeps> = {}): Promise<boolean> {
  const d = { ...defaults(), ...deps };
  // The page's head has already hidden the first frame on another screen's address
  // (`chooseStartFrame`), before the frame was parsed.
  const { doc } = d;
  if (!d.isSecureContext || !d.subtle) {
    d.log('The app bundle was not loaded: the page is not in a secure context, so it cannot be checked.');
    await documentParsed(doc);
    dropStartFrame(doc);
    sayInsecure(doc);
    settle(doc, 'refused');
    return false;
  }
  // The manifest pair is on its way now (the page's hints began it), and each file's download
  // begins as soon as the manifest arrives.
  const fetchBytes = startManifestFetch(d.fetchBytes, config.script, (unverified) => {
    preload(doc, config.script, 'script', unverified.files[SCRIPT_FILE]);
    preload(doc, config.stylesheet, 'style', unverified.files[STYLESHEET_FILE]);
  });
  // Everything else waits for the first frame: while this script runs the page is not parsed
  // and paints nothing, and the check, the storage read and the bundle's evaluation can wait.
  if (showsStartFrame(d.hash)) {
    await documentParsed(doc);
    if (startFrameShown(doc)) await new Promise<void>((resolve) => d.afterPaint(resolve));
  }
  // Neither the page's own release nor one this device already ran may be undercut.
  const minRelease = Math.max(pageRelease(doc), d.releases.newest());
  const manifest = await fetchVerifiedManifest(
    { subtle: d.subtle, fetchBytes, keyText: pageKeyText(doc), minRelease },
    config.script,
  );
  const scriptIntegrity = manifest ? manifest.files[SCRIPT_FILE] : undefined;
  if (!manifest || !scriptIntegrity) {
    d.log(
      'The app bundle was not loaded: its manifest is missing, not signed by this app, or of an older release.',
    );
    // No screen is shown then, not even the first frame.
    await documentParsed(doc);
    dropStartFrame(doc);
    settle(doc, 'refused');
    return false;
  }
  markStart('manifest-verified');
  d.releases.ran(manifest.release);
  const sheetIntegrity = manifest.files[STYLESHEET_FILE];
  if (sheetIntegrity) {
    const link = doc.createElement('link');
    link.id = 'final_stylesheet';
    link.rel = 'stylesheet';
    link.href = config.stylesheet;
    // Attributes, not properties: some web views reflect no `integrity` property.
    link.setAttribute('integrity', sheetIntegrity);
    link.setAttribute('crossorigin', 'anonymous');
    doc.head.appendChild(link);
  }
  // The bundle was a deferred script: it still runs only once the document is parsed (and, as
  // above, after the first frame: a bundle that arrived early would hold that paint for as long
  // as it takes to evaluate, which grows with the app).
  await documentParsed(doc);
  const script = doc.createElement('script');
  script.id = 'final_script';
  script.src = config.script;
  script.setAttribute('integrity', scriptIntegrity);
  script.setAttribute('crossorigin', 'anonymous');
  // A bundle that cannot be fetched, or fails its integrity, runs nothing: the frame goes too.
  script.addEventListener('error', () => {
    dropStartFrame(doc);
    settle(doc, 'failed');
  });
  doc.head.appendChild(script);
  settle(doc, 'added');
  markStart('bundle-added');
  return true;
}
