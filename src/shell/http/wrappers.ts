/**
 * The action wrappers: one function per server action, each posting its own action string
 * through `httpRequest` with the caller's arguments unchanged.
 */
import type { ActionWrapper } from '../types';
import { httpRequest } from './request';

/** Wrapper name to the action string it posts. */
export const ACTIONS = {
  wp_login: 'login',
  wp_register: 'register',
  wp_forgot_password: 'forgot_password',
  wp_checkQr: 'check_qr',
  wp_getUser: 'get_user',
  wp_updateUser: 'update_user',
  wp_changePassword: 'change_password',
  wp_deleteAccount: 'delete_account',
  wp_restoreAccount: 'restore_account',
  wp_getCountryCode: 'get_country_code',
  wp_smsVerification: 'sms_verification',
  wp_emailVerification: 'email_verification',
  wp_getAgreement: 'get_agreement',
  wp_getCompanies: 'get_companies',
  wp_getMyRoles: 'get_shopper_roles',
  wp_checkBusinessInfo: 'check_business_info',
  wp_userCreateBusiness: 'user_create_business',
  wp_postcodeVerify: 'postcode_verify',
  wp_addCollaborator: 'add_collaborator',
  wp_getCollaborator: 'get_collaborator',
  wp_updatePost: 'update_post',
  wp_deletePost: 'delete_post',
  wp_getMerchantReload: 'get_merchant_reload',
  wp_getCards: 'get_cards',
  wp_saveCard: 'save_card',
  wp_deleteCard: 'delete_card',
  wp_getNextUpdate: 'get_next_update',
  wp_upgradeAgent: 'upgrade_agent',
  wp_upgradeMerchantX: 'upgrade_merchantX',
  wp_getPost: 'get_post_by_id',
  wp_getAllPosts: 'get_all_posts',
  wp_getCategories: 'get_categories',
  wp_getCategoriesChild: 'get_categories_child',
  wp_getBranches: 'get_branches',
  wp_getNearbyBranches: 'get_nearby_branches',
  wp_getBanner: 'get_banner',
  wp_getPopupAdv: 'get_popup_adv',
  wp_getPublicHoliday: 'get_public_holiday',
  wp_initPeloraMessage: 'init_pelora_message',
  wp_getOnlineMerchants: 'get_online_merchants',
  wp_getOnlineCategory: 'get_online_categories',
  wp_getCountry: 'get_country',
  wp_getOnlineShop: 'get_online_shop',
  wp_getOnlineShopPurchase: 'get_online_shop_purchase',
  wp_getEventbrite: 'get_eventbrite',
  wp_getEventbriteTicket: 'get_eventbrite_ticket',
  wp_getEventbriteTicketDetails: 'get_eventbrite_ticket_details',
  wp_getEventbriteGift: 'get_eventbrite_gift',
  wp_getEventbriteGiftDetails: 'get_eventbrite_gift_details',
  wp_claimEventbriteGiftTicket: 'claim_eventbrite_ticket',
  wp_getRewardType: 'get_reward_type',
  wp_submitReward: 'submit_reward',
  wp_responseRefund: 'response_refund',
  wp_spendingCaps: 'spending_caps',
  wp_get_tasks: 'get_tasks',
  wp_get_online_merchant_name: 'get_online_merchant_name',
  wp_submitReport: 'submit_report',
  wp_getPocketBalance: 'get_pocket_balance',
  wp_getBonus: 'get_u_bonus',
  wp_getTransactions: 'get_transactions_v2',
  wp_getGcBonus: 'get_gc_bonus',
  wp_getWithdrawTracking: 'get_withdraw_tracking',
  wp_getRorarozedeDetails: 'get_rorarozede_details',
  wp_convertReward: 'convert_reward',
  wp_claimReward: 'claimReward',
  wp_checkWithdrawal: 'check_withdrawal',
  wp_getWithdrawalAccount: 'get_withdrawal_account',
  wp_addWithdrawalAccount: 'add_withdrawal_account',
  wp_deleteWithdrawalAccount: 'delete_withdrawal_account',
  wp_resendWithdrawalVerify: 'resend_withdrawal_verify',
  wp_getWithdrawFee: 'get_withdraw_fee',
  wp_newWithdraw: 'withdraw_v2',
  wp_availableVouchers: 'get_availableVouchers',
  wp_voucherList: 'get_voucherList',
  wp_voucherOutlets: 'get_voucher_outlets',
  wp_voucherName: 'get_VoucherName',
  wp_redeemVoucher: 'voucher_redeem_v2',
  wp_transferVoucher: 'voucher_transfer_v2',
  wp_voucherTransferHistory: 'get_voucher_transferHistory',
  wp_voucherRedeemedHistory: 'get_voucher_redeemedHistory',
  wp_checkUserExists: 'checkUserExists',
  wp_getLuckyItems: 'get_lucky_items',
  wp_getLuckyBalance: 'get_lucky_balance',
  wp_luckyJoin: 'lucky_join',
  wp_getLuckyJoinedDetails: 'get_lucky_joined_details',
  wp_getLuckyJoinedHistory: 'get_lucky_joined_history',
  wp_claimLuckyItem: 'claim_lucky_item',
  wp_getLuckyClaimDetails: 'get_lucky_claim_details',
  wp_getGenealogy: 'get_genealogy',
  wp_getGenealogyMore: 'get_genealogy_more',
  wp_getQRCodeList: 'get_qrcode_list',
  wp_getList_notifications: 'get_list_notifications',
  wp_read_notification: 'read_notification',
  wp_getChatRoom: 'get_chatroom',
  wp_sendNotification: 'send_notification',
  wp_uploadBase64Img: 'upload_base64_img',
  wp_registerBusiness: 'register_business',
  wp_applyMerchant: 'apply_merchant',
  wp_getCollect: 'get_collect',
  upgradeAgent: 'upgrade_agent',
  wp_getPaid: 'get_paid',
  wp_getQrIncome: 'get_qr_income',
  wp_getUsers: 'get_users',
  wp_getBrands: 'get_brands',
  wp_createPost: 'create_post',
  wp_getPosts: 'get_posts',
  wp_withdraw: 'withdraw',
  wp_getGenealogyAjax: 'get_genealogy_ajax',
  wp_getGenealogyDownline: 'get_genealogy_downline',
  wp_searchGenealogy: 'search_genealogy',
  wp_reload: 'reload',
  wp_getGenealogyHierarchy: 'get_genealogy_hierarchy',
  wp_getRate: 'get_rate',
  wp_sendPoint: 'send_point',
  wp_pay: 'pay',
  wp_getMerchantCash: 'get_merchant_cash',
  wp_getIncome: 'get_income',
  wp_getMerchants: 'get_merchants',
  wp_getTranslation: 'get_translation',
  wp_getOnlineBanner: 'get_online_banner',
  wp_deleteBusiness: 'delete_business',
  wp_getLuckyItemHistory: 'get_lucky_item_history',
  wp_getLuckyJoined: 'get_lucky_joined',
  wp_getLuckyJoinedV2: 'get_lucky_joined_v2',
  wp_getQRImage: 'get_qr_image',
} as const;

