/**
 * The code-version check: asks the production server which code version the bundle's
 * references should carry, stores it when it changed, and re-points the page's script and
 * stylesheet references to it. Nothing is reloaded.
 */
import { store } from './store';
import { K } from './storeKeys';
import { settings } from './settings';

export interface CodeVersionDeps {
  /** Posts an empty body and resolves with the reply text. */
  post(url: string): Promise<string>;
  doc: Document;
  log(line: string): void;
}

const defaults = (): CodeVersionDeps => ({
  async post(url) {
    const res = await fetch(url, { method: 'POST', body: '' });
    return res.text();
  },
  doc: document,
  log: (line) => console.log(line),
});

let firstRun = true;

/** "<address before its first ?>?args=<version>" */
export function withVersionQuery(address: string, version: string): string {
  const at = address.indexOf('?');
  return `${at === -1 ? address : address.slice(0, at)}?args=${version}`;
}

function repoint(el: Element | null, attr: 'src' | 'href', version: string): void {
  const current = el?.getAttribute(attr);
  if (el && current !== null && current !== undefined) el.setAttribute(attr, withVersionQuery(current, version));
}

/** Runs the check. A failed request or a reply without a version changes nothing. */
export async function checkCodeVersion(deps: Partial<CodeVersionDeps> = {}): Promise<void> {
  const d = { ...defaults(), ...deps };
  d.log(firstRun ? 'Init Code Version' : 'Check Code Version');
  firstRun = false;
  const stored = store.get(K.version);
  let version: string;
  try {
    const reply = JSON.parse(await d.post(`${settings.productionServerURL}get_version`)) as { version?: unknown };
    if (reply === null || typeof reply !== 'object' || reply.version === undefined || reply.version === null) return;
    version = String(reply.version);
  } catch {
    return;
  }
  if (version !== stored) store.set(K.version, version);
  repoint(d.doc.getElementById('final_script'), 'src', version);
  repointStylesheet(d.doc, version);
}

/**
 * The stylesheet is fetched again from its new address under the same integrity check. The new
 * link takes the old one's place only once it has loaded, so a copy that fails the check leaves
 * the page styled as it was.
 */
function repointStylesheet(doc: Document, version: string): void {
  const old = doc.getElementById('final_stylesheet');
  const href = old?.getAttribute('href');
  if (!old || href === null || href === undefined) return;
  const next = withVersionQuery(href, version);
  if (next === href) return;
  const link = old.cloneNode(false) as HTMLLinkElement;
  link.removeAttribute('id');
  link.setAttribute('href', next);
  link.addEventListener('load', () => {
    if (!old.isConnected || !link.isConnected) return;
    old.remove();
    link.id = 'final_stylesheet';
  });
  link.addEventListener('error', () => link.remove());
  old.after(link);
}
