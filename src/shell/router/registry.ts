/**
 * The screen registry: every screen the app can show, with its address pattern, its declared
 * parameters and defaults, and whether it stays cached when left. Fixed at build time.
 */

export type ParamValue = string | number | boolean;

export interface ScreenEntry {
  /** The state name: screens open one another by it and deep-link paths name it. */
  readonly name: string;
  /**
   * Address pattern after "#". `{x:.*}` matches any text, slashes included, also empty;
   * `:x` matches any text without a slash, also empty.
   */
  readonly url: string;
  /** Declared parameters in order, with defaults. Those named in `url` are address parameters. */
  readonly params: ReadonlyArray<readonly [string, ParamValue]>;
  readonly cached: boolean;
  /** A tap in the view makes the next move run without animation. */
  readonly noAnimation: boolean;
  /** Name of the controller function. */
  readonly controller: string;
}

const DEEP_LINK = [
  'luckyDrawCollect',
  'luckyDrawData',
  'luckyDrawDelivery',
  'luckyDrawDetails',
  'luckyDrawEnter',
  'luckyDrawOrderDetails',
  'luckyDrawRedeem',
  'newAllMerchantPage',
  'newOnlineShop',
  'onlineMerchantPage',
  'newMerchantShop',
  'newCategories',
  'newNearby',
];

const SPECIAL_URLS: Record<string, string> = {
  categoriesFilter: '/CategoriesFilter',
  chats: '/Chats',
  messages: '/Messages',
  stateFilter: '/StateFilter',
  wizard: '/Wizard',
  newCategories: '/Categories/{deeplink_id:.*}',
  newSignUp: '/newSignUp//{campaign:.*}',
  updatePopup: '/updatePopup/:version',
  admin: '/admin/:refer/:hash',
};

const CACHED = new Set([
  'map',
  'newCategories',
  'newNearby',
  'newPlaces',
  'onlineShopList',
  'pocket',
  'searchPage',
  'privacyPolicy',
  'termsAndCondition',
]);

const WITHOUT_NO_ANIMATION_MARK = new Set([
  'activateX',
  'addBankCard',
  'admin',
  'agreement',
  'businessActivateKYC',
  'businessActivateX',
  'businessActivateXKYC',
  'forgotPassword',
  'identityStatus',
  'kycStatus',
  'KYCVerification',
  'luckyDrawInfo',
  'newSignUp',
  'privacyPolicy',
  'rejectDocument',
  'rejectKYC',
  'roboVerifyStatus',
  'setReferral',
  'termsAndCondition',
  'updatePopup',
  'wizard',
]);

const CONTROLLER_NAMES: Record<string, string> = {
  privacyPolicy: 'privacyPoliciesCtrl',
  businessActivateKYC: 'businessActivateKYCtrl',
};

type Params = Array<[string, ParamValue]>;

const TRANS_ID: Params = [['transId', 0]];
const DEEP_ID: Params = [['deeplink_id', '']];
const DRAW_BATCH: Params = [
  ['deeplink_id', ''],
  ['batch', ''],
  ['user_history', ''],
];
const VOUCHER_AMOUNT: Params = [
  ['voucherID', ''],
  ['total', ''],
];
const WITHDRAW_ID: Params = [['withdraw_id', '']];

