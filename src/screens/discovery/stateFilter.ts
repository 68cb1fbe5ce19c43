/** The state picker of the retail filter: a pick is handed back through the three state keys. */
import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { K } from '@/shell/store/keys';
import { searchStates, storeStatePick, type StateRow } from './retailFilter';

export function stateFilterCtrl(ctx: ScreenContext<'stateFilter'>) {
  const vm = reactive({
    search: '',
    rows: computed((): StateRow[] => searchStates(vm.search)),
    back: () => ctx.router.back(),
    pick(row: StateRow) {
      storeStatePick(ctx.store, row);
      ctx.router.back();
    },
    reset() {
      ctx.store.remove(K.country_code);
      ctx.store.remove(K.state_name);
      ctx.store.remove(K.country_name);
      ctx.router.back();
    },
  });
  return vm;
}
