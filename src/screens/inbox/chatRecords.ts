/**
 * The chat records in the realtime database, in one place: every path, key and field that this
 * app and the merchant's app share, the message write sequence, the read mark, the title, the
 * watches of a room and of the room list, the unread check and the detach of the room list.
 * Fields and types stay as the merchant's app reads them (`sender` a number, `timestamp` the
 * database's own time).
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { DbSnapshot, RealtimeDb, Unsubscribe } from '@/shell/platform/types';
import type { ScreenScope } from '@/shell/types';
import { SILENT, wp_sendNotification } from '@/shell/http/wrappers';
import { holdDbWatch } from '@/shell/services/dbWatches';
import { quietly } from '@/shell/quietly';

export const SERVICE_ROOM = 'pelora';

export interface ChatMessage {
  message?: string;
  sender?: number | string;
  create?: string;
  type?: string;
}

export interface RoomSummary {
  image?: { type?: string; id?: number | string };
  message?: string;
  status?: string;
  sender?: number | string;
  create?: string;
  type?: string;
  user?: string;
  roomTitle?: string;
  timestamp?: number;
}

export const roomsPath = (account: number | string) => `users/${account}/rooms`;
const summaryPath = (account: number | string, room: string) => `${roomsPath(account)}/${room}`;
export const messagesPath = (room: string, account: number | string) =>
  room === SERVICE_ROOM ? `pelora_room/${account}` : `chatroom/${room}`;

/** What a send needs to know; a send waits until all of it is known. */
export interface RoomForSend {
  id: string;
  members: Array<number | string>;
  brands: Array<number | string>;
  title: string;
}

export interface Sender {
  ID: number | string;
  display_name?: string;
}

/** The push title: the person's e-mail up to its first "@". */
export function pushTitle(email: string | undefined): string {
  const text = email ?? '';
  const at = text.indexOf('@');
  return at === -1 ? text : text.slice(0, at);
}

/**
 * Writes the message under its millisecond key, taking the next free millisecond when the key
 * already holds a message (two sends in one millisecond would otherwise overwrite each other).
 */
function writeMessage(db: RealtimeDb, room: string, key: number, value: ChatMessage, tries = 0): void {
  quietly(() =>
    db
      .ref(`chatroom/${room}/${key}`)
      .create(value)
      .then((written) => {
        if (!written && tries < 1000) writeMessage(db, room, key + 1, value, tries + 1);
      }),
  );
}

/** The message write sequence: the message, then every member's and every brand's summary. */
export function postMessage(
  ctx: Pick<ScreenContext, 'platform' | 'client' | 'alerts'>,
  scope: ScreenScope,
  room: RoomForSend,
  sender: Sender,
  text: string,
  full: boolean,
  personEmail: string | undefined,
  now = Date.now(),
): void {
  const db = ctx.platform.realtimeDb;
  const senderId = Number(sender.ID);
  const name = sender.display_name ?? '';
  writeMessage(db, room.id, now, { message: text, sender: senderId, create: 'user', type: 'user' });
  const notify = (member: number | string) => {
    if (Number(member) === senderId) return;
    wp_sendNotification(scope, ctx.client, SILENT, ctx.alerts, {
      user_id: member,
      message: text,
      type: 'send_message',
      title: pushTitle(personEmail),
    });
  };
  const time = db.serverTimestamp();
  const firstBrand = room.brands[0];
  // A member's and a brand's summary differ only in the picture they show and their read mark.
  const summaryOf = (image: RoomSummary['image'], status: string) => ({
    image,
    message: text,
    status,
    sender: senderId,
    create: 'user',
    type: 'user',
    user: name,
    roomTitle: room.title,
    timestamp: time,
  });
  for (const member of room.members) {
    const status = Number(member) === senderId ? 'read' : 'unread';
    const node = db.ref(summaryPath(member, room.id));
    if (full) {
      const summary = summaryOf({ type: 'brands', id: firstBrand }, status);
      quietly(() => node.set(summary).then(() => notify(member)));
    } else {
      quietly(() =>
        node
          .child('message')
          .set(text)
          .then(() => notify(member)),
      );
      fieldWrites(node, status, senderId, name, time);
    }
  }
  for (const brand of room.brands) {
    const node = db.ref(`brands/${brand}/rooms/${room.id}`);
    if (full) quietly(() => node.set(summaryOf({ type: 'users', id: senderId }, 'unread')));
    else {
      quietly(() => node.child('message').set(text));
      fieldWrites(node, 'unread', senderId, name, time);
    }
  }
}

