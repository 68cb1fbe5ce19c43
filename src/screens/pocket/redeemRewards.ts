/**
 * Reward codes: the person types a code sent by message or e-mail and the server redeems it,
 * always for the person, also while the person acts for a business. The code goes out exactly
 * as typed; the server judges it (also a code sent twice).
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { wp_claimReward } from '@/shell/http/wrappers';
import { loaderCall } from '@/shell/http/loaderCall';
import { K } from '@/shell/store/keys';
import { translate } from '@/shell/translate';
import { readAccount } from '@/screens/merchant_pages/accountLoad';

export function redeemRewardsCtrl(ctx: ScreenContext<'redeemRewards'>) {
  const vm = reactive({
    /** The person, once read: the button does nothing before. */
    person: null as UserRecord | null,
    redeemCode: '',
    back() {
      ctx.router.back();
    },
    redeem() {
      const person = vm.person;
      if (!person) return;
      const fields = { user_id: person.ID, reward_code: vm.redeemCode };
      call(wp_claimReward, fields, () => {
        void ctx.alerts.alert(`${translate('Success')}.`, 'Redeem Successfully');
      });
    },
  });
  const call = loaderCall(vm, ctx);
  // The person only, under the overlay: a code is never redeemed for an acting business.
  readAccount(
    ctx,
    vm,
    ctx.store.get(K.userId) ?? '',
    (person) => {
      ctx.store.set(K.userId, String(person.ID));
      vm.person = person;
    },
    ctx.overlay,
  );
  return vm;
}
