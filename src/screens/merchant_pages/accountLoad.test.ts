/*
 * Runs the entry load against scripted replies and checks three things: which ids are requested,
 * what the store holds afterwards and whether the callback runs. The first group drives the
 * merchant pages' own loader through missing, quoted, refused and empty accounts. The second sends
 * the same unusable records through three loaders that share one contract, so a change to one of
 * them that breaks it shows up here. Replies arrive asynchronously, so the assertions wait for
 * `t.settle()`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '@/shell/testing';
import type { Reply, ScreenScope } from '@/shell/types';
import { userLoad } from '@/screens/pocket/userLoad';
import { refreshAccounts } from '@/screens/vouchers/accounts';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { loadAccountOnEntry } from './accountLoad';

/**
 * A successful `get_user` reply; the name in `meta` lets a test tell the person's record from the
 * acting account's.
 */
const user = (ID: number | string, name: string) => ({ status: 'success', data: { ID, meta: { name } } });

describe('account load on entry', () => {
  it.each([
    ['no acting account stored', undefined],
    ['an empty acting account stored', ''],
  ])('with %s the person acts and is stored as the acting account', async (_name, current) => {
    // The first row leaves the acting key out altogether and also stores the person's id with
    // quotes. That id is sent as it stands, and the `5` stored afterwards comes from the reply's
    // `ID`.
    const t = createTestContext({
      store: current === undefined ? { userId: '"5"' } : { userId: '5', currentUserId: current },
    });
    t.transport.on('get_user', user(5, 'person'));
    const done = vi.fn();
    loadAccountOnEntry(t.ctx, {}, done);
    await t.settle();
    // A single request: the person's record doubles as the acting account, so no second read
    // follows.
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual([
      current === undefined ? '"5"' : '5',
    ]);
    expect(store.get(K.userId)).toBe('5');
    expect(store.get(K.currentUserId)).toBe('5');
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ ID: 5 }), expect.objectContaining({ ID: 5 }));
    expect(t.overlay.shows).toBe(0);
  });

  it('reads a stored acting account exactly as stored and stores its id again', async () => {
    const t = createTestContext({ store: { userId: '5', currentUserId: '"88"' } });
    t.transport.on('get_user', (f) => (f.user_id === '5' ? user(5, 'person') : user(88, 'business')));
    const done = vi.fn();
    loadAccountOnEntry(t.ctx, {}, done);
    await t.settle();
    // The stored text is sent with its quotes, not parsed first; the clean `88` below is taken
    // from the reply.
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5', '"88"']);
    expect(store.get(K.currentUserId)).toBe('88');
    expect(done.mock.calls[0][0].meta.name).toBe('business');
  });

  it.each([
    ['the person', '5'],
    ['the acting account', '88'],
  ])('a failed read of %s stops the load and stores nothing', async (_name, failing) => {
    const t = createTestContext({ store: { userId: '5', currentUserId: '88' } });
    // Only the id under test is refused. The second row therefore gets past the person's read and
    // fails at the acting account's.
    t.transport.on('get_user', (f) =>
      f.user_id === failing ? { status: 'error', msg: 'Gone' } : user(Number(f.user_id), 'x'),
    );
    const done = vi.fn();
    loadAccountOnEntry(t.ctx, {}, done);
    await t.settle();
    expect(done).not.toHaveBeenCalled();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Gone' }]);
    expect(store.get(K.currentUserId)).toBe('88');
  });

  it('stores nothing from a success reply that carries no account', async () => {
    const t = createTestContext({ store: { userId: '5' } });
    // The status alone is not enough: `userRecordOf` turns the null data into null, and the load
    // ends before `done`.
    t.transport.on('get_user', { status: 'success', data: null });
    const done = vi.fn();
    loadAccountOnEntry(t.ctx, {}, done);
    await t.settle();
    expect(done).not.toHaveBeenCalled();
    expect(store.get(K.currentUserId)).toBeUndefined();
  });
});

describe('a success reply whose record is no account', () => {
  // Each shared way an entry load reads the person and the acting account.
  const LOADERS: [string, (t: TestContext, scope: ScreenScope, done: () => void) => void][] = [
    ['the merchant pages', (t, scope, done) => loadAccountOnEntry(t.ctx, scope, done)],
    [
      'the pocket and cash-out screens',
      (t, scope, done) => userLoad(t.ctx).loadUser.call(scope as never, done),
    ],
    ['the voucher screens', (t, scope, done) => refreshAccounts(t.ctx, scope as never, done)],
  ];
  const BROKEN: [string, unknown][] = [
    ['no record', undefined],
    ['an id that is an object', { ID: {} }],
    ['an id past whole numbers', { ID: '1e+308' }],
    ['an id with a huge exponent', { ID: '1e400000000' }],
    ['a negative id', { ID: '-20002' }],
  ];
  // Three loaders, five broken records and two positions for the bad reply give 30 cases.
  const cases = LOADERS.flatMap(([loader, run]) =>
    BROKEN.flatMap(([label, data]) => [
      [loader, label, 'person', run, data] as const,
      [loader, label, 'acting account', run, data] as const,
    ]),
  );

  it.each(cases)(
    '%s, %s for the %s: nothing stored, loading ends, the warning shows',
    async (_l, _b, whose, run, data) => {
      const t = createTestContext({ store: { userId: '5', currentUserId: '88' } });
      // For "no record" the `data` key is left out entirely, not sent as undefined.
      const bad = data === undefined ? { status: 'success' } : { status: 'success', data };
      // Comparing the two booleans picks the read to break: "person" breaks the request for `5`,
      // "acting account" breaks the other one, for `88`.
      t.transport.on('get_user', (f) =>
        (whose === 'person') === (f.user_id === '5') ? (bad as Reply) : user(Number(f.user_id), 'x'),
      );
      const scope = { is_loading: true, currentUser: null };
      const done = vi.fn();
      run(t, scope, done);
      await t.settle();
      expect(done).not.toHaveBeenCalled();
      // When only the acting account is broken the person's good reply still carries id 5, so the
      // stored pair reads the same in both positions.
      expect([store.get(K.userId), store.get(K.currentUserId)]).toEqual(['5', '88']);
      expect(scope.is_loading).toBe(false);
      expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Something went wrong. Please try again.' }]);
    },
  );
});
