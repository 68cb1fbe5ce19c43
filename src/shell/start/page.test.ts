/*
 * Covers the page-wide start-up values: the detach functions, the stored and the live translation
 * table, and the names put on `window`. They are module state shared by the tests, so the set-up
 * empties the listener list, while the table in memory stays until a test loads or pushes another.
 * The subscription tests use a fake database that hands its callbacks to the test, which then
 * decides when data or an error arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addListeners,
  clearListeners,
  isFunction,
  listeners,
  loadStoredLanguages,
  subscribeLanguages,
  installPageGlobals,
} from './page';
import { memoryBackend, store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { RealtimeDb } from '@/shell/platform/types';

type Win = Record<string, unknown>;

beforeEach(async () => {
  localStorage.clear();
  await store.hydrate(memoryBackend());
  // Emptied in place, because the module keeps using this same array and its export cannot be
  // assigned from here.
  listeners.length = 0;
});

describe('detach functions', () => {
  it('clearListeners() and clearListeners(0) call every function and leave the list as it was', () => {
    const a = vi.fn();
    const b = vi.fn();
    addListeners(a);
    addListeners(b);
    clearListeners();
    clearListeners(0);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 2]);
    expect(listeners).toEqual([a, b]);
  });

  it('clearListeners(1) starts at the second function', () => {
    const a = vi.fn();
    addListeners(a);
    // With one entry the slice from index 1 is empty, so `a` is not called. Once `b` is added it
    // sits at index 1 and is the one that runs.
    clearListeners(1);
    expect(a).not.toHaveBeenCalled();
    const b = vi.fn();
    addListeners(b);
    clearListeners(1);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });

  // The test is `typeof`, which gives 'function' for async functions and classes too.
  it('isFunction tells callables from everything else', () => {
    expect([isFunction(() => 1), isFunction(async () => 1), isFunction(class {})]).toEqual([
      true,
      true,
      true,
    ]);
    expect([isFunction(null), isFunction('f'), isFunction({}), isFunction(undefined)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('translation table', () => {
  it.each([
    ['absent', undefined, []],
    ['not JSON', '{oops', []],
    ['a table', '{"Hello":{"zh":"你好"}}', { Hello: { zh: '你好' } }],
  ])('stored language_data %s gives %j', (_n, text, expected) => {
    if (text !== undefined) store.set(K.language_data, text);
    loadStoredLanguages();
    expect((window as unknown as Win).gLanguages).toEqual(expected);
  });

  it('stores every arrival of the languages node and keeps the table on an error', () => {
    let push: (v: unknown) => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    const db = {
      ref: (path: string) => {
        expect(path).toBe('languages');
        return {
          on: (_e: string, cb: (snap: { val(): unknown }) => void, onError: (e: Error) => void) => {
            // The subscriber reads its data through `val()`, so the pushed value is wrapped in a
            // snapshot of that shape.
            push = (v) => cb({ val: () => v });
            fail = onError;
            return () => undefined;
          },
        };
      },
    } as unknown as RealtimeDb;
    // Nothing is stored yet, so this resets the table to an empty list, and the table checked
    // below can only come from the push.
    loadStoredLanguages();
    subscribeLanguages(db);
    push({ Pocket: { ms: 'Poket' } });
    expect(store.get(K.language_data)).toBe('{"Pocket":{"ms":"Poket"}}');
    expect((window as unknown as Win).gLanguages).toEqual({ Pocket: { ms: 'Poket' } });
    fail(new Error('denied'));
    expect((window as unknown as Win).gLanguages).toEqual({ Pocket: { ms: 'Poket' } });
  });

  // Subscriptions are kept per database object, so the fresh `db` made here does not meet the one
  // from the test above.
  it('keeps one subscription per database, and an empty node leaves the stored table as it is', () => {
    let subscriptions = 0;
    let push: (v: unknown) => void = () => undefined;
    const db = {
      ref: () => ({
        on: (_e: string, cb: (snap: { val(): unknown }) => void) => {
          subscriptions++;
          push = (v) => cb({ val: () => v });
          return () => undefined;
        },
      }),
    } as unknown as RealtimeDb;
    subscribeLanguages(db);
    subscribeLanguages(db); // a sign-in asks again
    expect(subscriptions).toBe(1);
    push({ Pocket: { zh: '口袋' } });
    // A null value returns before the store is written; otherwise the text 'null' would replace
    // the stored table.
    push(null);
    expect(store.get(K.language_data)).toBe('{"Pocket":{"zh":"口袋"}}');
  });

  it('puts the page-wide functions on window', () => {
    // `checkCodeVersion` is not among the module's own names and reaches `window` only through
    // this argument.
    installPageGlobals({ checkCodeVersion: () => undefined });
    const win = window as unknown as Win;
    for (const name of [
      'gLanguages',
      'listeners',
      'addListeners',
      'clearListeners',
      'isFunction',
      'checkCodeVersion',
    ])
      expect(win[name]).toBeDefined();
    expect(win.clearListeners).toBe(clearListeners);
  });
});
