/**
 * The home screen: who is signed in and as which account, the ways into every area, the online
 * merchants and the nearest branches; on each entry the housekeeping of a signed-in app (code
 * version, popup, deletion alert, acting account, used-time hand-over, push id, badge, holidays,
 * a waiting deep link).
 */
import type { StateName } from '@/shell/router/registry';
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenParams, UserRecord } from '@/shell/types';
import { SILENT, wp_getPublicHoliday, wp_getUser } from '@/shell/http/wrappers';
import { refuseBrokenReply } from '@/shell/http/brokenReply';
import { K } from '@/shell/store/keys';
import { checkCodeVersion } from '@/shell/start/codeVersion';
import { crisp_register, openLiveChat } from '@/shell/services/liveChat';
import { signOut } from '@/shell/services/signOut';
import { translate } from '@/shell/translate';
import { redirectHref } from '@/common/helpers';
import { isEmpty } from '@/common/filters';
import { installPublicHolidays } from '@/common/businessDays';
import { deletionDates } from '@/screens/account_entry/deletion';
import { userRecordOf } from '@/screens/merchant_pages/accountLoad';
import { slideroptions, type Banner } from './banners';
import { closePopup, getPopup } from './popupAdvertisement';
import type { PopupAdvertisement } from './popupRule';
import { followTarget, goToPage, openBrowser } from './serverNavigation';
import { getOnlineMerchants } from './onlineMerchants';
import { homeLists } from './homeLists';
import type { HomeTarget } from './homeTargets';
import { nearestBranches } from './nearestBranches';
import { selectMerchant } from './selectMerchant';
import { deepLinkReceiver } from './deepLink';
import { badgeState, completed, getList, liveChatBadge, notificationBadge } from './homeLoads';
import {
  accountState,
  getCompanies,
  getMyRoles,
  goCreateBiz,
  sameAccount,
  settleActingAccount,
  switchCompany,
  switchRows,
  type SwitchRow,
} from './actingAccount';
import { headerView, menuCard, verifyBanner, type HeaderView, type MenuCard } from './homeView';
import type { MenuItem } from './ui/menu';
import { TAB_STATES, type TabItem } from '@/shell/ui/tabs';
import { combine } from '@/shell/router/parts';
import { quietly } from '@/shell/quietly';

/**
 * Counted from the arrival of the user reply, not from the opening of the screen: a reply after
 * 300 ms puts the deep link and the chat count at about 1300 ms.
 */
const DISPATCH_DELAY_MS = 1000;
/**
 * Counted from the build of the screen, whether or not the user reply has come by then.
 */
const SPLASH_DELAY_MS = 2000;
const RESUME_DELAY_MS = 500;

/** Where each menu-strip button leads; the QR code and the pocket have handlers of their own. */
const MENU_STATES: Record<Exclude<MenuItem, 'qr' | 'pocket'>, StateName> = {
  luckyDraw: 'luckyDraw',
  voucher: 'voucher',
  retail: 'newPlaces',
  online: 'onlineShopList',
  redeem: 'roraroZede',
  referral: 'myReferrals',
};

/**
 * A null user gives false here, so a caller that needs somebody signed in has to test for the user
 * as well, as vm.deepLinkReceiver does.
 */
const pendingDeletion = (user: UserRecord | null): boolean => !!user && !isEmpty(user.meta?.deleteAccount);

