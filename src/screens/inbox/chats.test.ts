/*
 * Runs the chat room and chat list controllers against a local realtime database and scripted
 * server replies, then checks what is shown, stored and sent. Each test seeds the database and
 * scripts its replies before creating the controller, because creation starts the account load at
 * once. It then waits for replies and database values to land before reading the view model or
 * peeking at stored paths. The store has person 5 acting as account 9, so room summaries are
 * looked for under users/9. The closing table calls roomPicture directly, without a controller.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { createLocalRealtimeDb, type LocalRealtimeDb } from '@/shell/platform/localDb';
import { chatsCtrl } from './chats';
import { messagesCtrl } from './messages';
import { roomPicture } from './chatPictures';

/**
 * Resolves on a zero-delay timer, after the promise callbacks already queued; the tests await it
 * next to t.settle() before reading what database listeners delivered.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const person = { status: 'success', data: { ID: 5, user_email: 'ana@x.co', display_name: 'Ana', meta: {} } };
const business = { status: 'success', data: { ID: 9, display_name: 'Biz', meta: { nickname: 'Biz' } } };
const merchant = { status: 'success', data: { ID: 40, meta: { nickname: 'Owner' } } };

/**
 * Ids are text here and numbers in the replies above. The two accounts differ, so a mix-up of
 * person and acting account would show in the paths and the sender.
 */
const store = { userId: '5', currentUserId: '9' };

/**
 * The overloads tie the screen name to its context type, so t.ctx fits the matching controller
 * without a cast.
 */
function open(
  name: 'chats',
  params?: Record<string, string>,
): { t: ReturnType<typeof roomContext>; db: LocalRealtimeDb };
function open(name: 'messages'): { t: ReturnType<typeof listContext>; db: LocalRealtimeDb };
/**
 * The database is returned beside the context so that a test seeds and peeks at the instance its
 * controller uses.
 */
function open(name: 'chats' | 'messages', params: Record<string, string> = {}) {
  const db = createLocalRealtimeDb();
  return { t: name === 'chats' ? roomContext(db, params) : listContext(db), db };
}
const roomContext = (db: LocalRealtimeDb, params: Record<string, string>) =>
  createTestContext({ name: 'chats', params, store, platform: { realtimeDb: db } });
const listContext = (db: LocalRealtimeDb) =>
  createTestContext({ name: 'messages', store, platform: { realtimeDb: db } });

describe('chat room', () => {
  it('from the list: marks the room read once its post arrives, shows the merchant as the brand, the title from the summary', async () => {
    const { t, db } = open('chats', { chatroomId: '77' });
    db.seed('users/9/rooms/77', { status: 'unread', roomTitle: 'Kedai' });
    db.seed('chatroom/77', {
      '2': { message: 'later', sender: 40, type: 'user' },
      '1': { message: 'hi', sender: 9, type: 'user' },
    });
    // Holding back the room's post exposes the state in between: the title is already read, but
    // details() has not run, so the room stays unread and canSend is false.
    const post = deferred();
    // Replies are listed in call order: person, acting account, then members 9 and 40; for posts,
    // the room first and then brand 300.
    t.transport
      .on('get_user', person, business, business, merchant)
      .on('get_post_by_id', () => post.promise, {
        status: 'success',
        post: { ID: 300, meta: { name: 'Kedai', profile_image: 'k.png' } },
      });
    const vm = chatsCtrl(t.ctx);
    await t.settle();
    await settle();
    expect(vm.roomTitle).toBe('Kedai');
    expect(db.peek('users/9/rooms/77/status')).toBe('unread');
    expect(vm.canSend).toBe(false);
    post.resolve({
      status: 'success',
      post: { ID: 77, meta: { users_group: '[9,40]', brands_group: '[300]' } },
    });
    await t.settle();
    await settle();
    // A room opened by id has firstTime false, so details() marks it read without waiting for a
    // send.
    expect(db.peek('users/9/rooms/77/status')).toBe('read');
    expect(vm.chats.map((c) => c.message)).toEqual(['hi', 'later']);
    expect(vm.is_loading).toBe(false);
    expect(vm.chats.map((c) => vm.isOwn(c))).toEqual([true, false]);
    // With a single brand, member 40 takes the brand's name and picture instead of its own
    // nickname "Owner". Member 9 is the acting account and keeps its nickname; its missing picture
    // becomes empty text.
    expect(vm.usersDetail).toEqual({
      '9': { name: 'Biz', image: '' },
      '40': { name: 'Kedai', image: 'k.png' },
    });
    expect(vm.canSend).toBe(true);
    vm.message = 'next';
    vm.sendMsg();
    expect(vm.message).toBe('');
    await settle();
    // By id, a send updates fields: the stored title stays.
    expect(db.peek('users/9/rooms/77')).toMatchObject({
      message: 'next',
      roomTitle: 'Kedai',
      status: 'read',
    });
  });

  it('from a branch page: asks for the room, stays unread until the first send, which writes whole summaries', async () => {
    const { t, db } = open('chats', { chatGroups: '[9,40]', brandGroups: '[300]', roomTitle: 'Kedai' });
    db.seed('users/9/rooms/77', { status: 'unread', message: 'old' });
    t.transport
      .on('get_user', person, business, merchant)
      .on('get_chatroom', { status: 'success', room_id: 77 })
      .on('get_post_by_id', { status: 'success', post: { ID: 300, meta: { name: 'Kedai' } } })
      .on('send_notification', { status: 'success' });
    const vm = chatsCtrl(t.ctx);
    // No account is loaded yet, so sendMsg returns before clearing the field. The kept text is
    // what the second sendMsg below sends.
    vm.message = 'early';
    vm.sendMsg();
    expect(vm.message).toBe('early');
    await t.settle();
    await settle();
    expect(t.transport.callsOf('get_chatroom')[0].fields).toMatchObject({
      users_group: '[9,40]',
      brands_group: '[300]',
    });
    // firstTime is still true on this path, so details() leaves the status alone.
    expect(db.peek('users/9/rooms/77/status')).toBe('unread');
    vm.sendMsg();
    await t.settle();
    expect(db.peek('users/40/rooms/77')).toMatchObject({
      roomTitle: 'Kedai',
      status: 'unread',
      sender: 9,
      user: 'Biz',
    });
    expect(db.peek('users/9/rooms/77/status')).toBe('read');
    // The sender, 9, gets no notification although it is in the members list.
    expect(t.transport.callsOf('send_notification').map((c) => c.fields.user_id)).toEqual(['40']);
    expect(vm.firstTime).toBe(false);
  });

  it('the service room: read-only, marked read, the service shown by its picture without a name', async () => {
    const { t, db } = open('chats', { chatroomId: 'pelora' });
    db.seed('pelora_room/9', { '1': { message: 'Welcome', sender: 0, type: 'system' } });
    db.seed('users/9/rooms/pelora', { status: 'unread', roomTitle: 'Pelora' });
    t.transport.on('get_user', person, business);
    const vm = chatsCtrl(t.ctx);
    await t.settle();
    await settle();
    expect(vm.chats).toHaveLength(1);
    // Sender 0 resolves through the usersDetail entry '0' that loadRoom fills itself, without a
    // user request.
    expect(vm.detailOf(vm.chats[0])).toEqual({
      name: '',
      image: expect.stringMatching(/\/wp-content\/uploads\/pelora\/0\.png$/),
    });
    expect(db.peek('users/9/rooms/pelora/status')).toBe('read');
    vm.message = 'hello';
    vm.sendMsg();
    await settle();
    // canSend is false in the service room, so the stored messages stay exactly as seeded.
    expect(db.peek('pelora_room/9')).toEqual({ '1': { message: 'Welcome', sender: 0, type: 'system' } });
  });
});