/**
 * The key union of the table, which makes `ACTIONS` the one source of wrapper names. A new entry
 * there stops the `wrappers` record below from compiling until it lists the name too, and a
 * removed entry turns the leftover property into an error.
 */
export type WrapperName = keyof typeof ACTIONS;

/**
 * Builds a wrapper by closing over its action; nothing is sent until the wrapper is called.
 * Settings, store and platform are read by `httpRequest` on each call, so a wrapper built at load
 * time still sends the current session. The parameter is a plain string, so a mistyped literal
 * would compile; passing `ACTIONS.<name>` is what lets the compiler check it.
 */
function wrapper(action: string): ActionWrapper {
  // The action goes in between `alerts` and `data`, which makes the arguments positional and easy
  // to shift: `success` is the sixth here but the seventh of `httpRequest`. The call returns at
  // once, and the outcome arrives through the callbacks.
  return (screen, client, overlay, alerts, data, success, failure) =>
    httpRequest(screen, client, overlay, alerts, action, data, success, failure);
}

/**
 * These constants are evaluated in order when the module loads, so `ACTIONS` has to stand above
 * them. A call to this one posts to the server address followed by `login`.
 */
export const wp_login: ActionWrapper = wrapper(ACTIONS.wp_login);
export const wp_register: ActionWrapper = wrapper(ACTIONS.wp_register);
/**
 * The name keeps the underscores of its action, where `wp_getUser` stands for `get_user`. Neither
 * spelling is computed from the other; the table alone links them.
 */