function fieldWrites(
  node: ReturnType<RealtimeDb['ref']>,
  status: string,
  sender: number,
  user: string,
  time: unknown,
): void {
  for (const [field, value] of [
    ['status', status],
    ['sender', sender],
    ['user', user],
    ['type', 'user'],
    ['timestamp', time],
  ] as const)
    quietly(() => node.child(field).set(value));
}

export function markRead(db: RealtimeDb, account: number | string, room: string): void {
  quietly(() => db.ref(`${summaryPath(account, room)}/status`).set('read'));
}

export function readTitle(
  db: RealtimeDb,
  account: number | string,
  room: string,
  done: (title: string) => void,
) {
  quietly(() =>
    db
      .ref(`${summaryPath(account, room)}/roomTitle`)
      .once('value')
      .then((snap) => {
        const v = snap.val();
        if (typeof v === 'string') done(v);
      }),
  );
}

type Lifecycle = Pick<ScreenContext, 'onLeft'>;

/** A listener held until the screen instance goes (or a sign-out). */
function held(ctx: Lifecycle, stop: Unsubscribe): Unsubscribe {
  const once = holdDbWatch(stop);
  ctx.onLeft(once);
  return once;
}

/** The room's messages in key order, at once and after every change. */
export function watchRoom(
  ctx: Lifecycle & Pick<ScreenContext, 'platform'>,
  room: string,
  account: number | string,
  cb: (messages: Array<ChatMessage & { key: string }>) => void,
): Unsubscribe {
  return held(
    ctx,
    ctx.platform.realtimeDb
      .ref(messagesPath(room, account))
      .on('value', (snap) => cb(childrenOf<ChatMessage>(snap))),
  );
}

/** The account's summaries in the database's `timestamp` order, at once and after every change. */
export function watchRoomList(
  ctx: Lifecycle & Pick<ScreenContext, 'platform'>,
  account: number | string,
  cb: (summaries: Array<RoomSummary & { key: string }>) => void,
): Unsubscribe {
  const q = ctx.platform.realtimeDb.ref(roomsPath(account)).orderByChild('timestamp');
  return held(
    ctx,
    q.on('value', (snap) => cb(childrenOf<RoomSummary>(snap))),
  );
}

/** Whether the account has at least one unread room, at once and after every change. */
export function watchUnread(
  ctx: Lifecycle & Pick<ScreenContext, 'platform'>,
  account: number | string,
  cb: (unread: boolean) => void,
): Unsubscribe {
  const q = ctx.platform.realtimeDb
    .ref(roomsPath(account))
    .orderByChild('status')
    .equalTo('unread')
    .limitToFirst(1);
  return held(
    ctx,
    q.on('value', (snap) => cb(snap.exists())),
  );
}

/** Detaches every listener on the account's room list, other screens' unread checks included. */
export function detachRoomList(db: RealtimeDb, account: number | string): void {
  db.ref(roomsPath(account)).off();
}

function childrenOf<T>(snap: DbSnapshot): Array<T & { key: string }> {
  const out: Array<T & { key: string }> = [];
  snap.forEach((child) => {
    const v = child.val();
    if (v && typeof v === 'object') out.push({ ...(v as T), key: child.key ?? '' });
  });
  return out;
}

/** The tab screens' unread check: a flag that turns true on the first unread room and stays so. */
export function attachUnreadCheck(
  ctx: Lifecycle & Pick<ScreenContext, 'platform'>,
  account: number | string | undefined,
  flag: { unread: boolean },
): void {
  if (account === undefined || account === '') return;
  watchUnread(ctx, account, (unread) => {
    if (unread) flag.unread = true;
  });
}
