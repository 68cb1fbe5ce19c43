/*
 * Covers the lookup of a text in the language table: the text is stripped to a database key, the
 * entry's text for the stored language is given back, and the original text stands in when there
 * is none. The table sits on `window`, with a JSON copy in the device store. For one account,
 * named in the settings, a lookup that finds no English text also writes the key to the realtime
 * database, which the tests see through a spy on its root.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { firebase_key_replace, getLanguage, translate } from './translate';
import { store } from '@/shell/store';
import { settings } from './settings';
import { createTestContext } from '@/shell/testing';
import { createLocalRealtimeDb } from '@/shell/platform/localDb';
import type { DbRef } from '@/shell/platform';

type Win = { gLanguages?: unknown };

function useTable(table: unknown) {
  (window as unknown as Win).gLanguages = table;
}

let dbUpdate: MockInstance<DbRef['update']>;

beforeEach(() => {
  // The translator's writes all go through the database's root, whose updates the tests read.
  const realtimeDb = createLocalRealtimeDb();
  const root = realtimeDb.ref();
  // `root` is taken before `ref` is replaced; from then on `ref` gives this same object whatever
  // path it is asked for, so the spy on its `update` sees the write.
  vi.spyOn(realtimeDb, 'ref').mockReturnValue(root);
  dbUpdate = vi.spyOn(root, 'update');
  createTestContext({ store: {}, platform: { realtimeDb } });
  // The context does not restore `window`, so without this a test would start with the table of
  // the one before.
  useTable({});
});

describe('firebase_key_replace', () => {
  // The characters . # $ / [ ] cannot stand in a Realtime Database key, so they are dropped:
  // '$10.00.' becomes '1000'. Others, such as < and >, stay.
  it.each([
    ['Warning.', 'Warning'],
    ['Minimum is $10.00.', 'Minimum is 1000'],
    ['a#b$c/d[e]f.g', 'abcdefg'],
    ['.#$/[]', ''],
    ['Line<br/><br/>', 'Line<br><br>'],
    ['中文 Text, ok!', '中文 Text, ok!'],
    ['', ''],
  ])('%j -> %j', (text, key) => {
    expect(firebase_key_replace(text)).toBe(key);
  });
});

describe('translate', () => {
  const table = {
    Warning: { en: 'Heads up', zh: '警告', ms: '' },
    'Pay 10 now': { zh: '现在付 10' },
    Hello: { en: '', zh: '你好' },
  };

  it.each([
    // [lang, text, expected]
    ['', 'Warning.', 'Heads up'],
    ['en', 'Warning', 'Heads up'],
    ['zh', 'Warning.', '警告'],
    ['ms', 'Warning', 'Warning'], // empty text for the language counts as none
    ['zh', 'Pay $10 now', '现在付 10'],
    ['en', 'Pay $10 now', 'Pay $10 now'], // entry without en: the original text
    ['', 'Hello', 'Hello'],
    ['fr', 'Warning', 'Warning'],
    ['zh', 'Minimum is $10.00.', 'Minimum is $10.00.'], // no entry: unchanged, not stripped
  ])('lang %j: %j -> %j', (lang, text, expected) => {
    useTable(table);
    if (lang) store.set('lang', lang);
    expect(translate(text)).toBe(expected);
  });

  it('gives back absent and empty texts as they are, and untouched texts without a table', () => {
    useTable(undefined);
    expect(translate(undefined)).toBeUndefined();
    expect(translate(null)).toBeNull();
    expect(translate('')).toBe('');
    expect(translate('Upload Error. Please try again.')).toBe('Upload Error. Please try again.');
  });

  it('falls back to the stored copy while the in-memory table is empty, and keeps it', () => {
    useTable({});
    store.set('lang', 'zh');
    store.set('language_data', JSON.stringify({ Success: { zh: '成功' } }));
    expect(translate('Success')).toBe('成功');
    expect((window as unknown as Win).gLanguages).toEqual({ Success: { zh: '成功' } });
  });

  it.each(['null', '{not json', '[]', '""', '{}'])(
    'treats a stored copy %j as no table, even for a translator',
    (stored) => {
      useTable(null);
      store.set('language_data', stored);
      // The user is the translator, so the absent write is down to the missing table and not to
      // translator mode being off.
      store.set('user', JSON.stringify({ ID: settings.translatorAccountId }));
      expect(translate('Warning.')).toBe('Warning.');
      expect(dbUpdate).not.toHaveBeenCalled();
    },
  );

  it('reads the language afresh on every call', () => {
    useTable({ Yes: { en: 'Yes', zh: '是' } });
    expect(translate('Yes')).toBe('Yes');
    store.set('lang', 'zh');
    expect(translate('Yes')).toBe('是');
    expect(getLanguage()).toBe('zh');
    store.remove('lang');
    expect(getLanguage()).toBe('en');
  });
});

describe('translator mode', () => {
  const asTranslator = (id: unknown) => store.set('user', JSON.stringify({ ID: id }));

  it('writes a missing key as its own en text and returns the text', () => {
    // An unrelated entry is needed, as an empty table counts as none and nothing would be written.
    useTable({ Other: { en: 'Other' } });
    asTranslator(Number(settings.translatorAccountId));
    expect(translate('Save now.')).toBe('Save now.');
    expect(dbUpdate).toHaveBeenCalledWith({ 'languages/Save now/en': 'Save now' });
  });

  it('writes the key only where the entry has no English text: a curated one is never replaced', () => {
    useTable({
      Save: { en: 'Save it', zh: '' },
      Done: { en: 'Done', zh: '完成' },
      Later: { zh: '' },
      Soon: { en: '', ms: '' },
    });
    asTranslator(String(settings.translatorAccountId));
    store.set('lang', 'zh');
    // Save lacks only its zh text and Done lacks nothing, so neither is written; Later has no en
    // and Soon an empty one, so both are.
    for (const text of ['Save', 'Done', 'Later', 'Soon']) translate(text);
    expect(dbUpdate.mock.calls).toEqual([
      [{ 'languages/Later/en': 'Later' }],
      [{ 'languages/Soon/en': 'Soon' }],
    ]);
  });

  it.each([
    ['no user record', null],
    ['another account', JSON.stringify({ ID: Number(settings.translatorAccountId) + 1 })],
    ['a record that does not parse', '{'],
  ])('stays off with %s', (_label, stored) => {
    useTable({ Other: { en: 'Other' } });
    if (stored !== null) store.set('user', stored);
    translate('Missing text');
    expect(dbUpdate).not.toHaveBeenCalled();
  });

  it('survives a failing database write', () => {
    // `translate` returns its text without waiting for the write, so the rejection has to be
    // handled in there; left unhandled, it would make the test run fail.
    dbUpdate.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    useTable({ Other: { en: 'Other' } });
    asTranslator(settings.translatorAccountId);
    expect(translate('Missing')).toBe('Missing');
  });
});
