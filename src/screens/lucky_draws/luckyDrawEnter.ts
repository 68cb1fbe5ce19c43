/** The single entry: one entry of a draw, paid by a way whose balance covers its price. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getLuckyBalance, wp_getLuckyItems } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import type { UserRecord } from '@/shell/types';
import { refreshAccounts } from './accounts';
import { clockText, covers, type EntryMethod } from './drawRules';
import { sendEntry } from './entry';
import type { LuckyBalance, LuckyItem } from './types';

export function luckyDrawEnterCtrl(ctx: ScreenContext<'luckyDrawEnter'>) {
  const vm = reactive({
    item_id: ctx.params.deeplink_id,
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    balance: null as LuckyBalance | null,
    item: null as LuckyItem | null,
    is_loading: true,
    selectedEntry: '' as EntryMethod,
    dateTime: '',

    getList() {
      const fields = { user_id: vm.currentUser?.ID, lucky_id: vm.item_id };
      wp_getLuckyItems(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
        vm.item = listOf(reply.data)[0] ?? null;
        vm.getCurrentTime();
      });
    },
    getBalance() {
      wp_getLuckyBalance(vm, ctx.client, SILENT, ctx.alerts, { user_id: vm.currentUser?.ID }, (reply) => {
        vm.balance = reply.data ?? null;
      });
    },
    getCurrentTime() {
      vm.dateTime = clockText(new Date(), ' / ');
      vm.is_loading = false;
    },
    /** A way is closed while its balance is below its price; open until the balances arrive. */
    isDisabled(method: EntryMethod): boolean {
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
      if (!vm.canEnter || !vm.item) return;
      const rud = vm.selectedEntry === 'rud';
      sendEntry(ctx, vm, {
        user_id: vm.currentUser?.ID,
        lucky_id: ctx.params.deeplink_id,
        amount: rud ? vm.item.price_rud : vm.item.price_coins,
        type: rud ? 'rud' : 'token',
      });
    },
    back: () => ctx.router.back(),
  });

  refreshAccounts(ctx, vm, () => {
    vm.getList();
    vm.getBalance();
  });
  return vm;
}