export const wp_forgot_password: ActionWrapper = wrapper(ACTIONS.wp_forgot_password);
export const wp_checkQr: ActionWrapper = wrapper(ACTIONS.wp_checkQr);
/**
 * One letter apart from `wp_getUsers` further down, which posts `get_users`. Both have the same
 * type, so the compiler does not notice if one is used for the other.
 */
export const wp_getUser: ActionWrapper = wrapper(ACTIONS.wp_getUser);
export const wp_updateUser: ActionWrapper = wrapper(ACTIONS.wp_updateUser);
export const wp_changePassword: ActionWrapper = wrapper(ACTIONS.wp_changePassword);
export const wp_deleteAccount: ActionWrapper = wrapper(ACTIONS.wp_deleteAccount);
export const wp_restoreAccount: ActionWrapper = wrapper(ACTIONS.wp_restoreAccount);
export const wp_getCountryCode: ActionWrapper = wrapper(ACTIONS.wp_getCountryCode);
export const wp_smsVerification: ActionWrapper = wrapper(ACTIONS.wp_smsVerification);
export const wp_emailVerification: ActionWrapper = wrapper(ACTIONS.wp_emailVerification);
export const wp_getAgreement: ActionWrapper = wrapper(ACTIONS.wp_getAgreement);
export const wp_getCompanies: ActionWrapper = wrapper(ACTIONS.wp_getCompanies);
/**
 * Posts `get_shopper_roles`, which cannot be worked out from the name. When tracing a request back
 * to its screen, search the table for the action first.
 */
export const wp_getMyRoles: ActionWrapper = wrapper(ACTIONS.wp_getMyRoles);
export const wp_checkBusinessInfo: ActionWrapper = wrapper(ACTIONS.wp_checkBusinessInfo);
export const wp_userCreateBusiness: ActionWrapper = wrapper(ACTIONS.wp_userCreateBusiness);
export const wp_postcodeVerify: ActionWrapper = wrapper(ACTIONS.wp_postcodeVerify);
export const wp_addCollaborator: ActionWrapper = wrapper(ACTIONS.wp_addCollaborator);
export const wp_getCollaborator: ActionWrapper = wrapper(ACTIONS.wp_getCollaborator);
export const wp_updatePost: ActionWrapper = wrapper(ACTIONS.wp_updatePost);
export const wp_deletePost: ActionWrapper = wrapper(ACTIONS.wp_deletePost);
export const wp_getMerchantReload: ActionWrapper = wrapper(ACTIONS.wp_getMerchantReload);
export const wp_getCards: ActionWrapper = wrapper(ACTIONS.wp_getCards);
export const wp_saveCard: ActionWrapper = wrapper(ACTIONS.wp_saveCard);
export const wp_deleteCard: ActionWrapper = wrapper(ACTIONS.wp_deleteCard);
export const wp_getNextUpdate: ActionWrapper = wrapper(ACTIONS.wp_getNextUpdate);
/**
 * Sends the same action as `upgradeAgent` below. A change to the action string has to be made in
 * both table entries, or the test that compares the two requests fails.
 */
export const wp_upgradeAgent: ActionWrapper = wrapper(ACTIONS.wp_upgradeAgent);
/**
 * The capital X belongs to the action. The string is appended to the server address as it stands,
 * and nothing on the way changes its case.
 */
