/**
 * The two server lists of the home and landing screens, the banners and the online merchants.
 * Each is replaced whole when its reply arrives, never changed in place, so the screen tracks
 * the replacement only and leaves the list itself unwrapped by Vue's reactivity.
 */
import { markRaw } from 'vue';
import type { UserRecord } from '@/shell/types';
import type { Banner } from './banners';
import { merchantPlaceholders, type OnlineMerchantSummary } from './onlineMerchants';
import { nearestBranchesProps, type NearestBranchesHost } from './nearestBranches';

export type HomeLists = { banners: Banner[]; merchants: OnlineMerchantSummary[] };

/** The part holding `banners` (empty) and `merchants` (the placeholders), for `combine`. */
export function homeLists(): HomeLists {
  let banners: Banner[] = markRaw([]);
  let merchants: OnlineMerchantSummary[] = markRaw(merchantPlaceholders());
  return {
    get banners() {
      return banners;
    },
    set banners(list: Banner[]) {
      banners = markRaw(list);
    },
    get merchants() {
      return merchants;
    },
    set merchants(list: OnlineMerchantSummary[]) {
      merchants = markRaw(list);
    },
  };
}

/**
 * The lists' view from a screen that combines this part with the nearest-branches part, with the
 * person whose distance unit the rows use; the screen handles `open` itself:
 * `<HomeLists v-bind="homeListsProps(vm, vm.user)" v-on="homeListsEvents(vm)" @open="…" />`.
 */
export function homeListsProps(vm: HomeLists & NearestBranchesHost, user: UserRecord | null) {
  return { merchants: vm.merchants, nearest: nearestBranchesProps(vm), user };
}

/** The category bar's choice, to the nearest-branches part. */
export function homeListsEvents(vm: NearestBranchesHost) {
  return { 'select-category': (id: number | string, name: string) => vm.selectCategory(id, name) };
}
