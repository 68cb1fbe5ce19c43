/**
 * The notification inbox: the acting account's notifications a page at a time, narrowed by the
 * stored filter; a tap marks the row read on the server and only then opens its claim.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getList_notifications, wp_read_notification } from '@/shell/http/wrappers';
import { listOf, type ReplyOf } from '@/shell/http/replies';
import { actingAccountId } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { pagedList } from '@/shell/ui/pagedList';
import {
  filterFields,
  markRows,
  readNotificationFilter,
  tapTarget,
  type NotificationRow,
} from './notificationRows';

export type InboxTab = 'all' | 'promotion' | 'reward';

export const INBOX_TABS: { key: InboxTab; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'promotion', label: 'Promotion' },
  { key: 'reward', label: 'Reward' },
];

/** Above this many rows the spinner stands under the list until an empty page comes. */
export const SPINNER_FROM = 30;

export function allNotificationsCtrl(ctx: ScreenContext<'allNotifications'>) {
  const userId = actingAccountId(ctx.store);
  const filters = readNotificationFilter(ctx.store.get(K.filterNotifications));
  const vm = reactive({
    is_loading: true,
    tab: 'all' as InboxTab,
    filters,
    list: pagedList<NotificationRow, ReplyOf<'get_list_notifications'>>(ctx, {
      firstPage: 0,
      rowsOf: (reply) => listOf(reply.data),
      // An empty page ends the list; a refused one leaves it busy, so nothing more is asked.
      isEnd: (rows) => !rows?.length,
      request: ({ page, done }): void =>
        wp_getList_notifications(
          vm,
          ctx.client,
          SILENT,
          ctx.alerts,
          { user_id: userId, pageIndex: page, ...filterFields(filters) },
          (reply) => {
            done(reply);
            markRows(vm.list.rows);
            vm.is_loading = false;
          },
        ),
    }),
    get showSpinner(): boolean {
      return vm.list.rows.length > SPINNER_FROM && !vm.list.is_end;
    },
    selectTab(tab: InboxTab) {
      vm.tab = tab;
    },
    back() {
      ctx.router.go('newHome');
    },
    openFilter() {
      ctx.router.go('filterNotifications');
    },
    openShop(to: 'onlineShopList' | 'newPlaces') {
      ctx.router.go(to);
    },
    clickReward(row: NotificationRow) {
      const fields = { user_id: userId, batch: row.batch ?? '', gc_bonus_id: row.ID ?? '' };
      wp_read_notification(vm, ctx.client, SILENT, ctx.alerts, fields, () => {
        const target = tapTarget(row.progress_status);
        row.read_noti = target.mark;
        ctx.router.go(target.to, { transId: Number(row.ID) || 0 });
      });
    },
  });
  vm.list.load();
  return vm;
}
