/**
 * The page's inline loader (the build compiles this file into index.html). It verifies the
 * signed manifest of the bundle on the web host against the page's key and only then adds the
 * bundle's stylesheet and script, each with the integrity the manifest names, so the browser
 * refuses a file that differs. Without a verified manifest nothing loads and no screen shows.
 *
 * The downloads start before the signature is checked: as soon as the manifest arrives, each
 * file is preloaded under the integrity it names. A preload only fetches; the browser hands it
 * to the script and stylesheet elements only when their (verified) integrity is the same, and
 * checks the bytes against it.
 */
import { markStart } from './startMarks';
import {
  fetchBytesWith,
  fetchVerifiedManifest,
  pageKeyText,
  SCRIPT_FILE,
  STYLESHEET_FILE,
  type FetchBytes,
} from './bundleManifest';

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
  log(line: string): void;
}

function defaults(): LoaderDeps {
  return {
    doc: document,
    // Absent outside secure contexts: then nothing verifies and nothing loads.
    subtle: typeof crypto !== 'undefined' ? crypto.subtle : undefined,
    fetchBytes: fetchBytesWith((url) => fetch(url)),
    log: (line) => console.error(line),
  };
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
  const { doc } = d;
  const manifest = await fetchVerifiedManifest(
    {
      subtle: d.subtle,
      fetchBytes: d.fetchBytes,
      keyText: pageKeyText(doc),
      onArrived(unverified) {
        preload(doc, config.script, 'script', unverified.files[SCRIPT_FILE]);
        preload(doc, config.stylesheet, 'style', unverified.files[STYLESHEET_FILE]);
      },
    },
    config.script,
  );
  const scriptIntegrity = manifest ? manifest.files[SCRIPT_FILE] : undefined;
  if (!manifest || !scriptIntegrity) {
    d.log('The app bundle was not loaded: its manifest is missing or not signed by this app.');
    return false;
  }
  markStart('manifest-verified');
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
  // The bundle was a deferred script: it still runs only once the document is parsed.
  await documentParsed(doc);
  const script = doc.createElement('script');
  script.id = 'final_script';
  script.src = config.script;
  script.setAttribute('integrity', scriptIntegrity);
  script.setAttribute('crossorigin', 'anonymous');
  doc.head.appendChild(script);
  markStart('bundle-added');
  return true;
}