export const wp_upgradeMerchantX: ActionWrapper = wrapper(ACTIONS.wp_upgradeMerchantX);
/**
 * Posts `get_post_by_id`, so the name lacks the "by id" part. It is separate from `wp_getPosts`
 * and `wp_getAllPosts`, which post `get_posts` and `get_all_posts`.
 */
export const wp_getPost: ActionWrapper = wrapper(ACTIONS.wp_getPost);
export const wp_getAllPosts: ActionWrapper = wrapper(ACTIONS.wp_getAllPosts);
export const wp_getCategories: ActionWrapper = wrapper(ACTIONS.wp_getCategories);
export const wp_getCategoriesChild: ActionWrapper = wrapper(ACTIONS.wp_getCategoriesChild);
export const wp_getBranches: ActionWrapper = wrapper(ACTIONS.wp_getBranches);
export const wp_getNearbyBranches: ActionWrapper = wrapper(ACTIONS.wp_getNearbyBranches);
export const wp_getBanner: ActionWrapper = wrapper(ACTIONS.wp_getBanner);
export const wp_getPopupAdv: ActionWrapper = wrapper(ACTIONS.wp_getPopupAdv);
export const wp_getPublicHoliday: ActionWrapper = wrapper(ACTIONS.wp_getPublicHoliday);
/**
 * The `pelora` in this action is part of the address. It has nothing to do with the envelope field
 * of that name, which `httpRequest` adds to the form of every wrapper.
 */
export const wp_initPeloraMessage: ActionWrapper = wrapper(ACTIONS.wp_initPeloraMessage);
export const wp_getOnlineMerchants: ActionWrapper = wrapper(ACTIONS.wp_getOnlineMerchants);
/**
 * Singular in the name, plural in the action: `get_online_categories`.
 */
export const wp_getOnlineCategory: ActionWrapper = wrapper(ACTIONS.wp_getOnlineCategory);
export const wp_getCountry: ActionWrapper = wrapper(ACTIONS.wp_getCountry);
export const wp_getOnlineShop: ActionWrapper = wrapper(ACTIONS.wp_getOnlineShop);
export const wp_getOnlineShopPurchase: ActionWrapper = wrapper(ACTIONS.wp_getOnlineShopPurchase);
export const wp_getEventbrite: ActionWrapper = wrapper(ACTIONS.wp_getEventbrite);
export const wp_getEventbriteTicket: ActionWrapper = wrapper(ACTIONS.wp_getEventbriteTicket);
export const wp_getEventbriteTicketDetails: ActionWrapper = wrapper(ACTIONS.wp_getEventbriteTicketDetails);
export const wp_getEventbriteGift: ActionWrapper = wrapper(ACTIONS.wp_getEventbriteGift);
export const wp_getEventbriteGiftDetails: ActionWrapper = wrapper(ACTIONS.wp_getEventbriteGiftDetails);
/**
 * The action is `claim_eventbrite_ticket`, without the "gift" of the wrapper name, although the
 * two wrappers above it keep that word in theirs.
 */
export const wp_claimEventbriteGiftTicket: ActionWrapper = wrapper(ACTIONS.wp_claimEventbriteGiftTicket);
export const wp_getRewardType: ActionWrapper = wrapper(ACTIONS.wp_getRewardType);
export const wp_submitReward: ActionWrapper = wrapper(ACTIONS.wp_submitReward);
export const wp_responseRefund: ActionWrapper = wrapper(ACTIONS.wp_responseRefund);
export const wp_spendingCaps: ActionWrapper = wrapper(ACTIONS.wp_spendingCaps);
/**
 * This name and the next keep underscores after the prefix. Screens import them by this exact
 * spelling, and the table has no camel-case twin.
 */
