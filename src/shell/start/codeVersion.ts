/**
 * The code-version check: asks the production server which code version the bundle's
 * references should carry, stores it when it changed, and re-points the page's script and
 * stylesheet references to it. Nothing is reloaded.
 */
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { settings } from '@/shell/settings';
import { withTimeout } from '@/shell/http/request';
import {
  deviceReleaseMemory,
  fetchBytesWith,
  fetchVerifiedManifest,
  pageKeyText,
  pageRelease,
  STYLESHEET_FILE,
  type FetchBytes,
  type ReleaseMemory,
} from './bundleManifest';

export interface CodeVersionDeps {
  /** Posts an empty body and resolves with the reply text; the signal ends a stalled exchange. */
  post(url: string, signal?: AbortSignal): Promise<string>;
  doc: Document;
  log(line: string): void;
  /** Fetches the new version's signed manifest. */
  fetchBytes: FetchBytes;
  subtle: SubtleCrypto | undefined;
  releases: ReleaseMemory;
}

const defaults = (): CodeVersionDeps => ({
  async post(url, signal) {
    const res = await fetch(url, { method: 'POST', body: '', signal });
    return res.text();
  },
  doc: document,
  log: (line) => console.log(line),
  fetchBytes: fetchBytesWith((url) => fetch(url)),
  subtle: typeof crypto !== 'undefined' ? crypto.subtle : undefined,
  releases: deviceReleaseMemory(),
});

// The newest reply applied per page: a reply overtaken by a later one while its stylesheet was
// still being checked changes nothing.
const latestReply = new WeakMap<Document, number>();
let replies = 0;

let firstRun = true;

/** "<address before its first ?>?args=<version>" */
export function withVersionQuery(address: string, version: string): string {
  const at = address.indexOf('?');
  return `${at === -1 ? address : address.slice(0, at)}?args=${version}`;
}

function repoint(el: Element | null, attr: 'src' | 'href', version: string): void {
  const current = el?.getAttribute(attr);
  if (el && current !== null && current !== undefined)
    el.setAttribute(attr, withVersionQuery(current, version));
}

/**
 * The reply's version as the text that goes into the stored `version` and the asset queries:
 * a short plain word of letters, digits, dots, dashes and underscores (or a finite number);
 * null for anything else, which is not stored nor written into an address.
 */
export function versionText(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && /^[\w.-]{1,64}$/.test(text) ? text : null;
}

/**
 * Runs the check. A failed or stalled request, or a reply without a plain version, changes
 * nothing.
 */
export async function checkCodeVersion(deps: Partial<CodeVersionDeps> = {}): Promise<void> {
  const d = { ...defaults(), ...deps };
  d.log(firstRun ? 'Init Code Version' : 'Check Code Version');
  firstRun = false;
  const stored = store.get(K.version);
  let version: string;
  try {
    const url = `${settings.productionServerURL}get_version`;
    const body = await withTimeout(settings.requestTimeoutMs, (signal) => d.post(url, signal));
    const reply = JSON.parse(body) as { version?: unknown } | null;
    const named = reply !== null && typeof reply === 'object' ? versionText(reply.version) : null;
    if (named === null) return;
    version = named;
  } catch {
    return;
  }
  if (version !== stored) store.set(K.version, version);
  const ticket = ++replies;
  latestReply.set(d.doc, ticket);
  await repointStylesheet(d, version, ticket);
  // The two references change together, so they always name the same version.
  if (latestReply.get(d.doc) === ticket) repoint(d.doc.getElementById('final_script'), 'src', version);
}

/**
 * The stylesheet is fetched again from its new address, checked against the integrity that the
 * new version's signed manifest names. The new link takes the old one's place only once it has
 * loaded, so a manifest that fails its signature, or a copy that fails the check, leaves the page
 * styled as it was. Resolves when the swap is done or abandoned.
 */
async function repointStylesheet(d: CodeVersionDeps, version: string, ticket: number): Promise<void> {
  const { doc } = d;
  const href = doc.getElementById('final_stylesheet')?.getAttribute('href');
  if (href === null || href === undefined) return;
  const next = withVersionQuery(href, version);
  if (next === href) return;
  const manifest = await fetchVerifiedManifest(
    {
      subtle: d.subtle,
      fetchBytes: d.fetchBytes,
      keyText: pageKeyText(doc),
      // The stylesheet of an older release is refused as the loader refuses its bundle.
      minRelease: Math.max(pageRelease(doc), d.releases.newest()),
    },
    next,
  );
  const integrity = manifest?.files[STYLESHEET_FILE];
  const current = doc.getElementById('final_stylesheet');
  if (!integrity || !current || latestReply.get(doc) !== ticket) return;
  const link = current.cloneNode(false) as HTMLLinkElement;
  link.removeAttribute('id');
  link.setAttribute('href', next);
  link.setAttribute('integrity', integrity);
  link.setAttribute('crossorigin', 'anonymous');
  await new Promise<void>((resolve) => {
    link.addEventListener('load', () => {
      const shown = doc.getElementById('final_stylesheet');
      if (latestReply.get(doc) === ticket && link.isConnected) {
        shown?.remove();
        link.id = 'final_stylesheet';
      } else {
        link.remove();
      }
      resolve();
    });
    link.addEventListener('error', () => {
      link.remove();
      resolve();
    });
    current.after(link);
  });
}
