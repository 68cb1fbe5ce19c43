/**
 * What the business payment screens share beside the card checkout: the person and the business
 * read on entry, the contact phone pre-filled from the business or else from the caller's
 * country, the business's saved cards, and the price of Pelora X.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { LoadingOverlay, ScreenScope, UserRecord } from '@/shell/types';
import { SILENT, wp_getCountryCode, wp_getNextUpdate, wp_upgradeAgent } from '@/shell/http/wrappers';
import { NEW_BUSINESS_ID } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { searchCountries } from '@/common/countries';
import { parseDecimal } from '@/common/decimal';
import { readAccount } from '@/screens/merchant_pages/accountLoad';
import { metaText } from '@/screens/discovery/actingAccount';
import { emptyContact, type ContactRecord } from './cards';
import './replies';

type Price = number | string | null;

/** A screen that pays for the account `currentUserId` names. */
interface PayingHost extends ScreenScope {
  user: UserRecord | null;
  company: UserRecord | null;
  loadCards(account: UserRecord, overlay?: LoadingOverlay): void;
}

interface Payer extends PayingHost {
  tempCompany: ContactRecord & { country: string };
  changeCountry(code: string): void;
}

/** The price of Pelora X has arrived (a number or numeric text). */
export const priceArrived = (price: unknown): boolean => parseDecimal(price) !== null;

/** Reads the price of Pelora X into `agentPrice` whenever it arrives. */
export function loadXPrice(
  ctx: ScreenContext,
  vm: ScreenScope & { agentPrice: Price },
  overlay: LoadingOverlay = SILENT,
): void {
  wp_getNextUpdate(vm, ctx.client, overlay, ctx.alerts, {}, (reply) => {
    vm.agentPrice = reply.price ?? null;
  });
}

/**
 * The X charge of the checkout (`upgrade_agent`): no amount is sent, the server charges its own
 * price, so "Buy Now" waits until that price is shown. A refusal of an outdated app opens the
 * forced-update screen; after a success the screen moves on and the guard stays.
 */
export function xCharge(price: () => unknown) {
  return {
    ready: () => priceArrived(price()),
    charge: wp_upgradeAgent,
    chargeFields: () => ({}),
    updateOnOldVersion: true,
    keepGuardAfterSuccess: true,
  };
}

/**
 * The start-up chain of the business payments: the person, then side by side the caller's
 * country (`country` gets its code, '' for none) and the account `currentUserId` names, then its
 * cards. No other account stands in for a missing one, nor for "0" while a business is made.
 */
export function loadPayingAccount(
  ctx: ScreenContext,
  vm: PayingHost,
  overlay: LoadingOverlay,
  country: (code: string) => void,
  arrived: (company: UserRecord) => void,
): void {
  readAccount(
    ctx,
    vm,
    ctx.store.get(K.userId) ?? '',
    (person) => {
      vm.user = person;
      ctx.store.set(K.userId, String(person.ID));
      wp_getCountryCode(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) =>
        country(typeof reply.data === 'string' ? reply.data : ''),
      );
      const acting = ctx.store.get(K.currentUserId) ?? '';
      if (!acting || acting === NEW_BUSINESS_ID) return;
      readAccount(
        ctx,
        vm,
        acting,
        (company) => {
          vm.company = company;
          ctx.store.set(K.currentUserId, String(company.ID));
          arrived(company);
          vm.loadCards(company, overlay);
        },
        overlay,
      );
    },
    overlay,
  );
}

/**
 * The paying business of the fee and X screens: its `loadPayer` runs the start-up chain and
 * pre-fills the contact phone; `arrived` runs once the business is in, `countryDone` once the
 * country has answered.
 */
export function businessPayer(ctx: ScreenContext, overlay: LoadingOverlay = SILENT) {
  // A dial code stored on the business wins over the detected country's, whichever comes first.
  let storedDialCode = false;
  return {
    user: null as UserRecord | null,
    company: null as UserRecord | null,
    tempCompany: { ...emptyContact(), country: '' },

    changeCountry(this: Payer, code: string) {
      const contact = this.tempCompany;
      contact.country = code;
      contact.phone_country_code = code;
      const row = searchCountries('code', code);
      if (!row) return;
      contact.country = row.code;
      if (!storedDialCode) contact.dialCode = row.dialCode;
    },

    loadPayer(this: Payer, arrived?: (company: UserRecord) => void, countryDone?: () => void) {
      loadPayingAccount(
        ctx,
        this,
        overlay,
        (code) => {
          if (code) this.changeCountry(code);
          countryDone?.();
        },
        (company) => {
          const dialCode = metaText(company, 'dialCode');
          const number = metaText(company, 'phone_number');
          if (dialCode) {
            this.tempCompany.dialCode = dialCode;
            storedDialCode = true;
          }
          if (number) this.tempCompany.phone_number = number;
          arrived?.(company);
        },
      );
    },
  };
}
