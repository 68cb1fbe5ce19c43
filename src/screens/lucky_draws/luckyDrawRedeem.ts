/** A won prize's claim: self collection or delivery for a physical prize, the e-mail form for a digital one. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { wp_claimLuckyItem } from '@/shell/http/wrappers';
import { countries } from '@/common/countries';
import { joinedDraw, loadJoinedDraw } from './joined';

/**
 * Adds the claim choice and the e-mail form to the shared state of a joined draw. A physical prize
 * leaves through `goRedeem` to another form, while a digital one is claimed here by
 * `confirmRedeem`; neither method checks the product type itself.
 */
export function luckyDrawRedeemCtrl(ctx: ScreenContext<'luckyDrawRedeem'>) {
  const vm = reactive(
    combine(joinedDraw(ctx), {
      redeemBy: 'delivery' as 'delivery' | 'self',
      input: { name: '', email: '', dial_code: '', phone_number: '' },
      countries: countries(),
      pickup: ctx.settings.pickupPlace,
      redeemSelect(way: 'delivery' | 'self') {
        vm.redeemBy = way;
      },
      goRedeem() {
        // Built afresh with the draw id only, so the batch and history flag of this screen are not
        // passed on.
        const params = { deeplink_id: ctx.params.deeplink_id };
        if (vm.redeemBy === 'delivery') ctx.router.go('luckyDrawDelivery', params);
        else ctx.router.go('luckyDrawCollect', params);
      },
      confirmRedeem() {
        const { name, email, dial_code, phone_number } = vm.input;
        // Stops silently on an empty field; the content is not checked further.
        if (!name || !email || !dial_code || !phone_number) return;
        // The input is spread whole into the request, so a field added to it is sent too. The
        // history opens on success only, and a refusal leaves the input as typed.
        wp_claimLuckyItem(
          vm,
          ctx.client,
          ctx.overlay,
          ctx.alerts,
          { lucky_id: ctx.params.deeplink_id, user_id: vm.currentUser?.ID, type: 'digital', ...vm.input },
          () => ctx.router.go('luckyDrawHistory', { goToClaim: 'true' }),
        );
      },
    }),
  );
  loadJoinedDraw(ctx, vm);
  return vm;
}
