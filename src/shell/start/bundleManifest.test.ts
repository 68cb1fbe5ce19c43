/*
 * Tests the manifest's signature check on its own, then the fetch that feeds it, then the address
 * arithmetic that finds the pair. Keys and signatures are real WebCrypto ones made for each test,
 * so a refusal comes from the actual check. Most failures must come back as null; only importing
 * an unusable page key rejects.
 */
import { describe, expect, it } from 'vitest';
import { fetchVerifiedManifest, importPageKey, siblingAddress, verifyManifest } from './bundleManifest';
import {
  fakeHost,
  makeSigner,
  manifestText,
  published,
  SCRIPT_SRI,
  SHEET_SRI,
} from '@/shell/testing/bundleManifest.fixture';

const subtle = crypto.subtle;
/**
 * The signature covers exact bytes, so the text that was signed must also be the text encoded
 * here.
 */
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

describe('manifest signature check', () => {
  // A leading brace makes `importPageKey` read a JWK; any other text is taken as base64 SPKI. Both
  // forms must lead to the same result.
  it.each(['spki', 'jwk'] as const)('accepts a manifest signed by the page key given as %s', async (form) => {
    const signer = await makeSigner();
    const text = manifestText('2.0.0');
    const key = await importPageKey(subtle, signer[form]);
    expect(await verifyManifest(subtle, key, bytes(text), await signer.sign(text))).toEqual({
      version: '2.0.0',
      release: 0,
      files: { 'final.js': SCRIPT_SRI, 'final.css': SHEET_SRI },
    });
  });

  it('refuses tampered bytes, another key, and a missing or malformed signature', async () => {
    const [signer, other] = await Promise.all([makeSigner(), makeSigner()]);
    const text = manifestText('2.0.0');
    const sig = await signer.sign(text);
    const key = await importPageKey(subtle, signer.spki);
    // The same manifest with the script's hash swapped for an attacker's.
    const tampered = text.replace(SCRIPT_SRI, `sha384-${'C'.repeat(64)}`);
    // The cases stop at different points. The first two have a signature of the right length and
    // fail in `subtle.verify`. '%%%' does not decode as base64, and the truncated one decodes to
    // 40 bytes where 64 are required, so neither gets that far.
    const cases: Array<[string, string, string]> = [
      ['tampered manifest', tampered, sig],
      ['signed by another key', text, await other.sign(text)],
      ['missing signature', text, ''],
      ['not base64', text, '%%%'],
      ['truncated signature', text, btoa(atob(sig).slice(0, 40))],
    ];
    for (const [name, body, signature] of cases)
      expect(await verifyManifest(subtle, key, bytes(body), signature), name).toBeNull();
  });

  it('refuses a well-signed manifest whose content is not a manifest', async () => {
    const signer = await makeSigner();
    const key = await importPageKey(subtle, signer.spki);
    // Each text is signed with the right key, so the signature holds and only the content check
    // can refuse it: no JSON, no version, an address in place of an integrity, a release given as
    // text, a fractional release.
    for (const text of [
      'not json',
      '{"files":{}}',
      manifestText('1', { 'final.js': 'https://evil.example/x.js' }),
      '{"version":"1","release":"9","files":{}}',
      '{"version":"1","release":1.5,"files":{}}',
    ]) {
      expect(await verifyManifest(subtle, key, bytes(text), await signer.sign(text)), text).toBeNull();
    }
  });

  it('takes only the public part of a JWK page key', async () => {
    const signer = await makeSigner();
    // The import copies only the public fields, so `d` and `key_ops` are dropped. Passed on,
    // `key_ops` of 'sign' would conflict with the 'verify' usage and the import would fail.
    const jwk = { ...JSON.parse(signer.jwk), d: 'not-a-real-private-part', key_ops: ['sign'] };
    const key = await importPageKey(subtle, JSON.stringify(jwk));
    expect(key.usages).toEqual(['verify']);
    // Without its spaces this text is valid base64 (7 characters, 5 bytes), so it is the SPKI
    // import that rejects it.
    await expect(importPageKey(subtle, 'not a key')).rejects.toThrow();
  });
});

describe('fetching the manifest pair', () => {
  it('asks for manifest and signature at once, beside the file and with its query', async () => {
    const signer = await makeSigner();
    let release!: () => void;
    // One gate holds both replies, so neither request can be waiting for the other's answer.
    const gate = new Promise<void>((r) => (release = r));
    const files = await published(signer, 'https://web/final/', '3');
    const host = fakeHost(files, {
      'https://web/final/manifest.json?args=3': gate,
      'https://web/final/manifest.sig?args=3': gate,
    });
    const pending = fetchVerifiedManifest(
      { subtle, fetchBytes: host, keyText: signer.spki },
      'https://web/final/final.css?args=3',
    );
    // Lets pending microtasks run. Fetching one file after the other would show a single address
    // here.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.requested).toEqual([
      'https://web/final/manifest.json?args=3',
      'https://web/final/manifest.sig?args=3',
    ]);
    release();
    expect((await pending)?.version).toBe('3');
  });

  it('gives nothing when a file is missing, the page holds no key, or WebCrypto is absent', async () => {
    const signer = await makeSigner();
    const files = await published(signer, 'final/', '3');
    const noSig = fakeHost({ 'final/manifest.json': files['final/manifest.json'] });
    expect(
      await fetchVerifiedManifest({ subtle, fetchBytes: noSig, keyText: signer.spki }, 'final/final.js'),
    ).toBeNull();
    expect(
      await fetchVerifiedManifest({ subtle, fetchBytes: fakeHost(files), keyText: null }, 'final/final.js'),
    ).toBeNull();
    expect(
      await fetchVerifiedManifest(
        { subtle: undefined, fetchBytes: fakeHost(files), keyText: signer.spki },
        'final/final.js',
      ),
    ).toBeNull();
    // The control case: the same files and key load when nothing is taken away, so each null above
    // is due to the one part it lacks.
    expect(
      await fetchVerifiedManifest(
        { subtle, fetchBytes: fakeHost(files), keyText: signer.spki },
        'final/final.js',
      ),
    ).not.toBeNull();
  });

  it.each([
    ['final/final.js?args=SCRIPT_VERSION', 'final/manifest.json?args=SCRIPT_VERSION'],
    ['https://web.example/final/final.css?args=4&x=1', 'https://web.example/final/manifest.json?args=4&x=1'],
    ['final.js', 'manifest.json'],
  ])('places the manifest of %s at %s', (file, expected) => {
    // The query is split off first and put back at the end. With no slash in the path,
    // `lastIndexOf` gives -1 and the slice ends at 0, so 'final.js' becomes plain 'manifest.json'.
    expect(siblingAddress(file, 'manifest.json')).toBe(expected);
  });
});
