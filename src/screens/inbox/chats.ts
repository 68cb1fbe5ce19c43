/**
 * The chat room: one room's messages, live, and the send into it. Opened from a branch page
 * (members, brands and title, no room id yet) or from the chat list (the room id alone); the
 * service room ("pelora") is read-only.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { SILENT, wp_getChatRoom, wp_getPost, wp_getUser } from '@/shell/http/wrappers';
import { loadPersonAndActing } from '@/screens/profile/profileLoad';
import {
  SERVICE_ROOM,
  markRead,
  postMessage,
  readTitle,
  watchRoom,
  type ChatMessage,
  type RoomForSend,
} from './chatRecords';

/**
 * How a message's sender is shown; either field is empty text when the reply has no usable value.
 */
export interface SenderDetail {
  name: string;
  image: string;
}

type Id = number | string;

/** A JSON list of ids; anything else counts as the empty list. */
export function idList(text: unknown): Id[] {
  try {
    // Non-text or empty input is swapped for '[]' and so never reaches the catch. Entries that are
    // neither number nor text are dropped: '[9,"40",null]' gives 9 and "40", which is why ids are
    // converted before they are compared.
    const v: unknown = JSON.parse(typeof text === 'string' && text !== '' ? text : '[]');
    return Array.isArray(v) ? v.filter((x): x is Id => typeof x === 'number' || typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Numbers become text, so room id 77 gives '77'; other non-text values give '', which loadRoom
 * takes as no id.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Creating the controller starts the account load at its end. loadRoom then takes one of three
 * ways: the service room, a known room id, or a lookup by members and brands; the last two meet in
 * details().
 */
export function chatsCtrl(ctx: ScreenContext<'chats'>) {
  const opened = ctx.params.chatroomId;
  const byId = opened !== '' && opened !== '0';
  // Kept so that leaving the screen can cancel pending scroll bumps.
  const timers: ReturnType<typeof setTimeout>[] = [];
  const later = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms));

  const vm = reactive({
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    chatroomId: opened,
    roomTitle: ctx.params.roomTitle,
    isService: opened === SERVICE_ROOM,
    firstTime: true,
    is_loading: true,
    chats: [] as Array<ChatMessage & { key: string }>,
    usersDetail: {} as Record<string, SenderDetail>,
    brandsDetail: {} as Record<string, SenderDetail>,
    /** Set once the room id and its lists are known; a send waits for it. */
    room: null as RoomForSend | null,
    message: '',
    /** Bumped 300 ms after each value and each send: the view scrolls to the end. */
    scrollTick: 0,
    get canSend(): boolean {
      return !vm.isService && !!vm.room && !!vm.currentUser && !!vm.user;
    },
    /** One's own messages are the acting account's: acting as a business shows the business's. */
    isOwn(entry: ChatMessage): boolean {
      // Sender and account id may differ in type, so both are compared as numbers; entries of
      // another type are not one's own even when the ids match.
      return entry.type === 'user' && !!vm.currentUser && Number(entry.sender) === Number(vm.currentUser.ID);
    },
    detailOf(entry: ChatMessage): SenderDetail | undefined {
      return vm.usersDetail[String(entry.sender)];
    },
    sendMsg() {
      const message = vm.message;
      // A refused send leaves the typed text in place.
      if (message === '' || !vm.canSend || !vm.room || !vm.currentUser) return;
      vm.message = '';
      postMessage(ctx, vm, vm.room, vm.currentUser, message, vm.firstTime, vm.user?.user_email);
      // Cleared after the call, so postMessage gets true for the first send from a branch page and
      // false from then on.
      vm.firstTime = false;
      later(300, () => vm.scrollTick++);
    },
    back() {
      ctx.router.back();
    },
  });
  ctx.onLeft(() => timers.forEach(clearTimeout));

  const db = ctx.platform.realtimeDb;
  const onValue = (messages: Array<ChatMessage & { key: string }>) => {
    vm.chats = messages;
    vm.is_loading = false;
    later(300, () => vm.scrollTick++);
  };

  function details(acting: UserRecord, id: string, members: Id[], brands: Id[]): void {
    // Setting the room is what opens canSend. The title is a snapshot; loadRoom patches it if the
    // stored title arrives later.
    vm.room = { id, members, brands, title: vm.roomTitle };
    if (!vm.firstTime) markRead(db, acting.ID, id);
    // With no brand or several, none can stand for the other members, so they appear under their
    // own names.
    const oneBrand = brands.length === 1 ? String(brands[0]) : null;
    const asBrand: string[] = [];
    // Brand and member replies can arrive in either order, so both call this. If member 40 answers
    // first it waits in asBrand, and the brand's reply then fills its entry; if the brand is
    // first, the member is filled at once.
    const showBrand = () => {
      const brand = oneBrand ? vm.brandsDetail[oneBrand] : undefined;
      if (brand) for (const m of asBrand) vm.usersDetail[m] = { ...brand };
    };
    for (const brand of brands)
      wp_getPost(vm, ctx.client, SILENT, ctx.alerts, { id: brand }, (reply) => {
        const meta = reply.post?.meta ?? {};
        vm.brandsDetail[String(brand)] = { name: text(meta.name), image: text(meta.profile_image) };
        showBrand();
      });
    for (const member of members)
      wp_getUser(vm, ctx.client, SILENT, ctx.alerts, { user_id: member }, (reply) => {
        // The acting account is skipped here and keeps its own name beside the brand.
        if (oneBrand && Number(member) !== Number(acting.ID)) {
          asBrand.push(String(member));
          showBrand();
          return;
        }
        const meta = reply.data?.meta ?? {};
        vm.usersDetail[String(member)] = {
          name: text(meta.nickname) || text(meta.first_name) || text(meta.name),
          image: text(meta.profile_image),
        };
      });
    // The watch does not wait for the names, so a message can show while detailOf still gives
    // undefined for its sender.
    watchRoom(ctx, id, acting.ID, onValue);
  }

  function loadRoom(acting: UserRecord): void {
    if (vm.isService) {
      readTitle(db, acting.ID, SERVICE_ROOM, (title) => (vm.roomTitle = title));
      vm.usersDetail['0'] = { name: '', image: `${ctx.settings.uploadHost}/wp-content/uploads/pelora/0.png` };
      watchRoom(ctx, SERVICE_ROOM, acting.ID, onValue);
      markRead(db, acting.ID, SERVICE_ROOM);
    } else if (byId) {
      // Must come before details(), which reads it to decide whether to mark the room read.
      vm.firstTime = false;
      readTitle(db, acting.ID, opened, (title) => {
        vm.roomTitle = title;
        // If the title arrives before the post, vm.room is still null and details() picks the
        // title up from vm.roomTitle.
        if (vm.room) vm.room.title = title;
      });
      wp_getPost(vm, ctx.client, SILENT, ctx.alerts, { id: opened }, (reply) => {
        const meta = reply.post?.meta ?? {};
        details(acting, opened, idList(meta.users_group), idList(meta.brands_group));
      });
    } else {
      const fields = { users_group: ctx.params.chatGroups, brands_group: ctx.params.brandGroups };
      wp_getChatRoom(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
        const id = text(reply.room_id);
        if (!id) return;
        vm.chatroomId = id;
        // The lists come from the screen's own params, since the reply is read for the id alone.
        details(acting, id, idList(ctx.params.chatGroups), idList(ctx.params.brandGroups));
      });
    }
  }

  loadPersonAndActing(ctx, vm, {
    person: (person) => (vm.user = person),
    acting: (acting) => {
      // Set before loadRoom so that isOwn can already judge the first messages.
      vm.currentUser = acting;
      loadRoom(acting);
    },
  });
  return vm;
}
