/**
 * The account deletion: what it means and how its 7-day grace period works, the request for the
 * person's account, the day it will be gone, and the sign-out.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { wp_deleteAccount } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { translate } from '@/shell/translate';
import { addCalendarDays, MONTH_NAMES } from '@/common/dates';
import { signOut } from '@/shell/services/signOut';
import { readAccount } from '@/screens/merchant_pages/accountLoad';

/** The device's date 7 days on, "DD MMM YYYY" with the English month, whatever the language. */
export function deletionDate(now: Date): string {
  const day = addCalendarDays(now, 7);
  return `${String(day.getDate()).padStart(2, '0')} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`;
}

export function deleteAccountCtrl(ctx: ScreenContext<'deleteAccount'>) {
  const vm = reactive({
    /** The person, whichever account the person acts as. */
    user: null as UserRecord | null,
    back() {
      ctx.router.back();
    },
    async confirmDelete() {
      const confirmed = await ctx.alerts.confirm(
        translate('Delete My Account'),
        translate(
          'Just in case you changed your mind, you still can login and cancel your account deletion within 7 days',
        ),
        translate('Cancel'),
        translate('Delete'),
      );
      const user = vm.user;
      if (!confirmed || !user) return;
      wp_deleteAccount(vm, ctx.client, ctx.overlay, ctx.alerts, { user_id: String(user.ID) }, () => {
        void ctx.alerts
          .alert(
            'Account Deleted',
            `${translate('Your account will be permanently deleted on')} ${deletionDate(new Date())}`,
          )
          .then(() => signOut('deleteAccount', { router: ctx.router, alerts: ctx.alerts }));
      });
    },
  });
  readAccount(ctx, vm, ctx.store.get(K.userId) ?? '', (user) => (vm.user = user));
  return vm;
}
