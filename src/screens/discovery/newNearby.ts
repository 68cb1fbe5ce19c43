/**
 * The nearby branch list: branches near the shopper, all or of one category and its children,
 * narrowed by the search box and the stored retail filter, page after page as the shopper
 * scrolls. A kept screen: a return reloads only when the stored filter changed meanwhile.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getBranches } from '@/shell/http/wrappers';
import { loadListCategory } from './listCategory';
import { K } from '@/shell/store/keys';
import { checkPlatformGPSPermission } from '@/common/location';
import { branchList, type EmptyWay } from './branchList';
import { combine } from '@/shell/router/parts';
import { readPosition, readPositionOnce } from './position';
import { watchResumeUntilLeft } from './resumeWatch';
import { nearbyFields, type Coords } from './branchQuery';
import { branchPager, type BranchList } from './branchPages';
import { readStoredFilter, type RetailFilter } from './retailFilter';

/** The strip shows more placeholders than the merchants it asks for, until they arrive. */
const STRIP_PLACEHOLDERS = 11;

const filterText = (f: RetailFilter | null) => JSON.stringify(f ?? null);

export function newNearbyCtrl(ctx: ScreenContext<'newNearby'>) {
  const startText = ctx.params.search;
  const own = {
    category_id: ctx.params.deeplink_id,
    backTitle: ctx.params.backTitle,
    category: {} as { title?: unknown; [field: string]: unknown },
    cat_list: [] as string[],
    search: { searchText: startText },
    filter: readStoredFilter(ctx.store),
    /** The rows with `pageIndex`, `is_loadmore` and `is_end`; busy until the first page is asked for. */
    list: null as unknown as BranchList,
    coords: { lat: '', lng: '' } as Coords,
    triggerIcon: !!startText,
    triggerCancel: !!startText,

    getLocation,
    showCategory: () => pager.load(),
    triggerChange() {
      vm.triggerIcon = true;
      vm.triggerCancel = true;
      vm.list.is_loadmore = false;
    },
    submit_search() {
      if (vm.list.is_loadmore) return;
      pager.restart();
    },
    clear_search() {
      vm.search.searchText = '';
      vm.triggerIcon = false;
      vm.list.is_loadmore = false;
    },
    cancel_search() {
      vm.search.searchText = '';
      vm.triggerIcon = false;
      vm.triggerCancel = false;
      pager.restart();
    },
    clearFilter() {
      ctx.store.remove(K.filter);
      vm.filter = null;
      pager.restart();
    },
    /** The end of the list's scroll area was reached. */
    more: () => pager.more(),
    // A list of every category has no id: the filter then offers the category choice.
    filterNearby: () => ctx.router.go('newFilter', { category_id: Number(vm.category_id) || 0 }),
    openMap() {
      const params = { category_id: vm.category_id, search: vm.search.searchText };
      void ctx.router.dropCachedScreens().then(() => ctx.router.go('map', params));
    },
    backToAll: () => ctx.router.go('newPlaces'),
    backTo: () => ctx.router.back(),
    /** The empty list's ways out: back to where the category came from, to all retail, the filter off. */
    get emptyWays(): EmptyWay[] {
      const back = { text: 'Back to', name: String(vm.backTitle || vm.category.title || ''), tap: vm.backTo };
      const clear = { text: 'Clear Filter', tap: vm.clearFilter };
      return [
        ...(vm.category_id ? [back] : []),
        { text: 'Back to All Retail', tap: vm.backToAll },
        ...(vm.filter ? [clear] : []),
      ];
    },
    goBack() {
      ctx.store.remove(K.filter);
      ctx.router.back();
    },
  };
  const vm = reactive(combine(own, branchList(ctx, STRIP_PLACEHOLDERS)));

  const pager = branchPager(ctx, {
    busyAtStart: true,
    query: () => vm.search.searchText,
    request: (pageIndex, overlay, done) => {
      const fields = nearbyFields({ ...vm, search: vm.search.searchText, pageIndex });
      wp_getBranches(vm, ctx.client, overlay ?? SILENT, ctx.alerts, fields, done);
    },
  });
  vm.list = pager.list;

  function getLocation() {
    void readPosition(ctx.platform).then((position) => {
      if (position) vm.coords = { lat: position.latitude, lng: position.longitude };
      pager.load();
    });
  }

  const startWalk = () => checkPlatformGPSPermission(ctx.alerts, getLocation);

  vm.loadSideLists();
  if (vm.category_id) {
    loadListCategory(ctx, vm, vm.category_id, startWalk);
  } else {
    startWalk();
  }

  let entries = 0;
  ctx.onEntered(() => {
    // The first entry is the build; every later one is a return to the kept list.
    if (entries++ === 0) return;
    const stored = readStoredFilter(ctx.store);
    if (filterText(stored) === filterText(vm.filter)) return;
    vm.list.is_loadmore = false;
    vm.list.rows = [];
    vm.filter = stored;
    vm.submit_search();
  });
  ctx.onAboutToLeave(() => {
    readPositionOnce(ctx.platform).then(
      (position) => (vm.coords = { lat: position.latitude, lng: position.longitude }),
      () => undefined,
    );
  });
  watchResumeUntilLeft(ctx, startWalk, () => !vm.list.rows.length);

  return vm;
}
