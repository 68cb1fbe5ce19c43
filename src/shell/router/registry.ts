/**
 * The screen registry: every screen the app can show, with its address pattern, its declared
 * parameters and defaults, and whether it stays cached when left. Fixed at build time.
 */

export type ParamValue = string | number | boolean;

export interface ScreenEntry {
  /** The state name: screens open one another by it and deep-link paths name it. */
  readonly name: StateName;
  /** The folder of its controller under src/screens/. */
  readonly area: Area;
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
  /** The state whose view (`src/templates/<view>.vue`) it shows: itself, or the state of the same screen. */
  readonly view: StateName;
  /** The status bar set whenever the screen is shown; null leaves it as it is. */
  readonly statusBar: StatusBarLook | null;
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
] as const;

const SPECIAL_URLS = {
  categoriesFilter: '/CategoriesFilter',
  chats: '/Chats',
  messages: '/Messages',
  stateFilter: '/StateFilter',
  wizard: '/Wizard',
  newCategories: '/Categories/{deeplink_id:.*}',
  newSignUp: '/newSignUp//{campaign:.*}',
  updatePopup: '/updatePopup/:version',
  admin: '/admin/:refer/:hash',
} as const;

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

const CONTROLLER_NAMES: Partial<Record<string, string>> = {
  privacyPolicy: 'privacyPoliciesCtrl',
  businessActivateKYC: 'businessActivateKYCtrl',
};

/**
 * States that show another state's screen under their own name, address, parameters and status
 * bar: they have no view of their own, and their controller (under their own name) is that
 * state's, which reads `ctx.name`.
 */
const SAME_SCREEN: Partial<Record<string, StateName>> = {
  newAllMerchantPage: 'newOnlineShop',
  rejectDocument: 'KYCVerification',
  roboVerifyStatus: 'kycStatus',
};

type Params = ReadonlyArray<readonly [string, ParamValue]>;

const TRANS_ID = [['transId', 0]] as const;
const DEEP_ID = [['deeplink_id', '']] as const;
// A deep link or task link names the claim of a per-status claim screen as `deeplink_id`.
const CLAIM_ID = [
  ['transId', 0],
  ['deeplink_id', ''],
] as const;
const DRAW_BATCH = [
  ['deeplink_id', ''],
  ['batch', ''],
  ['user_history', ''],
] as const;
const VOUCHER_AMOUNT = [
  ['voucherID', ''],
  ['total', 0],
] as const;
const WITHDRAW_ID = [['withdraw_id', '']] as const;

