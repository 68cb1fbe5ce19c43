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

/** Merchants the strip asks for. */
export const STRIP_LIMIT = 9;

export type BranchListState = {
  merchants: OnlineMerchantSummary[];
  unitUser: UserRecord | null;
  isIos: boolean;
};

export type BranchListHost = BranchListState & ScreenScope;

export type BranchListOperations = {
  /** Asks for the strip's merchants and the person's distance unit, silently. */
  loadSideLists(this: BranchListHost): void;
  selectBranch(id: unknown): void;
  selectMerchant(merchant: OnlineMerchantSummary): void;
  viewAll(): void;
  registerMerchant(): void;
};

/** `placeholders`: the tiles shown with the loading picture until the merchants arrive. */
export function branchList(ctx: ScreenContext, placeholders: number): BranchListState & BranchListOperations {
  return {
    merchants: merchantPlaceholders(placeholders),
    unitUser: null,
    isIos: ctx.platformId() === 'ios',

    loadSideLists() {
      getOnlineMerchants(ctx, this, STRIP_LIMIT);
      readPersonUnit(ctx, this);
    },
    selectBranch: (id) => ctx.router.go('newMerchantShop', { deeplink_id: String(id) }),
    selectMerchant: (m) => selectMerchant(ctx.router, m.ID, m.meta?.is_eventbrite),
    viewAll: () => ctx.router.go('onlineShopList'),
    registerMerchant: () => redirectHref(makerSiteLink('/link/appsBiz')),
  };
}

/**
 * The empty state's bindings from the screen's state, beside its own `searched`:
 * `<NoShops :searched="…" v-bind="noShopsProps(vm)" v-on="noShopsEvents(vm)">`.
 */
export function noShopsProps(vm: BranchListState) {
  return { merchants: vm.merchants, isIos: vm.isIos };
}

/** The events of the merchants strip, to the part's handlers: `<OnlineStrip v-on="stripEvents(vm)">`. */
export function stripEvents(vm: BranchListOperations) {
  return {
    tap: (merchant: OnlineMerchantSummary) => vm.selectMerchant(merchant),
    'view-all': () => vm.viewAll(),
  };
}

/** The events of the empty state, its own merchants strip's among them. */
export function noShopsEvents(vm: BranchListOperations) {
  return { ...stripEvents(vm), register: () => vm.registerMerchant() };
}
