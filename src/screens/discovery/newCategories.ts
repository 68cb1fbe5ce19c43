/**
 * The category grid: one category's children. A leaf opens the nearby list of that child, a
 * child with children of its own another grid. A kept screen that reads its records once.
 */
import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getCategories } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import type { CategoryRecord } from './nearestBranches';
import { openFreshNearby } from './newPlaces';

/** Children without children of their own first, then those with; others are not shown; arrival order within each. */
export function gridGroups(children: CategoryRecord[]): {
  leaves: CategoryRecord[];
  parents: CategoryRecord[];
} {
  return {
    leaves: children.filter((c) => c.has_sub === '0'),
    parents: children.filter((c) => c.has_sub === '1'),
  };
}

export function newCategoriesCtrl(ctx: ScreenContext<'newCategories'>) {
  const vm = reactive({
    category_id: ctx.params.deeplink_id,
    title: ctx.params.title,
    category: null as CategoryRecord | null,
    categories: [] as CategoryRecord[],
    is_loading: true,
    groups: computed((): ReturnType<typeof gridGroups> => gridGroups(vm.categories)),
    showAll: (): void => openFreshNearby(ctx, { deeplink_id: vm.category_id }),
    show: (child: CategoryRecord): void =>
      openFreshNearby(ctx, { deeplink_id: String(child.ID), backTitle: vm.category?.post_title ?? '' }),
    select: (child: CategoryRecord): void =>
      ctx.router.go('newCategories', { deeplink_id: String(child.ID) }),
    back: (): void => ctx.router.back(),
  });
  wp_getCategories(vm, ctx.client, SILENT, ctx.alerts, { category_id: vm.category_id }, (reply) => {
    vm.categories = listOf(reply.posts);
    vm.is_loading = false;
  });
  wp_getCategories(vm, ctx.client, SILENT, ctx.alerts, { id: vm.category_id }, (reply) => {
    vm.category = listOf(reply.posts)[0] ?? null;
  });
  return vm;
}
