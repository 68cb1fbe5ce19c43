/**
 * The payout account as the cash-out screens show it: the lines of its card, the masked account
 * number, its verification state and where its verification e-mail went.
 */
import type { PostRecord } from '@/shell/types';

/** A payout account post: `ID`, and in `meta` its method and the fields of that method, all text. */
export type PayoutAccount = PostRecord;

export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Only "0" means the account still awaits its e-mail verification; no value counts as verified. */
export function isUnverified(account: PayoutAccount | null | undefined): boolean {
  return account?.meta?.verify === '0';
}

/** Every word with its first letter in capitals ("vera van dam" → "Vera Van Dam"). */
export function capitalizeWords(value: unknown): string {
  return text(value).replace(
    /(^|\s)(\S)/g,
    (_m, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** A bank account's first line: bank, country and currency. */
export function bankLine(account: PayoutAccount): string {
  const m = account.meta;
  return `${text(m.bank_name)} - ${text(m.bank_country)} - ${text(m.bank_currency)}`;
}

/** All but the last four characters as bullets, so the text keeps its length; four or fewer stay. */
export function maskedNumber(value: unknown): string {
  const number = text(value);
  return number.length <= 4 ? number : '\u2022'.repeat(number.length - 4) + number.slice(-4);
}

/** The message of a not-verified or just-added account, by method, without its closing period. */
export function verifyMessage(withdrawType: unknown): string {
  if (withdrawType === 'bank') return 'Please check your email and verify your payment method details';
  if (withdrawType === 'paypal') return 'Please check your PayPal email and verify your payment details';
  if (withdrawType === 'transferwise')
    return 'Please check your TransferWise email and verify your payment details';
  return '';
}

/** The address the account's verification e-mail went to. */
export function verifyAddress(account: PayoutAccount | null | undefined): string {
  const m = account?.meta;
  if (!m) return '';
  if (m.withdraw_type === 'bank') return text(m.receiver_email);
  if (m.withdraw_type === 'paypal') return text(m.paypal_email);
  if (m.withdraw_type === 'transferwise') return text(m.transferwise_email);
  return '';
}
