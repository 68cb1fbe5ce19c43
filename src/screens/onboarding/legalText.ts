/** The service's legal texts as `get_agreement` hands them out: the first post of each list. */
import { listOf, type ReplyOf } from '@/shell/http/replies';

/** A post holding one legal text; only its HTML `post_content` is shown. */
export interface LegalPost {
  post_content?: string;
  [field: string]: unknown;
}

export type LegalList = 'pp' | 'tc' | 'pb';

/** The first post of one list of the reply, or an empty record when the list is empty or missing. */
export function firstPost(reply: ReplyOf<'get_agreement'>, list: LegalList): LegalPost {
  const first = listOf(reply[list])[0];
  return first && typeof first === 'object' ? first : {};
}
