/*
 * Runs the code-version check against a page built in memory and a stubbed post, then looks at the
 * stored version and the two references. The check resolves without waiting for the new stylesheet
 * link, so refs() fires its load event by hand. The first-run flag lives in the module and nothing
 * resets it, so the first test must stay the first caller of checkCodeVersion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkCodeVersion, withVersionQuery } from './codeVersion';
import { memoryBackend, store } from './store';
import { K } from './storeKeys';
import { settings } from './settings';

function page(script = 'final/final.js?args=SCRIPT_VERSION', sheet = 'final/final.css?args=SCRIPT_VERSION'): Document {
  // A document of its own, so that nothing is fetched.
  const doc = document.implementation.createHTMLDocument('page');
  doc.head.innerHTML = `<link id="final_stylesheet" rel="stylesheet" href="${sheet}"><script id="final_script" src="${script}"></script>`;
  return doc;
}

/**
 * Only the cloned link lacks an id, so the selector passes over the original. The clone's load
 * listener removes the old link and takes the id under which the address is then read.
 */
function refs(doc: Document): [string | null, string | null] {
  // A re-pointed stylesheet loads before it takes the old one's place.
  for (const link of Array.from(doc.querySelectorAll('link:not([id])'))) link.dispatchEvent(new Event('load'));
  return [doc.getElementById('final_script')!.getAttribute('src'), doc.getElementById('final_stylesheet')!.getAttribute('href')];
}

beforeEach(async () => {
  localStorage.clear();
  await store.hydrate(memoryBackend());
});

describe('code-version check', () => {
  it('stores the first version named and re-points both references, posting to the production server', async () => {
    const doc = page();
    const post = vi.fn(async () => '{"status":"success","version":"4.2"}');
    const log = vi.fn();
    await checkCodeVersion({ post, doc, log });
    expect(post).toHaveBeenCalledWith(`${settings.productionServerURL}get_version`);
    expect(store.get(K.version)).toBe('4.2');
    expect(refs(doc)).toEqual(['final/final.js?args=4.2', 'final/final.css?args=4.2']);
    await checkCodeVersion({ post, doc, log });
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Init Code Version', 'Check Code Version']);
  });

  it('writes nothing when the stored version is named, but still re-points the references', async () => {
    store.set(K.version, '7');
    const set = vi.spyOn(store, 'set');
    const doc = page('https://host/final/final.js?args=1&x=2', 'final/final.css');
    // The number 7 becomes the text '7' before the comparison, so it equals the stored version and
    // no write follows.
    await checkCodeVersion({ post: async () => '{"version":7}', doc, log: () => undefined });
    expect(set).not.toHaveBeenCalled();
    expect(refs(doc)).toEqual(['https://host/final/final.js?args=7', 'final/final.css?args=7']);
  });

  // The first two end in the catch around the post and JSON.parse; the third parses, but returns
  // early because version is undefined.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply that is not JSON', async () => '<html>'],
    ['a reply without a version', async () => '{"status":"success"}'],
  ])('changes nothing after %s', async (_name, post) => {
    store.set(K.version, '3');
    const doc = page();
    await checkCodeVersion({ post, doc, log: () => undefined });
    expect(store.get(K.version)).toBe('3');
    expect(refs(doc)).toEqual(['final/final.js?args=SCRIPT_VERSION', 'final/final.css?args=SCRIPT_VERSION']);
  });

  it('keeps the old stylesheet when the re-pointed one fails its check', async () => {
    // Stylesheets now fail to load, as a copy that fails its integrity check does.
    const settings = (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings;
    // The switch belongs to the window, not to this test's document, hence the reset in finally.
    // The local name hides the imported app settings.
    settings.handleDisabledFileLoadingAsSuccess = false;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const doc = page();
    try {
      await checkCodeVersion({ post: async () => '{"version":"5"}', doc, log: () => undefined });
      // The check does not wait for the new link, so this pause gives its error event time to
      // arrive and remove the clone.
      await new Promise((r) => setTimeout(r, 10));
    } finally {
      settings.handleDisabledFileLoadingAsSuccess = true;
    }
    expect(doc.querySelectorAll('link')).toHaveLength(1);
    expect(doc.getElementById('final_stylesheet')!.getAttribute('href')).toBe('final/final.css?args=SCRIPT_VERSION');
    expect(doc.getElementById('final_script')!.getAttribute('src')).toBe('final/final.js?args=5');
  });

  it('cuts an address at its first question mark', () => {
    // The first ? is at index 6, so slice(0, 6) keeps a/b.js and the second ? goes with the rest.
    expect(withVersionQuery('a/b.js?x=1?y=2', '9')).toBe('a/b.js?args=9');
    expect(withVersionQuery('a/b.js', '9')).toBe('a/b.js?args=9');
  });
});
