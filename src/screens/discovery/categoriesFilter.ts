/** The category picker of the retail filter: a pick is handed back through `category_name`. */
import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getCategoriesChild } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { K } from '@/shell/store/keys';
import { matchAnyField } from './retailFilter';

export interface PickerCategory {
  post_title?: string;
  category_name?: string;
  [field: string]: unknown;
}

export function categoriesFilterCtrl(ctx: ScreenContext<'categoriesFilter'>) {
  const vm = reactive({
    /** Ended by the reply; a refused request ends it too (the request function does) and leaves the list empty. */
    is_loading: true,
    categories: [] as PickerCategory[],
    search: '',
    shown: computed((): PickerCategory[] => matchAnyField(vm.categories, vm.search)),
    back: () => ctx.router.back(),
    pick(category: PickerCategory) {
      ctx.store.set(K.category_name, category.post_title ?? '');
      ctx.router.back();
    },
  });
  wp_getCategoriesChild(vm, ctx.client, SILENT, ctx.alerts, { id: 0 }, (reply) => {
    vm.categories = listOf(reply.posts);
    vm.is_loading = false;
  });
  return vm;
}
