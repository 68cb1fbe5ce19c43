/**
 * The settings tab: the ways into the profile, language, distance, GPS notice, support and about,
 * the sign-out and the account deletion, with the app's and the code's versions.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { role } from '@/shell/store';
import { K } from '@/shell/store/keys';
import { attachUnreadCheck } from '@/screens/inbox/chatRecords';
import { getAppVersion } from '@/common/helpers';
import { checkPlatformGPSPermission } from '@/common/location';
import { signOut } from '@/shell/services/signOut';
import { TAB_STATES, type TabItem } from '@/shell/ui/tabs';
import { HELPER_ROLE } from '@/screens/discovery/actingAccount';
import { loadStoredAccounts, metaText } from './profileLoad';

const LANGUAGE_NAMES = new Map([
  ['en', 'English'],
  ['zh', '中文'],
  ['ms', 'Bahasa Malaysia'],
]);

/** The language shown for the person's meta `language`: its own name, '' for any other code. */
export function languageName(user: UserRecord | null): string {
  return LANGUAGE_NAMES.get(metaText(user, 'language')) ?? '';
}

export function distanceName(user: UserRecord | null): 'Kilometers' | 'Miles' {
  const unit = metaText(user, 'distance');
  return unit === '' || unit === 'km' ? 'Kilometers' : 'Miles';
}

/*
 * `disabledGPSpopup` "true" suppresses the location notice; the location check takes anything
 * else, absent included, as the notice on. The entry reads the value the same way, so that what
 * it says and what the first tap does agree with what the check does.
 */
export function gpsNoticeLabel(stored: string | undefined): 'Enabled' | 'Disabled' {
  return stored === 'true' ? 'Disabled' : 'Enabled';
}

export function nextGpsSetting(stored: string | undefined): 'true' | 'false' {
  return stored === 'true' ? 'false' : 'true';
}

const PERSON_FLAGS = ['identity_verify', 'sms_verify', 'email_verify'];

export type SettingsEntry = 'newProfile' | 'language' | 'distance' | 'support' | 'about' | 'deleteAccount';

export function newSettingsCtrl(ctx: ScreenContext<'newSettings'>) {
  const readGps = () => ctx.store.get(K.disabledGPSpopup);
  const vm = reactive({
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    role: role(ctx.store),
    gpsSetting: readGps(),
    storedEmail: ctx.store.get(K.email) ?? '',
    codeVersion: ctx.store.get(K.version) ?? '',
    appVersion: getAppVersion(),
    showGpsNotice: ctx.platformId() !== 'browser',
    /** Whether the acting account has an unread chat room; no view shows it yet. */
    unread: false,
    get isBusiness(): boolean {
      return metaText(vm.currentUser, 'owner_id') !== '';
    },
    /** Beside "Edit Profile": a spinner until the acting account arrives, then attention or nothing. */
    get editMark(): 'loading' | 'attention' | 'none' {
      if (!vm.currentUser) return 'loading';
      const flags = vm.isBusiness ? ['company_verify'] : PERSON_FLAGS;
      return flags.some((flag) => metaText(vm.currentUser, flag) !== '2') ? 'attention' : 'none';
    },
    get editGreyed(): boolean {
      return !vm.isBusiness && vm.role === HELPER_ROLE;
    },
    get gpsLabel(): 'Enabled' | 'Disabled' {
      return gpsNoticeLabel(vm.gpsSetting);
    },
    get logoutEmail(): string {
      return vm.user?.user_email || vm.storedEmail;
    },
    open(entry: SettingsEntry) {
      ctx.router.go(entry);
    },
    openTab(tab: TabItem) {
      ctx.router.go(TAB_STATES[tab]);
    },
    allowGPS() {
      ctx.store.set(K.disabledGPSpopup, nextGpsSetting(vm.gpsSetting));
      vm.gpsSetting = readGps();
      checkPlatformGPSPermission(ctx.alerts, () => (vm.gpsSetting = readGps()));
    },
    logout() {
      void signOut('settings', { router: ctx.router, alerts: ctx.alerts });
    },
  });

  loadStoredAccounts(ctx, vm, {
    person: (person) => (vm.user = person),
    acting: (acting) => (vm.currentUser = acting),
  });
  attachUnreadCheck(ctx, ctx.store.get(K.currentUserId), vm);
  return vm;
}
