/**
 * Build step (Node side): brotli and gzip copies of the scripts and the stylesheet beside each
 * file (`final/final.js.br`, `final/final.js.gz`, ...), at the best level, for a host that
 * serves them by `Accept-Encoding` instead of compressing on every request. The copies decode
 * to the very bytes the signed manifest hashes, so its integrity holds whichever one is served.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The copies a host may serve in place of a file, best first, by their `Content-Encoding`. */
export const COMPRESSED_COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

export async function compressFile(path: string): Promise<void> {
  const data = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
}

/** Compresses every written file whose name `match` accepts. */
export function precompress(match: RegExp): Plugin {
  return {
    name: 'pelora-precompress',
    apply: 'build',
    // Last, from the files as written: an earlier step may still change a file on disk.
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options, bundle) {
        const dir = options.dir ?? 'dist';
        const names = Object.keys(bundle).filter((name) => match.test(name));
        await Promise.all(names.map((name) => compressFile(join(dir, name))));
      },
    },
  };
}
