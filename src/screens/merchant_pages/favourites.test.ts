import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestContext, deferred, type TestContext } from '@/shell/testing';
import type { Reply, UserRecord } from '@/shell/types';
import { favouriteList, useFavouriteToggle, type FavouriteHolder, type FavouriteKey } from './favourites';

/**
 * An undefined list leaves the key out, so the absent list and the empty one are separate cases.
 */
const account = (saved?: string, extra: Record<string, unknown> = {}): UserRecord => ({
  ID: 7,
  meta: saved === undefined ? { ...extra } : { savedMerchants: saved, ...extra },
});

/** The server's copy: `get_user` answers it, `update_user` merges into it. */
function server(t: TestContext, start: UserRecord) {
  let record = start;
  t.transport.on('get_user', () => ({ status: 'success', data: record }));
  t.transport.on('update_user', (f) => {
    // Merges by key as the write does: keys that are not sent keep their value.
    record = { ...record, meta: { ...record.meta, ...JSON.parse(f.meta) } };
    return { status: 'success', data: record };
  });
  // Changes the server's record behind the page's back, leaving the page copy stale.
  return { set: (r: UserRecord) => (record = r) };
}

/**
 * Builds a page around a held account. `hasBookmark` starts false and gets its real value from
 * `checkBookmark`; `written` records each `onWritten` call with its flag, true for added and false
 * for removed.
 */
function page(
  t: TestContext,
  held: UserRecord | null,
  id: string | number,
  key: FavouriteKey = 'savedMerchants',
) {
  const written: boolean[] = [];
  const vm = reactive<FavouriteHolder>({ actingAccount: held, hasBookmark: false });
  const toggle = useFavouriteToggle(t.ctx, vm, {
    key,
    id: () => id,
    withOverlay: true,
    onWritten: (a) => written.push(a),
  });
  toggle.checkBookmark();
  return { vm, toggle, written };
}

/**
 * Decodes the outer layer only. The list inside is JSON text of its own, which is why the
 * expectations compare with strings such as `'["42"]'`.
 */
const sentMeta = (t: TestContext) => t.transport.callsOf('update_user').map((c) => JSON.parse(c.fields.meta));

describe('favourite list', () => {
  // Only text that parses to an array counts; an object, a single string and invalid JSON all read
  // as an empty list without throwing.
  it.each([
    [undefined, []],
    ['', []],
    ['[42,"43"]', [42, '43']],
    ['{"a":42}', []],
    ['"42"', []],
    ['not json', []],
  ])('reads %j as %j', (saved, list) => {
    expect(favouriteList(account(saved), 'savedMerchants')).toEqual(list);
  });
});