export const wp_get_tasks: ActionWrapper = wrapper(ACTIONS.wp_get_tasks);
export const wp_get_online_merchant_name: ActionWrapper = wrapper(ACTIONS.wp_get_online_merchant_name);
export const wp_submitReport: ActionWrapper = wrapper(ACTIONS.wp_submitReport);
export const wp_getPocketBalance: ActionWrapper = wrapper(ACTIONS.wp_getPocketBalance);
/**
 * Posts `get_u_bonus`. The similar `wp_getGcBonus` posts `get_gc_bonus`, so the shorter name is
 * not a general form that covers both.
 */
export const wp_getBonus: ActionWrapper = wrapper(ACTIONS.wp_getBonus);
/**
 * Posts `get_transactions_v2`. The version shows only in the table, which has no entry for an
 * action without the suffix.
 */
export const wp_getTransactions: ActionWrapper = wrapper(ACTIONS.wp_getTransactions);
export const wp_getGcBonus: ActionWrapper = wrapper(ACTIONS.wp_getGcBonus);
export const wp_getWithdrawTracking: ActionWrapper = wrapper(ACTIONS.wp_getWithdrawTracking);
export const wp_getRorarozedeDetails: ActionWrapper = wrapper(ACTIONS.wp_getRorarozedeDetails);
export const wp_convertReward: ActionWrapper = wrapper(ACTIONS.wp_convertReward);
/**
 * The action is `claimReward` in camel case, while its neighbour `wp_convertReward` posts
 * `convert_reward`. Bringing the two into line would change the address that is called.
 */
export const wp_claimReward: ActionWrapper = wrapper(ACTIONS.wp_claimReward);
export const wp_checkWithdrawal: ActionWrapper = wrapper(ACTIONS.wp_checkWithdrawal);
export const wp_getWithdrawalAccount: ActionWrapper = wrapper(ACTIONS.wp_getWithdrawalAccount);
export const wp_addWithdrawalAccount: ActionWrapper = wrapper(ACTIONS.wp_addWithdrawalAccount);
export const wp_deleteWithdrawalAccount: ActionWrapper = wrapper(ACTIONS.wp_deleteWithdrawalAccount);
export const wp_resendWithdrawalVerify: ActionWrapper = wrapper(ACTIONS.wp_resendWithdrawalVerify);
/**
 * The actions for the fee and the tracking say "withdraw", those for the accounts, the check and
 * the resend say "withdrawal". The wrapper names follow the same split, so copy the word from the
 * table when adding to this group.
 */
export const wp_getWithdrawFee: ActionWrapper = wrapper(ACTIONS.wp_getWithdrawFee);
/**
 * Posts `withdraw_v2`, while `wp_withdraw` further down posts `withdraw`. They are two separate
 * actions with interchangeable types, so check which one a screen imports before changing either.
 */
export const wp_newWithdraw: ActionWrapper = wrapper(ACTIONS.wp_newWithdraw);
/**
 * The action `get_availableVouchers` mixes both spellings and starts with a `get_` that the
 * wrapper name leaves out. The same holds for `wp_voucherList` on the next line.
 */
export const wp_availableVouchers: ActionWrapper = wrapper(ACTIONS.wp_availableVouchers);
export const wp_voucherList: ActionWrapper = wrapper(ACTIONS.wp_voucherList);
/**
 * Unlike the entries around it, this action is lower case throughout: `get_voucher_outlets`.
 */
export const wp_voucherOutlets: ActionWrapper = wrapper(ACTIONS.wp_voucherOutlets);
/**
 * The V is a capital right after the underscore: `get_VoucherName`. The test on exact spellings
 * pins it together with the other mixed-case voucher actions.
 */
export const wp_voucherName: ActionWrapper = wrapper(ACTIONS.wp_voucherName);
/**
 * Name and action turn the words round: `wp_redeemVoucher` posts `voucher_redeem_v2`, and
 * `wp_transferVoucher` below posts `voucher_transfer_v2`. A search for "redeem_voucher" finds
 * neither.
 */
