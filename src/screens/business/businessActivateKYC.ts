/**
 * Pelora X for a business whose KYC fee is paid: the settled fee with its date, X as the one
 * item charged, and the card checkout. A successful charge ends in the congratulations popup.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { redirectHref } from '@/common/helpers';
import { serverSiteLink } from '@/common/makerSite';
import { displayDate, localDate } from '@/common/dates';
import { userRecordOf } from '@/screens/merchant_pages/accountLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { cardCheckout } from './checkout';
import { businessPayer, loadXPrice, xCharge } from './payer';

/** The day the fee was paid, from its "MM/DD/YYYY" as "5 Mar 2026"; empty for any other text. */
export function paidOn(kycPay: string): string {
  const m = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(kycPay.trim());
  const date = m && localDate(Number(m[3]), Number(m[1]), Number(m[2]));
  return date ? displayDate(date) : '';
}

export function businessActivateKYCtrl(ctx: ScreenContext<'businessActivateKYC'>) {
  const own = {
    KYCPrice: 0,
    kycDate: '',
    agentPrice: null as number | string | null,
    saveCardFlag: true,
    popup: false,

    saveCard() {
      vm.saveCardFlag = !vm.saveCardFlag;
    },
    back() {
      ctx.router.back();
    },
    /** The popup's buttons: "Go To" Pelora X opens its page and leaves the popup standing. */
    popupAction(key: string) {
      if (key === 'go') redirectHref(serverSiteLink('/link/appsX'));
      else vm.closePopup();
    },
    closePopup() {
      vm.popup = false;
      ctx.router.go('myReferrals');
    },
  };

  const checkout = cardCheckout(ctx, {
    account: () => vm.company,
    contact: () => vm.tempCompany,
    storeChoice: () => vm.saveCardFlag,
    ...xCharge(() => vm.agentPrice),
    success: (reply) => {
      vm.company = userRecordOf(reply.data) ?? vm.company;
      vm.popup = true;
    },
  });

  const vm = reactive(combine(own, businessPayer(ctx), checkout));

  loadXPrice(ctx, vm);
  vm.loadPayer((company) => {
    vm.kycDate = paidOn(metaText(company, 'kyc_pay'));
  });

  return vm;
}
