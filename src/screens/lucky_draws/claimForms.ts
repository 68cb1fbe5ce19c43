/** What the self-collect and delivery forms share: the acting account, and sending the claim. */
import type { ScreenContext } from '@/shell/router/screen';
import { wp_claimLuckyItem } from '@/shell/http/wrappers';
import type { RequestData, UserRecord } from '@/shell/types';
import { refreshAccounts } from './accounts';

type FormHost = { is_loading: boolean; user: UserRecord | null; currentUser: UserRecord | null };

/** The form's starting state; the loading ends once the acting account is known. */
export function claimForm(ctx: ScreenContext<'luckyDrawCollect' | 'luckyDrawDelivery'>) {
  return {
    is_loading: true,
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    pickup: ctx.settings.pickupPlace,
    /** Sends the claim of `type` with its fields; nothing while the acting account is unknown. */
    sendClaim(this: FormHost, type: 'collect' | 'shipping', fields: RequestData = {}) {
      if (!this.currentUser) return;
      wp_claimLuckyItem(
        this,
        ctx.client,
        ctx.overlay,
        ctx.alerts,
        { lucky_id: ctx.params.deeplink_id, user_id: this.currentUser.ID, type, ...fields },
        () => ctx.router.go('luckyDrawHistory', { goToClaim: 'true' }),
      );
    },
  };
}

export function startClaimForm(ctx: ScreenContext, vm: FormHost): void {
  refreshAccounts(ctx, vm, () => (vm.is_loading = false));
}
