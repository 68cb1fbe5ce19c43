/**
 * The demo shopper's reward claims: one in every status and reward type, offline and online,
 * amounts either side of 1000, with the remarks, batches and merchants the claim screens read.
 */
import type { SandboxState } from '../types';
import { DEMO_USER } from './users';
import { REFUSED_READ_ID, homeTables } from './home';

/**
 * One claim as the sandbox stores it. It carries no id of its own: the id is the key it is filed
 * under in `ClaimTable`, so code that hands a claim on must hand on the key too. Flags are strings
 * in two spellings: `rud`, `small`, `micro` and `nano` hold 'yes' or 'no', `is_online` holds '0'
 * or '1'. Both 'no' and '0' are truthy, so compare with the text.
 */
export interface SandboxClaim {
  /** The shopper the claim belongs to. */
  owner: number;
  merchant_name: string;
  merchant_id: number;
  merchant_profile: string;
  invoice: string;
  /**
   * Text with two year forms in the seed: '24-03-05 09:07:00' is the default, while the
   * `refundRequested` claim has '2024-11-20 18:45:10'. Code that sorts or parses dates meets both.
   */
  date: string;
  default_point: number;
  cb_point: number;
  cb_perc: number;
  rw_daily: number;
  rw_point: number;
  rw_perc: number;
  /**
   * Stays 0 except in the `tokenClaimNow` and `processing` claims (35 and 12), both of type
   * 'pelora_token'. Token claims built from the inbox keep 0.
   */
  point: number;
  rud: string;
  small: string;
  micro: string;
  nano: string;
  is_online: string;
  /**
   * Does not tell the status: `cashbackOnlySmall` already has 'cashback_only' while still at
   * 'claim_now', and inbox claim 91018 is 'declined' with an empty type.
   */
  reward_type: string;
  /**
   * The empty string is a state that readers must handle: `noStatus` has it, and so does the claim
   * behind the inbox's welcome row, 91011.
   */
  progress_status: string;
  /**
   * Plain text that may hold markup characters, as in `cashbackReceiptErr`, so it has to be
   * escaped wherever it is shown.
   */
  remark: string;
  batch: string;
  /** The receipts last submitted, as their addresses. */
  receipts: string[];
}

/**
 * Keyed by the claim id as decimal text, such as '7101'. JavaScript lists integer-like keys in
 * ascending order, so the 7101 to 7128 claims come before the inbox's 91000 range however they
 * were inserted.
 */
export type ClaimTable = Record<string, SandboxClaim>;

/** Claim ids the tests name. */
export const CLAIM_SEED = {
  offlineClaimNow: 7101,
  onlineClaimNow: 7102,
  cashbackOnlySmall: 7103,
  tokenClaimNow: 7104,
  rejected: 7105,
  refundRequested: 7106,
  reviewing: 7107,
  processing: 7108,
  received: 7109,
  refundAppealed: 7110,
  refundAccepted: 7111,
  declined: 7112,
  noStatus: 7113,
  /** The business account of the offline shop: the merchant of the offline claims. */
  offlineMerchantId: 30001,
  onlineMerchantId: 30900,
  refundBatch: 'RF-7106',
  /** One claim per state of each family of the per-status claim screens. */
  cashbackProcessing: 7120,
  cashbackReceiptErr: 7121,
  cashbackDeclined: 7122,
  cashbackAppealed: 7123,
  rewardReviewing: 7124,
  rewardProcessing: 7125,
  rewardReceived: 7126,
  rewardDeclined: 7127,
  rewardDeclinedApp: 7128,
  /** A remark that must show as typed, markup characters and all. */
  markupRemark: '<b>Blurry</b> & <i>cut</i> receipt',
} as const;

/** The online shops a missing reward can be reported for (`get_online_merchant_name`). */
export const REPORT_STORES = [
  { id: CLAIM_SEED.onlineMerchantId, name: 'Gadget Online' },
  { id: 30901, name: 'Style Street' },
  { id: 30902, name: 'Book Nook' },
];

