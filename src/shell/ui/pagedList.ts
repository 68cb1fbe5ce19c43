/**
 * The paged list of a screen: rows that arrive one server page at a time as the person scrolls.
 *
 *   const list = pagedList<BranchSummary>(ctx, {
 *     firstPage: 0,
 *     rowsOf: (reply) => listField(reply.posts),      // null: the reply ends the list
 *     request: ({ page, overlay, client, done }) =>
 *       wp_getBranches(scope, client, overlay, ctx.alerts, { ...fields(), pageIndex: page }, done),
 *   });
 *   list.load();            // the first page
 *   list.restart();         // a new query: rows emptied, page counter back to the first page
 *
 * and in the view `<PagedList :list="vm.list" @more="vm.list.more()" @retry="vm.list.retry()">`. The state keeps the
 * field names the lists are described with: `pageIndex` (the page the next load asks for),
 * `is_loadmore` (a load is under way; while set, scrolling asks for nothing) and `is_end` (the
 * server has sent the last page). Each screen sets its own quirks in the options.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { HttpClient, LoadingOverlay, Reply } from '@/shell/types';
import { SILENT } from '@/shell/http/request';
import { watchTransport } from '@/shell/http/transportWatch';

/** What a screen's `request` is handed for one page; `R` is the reply its wrapper hands on. */
export interface PageRequest<R extends Reply = Reply> {
  /** The page to ask for. */
  page: number;
  /** The loading overlay for this page, or `SILENT`: hand it to the wrapper. */
  overlay: LoadingOverlay;
  /** The success callback to hand to the wrapper. */
  done(reply: R): void;
  /** A failure callback, for a screen that shows the error state with its retry. */
  fail(reply: Reply): void;
  /**
   * The screen's client, watched: a page that brings no answer (no connection, an error status,
   * a body that is no reply, the time limit) shows the error state with its retry, as a refusal
   * handed to `fail` does. Hand it to the wrapper.
   */
  client: HttpClient;
}

export interface PagedListOptions<Row, R extends Reply = Reply> {
  request(page: PageRequest<R>): void;
  /** The rows a reply carries, or null when it carries none (by default that ends the list). */
  rowsOf(reply: R): Row[] | null;
  /** The first page's number. Default 0. */
  firstPage?: number;
  /** Whether a reply ends the list. Default: it carries no rows value (an empty list does not). */
  isEnd?(rows: Row[] | null, reply: R): boolean;
  /** Where a page's rows go: after the rows held (default), or before them. */
  order?: 'append' | 'prepend';
  /** The loading overlay: never (default), on the first page only, or on every page. */
  overlay?: 'never' | 'firstPage' | 'always';
  /** Drop the replies of a load that `restart` or `reset` overtook. Default true. */
  dropOvertaken?: boolean;
  /** `is_loadmore` before the first load. Default false. */
  busyAtStart?: boolean;
}

export interface PagedList<Row> {
  rows: Row[];
  pageIndex: number;
  is_loadmore: boolean;
  is_end: boolean;
  /** The last load was refused and the screen reported it through `fail`. */
  failed: boolean;
  /** Loads the page `pageIndex` now, whatever is in flight. */
  load(): void;
  /** The next page, unless a load is under way or the list has ended; true when one started. */
  more(): boolean;
  /** Empties the list and sets the page counter back; nothing is asked. */
  reset(): void;
  /** `reset`, then the first page. */
  restart(): void;
  /** After a failure: the page that failed, again. */
  retry(): void;
}

export function pagedList<Row, R extends Reply = Reply>(
  ctx: Pick<ScreenContext, 'overlay' | 'client'>,
  options: PagedListOptions<Row, R>,
): PagedList<Row> {
  const first = options.firstPage ?? 0;
  const isEnd = options.isEnd ?? ((rows: Row[] | null) => rows === null);
  const dropOvertaken = options.dropOvertaken ?? true;
  // Bumped by every reset: a reply carries the generation of the load that asked for it.
  let generation = 0;

  const list: PagedList<Row> = reactive({
    rows: [],
    pageIndex: first,
    is_loadmore: options.busyAtStart ?? false,
    is_end: false,
    failed: false,
    load() {
      const asked = generation;
      const page = list.pageIndex;
      const current = () => !dropOvertaken || asked === generation;
      list.is_end = false;
      list.is_loadmore = true;
      list.failed = false;
      const overlayWanted =
        options.overlay === 'always' || (options.overlay === 'firstPage' && page === first);
      const failed = () => {
        if (!current()) return;
        list.failed = true;
        list.is_loadmore = false;
      };
      options.request({
        page,
        overlay: overlayWanted ? ctx.overlay : SILENT,
        client: watchTransport(ctx.client, failed),
        done(reply) {
          if (!current()) return;
          const rows = options.rowsOf(reply);
          if (rows?.length) {
            if (options.order === 'prepend') list.rows.unshift(...rows);
            else list.rows.push(...rows);
          }
          if (isEnd(rows, reply)) {
            // Stays busy: nothing more is asked until the list is loaded afresh.
            list.is_end = true;
          } else {
            list.is_loadmore = false;
            list.pageIndex = page + 1;
          }
        },
        fail: failed,
      });
    },
    more() {
      if (list.is_loadmore || list.is_end || list.failed) return false;
      list.load();
      return true;
    },
    reset() {
      generation += 1;
      list.rows = [];
      list.pageIndex = first;
      list.is_end = false;
      list.is_loadmore = false;
      list.failed = false;
    },
    restart() {
      list.reset();
      list.load();
    },
    retry() {
      list.load();
    },
  }) as PagedList<Row>;
  return list;
}
