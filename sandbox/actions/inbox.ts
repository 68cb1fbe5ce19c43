/**
 * Chat on the server's side: the room posts (members and brands) with their ids, and the push
 * messages `send_notification` would send, recorded. The messages themselves live in the
 * realtime database, seeded in the app's local stand-in.
 */
import type { HandlerTable, SandboxContext, SandboxReply } from '../types';
import { DEMO_USER } from '../seed/users';

/** The demo shopper's room with the Kopi Bangsar brand (9300) and its owner (30001). */
export const CHAT_SEED = { roomId: 8800, brandId: 9300, ownerId: 30001 } as const;

interface ChatTables {
  rooms: Array<{ ID: number; users: string; brands: string }>;
  pushes: Array<Record<string, string>>;
  nextId: number;
}

function tables(ctx: SandboxContext): ChatTables {
  const state = ctx.state as { chat?: ChatTables };
  state.chat ??= {
    rooms: [
      {
        ID: CHAT_SEED.roomId,
        users: JSON.stringify([DEMO_USER.ID, CHAT_SEED.ownerId]),
        brands: JSON.stringify([CHAT_SEED.brandId]),
      },
    ],
    pushes: [],
    nextId: CHAT_SEED.roomId + 1,
  };
  return state.chat;
}

/** The same members and brands, whatever the spacing or kind of the ids. */
const same = (a: string, b: string) => {
  try {
    return (
      JSON.stringify((JSON.parse(a) as unknown[]).map(String)) ===
      JSON.stringify((JSON.parse(b) as unknown[]).map(String))
    );
  } catch {
    return false;
  }
};

/** A room post by its id, for `get_post_by_id`; undefined when the id is no room. */
export function chatRoomPost(ctx: SandboxContext, id: string): SandboxReply | undefined {
  const room = tables(ctx).rooms.find((r) => String(r.ID) === id);
  if (!room) return undefined;
  if (
    !ctx.user ||
    (!(JSON.parse(room.users) as unknown[]).map(String).includes(String(ctx.user.ID)) &&
      !ownsMember(ctx, room.users))
  )
    return { status: 'error', msg: 'This chat could not be found.' };
  return {
    status: 'success',
    post: {
      ID: room.ID,
      post_type: 'chatroom',
      meta: { users_group: room.users, brands_group: room.brands },
    },
  };
}

function ownsMember(ctx: SandboxContext, users: string): boolean {
  const ids = (JSON.parse(users) as unknown[]).map(String);
  return ctx.state.users.some(
    (u) => ids.includes(String(u.ID)) && String(u.meta.owner_id ?? '') === String(ctx.user?.ID),
  );
}

export const handlers: HandlerTable = {
  get_chatroom: (req, ctx) => {
    if (!ctx.user) return { status: 'error', msg: 'Please sign in.' };
    const users = req.fields.users_group ?? '[]';
    const brands = req.fields.brands_group ?? '[]';
    const t = tables(ctx);
    let room = t.rooms.find((r) => same(r.users, users) && same(r.brands, brands));
    if (!room) {
      room = { ID: t.nextId++, users, brands };
      t.rooms.push(room);
    }
    return { status: 'success', room_id: room.ID };
  },

  send_notification: (req, ctx) => {
    if (!ctx.user) return { status: 'error', msg: 'Please sign in.' };
    const { user_id = '', message = '', type = '', title = '' } = req.fields;
    tables(ctx).pushes.push({ user_id, message, type, title });
    return { status: 'success' };
  },
};
