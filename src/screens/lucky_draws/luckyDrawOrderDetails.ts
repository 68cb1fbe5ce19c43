/** A prize claim after it was made: its status and, by the way it was claimed, its details and tracking. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getLuckyClaimDetails } from '@/shell/http/wrappers';
import { openLiveChat } from '@/shell/services/liveChat';
import { redirectHref } from '@/common/helpers';
import type { UserRecord } from '@/shell/types';
import { refreshAccounts } from './accounts';
import type { LuckyClaim } from './types';

/** The header's title by the way the prize was claimed. */
export const ORDER_TITLES: Readonly<Record<string, string>> = {
  shipping: 'Order Details',
  collect: 'Self Collect',
  digital: 'Email Claim',
};

export function luckyDrawOrderDetailsCtrl(ctx: ScreenContext<'luckyDrawOrderDetails'>) {
  const vm = reactive({
    claim_id: ctx.params.deeplink_id,
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    details: null as LuckyClaim | null,
    is_loading: true,
    page: 1,
    pickup: ctx.settings.pickupPlace,

    get title(): string {
      if (vm.page === 2) return 'Track Order';
      if (vm.is_loading) return 'Order Details';
      return ORDER_TITLES[vm.details?.type ?? ''] ?? '';
    },
    /** Only a shipped or delivered parcel has tracking to show. */
    get trackable(): boolean {
      return vm.details?.status === 'shipped' || vm.details?.status === 'delivered';
    },
    getDetails() {
      const fields = { user_id: vm.currentUser?.ID, post_id: vm.claim_id };
      wp_getLuckyClaimDetails(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
        vm.details = reply.data && typeof reply.data === 'object' ? reply.data : null;
        vm.is_loading = false;
      });
    },
    backButton() {
      if (vm.page === 2) vm.page = 1;
      else ctx.router.go('luckyDrawHistory', { goToClaim: 'true' });
    },
    trackOrder() {
      if (vm.trackable) vm.page = 2;
    },
    /** Copies the tracking number; the confirmation shows only once the copy has succeeded. */
    copyText() {
      const text = vm.details?.ship_tracking_number ?? '';
      ctx.platform.clipboard.write(text).then(
        () =>
          ctx.platformId() === 'browser'
            ? ctx.platform.dialogs.alert('Tracking Number copied')
            : void ctx.platform.toast.show('Tracking Number copied', 'short'),
        () => undefined,
      );
    },
    openLiveChat,
    openMap: () => redirectHref(vm.pickup.mapURL),
    openTracking: () => redirectHref(vm.details?.ship_tracking_url ?? ''),
  });

  refreshAccounts(ctx, vm, () => vm.getDetails());
  return vm;
}
