/**
 * The benchmark's padded build: about `kb` KB gzip of code that the bundle carries but never
 * calls, standing in for the screens still to be built. The functions hold varied literals so
 * that they compress like real code, not like a repeated line; a seeded generator keeps the size
 * the same from run to run.
 */
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const ID = 'virtual:bench-padding';

function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Module text whose functions are reachable (so kept by the minifier) but never called. */
export function paddingModule(kb: number): string {
  const rnd = generator(0x9e3779b9);
  const chars = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 ';
  const word = (n: number) =>
    Array.from({ length: n }, () => chars[Math.floor(rnd() * chars.length)]).join('');
  const names: string[] = [];
  const parts: string[] = [];
  const target = kb * 1024;
  let size = 0;
  while (size < target) {
    // A batch at a time: gzip of the whole text is the measure, and it is slow to take often.
    for (let i = 0; i < 200; i++) {
      const name = `pad${names.length}`;
      names.push(name);
      const n = Math.floor(rnd() * 1000);
      parts.push(
        `function ${name}(a, b) {\n` +
          `  const label = a + ${JSON.stringify(word(14))};\n` +
          `  if (b > ${n}) return { id: ${n}, text: label, note: ${JSON.stringify(word(18))} };\n` +
          `  for (let i = 0; i < b; i++) a = a + i * ${(rnd() * 10).toFixed(3)};\n` +
          `  return [label, a, ${JSON.stringify(word(10))}].join(${JSON.stringify(word(2))});\n` +
          `}`,
      );
    }
    size = gzipSync(parts.join('\n')).length;
  }
  return `${parts.join('\n')}\n// Reachable, never true: the functions stay in the bundle and are never called.\nif (document.documentElement.hasAttribute('data-bench-padding-run')) (window).benchPadding = [${names.join(', ')}];\n`;
}

/** Adds the padding module to the app module of a build. */
export function benchPadding(kb: number): Plugin {
  return {
    name: 'pelora-bench-padding',
    resolveId: (id) => (id === ID ? `\0${ID}` : null),
    load: (id) => (id === `\0${ID}` ? paddingModule(kb) : null),
    transform(code, id) {
      if (id.endsWith('/src/main.ts')) return { code: `import '${ID}';\n${code}`, map: null };
      return null;
    },
  };
}
