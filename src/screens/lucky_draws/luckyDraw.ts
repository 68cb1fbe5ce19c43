/** The lucky-draw list: the two balances that pay for entries, and the draws by category. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getLuckyBalance, wp_getLuckyItems } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { translate } from '@/shell/translate';
import type { UserRecord } from '@/shell/types';
import { refreshAccounts } from './accounts';
import { cardState, changeToDate } from './drawRules';
import type { LuckyBalance, LuckyItem } from './types';

/** The categories in their order; a label of two texts is shown joined by " & ". */
export const CATEGORIES: ReadonlyArray<{ key: string; label: readonly string[] }> = [
  { key: '', label: ['All'] },
  { key: 'winner', label: ['Winners'] },
  { key: 'gadget', label: ['Gadget'] },
  { key: 'voucher', label: ['Voucher'] },
  { key: 'fashion', label: ['Fashion'] },
  { key: 'lifestyle', label: ['Lifestyle'] },
  { key: 'travel', label: ['Travel'] },
  { key: 'mother', label: ['Mother', 'Babies'] },
  { key: 'home', label: ['Home', 'Living'] },
  { key: 'other', label: ['Others'] },
];

/**
 * Builds the screen's state and starts its loads at once: accounts, then balance, then list. Each
 * step starts the next from its callback, since both later requests need `currentUser`.
 */
export function luckyDrawCtrl(ctx: ScreenContext<'luckyDraw'>) {
  // Only the newest list request may fill the list: an older reply would show under the wrong tab.
  let listSeq = 0;

  // Sends one list request under the given field name. It uses `vm`, declared further down, so it
  // may run only once that constant exists; its callers are methods of `vm`, which ensures this.
  function requestList(field: 'category' | 'category_selected', key: string) {
    // Each request keeps its own number. If gadget takes 2 and travel 3, `listSeq` is 3 and the
    // gadget reply is ignored, whether it succeeds or fails.
    const seq = ++listSeq;
    const mine = (apply: () => void) => () => seq === listSeq && apply();
    wp_getLuckyItems(
      vm,
      ctx.client,
      SILENT,
      ctx.alerts,
      { user_id: vm.currentUser?.ID, [field]: key },
      (reply) =>
        mine(() => {
          vm.list = listOf(reply.data);
          vm.list_exist = true;
          vm.is_loading = false;
          vm.list_loading = false;
        })(),
      () =>
        mine(() => {
          // The former rows stay in `vm.list`; `list_exist` is what tells that there is nothing to
          // show.
          vm.list_exist = false;
          vm.is_loading = false;
          vm.list_loading = false;
        })(),
    );
  }

  const vm = reactive({
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    balance: null as LuckyBalance | null,
    list: [] as LuckyItem[],
    list_exist: false,
    is_loading: true,
    list_loading: false,
    selectedCategory: '',
    categoryFlag: false,
    changeToDate,
    cardState,

    getBalance() {
      wp_getLuckyBalance(vm, ctx.client, SILENT, ctx.alerts, { user_id: vm.currentUser?.ID }, (reply) => {
        vm.balance = reply.data ?? null;
        // The list waits for the balance, so a refused balance leaves it unrequested.
        vm.getList();
      });
    },
    getList() {
      requestList('category', vm.selectedCategory);
    },
    selectCategory(key: string) {
      // Tapping the chosen category neither reloads the list nor closes the category panel's flag.
      if (key === vm.selectedCategory) return;
      vm.categoryFlag = false;
      // Cleared by the newest request's reply or refusal; an outdated one leaves it on, because a
      // later request is still under way.
      vm.list_loading = true;
      vm.selectedCategory = key;
      requestList('category_selected', key);
    },
    triggerCategory() {
      vm.categoryFlag = !vm.categoryFlag;
    },
    goLuckyDraw(item: LuckyItem) {
      const id = String(item.ID ?? '');
      const state = cardState(item);
      // 'false' tells the results screen that it was opened from the list, where a history row
      // passes 'true'.
      if (state === 'closed') ctx.router.go('luckyDrawData', { deeplink_id: id, user_history: 'false' });
      else if (state === 'limit')
        void ctx.alerts.alert(
          `${translate('Entry Failed')}!`,
          "You've reached your entry limit for this item",
          undefined,
          'errorPopupLucky',
        );
      else ctx.router.go('luckyDrawDetails', { deeplink_id: id });
    },
    back: () => ctx.router.go('newHome'),
    openHistory: () => ctx.router.go('luckyDrawHistory'),
    openInfo: () => ctx.router.go('luckyDrawInfo'),
    openRoraroZede: () => ctx.router.go('roraroZede'),
    openInvite: () => ctx.router.go('newInvite'),
  });

  // Comes after `vm` is assigned, because the callback and the requests behind it read and write
  // it.
  refreshAccounts(ctx, vm, () => vm.getBalance());
  return vm;
}
