import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { loadAccountOnEntry } from './accountLoad';

const user = (ID: number | string, name: string) => ({ status: 'success', data: { ID, meta: { name } } });

describe('account load on entry', () => {
  it.each([
    ['no acting account stored', undefined],
    ['an empty acting account stored', ''],
  ])('with %s the person acts and is stored as the acting account', async (_name, current) => {
    const t = createTestContext({
      store: current === undefined ? { userId: '"5"' } : { userId: '5', currentUserId: current },
    });
    t.transport.on('get_user', user(5, 'person'));
    const done = vi.fn();
    loadAccountOnEntry(t.ctx, {}, done);
    await t.settle();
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
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5', '"88"']);
    expect(store.get(K.currentUserId)).toBe('88');
    expect(done.mock.calls[0][0].meta.name).toBe('business');
  });

  it.each([
    ['the person', '5'],
    ['the acting account', '88'],
  ])('a failed read of %s stops the load and stores nothing', async (_name, failing) => {
    const t = createTestContext({ store: { userId: '5', currentUserId: '88' } });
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
    t.transport.on('get_user', { status: 'success', data: null });
    const done = vi.fn();
    loadAccountOnEntry(t.ctx, {}, done);
    await t.settle();
    expect(done).not.toHaveBeenCalled();
    expect(store.get(K.currentUserId)).toBeUndefined();
  });
});
