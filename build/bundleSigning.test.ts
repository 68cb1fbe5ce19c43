// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  assertNoSecrets,
  integrityOf,
  resolveBundleKeys,
  resolveRelease,
  writeSignedManifest,
} from './bundleSigning';
import { importPageKey, verifyManifest } from '../src/shell/start/bundleManifest';

/**
 * One fresh P-256 pair serves all the tests, so expectations compare against values derived from
 * it and never against a fixed key text.
 */
const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const spki = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
/**
 * The same private key in three encodings. The PEM form spans several lines and the JWK form holds
 * quotes, which matters when its text is searched for in built output.
 */
const forms = {
  pem: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  'base64 pkcs8': pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  jwk: JSON.stringify(pair.privateKey.export({ format: 'jwk' })),
};

describe('bundle keys of a build', () => {
  it.each(Object.entries(forms))(
    'reads a signing key given as %s and derives the page key from it',
    (_form, key) => {
      // The public half goes in as a JWK but is expected back as base64 SPKI, so the string
      // comparison with `spki` also covers the conversion.
      const keys = resolveBundleKeys({
        PELORA_BUNDLE_SIGNING_KEY: key,
        PELORA_BUNDLE_PUBLIC_KEY: JSON.stringify(pair.publicKey.export({ format: 'jwk' })),
      });
      expect(keys).toMatchObject({ publicKey: spki, generated: false });
      expect(() =>
        assertNoSecrets([{ name: 'final/final.js', text: `var k=${key};` }], keys.secrets),
      ).toThrow(/leaked/);
    },
  );

  it('makes a pair of its own without settings, and refuses keys that cannot make a working page', () => {
    const own = resolveBundleKeys({});
    expect(own.generated).toBe(true);
    expect(own.publicKey).not.toBe(spki);
    // A valid key on the right curve, so only its mismatch with the signing key can cause the
    // refusal.
    const other = generateKeyPairSync('ec', { namedCurve: 'P-256' })
      .publicKey.export({ type: 'spki', format: 'der' })
      .toString('base64');
    // This key parses, so its refusal must come from the curve check and not from the "could not
    // be read" path.
    const p384 = generateKeyPairSync('ec', { namedCurve: 'P-384' })
      .privateKey.export({ type: 'pkcs8', format: 'pem' })
      .toString();
    expect(() => resolveBundleKeys({ PELORA_BUNDLE_PUBLIC_KEY: spki })).toThrow(/SIGNING_KEY is not/);
    expect(() =>
      resolveBundleKeys({ PELORA_BUNDLE_SIGNING_KEY: forms.pem, PELORA_BUNDLE_PUBLIC_KEY: other }),
    ).toThrow(/not the public half/);
    expect(() => resolveBundleKeys({ PELORA_BUNDLE_SIGNING_KEY: p384 })).toThrow(/not an ECDSA P-256 key/);
    // A key that does not parse is named, never echoed.
    const garbled = forms.pem.replace('MI', 'xx');
    expect(() => resolveBundleKeys({ PELORA_BUNDLE_SIGNING_KEY: garbled })).toThrow(/could not be read/);
    try {
      resolveBundleKeys({ PELORA_BUNDLE_SIGNING_KEY: garbled });
    } catch (err) {
      // Characters 40 to 80 lie in the first base64 line, since the PEM header and its line break
      // take 28. The slice is therefore key material, not header text.
      expect(String(err)).not.toContain(garbled.slice(40, 80));
    }
  });

  it('writes a manifest of the files on disk whose signature WebCrypto accepts under the page key', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelora-manifest-'));
    writeFileSync(join(dir, 'final.js'), 'console.log(1)');
    writeFileSync(join(dir, 'final.css'), 'body{}');
    const keys = resolveBundleKeys({ PELORA_BUNDLE_SIGNING_KEY: forms.pem });
    // Both files must be on disk before this call, because the manifest takes its hashes from
    // there.
    await writeSignedManifest(dir, '3.1.0', keys.privateKey, 1767000000);
    const manifest = readFileSync(join(dir, 'manifest.json'));
    const key = await importPageKey(crypto.subtle, keys.publicKey);
    // The signature covers exact bytes. Copying into a new Uint8Array gives a buffer of just the
    // manifest's length, whereas a Node Buffer may be a view into a larger one.
    const verified = await verifyManifest(
      crypto.subtle,
      key,
      new Uint8Array(manifest).buffer,
      readFileSync(join(dir, 'manifest.sig'), 'utf8'),
    );
    expect(verified).toEqual({
      version: '3.1.0',
      release: 1767000000,
      files: { 'final.js': integrityOf('console.log(1)'), 'final.css': integrityOf('body{}') },
    });
  });

  it('numbers a release by the setting, else by the build time in seconds, and refuses a number it cannot read', () => {
    expect(resolveRelease({ PELORA_RELEASE: '42' })).toBe(42);
    // 1,767,000,000,999 ms is 1,767,000,000.999 s; the expected value shows the fraction is
    // dropped, as rounding would give 1,767,000,001.
    expect(resolveRelease({}, 1_767_000_000_999)).toBe(1_767_000_000);
    for (const bad of ['1.2', '-3', 'next'])
      expect(() => resolveRelease({ PELORA_RELEASE: bad }), bad).toThrow();
  });

  it('stops a build whose output holds the signing key, in any form it was given', () => {
    const keys = resolveBundleKeys({ PELORA_BUNDLE_SIGNING_KEY: forms.pem });
    // Stringifying turns each PEM line break into a backslash and an n, so a search for the raw
    // key text alone would miss this leak.
    const escaped = JSON.stringify({ PELORA_BUNDLE_SIGNING_KEY: forms.pem });
    expect(() =>
      assertNoSecrets([{ name: 'final/final.js', text: `var env=${escaped}` }], keys.secrets),
    ).toThrow(/leaked into final\/final.js/);
    // The page needs the public key to verify the manifest, so its presence in the bundle must not
    // stop a build.
    expect(() =>
      assertNoSecrets([{ name: 'final/final.js', text: `var pub="${keys.publicKey}"` }], keys.secrets),
    ).not.toThrow();
  });
});
