/**
 * Names of every device-store key. Code reads and writes the store only through these constants,
 * so that a typo is a compile error rather than a silently empty value.
 */
export const K = {
  /** The signed-in person's account id; present = signed in. */
  userId: 'userId',
  /** The acting account id; absent = the person, "0" = a business account is being created. */
  currentUserId: 'currentUserId',
  /** The person's role in the acting account; absent = "Owner". */
  collaborator: 'collaborator',
  email: 'email',
  /** "normal", "facebook", "google" or "hash". */
  method: 'method',
  /** The credential sent as `api_key` (protected storage). */
  key: 'key',
  /** Protected storage. */
  session: 'session',
  /** Protected storage; also the live-chat session token. */
  token: 'token',
  /** Protected storage: the custom token of the cloud sign-in. */
  secret_key: 'secret_key',
  /** "en", "zh" or "ms"; absent = "en". */
  lang: 'lang',
  /** JSON text of the translation table. */
  language_data: 'language_data',
  /** Code version named by `get_version`. */
  version: 'version',
  deeplink_path: 'deeplink_path',
  deeplink_path_noti: 'deeplink_path_noti',
  /** The device's push registration token; a property of the device, kept across a clear. */
  pushNotificationId: 'pushNotificationId',
  just_opened: 'just_opened',
  popup_count: 'popup_count',
  popup_hash: 'popup_hash',
  browserPopupTrigger: 'browserPopupTrigger',
  disabledGPSpopup: 'disabledGPSpopup',
  emailVerification: 'emailVerification',
  phoneVerification: 'phoneVerification',
  /** JSON text: the retail list filter. */
  filter: 'filter',
  category_name: 'category_name',
  state_name: 'state_name',
  country_name: 'country_name',
  country_code: 'country_code',
  /** JSON text: the online merchant filter. */
  onlineFilter: 'onlineFilter',
  /** JSON text: the pocket history filter. */
  transactionFilter: 'transactionFilter',
  /** JSON text: the notification inbox filter. */
  filterNotifications: 'filterNotifications',
  eventTab: 'eventTab',
  /** JSON text of a user record; read by translator mode, written by nothing in the app. */
  user: 'user',
} as const;

export type StoreKey = (typeof K)[keyof typeof K];
/** The per-account key of unsynced redeem-fast seconds. */
export type UsedTimeKey = `${number}-usedtime`;
/** Every key the device store takes: a misspelt key does not compile. */
export type DeviceKey = StoreKey | UsedTimeKey;

const USED_TIME_SUFFIX = '-usedtime';

/** The per-account key of unsynced redeem-fast seconds: `usedTimeKey(123)` is "123-usedtime". */
export function usedTimeKey(id: string | number): UsedTimeKey {
  return `${id}${USED_TIME_SUFFIX}` as UsedTimeKey;
}

/** True for a key made by `usedTimeKey`. */
export function isUsedTimeKey(key: string): key is UsedTimeKey {
  return key.endsWith(USED_TIME_SUFFIX) && /^\d+$/.test(key.slice(0, -USED_TIME_SUFFIX.length));
}
