/*
 * Runs the chat writes and watches against a local realtime database, a new one for each test that
 * needs it. `seed` plays the part of earlier or outside writes, and `peek` reads back what was
 * stored. Writes and listener calls finish asynchronously, so every check on them comes after a
 * settle.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { createLocalRealtimeDb } from '@/shell/platform/localDb';
import { clearSession } from '@/shell/services/signOut';
import { attachUnreadCheck, postMessage, pushTitle, watchRoomList } from './chatRecords';

function open() {
  const db = createLocalRealtimeDb();
  const t = createTestContext({ name: 'chats', store: { userId: '5' }, platform: { realtimeDb: db } });
  t.transport.on('send_notification', { status: 'success' });
  return { t, db, scope: {} };
}
const room = { id: '77', members: [9, 40], brands: [300, 301], title: 'Kedai' };
const me = { ID: '9', display_name: 'Ana' };
/**
 * A zero timer fires after the promise callbacks already queued, which lets chained writes and
 * listeners run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('chat records', () => {
  it('a first send writes the message and whole summaries; the other member alone is notified after its write', async () => {
    const { t, db, scope } = open();
    postMessage(t.ctx, scope, room, me, 'Hi', true, 'ana.b@pelora.test', 1700000000000);
    await t.settle();
    expect(db.peek('chatroom/77')).toEqual({
      '1700000000000': { message: 'Hi', sender: 9, create: 'user', type: 'user' },
    });
    // Account 9 is the sender, so its own summary starts as read, and a member's summary shows the
    // first brand, 300, as its picture.
    const mine = db.peek('users/9/rooms/77') as Record<string, unknown>;
    expect(mine).toMatchObject({
      image: { type: 'brands', id: 300 },
      status: 'read',
      sender: 9,
      user: 'Ana',
      roomTitle: 'Kedai',
    });
    // The summary is written with the database's server-time marker, which must be stored as a
    // real number for the room list to sort on.
    expect(typeof mine.timestamp).toBe('number');
    expect(db.peek('users/40/rooms/77')).toMatchObject({ status: 'unread', message: 'Hi' });
    expect(db.peek('brands/301/rooms/77')).toMatchObject({
      image: { type: 'users', id: 9 },
      status: 'unread',
    });
    // Member 9 is skipped as the sender, and brands are never notified, which leaves one call for
    // member 40.
    expect(t.transport.callsOf('send_notification').map((c) => c.fields)).toEqual([
      expect.objectContaining({ user_id: '40', message: 'Hi', type: 'send_message', title: 'ana.b' }),
    ]);
  });

  it('a later send updates the fields and keeps image, create and roomTitle; two in one millisecond both stay', async () => {
    const { t, db, scope } = open();
    db.seed('users/40/rooms/77', {
      image: { type: 'brands', id: 300 },
      roomTitle: 'Kedai',
      create: 'user',
      status: 'read',
    });
    postMessage(t.ctx, scope, room, me, 'one', false, 'x', 1700000000000);
    postMessage(t.ctx, scope, room, me, 'two', false, 'x', 1700000000000);
    await t.settle();
    await settle();
    // The second send finds its key taken and moves on to the next millisecond, 1700000000001,
    // instead of overwriting the first.
    expect(Object.entries(db.peek('chatroom/77') as object).map(([k, v]) => [k, v.message])).toEqual([
      ['1700000000000', 'one'],
      ['1700000000001', 'two'],
    ]);
    expect(db.peek('users/40/rooms/77')).toMatchObject({
      image: { type: 'brands', id: 300 },
      roomTitle: 'Kedai',
      message: 'two',
      status: 'unread',
      sender: 9,
      user: 'Ana',
    });
    // This member had no summary beforehand, and a send that is not full writes only the changing
    // fields, so no title appears.
    expect(db.peek('users/9/rooms/77')).not.toHaveProperty('roomTitle');
    expect(t.transport.callsOf('send_notification')).toHaveLength(2);
  });

  it('a room without lists still gets its message, and no summary or notification', async () => {
    const { t, db, scope } = open();
    // Blank text is stored untouched: `postMessage` does not trim or reject it.
    postMessage(t.ctx, scope, { id: '78', members: [], brands: [], title: '' }, me, '  ', true, '', 5);
    await t.settle();
    expect(db.peek('chatroom/78')).toEqual({
      '5': { message: '  ', sender: 9, create: 'user', type: 'user' },
    });
    expect(db.peek('users')).toBeNull();
    expect(t.transport.callsOf('send_notification')).toEqual([]);
  });

  it('the unread check turns its flag on and keeps it; listeners go with their screen and at sign-out', async () => {
    const { t, db } = open();
    const flag = { unread: false };
    attachUnreadCheck(t.ctx, '9', flag);
    const lists: string[][] = [];
    watchRoomList(t.ctx, '9', (rows) => lists.push(rows.map((r) => r.key)));
    await settle();
    expect(flag.unread).toBe(false);
    db.seed('users/9/rooms/a', { status: 'unread', timestamp: 2 });
    db.seed('users/9/rooms/b', { status: 'read', timestamp: 1 });
    await settle();
    expect(flag.unread).toBe(true);
    // Ordered by `timestamp`, 1 before 2, although room a was seeded first.
    expect(lists.at(-1)).toEqual(['b', 'a']);
    // No unread room is left now, but the check only ever raises the flag; lowering it is up to
    // the flag's owner.
    db.seed('users/9/rooms/a/status', 'read');
    await settle();
    expect(flag.unread).toBe(true);

    // Signing out ends the held watches, so the room seeded afterwards must not produce another
    // list.
    clearSession();
    const seen = lists.length;
    db.seed('users/9/rooms/c', { status: 'unread', timestamp: 3 });
    await settle();
    expect(lists).toHaveLength(seen);
  });

  it('the push title is the e-mail up to its "@", or the whole text without one', () => {
    expect([pushTitle('a.b@c.d'), pushTitle('plain'), pushTitle(undefined)]).toEqual(['a.b', 'plain', '']);
  });
});