describe('favourite toggle', () => {
  let t: TestContext;
  beforeEach(() => {
    t = createTestContext({ store: { userId: '7' } });
  });

  it.each([
    ['an absent list', undefined, '["42"]'],
    ['a list that is no array', '{"x":1}', '["42"]'],
    ['a list of other ids', '[41,"40"]', '[41,"40","42"]'],
  ])('adding to %s writes the id as text at the end, encoded twice', async (_name, saved, list) => {
    server(t, account(saved));
    const p = page(t, account(saved), '42');
    expect(p.vm.hasBookmark).toBe(false);
    p.toggle.addBookmark();
    await t.settle();
    expect(t.transport.callsOf('update_user')[0].fields.user_id).toBe('7');
    expect(sentMeta(t)).toEqual([{ savedMerchants: list }]);
    expect(p.vm.hasBookmark).toBe(true);
    expect(p.written).toEqual([true]);
  });

  it('counts the number 42 as branch "42", and adding it sends nothing', async () => {
    server(t, account('[42]'));
    const p = page(t, account('[42]'), '42');
    expect(p.vm.hasBookmark).toBe(true);
    p.toggle.addBookmark();
    await t.settle();
    // Not even the re-read is sent, as the page copy already has the branch.
    expect(t.transport.actions()).toEqual([]);
  });

  it('removing takes out the id in both forms and keeps the rest in order', async () => {
    // The list holds 42 once as a number and once as text. Both go, and the remaining `"9"` and
    // `10` keep their own types.
    server(t, account('[42,"9","42",10]'));
    const p = page(t, account('[42,"9","42",10]'), 42, 'savedMerchants');
    p.toggle.removeBookmark();
    await t.settle();
    expect(sentMeta(t)).toEqual([{ savedMerchants: '["9",10]' }]);
    expect(p.vm.hasBookmark).toBe(false);
    expect(p.written).toEqual([false]);
  });

  it('removing from an absent or empty list sends nothing', async () => {
    // Both pages share one transport, so the empty list of actions below covers the two removals
    // together.
    for (const saved of [undefined, '']) {
      const p = page(t, account(saved), '42');
      p.toggle.removeBookmark();
    }
    await t.settle();
    expect(t.transport.actions()).toEqual([]);
  });

  it('builds the list from the account as it is just before the write, not from the page copy', async () => {
    const remote = server(t, account('["5"]'));
    const p = page(t, account('["5"]'), '42');
    // The page still holds `["5"]` while the server now has 5 and 6. Writing from the page copy
    // would lose the 6.
    remote.set(account('["5","6"]', { nickname: 'changed elsewhere' }));
    p.toggle.addBookmark();
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user', 'update_user']);
    expect(sentMeta(t)).toEqual([{ savedMerchants: '["5","6","42"]' }]);
    // The page now holds the server's whole record.
    expect(p.vm.actingAccount?.meta.nickname).toBe('changed elsewhere');
  });

  // The fresh copy already contains 42, so the bookmark turns on without an `update_user`, and
  // `onWritten` stays silent because nothing was written.
  it('adopts the fresh copy without writing when it already holds the change', async () => {
    const remote = server(t, account('[]'));
    const p = page(t, account('[]'), '42');
    remote.set(account('["42"]'));
    p.toggle.addBookmark();
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user']);
    expect(p.vm.hasBookmark).toBe(true);
    expect(p.written).toEqual([]);
  });

  it('keeps the overlay over the re-read and the write, and a refused write changes nothing', async () => {
    server(t, account('[]'));
    const reply = deferred<Reply>();
    t.transport.on('update_user', () => reply.promise);
    const held = account('[]');
    const p = page(t, held, '42');
    p.toggle.addBookmark();
    await t.settle();
    expect(t.overlay.visible).toBe(true);
    // One show for the re-read and one for the write.
    expect(t.overlay.shows).toBe(2);
    reply.resolve({ status: 'error', msg: 'Not now' });
    await t.settle();
    expect(t.overlay.visible).toBe(false);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Not now' }]);
    // The page keeps the account it held, so the bookmark still matches a list without 42.
    expect(p.vm.actingAccount).toStrictEqual(held);
    expect(p.vm.hasBookmark).toBe(false);
    expect(p.written).toEqual([]);
  });

  it('does nothing before the acting account is held', async () => {
    const p = page(t, null, '42');
    p.toggle.addBookmark();
    p.toggle.removeBookmark();
    await t.settle();
    expect(t.transport.actions()).toEqual([]);
    expect(p.vm.hasBookmark).toBe(false);
  });

  it('writes silently for a page without an overlay, under its own key', async () => {
    server(t, { ID: 7, meta: { savedEMerchants: '[1]' } });
    const vm = reactive<FavouriteHolder>({
      actingAccount: { ID: 7, meta: { savedEMerchants: '[1]' } },
      hasBookmark: false,
    });
    // `checkBookmark` is not called here, so the true at the end comes from the write itself.
    useFavouriteToggle(t.ctx, vm, {
      key: 'savedEMerchants',
      id: () => 8200,
      withOverlay: false,
    }).addBookmark();
    await t.settle();
    expect(t.overlay.shows).toBe(0);
    // The id is a number this time and is appended as one, `[1,8200]`; it keeps the type that
    // `id()` returns.
    expect(sentMeta(t)).toEqual([{ savedEMerchants: '[1,8200]' }]);
    expect(vm.hasBookmark).toBe(true);
  });
});
