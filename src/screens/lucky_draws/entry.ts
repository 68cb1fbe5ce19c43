/**
 * What the two entry screens share: the draw and the balances they load, and sending `lucky_join`
 * with the lucky-draw alerts.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getLuckyBalance, wp_getLuckyItems, wp_luckyJoin } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { translate } from '@/shell/translate';
import type { RequestData, ScreenScope, UserRecord } from '@/shell/types';
import type { EntryMethod } from './drawRules';
import type { LuckyBalance, LuckyItem } from './types';

type EntryHost = ScreenScope & {
  item_id: string;
  currentUser: UserRecord | null;
  balance: LuckyBalance | null;
};

/** The part: the screen's draw, balances and chosen way to pay, and their loads (silent). */
export function entryState(ctx: ScreenContext<'luckyDrawDetails' | 'luckyDrawEnter'>) {
  return {
    item_id: ctx.params.deeplink_id,
    user: null as UserRecord | null,
    currentUser: null as UserRecord | null,
    balance: null as LuckyBalance | null,
    item: null as LuckyItem | null,
    is_loading: true,
    selectedEntry: '' as EntryMethod,
    /** Loads the balances, then runs `then`. */
    loadBalance(this: EntryHost, then?: () => void) {
      wp_getLuckyBalance(this, ctx.client, SILENT, ctx.alerts, { user_id: this.currentUser?.ID }, (reply) => {
        this.balance = reply.data ?? null;
        then?.();
      });
    },
    /** Loads the draw; `done` gets the reply's first item, or undefined when it holds none. */
    loadItem(this: EntryHost, done: (item: LuckyItem | undefined) => void) {
      const fields = { user_id: this.currentUser?.ID, lucky_id: this.item_id };
      wp_getLuckyItems(this, ctx.client, SILENT, ctx.alerts, fields, (reply) => done(listOf(reply.data)[0]));
    },
  };
}

/** Posts the entry; success leads, after its alert, to the history's Entries tab. */
export function sendEntry(
  ctx: ScreenContext,
  vm: ScreenScope,
  fields: RequestData,
  settled?: () => void,
): void {
  wp_luckyJoin(
    vm,
    ctx.client,
    ctx.overlay,
    ctx.alerts,
    fields,
    () => {
      settled?.();
      void ctx.alerts
        .alert(
          'Successfully Entered',
          'This lucky draw has been listed in your entries history.',
          undefined,
          'successPopupLucky',
        )
        .then(() => ctx.router.go('luckyDrawHistory'));
    },
    (reply) => {
      settled?.();
      void ctx.alerts.alert(`${translate('Entry Failed')}!`, reply.msg ?? '', undefined, 'errorPopupLucky');
    },
  );
}