describe('chat list', () => {
  it('lists every room with a last message, latest first, and detaches the room list before opening one', async () => {
    const { t, db } = open('messages');
    // Room c has the latest timestamp but an empty message, so it is left out. Room d has no
    // timestamp and ends up last, giving b (3), a (1), d.
    db.seed('users/9/rooms', {
      a: { message: 'from me', user: 'Biz', timestamp: 1, status: 'read' },
      b: {
        message: 'merchant reply',
        user: 'Kedai',
        timestamp: 3,
        status: 'unread',
        image: { type: 'brands', id: 300 },
      },
      c: { message: '', timestamp: 4 },
      d: { message: 'no time' },
    });
    t.transport.on('get_user', person, business);
    const vm = messagesCtrl(t.ctx);
    let unread = 0;
    // A second listener on the same list with its own query; its counter shows below that opening
    // a room detaches this one too, not just the controller's.
    db.ref('users/9/rooms')
      .orderByChild('status')
      .equalTo('unread')
      .on('value', () => unread++);
    await t.settle();
    await settle();
    expect(vm.shown.map((c) => c.ID)).toEqual(['b', 'a', 'd']);
    expect(vm.getMessageDisplayPhoto(vm.shown[0])).toMatch(/\/wp-content\/uploads\/brands\/300\.png$/);
    const before = unread;
    vm.gotoChats(vm.shown[0]);
    expect(t.router.opened).toMatchObject([{ state: 'chats', params: { chatroomId: 'b' } }]);
    // Written after the detach, so neither the shown list nor the counter may move.
    db.seed('users/9/rooms/e', { message: 'new', status: 'unread', timestamp: 5 });
    await settle();
    expect(vm.shown).toHaveLength(3);
    expect(unread).toBe(before);
    // Attached again, the list listener brings the room written meanwhile to the top.
    vm.getChatList();
    await settle();
    expect(vm.shown.map((c) => c.ID)).toEqual(['e', 'b', 'a', 'd']);
  });

  // Underscores and hyphens pass in an id, while a type with dots and a slash, an id with query or
  // tag characters, or a missing image gives null.
  it.each([
    [{ type: 'brands', id: 300 }, '/wp-content/uploads/brands/300.png'],
    [{ type: 'users', id: 'a_b-1' }, '/wp-content/uploads/users/a_b-1.png'],
    [{ type: '../x', id: 1 }, null],
    [{ type: 'brands', id: '1?x=<b>' }, null],
    [undefined, null],
  ])('the picture of %j', (image, path) => {
    // The && passes a null path through, so those rows expect null itself and not a text built
    // from it.
    expect(roomPicture('https://up.example', image)).toBe(path && `https://up.example${path}`);
  });
});
