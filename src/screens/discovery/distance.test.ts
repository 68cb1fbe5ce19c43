/*
 * Runs the distance screen's controller and the list screens' unit reader against a test context
 * whose transport gives scripted replies. Each case scripts its `get_user` answer before building
 * the controller, because the controller sends that request while it is being built. `settle()`
 * then lets the pending replies land before the expectations read the state, the recorded calls,
 * the alerts and the overlay. Where the moment before a reply matters, a deferred promise holds
 * the answer back.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { store } from '@/shell/store';
import { distanceCtrl } from './distance';
import { distanceLine, readPersonUnit } from './distanceUnit';
import { reactive } from 'vue';
import type { UserRecord } from '@/shell/types';

/**
 * Called without a unit it leaves the `distance` key out of `meta`, which differs from storing an
 * empty string.
 */
const person = (distance?: string) => ({
  ID: 40210,
  user_email: 'a@b.c',
  meta: distance === undefined ? {} : { distance },
});

async function open(distance?: string) {
  const t = createTestContext({ name: 'distance', store: { userId: '40210', email: 'a@b.c', key: 'pw' } });
  t.transport.on('get_user', { status: 'success', data: person(distance) });
  const vm = distanceCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

describe('distance screen', () => {
  // `storedUnit` gives '' for a missing key and for an empty one, and the controller's `|| 'km'`
  // turns both into km.
  it.each([
    [undefined, 'km'],
    ['', 'km'],
    ['km', 'km'],
    ['mile', 'mile'],
  ])('a stored unit %o marks %s, read silently for the person', async (stored, choice) => {
    const { t, vm } = await open(stored);
    expect(vm.choice).toBe(choice);
    expect(t.transport.callsOf('get_user')[0].fields.user_id).toBe('40210');
    expect(t.overlay.shows).toBe(0);
  });

  it('a choice moves the mark at once and saves only the distance key with the overlay', async () => {
    const { t, vm } = await open();
    // The save stays unanswered until it is resolved below, so the moved mark and the visible
    // overlay are seen before any reply.
    const saved = deferred<Reply>();
    t.transport.on('update_user', () => saved.promise);
    vm.setMile();
    await t.settle();
    expect(vm.choice).toBe('mile');
    expect(t.overlay.visible).toBe(true);
    const call = t.transport.callsOf('update_user')[0];
    expect(call.fields.user_id).toBe('40210');
    expect(JSON.parse(call.fields.meta)).toEqual({ distance: 'mile' });

    saved.resolve({ status: 'success', data: person('mile') });
    await t.settle();
    expect(vm.user?.meta.distance).toBe('mile');
    expect(t.overlay.visible).toBe(false);
    // `keepPerson` writes the numeric ID of the saved record back to the store as a string.
    expect(store.get('userId')).toBe('40210');
  });

  it('a tap on the chosen row sends nothing', async () => {
    const { t, vm } = await open('km');
    vm.setKm();
    await t.settle();
    expect(t.transport.callsOf('update_user')).toHaveLength(0);
  });

  // The tap moves the mark first; the refusal ends the save's `is_loading`, and the watcher puts
  // the mark back from the record, which was never changed. With no stored unit, `setMile` goes
  // km, mile, then km again through the fallback.
  it.each([
    ['km', 'setMile', 'km'],
    [undefined, 'setMile', 'km'],
    ['mile', 'setKm', 'mile'],
  ] as const)('a refused save from %o warns and marks the stored unit again', async (stored, tap, marked) => {
    const { t, vm } = await open(stored);
    t.transport.on('update_user', { status: 'error', msg: 'Not allowed' });
    vm[tap]();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Not allowed' }]);
    expect(vm.choice).toBe(marked);
    expect(vm.user?.meta.distance).toBe(stored);
  });

  // `choose` returns early while `vm.user` is null, so the mark stays ''.
  it('without the record no row is marked and a tap saves nothing', async () => {
    const t = createTestContext({ name: 'distance', store: { userId: '40210' } });
    t.transport.on('get_user', { status: 'error', msg: 'No such user' });
    const vm = distanceCtrl(t.ctx);
    await t.settle();
    vm.setMile();
    await t.settle();
    expect(vm.choice).toBe('');
    expect(vm.user).toBeNull();
    expect(t.transport.callsOf('update_user')).toHaveLength(0);
    expect(t.alerts.shown[0]).toEqual({ title: 'Warning', body: 'No such user' });
  });

  // A success without data still reaches the success callback, which has to set `loadEnded` itself
  // before it refuses the reply.
  it.each([
    ['no connection', (t: ReturnType<typeof createTestContext>) => t.transport.onNetworkError('get_user')],
    [
      'a refusal',
      (t: ReturnType<typeof createTestContext>) => t.transport.on('get_user', { status: 'error' }),
    ],
    [
      'a reply without a record',
      (t: ReturnType<typeof createTestContext>) => t.transport.on('get_user', { status: 'success' }),
    ],
  ])('a load that brings no record (%s) ends the loading bar', async (_n, answer) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = createTestContext({ name: 'distance', store: { userId: '40210' } });
    answer(t);
    const vm = distanceCtrl(t.ctx);
    expect(vm.loadEnded).toBe(false);
    await t.settle();
    expect([vm.loadEnded, vm.user]).toEqual([true, null]);
    errors.mockRestore();
  });
});

describe('unit of a list screen', () => {
  it('reads the person (not the acting account) silently and labels by their unit once it arrives', async () => {
    // The two ids differ so that the request's `user_id` shows which one was read.
    const t = createTestContext({ name: 'newNearby', store: { userId: '40210', currentUserId: '50001' } });
    const answer = deferred<Reply>();
    t.transport.on('get_user', () => answer.promise);
    const vm = reactive({ unitUser: null as UserRecord | null });
    readPersonUnit(t.ctx, vm);
    await t.settle();
    expect(t.transport.callsOf('get_user')[0].fields.user_id).toBe('40210');
    // With `unitUser` still null the unit is '', so the figure stays in kilometres with the
    // capital KM label.
    expect(distanceLine('2', vm.unitUser)).toBe('2.000 KM');
    answer.resolve({ status: 'success', data: person('mile') });
    await t.settle();
    // 2 * 0.62137 = 1.24274, shown as 1.243.
    expect(distanceLine('2', vm.unitUser)).toBe('1.243 mile');
    expect(t.overlay.shows).toBe(0);
  });
});
