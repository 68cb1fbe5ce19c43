/**
 * The signed manifest of the published bundle. The page holds only a public key; each build
 * writes `final/manifest.json` (the bundle's version and the integrity of its script and
 * stylesheet) and `final/manifest.sig` (an ECDSA P-256 / SHA-256 signature of the manifest's
 * exact bytes, base64 of the 64-byte r||s form). A bundle published later under the same key
 * passes the page's check without a new page; the browser then checks each file against the
 * integrity the verified manifest names.
 *
 * This module runs in the page's inline loader too, so it keeps to what the oldest supported
 * web views offer (WebCrypto, fetch, TextDecoder, atob).
 */
import { markStart } from './startMarks';
import { quietly } from '../quietly';

export interface BundleManifest {
  version: string;
  /**
   * The release number the manifest was signed with; it only grows from one build to the next.
   * A manifest without one (signed before releases were numbered) counts as release 0.
   */
  release: number;
  /** File name beside the manifest -> Subresource-integrity value. */
  files: Record<string, string>;
}

export const MANIFEST_FILE = 'manifest.json';
export const SIGNATURE_FILE = 'manifest.sig';
export const SCRIPT_FILE = 'final.js';
export const STYLESHEET_FILE = 'final.css';
/** The page's meta element whose content is the public key (JWK JSON or SPKI base64). */
export const KEY_META = 'pelora-bundle-key';
/** The page's meta element whose content is the release number the page was built with. */
export const RELEASE_META = 'pelora-bundle-release';
/** The newest release this device has run, kept apart from the device store: no sign-out clears it. */
export const RELEASE_MEMORY = 'pelora-bundle-release';

/** Resolves with the body of a successful reply; rejects on a network error or an error status. */
export type FetchBytes = (url: string) => Promise<ArrayBuffer>;

const KEY_ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' };
const SIGNATURE_ALGORITHM = { name: 'ECDSA', hash: { name: 'SHA-256' } };
const INTEGRITY = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const raw = atob(text.replace(/\s+/g, ''));
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** The page's public key from its meta element, or null when the page holds none. */
export function pageKeyText(doc: Document): string | null {
  const meta = doc.querySelector(`meta[name="${KEY_META}"]`);
  const content = meta ? meta.getAttribute('content') : null;
  return content ? content : null;
}

/** Imports the page's key: a JWK (JSON text) or a base64 SPKI. Rejects on anything else. */
export async function importPageKey(subtle: SubtleCrypto, text: string): Promise<CryptoKey> {
  const trimmed = text.trim();
  if (trimmed.charAt(0) === '{') {
    const jwk = JSON.parse(trimmed) as JsonWebKey;
    // Only the public part: a key with `d` would be a leaked private key, never a page key.
    const pub: JsonWebKey = { kty: jwk.kty, crv: jwk.crv, x: jwk.x, y: jwk.y, ext: true };
    return subtle.importKey('jwk', pub, KEY_ALGORITHM, false, ['verify']);
  }
  const der = base64Bytes(trimmed);
  if (!der) throw new Error('The bundle key is neither a JWK nor base64 SPKI');
  return subtle.importKey('spki', der, KEY_ALGORITHM, false, ['verify']);
}

function parseManifest(bytes: ArrayBuffer): BundleManifest | null {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { version, files, release = 0 } = value as { version?: unknown; files?: unknown; release?: unknown };
  if (typeof version !== 'string' || !files || typeof files !== 'object') return null;
  if (!isRelease(release)) return null;
  const checked: Record<string, string> = {};
  for (const name of Object.keys(files)) {
    const integrity = (files as Record<string, unknown>)[name];
    if (typeof integrity !== 'string' || !INTEGRITY.test(integrity)) return null;
    checked[name] = integrity;
  }
  return { version, release, files: checked };
}

function isRelease(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && Math.floor(value) === value && value <= 9007199254740991;
}

/** A release number from a text (the page's meta, the device's memory); 0 for anything else. */
export function releaseOf(text: string | null | undefined): number {
  const n = text && /^\d+$/.test(text) ? Number(text) : 0;
  return isRelease(n) ? n : 0;
}

/** The release the page was built with. */
export function pageRelease(doc: Document): number {
  const meta = doc.querySelector(`meta[name="${RELEASE_META}"]`);
  return releaseOf(meta ? meta.getAttribute('content') : null);
}

/** The newest release run on this device: read and raised by the loader. */
export interface ReleaseMemory {
  newest(): number;
  ran(release: number): void;
}

