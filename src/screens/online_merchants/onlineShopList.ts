/**
 * The Online tab: "Popular", "New" and one tab per online category, each with its own list paged
 * from 1, the search, and the online filter seen each time the tab becomes current. A kept screen.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getOnlineCategory, wp_getOnlineMerchants } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { K } from '@/shell/store/keys';
import { attachUnreadCheck } from '@/screens/inbox/chatRecords';
import { SPLASH_DELAY_MS } from '@/screens/account_entry/session';
import { selectMerchant } from '@/screens/discovery/selectMerchant';
import type { OnlineMerchantSummary } from '@/screens/discovery/onlineMerchants';
import { TAB_STATES, type TabItem } from '@/shell/ui/tabs';
import { filterText, readFilter, type OnlineFilter } from './onlineFilter';
import { quietly } from '@/shell/quietly';

export interface OnlineCategory {
  ID?: number | string;
  post_title?: string;
}

/** 0 until the shopper first chooses, searches, cancels or resets; it is sent as "0". */
export type TabStatus = 0 | '' | 'new';

/** One tab's list. `rows` null: no list held. */
export interface TabList {
  rows: OnlineMerchantSummary[] | null;
  pageIndex: number;
  is_loadmore: boolean;
  is_end: boolean;
}

const rowsOf = (data: OnlineMerchantSummary[] | null | undefined) => {
  const rows = listOf(data);
  return rows.length ? rows : null;
};

export function onlineShopListCtrl(ctx: ScreenContext<'onlineShopList'>) {
  const vm = reactive({
    categories: [] as OnlineCategory[],
    category_id: 0 as number | string,
    status: 0 as TabStatus,
    /** Per category key; a load replaces the key's entry, so replies of an older one are dropped. */
    lists: { 0: emptyList(true) } as Record<string, TabList>,
    searchText: '',
    /** Search mode: "Cancel" shows, the category tabs hide. */
    triggerCancel: false,
    triggerIcon: false,
    filter: null as OnlineFilter | null,
    /** Whether the acting account has an unread chat room; no view shows it yet. */
    unread: false,

    /** The selected tab's list, or a loading one before it has any. */
    current(): TabList {
      return vm.lists[String(vm.category_id)] ?? emptyList(false);
    },
    isSelected(key: number | string): boolean {
      if (String(key) !== String(vm.category_id)) return false;
      if (String(key) === '0') return vm.status !== 'new';
      if (String(key) === '1') return vm.status === 'new';
      return true;
    },
    /** The empty list's text: the search result's in search mode. */
    get emptyText(): string {
      return vm.triggerCancel
        ? "There's no online shop in your search result"
        : "There's no online shop in this category";
    },
    showCategory(key?: number | string, status?: TabStatus) {
      vm.category_id = key ?? 0;
      vm.status = status ?? '';
      init(vm.category_id);
    },
    triggerChange() {
      vm.triggerCancel = true;
      vm.triggerIcon = true;
    },
    submit_search() {
      vm.showCategory(0, '');
    },
    clear_search() {
      vm.searchText = '';
      vm.triggerIcon = false;
    },
    cancel_search() {
      vm.clear_search();
      vm.triggerCancel = false;
      vm.lists = {};
      vm.showCategory(0, '');
    },
    selectMerchant(row: OnlineMerchantSummary) {
      selectMerchant(ctx.router, row.ID, row.meta?.is_eventbrite);
    },
    filterOnlineMerchant() {
      ctx.router.go('filterOnlineMerchant');
    },
    clearFilter() {
      ctx.store.remove(K.onlineFilter);
      vm.filter = null;
      vm.lists = {};
      vm.showCategory(vm.category_id, vm.status === 'new' ? 'new' : '');
    },
    openTab(tab: TabItem) {
      if (tab === 'online') return;
      ctx.store.remove(K.onlineFilter);
      ctx.router.go(TAB_STATES[tab]);
    },
    /** The next page of the selected tab, once its list is scrolled to the bottom. */
    showMerchant() {
      const key = String(vm.category_id);
      const own = vm.lists[key];
      if (!own?.rows || own.is_loadmore || own.is_end) return;
      own.is_loadmore = true;
      request(key, own.pageIndex, (rows) => {
        if (vm.lists[key] !== own) return;
        if (rows) {
          own.rows?.push(...rows);
          own.is_loadmore = false;
          own.pageIndex += 1;
        } else {
          // Stays busy: no further page until the tab is loaded afresh.
          own.is_end = true;
        }
      });
    },
  });

  function emptyList(loading: boolean): TabList {
    return { rows: null, pageIndex: 1, is_loadmore: loading, is_end: false };
  }

  function request(key: string, page: number, done: (rows: OnlineMerchantSummary[] | null) => void) {
    const fields = {
      category_id: key,
      status: String(vm.status),
      search: vm.searchText,
      pageIndex: page,
      ...(vm.filter ?? {}),
    };
    wp_getOnlineMerchants(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => done(rowsOf(reply.data)));
  }

  /** Loads a tab from page 1 unless it holds a list and no search text is given. */
  function init(key: number | string) {
    const k = String(key);
    if (vm.lists[k]?.rows && vm.searchText === '') return;
    vm.lists[k] = emptyList(true);
    const own = vm.lists[k];
    request(k, 1, (rows) => {
      if (vm.lists[k] !== own) return;
      own.rows = rows;
      own.is_loadmore = false;
      own.pageIndex = 2;
    });
  }

  /** Each time the tab becomes current: a stored filter that differs from the one in use reloads. */
  function arrivalCheck() {
    const stored = readFilter(ctx.store.get(K.onlineFilter));
    if (filterText(stored) === filterText(vm.filter)) return;
    vm.filter = stored;
    vm.lists = {};
    init(vm.category_id);
  }

  wp_getOnlineCategory(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
    vm.categories = listOf(reply.posts);
    init(vm.category_id);
  });
  ctx.onEntered(arrivalCheck);
  setTimeout(() => quietly(() => ctx.platform.splash.hide()), SPLASH_DELAY_MS);
  attachUnreadCheck(ctx, ctx.store.get(K.currentUserId), vm);
  return vm;
}

export type OnlineShopListVm = ReturnType<typeof onlineShopListCtrl>;