const PARAMS: Record<string, Params> = {
  admin: [
    ['refer', ''],
    ['hash', ''],
  ],
  bussHour: [['branchId', 0]],
  cashbackAppealed: TRANS_ID,
  cashbackDeclined: TRANS_ID,
  cashbackDeclinedApp: TRANS_ID,
  cashbackProcessing: TRANS_ID,
  cashbackReceived: TRANS_ID,
  cashbackReviewing: TRANS_ID,
  rewardAppealed: TRANS_ID,
  rewardDeclined: TRANS_ID,
  rewardDeclinedApp: TRANS_ID,
  rewardProcessing: TRANS_ID,
  rewardReceived: TRANS_ID,
  rewardReviewing: TRANS_ID,
  rewardStatus: TRANS_ID,
  pickRewards: TRANS_ID,
  peloraTask: TRANS_ID,
  cashbackReceiptErr: [
    ['transId', 0],
    ['rewardType', ''],
  ],
  rewardReceiptErr: [
    ['transId', 0],
    ['rewardType', ''],
    ['batch', ''],
  ],
  uploadReceipt: [
    ['transId', 0],
    ['rewardType', ''],
    ['point', 0],
  ],
  chats: [
    ['chatroomId', 0],
    ['chatGroups', '[]'],
    ['brandGroups', '[]'],
    ['roomTitle', ''],
  ],
  collabDetails: [
    ['id', 0],
    ['name', ''],
    ['email', ''],
  ],
  identityStatus: [['status', 1]],
  luckyDrawData: DRAW_BATCH,
  luckyDrawRedeem: DRAW_BATCH,
  luckyDrawHistory: [['goToClaim', '']],
  map: [
    ['category_id', ''],
    ['search', ''],
    ['brand_id', ''],
    ['title', ''],
  ],
  moreBranches: [['brandId', 0]],
  newCategories: [
    ['deeplink_id', ''],
    ['title', 'Category'],
  ],
  newFilter: [['category_id', 0]],
  newHome: [
    ['sms_verify', true],
    ['email_verify', true],
  ],
  newNearby: [
    ['backTitle', ''],
    ['deeplink_id', ''],
    ['search', ''],
  ],
  newSignUp: [['campaign', '']],
  onlineMerchantPage: [
    ['deeplink_id', ''],
    ['tab_page', 'dealsNotifications'],
  ],
  pocket: [
    ['card', ''],
    ['headerChange', false],
  ],
  transactionPopup: [['transaction_id', '']],
  transferVoucher: VOUCHER_AMOUNT,
  useVoucher: VOUCHER_AMOUNT,
  updatePopup: [['version', '']],
  userVoucher_confirm: [
    'voucher_id',
    'amount',
    'invoice_id',
    'outlet_id',
    'use_voucher',
    'receiver',
    'remark',
  ].map((n): [string, ParamValue] => [n, '']),
  userVoucher_redeemed: ['voucher', 'total', 'recipient', 'remark', 'redeemVoucher'].map(
    (n): [string, ParamValue] => [n, ''],
  ),
  voucherDetailsPage: [['ticket_id', '']],
  voucherGiftPage: [['claim_id', '']],
  withdrawal: [
    ['post_id', ''],
    ['incomeTax', ''],
    ['accumulated_withdrawal', ''],
  ],
  withdrawalStatus: WITHDRAW_ID,
  withdrawPopup: WITHDRAW_ID,
  wizard: [['slide', '']],
};

