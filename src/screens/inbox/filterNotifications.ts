/**
 * The notification filter: ten switches over a working copy, stored only by the back arrow, and
 * removed from the device when every switch is on (no filter).
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { K } from '@/shell/store/keys';
import { allOnFilter, readNotificationFilter, type NotificationFilter } from './notificationRows';

export function filterNotificationsCtrl(ctx: ScreenContext<'filterNotifications'>) {
  const vm = reactive({
    // A stored filter replaces the default whole: a key it lacks shows off.
    filters: (readNotificationFilter(ctx.store.get(K.filterNotifications)) ??
      allOnFilter()) as NotificationFilter,
    reset() {
      vm.filters = allOnFilter();
    },
    backButton() {
      const text = JSON.stringify(vm.filters);
      if (text === JSON.stringify(allOnFilter())) ctx.store.remove(K.filterNotifications);
      else ctx.store.set(K.filterNotifications, text);
      ctx.router.back();
    },
  });
  return vm;
}
