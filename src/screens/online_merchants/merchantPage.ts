/**
 * The shell of the three online merchant pages (the shop page, its deep-link twin and the event
 * merchant's page): header, reward tiles, tabs, compact header, About panel, follow, share and
 * the shop link. Each page hands its differences in as a `PageVariant`.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { after, redirectHref } from '@/common/helpers';
import { showSocialShare } from '@/common/share';
import { isWebAddress } from '@/shell/platform/web';
import { K } from '@/shell/store/keys';
import type { ThemedBrowserLook } from '@/shell/platform/types';
import { loadAccountOnEntry } from '@/screens/merchant_pages/accountLoad';
import { useFavouriteToggle, type FavouriteHolder } from '@/screens/merchant_pages/favourites';
import type { MerchantFrameHandlers, MerchantFrameProps, MerchantHeaderView } from './ui/merchantFrame';
import type { ScrollMeasure } from './purchaseListState';
import {
  counterText,
  metaText,
  rewardTiles,
  socialLinks,
  type OnlineMerchantRecord,
  type RewardTile,
  type TileDefaults,
} from './merchantRecord';
import { quietly } from '@/shell/quietly';

export type TabKey =
  'dealsNotifications' | 'rewardNotifications' | 'myPurchaseNotifications' | 'myGiftNotifications';

/** What sets one page apart from the others. */
export interface PageVariant {
  tabs: readonly { key: TabKey; label: string }[];
  /** The header picture: the banner (else the cover), or the cover only. */
  banner: 'banner' | 'cover';
  showsSocials: boolean;
  /** The tile texts of an offered reward without its own text; the shop page's Olvane waits for the level. */
  tileDefaults: (taskPercent: string) => TileDefaults;
  /** The fixed lines of the notes box, after the merchant's own notes. */
  notes: readonly string[];
  /** Words between the name and the link in the system share sheet's message. */
  shareTail: string;
}

export const COMPACT_AT_PX = 3.5;

export const SHOP_TABS = [
  { key: 'dealsNotifications', label: 'Deals' },
  { key: 'rewardNotifications', label: 'Reward Info' },
  { key: 'myPurchaseNotifications', label: 'My Purchase' },
] as const;

export const SHORT_NOTES = [
  'Reward excludes taxes, fees & service charges, store credits & voucher codes',
  'Track and reward days shown is estimation only',
] as const;

/** The in-app shop browser's look: the app's blue bars, a white title. */
export function shopBrowserLook(title: string): ThemedBrowserLook {
  return { color: '#007AFF', toolbarHeight: 45, title, titleColor: '#ffffff' };
}

export interface RewardInfoView {
  tiles: RewardTile[];
  trackDays: string;
  rebateDays: string;
  specialNotes: string;
  notes: readonly string[];
  description: string;
}

interface ShellHolder extends FavouriteHolder {
  merchant: OnlineMerchantRecord | null;
  person: UserRecord | null;
  isGateOpen: boolean;
  /** The page's own tabs with their counters, and its switch between them. */
  tabsView: MerchantFrameProps['tabs'];
  selectTab(key: string): void;
}

/**
 * The shell's members. `onGate` runs once both the merchant and the acting account are held,
 * after the follow check; `onActing` once the acting account is held (before the gate counts it);
 * `onScrolled` on each scroll of the page, after the compact header's measure.
 */