export const wp_redeemVoucher: ActionWrapper = wrapper(ACTIONS.wp_redeemVoucher);
export const wp_transferVoucher: ActionWrapper = wrapper(ACTIONS.wp_transferVoucher);
/**
 * Only the last part of the action is camel case, `get_voucher_transferHistory`, and the redeemed
 * history follows the same pattern.
 */
export const wp_voucherTransferHistory: ActionWrapper = wrapper(ACTIONS.wp_voucherTransferHistory);
export const wp_voucherRedeemedHistory: ActionWrapper = wrapper(ACTIONS.wp_voucherRedeemedHistory);
/**
 * The whole action is camel case, `checkUserExists`, with no underscore; `claimReward` is the
 * other one of this kind.
 */
export const wp_checkUserExists: ActionWrapper = wrapper(ACTIONS.wp_checkUserExists);
export const wp_getLuckyItems: ActionWrapper = wrapper(ACTIONS.wp_getLuckyItems);
export const wp_getLuckyBalance: ActionWrapper = wrapper(ACTIONS.wp_getLuckyBalance);
export const wp_luckyJoin: ActionWrapper = wrapper(ACTIONS.wp_luckyJoin);
export const wp_getLuckyJoinedDetails: ActionWrapper = wrapper(ACTIONS.wp_getLuckyJoinedDetails);
/**
 * History of what was joined, by its action `get_lucky_joined_history`. The similar
 * `wp_getLuckyItemHistory` near the end posts `get_lucky_item_history`.
 */
export const wp_getLuckyJoinedHistory: ActionWrapper = wrapper(ACTIONS.wp_getLuckyJoinedHistory);
export const wp_claimLuckyItem: ActionWrapper = wrapper(ACTIONS.wp_claimLuckyItem);
export const wp_getLuckyClaimDetails: ActionWrapper = wrapper(ACTIONS.wp_getLuckyClaimDetails);
/**
 * First of six genealogy wrappers. The other five are the "more" variant on the next line and the
 * Ajax, downline, search and hierarchy ones further down, each with an action of its own.
 */
export const wp_getGenealogy: ActionWrapper = wrapper(ACTIONS.wp_getGenealogy);
export const wp_getGenealogyMore: ActionWrapper = wrapper(ACTIONS.wp_getGenealogyMore);
/**
 * "QRCode" becomes the single word `qrcode` in `get_qrcode_list`, whereas `wp_getQRImage` posts
 * `get_qr_image` with the parts kept separate.
 */
export const wp_getQRCodeList: ActionWrapper = wrapper(ACTIONS.wp_getQRCodeList);
/**
 * The name is camel case up to "List" and then takes an underscore; the action is
 * `get_list_notifications`.
 */
export const wp_getList_notifications: ActionWrapper = wrapper(ACTIONS.wp_getList_notifications);
export const wp_read_notification: ActionWrapper = wrapper(ACTIONS.wp_read_notification);
/**
 * The action writes "chatroom" as one word, `get_chatroom`, despite the capital R in the name.
 */
export const wp_getChatRoom: ActionWrapper = wrapper(ACTIONS.wp_getChatRoom);
export const wp_sendNotification: ActionWrapper = wrapper(ACTIONS.wp_sendNotification);
/**
 * Carries browser pictures for `imageUpload`, which passes a single `image` field holding a data
 * address. Form encoding escapes it, so the field starts as
 * `image=data%3Aimage%2Fjpeg%3Bbase64%2C`; a "+" in the base64 text becomes `%2B` and is not read
 * as a space. Since the reply passes through `httpRequest`, a "logout" status signs the user out
 * here.
 */
export const wp_uploadBase64Img: ActionWrapper = wrapper(ACTIONS.wp_uploadBase64Img);
export const wp_registerBusiness: ActionWrapper = wrapper(ACTIONS.wp_registerBusiness);
export const wp_applyMerchant: ActionWrapper = wrapper(ACTIONS.wp_applyMerchant);
export const wp_getCollect: ActionWrapper = wrapper(ACTIONS.wp_getCollect);
/**
 * The one wrapper without the `wp_` prefix, and the reason why 125 names give 124 distinct
 * actions. Code that picks wrappers by prefix would miss it.
 */