export function newHomeCtrl(ctx: ScreenContext<'newHome'>) {
  // Handles of the timers still waiting. One that fires takes itself out, so leaving the screen
  // cancels just those that have not run.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Use this instead of a bare setTimeout for work that belongs to this visit: only handles kept
  // in the set are cancelled on leaving.
  const later = (ms: number, fn: () => void) => {
    const handle = setTimeout(() => {
      timers.delete(handle);
      fn();
    }, ms);
    timers.add(handle);
  };
  const chat = ctx.platform.liveChat;
  // Without a chat queue the count keeps its last value, null at first, rather than turning into
  // 0.
  const readChatCount = () => {
    if (chat.hasQueue()) vm.liveChatCount = chat.unreadCount();
  };

  // Members reach state through vm, the reactive object built from this one below, so that their
  // writes are seen by the view. As vm is a const declared later, none of the getters or methods
  // that read it may run before that declaration; they would throw.
  const own = {
    userId: ctx.store.get(K.userId) ?? '',
    swiper: undefined as boolean | undefined,
    slideroptions,
    adv: null as PopupAdvertisement | null,
    promotePopup: false,
    liveChatCount: null as number | null,
    browserPopup: false,
    platform: ctx.platformId(),
    windowWidth: ctx.platform.viewport.width(),

    // What the view shows, worked out from the state above.
    get header(): HeaderView {
      return headerView(vm);
    },
    get card(): MenuCard {
      return menuCard(vm);
    },
    get verification(): string {
      return verifyBanner(vm);
    },
    get rows(): SwitchRow[] {
      return switchRows(vm);
    },
    /** Neither owned businesses nor collaborations: the menu offers only the creation. */
    get offerOnly(): boolean {
      return !vm.companies.length && !vm.collaborators.length;
    },
    get notificationBadge(): string {
      return notificationBadge(vm.total_notification);
    },
    get liveChatBadge(): string {
      return liveChatBadge(vm.liveChatCount);
    },

    // The popup and the categories do not wait for the user. Whatever needs the person hangs on
    // the get_user reply: companies, acting account, lists and, a second later, the deep link.
    init() {
      void checkCodeVersion();
      vm.checkBrowser();
      vm.getPopup();
      vm.getCategory();
      wp_getUser(vm, ctx.client, SILENT, ctx.alerts, { user_id: vm.userId }, (reply) => {
        const person = userRecordOf(reply.data);
        // Ends the chain for a reply without a usable record: vm.user is not set, nothing is
        // stored and the delayed deep link is not scheduled.
        if (!person) return refuseBrokenReply(vm, ctx.alerts);
        vm.user = person;
        // A person pending deletion gets the alert, and none of the account steps in the other
        // branch run: no stored id, no companies, no acting account.
        if (pendingDeletion(vm.user)) showDeletionAlert(vm.user);
        else {
          ctx.store.set(K.userId, String(person.ID));
          crisp_register(vm.user);
          vm.getCompanies();
          // completed and getList do nothing while vm.currentUser is empty, so they are called
          // from this callback and not beside getCompanies, which needs only vm.user. The flag
          // decides their order: with a stored account the list goes first and the root timer is
          // stopped before completed; otherwise completed goes first.
          settleActingAccount(ctx, vm, vm.user, (_acting, fromStored) => {
            if (fromStored) {
              vm.getList();
              ctx.root.stopTimer();
              vm.completed();
            } else {
              vm.completed();
              vm.getList();
            }
          });
        }
        // Scheduled in both branches, also under the deletion alert, which is why
        // vm.deepLinkReceiver tests for a pending deletion again.
        later(DISPATCH_DELAY_MS, () => {
          vm.deepLinkReceiver();
          readChatCount();
        });
      });
    },
    checkBrowser() {
      // Both conditions must hold before the flag is touched, so on other platforms a stored '1'
      // stays where it is.
      if (ctx.platformId() !== 'browser' || ctx.store.get(K.browserPopupTrigger) !== '1') return;
      // Removed before the popup shows, so the same flag cannot bring it up again on the next
      // entry.
      ctx.store.remove(K.browserPopupTrigger);
      vm.browserPopup = true;
    },
    closeBrowserPopup() {
      vm.browserPopup = false;
    },
    getPopup: () => getPopup(ctx, vm),
    closePopup: () => closePopup(vm),
    // The popup stays up under an outside page, and goes with the home screen when a screen opens.
    followPopup: (adv: PopupAdvertisement) => followTarget(ctx, adv),
    followBanner: (banner: Banner) => followTarget(ctx, banner),
    getCompanies() {
      // The online merchants are loaded from the callback of the companies, so without a user
      // neither is requested.
      if (vm.user) getCompanies(ctx, vm, vm.user, () => vm.getOnlineMerchants());
    },
    getMyRoles() {
      if (vm.user) getMyRoles(ctx, vm, vm.user);
    },
    getOnlineMerchants: () => getOnlineMerchants(ctx, vm),
    completed() {
      if (vm.currentUser) completed(ctx, vm, vm.currentUser);
    },
    getList() {
      if (vm.currentUser) getList(ctx, vm, vm.currentUser);
    },
    selectMerchant: (id: unknown, isEventbrite: unknown) =>
      selectMerchant(ctx.router, id as string | number | undefined, isEventbrite),
    triggerNav() {
      vm.showNav = !vm.showNav;
    },
    verifyNow() {
      const meta = vm.user?.meta ?? {};
      // The phone comes before the email: with both values at '1' the phone screen opens, with
      // sms_verify '2' and email_verify '1' the email screen, with both at '2' nothing. String()
      // makes 2 and '2' equal, and a missing value counts as not '2'.
      if (String(meta.sms_verify ?? '') !== '2') ctx.router.go('phoneVerification');
      else if (String(meta.email_verify ?? '') !== '2') ctx.router.go('emailVerification');
    },
    goCreateBiz: () => goCreateBiz(ctx),
    switchCompany(account: { ID: number | string }, role?: string) {
      switchCompany(ctx, vm, account, role, () => vm.getList());
    },
    redeem_invite: () => ctx.router.go('newInvite'),
    openPocket() {
      // The catch stands before the then on purpose of order: a failure to drop the cached screens
      // is swallowed and the pocket still opens.
      void ctx.router
        .dropCachedScreens()
        .catch(() => undefined)
        .then(() => ctx.router.go('pocket', {}, { reload: true }));
    },
    openBrowser: (url: unknown) => openBrowser(ctx.platform, url),
    goToPage: (state: unknown, params?: unknown) => goToPage(ctx.router, state, params),
    /** A screen opened without parameters. */
    open: (state: StateName, params?: ScreenParams) => ctx.router.go(state, params),
    openMenuItem(item: MenuItem) {
      // These two items must be taken out before the lookup, because MENU_STATES has no entry for
      // them. A new MenuItem without a handler here needs a state in that record, or the type
      // check fails.
      if (item === 'qr') vm.redeem_invite();
      else if (item === 'pocket') vm.openPocket();
      else ctx.router.go(MENU_STATES[item]);
    },
    openTab: (tab: TabItem) => ctx.router.go(TAB_STATES[tab]),
    /** A tap on the shared home pieces, to where it leads. */
    openTarget(target: HomeTarget) {
      // Kinds that carry data of their own are matched first; what remains is taken as a state
      // name and opened directly. A new kind with data needs its branch above the last one.
      if (target.to === 'banner') vm.followBanner(target.banner);
      else if (target.to === 'menu') vm.openMenuItem(target.item);
      else if (target.to === 'tab') vm.openTab(target.tab);
      else if (target.to === 'merchant')
        vm.selectMerchant(target.merchant.ID, target.merchant.meta?.is_eventbrite);
      else if (target.to === 'branch') vm.selectBranch(target.id);
      else if (target.to === 'category') vm.gotoCategory(target.id);
      else vm.open(target.to);
    },
    deepLinkReceiver() {
      // Nothing opens behind the deletion alert of a person pending deletion.
      if (!vm.user || pendingDeletion(vm.user)) return;
      deepLinkReceiver(ctx);
    },
    logout: () => signOut('home', { router: ctx.router }),
    openLiveChat,
    redirectHref,
    translate,
    sameAccount,
  };
  // Joins this screen's members with the account, badge, list and branch parts into one object, so
  // that a part and the members above can work on the same state.
  const vm = reactive(combine(own, accountState(ctx.store), badgeState(), homeLists(), nearestBranches(ctx)));

  function showDeletionAlert(person: UserRecord) {
    const { deleteDate } = deletionDates(person.meta.deleteAccount as string | number);
    const body = `${translate('Your account will be permanently deleted on')} ${deleteDate}`;
    // Signing out waits for the alert's promise, so the person can read the date before the screen
    // changes.
    void ctx.alerts.alert('Account Deleted', body).then(() => vm.logout());
  }

  // Construction.
  const stopResizeWatch = ctx.platform.viewport.onResize(
    () => (vm.windowWidth = ctx.platform.viewport.width()),
  );
  ctx.router.dropHistory();
  // The branch walk resumes at once, while the chat count and the deep link follow half a second
  // later in the second handler.
  ctx.onResumed(() => vm.resumeWalk());
  ctx.onResumed(() =>
    later(RESUME_DELAY_MS, () => {
      // Read again on each resume, as messages and a new link may have come while the app was in
      // the background.
      readChatCount();
      vm.deepLinkReceiver();
    }),
  );
  // Without this a waiting timer could follow a deep link from a home screen already left, and the
  // resize watch would go on writing to its state.
  ctx.onLeft(() => {
    for (const handle of timers) clearTimeout(handle);
    timers.clear();
    stopResizeWatch();
  });

  wp_getPublicHoliday(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => installPublicHolidays(reply.data));
  // Has to come after vm is assigned, since init and what it calls work through vm.
  vm.init();

  // Covers a chat that is already loaded; the splash timer below looks again for one that appears
  // later.
  if (chat.hasQueue()) chat.hideButton();
  ctx.router.disableBackGesture();
  // Not tied to this visit: the splash goes even when a deep link has already moved on.
  setTimeout(() => {
    // By now the chat may have loaded. The closing handler is needed besides the first hide, so
    // that the button is hidden again after a conversation.
    if (chat.hasQueue()) {
      chat.hideButton();
      chat.onChatClosed(() => chat.hideButton());
    }
    // Outside the chat test, so the splash goes with or without a chat.
    quietly(() => ctx.platform.splash.hide());
  }, SPLASH_DELAY_MS);

  return vm;
}

/**
 * Derived from the controller, so a member added there reaches the views' type without a second
 * declaration.
 */
export type NewHomeVm = ReturnType<typeof newHomeCtrl>;
