/*
 * Drives the lazy cloud services with a hand-made connection that records listens, writes and
 * sign-ins in a log, so the tests can compare what reached it and in what order. One test holds
 * the loading promise open to show that calls wait and that a listener detached early never
 * attaches. Another gives sign-out and sign-in different delays to show that they still run in
 * sequence. The remaining tests check push keys and the conversion of REST field values, and need
 * no connection.
 */
import { describe, expect, it } from 'vitest';
import type { CloudConnection, QueryPlan } from './cloud';
import { createLazyCloud, pushKey } from './cloudLazy';
import type { DbSnapshot } from './types';

function fakeConnection() {
  const log: string[] = [];
  const listeners: Array<{ plan: QueryPlan; cb: (s: DbSnapshot) => void; stopped: boolean }> = [];
  const conn: CloudConnection = {
    listen(plan, cb) {
      const l = { plan, cb, stopped: false };
      listeners.push(l);
      log.push(`listen ${JSON.stringify(plan)}`);
      // Marks the entry instead of removing it, so a test can still see afterwards which listeners
      // were stopped.
      return () => void (l.stopped = true);
    },
    read: (plan) =>
      Promise.resolve({ key: null, val: () => plan.path, exists: () => true, forEach: () => false }),
    set: async (path, v) => void log.push(`set ${path} ${JSON.stringify(v)}`),
    update: async (path, v) => void log.push(`update ${path} ${JSON.stringify(v)}`),
    remove: async (path) => void log.push(`remove ${path}`),
    create: async (path, v) => (log.push(`create ${path} ${JSON.stringify(v)}`), true),
    watchDoc: () => () => undefined,
    // The line is logged when the timer fires, after 5 ms here against 10 ms for sign-out. Started
    // together, sign-in would log first, so the log shows whether the calls were chained.
    signInWithCustomToken: (t) => new Promise((r) => setTimeout(() => r(void log.push(`signIn ${t}`)), 5)),
    signOut: () => new Promise((r) => setTimeout(() => r(void log.push('signOut')), 10)),
    currentUid: () => 'u1',
  };
  return { conn, log, listeners };
}

describe('cloud services over a connection that loads later', () => {
  it('queues calls until loaded, keeps query shapes, and off() stops every listener of the path', async () => {
    const fake = fakeConnection();
    let release!: () => void;
    const loaded = new Promise<void>((r) => (release = r));
    const cloud = createLazyCloud(() => loaded.then(() => fake.conn));
    const rooms = cloud.realtimeDb.ref('users/5/rooms');
    rooms.orderByChild('timestamp').on('value', () => undefined);
    rooms
      .orderByChild('status')
      .equalTo('unread')
      .limitToFirst(1)
      .on('value', () => undefined);
    const early = cloud.realtimeDb.ref('chatroom/1').on('value', () => undefined);
    early(); // detached before the connection arrived: never attached
    void cloud.realtimeDb.ref('users/5').update({ 'rooms/9/status': 'read' });
    expect(fake.log).toEqual([]);

    release();
    // A zero timeout fires after the pending promise callbacks, so the queued calls have reached
    // the fake by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.log).toEqual([
      'listen {"path":"users/5/rooms","orderBy":"timestamp"}',
      'listen {"path":"users/5/rooms","orderBy":"status","equal":{"value":"unread"},"limit":{"n":1,"last":false}}',
      'update users/5 {"rooms/9/status":"read"}',
    ]);
    // A new ref object works here because listeners are tracked by path, so the ordered and the
    // filtered one both stop.
    cloud.realtimeDb.ref('users/5/rooms').off();
    expect(fake.listeners.map((l) => l.stopped)).toEqual([true, true]);
  });

  it('signs out and in in the order asked, whatever each takes', async () => {
    const fake = fakeConnection();
    const cloud = createLazyCloud(() => Promise.resolve(fake.conn));
    void cloud.cloudAuth.signOut();
    await cloud.cloudAuth.signInWithCustomToken('ct');
    expect(fake.log).toEqual(['signOut', 'signIn ct']);
    expect(cloud.cloudAuth.currentUid()).toBe('u1');
  });

  it('push keys sort by time and differ within the same millisecond', () => {
    const a = pushKey(1_700_000_000_000);
    const b = pushKey(1_700_000_000_001);
    expect(a).toHaveLength(20);
    // The two times differ only in the eighth character, '-' against '0', so the random tail
    // cannot affect the comparison.
    expect(a < b).toBe(true);
    // Equal times give the same first eight characters, so the difference has to come from the
    // random tail.
    expect(pushKey(5)).not.toBe(pushKey(5));
  });
});

describe('document-store REST values', () => {
  it('become plain data, nested maps and arrays included', async () => {
    const { fromRestFields } = await import('./cloud');
    expect(
      fromRestFields({
        name: { stringValue: 'Amy' },
        id: { integerValue: '42' },
        rate: { doubleValue: 1.5 },
        ok: { booleanValue: false },
        gone: { nullValue: null },
        at: { timestampValue: '2026-12-26T01:00:00Z' },
        tags: { arrayValue: { values: [{ stringValue: 'a' }, { integerValue: '2' }] } },
        empty: { arrayValue: {} },
        meta: { mapValue: { fields: { deep: { mapValue: { fields: { x: { booleanValue: true } } } } } } },
      }),
    ).toEqual({
      name: 'Amy',
      id: 42,
      rate: 1.5,
      ok: false,
      gone: null,
      at: '2026-12-26T01:00:00Z',
      tags: ['a', 2],
      empty: [],
      meta: { deep: { x: true } },
    });
  });
});
