/*
 * Exercises the in-memory realtime database through refs, queries, listeners, seed and peek. Each
 * test builds its own database, so no data or listener carries over. Listener calls arrive on
 * microtasks, so a test attaches a listener, waits a tick, writes, waits again and compares what
 * the callback recorded. Skipping a wait can merge two expected calls into one, since a listener
 * reads the value at delivery time.
 */
import { describe, expect, it } from 'vitest';
import { createLocalRealtimeDb } from './localDb';
import type { DbSnapshot } from './types';

/**
 * A zero timeout runs after the queued microtasks, so pending listener calls have been made once
 * this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const keys = (s: DbSnapshot) => {
  const out: string[] = [];
  s.forEach((c) => void out.push(c.key ?? ''));
  return out;
};

describe('local realtime database', () => {
  it('value listeners get the current value, then each change of the node or below it, until detached', async () => {
    const db = createLocalRealtimeDb();
    db.seed('languages', { About: { en: 'About', zh: '关于' } });
    const seen: unknown[] = [];
    const stop = db.ref('languages').on('value', (s) => seen.push(s.val()));
    expect(seen).toEqual([]); // delivered after the caller holds its detach function
    await tick();
    // The tick above matters: without it the first delivery would already read ms, and seen would
    // hold one entry instead of two.
    await db.ref('languages/About/ms').set('Perihal');
    await db.ref('other').set(1); // unrelated path: no call
    await db.ref('languages/About/ms').set('Perihal'); // same value: no call
    await tick();
    stop();
    await db.ref('languages').set(null);
    await tick();
    expect(seen).toEqual([
      { About: { en: 'About', zh: '关于' } },
      { About: { en: 'About', zh: '关于', ms: 'Perihal' } },
    ]);
    expect(db.peek('languages')).toBeNull();
  });

  it('update writes named children, push makes ordered keys, server time is filled in, empty nodes vanish', async () => {
    const db = createLocalRealtimeDb();
    const room = db.ref('chatroom/9');
    const a = room.push({ message: 'hi' });
    const b = room.push({ message: 'there' });
    expect(a.key! < b.key!).toBe(true);
    await db
      .ref('users/5/rooms/9')
      .update({ status: 'unread', 'image/id': 3, timestamp: db.serverTimestamp() });
    const summary = db.peek('users/5/rooms/9') as Record<string, unknown>;
    expect(summary).toMatchObject({ status: 'unread', image: { id: 3 } });
    expect(typeof summary.timestamp).toBe('number');
    // Clearing the three fields empties rooms/9, and the pruning then climbs through rooms and 5
    // until users itself is gone.
    await db.ref('users/5/rooms/9').update({ status: null, image: null, timestamp: null });
    expect(db.peek('users')).toBeNull();
    expect(keys(await room.once('value'))).toEqual([a.key, b.key]);
  });

  it('orders by a child (absent first, then numbers, ties by key), filters by equality and limits', async () => {
    const db = createLocalRealtimeDb({
      users: {
        5: {
          rooms: {
            r3: { timestamp: 30, status: 'read' },
            r1: { timestamp: 10, status: 'unread' },
            r2: { status: 'unread' },
            r0: { timestamp: 10 },
          },
        },
      },
    });
    const rooms = db.ref('users/5/rooms');
    expect(keys(await rooms.orderByChild('timestamp').once('value'))).toEqual(['r2', 'r0', 'r1', 'r3']);
    const unread = rooms.orderByChild('status').equalTo('unread').limitToFirst(1);
    const answers: Array<unknown> = [];
    unread.on('value', (s) => answers.push(s.exists() ? keys(s) : null));
    await tick();
    // r1 and r2 tie on status, so the key picks r1 first. Each awaited write lets the listener run
    // before the next write; without the awaits the r2 answer would be skipped.
    await rooms.child('r1/status').set('read');
    await rooms.child('r2/status').set('read');
    await tick();
    expect(answers).toEqual([['r1'], ['r2'], null]);
  });

  it('off() detaches every listener of the path, whoever attached it', async () => {
    const db = createLocalRealtimeDb();
    let calls = 0;
    db.ref('users/5/rooms')
      .orderByChild('timestamp')
      .on('value', () => calls++);
    db.ref('users/5/rooms')
      .orderByChild('status')
      .equalTo('unread')
      .on('value', () => calls++);
    db.ref('users/5').on('value', () => calls++);
    // Nothing is stored yet, but each listener still gets a first call, with a null value.
    await tick();
    db.ref('users/5/rooms').off();
    await db.ref('users/5/rooms/r1').set({ status: 'unread' });
    await tick();
    expect(calls).toBe(4); // three first values, then only the parent's listener
  });
});
