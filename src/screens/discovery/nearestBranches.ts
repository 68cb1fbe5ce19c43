/**
 * The category bar with the five nearest branches of each category, shared by the home and
 * landing screens. One walk asks, one request at a time, for all categories (id 0) and then
 * each category in list order, always with the newest position known.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getCategories, wp_getCategoriesChild, wp_getNearbyBranches } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { watchTransport } from '@/shell/http/transportWatch';
import { checkPlatformGPSPermission } from '@/common/location';
import { readPosition } from './position';

export interface CategoryRecord {
  ID: number | string;
  post_title: string;
  image_icon?: string;
  inline_icon?: string;
  has_sub?: string;
}

export interface BranchSummary {
  ID: number | string;
  brand_title?: string;
  post_title?: string;
  industry?: string;
  distance?: string | number;
  profile_image?: string;
  is_halal?: string;
  has_olvane?: string;
  has_cashback?: string;
  has_token?: string;
  [field: string]: unknown;
}

export type NearestBranchesState = {
  categories: CategoryRecord[];
  category_id: number;
  category_name: string;
  branches: Record<string, BranchSummary[]>;
  /** Per category id; the request function turns it into `false` on a failed request. */
  is_loading: Record<string, boolean> | boolean;
  coords: { lat: string | number; lng: string | number };
};

export const ALL_CATEGORIES_NAME = 'All Category';
export const DEFAULT_CATEGORY = { id: 6872, name: 'Food' };
const PAGE_SIZE = 5;

export function nearestBranchesState(): NearestBranchesState {
  return {
    categories: [],
    category_id: DEFAULT_CATEGORY.id,
    category_name: DEFAULT_CATEGORY.name,
    branches: {},
    is_loading: {},
    coords: { lat: '', lng: '' },
  };
}

/** The block's view props from a screen's state: `<NearestBranches v-bind="nearestBranchesProps(vm)" />`. */
export function nearestBranchesProps(state: NearestBranchesState) {
  return {
    categories: state.categories,
    categoryId: state.category_id,
    categoryName: state.category_name,
    branches: state.branches,
    isLoading: state.is_loading,
  };
}

/** The strip of a category shows its placeholder row. */
export function isStripLoading(
  state: Pick<NearestBranchesState, 'is_loading'>,
  id: number | string,
): boolean {
  return typeof state.is_loading === 'object' && !!state.is_loading[String(id)];
}

/** Brand and branch name of a row; the head office shows the brand alone. */
export function branchTitle(branch: BranchSummary): string {
  const brand = branch.brand_title ?? '';
  const name = branch.post_title ?? '';
  return name && name !== '(HQ)' ? `${brand} ${name}` : brand;
}

/** "food and beverage" → "Food And Beverage". */
export function capitaliseWords(text: unknown): string {
  return String(text ?? '').replace(
    /(^|\s)(\S)/g,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );
}

export interface NearestBranches {
  /** Loads the categories, then runs the location gate with `getLocation`. */
  getCategory(): void;
  /** Runs the location gate with `getLocation` as its continuation. */
  startWalk(): void;
  getLocation(): void;
  getNearestBranch(idx: number): void;
  getCategoryChild(id: number | string): void;
  showBranches(id: number | string, childNames: string[]): void;
  selectCategory(id: number | string, name: string): void;
  /** Home screen: a row opens that branch's page. */
  selectBranch(id: number | string): void;
  /** Home screen: "View More from" opens the nearby list (all categories) or that category. */
  gotoCategory(id: number | string): void;
}

/**
 * Wires the block to a screen; it also runs the walk again 500 ms after each resume while the
 * screen is shown, so the screen need not. `vm` is the screen's reactive view state holding the fields of
 * `NearestBranchesState`; the requests are silent and show failures under "Warning".
 */
export function useNearestBranches(ctx: ScreenContext, vm: NearestBranchesState): NearestBranches {
  let nextIndex = 0;
  let active = true;
  ctx.onAboutToLeave(() => {
    active = false;
  });
  ctx.onLeft(() => {
    active = false;
  });

  const loadingMap = (): Record<string, boolean> => {
    if (typeof vm.is_loading !== 'object' || vm.is_loading === null) vm.is_loading = {};
    return vm.is_loading;
  };

  // A strip whose load brings no answer ends the walk as a refusal does: every placeholder
  // clears, rather than a loading picture for good.
  const unanswered = () =>
    watchTransport(ctx.client, () => {
      vm.is_loading = false;
    });

  const block: NearestBranches = {
    getCategory() {
      wp_getCategories(vm, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
        vm.categories = listOf(reply.posts);
        block.startWalk();
      });
    },

    startWalk() {
      if (!active) return;
      checkPlatformGPSPermission(ctx.alerts, () => block.getLocation());
    },

    getLocation() {
      if (!active) return;
      const loading = loadingMap();
      if (!vm.branches['0']?.length) loading['0'] = true;
      for (const c of vm.categories) if (!vm.branches[String(c.ID)]?.length) loading[String(c.ID)] = true;

      void readPosition().then((position) => {
        if (position) vm.coords = { lat: position.latitude, lng: position.longitude };
        block.getNearestBranch(0);
      });
    },

    getNearestBranch(idx) {
      if (!active) return;
      nextIndex = idx + 1;
      if (idx === 0) block.getCategoryChild(0);
      else if (idx <= vm.categories.length) block.getCategoryChild(vm.categories[idx - 1].ID);
    },

    getCategoryChild(id) {
      if (Number(id) > 0) {
        wp_getCategoriesChild(vm, unanswered(), SILENT, ctx.alerts, { id }, (reply) => {
          const rows = listOf(reply.posts);
          block.showBranches(
            id,
            rows.map((r) => String(r.category_name ?? '')),
          );
        });
      } else {
        block.showBranches(0, []);
      }
    },

    showBranches(id, childNames) {
      const fields = {
        category_id: id,
        longitude: vm.coords.lng,
        latitude: vm.coords.lat,
        category__name: childNames.length ? JSON.stringify(childNames) : '',
        pageIndex: 0,
        pageSize: PAGE_SIZE,
      };
      wp_getNearbyBranches(vm, unanswered(), SILENT, ctx.alerts, fields, (reply) => {
        if (!active) return;
        vm.branches[String(id)] = listOf(reply.posts);
        loadingMap()[String(id)] = false;
        const loc = reply.locations;
        if (
          loc &&
          loc.latitude !== undefined &&
          loc.latitude !== null &&
          loc.latitude !== '' &&
          loc.longitude !== undefined &&
          loc.longitude !== null &&
          loc.longitude !== ''
        ) {
          vm.coords = { lat: loc.latitude, lng: loc.longitude };
        }
        block.getNearestBranch(nextIndex);
      });
    },

    selectCategory(id, name) {
      vm.category_id = Number(id);
      vm.category_name = name;
    },

    selectBranch(id) {
      ctx.router.go('newMerchantShop', { deeplink_id: id });
    },

    gotoCategory(id) {
      if (Number(id) === 0) ctx.router.go('newNearby');
      else ctx.router.go('newCategories', { deeplink_id: id });
    },
  };

  ctx.onResumed(() => {
    if (!active) return;
    setTimeout(() => block.startWalk(), 500);
  });

  return block;
}
