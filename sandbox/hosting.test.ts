// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { compressFile } from '../build/precompress';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
// Long enough that each copy is much smaller than the file.
const SCRIPT = `(function(){${'var pelora="rewards";'.repeat(400)}})();`;

// Builds a small build folder: the page and the script get compressed copies, the two images do
// not. One image name ends in an 8-character hash, the other has none, which separates the two
// caching rules tested below.
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'pelora-hosting-test-'));
  mkdirSync(join(dist, 'final'));
  mkdirSync(join(dist, 'img'));
  writeFileSync(
    join(dist, 'index.html'),
    `<meta http-equiv="Content-Security-Policy" content="script-src 'self'"><title>Pelora</title>`,
  );
  await compressFile(join(dist, 'index.html'));
  writeFileSync(join(dist, 'final', 'final.js'), SCRIPT);
  await compressFile(join(dist, 'final', 'final.js'));
  writeFileSync(join(dist, 'img', 'loading-Da-0gpIw.gif'), 'GIF89a');
  writeFileSync(join(dist, 'img', 'referral_banner.svg'), '<svg/>');
  sandbox = await startSandbox({ port: 0, distDir: dist });
});

afterAll(() => sandbox.close());

/**
 * The body holds the bytes as sent, still compressed if a coding was used.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET: fetch would ask for its own codings and decode the reply itself. */
function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    // The promise settles once the whole body has arrived, and a connection error rejects it
    // instead of leaving the test waiting.
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding the reply names, so that tests can compare the text whatever was sent. A reply
 * without a coding is taken as plain.
 */
function decode(reply: Reply): string {
  const coding = reply.headers['content-encoding'];
  const body =
    coding === 'br'
      ? brotliDecompressSync(reply.body)
      : coding === 'gzip'
        ? gunzipSync(reply.body)
        : reply.body;
  return body.toString('utf8');
}

describe('serving the build', () => {
  // The second column is the expected Content-Encoding, undefined for the plain file. With equal
  // weights brotli wins; q=0 refuses a coding; identity, when named without a weight, counts as 1
  // and so beats gzip at 0.5. Codings without a stored copy, such as deflate, fall back to the
  // plain file.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['*', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, coding) => {
    // The empty row sends no header at all instead of an empty one.
    const reply = await get('/final/final.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    // The length must count the compressed bytes, not those of the original file, or the client
    // would wait for more data.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    // The script is 21 × 400 + 17 = 8417 characters long, so a copy has to stay under about 2104
    // bytes.
    if (coding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(reply)).toBe(SCRIPT);
    // Every reply of a file with copies varies by the header, the plain one included.
    expect(reply.headers.vary).toMatch(/\bAccept-Encoding\b/);
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
  });

  it('does not vary a file the build has not compressed', async () => {
    // The client accepts brotli, but without a copy the reply is the same for everyone, and a Vary
    // header would only split caches.
    const reply = await get('/img/referral_banner.svg', { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary ?? '').not.toMatch(/Accept-Encoding/);
  });

  it('sends the page compressed with the policy of its own text', async () => {
    const reply = await get('/', { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(decode(reply)).toContain('<title>Pelora</title>');
    // The policy comes from the page's meta tag and must be readable although the reply itself is
    // compressed. frame-ancestors is added in the header because browsers ignore it in a meta tag.
    expect(reply.headers['content-security-policy']).toBe("script-src 'self'; frame-ancestors 'none'");
  });

  // Only the image whose name ends in a hyphen and 8 hash characters, Da-0gpIw, may be kept for a
  // year. The others keep their name when their content changes, so no-cache makes the browser ask
  // again before each use.
  it.each([
    ['/final/final.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/img/referral_banner.svg', 'no-cache'],
    ['/img/loading-Da-0gpIw.gif', 'public, max-age=31536000, immutable'],
  ])('caches %s as %s', async (path, cache) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
    // The tag must be strong, in quotes and without a W/ prefix.
    expect(reply.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it('answers a revalidation of the same representation with 304, and another coding in full', async () => {
    const br = await get('/final/final.js', { 'Accept-Encoding': 'br' });
    const again = await get('/final/final.js', {
      'Accept-Encoding': 'br',
      'If-None-Match': br.headers.etag!,
    });
    // A 304 has no body but repeats the tag and the caching rule, so the browser can go on using
    // its stored copy.
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(br.headers.etag);
    expect(again.headers['cache-control']).toBe('no-cache');

    // The brotli copy's validator does not stand for the gzip copy or the plain file.
    const gzip = await get('/final/final.js', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': br.headers.etag!,
    });
    // Were the brotli tag accepted here, the client would get a 304 for a representation it does
    // not hold.
    expect(gzip.status).toBe(200);
    expect(gzip.headers.etag).not.toBe(br.headers.etag);
    expect(decode(gzip)).toBe(SCRIPT);

    const page = await get('/');
    // The header lists two tags, and the second is marked weak. The match must search the whole
    // list and ignore the W/ prefix.
    const pageAgain = await get('/', { 'If-None-Match': `"stale", W/${page.headers.etag}` });
    expect(pageAgain.status).toBe(304);
  });
});
