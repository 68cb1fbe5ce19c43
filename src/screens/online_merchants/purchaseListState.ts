/**
 * The My Purchase list of the online merchant pages: pages from 0, the next one asked for when
 * the page is scrolled to within 100 px of its end, and merged into day groups as they arrive.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope } from '@/shell/types';
import { SILENT, wp_getOnlineShopPurchase } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { groupByDate, type DayGroup, type PurchaseRecord, type PurchaseRowView } from './purchaseList';

export const PURCHASE_SCROLL_PX = 100;

export interface PurchaseListState {
  pageIndex: number;
  /** Set while a page is out; stays set after an empty or failed page, so paging stops. */
  is_busy: boolean;
  is_end: boolean;
  /** The last page that held rows; null until one has arrived. */
  lastPage: PurchaseRecord[] | null;
  groups: DayGroup[];
}

/** The scrolled area as the view measures it. */
export interface ScrollMeasure {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

interface PurchaseHolder extends ScreenScope {
  purchases: PurchaseListState;
}

/**
 * The list's part of a page: its state and handlers. `fields` gives the merchant and the acting
 * account as stored when the page opened.
 */
export function purchaseList(
  ctx: ScreenContext,
  fields: { merchant_id: string; user_id: string },
  now: () => Date = () => new Date(),
) {
  return {
    purchases: {
      pageIndex: 0,
      is_busy: true,
      is_end: false,
      lastPage: null,
      groups: [],
    } as PurchaseListState,

    /** Loads the current page index (entry, the next page, or the browser's back button). */
    showCategory(this: PurchaseHolder) {
      const list = this.purchases;
      list.is_end = false;
      list.is_busy = true;
      wp_getOnlineShopPurchase(
        this,
        ctx.client,
        SILENT,
        ctx.alerts,
        { ...fields, pageIndex: list.pageIndex },
        (reply) => {
          const rows = listOf(reply.data);
          if (!rows.length) {
            list.is_end = true;
            return;
          }
          list.lastPage = rows;
          list.groups = groupByDate(list.groups, rows, now());
          list.is_busy = false;
        },
      );
    },

    /** The scroll rule: near the end, with no page out, the next page. */
    purchaseScroll(this: PurchaseHolder & { showCategory(): void }, area: ScrollMeasure) {
      const list = this.purchases;
      if (list.is_busy) return;
      if (area.scrollTop + area.clientHeight < area.scrollHeight - PURCHASE_SCROLL_PX) return;
      list.is_busy = true;
      list.pageIndex += 1;
      this.showCategory();
    },

    /** A "floating" row leads into its claim; other rows open nothing. */
    openPurchase(row: PurchaseRowView) {
      if (row.target) ctx.router.go(row.target.state, { transId: row.target.transId });
    },
  };
}
