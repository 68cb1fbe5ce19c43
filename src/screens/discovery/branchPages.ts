/**
 * Paging of the retail branch lists: pages from 0, each appended in the order received, until a
 * reply carries no `posts`. One query's rows only: a load asked with another query text starts
 * again from page 0 with an empty list, and a reply of an older query, or of a page that has
 * already arrived, is dropped.
 */
import type { Reply } from '@/shell/types';
import type { BranchSummary } from './nearestBranches';

export interface BranchPageState {
  branches: BranchSummary[];
  /** The page the next load asks for. */
  pageIndex: number;
  /** A load is under way (or the list has ended): neither scrolling nor submitting loads. */
  is_loadmore: boolean;
  is_end: boolean;
}

/** Sends one page's request and hands its success reply on. */
export type PageRequest = (pageIndex: number, onReply: (reply: Reply) => void) => void;

export interface BranchPager {
  /** Asks for the page `pageIndex` of the current query. */
  load(): void;
  /** A new query: empty list from page 0; replies still under way are dropped. */
  restart(): void;
  /** A scroll of the list's own area: the next page once its end is reached and no load is under way. */
  scrolled(offset: number, visibleHeight: number, contentHeight: number): void;
}

export function branchPager(vm: BranchPageState, query: () => string, request: PageRequest): BranchPager {
  let generation = 0;
  let heldQuery: string | null = null;

  const pager: BranchPager = {
    restart() {
      generation++;
      vm.branches = [];
      vm.pageIndex = 0;
      vm.is_end = false;
    },
    load() {
      const text = query();
      if (heldQuery !== null && text !== heldQuery) pager.restart();
      heldQuery = text;
      vm.is_end = false;
      vm.is_loadmore = true;
      const asked = { generation, page: vm.pageIndex };
      request(asked.page, (reply) => {
        if (asked.generation !== generation || asked.page !== vm.pageIndex) return;
        if (Array.isArray(reply.posts)) {
          vm.branches.push(...(reply.posts as BranchSummary[]));
          vm.is_loadmore = false;
          vm.pageIndex++;
        } else {
          vm.is_end = true;
        }
      });
    },
    scrolled(offset, visibleHeight, contentHeight) {
      if (offset + visibleHeight < contentHeight || vm.is_loadmore) return;
      vm.is_loadmore = true;
      pager.load();
    },
  };
  return pager;
}
