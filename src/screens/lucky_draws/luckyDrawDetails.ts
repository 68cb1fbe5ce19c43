/** One draw's entry: pictures, countdown or progress, the entry count, the way to pay, and the entry. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { popupQuestion, type PopupQuestion } from '@/shell/ui/popupCard';
import { refreshAccounts } from './accounts';
import { drawCountdown } from './countdown';
import { isZeroCount, preselect, priceTimes, wholeCount } from './drawRules';
import { entryState, sendEntry } from './entry';

/**
 * Merges this screen's own members with the shared entry state and the countdown into one reactive
 * object. Loading is a chain of accounts, balance and item, each step starting the next. The
 * methods go through `vm`, so they reach members of the other parts and their writes are reactive.
 */
export function luckyDrawDetailsCtrl(ctx: ScreenContext<'luckyDrawDetails'>) {
  const vm = reactive(
    combine(
      {
        max_entry: NaN,
        input: { entry: 1, rudValue: 1 as number | string, coinValue: 1 as number | string },
        drawPopup: false,
        detailFlag: true,
        tncFlag: false,

        // The item waits for the balance because the preselected way to pay is worked out from
        // both.
        getBalance() {
          vm.loadBalance(() => vm.getList());
        },
        getList() {
          vm.loadItem((item) => {
            // Without a draw the frame stays empty and nothing can be sent.
            if (!item) return void (vm.is_loading = false);
            // Returns before the item is stored, so nothing can be entered while the history
            // opens.
            if (item.is_end || isZeroCount(item.remaining_entry)) return ctx.router.go('luckyDrawHistory');
            vm.item = item;
            vm.selectedEntry = preselect(item, vm.balance);
            vm.max_entry = wholeCount(item.remaining_entry);
            vm.getCountdown(item.time_end);
            // Has to come after the item is stored, since the amounts are priced from it; until
            // then they hold the placeholder 1.
            vm.setEntry(1);
            vm.is_loading = false;
          });
        },
        /** The slider's count: both amounts follow it. */
        setEntry(count: number) {
          vm.input.entry = count;
          vm.input.rudValue = priceTimes(vm.item?.price_rud, count);
          vm.input.coinValue = priceTimes(vm.item?.price_coins, count);
        },
        selectType(method: 'rud' | 'token') {
          vm.selectedEntry = method;
        },
        // An empty selection means no way to pay was found, and the popup then stays shut.
        openDrawPopup() {
          if (vm.selectedEntry) vm.drawPopup = true;
        },
        get confirmQuestion(): PopupQuestion {
          const question = { name: 'confirmEnter', confirm: { key: 'confirm', label: 'Yes, Confirm' } };
          return popupQuestion(
            question,
            vm.drawPopup,
            () => vm.enterDraw(),
            () => vm.closeDrawPopup(),
          );
        },
        closeDrawPopup() {
          vm.drawPopup = false;
        },
        enterDraw() {
          // Guards only against a missing draw or method; a balance that is too low is left to the
          // server to refuse.
          if (!vm.item || !vm.selectedEntry) return;
          const rud = vm.selectedEntry === 'rud';
          // The amount covers the whole count, not one entry: 3 entries at 0.1 send '0.3'. The
          // last argument closes the popup after success and refusal alike.
          sendEntry(
            ctx,
            vm,
            {
              user_id: vm.currentUser?.ID,
              lucky_id: ctx.params.deeplink_id,
              entry: vm.input.entry,
              amount: rud ? vm.input.rudValue : vm.input.coinValue,
              type: rud ? 'rud' : 'token',
            },
            () => vm.closeDrawPopup(),
          );
        },
        back: () => ctx.router.back(),
        openInfo: () => ctx.router.go('luckyDrawInfo'),
      },
      entryState(ctx),
      drawCountdown(ctx),
    ),
  );

  refreshAccounts(ctx, vm, () => vm.getBalance());
  return vm;
}
