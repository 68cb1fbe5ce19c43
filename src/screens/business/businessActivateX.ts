/**
 * Pelora X for a business that has not paid its KYC fee: the fee and X in one charge, the total
 * their exact sum. A successful charge leads to the KYC form with the business still acting.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { quietly } from '@/shell/quietly';
import { wp_upgradeMerchantX } from '@/shell/http/wrappers';
import { cardCheckout } from './checkout';
import { contactFields, totalOf } from './cards';
import { KYC_FEE } from './businessActivateXKYC';
import { businessPayer, loadXPrice, priceArrived } from './payer';

export function businessActivateXCtrl(ctx: ScreenContext<'businessActivateX'>) {
  const own = {
    agentPrice: null as number | string | null,
    saveCardFlag: true,

    get hasPrice(): boolean {
      return priceArrived(vm.agentPrice);
    },
    get totalAmount(): string {
      return totalOf(KYC_FEE, vm.agentPrice, true);
    },

    saveCard() {
      vm.saveCardFlag = !vm.saveCardFlag;
    },
    back() {
      ctx.router.back();
    },
  };

  const checkout = cardCheckout(ctx, {
    account: () => vm.company,
    contact: () => vm.tempCompany,
    storeChoice: () => vm.saveCardFlag,
    // X is always charged here: nothing is paid for a price not shown.
    ready: () => vm.hasPrice,
    charge: wp_upgradeMerchantX,
    chargeFields: () => {
      return {
        kyc_fee: KYC_FEE,
        agent_fee: String(vm.agentPrice),
        total: vm.totalAmount,
        ...contactFields(vm.tempCompany),
      };
    },
    // Paying with a saved card never removes it: the store choice belongs to the card form.
    savedCardFields: { delete_card: 'false' },
    success: () => ctx.router.go('KYCVerification'),
  });

  const vm = reactive(combine(own, businessPayer(ctx, ctx.overlay), checkout));

  loadXPrice(ctx, vm, ctx.overlay);
  vm.loadPayer(undefined, () => quietly(() => ctx.platform.splash.hide()));

  return vm;
}
