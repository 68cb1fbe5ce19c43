/**
 * The category a branch list or the map is limited to: its post (whose `title` names it), then
 * its children's names; `next` runs once both have arrived. A refused request stops there.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { Reply } from '@/shell/types';
import { SILENT, wp_getCategoriesChild, wp_getPost } from '@/shell/http/wrappers';

export interface ListCategoryState {
  category: { title?: unknown; [field: string]: unknown };
  cat_list: string[];
  [field: string]: unknown;
}

export function loadListCategory(
  ctx: ScreenContext,
  vm: ListCategoryState,
  id: string,
  next: () => void,
): void {
  wp_getPost(vm, ctx.client, SILENT, ctx.alerts, { id }, (reply: Reply) => {
    vm.category =
      reply.post && typeof reply.post === 'object' ? (reply.post as ListCategoryState['category']) : {};
    wp_getCategoriesChild(vm, ctx.client, SILENT, ctx.alerts, { id }, (children: Reply) => {
      if (Array.isArray(children.posts))
        for (const row of children.posts as Array<{ category_name?: unknown }>)
          vm.cat_list.push(String(row.category_name ?? ''));
      next();
    });
  });
}
