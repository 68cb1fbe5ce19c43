/**
 * The retail filter screen: state, category (when the calling list shows every category) and
 * Halal. Built afresh on each entry from the stored filter and the pickers' keys; Apply stores
 * the filter, or removes it when nothing is chosen, and goes back.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { K } from '@/shell/store/keys';
import { filterOnEntry, resetFilter, storeFilter } from './retailFilter';

export function newFilterCtrl(ctx: ScreenContext<'newFilter'>) {
  const categoryId = ctx.params.category_id;
  const entry = filterOnEntry(ctx.store);
  const vm = reactive({
    category_id: categoryId,
    filter: entry.filter,
    /** "Johor, Malaysia", or '' while no state is chosen ("Nearby"). */
    stateLine: entry.stateLine,
    /** The list shows every category, so its category may be chosen here. */
    showCategory: categoryId === 0,
    cancel: () => ctx.router.back(),
    reset() {
      vm.filter = resetFilter();
      vm.stateLine = '';
      ctx.store.set(K.country_code, '');
      ctx.store.set(K.state_name, '');
      ctx.store.set(K.country_name, '');
    },
    openState: () => ctx.router.go('stateFilter'),
    openCategory: () => ctx.router.go('categoriesFilter'),
    apply() {
      storeFilter(ctx.store, vm.filter);
      ctx.router.back();
    },
  });
  return vm;
}
