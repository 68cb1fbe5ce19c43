/**
 * The favourite branches of the acting account ("My Favourites"), narrowed by a search text,
 * each leading to its branch page.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { SILENT, wp_getNearbyBranches } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { redirectHref } from '@/common/helpers';
import { branchTitle, capitaliseWords, type BranchSummary } from '@/screens/discovery/nearestBranches';
import { loadAccountOnEntry } from './accountLoad';
import { kilometres } from './branchRecords';

/**
 * Joined directly to `settings.linkHost`, so the leading slash has to stay.
 */
export const APPS_BIZ_PATH = '/link/appsBiz';

/**
 * Builds the screen's state and at once starts the account load. Branches are requested by `init`
 * alone, which the load calls when both accounts are in and the search actions call again later.
 */
export function bookmarksCtrl(ctx: ScreenContext<'bookmarks'>) {
  // Only the reply to the latest favourites load fills the list.
  let latestLoad = 0;
  // The members read and write through `vm`, not `this`, so changes pass through the reactive
  // proxy. `vm` is assigned further down, which works because nothing here reads it before then.
  const base = {
    person: null as UserRecord | null,
    actingAccount: null as UserRecord | null,
    branches: [] as BranchSummary[],
    /** A favourites load is pending; a refused read leaves it set, and the progress picture stays. */
    isLoading: true,
    searchText: '',
    triggerIcon: false,
    triggerCancel: false,
    platform: ctx.platformId(),

    get showsRegister(): boolean {
      return vm.platform !== 'ios';
    },
    // `triggerCancel` marks search mode. It stays on when the text is cleared, so the search
    // wording lasts until `cancel_search`.
    get emptyText(): string {
      return vm.triggerCancel ? "There's no shop in your search result" : 'You do not have any favorites';
    },
    rowTitle: (row: BranchSummary) => branchTitle(row),
    rowIndustry: (row: BranchSummary) => capitaliseWords(row.industry),
    rowDistance: (row: BranchSummary) => kilometres(row.distance, 'KM'),

    init() {
      const acting = vm.actingAccount;
      // A search submitted before the accounts have arrived ends here and leaves the loading state
      // as it was.
      if (!acting) return;
      vm.branches = [];
      vm.isLoading = true;
      const saved = acting.meta.savedMerchants;
      // Only a missing or empty value means no favourites; the text `[]` goes on to the server.
      if (saved === undefined || saved === null || saved === '') {
        vm.isLoading = false;
        return;
      }
      const load = ++latestLoad;
      const fields = { in: String(saved), search: vm.searchText.trim(), all: true };
      wp_getNearbyBranches(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
        // With loads 2 and 3 both pending, the reply to 2 finds `latestLoad` at 3 and is dropped,
        // whichever arrives first.
        if (load !== latestLoad) return;
        vm.branches = listOf(reply.posts);
        vm.isLoading = false;
      });
    },
    /** The search form was submitted. */
    submit_search() {
      vm.init();
    },
    triggerChange() {
      vm.triggerIcon = true;
      vm.triggerCancel = true;
    },
    clear_search() {
      vm.searchText = '';
      vm.triggerIcon = false;
    },
    cancel_search() {
      vm.searchText = '';
      vm.triggerIcon = false;
      vm.triggerCancel = false;
      vm.init();
    },
    selectBranch(row: BranchSummary) {
      ctx.router.go('newMerchantShop', { deeplink_id: String(row.ID) });
    },
    registerMerchant() {
      redirectHref(ctx.settings.linkHost + APPS_BIZ_PATH);
    },
    back() {
      ctx.router.back();
    },
  };
  const vm = reactive(base) as typeof base;

  // The acting account has to be set before `init`, which returns without loading when there is
  // none.
  loadAccountOnEntry(ctx, vm, (acting, person) => {
    vm.person = person;
    vm.actingAccount = acting;
    vm.init();
  });

  return vm;
}

export type BookmarksVm = ReturnType<typeof bookmarksCtrl>;
