/** One draw's entry: pictures, countdown or progress, the entry count, the way to pay, and the entry. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { SILENT, wp_getLuckyBalance, wp_getLuckyItems } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { popupQuestion, type PopupQuestion } from '@/shell/ui/popupCard';
import type { UserRecord } from '@/shell/types';
import { refreshAccounts } from './accounts';
import { drawCountdown } from './countdown';
import { isZeroCount, preselect, priceTimes, wholeCount, type EntryMethod } from './drawRules';
import { sendEntry } from './entry';
import type { LuckyBalance, LuckyItem } from './types';

export function luckyDrawDetailsCtrl(ctx: ScreenContext<'luckyDrawDetails'>) {
  const vm = reactive(
    combine(
      {
        item_id: ctx.params.deeplink_id,
        user: null as UserRecord | null,
        currentUser: null as UserRecord | null,
        balance: null as LuckyBalance | null,
        item: null as LuckyItem | null,
        is_loading: true,
        max_entry: NaN,
        selectedEntry: '' as EntryMethod,
        input: { entry: 1, rudValue: 1 as number | string, coinValue: 1 as number | string },
        drawPopup: false,
        detailFlag: true,
        tncFlag: false,

        getBalance() {
          wp_getLuckyBalance(vm, ctx.client, SILENT, ctx.alerts, { user_id: vm.currentUser?.ID }, (reply) => {
            vm.balance = reply.data ?? null;
            vm.getList();
          });
        },
        getList() {
          wp_getLuckyItems(
            vm,
            ctx.client,
            SILENT,
            ctx.alerts,
            { user_id: vm.currentUser?.ID, lucky_id: vm.item_id },
            (reply) => {
              const item = listOf(reply.data)[0];
              // Without a draw the frame stays empty and nothing can be sent.
              if (!item) return void (vm.is_loading = false);
              if (item.is_end || isZeroCount(item.remaining_entry)) return ctx.router.go('luckyDrawHistory');
              vm.item = item;
              vm.selectedEntry = preselect(item, vm.balance);
              vm.max_entry = wholeCount(item.remaining_entry);
              vm.getCountdown(item.time_end);
              vm.setEntry(1);
              vm.is_loading = false;
            },
          );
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
          if (!vm.item || !vm.selectedEntry) return;
          const rud = vm.selectedEntry === 'rud';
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
      drawCountdown(ctx),
    ),
  );

  refreshAccounts(ctx, vm, () => vm.getBalance());
  return vm;
}
