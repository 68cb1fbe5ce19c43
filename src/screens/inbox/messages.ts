/**
 * The chat list: the acting account's rooms, latest activity first, live from its room
 * summaries. Opening a room detaches every listener on the room list first.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { actingAccountId } from '@/shell/store';
import type { TabItem } from '@/shell/ui/tabs';
import { TAB_STATES } from '@/shell/ui/tabs';
import { loadPersonAndActing } from '@/screens/profile/profileLoad';
import { detachRoomList, watchRoomList, type RoomSummary } from './chatRecords';
import { roomPicture } from './chatPictures';

export type ChatEntry = RoomSummary & { ID: string };

export function messagesCtrl(ctx: ScreenContext<'messages'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    currentUserId: actingAccountId(ctx.store),
    chats: null as ChatEntry[] | null,
    is_loading: true,
    /** Every room with a last message, whoever wrote it: a merchant's reply keeps the room listed. */
    get shown(): ChatEntry[] {
      return (vm.chats ?? []).filter((c) => typeof c.message === 'string' && c.message !== '');
    },
    /** The list listener on the acting account's summaries: each value rebuilds the list, latest first. */
    getChatList() {
      if (!vm.currentUser) return;
      watchRoomList(ctx, vm.currentUser.ID, (summaries) => {
        vm.chats = summaries.map(({ key, ...s }) => ({ ...s, ID: key })).reverse();
        vm.is_loading = false;
      });
    },
    getMessageDisplayPhoto: (entry: ChatEntry) => roomPicture(ctx.settings.uploadHost, entry.image),
    gotoChats(entry: ChatEntry) {
      vm.close();
      ctx.router.go('chats', { chatroomId: entry.ID });
    },
    close() {
      detachRoomList(ctx.platform.realtimeDb, vm.currentUserId);
    },
    openTab: (tab: TabItem) => ctx.router.go(TAB_STATES[tab]),
  });
  loadPersonAndActing(ctx, vm, {
    person: (person) => (vm.user = person),
    acting: (acting) => {
      vm.currentUser = acting;
      vm.getChatList();
    },
  });
  return vm;
}
