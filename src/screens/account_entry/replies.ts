// The reply fields the signed-in user's screens read, added to the shell's reply table.
import type { UserRecord } from '@/shell/types';

declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_user: { data?: UserRecord };
    update_user: { data?: UserRecord };
  }
}

export {};
