/**
 * The KYC fee payment of a new business: the one-time fee, Pelora X as an add-on, and the card
 * checkout. A successful charge leads to the KYC form with the business still acting.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { combine } from '@/shell/router/parts';
import { SILENT, wp_getCountryCode, wp_getNextUpdate, wp_upgradeMerchantX } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { searchCountries } from '@/common/countries';
import { parseDecimal } from '@/common/decimal';
import { readAccount } from '@/screens/merchant_pages/accountLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { cardCheckout } from './checkout';
import { emptyContact, totalOf } from './cards';

/** The one-time KYC fee in USD. */
export const KYC_FEE = 15;

export function businessActivateXKYCCtrl(ctx: ScreenContext<'businessActivateXKYC'>) {
  // A dial code stored on the business wins over the detected country's.
  let storedDialCode = false;

  const own = {
    user: null as UserRecord | null,
    company: null as UserRecord | null,
    tempCompany: { ...emptyContact(), country: '' },
    agentPrice: null as number | string | null,
    upgradeXFlag: false,
    saveCardFlag: true,

    /** The X add-on can be chosen once its price has arrived. */
    get hasPrice(): boolean {
      return parseDecimal(vm.agentPrice) !== null;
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
    changeCountry(code: string) {
      const contact = vm.tempCompany;
      contact.country = code;
      contact.phone_country_code = code;
      const row = searchCountries('code', code);
      if (!row) return;
      contact.country = row.code;
      if (!storedDialCode) contact.dialCode = row.dialCode;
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
    chargeFields: () => {
      const c = vm.tempCompany;
      const withX = vm.upgradeXFlag && vm.offersX;
      return {
        kyc_fee: KYC_FEE,
        agent_fee: withX ? String(vm.agentPrice) : 0,
        total: vm.totalAmount,
        phone_number: c.phone_number,
        dialCode: c.dialCode,
        phone_country_code: c.phone_country_code,
        phone: c.phone,
      };
    },
    // Paying with a saved card never removes it: the store choice belongs to the card form.
    savedCardFields: { delete_card: 'false' },
    success: () => ctx.router.go('KYCVerification'),
  });

  const vm = reactive(combine(own, checkout));

  wp_getNextUpdate(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
    vm.agentPrice = reply.price ?? null;
  });

  readAccount(ctx, vm, ctx.store.get(K.userId) ?? '', (person) => {
    vm.user = person;
    ctx.store.set(K.userId, String(person.ID));
    wp_getCountryCode(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
      if (typeof reply.data === 'string') vm.changeCountry(reply.data);
    });
    const acting = ctx.store.get(K.currentUserId);
    if (!acting) return;
    readAccount(ctx, vm, acting, (company) => {
      vm.company = company;
      ctx.store.set(K.currentUserId, String(company.ID));
      const dialCode = metaText(company, 'dialCode');
      const number = metaText(company, 'phone_number');
      if (dialCode) {
        vm.tempCompany.dialCode = dialCode;
        storedDialCode = true;
      }
      if (number) vm.tempCompany.phone_number = number;
      vm.loadCards(company);
    });
  });

  return vm;
}
