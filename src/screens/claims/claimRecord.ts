/**
 * The reward claim: the server's record of one tracked purchase's reward, the codes that decide
 * every branch of the claim screens, the receipt rule and the fields of the two writes.
 *
 * The server owns the claim and decides each change of status; the app keeps no copy. The
 * `point` sent with `submit_reward` is the client's figure and `response_refund` names the
 * merchant: the server has to check both.
 */
import { actingAccountId, type DeviceStore } from '@/shell/store';
import { MONTH_NAMES } from '@/common/dates';
import { maxDecimal } from '@/common/filters';
import { parseDecimal } from '@/common/decimal';
import type { Scalar } from '@/shell/types';

export type Id = number | string;

/** The `data` of `get_reward_type`. */
export interface ClaimRecord {
  merchant_name?: string;
  merchant_id?: Id;
  merchant_profile?: string;
  invoice?: string;
  /** "YY-MM-DD HH:mm:ss" (or a four-digit year), local time. */
  date?: string;
  default_point?: number | string;
  cb_point?: number | string;
  cb_perc?: number | string;
  rw_daily?: number | string;
  rw_point?: number | string;
  rw_perc?: number | string | null;
  point?: number | string;
  rud?: string;
  small?: string;
  micro?: string;
  nano?: string;
  is_online?: string | number;
  reward_type?: string;
  progress_status?: string;
  remark?: string;
  batch?: unknown;
}

export const REWARD = {
  /** Still to choose (while `claim_now`); shown as the Olvane reward in any other status. */
  none: '',
  cashback: 'cashback',
  cashbackOnly: 'cashback_only',
  peloraReward: 'pelora_reward',
  peloraToken: 'pelora_token',
} as const;

export type RewardType = (typeof REWARD)[keyof typeof REWARD];

export const STATUS = {
  claimNow: 'claim_now',
  reviewing: 'reviewing',
  processing: 'processing',
  received: 'received',
  rejected: 'rejected',
  refundRequested: 'refund_requested',
  refundAppealed: 'refund_appealed',
  refundAccepted: 'refund_accepted',
  declined: 'declined',
} as const;

export type ProgressStatus = (typeof STATUS)[keyof typeof STATUS];

/** The reward tiers in the order their icons stand: big, small, micro, nano. */
export const TIERS = ['rud', 'small', 'micro', 'nano'] as const;
export type Tier = (typeof TIERS)[number];

/** The tiers in which the Olvane reward is paid ("yes"), in icon order. */
export function paidTiers(claim: ClaimRecord): Tier[] {
  return TIERS.filter((tier) => claim[tier] === 'yes');
}

export function isCashback(type: string | undefined): boolean {
  return type === REWARD.cashback || type === REWARD.cashbackOnly;
}

/** The reward as the claim screens present it: an empty type after the choice is the Olvane reward. */
export function shownRewardType(claim: ClaimRecord): string {
  const type = claim.reward_type ?? '';
  return type === '' && (claim.progress_status ?? '') !== STATUS.claimNow ? REWARD.peloraReward : type;
}

/** The status as titles, pictures and messages present it: empty counts as received. */
export function shownStatus(claim: ClaimRecord): string {
  return claim.progress_status || STATUS.received;
}

/** "1" or the number 1; anything else is an offline purchase. */
export function isOnlinePurchase(claim: ClaimRecord): boolean {
  return claim.is_online === '1' || claim.is_online === 1;
}

/** Whether confirming `type` goes through the receipt upload rather than straight to `submit_reward`. */
export function needsReceipts(claim: ClaimRecord, type: string): boolean {
  if (isOnlinePurchase(claim)) return false;
  if (isCashback(type)) return Number(claim.default_point) >= 1000;
  return type === REWARD.peloraReward;
}

/** The point sent when the shopper chooses `type`. */
export function pointFor(claim: ClaimRecord, type: string): number | string | undefined {
  if (isCashback(type)) return claim.cb_point;
  if (type === REWARD.peloraReward) return claim.rw_point;
  if (type === REWARD.peloraToken) return claim.point;
  return undefined;
}

/** A resubmission keeps the claim's type: `rw_point` for the Olvane reward, `cb_point` for any other. */
export function resubmitPoint(claim: ClaimRecord): number | string | undefined {
  return claim.reward_type === REWARD.peloraReward ? claim.rw_point : claim.cb_point;
}

/** The fields of `get_reward_type`, for the acting account. */
export function rewardTypeFields(store: DeviceStore, claimId: Id): { id: Id; user_id: string } {
  return { id: claimId, user_id: actingAccountId(store) };
}

export type SubmitRewardFields = {
  gc_bonus_id: Id;
  user_id: string;
  reward_type: string;
  receipt?: string;
  point: number | string | undefined;
};

/**
 * The fields of `submit_reward` for the acting account, in the order they are posted; `receipt` (before `point`) only
 * when the claim went through the receipt upload.
 */
export function submitRewardFields(
  store: DeviceStore,
  claimId: Id,
  type: string,
  point: number | string | undefined,
  receipts?: readonly string[],
): SubmitRewardFields {
  const head = { gc_bonus_id: claimId, user_id: actingAccountId(store), reward_type: type };
  return receipts ? { ...head, receipt: JSON.stringify(receipts), point } : { ...head, point };
}

export type RefundResponse = 'Appeal' | 'Accept';

/** The fields of `response_refund`: the only claim action whose `user_id` is the merchant. */
export function responseRefundFields(
  claimId: Id,
  claim: ClaimRecord,
  response: RefundResponse,
  description: string,
) {
  // The batch goes back as received; a structured one (never seen) as its JSON text.
  const batch = claim.batch;
  const sent =
    batch === undefined || batch === null || typeof batch !== 'object' ? batch : JSON.stringify(batch);
  return { id: claimId, batch: sent as Scalar, response, description, user_id: claim.merchant_id };
}

const CLAIM_DATE = /^\s*(\d{2}|\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::\d{2})?/;

/**
 * The claim's date as "DD MMM, hh:mm A". Read from the text as it stands: the server's local
 * time, never shifted between zones, and the year (two digits or four) is not shown.
 * A text that is not such a date shows nothing.
 */
export function claimDate(text: unknown): string {
  const m = CLAIM_DATE.exec(typeof text === 'string' ? text : '');
  if (!m) return '';
  const [month, day, hour, minute] = [Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5])];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(day)} ${MONTH_NAMES[month - 1]}, ${two(hour12)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * An amount of the claim with `dec` decimals; a missing one shows as 0, and so does one that is
 * no figure (a record, a text, an overflowing number), never as "NaN" or "Infinity".
 */
export function claimAmount(value: unknown, dec: number): string {
  return maxDecimal(parseDecimal(value) ? value : 0, dec);
}

/**
 * Two decimals with a comma before each group of three digits of the whole part
 * (1234567.891 gives "1,234,567.89"); a numeric text counts as its number, a missing one as 0.
 */
export function thousands(value: unknown): string {
  const text = claimAmount(value, 2);
  const [whole, fraction] = text.split('.');
  return fraction === undefined ? text : `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`;
}
