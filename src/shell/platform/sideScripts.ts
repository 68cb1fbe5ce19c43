/**
 * Loads a side script of the build (see build/sideScripts.ts): a classic script from the
 * directory of the app's own bundle, with the bundle's version query and the integrity hash
 * fixed at build time, so the browser runs it only when it is the file that was built.
 * Development servers and tests import the module directly instead.
 */

/** What the bundle knows of one side script. */
export interface SideScriptEntry {
  /** File name beside the bundle's script. */
  file: string;
  /** Subresource-integrity value of the file. */
  integrity: string;
  /** The page-wide name the script assigns its module to. */
  global: string;
}
declare const __PELORA_SIDE_SCRIPTS__: Record<string, SideScriptEntry> | undefined;

const manifest = (): Record<string, SideScriptEntry> =>
  typeof __PELORA_SIDE_SCRIPTS__ === 'undefined' ? {} : __PELORA_SIDE_SCRIPTS__;

// The bundle's own element, while the bundle runs; the page's id finds it later too.
const bundleScript =
  typeof document !== 'undefined' ? (document.currentScript as HTMLScriptElement | null) : null;

/**
 * The address of `file` beside the bundle's script, with the script's version query; null when
 * the bundle's address is unknown.
 */
export function sideScriptAddress(
  file: string,
  doc: Document = document,
  fallback: HTMLScriptElement | null = bundleScript,
): string | null {
  const el = (doc.getElementById('final_script') as HTMLScriptElement | null) ?? fallback;
  const src = el?.getAttribute('src');
  if (!src) return null;
  const bundle = new URL(src, doc.baseURI);
  if (!/^(https?|capacitor|ionic):$/.test(bundle.protocol)) return null;
  const url = new URL(file, bundle);
  url.search = bundle.search;
  return url.href;
}

const loading = new Map<string, Promise<unknown>>();

/**
 * Runs the named side script once and resolves with the module it defines. A failed load (no
 * such script, network, integrity mismatch) rejects and may be tried again later.
 */
export function loadSideScript<T>(
  name: string,
  doc: Document = document,
  entries: Record<string, SideScriptEntry> = manifest(),
): Promise<T> {
  const known = loading.get(name);
  if (known) return known as Promise<T>;
  const p = new Promise<T>((resolve, reject) => {
    const entry = entries[name];
    const src = entry ? sideScriptAddress(entry.file, doc) : null;
    if (!entry || !src) return reject(new Error(`No side script ${name}`));
    const el = doc.createElement('script');
    el.src = src;
    el.integrity = entry.integrity;
    el.crossOrigin = 'anonymous';
    el.async = true;
    el.onload = () => {
      const mod = (doc.defaultView as unknown as Record<string, unknown> | null)?.[entry.global];
      if (mod && typeof mod === 'object') resolve(mod as T);
      else reject(new Error(`Side script ${name} defined nothing`));
    };
    el.onerror = () => {
      el.remove();
      reject(new Error(`Side script ${name} could not be loaded`));
    };
    doc.head.append(el);
  });
  loading.set(name, p);
  p.catch(() => loading.delete(name));
  return p;
}
