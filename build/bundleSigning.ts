/**
 * Build step (Node side): the signed manifest of the bundle and the page's inline loader.
 *
 * `PELORA_BUNDLE_SIGNING_KEY` (ECDSA P-256 private key: PEM, base64 PKCS#8 or JWK) is a secret of
 * the release pipeline; `PELORA_BUNDLE_PUBLIC_KEY` (JWK or base64 SPKI) is what the page holds.
 * A build without a signing key (sandbox, tests, `npm start`) makes a key pair of its own, so
 * only its own bundle passes its page.
 */
import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  sign,
  type KeyObject,
} from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBrowserScript } from './browserScript';
import {
  MANIFEST_FILE,
  SCRIPT_FILE,
  SIGNATURE_FILE,
  STYLESHEET_FILE,
  type BundleManifest,
} from '../src/shell/start/bundleManifest';
import type { LoaderConfig } from '../src/shell/start/bundleLoader';

export interface BundleKeys {
  privateKey: KeyObject;
  /** Base64 SPKI of the public key, as the page holds it. */
  publicKey: string;
  /** True when the build made its own pair (no signing key given). */
  generated: boolean;
  /** Texts that must never reach a built file. */
  secrets: string[];
}

function checkCurve(key: KeyObject, name: string): KeyObject {
  if (key.asymmetricKeyType !== 'ec' || key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new Error(`${name} is not an ECDSA P-256 key`);
  }
  return key;
}

function parseKey(text: string, kind: 'private' | 'public', name: string): KeyObject {
  const trimmed = text.trim();
  const make = (input: Parameters<typeof createPrivateKey>[0] & Parameters<typeof createPublicKey>[0]) =>
    kind === 'private' ? createPrivateKey(input) : createPublicKey(input);
  try {
    if (trimmed.startsWith('{')) return checkCurve(make({ key: JSON.parse(trimmed), format: 'jwk' }), name);
    if (trimmed.startsWith('-----BEGIN')) return checkCurve(make(trimmed), name);
    const der = Buffer.from(trimmed, 'base64');
    return checkCurve(
      kind === 'private'
        ? createPrivateKey({ key: der, format: 'der', type: 'pkcs8' })
        : createPublicKey({ key: der, format: 'der', type: 'spki' }),
      name,
    );
  } catch (err) {
    if (err instanceof Error && err.message.startsWith(name)) throw err;
    // Never echo the key itself.
    throw new Error(`${name} could not be read as an ECDSA P-256 ${kind} key (PEM, base64 DER or JWK)`);
  }
}

function spkiBase64(key: KeyObject): string {
  return key.export({ type: 'spki', format: 'der' }).toString('base64');
}

/** The key pair of this build, from the two settings, or a fresh pair when no signing key is set. */
export function resolveBundleKeys(env: Record<string, string | undefined>): BundleKeys {
  const signing = env.PELORA_BUNDLE_SIGNING_KEY?.trim();
  const pub = env.PELORA_BUNDLE_PUBLIC_KEY?.trim();
  if (!signing) {
    if (pub)
      throw new Error(
        'PELORA_BUNDLE_PUBLIC_KEY is set but PELORA_BUNDLE_SIGNING_KEY is not: the build cannot sign a bundle that page would accept',
      );
    const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    return {
      privateKey: pair.privateKey,
      publicKey: spkiBase64(pair.publicKey),
      generated: true,
      secrets: [],
    };
  }
  const privateKey = parseKey(signing, 'private', 'PELORA_BUNDLE_SIGNING_KEY');
  const publicKey = spkiBase64(createPublicKey(privateKey));
  if (pub && spkiBase64(parseKey(pub, 'public', 'PELORA_BUNDLE_PUBLIC_KEY')) !== publicKey) {
    throw new Error('PELORA_BUNDLE_PUBLIC_KEY is not the public half of PELORA_BUNDLE_SIGNING_KEY');
  }
  const d = privateKey.export({ format: 'jwk' }).d;
  const pkcs8 = privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');
  // As given, as a JSON string would carry it, and its key material in two encodings.
  const secrets = [signing, JSON.stringify(signing).slice(1, -1), pkcs8, ...(d ? [d] : [])];
  return { privateKey, publicKey, generated: false, secrets };
}

/**
 * This build's release number: `PELORA_RELEASE` (a whole number that each release raises), else
 * the build time in whole seconds, which grows from one build to the next on its own.
 */
export function resolveRelease(env: Record<string, string | undefined>, now = Date.now()): number {
  const given = env.PELORA_RELEASE?.trim();
  if (!given) return Math.floor(now / 1000);
  if (!/^\d{1,15}$/.test(given)) throw new Error('PELORA_RELEASE must be a whole number');
  return Number(given);
}

export function integrityOf(data: string | Uint8Array): string {
  return `sha384-${createHash('sha384').update(data).digest('base64')}`;
}

/** Base64 of the 64-byte r||s signature, the form WebCrypto verifies. */
export function signManifest(manifest: Uint8Array | string, privateKey: KeyObject): string {
  return sign('sha256', typeof manifest === 'string' ? Buffer.from(manifest) : manifest, {
    key: privateKey,
    dsaEncoding: 'ieee-p1363',
  }).toString('base64');
}

/**
 * Writes `manifest.json` and `manifest.sig` into `bundleDir` (the directory of final.js) for the
 * files as they are on disk. Returns the manifest.
 */
export async function writeSignedManifest(
  bundleDir: string,
  version: string,
  privateKey: KeyObject,
  release: number,
): Promise<BundleManifest> {
  const files: Record<string, string> = {};
  for (const name of [SCRIPT_FILE, STYLESHEET_FILE]) {
    try {
      files[name] = integrityOf(await readFile(join(bundleDir, name)));
    } catch (err) {
      if (name === SCRIPT_FILE) throw err;
    }
  }
  const manifest: BundleManifest = { version, release, files };
  const text = `${JSON.stringify(manifest, null, 2)}\n`;
  await writeFile(join(bundleDir, MANIFEST_FILE), text);
  await writeFile(join(bundleDir, SIGNATURE_FILE), `${signManifest(text, privateKey)}\n`);
  return manifest;
}

/** The inline loader as one classic script for `target`, started with `config`. */
export async function compileLoader(config: LoaderConfig, target: string[]): Promise<string> {
  // `<` escaped: the configuration sits inside a script element.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const script = await buildBrowserScript(
    {
      stdin: {
        contents: `import { startBundle } from '../src/shell/start/bundleLoader';\nvoid startBundle(${json});\n`,
        resolveDir: fileURLToPath(new URL('.', import.meta.url)),
        loader: 'ts',
      },
    },
    target,
  );
  return script.trim();
}

/**
 * The head's one-line script that hides the first frame on an address whose screen it is not,
 * before anything is painted: the loader itself comes last in the body, so that it does not hold
 * up the frame's first paint.
 */
export async function compileFrameChoice(target: string[]): Promise<string> {
  const script = await buildBrowserScript(
    {
      stdin: {
        contents: `import { chooseStartFrame } from '../src/shell/start/startFrame';\nchooseStartFrame(document, location.hash);\n`,
        resolveDir: fileURLToPath(new URL('.', import.meta.url)),
        loader: 'ts',
      },
    },
    target,
  );
  return script.trim();
}

/** Throws when a built file holds the signing key. */
export function assertNoSecrets(files: Array<{ name: string; text: string }>, secrets: string[]): void {
  for (const secret of secrets) {
    if (secret.length < 16) continue;
    for (const f of files)
      if (f.text.includes(secret)) throw new Error(`The signing key leaked into ${f.name}`);
  }
}
