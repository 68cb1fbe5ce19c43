/*
 * Runs the code-version check from reply to page: which replies are accepted, what reaches the
 * store, and how the script and stylesheet references change. The tests build a detached page, run
 * the check with a fake post and a fake host of signed manifests, then read the page and the
 * store. The page takes its key from the signer made in the set-up, so it has to be built inside a
 * test. The stylesheet moves only after a verified manifest and a load event, while the script
 * needs just a plain version that is still the newest, so some cases end with the two apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkCodeVersion, withVersionQuery } from './codeVersion';
import { memoryBackend, store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { settings } from '@/shell/settings';
import {
  fakeHost,
  makeSigner,
  manifestText,
  SHEET_SRI,
  type Signer,
} from '@/shell/testing/bundleManifest.fixture';
import type { FetchBytes } from './bundleManifest';

let signer: Signer;
let host: FetchBytes & { requested: string[] };

/**
 * The default for `key` is evaluated at call time, so the page carries the key of the signer that
 * the latest `beforeEach` made.
 */
function page(
  script = 'final/final.js?args=SCRIPT_VERSION',
  sheet = 'final/final.css?args=SCRIPT_VERSION',
  key = signer.spki,
): Document {
  // A document of its own, so that nothing is fetched.
  const doc = document.implementation.createHTMLDocument('page');
  // The check finds both references by these ids. After a swap the new link must carry
  // `final_stylesheet` too, or the next check would find no stylesheet to move.
  doc.head.innerHTML = `<meta name="pelora-bundle-key" content="${key}"><link id="final_stylesheet" rel="stylesheet" href="${sheet}"><script id="final_script" src="${script}"></script>`;
  return doc;
}

/**
 * Script first, then stylesheet, which is the order of the expected pairs. Attributes are read
 * because the `src` and `href` properties would give resolved addresses.
 */
function refs(doc: Document): [string | null, string | null] {
  return [
    doc.getElementById('final_script')!.getAttribute('src'),
    doc.getElementById('final_stylesheet')!.getAttribute('href'),
  ];
}

/** The web host serves, for any version query, a manifest of `version` signed by `by`. */
async function publish(by: Signer, version = 'any', sheet = SHEET_SRI): Promise<Record<string, string>> {
  const text = manifestText(version, { 'final.js': `sha384-${'A'.repeat(64)}`, 'final.css': sheet });
  // The signature covers this exact text, so pairing it with another manifest is enough to make
  // verification fail.
  return { 'final/manifest.json': text, 'final/manifest.sig': await by.sign(text) };
}

beforeEach(async () => {
  localStorage.clear();
  await store.hydrate(memoryBackend());
  signer = await makeSigner();
  const files = await publish(signer);
  // The files are keyed without a query although the check asks with one, such as `?args=4.2`; the
  // same set therefore answers for whichever version a test names.
  host = fakeHost({
    ...files,
    'https://host/final/manifest.json': files['final/manifest.json'],
    'https://host/final/manifest.sig': files['final/manifest.sig'],
  });
});

/**
 * `deps` is spread last, so a test can replace the host or the log. `releases` is not given here
 * and falls back to the check's own default.
 */
const run = (deps: Parameters<typeof checkCodeVersion>[0]) =>
  checkCodeVersion({ fetchBytes: host, subtle: crypto.subtle, log: () => undefined, ...deps });