/** The reward tasks, by whether the demo shopper has done them; the level is 0.6. */
export const REWARD_TASKS = {
  level: 0.6,
  incomplete: [
    {
      name: 'Shop at an online store',
      percentage: 15,
      description: 'Buy anything through an online store in the app and earn more rewards every day',
      link_type: 'internal',
      link: 'onlineShopList',
    },
    {
      name: 'Read the rewards guide',
      percentage: '5',
      description: 'Learn how the reward tiers work',
      link_type: 'external',
      link: 'https://guide.pelora.example/rewards',
    },
  ],
  completed: [
    {
      name: 'Verify your phone number',
      percentage: 10,
      description: 'Done when you signed up',
      link_type: 'internal',
      link: 'newHome',
    },
  ],
};

/**
 * Builds a claim from a complete default row, an offline 'claim_now' purchase of the demo shopper,
 * with `over` laid on top. Nothing is recalculated: the default `cb_point` of 60 is 5% of 1200,
 * but `tokenClaimNow` lowers `default_point` to 80 and still has 60. Override each amount that has
 * to agree.
 */
function claim(over: Partial<SandboxClaim>): SandboxClaim {
  // `over` is spread last so that it wins. A key present with the value undefined would also win
  // and wipe the default, so callers pass a real value or leave the key out. The literal is new on
  // each call, so claims don't share one `receipts` array.
  return {
    owner: DEMO_USER.ID,
    merchant_name: 'Kopi Bangsar',
    merchant_id: CLAIM_SEED.offlineMerchantId,
    merchant_profile: '',
    invoice: '',
    date: '24-03-05 09:07:00',
    default_point: 1200,
    cb_point: 60,
    cb_perc: 5,
    rw_daily: 0.41,
    rw_point: 150,
    rw_perc: 80,
    point: 0,
    rud: 'yes',
    small: 'yes',
    micro: 'no',
    nano: 'no',
    is_online: '0',
    reward_type: '',
    progress_status: 'claim_now',
    remark: '',
    batch: '',
    receipts: [],
    ...over,
  };
}

/**
 * Replaces the whole claim table, so seeding again drops earlier changes. The inbox rows come from
 * a fresh `homeTables()` rather than from `state.home`, so this does not depend on the home seed
 * having run first; it relies on those rows having the same ids on each call.
 */
