/** What the two entry screens share: sending `lucky_join` and answering with the lucky-draw alerts. */
import type { ScreenContext } from '@/shell/router/screen';
import { wp_luckyJoin } from '@/shell/http/wrappers';
import { translate } from '@/shell/translate';
import type { RequestData, ScreenScope } from '@/shell/types';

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
