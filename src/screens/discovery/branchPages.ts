/**
 * The kit's paged list with the rules of the retail branch lists: pages from 0, each appended as
 * received, until a reply carries no `posts` (an empty list still counts as a page). One query's
 * rows only: a load asked with another query text starts again from page 0 with an empty list,
 * and a reply of an older query, or of a page that has already arrived, is dropped.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { LoadingOverlay } from '@/shell/types';
import type { ReplyOf } from '@/shell/http/replies';
import { pagedList, type PagedList } from '@/shell/ui/pagedList';
import type { BranchSummary } from './nearestBranches';

export type BranchList = PagedList<BranchSummary>;

/** A page of branches as the list request's success callback is handed it. */
type BranchPage = ReplyOf<'get_branches'>;

/** Sends one page's request with the overlay given (or silently) and hands its success reply on. */
export type BranchPageRequest = (
  pageIndex: number,
  overlay: LoadingOverlay | null,
  done: (reply: BranchPage) => void,
) => void;

export interface BranchPager {
  list: BranchList;
  /** Asks for the page `pageIndex` of the current query (a changed query starts from page 0). */
  load(): void;
  /** A new query: empty list from page 0; replies still under way are dropped. */
  restart(): void;
  /** The end of the list's scroll area was reached: the next page unless a load is under way. */
  more(): void;
}

export function branchPager(
  ctx: Pick<ScreenContext, 'overlay' | 'client'>,
  options: {
    query: () => string;
    request: BranchPageRequest;
    overlay?: 'never' | 'firstPage';
    busyAtStart?: boolean;
  },
): BranchPager {
  let heldQuery: string | null = null;
  const list = pagedList<BranchSummary, BranchPage>(ctx, {
    firstPage: 0,
    busyAtStart: options.busyAtStart,
    overlay: options.overlay ?? 'never',
    rowsOf: (reply) => (Array.isArray(reply.posts) ? reply.posts : null),
    request: ({ page, overlay, done }) =>
      options.request(page, overlay, (reply) => {
        // The same page asked twice (a keystroke freed the list while it loaded): keep one copy.
        if (page === list.pageIndex) done(reply);
      }),
  });
  const pager: BranchPager = {
    list,
    load() {
      const text = options.query();
      if (heldQuery !== null && text !== heldQuery) list.reset();
      heldQuery = text;
      list.load();
    },
    restart() {
      list.reset();
      pager.load();
    },
    more() {
      if (list.is_loadmore || list.is_end) return;
      pager.load();
    },
  };
  return pager;
}
