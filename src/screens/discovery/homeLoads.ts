/**
 * What the home screen loads for the acting account once it is known: the redeem-fast used-time
 * hand-over, the banners, the system message thread and the push id (`completed`), and the
 * notification badge with the new-user flag (`getList`). Each request names the acting account.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import {
  SILENT,
  wp_getList_notifications,
  wp_getRorarozedeDetails,
  wp_get_tasks,
  wp_initPeloraMessage,
  wp_updateUser,
} from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { takeUsedTime, usedTimeToUpload } from '@/shell/services/usedTime';
import { getBanners, type BannerState } from './banners';
import { displayMark, type NotificationRow } from '@/screens/inbox/notificationRows';
import { attachUnreadCheck } from '@/screens/inbox/chatRecords';

export type BadgeState = {
  total_notification: number;
  /** Whether the acting account has an unread chat room; no view shows it yet. */
  unread: boolean;
  is_loading_noti: boolean;
  new_user: boolean | undefined;
};

export function badgeState(): BadgeState {
  return { total_notification: 0, unread: false, is_loading_noti: true, new_user: undefined };
}

/** What the badge reads of an inbox row: the inbox's own row. */
export type NotificationBadgeRow = NotificationRow;

/** The badge number of a `get_list_notifications` list: the rows the inbox shows unread. */
export function countNotifications(rows: unknown): number {
  if (!Array.isArray(rows)) return 0;
  return (rows as Array<NotificationRow | null>).filter((row) => displayMark(row) === '0').length;
}

/** The notification badge's text: "9+" above 8, the number from 1, nothing at 0. */
export function notificationBadge(total: number): string {
  if (total > 8) return '9+';
  return total > 0 ? String(total) : '';
}

/** The live-chat badge's text: "9+" above 9, the number from 1, nothing otherwise. */
export function liveChatBadge(count: number | null | undefined): string {
  if (!count || count <= 0) return '';
  return count > 9 ? '9+' : String(count);
}

/** The badge and the new-user banner of the acting account; both requests run side by side. */
export function getList(ctx: ScreenContext, vm: BadgeState & ScreenScope, acting: UserRecord): void {
  const fields = { user_id: acting.ID };
  wp_getList_notifications(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
    vm.total_notification = countNotifications(reply.data);
    vm.is_loading_noti = false;
  });
  wp_get_tasks(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
    vm.new_user = reply.is_new_user === true;
  });
}

type CompletedHost = BannerState & ScreenScope & { currentUser: UserRecord | null; unread: boolean };

/** The acting account's follow-up loads; the four parts run side by side. */
export function completed(ctx: ScreenContext, vm: CompletedHost, acting: UserRecord): void {
  const id = acting.ID;

  wp_getRorarozedeDetails(vm, ctx.client, SILENT, ctx.alerts, { user_id: id, user_type: 'peloraU' }, () => {
    const stored = takeUsedTime(id);
    if (stored === undefined) return;
    const upload = usedTimeToUpload(stored, acting.meta?.redeem_fast_timer_u);
    if (upload !== null) {
      const meta = JSON.stringify({ redeem_fast_timer_u: upload });
      wp_updateUser(vm, ctx.client, SILENT, ctx.alerts, { user_id: id, meta }, (reply) => {
        const record = reply.data;
        // Only a record of the same account replaces it, and only while it still acts.
        if (record && String(record.ID) === String(id) && String(vm.currentUser?.ID) === String(id))
          vm.currentUser = { ...record, meta: record.meta ?? {} };
      });
    }
    ctx.root.stopTimer();
  });

  getBanners(ctx, vm, id);

  wp_initPeloraMessage(vm, ctx.client, SILENT, null, { user_id: id });
  attachUnreadCheck(ctx, id, vm);

  const pushId = ctx.store.get(K.pushNotificationId);
  if (pushId) {
    const meta = JSON.stringify({ user_pushNotificationId: pushId });
    wp_updateUser(vm, ctx.client, SILENT, ctx.alerts, { user_id: id, meta });
  }
}