const PARAMS = {
  admin: [
    ['refer', ''],
    ['hash', ''],
  ],
  bussHour: [['branchId', 0]],
  // Taken from the list that opens the picker, which does not read it.
  categoriesFilter: [['category_id', '']],
  cashbackAppealed: CLAIM_ID,
  cashbackDeclined: CLAIM_ID,
  cashbackDeclinedApp: CLAIM_ID,
  cashbackProcessing: CLAIM_ID,
  cashbackReceived: CLAIM_ID,
  cashbackReviewing: CLAIM_ID,
  rewardAppealed: CLAIM_ID,
  rewardDeclined: CLAIM_ID,
  rewardDeclinedApp: CLAIM_ID,
  rewardProcessing: CLAIM_ID,
  rewardReceived: CLAIM_ID,
  rewardReviewing: CLAIM_ID,
  rewardStatus: TRANS_ID,
  pickRewards: TRANS_ID,
  peloraTask: TRANS_ID,
  cashbackReceiptErr: [
    ['transId', 0],
    ['rewardType', ''],
    ['deeplink_id', ''],
  ],
  rewardReceiptErr: [
    ['transId', 0],
    ['rewardType', ''],
    ['batch', ''],
    ['deeplink_id', ''],
  ],
  uploadReceipt: [
    ['transId', 0],
    ['rewardType', ''],
    ['point', 0],
  ],
  chats: [
    // Text: a room id, or "pelora" for the service room; "0" when the opener has none.
    ['chatroomId', '0'],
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
  transactionFilter: [['category_id', '']],
  transactionPopup: [['transaction_id', '']],
  transferVoucher: VOUCHER_AMOUNT,
  useVoucher: VOUCHER_AMOUNT,
  updatePopup: [['version', '']],
  userVoucher_confirm: [
    ['voucher_id', ''],
    ['amount', ''],
    ['invoice_id', ''],
    ['outlet_id', ''],
    ['use_voucher', false],
    ['receiver', ''],
    ['remark', ''],
  ],
  userVoucher_redeemed: [
    ['voucher', ''],
    ['total', ''],
    ['recipient', ''],
    ['remark', ''],
    ['redeemVoucher', false],
  ],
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
} as const satisfies Record<string, Params>;

/**
 * Every state name by owning area: the folder of its controller, `src/screens/<area>/<state>.ts`.
 * The landing screen is the signed-out preview of home and lives with home's blocks.
 */
const AREAS = {
  // App shell
  catalogue: ['header'],
  // Account entry
  account_entry: ['admin', 'forgotPassword', 'login', 'newSignUp', 'updatePopup'],
  // Home and nearby discovery
  discovery: [
    'preview',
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
  ],
  // Retail merchant pages
  merchant_pages: ['bookmarks', 'bussHour', 'moreBranches', 'newMerchantShop'],
  // Online merchants
  online_merchants: [
    'filterOnlineMerchant',
    'newAllMerchantPage',
    'newOnlineShop',
    'onlineMerchantPage',
    'onlineShopList',
    'promotions',
  ],
  // Reward claims
  claims: [
    'peloraTask',
    'pickRewards',
    'reportMissingRewards',
    'rewardLimits',
    'rewardStatus',
    'uploadReceipt',
  ],
  // Pocket and redemption
  pocket: [
    'pocket',
    'redeemCash',
    'roraroZede',
    'redeemNow',
    'redeemRewards',
    'transactionFilter',
    'transactionPopup',
  ],
  // Cash-out and payout accounts
  cashout: [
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
  ],
  // Vouchers and event tickets
  vouchers: [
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
  ],
  // Lucky draws
  lucky_draws: [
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
  ],
  // Onboarding, verification and legal texts
  onboarding: [
    'agreement',
    'emailVerification',
    'language',
    'phoneVerification',
    'privacyPolicy',
    'setReferral',
    'termsAndCondition',
    'wizard',
  ],
  // Profile and settings
  profile: [
    'about',
    'accounts',
    'address',
    'deleteAccount',
    'myProfile',
    'newProfile',
    'newSettings',
    'notification',
    'support',
  ],
  // Notifications and chat
  inbox: ['allNotifications', 'chats', 'filterNotifications', 'messages'],
  // Referrals and invitations
  referrals: ['myReferrals', 'newInvite'],
  // Business creation, paid activation and saved cards
  business: [
    'activateX',
    'addBankCard',
    'businessActivateKYC',
    'businessActivateX',
    'businessActivateXKYC',
    'newBankCard',
    'newCreateBiz',
    'rejectKYC',
  ],
  // Business verification and collaborators
  verification: [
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
  ],
  // Per-status claim screens
  claim_status: [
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
  ],
} as const;

export type Area = keyof typeof AREAS;
/** Every registered state name: `router.go` takes only these. */
export type StateName = (typeof AREAS)[Area][number];

type DeclaredList<S extends StateName> = S extends keyof typeof PARAMS
  ? (typeof PARAMS)[S]
  : S extends (typeof DEEP_LINK)[number]
    ? typeof DEEP_ID
    : readonly [];
type Widen<V> = V extends string ? string : V extends number ? number : V extends boolean ? boolean : never;
type ParamTypes<S extends StateName> = {
  [P in DeclaredList<S>[number] as P[0]]: Widen<P[1]>;
};
type AddressNames<U extends string> = U extends `${string}{${infer N}:.*}${infer R}`
  ? N | AddressNames<R>
  : U extends `${string}:${infer N}/${infer R}`
    ? N | AddressNames<`/${R}`>
    : U extends `${string}:${infer N}`
      ? N
      : never;
type UrlOf<S extends StateName> = S extends keyof typeof SPECIAL_URLS ? (typeof SPECIAL_URLS)[S] : '';

/**
 * The parameter set a screen is handed: every declared parameter, given or at its default.
 * Address parameters are always text; the others have their default's type.
 */
export type ParamsOf<S extends StateName> = S extends StateName
  ? {
      readonly [P in keyof ParamTypes<S>]: P extends AddressNames<UrlOf<S>> | 'deeplink_id'
        ? string
        : ParamTypes<S>[P];
    }
  : never;
/** The values a screen may be opened with: any of its declared parameters, of its declared type. */
export type OpenParams<S extends StateName> = {
  -readonly [P in keyof ParamsOf<S>]?: ParamsOf<S>[P];
};

/** The phone's status bar a screen shows: its colour and the style of its text. */
export interface StatusBarLook {
  readonly color: string;
  readonly style: 'darkContent' | 'lightContent';
}

const LIGHT_BAR: StatusBarLook = { color: '#efeff4', style: 'darkContent' };
/** The app's blue, under the claim screens' blue headers. */
const BLUE_BAR: StatusBarLook = { color: '#007aff', style: 'lightContent' };

/**
 * The status bar each screen sets whenever it is shown, a return to a cached one included: one
 * line per state, in alphabetical order. A state without a line leaves the bar as it is.
 */
// prettier-ignore
const STATUS_BARS: Partial<Record<StateName, StatusBarLook>> = {
  about: LIGHT_BAR,
  accounts: LIGHT_BAR,
  activateX: LIGHT_BAR,
  addAccount: LIGHT_BAR,
  addBankCard: LIGHT_BAR,
  addCollaborator: LIGHT_BAR,
  address: LIGHT_BAR,
  admin: LIGHT_BAR,
  agreement: LIGHT_BAR,
  allNotifications: LIGHT_BAR,
  availableVouchers: LIGHT_BAR,
  bookmarks: LIGHT_BAR,
  businessActivateKYC: LIGHT_BAR,
  businessActivateX: LIGHT_BAR,
  businessActivateXKYC: LIGHT_BAR,
  businessAddress: LIGHT_BAR,
  businessProfile: LIGHT_BAR,
  bussHour: LIGHT_BAR,
  cashbackAppealed: BLUE_BAR,
  cashbackDeclined: BLUE_BAR,
  cashbackDeclinedApp: BLUE_BAR,
  cashbackProcessing: BLUE_BAR,
  cashbackReceiptErr: BLUE_BAR,
  cashbackReceived: BLUE_BAR,
  cashbackReviewing: BLUE_BAR,
  categoriesFilter: LIGHT_BAR,
  chats: LIGHT_BAR,
  chooseAccount: LIGHT_BAR,
  collabDetails: LIGHT_BAR,
  collaborator: LIGHT_BAR,
  deleteAccount: LIGHT_BAR,
  distance: LIGHT_BAR,
  emailVerification: LIGHT_BAR,
  expiredVouchers: LIGHT_BAR,
  filterNotifications: LIGHT_BAR,
  filterOnlineMerchant: LIGHT_BAR,
  forgotPassword: LIGHT_BAR,
  header: LIGHT_BAR,
  identityStatus: LIGHT_BAR,
  identityVerification: LIGHT_BAR,
  kycStatus: LIGHT_BAR,
  KYCVerification: LIGHT_BAR,
  language: LIGHT_BAR,
  login: LIGHT_BAR,
  luckyDraw: { color: '#061C2F', style: 'lightContent' },
  luckyDrawCollect: LIGHT_BAR,
  luckyDrawData: LIGHT_BAR,
  luckyDrawDelivery: LIGHT_BAR,
  luckyDrawDetails: LIGHT_BAR,
  luckyDrawEnter: LIGHT_BAR,
  luckyDrawHistory: LIGHT_BAR,
  luckyDrawInfo: LIGHT_BAR,
  luckyDrawOrderDetails: LIGHT_BAR,
  luckyDrawRedeem: LIGHT_BAR,
  map: LIGHT_BAR,
  messages: LIGHT_BAR,
  moreBranches: LIGHT_BAR,
  myProfile: LIGHT_BAR,
  myReferrals: LIGHT_BAR,
  newAllMerchantPage: LIGHT_BAR,
  newBankCard: LIGHT_BAR,
  newCategories: LIGHT_BAR,
  newCreateBiz: LIGHT_BAR,
  newFilter: LIGHT_BAR,
  newHome: { color: '#007AFF', style: 'lightContent' },
  newInvite: LIGHT_BAR,
  newMerchantShop: LIGHT_BAR,
  newNearby: LIGHT_BAR,
  newOnlineShop: { color: '#ffffff', style: 'darkContent' },
  newPlaces: LIGHT_BAR,
  newProfile: LIGHT_BAR,
  newSettings: LIGHT_BAR,
  newSignUp: LIGHT_BAR,
  notification: LIGHT_BAR,
  onlineMerchantPage: { color: '#ffffff', style: 'darkContent' },
  onlineShopList: LIGHT_BAR,
  peloraTask: BLUE_BAR,
  phoneVerification: LIGHT_BAR,
  pickRewards: BLUE_BAR,
  pocket: LIGHT_BAR,
  preview: { color: '#007AFF', style: 'lightContent' },
  privacyPolicy: LIGHT_BAR,
  redeemCash: LIGHT_BAR,
  redeemNow: LIGHT_BAR,
  redeemRewards: LIGHT_BAR,
  rejectDocument: LIGHT_BAR,
  rejectKYC: LIGHT_BAR,
  rewardAppealed: BLUE_BAR,
  rewardDeclined: BLUE_BAR,
  rewardDeclinedApp: BLUE_BAR,
  rewardProcessing: BLUE_BAR,
  rewardReceiptErr: BLUE_BAR,
  rewardReceived: BLUE_BAR,
  rewardReviewing: BLUE_BAR,
  rewardStatus: BLUE_BAR,
  robotVerify: LIGHT_BAR,
  roboVerifyStatus: LIGHT_BAR,
  roraroZede: LIGHT_BAR,
  searchPage: LIGHT_BAR,
  setReferral: LIGHT_BAR,
  stateFilter: LIGHT_BAR,
  support: LIGHT_BAR,
  termsAndCondition: LIGHT_BAR,
  transactionFilter: LIGHT_BAR,
  transactionPopup: { color: '#000000', style: 'lightContent' },
  transferVoucher: LIGHT_BAR,
  updatePopup: { color: '#000000', style: 'lightContent' },
  uploadReceipt: BLUE_BAR,
  userVoucher_confirm: LIGHT_BAR,
  userVoucher_redeemed: LIGHT_BAR,
  useVoucher: LIGHT_BAR,
  voucher: LIGHT_BAR,
  voucherDetailsPage: { color: '#ffffff', style: 'darkContent' },
  voucherGiftPage: { color: '#ffffff', style: 'darkContent' },
  voucherHistory: LIGHT_BAR,
  withdrawal: LIGHT_BAR,
  withdrawalStatus: LIGHT_BAR,
  withdrawalVerify: LIGHT_BAR,
  withdrawEmail: LIGHT_BAR,
  withdrawIdentity: LIGHT_BAR,
  withdrawPhone: LIGHT_BAR,
  withdrawPopup: { color: '#000000', style: 'lightContent' },
  wizard: { color: '#ffffff', style: 'darkContent' },
};

function urlOf(name: string): string {
  if (name in SPECIAL_URLS) return SPECIAL_URLS[name as keyof typeof SPECIAL_URLS];
  return (DEEP_LINK as readonly string[]).includes(name) ? `/${name}/{deeplink_id:.*}` : `/${name}`;
}

function entryOf(name: StateName, area: Area): ScreenEntry {
  const view = SAME_SCREEN[name] ?? name;
  const params: Params =
    (PARAMS as Record<string, Params>)[name] ??
    ((DEEP_LINK as readonly string[]).includes(name) ? DEEP_ID : []);
  return Object.freeze({
    name,
    area,
    url: urlOf(name),
    params: Object.freeze(params.map((p) => Object.freeze([p[0], p[1]] as const))),
    cached: CACHED.has(name),
    noAnimation: !WITHOUT_NO_ANIMATION_MARK.has(name),
    controller: CONTROLLER_NAMES[name] ?? `${name}Ctrl`,
    view,
    statusBar: STATUS_BARS[name] ?? null,
  });
}

/** The registry in alphabetical order of state names. */
export const SCREENS: readonly ScreenEntry[] = Object.freeze(
  (Object.entries(AREAS) as [Area, readonly StateName[]][])
    .flatMap(([area, names]) => names.map((name) => [name, area] as const))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, area]) => entryOf(name, area)),
);

const BY_NAME = new Map<string, ScreenEntry>(SCREENS.map((s) => [s.name, s]));

export function screenEntry(name: string): ScreenEntry | undefined {
  return BY_NAME.get(name);
}

/** Whether `name` is a registered state: a name from outside (a link, the server) is checked with it. */
export function isRegisteredScreen(name: string): name is StateName {
  return BY_NAME.has(name);
}

/**
 * Screens that only an address opened from outside the app leads to. Link sign-in replaces the
 * person on the device, so no server-named target, notification or deep link may open it.
 */
const ADDRESS_ONLY_SCREENS = new Set(['admin']);

/** A registered screen that the server, a notification or a deep link may name. */
export function isLinkableScreen(name: string): name is StateName {
  return BY_NAME.has(name) && !ADDRESS_ONLY_SCREENS.has(name);
}

/** The state names of the cached screens. */
export const CACHED_SCREENS: readonly StateName[] = SCREENS.filter((s) => s.cached).map((s) => s.name);

export const DEFAULT_STATE: StateName = 'preview';
