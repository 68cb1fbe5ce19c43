/**
 * Who may cash out: a business account (its meta names an owner) whatever its flags, and a
 * personal account once its identity, e-mail and phone flags are all '2'. The cash-out gate
 * decides by this rule; the screens past the gate check it again, since an address opens them
 * without the gate.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { metaText, personVerified } from '@/screens/discovery/actingAccount';

/** The three checks, in the order the verification overview lists them. */
export const CASHOUT_FLAGS = ['identity_verify', 'email_verify', 'sms_verify'] as const;

export type CashoutFlag = (typeof CASHOUT_FLAGS)[number];

/** The written values the identity check reviews, in the order they are sent (the pictures follow). */
export const IDENTITY_VALUE_KEYS = [
  'first_name',
  'last_name',
  'gender',
  'dob',
  'passport_no',
  'country',
] as const;

/** A flag compared by value: the number 2 and the text '2' alike; only '2' has passed. */
export function flagPassed(account: UserRecord | null | undefined, flag: CashoutFlag): boolean {
  return metaText(account, flag) === '2';
}

/** A flag equal to `value` by value (1 and '1' alike). */
export function flagIs(account: UserRecord | null | undefined, flag: CashoutFlag, value: 1 | 2): boolean {
  return metaText(account, flag) === String(value);
}

export function isBusinessAccount(account: UserRecord | null | undefined): boolean {
  return metaText(account, 'owner_id') !== '';
}

/** The account may go on to the payout accounts. */
export function mayCashOut(account: UserRecord | null | undefined): boolean {
  if (!account) return false;
  return isBusinessAccount(account) || personVerified(account);
}

/**
 * For the screens past the gate, once the acting account is loaded: a personal account that has
 * not passed all three checks is sent to the verification overview. True when it may stay.
 */
export function keepToCashoutChecks(ctx: ScreenContext, account: UserRecord): boolean {
  if (mayCashOut(account)) return true;
  ctx.router.go('withdrawalVerify');
  return false;
}