export function merchantShell(
  ctx: ScreenContext<'newOnlineShop' | 'newAllMerchantPage' | 'onlineMerchantPage'>,
  variant: PageVariant,
  hooks: { onGate?: () => void; onActing?: () => void; onScrolled?: (area: ScrollMeasure) => void } = {},
) {
  let vm!: ShellHolder & ReturnType<typeof build>;
  const favourites = () =>
    useFavouriteToggle(ctx, vm, {
      key: 'savedEMerchants',
      id: () => (vm.merchant?.ID as string | number | undefined) ?? null,
      withOverlay: false,
    });

  const build = () => ({
    deeplink_id: ctx.params.deeplink_id,
    /** The acting account as stored when the page opened: every load of the page is for it. */
    actingId: ctx.store.get(K.currentUserId) || ctx.store.get(K.userId) || '',
    merchant: null as OnlineMerchantRecord | null,
    person: null as UserRecord | null,
    actingAccount: null as UserRecord | null,
    hasBookmark: false,
    /** Both records are held: follow, unfollow and the follow check may run. */
    isGateOpen: false,
    tab: 'dealsNotifications' as TabKey,
    isAboutOpen: false,
    /** How far the tab-bar block lies below the top of the page. */
    headerDistance: 4.0,
    /** The level for the Olvane tile, as a whole percent; empty until known. */
    taskPercent: '',
    variant,

    get name(): string {
      return metaText(vm.merchant, 'name');
    },
    get bannerImage(): string {
      const cover = metaText(vm.merchant, 'cover_photo');
      return variant.banner === 'banner' ? metaText(vm.merchant, 'banner_photo') || cover : cover;
    },
    get logo(): string {
      return metaText(vm.merchant, 'profile_image');
    },
    get publicId(): string {
      return metaText(vm.merchant, 'deeplink_id');
    },
    get shortDescription(): string {
      return metaText(vm.merchant, 'short_description');
    },
    get longDescription(): string {
      return metaText(vm.merchant, 'long_description');
    },
    /** "more" shows only under a short description, and only with a long one to open. */
    get hasMore(): boolean {
      return vm.shortDescription !== '' && vm.longDescription !== '';
    },
    get socials() {
      return variant.showsSocials ? socialLinks(vm.merchant) : [];
    },
    get tiles(): RewardTile[] {
      return rewardTiles(vm.merchant, variant.tileDefaults(vm.taskPercent));
    },
    get isCompact(): boolean {
      return vm.headerDistance <= COMPACT_AT_PX;
    },
    /** What the header piece shows. */
    get headerView(): MerchantHeaderView {
      return {
        banner: vm.bannerImage,
        logo: vm.logo,
        name: vm.name,
        publicId: vm.publicId,
        shortDescription: vm.shortDescription,
        hasMore: vm.hasMore,
        followed: vm.hasBookmark,
        socials: vm.socials,
      };
    },
    /** What the page frame shows. */
    get frameView(): MerchantFrameProps {
      return { header: vm.headerView, tabs: vm.tabsView, current: vm.tab, compact: vm.isCompact };
    },
    /** The page frame's listeners, by event. */
    frameEvents: {
      back: () => vm.back(),
      follow: () => vm.addBookmark(),
      unfollow: () => vm.removeBookmark(),
      share: () => vm.share(),
      more: () => vm.aboutButton(),
      social: (url) => vm.openSocial(url),
      select: (key) => vm.selectTab(key),
      scrolled: (distance, area) => vm.pageScrolled(distance, area),
    } satisfies MerchantFrameHandlers,
    /** What the Reward Info tab shows. */
    get rewardInfoView(): RewardInfoView {
      return {
        tiles: vm.tiles,
        trackDays: vm.meta('track_days'),
        rebateDays: vm.meta('rebate_days'),
        specialNotes: vm.meta('special_notes'),
        notes: variant.notes,
        description: vm.meta('description'),
      };
    },
    meta(key: string): string {
      return metaText(vm.merchant, key);
    },
    counter(count: number): string {
      return count > 0 ? counterText(count) : '';
    },

    dealsNotifications() {
      vm.tab = 'dealsNotifications';
    },
    rewardNotifications() {
      vm.tab = 'rewardNotifications';
    },
    aboutButton() {
      vm.isAboutOpen = !vm.isAboutOpen;
    },
    back() {
      ctx.router.back();
    },
    checkBookmark() {
      favourites().checkBookmark();
    },
    addBookmark() {
      if (vm.isGateOpen) favourites().addBookmark();
    },
    removeBookmark() {
      if (vm.isGateOpen) favourites().removeBookmark();
    },
    /** Shares the merchant's link: the web sheet, or the phone's own with a message. */
    share(link?: string) {
      if (!vm.merchant) return;
      const url = link ?? metaText(vm.merchant, 'deeplink_url');
      if (ctx.platformId() === 'browser') {
        showSocialShare(url);
        return;
      }
      const text = `Check out '${vm.name}${variant.shareTail}\n\n${url}`;
      quietly(() =>
        ctx.platform.share.share({ title: '', text, dialogTitle: 'Choose an Application to share' }),
      );
    },
    openSocial(url: string) {
      if (isWebAddress(url)) redirectHref(url);
    },
    /** One scroll of the page: the compact header's measure, then the page's own step. */
    pageScrolled(distance: number, area: ScrollMeasure) {
      vm.headerDistance = distance;
      hooks.onScrolled?.(area);
    },
    /**
     * Opens a merchant's tracked link exactly as sent: a new window in the web app, the system
     * browser on a phone when the merchant asks for it, else the themed browser over the app.
     */
    openShopLink(url: string, title: string, onBack: () => void) {
      if (!vm.merchant || !isWebAddress(url)) return;
      if (ctx.platformId() === 'browser' || metaText(vm.merchant, 'open_in_apps') === '1') {
        redirectHref(url);
        return;
      }
      void ctx.platform.inAppBrowser.open(url, shopBrowserLook(title)).then(
        (win) => {
          if (!win) return;
          // The refresh button goes back to the link itself, not to the page reached since.
          win.on('reloadPage', () => quietly(() => win.load(url)));
          win.on('backPressed', onBack);
        },
        () => undefined,
      );
    },
  });

  /** Counts the two arrivals; the follow check and the page's own step run on the second. */
  const completed = after(2, () => {
    if (vm.isGateOpen) return;
    vm.isGateOpen = true;
    vm.checkBookmark();
    hooks.onGate?.();
  });

  const members = build();
  return {
    members,
    /** Hands the shell its reactive view state, then starts the account load. */
    start(view: ShellHolder & ReturnType<typeof build>) {
      vm = view;
      loadAccountOnEntry(ctx, vm, (acting, person) => {
        vm.person = person;
        vm.actingAccount = acting;
        hooks.onActing?.();
        completed();
      });
    },
    /** The merchant has arrived: the gate's other count. */
    merchantArrived(record: OnlineMerchantRecord | null | undefined) {
      if (!record || typeof record !== 'object') return;
      vm.merchant = record;
      completed();
    },
  };
}