/** Every state name, by owning area. */
const NAMES = [
  // App shell
  'header',
  // Account entry
  'admin',
  'forgotPassword',
  'login',
  'newSignUp',
  'preview',
  'updatePopup',
  // Home and nearby discovery
  'categoriesFilter',
  'distance',
  'map',
  'newCategories',
  'newFilter',
  'newHome',
  'newNearby',
  'newPlaces',
  'searchPage',
  'stateFilter',
  // Retail merchant pages
  'bookmarks',
  'bussHour',
  'moreBranches',
  'newMerchantShop',
  // Online merchants
  'filterOnlineMerchant',
  'newAllMerchantPage',
  'newOnlineShop',
  'onlineMerchantPage',
  'onlineShopList',
  'promotions',
  // Reward claims
  'peloraTask',
  'pickRewards',
  'reportMissingRewards',
  'rewardLimits',
  'rewardStatus',
  'uploadReceipt',
  // Pocket and redemption
  'pocket',
  'redeemCash',
  'roraroZede',
  'redeemNow',
  'redeemRewards',
  'transactionFilter',
  'transactionPopup',
  // Cash-out and payout accounts
  'addAccount',
  'chooseAccount',
  'identityStatus',
  'identityVerification',
  'withdrawal',
  'withdrawalStatus',
  'withdrawalVerify',
  'withdrawEmail',
  'withdrawIdentity',
  'withdrawPhone',
  'withdrawPopup',
  // Vouchers and event tickets
  'availableVouchers',
  'expiredVouchers',
  'transferVoucher',
  'userVoucher_confirm',
  'userVoucher_redeemed',
  'useVoucher',
  'voucher',
  'voucherDetailsPage',
  'voucherGiftPage',
  'voucherHistory',
  // Lucky draws
  'luckyDraw',
  'luckyDrawCollect',
  'luckyDrawData',
  'luckyDrawDelivery',
  'luckyDrawDetails',
  'luckyDrawEnter',
  'luckyDrawHistory',
  'luckyDrawInfo',
  'luckyDrawOrderDetails',
  'luckyDrawRedeem',
  // Onboarding, verification and legal texts
  'agreement',
  'emailVerification',
  'language',
  'phoneVerification',
  'privacyPolicy',
  'setReferral',
  'termsAndCondition',
  'wizard',
  // Profile and settings
  'about',
  'accounts',
  'address',
  'deleteAccount',
  'myProfile',
  'newProfile',
  'newSettings',
  'notification',
  'support',
  // Notifications and chat
  'allNotifications',
  'chats',
  'filterNotifications',
  'messages',
  // Referrals and invitations
  'myReferrals',
  'newInvite',
  // Business creation, paid activation and saved cards
  'activateX',
  'addBankCard',
  'businessActivateKYC',
  'businessActivateX',
  'businessActivateXKYC',
  'newBankCard',
  'newCreateBiz',
  'rejectKYC',
  // Business verification and collaborators
  'addCollaborator',
  'businessAddress',
  'businessProfile',
  'collabDetails',
  'collaborator',
  'kycStatus',
  'KYCVerification',
  'rejectDocument',
  'robotVerify',
  'roboVerifyStatus',
  // Per-status claim screens
  'cashbackAppealed',
  'cashbackDeclined',
  'cashbackDeclinedApp',
  'cashbackProcessing',
  'cashbackReceiptErr',
  'cashbackReceived',
  'cashbackReviewing',
  'rewardAppealed',
  'rewardDeclined',
  'rewardDeclinedApp',
  'rewardProcessing',
  'rewardReceiptErr',
  'rewardReceived',
  'rewardReviewing',
];

function urlOf(name: string): string {
  if (SPECIAL_URLS[name]) return SPECIAL_URLS[name];
  return DEEP_LINK.includes(name) ? `/${name}/{deeplink_id:.*}` : `/${name}`;
}

function entryOf(name: string): ScreenEntry {
  const params = PARAMS[name] ?? (DEEP_LINK.includes(name) ? DEEP_ID : []);
  return Object.freeze({
    name,
    url: urlOf(name),
    params: Object.freeze(params.map((p) => Object.freeze([p[0], p[1]] as const))),
    cached: CACHED.has(name),
    noAnimation: !WITHOUT_NO_ANIMATION_MARK.has(name),
    controller: CONTROLLER_NAMES[name] ?? `${name}Ctrl`,
  });
}

/** The registry in alphabetical order of state names. */
export const SCREENS: readonly ScreenEntry[] = Object.freeze(
  [...NAMES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).map(entryOf),
);

const BY_NAME = new Map(SCREENS.map((s) => [s.name, s]));

export function screenEntry(name: string): ScreenEntry | undefined {
  return BY_NAME.get(name);
}

export function isRegisteredScreen(name: string): boolean {
  return BY_NAME.has(name);
}

/**
 * Screens that only an address opened from outside the app leads to. Link sign-in replaces the
 * person on the device, so no server-named target, notification or deep link may open it.
 */
const ADDRESS_ONLY_SCREENS = new Set(['admin']);

/** A registered screen that the server, a notification or a deep link may name. */
export function isLinkableScreen(name: string): boolean {
  return BY_NAME.has(name) && !ADDRESS_ONLY_SCREENS.has(name);
}

/** The state names of the cached screens. */
export const CACHED_SCREENS: readonly string[] = SCREENS.filter((s) => s.cached).map((s) => s.name);

export const DEFAULT_STATE = 'preview';
