/**
 * The KYC resubmission of a declined business: its details, looked up as they are typed and
 * saved when changed, and the KYC fee charged once more. The charge sends the review back to
 * "under review", or keeps it declined when the owner's documents must be sent again too.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { combine } from '@/shell/router/parts';
import { SILENT, wp_updateUser, wp_upgradeMerchantX } from '@/shell/http/wrappers';
import { searchCountries } from '@/common/countries';
import { userRecordOf } from '@/screens/merchant_pages/accountLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { cardCheckout } from './checkout';
import { contactFields, emptyContact } from './cards';
import { KYC_FEE } from './businessActivateXKYC';
import { businessChecks, STATUS_UNKNOWN } from './businessChecks';
import { loadPayingAccount } from './payer';

type Details = { reg_country: string; reg_name: string; reg_id: string };
const DETAILS = [
  ['reg_name', 'name'],
  ['reg_id', 'registration_id'],
  ['reg_country', 'country'],
] as const;
/** The form fields filled from the account's meta. */
const PREFILL = [...DETAILS, ['dialCode', 'dialCode'], ['phone_number', 'phone_number']] as const;

/** The details that differ from the account's, as meta to write; empty values are never written. */
export function changedDetails(account: UserRecord | null, form: Details): Record<string, string> | null {
  const meta: Record<string, string> = {};
  for (const [field, key] of DETAILS) {
    const value = form[field].trim();
    if (value && value !== metaText(account, key)) meta[key] = value;
  }
  return Object.keys(meta).length ? meta : null;
}

export function rejectKYCCtrl(ctx: ScreenContext<'rejectKYC'>) {
  // Read once with the account: the review state sent and the screen opened after the charge.
  let docsRejected = false;

  const own = {
    user: null as UserRecord | null,
    company: null as UserRecord | null,
    tempCompany: { reg_country: '', reg_name: '', reg_id: '', ...emptyContact() },
    KYCPrice: KYC_FEE,
    totalAmount: KYC_FEE,
    errorCode_name: STATUS_UNKNOWN as number,
    errorCode_id: STATUS_UNKNOWN as number,
    saveCardFlag: true,

    saveCard() {
      vm.saveCardFlag = !vm.saveCardFlag;
    },
    /** Picks the country and its dial code; the name and id keep their marks. */
    changeCountry(code: string) {
      const row = searchCountries('code', code);
      if (!row) return;
      vm.tempCompany.reg_country = row.code;
      vm.tempCompany.dialCode = row.dialCode;
    },
    back() {
      ctx.router.back();
    },
  };

  const checkout = cardCheckout(ctx, {
    account: () => vm.company,
    contact: () => vm.tempCompany,
    storeChoice: () => vm.saveCardFlag,
    charge: wp_upgradeMerchantX,
    chargeFields: () => ({
      kyc_fee: KYC_FEE,
      agent_fee: 0,
      total: KYC_FEE,
      ...contactFields(vm.tempCompany),
      reject_kyc: 1,
      company_verify: docsRejected ? '0' : '1',
    }),
    // Paying with a saved card never removes it: the store choice belongs to the card form.
    savedCardFields: { delete_card: 'false' },
    // Corrected details reach the account before the review is asked for again.
    beforeCharge: (go, fail, client) => {
      const account = vm.company!;
      const meta = changedDetails(account, vm.tempCompany);
      if (!meta) return go();
      wp_updateUser(
        vm,
        client,
        ctx.overlay,
        ctx.alerts,
        { user_id: account.ID, meta: JSON.stringify(meta) },
        (reply) => {
          vm.company = userRecordOf(reply.data) ?? vm.company;
          go();
        },
        fail,
      );
    },
    success: () => ctx.router.go(docsRejected ? 'rejectDocument' : 'kycStatus'),
  });

  const vm = reactive(combine(own, checkout));
  businessChecks(ctx, vm, () => vm.company);

  loadPayingAccount(
    ctx,
    vm,
    SILENT,
    // The account's own country and dial code stand, whichever reply comes first.
    (code) => vm.company || vm.changeCountry(code),
    (company) => {
      docsRejected = metaText(company, 'reject_doc') === '1';
      for (const [field, key] of PREFILL) vm.tempCompany[field] = metaText(company, key);
    },
  );

  return vm;
}
