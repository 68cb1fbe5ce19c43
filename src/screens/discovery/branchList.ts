/**
 * What the two branch-list screens (nearby list, search) share beside their pager: the
 * online-merchants strip and empty state with their taps, the person's distance unit, the
 * "Register As Merchant" way (not on iOS) and the row tap. Combine it into the screen's state
 * and call `loadSideLists()` once at build:
 *
 *   const vm = reactive(combine({ ...own }, branchList(ctx, STRIP_PLACEHOLDERS)));
 *   vm.loadSideLists();
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope, UserRecord } from '@/shell/types';
import { redirectHref } from '@/common/helpers';
import { makerSiteLink } from '@/common/makerSite';
import { readPersonUnit } from './distanceUnit';
import { getOnlineMerchants, merchantPlaceholders, type OnlineMerchantSummary } from './onlineMerchants';
import { selectMerchant } from './selectMerchant';
import type { BranchList } from './branchPages';

/** Merchants the strip asks for. */
export const STRIP_LIMIT = 9;

export type BranchListState = {
  merchants: OnlineMerchantSummary[];
  unitUser: UserRecord | null;
  isIos: boolean;
};

export type BranchListHost = BranchListState & ScreenScope;

/** `placeholders`: the tiles shown with the loading picture until the merchants arrive. */
export function branchList(ctx: ScreenContext, placeholders: number) {
  return {
    merchants: merchantPlaceholders(placeholders),
    unitUser: null as UserRecord | null,
    isIos: ctx.platformId() === 'ios',

    /** Asks for the strip's merchants and the person's distance unit, silently. */
    loadSideLists(this: BranchListHost) {
      getOnlineMerchants(ctx, this, STRIP_LIMIT);
      readPersonUnit(ctx, this);
    },
    selectBranch: (id: unknown) => ctx.router.go('newMerchantShop', { deeplink_id: String(id) }),
    selectMerchant: (m: OnlineMerchantSummary) => selectMerchant(ctx.router, m.ID, m.meta?.is_eventbrite),
    viewAll: () => ctx.router.go('onlineShopList'),
    registerMerchant: () => redirectHref(makerSiteLink('/link/appsBiz')),
  };
}

export type BranchListPart = ReturnType<typeof branchList>;

/**
 * A way out of an empty list, a button of its empty state: its text (translated by the view),
 * the name shown after it, if any, and what it does.
 */
export type EmptyWay = { text: string; name?: string; tap(): void };

/** What the branch pages show, beside the part's own state: the screen's list and its empty state. */
export type BranchPagesHost = BranchListState & {
  list: BranchList;
  /** The search box has been edited: the empty state speaks of the search result. */
  triggerCancel: boolean;
  /** The empty state's own buttons, in order. */
  emptyWays: EmptyWay[];
};

/** The bindings of the list's pages: `<BranchPages v-bind="branchPages(vm)" v-on="branchPagesEvents(vm)">`. */
export function branchPages(vm: BranchPagesHost) {
  return {
    list: vm.list,
    user: vm.unitUser,
    searched: vm.triggerCancel,
    ways: vm.emptyWays,
    merchants: vm.merchants,
    isIos: vm.isIos,
  };
}

/** The events of the merchants strip, to the part's handlers: `<OnlineStrip v-on="stripEvents(vm)">`. */
export function stripEvents(vm: Pick<BranchListPart, 'selectMerchant' | 'viewAll'>) {
  return {
    tap: (merchant: OnlineMerchantSummary) => vm.selectMerchant(merchant),
    'view-all': () => vm.viewAll(),
  };
}

/** The events of the list's pages: the next page, a row's tap, and the empty state's own. */
export function branchPagesEvents(vm: BranchListPart & { more(): void }) {
  return {
    ...stripEvents(vm),
    more: () => vm.more(),
    select: (id: unknown) => vm.selectBranch(id),
    register: () => vm.registerMerchant(),
  };
}
