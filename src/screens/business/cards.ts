/**
 * Saved cards and the card form: the record shapes and the pure rules the payment and card
 * screens share (character filter, expiry split, contact phone, which card a save added, totals).
 */
import { objDiff } from '@/common/helpers';
import { searchCountries } from '@/common/countries';
import { add, parseDecimal, toDecimal, toFixed } from '@/common/decimal';

/** A card stored under an account, as `get_cards`, `save_card` and `delete_card` list them. */
export interface SavedCard {
  id: string;
  brand?: string;
  last4?: string;
}

/** The card as typed. It goes only to the card service, never to the server or the device. */
export interface CardForm {
  name: string;
  number: string;
  expMonthYear: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

/** The payment's contact phone. */
export interface ContactRecord {
  dialCode: string;
  phone_number: string;
  phone_country_code: string;
  phone: string;
}

export const emptyCard = (): CardForm => ({
  name: '',
  number: '',
  expMonthYear: '',
  expMonth: '',
  expYear: '',
  cvc: '',
});

export const emptyContact = (): ContactRecord => ({
  dialCode: '',
  phone_number: '',
  phone_country_code: '',
  phone: '',
});

export const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

export const CVC_LIMIT = 4;
export const MONTH_LIMIT = 2;
export const YEAR_LIMIT = 4;

/** The character filter of the CVC, month and year fields: only the last character is tested. */
export function filterDigits(text: string, limit: number): string {
  let out = String(text ?? '');
  if (out && !DIGITS.includes(out.slice(-1))) out = out.slice(0, -1);
  if (out.length > limit) out = out.slice(0, limit);
  return out.trim();
}

/** Splits the typed expiry into month and year and empties it, so it must be typed again. */
export function splitExpiry(card: CardForm): void {
  if (!card.expMonthYear) return;
  const [month = '', year = ''] = card.expMonthYear.split('/');
  card.expMonth = month;
  card.expYear = year;
  card.expMonthYear = '';
}

/** Completes the contact record for a charge: country by dial code, one leading "0" dropped. */
export function assembleContact(contact: ContactRecord): void {
  contact.phone_country_code = searchCountries('dialCode', contact.dialCode)?.code ?? '';
  if (contact.phone_number.startsWith('0')) contact.phone_number = contact.phone_number.slice(1);
  contact.phone = `${contact.dialCode}${contact.phone_number}`;
}

/** The contact phone as a charge sends it, once assembled. */
export function contactFields(c: ContactRecord) {
  return {
    phone_number: c.phone_number,
    dialCode: c.dialCode,
    phone_country_code: c.phone_country_code,
    phone: c.phone,
  };
}

/**
 * The card a save added: the one of the new list missing from the list before. Should the list
 * before have missed older cards, the newest one with the token's last digits is taken.
 */
export function addedCard(after: SavedCard[], before: SavedCard[], last4?: string): SavedCard | undefined {
  const added = objDiff(after, before);
  if (added.length < 2) return added[0];
  const matching = last4 ? added.filter((c) => String(c.last4 ?? '') === last4) : [];
  const pool = matching.length ? matching : added;
  return pool[pool.length - 1];
}

/** The exact sum of the KYC fee and the X price as decimal text: "15" and "49.50" give "64.50". */
export function totalOf(fee: string | number, price: unknown, withX: boolean): string {
  const sum = withX ? add(toDecimal(fee), parseDecimal(price) ?? toDecimal(0)) : toDecimal(fee);
  return toFixed(sum, sum.scale);
}

/** The pictures of the brands the card service names; any other brand gets the generic one. */
const BRAND_PICTURES: Record<string, string> = {
  'American Express': 'amex',
  'Diners Club': 'diners',
  Discover: 'discover',
  JCB: 'jcb',
  MasterCard: 'mastercard',
  UnionPay: 'unionpay',
  Visa: 'visa',
};

/** A fixed picture name for a brand; the brand text itself never forms a path. */
export function brandPicture(brand: unknown): string {
  const name = Object.prototype.hasOwnProperty.call(BRAND_PICTURES, String(brand))
    ? BRAND_PICTURES[String(brand)]
    : 'generic';
  return `/img/cards/${name}.svg`;
}

/** "•••• •••• •••• 4242". */
export function maskedNumber(card: SavedCard): string {
  return `•••• •••• •••• ${card.last4 ?? ''}`;
}
