/*
 * Checks how a side script's address is derived from the bundle's and how loading settles, using a
 * fake document instead of the real page. The fake collects appended scripts in an array, so
 * nothing is fetched and each test fires the load or error handler by hand. Loads are remembered
 * per name in the module under test, across tests, so the two loading tests use different names.
 */
import { describe, expect, it } from 'vitest';
import { loadSideScript, sideScriptAddress, type SideScriptEntry } from './sideScripts';

/** A page whose bundle script has the address `src` (no element when null). */
function page(src: string | null, baseURI = 'https://app.pelora.app/index.html') {
  const added: HTMLScriptElement[] = [];
  const view: Record<string, unknown> = {};
  const doc = {
    baseURI,
    defaultView: view,
    getElementById: (id: string) => (id === 'final_script' && src !== null ? withSrc(src) : null),
    createElement: (tag: string) => document.createElement(tag),
    head: { append: (el: HTMLScriptElement) => added.push(el) },
  } as unknown as Document;
  return { doc, added, view };
}

function withSrc(src: string): HTMLScriptElement {
  const el = document.createElement('script');
  // Set as an attribute so a relative address stays relative until the code resolves it against
  // the page's base address.
  el.setAttribute('src', src);
  return el;
}

const ENTRY: Record<string, SideScriptEntry> = {
  qrDecoder: { file: 'qrDecoder.js', integrity: 'sha384-abc', global: '__peloraSide_qrDecoder' },
};

describe('side script address', () => {
  it.each([
    [
      'relative bundle with its version query',
      'final/final.js?args=1.2.3',
      'https://app.pelora.app/final/qrDecoder.js?args=1.2.3',
    ],
    [
      'bundle on the web host',
      'https://web.pelora.app/final/final.js?args=9',
      'https://web.pelora.app/final/qrDecoder.js?args=9',
    ],
    ['bundle without a query', '/final/final.js', 'https://app.pelora.app/final/qrDecoder.js'],
    [
      'bundle in the phone shell',
      'capacitor://localhost/final/final.js?args=2',
      'capacitor://localhost/final/qrDecoder.js?args=2',
    ],
    ['bundle of an odd scheme', 'data:text/javascript,1', null],
    ['no bundle element', null, null],
  ])('%s', (_label, src, expected) => {
    // The explicit null keeps the default fallback, the running bundle's own element, out of the
    // result.
    expect(sideScriptAddress('qrDecoder.js', page(src).doc, null)).toBe(expected);
  });
});

describe('side script loading', () => {
  it('adds one script beside the bundle with the built integrity and resolves with its module', async () => {
    const p = page('final/final.js?args=5');
    const first = loadSideScript<{ decodeFrame: () => null }>('qrDecoder', p.doc, ENTRY);
    const again = loadSideScript('qrDecoder', p.doc, ENTRY);
    expect(p.added).toHaveLength(1);
    const el = p.added[0];
    expect(el.getAttribute('src')).toBe('https://app.pelora.app/final/qrDecoder.js?args=5');
    expect(el.integrity).toBe('sha384-abc');
    expect(el.crossOrigin).toBe('anonymous');
    const mod = { decodeFrame: () => null };
    // The global must exist before the load handler runs, because the handler reads it at that
    // moment.
    p.view.__peloraSide_qrDecoder = mod;
    el.onload?.(new Event('load'));
    await expect(first).resolves.toBe(mod);
    await expect(again).resolves.toBe(mod);
  });

  it('rejects a script that fails (integrity or network) or defines nothing, and tries again next time', async () => {
    const p = page('final/final.js');
    const names = {
      ...ENTRY,
      cloud: { file: 'cloud.js', integrity: 'sha384-def', global: '__peloraSide_cloud' },
    };
    const failed = loadSideScript('cloud', p.doc, names);
    p.added[0].onerror?.(new Event('error'));
    await expect(failed).rejects.toThrow('could not be loaded');

    // The rejection above removed the name from the remembered loads, so this call appends a
    // second script instead of returning the failed promise.
    const empty = loadSideScript('cloud', p.doc, names);
    expect(p.added).toHaveLength(2);
    p.added[1].onload?.(new Event('load'));
    await expect(empty).rejects.toThrow('defined nothing');

    // An unknown name rejects before any element is created, so the count stays at two.
    await expect(loadSideScript('nothing', p.doc, names)).rejects.toThrow('No side script');
    expect(p.added).toHaveLength(2);
  });
});