export function seed(state: SandboxState): void {
  // Name, id and flag belong together: setting only some of them would leave an online claim with
  // the offline shop's name or id.
  const online = { merchant_name: 'Gadget Online', merchant_id: CLAIM_SEED.onlineMerchantId, is_online: '1' };
  // Computed keys are not checked for duplicates: if two `CLAIM_SEED` entries had the same number,
  // the later claim would silently replace the earlier one. Keep new ids clear of 91000 and up
  // too, where the loop below adds its claims.
  const claims: Record<number, SandboxClaim> = {
    [CLAIM_SEED.offlineClaimNow]: claim({ invoice: 'INV-7101' }),
    [CLAIM_SEED.onlineClaimNow]: claim({
      ...online,
      default_point: 12500.5,
      cb_point: 625.03,
      rw_point: 1800,
      rw_perc: 120,
    }),
    [CLAIM_SEED.cashbackOnlySmall]: claim({
      default_point: 999.99,
      cb_point: 49.99,
      reward_type: 'cashback_only',
    }),
    [CLAIM_SEED.tokenClaimNow]: claim({
      ...online,
      default_point: 80,
      point: 35,
      reward_type: 'pelora_token',
    }),
    [CLAIM_SEED.rejected]: claim({
      reward_type: 'pelora_reward',
      progress_status: 'rejected',
      remark: 'The receipt is blurry, please upload a clearer photo.',
    }),
    [CLAIM_SEED.refundRequested]: claim({
      ...online,
      date: '2024-11-20 18:45:10',
      reward_type: 'cashback',
      progress_status: 'refund_requested',
      remark: 'The order was returned.',
      batch: CLAIM_SEED.refundBatch,
    }),
    [CLAIM_SEED.reviewing]: claim({ reward_type: 'cashback', progress_status: 'reviewing' }),
    [CLAIM_SEED.processing]: claim({
      ...online,
      reward_type: 'pelora_token',
      point: 12,
      progress_status: 'processing',
    }),
    [CLAIM_SEED.received]: claim({
      ...online,
      default_point: 2400,
      cb_point: 1250.5,
      reward_type: 'cashback',
      progress_status: 'received',
    }),
    [CLAIM_SEED.refundAppealed]: claim({
      reward_type: 'pelora_reward',
      progress_status: 'refund_appealed',
      remark: 'Bought and kept.',
      batch: 'RF-7110',
    }),
    [CLAIM_SEED.refundAccepted]: claim({
      reward_type: 'cashback',
      progress_status: 'refund_accepted',
      batch: 'RF-7111',
    }),
    [CLAIM_SEED.declined]: claim({ reward_type: 'pelora_reward', progress_status: 'declined' }),
    [CLAIM_SEED.noStatus]: claim({ reward_type: '', progress_status: '' }),
    [CLAIM_SEED.cashbackProcessing]: claim({ reward_type: 'cashback', progress_status: 'processing' }),
    [CLAIM_SEED.cashbackReceiptErr]: claim({
      merchant_name: 'Roti Corner',
      date: '24-06-12 13:39:00',
      cb_point: 12.5,
      reward_type: 'cashback',
      progress_status: 'rejected',
      remark: CLAIM_SEED.markupRemark,
      batch: 'RE-7121',
    }),
    [CLAIM_SEED.cashbackDeclined]: claim({
      reward_type: 'cashback',
      progress_status: 'refund_requested',
      batch: 'RF-7122',
    }),
    [CLAIM_SEED.cashbackAppealed]: claim({
      reward_type: 'cashback',
      progress_status: 'refund_appealed',
      batch: 'RF-7123',
    }),
    [CLAIM_SEED.rewardReviewing]: claim({
      reward_type: 'pelora_reward',
      progress_status: 'reviewing',
      nano: 'yes',
    }),
    [CLAIM_SEED.rewardProcessing]: claim({
      reward_type: 'pelora_reward',
      progress_status: 'processing',
      rud: 'no',
    }),
    [CLAIM_SEED.rewardReceived]: claim({
      reward_type: 'pelora_reward',
      progress_status: 'received',
      rw_daily: 0.0123456789,
      rw_point: 50.7,
    }),
    [CLAIM_SEED.rewardDeclined]: claim({
      reward_type: 'pelora_reward',
      progress_status: 'refund_requested',
      batch: 'RF-7127',
    }),
    [CLAIM_SEED.rewardDeclinedApp]: claim({
      reward_type: 'pelora_reward',
      progress_status: 'refund_accepted',
      batch: 'RF-7128',
      small: 'no',
      micro: 'yes',
    }),
  };
  // Each row of the demo shopper's inbox opens a claim of its own, in the row's status (all but
  // the row whose claim was withdrawn).
  for (const n of homeTables().notifications)
    if (n.user_id === DEMO_USER.ID && n.ID !== REFUSED_READ_ID)
      claims[n.ID] = claim({
        merchant_name: n.merchant_name ?? '',
        reward_type: n.reward_type ?? '',
        progress_status: n.progress_status,
        batch: n.batch ?? '',
      });
  // The round trip through entries only moves the number-keyed record to the string-keyed type;
  // the claim objects themselves are the same ones.
  state.claims = Object.fromEntries(Object.entries(claims)) as ClaimTable;
  state.missingReports = [];
}
