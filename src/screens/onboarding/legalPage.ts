/**
 * A legal text page (privacy policy, terms): loads the text once, when the page is built; the
 * page stays cached, so a return shows the same text without a new request.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getAgreement } from '@/shell/http/wrappers';
import { firstPost, type LegalList, type LegalPost } from './legalText';

export function legalPage(ctx: ScreenContext, list: LegalList) {
  const vm = reactive({
    post: {} as LegalPost,
    back(): void {
      ctx.router.back();
    },
  });
  wp_getAgreement(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
    vm.post = firstPost(reply, list);
  });
  return vm;
}
