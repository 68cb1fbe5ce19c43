/**
 * The live-chat client's command vocabulary, shared by the vendor client and its local stand-in:
 * each operation is one command given to the client's queue.
 */
import type { LiveChatService } from './types';

export type ChatCommand = [string, ...unknown[]];

type Commands = Omit<
  LiveChatService,
  'start' | 'hasQueue' | 'isButtonVisible' | 'unreadCount' | 'forgetSessionToken' | 'whenLoaded'
>;

export function liveChatCommands(give: (cmd: ChatCommand) => void): Commands {
  return {
    hideButton: () => give(['do', 'chat:hide']),
    showButton: () => give(['do', 'chat:show']),
    openChat: () => give(['do', 'chat:open']),
    closeChat: () => give(['do', 'chat:close']),
    setEmail: (v) => give(['set', 'user:email', [v]]),
    setNickname: (v) => give(['set', 'user:nickname', [v]]),
    setPhone: (v) => give(['set', 'user:phone', [v]]),
    setAvatar: (v) => give(['set', 'user:avatar', [v]]),
    setSessionData: (k, v) => give(['set', 'session:data', [[[k, v]]]]),
    resetSession: (reload) => give(['do', 'session:reset', [reload]]),
    onChatClosed: (fn) => give(['on', 'chat:closed', fn]),
    setSafeMode: (on) => give(['safe', on]),
  };
}
