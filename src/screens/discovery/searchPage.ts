/**
 * The branch search: the shopper types a text and submits it; matching branches near the
 * shopper come page by page as the list is scrolled. A kept screen: a return shows it as it was.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { SILENT, wp_getBranches } from '@/shell/http/wrappers';
import { checkPlatformGPSPermission } from '@/common/location';
import { redirectHref } from '@/common/helpers';
import { makerSiteLink } from '@/common/makerSite';
import { readPersonUnit } from './distanceUnit';
import { getOnlineMerchants, merchantPlaceholders, type OnlineMerchantSummary } from './onlineMerchants';
import { selectMerchant } from './selectMerchant';
import { readPositionOnce } from './position';
import { searchFields, type Coords } from './branchQuery';
import { branchPager, type BranchList } from './branchPages';
import { STRIP_LIMIT } from './newNearby';

export function searchPageCtrl(ctx: ScreenContext<'searchPage'>) {
  const vm = reactive({
    search: { searchText: '' },
    /** The rows with `pageIndex`, `is_loadmore` and `is_end`. */
    list: null as unknown as BranchList,
    searchTrigger: false,
    triggerIcon: false,
    triggerCancel: false,
    coords: { lat: '', lng: '' } as Coords,
    merchants: merchantPlaceholders(STRIP_LIMIT) as OnlineMerchantSummary[],
    unitUser: null as UserRecord | null,
    isIos: ctx.platformId() === 'ios',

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
    selectBranch: (id: unknown) => ctx.router.go('newMerchantShop', { deeplink_id: String(id) }),
    selectMerchant: (m: OnlineMerchantSummary) => selectMerchant(ctx.router, m.ID, m.meta?.is_eventbrite),
    viewAll: () => ctx.router.go('onlineShopList'),
    cancel: () => ctx.router.go('newHome'),
    backToHome: () => ctx.router.back(),
    registerMerchant: () => redirectHref(makerSiteLink('/link/appsBiz')),
  });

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

  getOnlineMerchants(ctx, vm, STRIP_LIMIT);
  readPersonUnit(ctx, vm);
  checkPlatformGPSPermission(ctx.alerts, vm.getLocation);
  return vm;
}
