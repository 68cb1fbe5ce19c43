/**
 * The online shop page and its deep-link twin: one controller body, their differences as data.
 * Deals, Reward Info and My Purchase (the purchase list), the fixed "Shop & Earn Rewards Now"
 * button and the tracked shop link.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { SILENT, wp_get_tasks, wp_getOnlineShop } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { merchantShell, SHOP_TABS, SHORT_NOTES, type PageVariant, type TabKey } from './merchantPage';
import { counterText, metaText, taskPercent, type Deal } from './merchantRecord';
import { purchaseList } from './purchaseListState';
import { drawnDays, type PurchaseRowView } from './purchaseList';

export interface ShopPageKind {
  variant: PageVariant;
  /** The tab a shop without deals switches to, or null to stay. */
  noDealsTab: TabKey | null;
  /** Whether the page reads the acting account's level for the Olvane tile. */
  readsLevel: boolean;
  /** Whether Reward Info carries the shop button when there are no deals. */
  rewardInfoShopButton: boolean;
}

export const SHOP_PAGES: Record<'newOnlineShop' | 'newAllMerchantPage', ShopPageKind> = {
  newOnlineShop: {
    variant: {
      tabs: SHOP_TABS,
      banner: 'banner',
      showsSocials: false,
      tileDefaults: (percent) => ({ olvane: `▲ ${percent}%`, cashback: '▲ 8.5%', token: '$1:1' }),
      notes: SHORT_NOTES,
      shareTail: "' ",
    },
    noDealsTab: 'rewardNotifications',
    readsLevel: true,
    rewardInfoShopButton: true,
  },
  newAllMerchantPage: {
    variant: {
      tabs: SHOP_TABS,
      banner: 'cover',
      showsSocials: true,
      tileDefaults: () => ({ olvane: '▲ 100%', cashback: '▲ 20%', token: '$1:1' }),
      notes: [
        'Excludes taxes, fees & service charges',
        'Excludes store credits & voucher codes',
        'Track & Reward days shown is only estimation',
        'Track & Reward days shown applies only for working days',
      ],
      shareTail: "' ",
    },
    noDealsTab: null,
    readsLevel: false,
    rewardInfoShopButton: false,
  },
};

export function shopPageCtrl(ctx: ScreenContext<'newOnlineShop' | 'newAllMerchantPage'>, kind: ShopPageKind) {
  const shell = merchantShell(ctx, kind.variant, {
    onActing: () => {
      if (kind.readsLevel) vm.getPercentage();
    },
    onScrolled: (area) => vm.purchaseScroll(area),
  });
  const own = {
    deals: [] as Deal[],
    dealCount: 0,
    get dealCounter(): string {
      return vm.dealCount > 0 ? counterText(vm.dealCount) : '';
    },
    /** The fixed button at the bottom: on Deals and My Purchase. */
    get showsShopButton(): boolean {
      return vm.tab === 'dealsNotifications' || vm.tab === 'myPurchaseNotifications';
    },
    get showsRewardInfoShopButton(): boolean {
      return kind.rewardInfoShopButton && vm.dealCount === 0;
    },
    get purchaseDays() {
      return drawnDays(vm.purchases.groups, vm.person?.ID);
    },
    get tabsView() {
      const counters: Record<string, string> = { dealsNotifications: vm.dealCounter };
      return kind.variant.tabs.map((tab) => ({ ...tab, counter: counters[tab.key] ?? '' }));
    },
    get purchaseView() {
      const list = vm.purchases;
      return {
        days: vm.purchaseDays,
        hasPage: list.lastPage !== null,
        loading: list.is_busy && !list.is_end,
      };
    },
    /** Everything the page's body piece shows. */
    get bodyView() {
      return {
        frame: vm.frameView,
        deals: vm.deals,
        info: vm.rewardInfoView,
        rewardInfoButton: vm.showsRewardInfoShopButton,
        shopButton: vm.showsShopButton,
        purchases: vm.purchaseView,
        about: { open: vm.isAboutOpen, html: vm.longDescription },
      };
    },
    /** The body piece's listeners: the frame's, which it passes on, and its own. */
    bodyEvents: {
      ...shell.members.frameEvents,
      shop: () => vm.shopNow(),
      purchase: (row: PurchaseRowView) => vm.openPurchase(row),
    },
    selectTab(key: string) {
      if (key === 'dealsNotifications') vm.dealsNotifications();
      else if (key === 'rewardNotifications') vm.rewardNotifications();
      else if (key === 'myPurchaseNotifications') vm.myPurchaseNotifications();
    },
    myPurchaseNotifications() {
      vm.tab = 'myPurchaseNotifications';
    },
    getPercentage() {
      const id = vm.actingAccount?.ID;
      if (id === undefined) return;
      wp_get_tasks(vm, ctx.client, SILENT, ctx.alerts, { user_id: String(id) }, (reply) => {
        vm.taskPercent = taskPercent(reply.percentage);
      });
    },
    shopNow() {
      vm.openShopLink(metaText(vm.merchant, 'url'), metaText(vm.merchant, 'online_merchant_url'), () =>
        vm.showCategory(),
      );
    },
  };
  const vm = reactive(
    combine(
      own,
      shell.members,
      purchaseList(ctx, { merchant_id: shell.members.deeplink_id, user_id: shell.members.actingId }),
    ),
  );
  wp_getOnlineShop(
    vm,
    ctx.client,
    SILENT,
    ctx.alerts,
    { merchant_id: vm.deeplink_id, user_id: vm.actingId },
    (reply) => {
      if (!reply.data || typeof reply.data !== 'object') return;
      vm.deals = listOf(reply.deals);
      vm.dealCount = vm.deals.length;
      // Switched on arrival, whichever tab the shopper has meanwhile picked.
      if (vm.dealCount === 0 && kind.noDealsTab) vm.tab = kind.noDealsTab;
      shell.merchantArrived(reply.data);
    },
  );
  shell.start(vm);
  vm.showCategory();
  return vm;
}