/** The browser's storage; a device that refuses storage remembers nothing but the page's own release. */
export function deviceReleaseMemory(): ReleaseMemory {
  const storage = (): Storage | null => {
    try {
      // Not the device store: the loader runs before the app, and a sign-out must not forget this.
      // eslint-disable-next-line no-restricted-globals
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  };
  const newest = () => {
    try {
      const s = storage();
      return releaseOf(s ? s.getItem(RELEASE_MEMORY) : null);
    } catch {
      return 0;
    }
  };
  return {
    newest,
    ran(release) {
      try {
        const s = storage();
        if (s && release > newest()) s.setItem(RELEASE_MEMORY, String(release));
      } catch {
        // Storage full or refused: the page's own release still holds.
      }
    },
  };
}

/**
 * The manifest, when `signature` (base64 text) is a valid signature of exactly these bytes under
 * `key`; null for a bad or missing signature, tampered bytes, another key or a malformed manifest.
 */
export async function verifyManifest(
  subtle: SubtleCrypto,
  key: CryptoKey,
  manifest: ArrayBuffer,
  signature: string,
): Promise<BundleManifest | null> {
  const sig = base64Bytes(signature);
  if (!sig || sig.length !== 64) return null;
  let valid = false;
  try {
    valid = await subtle.verify(SIGNATURE_ALGORITHM, key, sig, manifest);
  } catch {
    valid = false;
  }
  return valid ? parseManifest(manifest) : null;
}

/** The address of `name` in the directory of `fileAddress`, with the same query. */
export function siblingAddress(fileAddress: string, name: string): string {
  const q = fileAddress.indexOf('?');
  const path = q === -1 ? fileAddress : fileAddress.slice(0, q);
  const query = q === -1 ? '' : fileAddress.slice(q);
  return path.slice(0, path.lastIndexOf('/') + 1) + name + query;
}

export interface ManifestSource {
  subtle: SubtleCrypto | undefined;
  fetchBytes: FetchBytes;
  /** The page's key text (see `pageKeyText`). */
  keyText: string | null;
  /** A manifest of an older release than this is refused like an unsigned one. */
  minRelease?: number;
  /**
   * Called with the manifest as it arrived, before its signature is checked, so that downloads
   * can start early. Nothing it names may be trusted: only work whose result is checked again
   * after verification (a preload under the integrity it names) belongs here.
   */
  onArrived?(unverified: BundleManifest): void;
}

function announceArrival(
  manifestBytes: Promise<ArrayBuffer>,
  onArrived: (unverified: BundleManifest) => void,
) {
  quietly(() =>
    manifestBytes.then((bytes) => {
      const unverified = parseManifest(bytes);
      if (unverified) onArrived(unverified);
    }),
  );
}

/**
 * Starts fetching the manifest pair beside `fileAddress` now, so that its check can wait (for the
 * first frame) without delaying the downloads. Returns a `FetchBytes` that hands those two replies
 * out, once each, to a later `fetchVerifiedManifest` and fetches anything else as `fetchBytes`
 * does. `onArrived` is called as `ManifestSource.onArrived` is.
 */
export function startManifestFetch(
  fetchBytes: FetchBytes,
  fileAddress: string,
  onArrived?: (unverified: BundleManifest) => void,
): FetchBytes {
  const started = new Map<string, Promise<ArrayBuffer>>();
  for (const name of [MANIFEST_FILE, SIGNATURE_FILE]) {
    const url = siblingAddress(fileAddress, name);
    const reply = fetchBytes(url);
    // A failure is met by whoever takes the reply over.
    reply.catch(() => undefined);
    started.set(url, reply);
  }
  if (onArrived) announceArrival(started.get(siblingAddress(fileAddress, MANIFEST_FILE))!, onArrived);
  return (url) => {
    const reply = started.get(url);
    if (!reply) return fetchBytes(url);
    started.delete(url);
    return reply;
  };
}

/**
 * Fetches the manifest and its signature beside `fileAddress` (same query), in parallel and
 * while the key is imported, and verifies them. Null on any failure: nothing may be loaded then.
 */
export async function fetchVerifiedManifest(
  source: ManifestSource,
  fileAddress: string,
): Promise<BundleManifest | null> {
  const { subtle, keyText } = source;
  if (!subtle || !keyText) return null;
  try {
    const manifestBytes = source.fetchBytes(siblingAddress(fileAddress, MANIFEST_FILE));
    if (source.onArrived) announceArrival(manifestBytes, source.onArrived);
    const signatureBytes = source.fetchBytes(siblingAddress(fileAddress, SIGNATURE_FILE));
    // Marks for the benchmark's split of this step: network, key import, then the check itself.
    const key = importPageKey(subtle, keyText).then((k) => {
      markStart('manifest-key');
      return k;
    });
    void Promise.all([manifestBytes, signatureBytes]).then(
      () => markStart('manifest-fetched'),
      () => undefined,
    );
    const [pageKey, manifest, signature] = await Promise.all([key, manifestBytes, signatureBytes]);
    const verified = await verifyManifest(subtle, pageKey, manifest, new TextDecoder().decode(signature));
    // A validly signed older bundle would undo the fixes of every release since.
    return verified && verified.release >= (source.minRelease || 0) ? verified : null;
  } catch {
    return null;
  }
}

/** fetch for the manifest pair: the same caching and credentials as the bundle's own files. */
export function fetchBytesWith(fetcher: typeof fetch): FetchBytes {
  return async (url) => {
    const res = await fetcher(url);
    if (!res.ok) throw new Error(`${url}: ${res.status}`);
    return res.arrayBuffer();
  };
}
