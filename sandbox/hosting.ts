/**
 * How the sandbox serves the built files, as a production host should: the build's brotli or
 * gzip copy by `Accept-Encoding`, files named by their content hash cached for good, everything
 * else revalidated by its ETag.
 */
import { createHash } from 'node:crypto';
import { COMPRESSED_COPIES as COPIES } from '../build/precompress';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The q-value of each coding an `Accept-Encoding` header names (`*` included). */
function qualities(header: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = /^q=([0-9.]+)$/.exec(p);
      if (m) q = Math.min(1, Number(m[1]) || 0);
    }
    out.set(name === 'x-gzip' ? 'gzip' : name, q);
  }
  return out;
}

/**
 * The coding to answer with among the copies `available`: the highest q-value the client gives,
 * brotli before gzip before the plain file on a tie; the plain file when no copy is acceptable
 * (no header, or every copy refused).
 */
export function chooseEncoding(header: string | undefined, available: ReadonlySet<string>): Encoding {
  if (!header) return 'identity';
  const q = qualities(header);
  const star = q.get('*');
  // The plain file is the fallback: it wins over a copy only when the client names it higher.
  const of = (name: string) => q.get(name) ?? (name === 'identity' ? 0 : (star ?? 0));
  // Best first: a later coding wins only with a higher q-value.
  const candidates: Encoding[] = [
    ...COPIES.map((c) => c.encoding).filter((e) => available.has(e)),
    'identity',
  ];
  let best: Encoding = 'identity';
  let bestQ = 0;
  for (const encoding of candidates) {
    if (of(encoding) > bestQ) {
      best = encoding;
      bestQ = of(encoding);
    }
  }
  return best;
}

export function copySuffix(encoding: Encoding): string {
  return COPIES.find((c) => c.encoding === encoding)?.suffix ?? '';
}

/** Images the build names `name-<hash>.ext`: a new content gets a new name. */
const HASHED = /^img\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** `path` is relative to the build's root, without a leading slash. */
export function cacheControl(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A strong validator of the bytes sent (each coding is its own representation). */
export function etagOf(data: Buffer): string {
  return `"${createHash('sha256').update(data).digest('base64url').slice(0, 27)}"`;
}

/** True when `If-None-Match` names `etag` (weak comparison, as a GET allows). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}