export const upgradeAgent: ActionWrapper = wrapper(ACTIONS.upgradeAgent);
export const wp_getPaid: ActionWrapper = wrapper(ACTIONS.wp_getPaid);
export const wp_getQrIncome: ActionWrapper = wrapper(ACTIONS.wp_getQrIncome);
export const wp_getUsers: ActionWrapper = wrapper(ACTIONS.wp_getUsers);
export const wp_getBrands: ActionWrapper = wrapper(ACTIONS.wp_getBrands);
export const wp_createPost: ActionWrapper = wrapper(ACTIONS.wp_createPost);
export const wp_getPosts: ActionWrapper = wrapper(ACTIONS.wp_getPosts);
/**
 * Posts the plain `withdraw`; the `withdraw_v2` action belongs to `wp_newWithdraw`.
 */
export const wp_withdraw: ActionWrapper = wrapper(ACTIONS.wp_withdraw);
/**
 * "Ajax" is just part of the action `get_genealogy_ajax`. The request is sent in the same way as
 * that of the other wrappers.
 */
export const wp_getGenealogyAjax: ActionWrapper = wrapper(ACTIONS.wp_getGenealogyAjax);
export const wp_getGenealogyDownline: ActionWrapper = wrapper(ACTIONS.wp_getGenealogyDownline);
export const wp_searchGenealogy: ActionWrapper = wrapper(ACTIONS.wp_searchGenealogy);
/**
 * Posts the server action `reload`; it does not reload the page. `wp_getMerchantReload` is a
 * separate action, `get_merchant_reload`.
 */
export const wp_reload: ActionWrapper = wrapper(ACTIONS.wp_reload);
export const wp_getGenealogyHierarchy: ActionWrapper = wrapper(ACTIONS.wp_getGenealogyHierarchy);
export const wp_getRate: ActionWrapper = wrapper(ACTIONS.wp_getRate);
export const wp_sendPoint: ActionWrapper = wrapper(ACTIONS.wp_sendPoint);
/**
 * As with the other wrappers, a time-out or a lost connection calls neither callback, so silence
 * does not tell the screen whether the server acted on the request. A screen that has to react
 * passes in a client from `watchTransport`.
 */
export const wp_pay: ActionWrapper = wrapper(ACTIONS.wp_pay);
export const wp_getMerchantCash: ActionWrapper = wrapper(ACTIONS.wp_getMerchantCash);
export const wp_getIncome: ActionWrapper = wrapper(ACTIONS.wp_getIncome);
export const wp_getMerchants: ActionWrapper = wrapper(ACTIONS.wp_getMerchants);
export const wp_getTranslation: ActionWrapper = wrapper(ACTIONS.wp_getTranslation);
export const wp_getOnlineBanner: ActionWrapper = wrapper(ACTIONS.wp_getOnlineBanner);
export const wp_deleteBusiness: ActionWrapper = wrapper(ACTIONS.wp_deleteBusiness);
export const wp_getLuckyItemHistory: ActionWrapper = wrapper(ACTIONS.wp_getLuckyItemHistory);
export const wp_getLuckyJoined: ActionWrapper = wrapper(ACTIONS.wp_getLuckyJoined);
/**
 * The only wrapper whose name shows the version of its action. The other `_v2` actions, for
 * transactions, withdrawal, voucher redemption and voucher transfer, hide it behind an unversioned
 * or differently worded name.
 */
export const wp_getLuckyJoinedV2: ActionWrapper = wrapper(ACTIONS.wp_getLuckyJoinedV2);
/**
 * A further wrapper takes three matching edits: an entry in `ACTIONS`, a constant here, and its
 * name in the record below, whose shorthand properties need the constant to bear exactly the
 * table's key. The counts in the wrapper test change with it.
 */
export const wp_getQRImage: ActionWrapper = wrapper(ACTIONS.wp_getQRImage);

