/**
 * Pelora X for a personal account: the X price and the card checkout for the acting account (the
 * person when none is stored). A successful charge says so and leads to the postcode check.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { combine } from '@/shell/router/parts';
import { loadAccountOnEntry, userRecordOf } from '@/screens/merchant_pages/accountLoad';
import { cardCheckout } from './checkout';
import { emptyContact } from './cards';
import { loadXPrice, xCharge } from './payer';

export function activateXCtrl(ctx: ScreenContext<'activateX'>) {
  const own = {
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    agentPrice: null as number | string | null,
    tempUser: emptyContact(),
    storeCardFlag: true,

    changeStoreCard() {
      vm.storeCardFlag = !vm.storeCardFlag;
    },
    back() {
      ctx.router.back();
    },
  };

  const checkout = cardCheckout(ctx, {
    account: () => vm.currentUser,
    contact: () => vm.tempUser,
    storeChoice: () => vm.storeCardFlag,
    ...xCharge(() => vm.agentPrice),
    success: (reply) => {
      // The alert stays over the next screen until the shopper closes it.
      void ctx.alerts.alert('Success', 'You have upgraded to X.');
      vm.currentUser = userRecordOf(reply.data) ?? vm.currentUser;
      ctx.router.go('robotVerify');
    },
  });

  const vm = reactive(combine(own, checkout));

  loadXPrice(ctx, vm);
  loadAccountOnEntry(ctx, vm, (acting, person) => {
    vm.user = person;
    vm.currentUser = acting;
    vm.loadCards(acting);
  });

  return vm;
}
