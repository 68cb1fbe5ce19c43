/**
 * The category a branch list or the map is limited to: its post (whose `title` names it), then
 * its children's names; `next` runs once both have arrived. A refused request stops there.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getCategoriesChild, wp_getPost } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';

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
  wp_getPost(vm, ctx.client, SILENT, ctx.alerts, { id }, (reply) => {
    vm.category = reply.post && typeof reply.post === 'object' ? reply.post : {};
    wp_getCategoriesChild(vm, ctx.client, SILENT, ctx.alerts, { id }, (childReply) => {
      for (const row of listOf(childReply.posts)) vm.cat_list.push(String(row.category_name ?? ''));
      next();
    });
  });
}
