/** The single entry: one entry of a draw, paid by a way whose balance covers its price. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { refreshAccounts } from './accounts';
import { clockText, covers, type EntryMethod } from './drawRules';
import { entryState, sendEntry } from './entry';

/**
 * Combines the shared entry state with a clock text and checks of balance against price. Nothing
 * is preselected: a way has to be picked through `selectType`, which ignores closed ones, before
 * an entry can be sent.
 */
export function luckyDrawEnterCtrl(ctx: ScreenContext<'luckyDrawEnter'>) {
  const vm = reactive(
    combine(entryState(ctx), {
      dateTime: '',

      getList() {
        vm.loadItem((item) => {
          // An absent draw is stored as null, and loading still ends through the next call;
          // `canEnter` then stays false.
          vm.item = item ?? null;
          vm.getCurrentTime();
        });
      },
      getBalance() {
        vm.loadBalance();
      },
      getCurrentTime() {
        vm.dateTime = clockText(new Date(), ' / ');
        vm.is_loading = false;
      },
      /** A way is closed while its balance is below its price; open until the balances arrive. */
      isDisabled(method: EntryMethod): boolean {
        // Without both balance and draw there is nothing to compare, so the way counts as open.
        if (!vm.balance || !vm.item || !method) return false;
        return method === 'rud'
          ? !covers(vm.balance.rud, vm.item.price_rud)
          : !covers(vm.balance.token, vm.item.price_coins);
      },
      get canEnter(): boolean {
        return !!vm.item && !!vm.selectedEntry && !vm.isDisabled(vm.selectedEntry);
      },
      selectType(method: 'rud' | 'token') {
        if (!vm.isDisabled(method)) vm.selectedEntry = method;
      },
      enterDraw() {
        // `canEnter` already requires a draw; repeating the check lets TypeScript treat the item
        // as non-null below.
        if (!vm.canEnter || !vm.item) return;
        const rud = vm.selectedEntry === 'rud';
        // Sends the plain price and no count, because this screen enters once.
        sendEntry(ctx, vm, {
          user_id: vm.currentUser?.ID,
          lucky_id: ctx.params.deeplink_id,
          amount: rud ? vm.item.price_rud : vm.item.price_coins,
          type: rud ? 'rud' : 'token',
        });
      },
      back: () => ctx.router.back(),
    }),
  );

  // Both requests start as soon as the accounts are in, and neither waits for the other, as the
  // checks above tolerate a balance that is still missing.
  refreshAccounts(ctx, vm, () => {
    vm.getList();
    vm.getBalance();
  });
  return vm;
}
