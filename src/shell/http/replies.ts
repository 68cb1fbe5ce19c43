/**
 * The reply fields the app reads, by action: the one table every wrapper's success callback is
 * typed from (`wp_getBanner(..., (reply) => reply.data)` sees `Banner[] | undefined`).
 *
 * One line per action, in alphabetical order, so that a screen adds its action's fields with a
 * one-line change. Name only the fields the app reads. Every field is optional: the server may
 * leave any out, and the code that reads it says what happens then. Read a list with `listOf`.
 * An action without a line here hands its callback the plain envelope (`Reply`).
 */
import type { PostRecord, Reply, UserRecord } from '../types';
import type { Banner } from '@/screens/discovery/banners';
import type { BranchSummary, CategoryRecord } from '@/screens/discovery/nearestBranches';
import type { OnlineMerchantSummary } from '@/screens/discovery/onlineMerchants';
import type { OnlineCategory } from '@/screens/online_merchants/onlineShopList';
import type { OnlineCountry } from '@/screens/online_merchants/filterOnlineMerchant';
import type { PopupAdvertisement } from '@/screens/discovery/popupRule';
import type { BrandBranchRow } from '@/screens/merchant_pages/moreBranches';
import type { MapBranch } from '@/screens/discovery/map';
import type { Collaboration } from '@/screens/discovery/actingAccount';
import type { NotificationBadgeRow } from '@/screens/discovery/homeLoads';
import type {
  EventGift,
  EventTicket,
  ExpiredVoucherEntry,
  VoucherDetails,
  VoucherGroup,
  VoucherHistoryEntry,
  VoucherOutlet,
  VoucherTransferReceipt,
  VoucherUseReceipt,
} from '@/screens/vouchers/types';
import type { ClaimRecord } from '@/screens/claims/claimRecord';
import type {
  Deal,
  EventListing,
  GiftSummary,
  OnlineMerchantRecord,
  TicketSummary,
} from '@/screens/online_merchants/merchantRecord';
import type { PurchaseRecord } from '@/screens/online_merchants/purchaseList';
import type { SpendingCaps, SpendingExample } from '@/screens/claims/rewardLimits';
import type { RewardTask } from '@/screens/claims/peloraTask';
import type { OnlineStoreName } from '@/screens/claims/reportMissingRewards';
import type { PocketBalanceData } from '@/screens/pocket/balance';
import type { RoraroZedeDetails } from '@/screens/pocket/roraroZede';
import type { FeeTable } from '@/screens/cashout/fees';
import type { PayoutAccount } from '@/screens/cashout/payoutAccount';
import type { DailyRebate, HistoryRow } from '@/screens/pocket/history';
import type { BonusEntry, WithdrawTracking } from '@/screens/pocket/pocket';
import type { TrackedTransaction } from '@/screens/pocket/transactionPopup';

/** What a successful sign-in or sign-up hands back. */
export interface SignInFields {
  user?: UserRecord;
  email?: string;
  hash?: string;
  session?: string;
  token?: string;
  secret_key?: string;
}

/** A position as the server reports it. */
export interface ReportedPosition {
  latitude?: string | number;
  longitude?: string | number;
}

// prettier-ignore
export interface ReplyFields {
  add_withdrawal_account: { id?: number | string };
  check_qr: SignInFields;
  check_withdrawal: { withdraw_id?: string | number | null };
  email_verification: { data?: UserRecord };
  get_VoucherName: { voucher?: VoucherDetails; outletName?: string };
  get_all_posts: { posts?: unknown[] };
  get_availableVouchers: { available?: VoucherGroup[] };
  get_banner: { data?: Banner[] };
  get_branches: { posts?: (BrandBranchRow & MapBranch)[]; locations?: ReportedPosition };
  get_categories: { posts?: CategoryRecord[] };
  get_categories_child: { posts?: { category_name?: string; post_title?: string; [field: string]: unknown }[] };
  get_companies: { data?: UserRecord[] };
  get_country: { posts?: OnlineCountry[] };
  get_eventbrite: { data?: OnlineMerchantRecord; events?: EventListing[] };
  get_eventbrite_gift: { data?: GiftSummary[] };
  get_eventbrite_gift_details: { data?: EventGift };
  get_eventbrite_ticket: { data?: TicketSummary[] };
  get_eventbrite_ticket_details: { data?: EventTicket };
  get_gc_bonus: { data?: TrackedTransaction };
  get_list_notifications: { data?: NotificationBadgeRow[] };
  get_nearby_branches: { posts?: BranchSummary[]; locations?: ReportedPosition };
  get_online_categories: { posts?: OnlineCategory[] };
  get_online_merchant_name: { data?: OnlineStoreName[] };
  get_online_merchants: { data?: OnlineMerchantSummary[] | null };
  get_online_shop: { data?: OnlineMerchantRecord; deals?: Deal[] };
  get_online_shop_purchase: { data?: PurchaseRecord[] };
  get_pocket_balance: { data?: PocketBalanceData };
  get_post_by_id: { post?: PostRecord & { title?: string; post_title?: string } };
  get_popup_adv: { data?: PopupAdvertisement | Record<string, never> };
  get_public_holiday: { data?: string[] };
  get_reward_type: { data?: ClaimRecord };
  get_rorarozede_details: { data?: RoraroZedeDetails };
  get_shopper_roles: { posts?: Collaboration[] };
  get_tasks: { is_new_user?: boolean; percentage?: number | string; tasks?: RewardTask[] };
  get_transactions_v2: { daily_rebates?: DailyRebate[]; transactions?: HistoryRow[] };
  get_u_bonus: { bonus?: BonusEntry[] };
  get_user: { data?: UserRecord };
  get_withdraw_fee: { data?: FeeTable };
  get_withdrawal_account: { posts?: PayoutAccount[] | null | false };
  get_voucherList: { expired?: ExpiredVoucherEntry[]; history?: VoucherHistoryEntry[] };
  get_voucher_outlets: { data?: VoucherOutlet[] };
  get_voucher_redeemedHistory: { data?: VoucherUseReceipt };
  get_voucher_transferHistory: { data?: VoucherTransferReceipt };
  get_withdraw_tracking: { data?: WithdrawTracking };
  login: SignInFields;
  register: SignInFields;
  sms_verification: { data?: UserRecord };
  spending_caps: { caps?: SpendingCaps; examples?: SpendingExample[] };
  update_user: { data?: UserRecord };
  withdraw_v2: { withdraw_id?: number | string };
}

/** The reply a success callback of `action` is handed. */
export type ReplyOf<A extends string> = Reply & (A extends keyof ReplyFields ? ReplyFields[A] : unknown);

/** A list field of a reply: the list, or an empty one when the server sent none or no list. */
export function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
