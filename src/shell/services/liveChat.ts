/**
 * The live-chat session. The client starts at page load so that signed-out people can chat;
 * each sign-in starts it again with the session token and hands over the person's details.
 * Session token and details go out only when the app talks to the production server.
 */
import { getAppVersion, getUTCDate } from '@/shell/appInfo';
import { platform, platformId } from '@/shell/platform';
import { settings } from '@/shell/settings';
import { isSignedIn, store } from '@/shell/store';
import type { UserRecord } from '@/shell/types';

/** Meta keys that may reach the live-chat service as session data. */
export const CHAT_META_KEYS: readonly string[] = [
  'first_name',
  'last_name',
  'name',
  'nickname',
  'is_agent',
  'is_company',
  'is_merchant',
  'company_verify',
  'sms_verify',
  'email_verify',
  'identity_verify',
  'postcode_verify',
  'dob',
  'dial_code',
  'phone_number',
  'phone',
  'ic_passport',
  'gender',
  'industry',
  'country',
  'agent_postcode',
  'parentId',
  'referId',
  'sponsorId',
  'owner_id',
  'superadmin_id',
  'latitude',
  'longitude',
  'livestyle_food',
  'livestyle_services',
  'livestyle_entertainment',
  'livestyle_shopping',
  'language',
  'child',
  'occupation',
  'upgrade_agent',
  'percent_1_agent',
  'percent_0_point_5_agent',
];

const isProduction = (): boolean => settings.serverURL === settings.productionServerURL;

/** The page-load start: website id only, no session token, no ready handler. */
export function startLiveChat(): void {
  platform.liveChat.start({ websiteId: settings.crispWebsiteId });
}

/**
 * While a person is signed in the chat button stays hidden and shows only when a screen opens
 * the chat; signed out it shows. Closing the chat hides it again while signed in.
 */
export function applyChatButtonRule(): void {
  const chat = platform.liveChat;
  chat.setSafeMode(true);
  if (isSignedIn(store)) chat.hideButton();
  else chat.showButton();
  chat.onChatClosed(() => {
    if (isSignedIn(store)) chat.hideButton();
  });
}

export function crisp_init(token?: string | null): void {
  if (!isProduction()) return;
  const chat = platform.liveChat;
  if (chat.hasQueue()) chat.hideButton();
  chat.start({
    websiteId: settings.crispWebsiteId,
    tokenId: token ? token : null,
    sessionMerge: true,
    onReady() {
      chat.setSafeMode(true);
      if (isSignedIn(store)) chat.hideButton();
      else chat.showButton();
      chat.closeChat();
      chat.onChatClosed(() => {
        if (isSignedIn(store)) chat.hideButton();
      });
    },
  });
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function crisp_register(user: UserRecord): void {
  const chat = platform.liveChat;
  if (!isProduction() || !chat.hasQueue()) return;
  const meta = user.meta ?? {};
  chat.setEmail(text(user.user_email));
  chat.setNickname(text(meta.nickname) || text(user.display_name));
  chat.setPhone(text(meta.phone));
  chat.setAvatar(text(meta.profile_image));
  const id = platformId();
  chat.setSessionData('user_id', user.ID);
  chat.setSessionData('platform', id);
  chat.setSessionData(`last_online_${id}_user`, getUTCDate());
  chat.setSessionData(`app_version_${id}_user`, getAppVersion());
  for (const [key, value] of Object.entries(meta)) {
    if (!CHAT_META_KEYS.includes(key)) continue;
    // Absent values (null) count as empty.
    if (value === '' || value === 'undefined' || value === null || value === undefined) continue;
    chat.setSessionData(key, value);
  }
}

/** Resets the session 10 ms later, once the sign-out has moved on; the button then shows. */
export function crisp_logout(): void {
  const chat = platform.liveChat;
  if (!chat.hasQueue()) return;
  setTimeout(() => {
    chat.resetSession(true);
    chat.showButton();
  }, 10);
}

export function openLiveChat(): void {
  const chat = platform.liveChat;
  if (!chat.hasQueue()) return;
  if (!chat.isButtonVisible()) chat.showButton();
  chat.openChat();
}