describe('code-version check', () => {
  // This has to be the first test that runs the check: the flag behind 'Init Code Version' is
  // module state that the set-up does not reset.
  it('stores the first version named and re-points both references, posting to the production server', async () => {
    const doc = page();
    const post = vi.fn(async () => '{"status":"success","version":"4.2"}');
    const log = vi.fn();
    await run({ post, doc, log });
    expect(post).toHaveBeenCalledWith(`${settings.productionServerURL}get_version`, expect.any(AbortSignal));
    expect(store.get(K.version)).toBe('4.2');
    expect(refs(doc)).toEqual(['final/final.js?args=4.2', 'final/final.css?args=4.2']);
    // The new stylesheet is checked against the new version's signed manifest.
    expect(host.requested).toEqual(['final/manifest.json?args=4.2', 'final/manifest.sig?args=4.2']);
    expect(doc.getElementById('final_stylesheet')!.getAttribute('integrity')).toBe(SHEET_SRI);
    // A single link shows that the swap was completed: the new link was added beside the old one,
    // and its load event removed the old one and took over the id.
    expect(doc.querySelectorAll('link')).toHaveLength(1);
    // The stylesheet already carries `?args=4.2`, so this run returns before asking for a
    // manifest; it is here for the second log line.
    await run({ post, doc, log });
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Init Code Version', 'Check Code Version']);
  });

  it('writes nothing when the stored version is named, but still re-points the references', async () => {
    store.set(K.version, '7');
    // The spy is set after the line that stores '7', so that write is not counted.
    const set = vi.spyOn(store, 'set');
    const doc = page('https://host/final/final.js?args=1&x=2', 'final/final.css');
    // The reply holds the number 7 and the store the text '7'. `versionText` converts the number
    // before the comparison, so the two count as equal.
    await run({ post: async () => '{"version":7}', doc });
    expect(set).not.toHaveBeenCalled();
    expect(refs(doc)).toEqual(['https://host/final/final.js?args=7', 'final/final.css?args=7']);
  });

  // The first two replies end in the `catch`; the others parse and are turned down by
  // `versionText`. `1e400` parses to Infinity, which is not finite, and `["1"]` is refused for its
  // type, although its text form '1' would match the pattern.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply that is not JSON', async () => '<html>'],
    ['a reply without a version', async () => '{"status":"success"}'],
    ['a version that is an object', async () => '{"version":{"v":1}}'],
    ['a version with markup', async () => '{"version":"1\\"><script>x()</script>"}'],
    ['a version past any number', async () => '{"version":1e400}'],
    ['a version that is a list', async () => '{"version":["1"]}'],
  ])('changes nothing after %s', async (_name, post) => {
    store.set(K.version, '3');
    const doc = page();
    await run({ post, doc });
    expect(store.get(K.version)).toBe('3');
    expect(refs(doc)).toEqual(['final/final.js?args=SCRIPT_VERSION', 'final/final.css?args=SCRIPT_VERSION']);
  });

  it('gives up on a reply that does not come within the request time limit', async () => {
    // The fake clock must be in place before the run starts, or the time limit would be armed on
    // the real one.
    vi.useFakeTimers();
    try {
      store.set(K.version, '3');
      const doc = page();
      let signal: AbortSignal | undefined;
      // This promise never settles and ignores its signal, so `done` can resolve only if the time
      // limit ends the wait itself instead of relying on the post to stop.
      const done = run({ post: (_url, s) => ((signal = s), new Promise<string>(() => undefined)), doc });
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
      await done;
      expect(signal?.aborted).toBe(true);
      expect(store.get(K.version)).toBe('3');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the old stylesheet when the re-pointed one fails its check', async () => {
    // Stylesheets now fail to load, as a copy that fails its integrity check does.
    const settings = (
      window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
    ).happyDOM.settings;
    // Within this test `settings` is happy-dom's object and hides the imported shell settings. The
    // window shares it between tests, so it is put back in `finally`; otherwise later stylesheet
    // swaps would fail as well.
    settings.handleDisabledFileLoadingAsSuccess = false;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const doc = page();
    try {
      await run({ post: async () => '{"version":"5"}', doc });
    } finally {
      settings.handleDisabledFileLoadingAsSuccess = true;
    }
    expect(doc.querySelectorAll('link')).toHaveLength(1);
    expect(doc.getElementById('final_stylesheet')!.getAttribute('href')).toBe(
      'final/final.css?args=SCRIPT_VERSION',
    );
    // The stylesheet step resolves after a failed load too, so the script still moves to 5 while
    // the stylesheet stays behind.
    expect(doc.getElementById('final_script')!.getAttribute('src')).toBe('final/final.js?args=5');
  });

  // The hosts are built by functions because this table is evaluated while the tests are
  // collected, before `beforeEach` has assigned `signer`.
  it.each([
    ['signed by another key', async () => fakeHost(await publish(await makeSigner()))],
    [
      'tampered',
      async () =>
        fakeHost({
          ...(await publish(signer)),
          'final/manifest.json': manifestText('5', { 'final.css': `sha384-${'Z'.repeat(64)}` }),
        }),
    ],
    ['unreachable', async () => fakeHost({})],
  ])(
    "keeps the stylesheet when the new version's manifest is %s, and still re-points the script",
    async (_name, makeHost) => {
      const doc = page();
      await run({ post: async () => '{"version":"5"}', doc, fetchBytes: await makeHost() });
      // Without a verified manifest there is no integrity to set, so the check returns before it
      // creates a second link.
      expect(doc.querySelectorAll('link')).toHaveLength(1);
      expect(refs(doc)).toEqual(['final/final.js?args=5', 'final/final.css?args=SCRIPT_VERSION']);
    },
  );

  it("lets the later reply decide when the earlier one's manifest arrives last", async () => {
    const doc = page();
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const files = await publish(signer);
    const gated = fakeHost(files, { 'final/manifest.json?args=1': slow });
    const first = run({ post: async () => '{"version":"1"}', doc, fetchBytes: gated });
    // Waiting for this request makes sure the first run has taken its ticket and stored '1' before
    // the second run starts.
    await vi.waitFor(() => expect(gated.requested).toContain('final/manifest.json?args=1'));
    await run({ post: async () => '{"version":"2"}', doc, fetchBytes: gated });
    release();
    await first;
    // Once released, the first run finds a newer ticket for the page, so it adds no link and
    // leaves the script alone. The store holds '2' because each run writes its version before the
    // stylesheet step.
    expect(refs(doc)).toEqual(['final/final.js?args=2', 'final/final.css?args=2']);
    expect(doc.querySelectorAll('link')).toHaveLength(1);
    expect(store.get(K.version)).toBe('2');
  });

  it('cuts an address at its first question mark', () => {
    // The first question mark is at index 6, so `a/b.js` is kept and everything after it goes, the
    // second question mark included.
    expect(withVersionQuery('a/b.js?x=1?y=2', '9')).toBe('a/b.js?args=9');
    expect(withVersionQuery('a/b.js', '9')).toBe('a/b.js?args=9');
  });
});
