/**
 * Adding a payout account: the method with its fee rates, the method's fields under a holder
 * name taken from the profile, and the add, after which the server's verification e-mail goes
 * out and the screen says where.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import {
  SILENT,
  wp_addWithdrawalAccount,
  wp_getPost,
  wp_getWithdrawalAccount,
  wp_getWithdrawFee,
} from '@/shell/http/wrappers';
import { combine } from '@/shell/router/parts';
import { countries, searchCountries } from '@/common/countries';
import { redirectHref } from '@/common/helpers';
import { makerSiteLink } from '@/common/makerSite';
import { emailFieldValue } from '@/screens/account_entry/forgotPassword';
import { userLoad } from '@/screens/pocket/userLoad';
import { keepToCashoutChecks } from './access';
import { payoutFrame } from './payoutFrame';
import { rateText, type FeeTable, type PayoutMethod } from './fees';
import { text, type PayoutAccount } from './payoutAccount';

/** What the shopper types, as typed; the request takes it through `payoutForm`. */
export interface TypedFields {
  bank_country: string;
  bank_currency: string;
  bank_name: string;
  bank_account_number: string;
  bank_swift: string;
  paypal_email: string;
  transferwise_email: string;
}

export interface PayoutForm extends TypedFields {
  user_id: string;
  owner_id: string;
  withdraw_type: string;
  full_name: string;
}

export function emptyTyped(): TypedFields {
  return {
    bank_country: '',
    bank_currency: '',
    bank_name: '',
    bank_account_number: '',
    bank_swift: '',
    paypal_email: '',
    transferwise_email: '',
  };
}

/** The eleven fields of the request. Fields of the other methods go empty, so no stray bank
 * details end up on a PayPal or TransferWise account. */
export function payoutForm(
  ids: { user_id: string; owner_id: string; full_name: string },
  method: string,
  typed: TypedFields,
): PayoutForm {
  const bank = method === 'bank';
  const clean = (value: string) => value.trim();
  return {
    ...ids,
    withdraw_type: method,
    bank_country: bank ? clean(typed.bank_country) : '',
    bank_currency: bank ? clean(typed.bank_currency) : '',
    bank_name: bank ? clean(typed.bank_name) : '',
    bank_account_number: bank ? clean(typed.bank_account_number) : '',
    bank_swift: bank ? clean(typed.bank_swift) : '',
    paypal_email: method === 'paypal' ? emailFieldValue(clean(typed.paypal_email)) : '',
    transferwise_email: method === 'transferwise' ? emailFieldValue(clean(typed.transferwise_email)) : '',
  };
}

/** Whether the form holds the required fields of its method (the SWIFT code and holder are optional). */
export function formComplete(form: PayoutForm): boolean {
  if (form.withdraw_type === 'paypal') return form.paypal_email !== '';
  if (form.withdraw_type === 'transferwise') return form.transferwise_email !== '';
  if (form.withdraw_type === 'bank')
    return [form.bank_country, form.bank_currency, form.bank_name, form.bank_account_number].every(
      (v) => v !== '',
    );
  return false;
}

function isBusiness(account: UserRecord | null): boolean {
  return text(account?.meta?.owner_id) !== '';
}

export function addAccountCtrl(ctx: ScreenContext<'addAccount'>) {
  /** The new account's id once the add has gone through: a later tap only reads it back again. */
  let addedId: string | null = null;

  const vm = reactive(
    combine(userLoad(ctx), payoutFrame(ctx), {
      fee: null as FeeTable | null,
      countries: countries(),
      withdraw_type: '' as '' | PayoutMethod,
      typed: emptyTyped(),
      /** The first name leads the holder name. */
      firstNameFirst: true,
      paypalBlocked: false,
      transferwiseBlocked: false,
      newAccount: null as PayoutAccount | null,
      verifyPopup: false,
      is_loading: true,

      get business(): boolean {
        return isBusiness(vm.user);
      },
      get full_name(): string {
        const acting = vm.user;
        if (!acting) return '';
        if (isBusiness(acting)) return text(acting.meta?.name);
        const first = text(acting.meta?.first_name);
        const last = text(acting.meta?.last_name);
        return vm.firstNameFirst ? `${first} ${last}` : `${last} ${first}`;
      },
      get form(): PayoutForm {
        const acting = vm.user;
        const ownerId = isBusiness(acting) ? vm.person?.ID : acting?.ID;
        return payoutForm(
          { user_id: text(acting?.ID), owner_id: text(ownerId), full_name: vm.full_name },
          vm.withdraw_type,
          vm.typed,
        );
      },
      get canAdd(): boolean {
        return formComplete(vm.form);
      },

      start() {
        vm.loadUser((acting) => {
          // An address opens this screen without the gate: the checks still come first.
          if (!keepToCashoutChecks(ctx, acting)) return;
          vm.getBalance(acting);
          vm.getFee();
        });
      },
      getFee() {
        wp_getWithdrawFee(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
          vm.fee = reply.data ?? null;
          vm.getAccount();
        });
      },
      getAccount() {
        wp_getWithdrawalAccount(
          vm,
          ctx.client,
          SILENT,
          ctx.alerts,
          { user_id: text(vm.user?.ID) },
          (reply) => {
            const posts = Array.isArray(reply.posts) ? reply.posts : [];
            const types = posts.map((p) => p?.meta?.withdraw_type);
            if (types.includes('paypal')) vm.paypalBlocked = true;
            if (types.includes('transferwise')) vm.transferwiseBlocked = true;
            vm.is_loading = false;
          },
          (reply) => {
            vm.is_loading = false;
            if (reply.msg) void ctx.alerts.alert('Warning.', String(reply.msg));
          },
        );
      },
      /** The method's rates as the fee table gives them: "2 % + 1 %" without the spaces. */
      rates(method: PayoutMethod): string {
        const r = vm.fee?.[method];
        return `${rateText(r?.admin)}% + ${rateText(r?.transfer)}%`;
      },
      changeName() {
        vm.firstNameFirst = !vm.firstNameFirst;
      },
      changeCountry(name: string) {
        vm.typed.bank_country = name;
        const row = searchCountries('name', name);
        if (row) vm.typed.bank_currency = row.currency;
      },
      accountAdd() {
        if (!vm.canAdd) return;
        if (addedId !== null) return vm.readBack(addedId);
        wp_addWithdrawalAccount(
          vm,
          ctx.client,
          ctx.overlay,
          ctx.alerts,
          { ...vm.form },
          (reply) => {
            addedId = text(reply.id);
            vm.readBack(addedId);
          },
          (reply) => {
            if (reply.msg) void ctx.alerts.alert('Warning.', String(reply.msg));
          },
        );
      },
      readBack(id: string) {
        wp_getPost(vm, ctx.client, ctx.overlay, ctx.alerts, { id }, (reply) => {
          vm.newAccount = reply.post ?? null;
          vm.verifyPopup = true;
        });
      },
      closeVerify() {
        vm.verifyPopup = false;
        ctx.router.back();
      },
      registerTransferwise() {
        redirectHref(makerSiteLink('/internal/transferwise'));
      },
      back() {
        ctx.router.back();
      },
    }),
  );
  vm.start();
  return vm;
}
