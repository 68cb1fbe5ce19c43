/** The online filter screen: edits a working copy and stores it on "Apply". */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getCountry } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { K } from '@/shell/store/keys';
import { defaultFilter, isDefaultFilter, readFilter, type OnlineFilter } from './onlineFilter';

export interface OnlineCountry {
  ID?: number | string;
  post_title?: string;
}

export function filterOnlineMerchantCtrl(ctx: ScreenContext<'filterOnlineMerchant'>) {
  const vm = reactive({
    filter: defaultFilter() as OnlineFilter,
    countries: [] as OnlineCountry[],
    // Choosing a country changes only the working copy; the store is untouched until `apply`, so
    // `cancel` just goes back.
    chooseCountry(id: string) {
      vm.filter.country = id;
    },
    reset() {
      vm.filter = defaultFilter();
    },
    apply() {
      // The default is kept as an absent key: after `reset`, country '' with all four flags true
      // removes the entry, while `nano: false` alone is enough to store the JSON.
      if (isDefaultFilter(vm.filter)) ctx.store.remove(K.onlineFilter);
      else ctx.store.set(K.onlineFilter, JSON.stringify(vm.filter));
      ctx.router.back();
    },
    cancel() {
      ctx.router.back();
    },
  });
  // The reply fills `countries` only, so a late one can't undo edits already made to the filter.
  wp_getCountry(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
    vm.countries = listOf(reply.posts);
  });
  vm.filter = readFilter(ctx.store.get(K.onlineFilter)) ?? defaultFilter();
  return vm;
}
