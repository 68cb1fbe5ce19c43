// The reply fields the inbox and chat screens read, added to the shell's reply table.
declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_chatroom: { room_id?: number | string };
  }
}

export {};
