// The reply fields the merchant pages read, added to the shell's reply table.
import type { PostRecord } from '@/shell/types';

declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_all_posts: { posts?: unknown[] };
    get_post_by_id: { post?: PostRecord & { title?: string; post_title?: string } };
  }
}

export {};
