/**
 * The branch search: the shopper types a text and submits it; matching branches near the
 * shopper come page by page as the list is scrolled. A kept screen: a return shows it as it was.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getBranches } from '@/shell/http/wrappers';
import { checkPlatformGPSPermission } from '@/common/location';
import { readPositionOnce } from './position';
import { searchFields, type Coords } from './branchQuery';
import { branchPager, type BranchList } from './branchPages';
import { branchList, STRIP_LIMIT, type EmptyWay } from './branchList';
import { combine } from '@/shell/router/parts';

export function searchPageCtrl(ctx: ScreenContext<'searchPage'>) {
  const own = {
    search: { searchText: '' },
    /** The rows with `pageIndex`, `is_loadmore` and `is_end`. */
    list: null as unknown as BranchList,
    searchTrigger: false,
    triggerIcon: false,
    triggerCancel: false,
    coords: { lat: '', lng: '' } as Coords,

    triggerChange() {
      vm.triggerIcon = true;
      vm.triggerCancel = true;
      vm.list.is_loadmore = false;
    },
    submit_search() {
      vm.searchTrigger = true;
      if (vm.list.is_loadmore) return;
      pager.restart();
    },
    clear_search() {
      vm.search.searchText = '';
      vm.triggerIcon = false;
      vm.searchTrigger = false;
      vm.list.is_loadmore = false;
    },
    /** The end of the list's scroll area was reached. */
    more: () => pager.more(),
    getLocation() {
      readPositionOnce(ctx.platform).then(
        (position) => (vm.coords = { lat: position.latitude, lng: position.longitude }),
        () => undefined,
      );
    },
    cancel: () => ctx.router.go('newHome'),
    backToHome: () => ctx.router.back(),
    emptyWays: [{ text: 'Back to Home Page', tap: () => vm.backToHome() }] as EmptyWay[],
  };
  const vm = reactive(combine(own, branchList(ctx, STRIP_LIMIT)));

  // The text is trimmed when it is sent; a new text is a new query.
  const text = () => vm.search.searchText.trim();
  const pager = branchPager(ctx, {
    overlay: 'firstPage',
    query: text,
    request: (pageIndex, overlay, done) => {
      const fields = searchFields({ coords: vm.coords, search: text(), pageIndex });
      wp_getBranches(vm, ctx.client, overlay ?? SILENT, ctx.alerts, fields, done);
    },
  });
  vm.list = pager.list;

  vm.loadSideLists();
  checkPlatformGPSPermission(ctx.alerts, vm.getLocation);
  return vm;
}
