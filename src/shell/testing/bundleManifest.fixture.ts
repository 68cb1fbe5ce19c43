/** Test fixture: a signing key pair and a web host serving signed manifests from memory. */
import type { FetchBytes } from '@/shell/start/bundleManifest';

function base64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

export interface Signer {
  spki: string;
  jwk: string;
  sign(text: string): Promise<string>;
}

export async function makeSigner(): Promise<Signer> {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ]);
  return {
    spki: base64(await crypto.subtle.exportKey('spki', pair.publicKey)),
    jwk: JSON.stringify(await crypto.subtle.exportKey('jwk', pair.publicKey)),
    async sign(text) {
      return base64(
        await crypto.subtle.sign(
          { name: 'ECDSA', hash: 'SHA-256' },
          pair.privateKey,
          new TextEncoder().encode(text),
        ),
      );
    },
  };
}

export const SCRIPT_SRI = `sha384-${'A'.repeat(64)}`;
export const SHEET_SRI = `sha384-${'B'.repeat(64)}`;

export function manifestText(
  version: string,
  files: Record<string, string> = { 'final.js': SCRIPT_SRI, 'final.css': SHEET_SRI },
  release?: number,
): string {
  return JSON.stringify(release === undefined ? { version, files } : { version, release, files });
}

/**
 * A web host: `files` maps an address (query included, or without it to serve any query) to its
 * body; anything else is a 404. `delay` holds back the replies of one address.
 */
export function fakeHost(
  files: Record<string, string>,
  delay: Record<string, Promise<void>> = {},
): FetchBytes & { requested: string[] } {
  const requested: string[] = [];
  const fetchBytes = async (url: string) => {
    requested.push(url);
    await delay[url];
    const body = files[url] ?? files[url.split('?')[0]];
    if (body === undefined) throw new Error(`${url}: 404`);
    return new TextEncoder().encode(body).buffer as ArrayBuffer;
  };
  return Object.assign(fetchBytes, { requested });
}

/** The manifest pair of one published bundle, signed by `signer`. */
export async function published(
  signer: Signer,
  dir: string,
  version: string,
  query = '',
  release?: number,
): Promise<Record<string, string>> {
  const text = manifestText(version, undefined, release);
  return { [`${dir}manifest.json${query}`]: text, [`${dir}manifest.sig${query}`]: await signer.sign(text) };
}
