// The reply fields the referral screens read, added to the shell's reply table.
import type { Downline } from './downlines';
import type { InviteEntry } from './invitations';

declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_genealogy: { data?: Downline[]; earn_token?: number | string; level_member_count?: (number | string)[]; next_id?: number | string };
    get_genealogy_more: { data?: Downline[]; next_id?: number | string };
    get_qrcode_list: { data?: InviteEntry[] };
  }
}

export {};