/** Every wrapper by name, for callers that pick one at run time. */
export const wrappers: Record<WrapperName, ActionWrapper> = {
  wp_login,
  wp_register,
  wp_forgot_password,
  wp_checkQr,
  wp_getUser,
  wp_updateUser,
  wp_changePassword,
  wp_deleteAccount,
  wp_restoreAccount,
  wp_getCountryCode,
  wp_smsVerification,
  wp_emailVerification,
  wp_getAgreement,
  wp_getCompanies,
  wp_getMyRoles,
  wp_checkBusinessInfo,
  wp_userCreateBusiness,
  wp_postcodeVerify,
  wp_addCollaborator,
  wp_getCollaborator,
  wp_updatePost,
  wp_deletePost,
  wp_getMerchantReload,
  wp_getCards,
  wp_saveCard,
  wp_deleteCard,
  wp_getNextUpdate,
  wp_upgradeAgent,
  wp_upgradeMerchantX,
  wp_getPost,
  wp_getAllPosts,
  wp_getCategories,
  wp_getCategoriesChild,
  wp_getBranches,
  wp_getNearbyBranches,
  wp_getBanner,
  wp_getPopupAdv,
  wp_getPublicHoliday,
  wp_initPeloraMessage,
  wp_getOnlineMerchants,
  wp_getOnlineCategory,
  wp_getCountry,
  wp_getOnlineShop,
  wp_getOnlineShopPurchase,
  wp_getEventbrite,
  wp_getEventbriteTicket,
  wp_getEventbriteTicketDetails,
  wp_getEventbriteGift,
  wp_getEventbriteGiftDetails,
  wp_claimEventbriteGiftTicket,
  wp_getRewardType,
  wp_submitReward,
  wp_responseRefund,
  wp_spendingCaps,
  wp_get_tasks,
  wp_get_online_merchant_name,
  wp_submitReport,
  wp_getPocketBalance,
  wp_getBonus,
  wp_getTransactions,
  wp_getGcBonus,
  wp_getWithdrawTracking,
  wp_getRorarozedeDetails,
  wp_convertReward,
  wp_claimReward,
  wp_checkWithdrawal,
  wp_getWithdrawalAccount,
  wp_addWithdrawalAccount,
  wp_deleteWithdrawalAccount,
  wp_resendWithdrawalVerify,
  wp_getWithdrawFee,
  wp_newWithdraw,
  wp_availableVouchers,
  wp_voucherList,
  wp_voucherOutlets,
  wp_voucherName,
  wp_redeemVoucher,
  wp_transferVoucher,
  wp_voucherTransferHistory,
  wp_voucherRedeemedHistory,
  wp_checkUserExists,
  wp_getLuckyItems,
  wp_getLuckyBalance,
  wp_luckyJoin,
  wp_getLuckyJoinedDetails,
  wp_getLuckyJoinedHistory,
  wp_claimLuckyItem,
  wp_getLuckyClaimDetails,
  wp_getGenealogy,
  wp_getGenealogyMore,
  wp_getQRCodeList,
  wp_getList_notifications,
  wp_read_notification,
  wp_getChatRoom,
  wp_sendNotification,
  wp_uploadBase64Img,
  wp_registerBusiness,
  wp_applyMerchant,
  wp_getCollect,
  upgradeAgent,
  wp_getPaid,
  wp_getQrIncome,
  wp_getUsers,
  wp_getBrands,
  wp_createPost,
  wp_getPosts,
  wp_withdraw,
  wp_getGenealogyAjax,
  wp_getGenealogyDownline,
  wp_searchGenealogy,
  wp_reload,
  wp_getGenealogyHierarchy,
  wp_getRate,
  wp_sendPoint,
  wp_pay,
  wp_getMerchantCash,
  wp_getIncome,
  wp_getMerchants,
  wp_getTranslation,
  wp_getOnlineBanner,
  wp_deleteBusiness,
  wp_getLuckyItemHistory,
  wp_getLuckyJoined,
  wp_getLuckyJoinedV2,
  wp_getQRImage,
};
