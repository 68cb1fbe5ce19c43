/**
 * The category bar with the five nearest branches of each category, shared by the home and
 * landing screens. One walk asks, one request at a time, for all categories (id 0) and then
 * each category in list order, always with the newest position known.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope } from '@/shell/types';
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

/** The block's state at the start: no categories, the default category chosen. */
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

/** The screen state the block's handlers work on: the screen's view state holding the part. */
export type NearestBranchesHost = NearestBranchesState & NearestBranchesOperations & ScreenScope;

export interface NearestBranchesOperations {
  /** Loads the categories, then runs the location gate with `getLocation`. */
  getCategory(this: NearestBranchesHost): void;
  /** Runs the location gate with `getLocation` as its continuation. */
  startWalk(this: NearestBranchesHost): void;
  /** The app came back to the foreground: the walk runs again 500 ms later, while the screen is shown. */
  resumeWalk(this: NearestBranchesHost): void;
  getLocation(this: NearestBranchesHost): void;
  getNearestBranch(this: NearestBranchesHost, idx: number): void;
  getCategoryChild(this: NearestBranchesHost, id: number | string): void;
  showBranches(this: NearestBranchesHost, id: number | string, childNames: string[]): void;
  selectCategory(this: NearestBranchesHost, id: number | string, name: string): void;
  /** Home screen: a row opens that branch's page. */
  selectBranch(id: number | string): void;
  /** Home screen: "View More from" opens the nearby list (all categories) or that category. */
  gotoCategory(id: number | string): void;
}

/** The block's part of a screen: its state and its handlers. */
export type NearestBranchesPart = NearestBranchesState & NearestBranchesOperations;

/**
 * The block's part of a screen (combine it into the screen's view state). The screen calls
 * `resumeWalk` from its `ctx.onResumed`. The requests are silent and show failures under
 * "Warning"; the walk stops once the screen is left.
 */
export function nearestBranches(ctx: ScreenContext): NearestBranchesPart {
  let nextIndex = 0;
  let active = true;
  ctx.onAboutToLeave(() => {
    active = false;
  });
  ctx.onLeft(() => {
    active = false;
  });

  const loadingMap = (host: NearestBranchesHost): Record<string, boolean> => {
    if (typeof host.is_loading !== 'object' || host.is_loading === null) host.is_loading = {};
    return host.is_loading;
  };

  // A strip whose load brings no answer ends the walk as a refusal does: every placeholder
  // clears, rather than a loading picture for good.
  const unanswered = (host: NearestBranchesHost) =>
    watchTransport(ctx.client, () => {
      host.is_loading = false;
    });

  return {
    ...nearestBranchesState(),

    getCategory() {
      wp_getCategories(this, ctx.client, SILENT, ctx.alerts, {}, (reply) => {
        this.categories = listOf(reply.posts);
        this.startWalk();
      });
    },

    startWalk() {
      if (!active) return;
      checkPlatformGPSPermission(ctx.alerts, () => this.getLocation());
    },

    resumeWalk() {
      if (!active) return;
      setTimeout(() => this.startWalk(), 500);
    },

    getLocation() {
      if (!active) return;
      const loading = loadingMap(this);
      if (!this.branches['0']?.length) loading['0'] = true;
      for (const c of this.categories) if (!this.branches[String(c.ID)]?.length) loading[String(c.ID)] = true;

      void readPosition(ctx.platform).then((position) => {
        if (position) this.coords = { lat: position.latitude, lng: position.longitude };
        this.getNearestBranch(0);
      });
    },

    getNearestBranch(idx) {
      if (!active) return;
      nextIndex = idx + 1;
      if (idx === 0) this.getCategoryChild(0);
      else if (idx <= this.categories.length) this.getCategoryChild(this.categories[idx - 1].ID);
    },

    getCategoryChild(id) {
      if (Number(id) > 0) {
        wp_getCategoriesChild(this, unanswered(this), SILENT, ctx.alerts, { id }, (reply) => {
          const rows = listOf(reply.posts);
          this.showBranches(
            id,
            rows.map((r) => String(r.category_name ?? '')),
          );
        });
      } else {
        this.showBranches(0, []);
      }
    },

    showBranches(id, childNames) {
      const fields = {
        category_id: id,
        longitude: this.coords.lng,
        latitude: this.coords.lat,
        category__name: childNames.length ? JSON.stringify(childNames) : '',
        pageIndex: 0,
        pageSize: PAGE_SIZE,
      };
      wp_getNearbyBranches(this, unanswered(this), SILENT, ctx.alerts, fields, (reply) => {
        if (!active) return;
        this.branches[String(id)] = listOf(reply.posts);
        loadingMap(this)[String(id)] = false;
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
          this.coords = { lat: loc.latitude, lng: loc.longitude };
        }
        this.getNearestBranch(nextIndex);
      });
    },

    selectCategory(id, name) {
      this.category_id = Number(id);
      this.category_name = name;
    },

    selectBranch(id) {
      ctx.router.go('newMerchantShop', { deeplink_id: String(id) });
    },

    gotoCategory(id) {
      if (Number(id) === 0) ctx.router.go('newNearby');
      else ctx.router.go('newCategories', { deeplink_id: String(id) });
    },
  };
}
