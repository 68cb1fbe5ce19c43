/** The draws entered (Entries) and won (Claim), where entering and claiming end. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getLuckyJoinedHistory } from '@/shell/http/wrappers';
import type { UserRecord } from '@/shell/types';
import { refreshAccounts } from './accounts';
import { changeToDate, claimTarget, entryTarget, openTarget } from './drawRules';
import type { LuckyClaimRow, LuckyEntryRow } from './types';

/**
 * `as const` keeps the keys as literals, which the tab type below is derived from.
 */
export const HISTORY_TABS = [
  { key: 'entries', label: 'Entries' },
  { key: 'claim', label: 'Claim' },
] as const;

/**
 * Resolves to 'entries' | 'claim' and widens by itself when a tab is added above.
 */
export type HistoryTab = (typeof HISTORY_TABS)[number]['key'];

/**
 * A non-empty `goToClaim` selects the Claim tab, so even the text 'false' would; an empty or
 * absent one selects Entries. Both lists come from a single request, so switching tabs loads
 * nothing.
 */
export function luckyDrawHistoryCtrl(ctx: ScreenContext<'luckyDrawHistory'>) {
  const vm = reactive({
    goToClaim: ctx.params.goToClaim,
    selectedTab: (ctx.params.goToClaim ? 'claim' : 'entries') as HistoryTab,
    is_loading: true,
    entriesList: null as LuckyEntryRow[] | null,
    claimList: null as LuckyClaimRow[] | null,
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    changeToDate,

    getList() {
      wp_getLuckyJoinedHistory(
        vm,
        ctx.client,
        SILENT,
        ctx.alerts,
        { user_id: vm.currentUser?.ID },
        (reply) => {
          // Anything but an array becomes null, which keeps a missing list apart from an empty
          // one.
          vm.entriesList = Array.isArray(reply.data?.entries) ? reply.data.entries : null;
          vm.claimList = Array.isArray(reply.data?.claim) ? reply.data.claim : null;
          vm.is_loading = false;
        },
        // A refused history shows both tabs empty, without an alert.
        () => undefined,
      );
    },
    selectTab(tab: HistoryTab) {
      vm.selectedTab = tab;
    },
    goToPage(row: LuckyEntryRow) {
      openTarget(ctx.router, entryTarget(row));
    },
    goToRedeem(row: LuckyClaimRow) {
      openTarget(ctx.router, claimTarget(row));
    },
    // Goes to the draws by name rather than one step back, which could reopen a form that has just
    // been sent.
    back: () => ctx.router.go('luckyDraw'),
  });

  // The request needs the user's ID, so it waits for the accounts.
  refreshAccounts(ctx, vm, () => vm.getList());
  return vm;
}
