/** The referral list: the acting account's totals and the friends it brought in, a page at a time. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { SILENT, wp_getGenealogy, wp_getGenealogyMore } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { watchTransport } from '@/shell/http/transportWatch';
import { loadAccountOnEntry } from '@/screens/merchant_pages/accountLoad';
import { downlineCard, isNoMorePages, leadingWhole, type Downline, type DownlineCard } from './downlines';

/** The friends the tree's first level holds: the direct referrals. */
const DIRECT_REFERRALS = 0;

export function myReferralsCtrl(ctx: ScreenContext<'myReferrals'>) {
  // A More page that brings no answer frees More as a refusal does, so that page can be asked
  // again. The first page keeps its spinners then: there is nothing to show in their place.
  const moreClient = watchTransport(ctx.client, () => (vm.is_loading = false));
  // The last page that arrived: More asks for the one after it, never past a page still missing.
  let arrived = 0;

  const vm = reactive({
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    level_member_count: [] as unknown[],
    earn_token: null as number | null,
    downlines: [] as Downline[],
    next_id: undefined as unknown,
    pageIndex: 0,
    is_loading: true,

    get cards(): DownlineCard[] {
      return vm.downlines.map(downlineCard);
    },
    get showMore(): boolean {
      return vm.downlines.length > 0 && !isNoMorePages(vm.next_id);
    },

    getGenealogy() {
      if (!vm.currentUser) return;
      vm.pageIndex = 0;
      arrived = 0;
      const fields = { user_id: vm.currentUser.ID, pageIndex: 0 };
      wp_getGenealogy(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
        vm.earn_token = leadingWhole(reply.earn_token);
        vm.level_member_count = listOf(reply.level_member_count);
        vm.next_id = reply.next_id;
        vm.downlines = listOf(reply.data);
        vm.is_loading = false;
      });
    },
    more() {
      // One page at a time: a second tap while one loads would append out of order or twice.
      if (vm.is_loading || !vm.currentUser) return;
      const page = arrived + 1;
      vm.is_loading = true;
      vm.pageIndex = page;
      const fields = { user_id: vm.currentUser.ID, level: DIRECT_REFERRALS, pageIndex: page };
      wp_getGenealogyMore(vm, moreClient, SILENT, ctx.alerts, fields, (reply) => {
        const rows = listOf(reply.data);
        arrived = page;
        if (rows.length) {
          vm.downlines.push(...rows);
          vm.next_id = reply.next_id;
        } else vm.next_id = 0;
        vm.is_loading = false;
      });
    },
    back() {
      ctx.router.go('newHome');
    },
    openInvite() {
      ctx.router.go('newInvite');
    },
  });

  loadAccountOnEntry(ctx, vm, (acting, person) => {
    vm.user = person;
    vm.currentUser = acting;
    vm.getGenealogy();
  });

  return vm;
}
