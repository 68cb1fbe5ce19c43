/** The state picker of the retail filter: a pick is handed back through the three state keys. */
import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { setStatusBar } from '@/shell/router/statusBar';
import { searchStates, storeStatePick, type StateRow } from './retailFilter';

export function stateFilterCtrl(ctx: ScreenContext) {
  const vm = reactive({
    search: '',
    rows: computed((): StateRow[] => searchStates(vm.search)),
    back: () => ctx.router.back(),
    pick(row: StateRow) {
      storeStatePick(row);
      ctx.router.back();
    },
    reset() {
      store.remove(K.country_code);
      store.remove(K.state_name);
      store.remove(K.country_name);
      ctx.router.back();
    },
  });
  setStatusBar();
  return vm;
}
