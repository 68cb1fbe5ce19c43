/**
 * The KYC fee payment of a new business: the one-time fee, Pelora X as an add-on, and the card
 * checkout. A successful charge leads to the KYC form with the business still acting.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { wp_upgradeMerchantX } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { metaText } from '@/screens/discovery/actingAccount';
import { cardCheckout } from './checkout';
import { contactFields, totalOf } from './cards';
import { businessPayer, loadXPrice, priceArrived } from './payer';

/** The one-time KYC fee in USD. */
export const KYC_FEE = 15;

export function businessActivateXKYCCtrl(ctx: ScreenContext<'businessActivateXKYC'>) {
  const own = {
    agentPrice: null as number | string | null,
    upgradeXFlag: false,
    saveCardFlag: true,

    /** The X add-on can be chosen once its price has arrived. */
    get hasPrice(): boolean {
      return priceArrived(vm.agentPrice);
    },
    get offersX(): boolean {
      return !metaText(vm.company, 'is_agent');
    },
    /** The exact sum: fee plus the X price with its decimals while the add-on is chosen. */
    get totalAmount(): string {
      return totalOf(KYC_FEE, vm.agentPrice, vm.upgradeXFlag && vm.offersX);
    },

    upgradeX() {
      if (!vm.hasPrice || !vm.offersX) return;
      vm.upgradeXFlag = !vm.upgradeXFlag;
    },
    saveCard() {
      vm.saveCardFlag = !vm.saveCardFlag;
    },
    backButton() {
      if (!vm.user) return;
      ctx.store.set(K.currentUserId, String(vm.user.ID));
      ctx.router.go('newHome');
    },
  };

  const checkout = cardCheckout(ctx, {
    account: () => vm.company,
    contact: () => vm.tempCompany,
    storeChoice: () => vm.saveCardFlag,
    charge: wp_upgradeMerchantX,
    // In the order the server lists them: the checkout fills in the blank `user_id` and `card`,
    // and paying with a saved card never removes it (the store choice belongs to the card form).
    chargeFields: () => {
      const withX = vm.upgradeXFlag && vm.offersX;
      return {
        user_id: '',
        kyc_fee: KYC_FEE,
        agent_fee: withX ? String(vm.agentPrice) : 0,
        total: vm.totalAmount,
        card: '',
        ...contactFields(vm.tempCompany),
        delete_card: 'false',
      };
    },
    success: () => ctx.router.go('KYCVerification'),
  });

  const vm = reactive(combine(own, businessPayer(ctx), checkout));

  loadXPrice(ctx, vm);
  vm.loadPayer();

  return vm;
}
