/** What the use and transfer forms share: the voucher they act on, its quantity range and details. */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_voucherName } from '@/shell/http/wrappers';
import type { VoucherDetails } from './types';

type FormState = 'transferVoucher' | 'useVoucher';

/** Each form's header title, warning line and action button, translated by the frame. */
const FORM_TEXTS: Record<FormState, { title: string; warning: string; action: string }> = {
  transferVoucher: {
    title: 'Transfer Vouchers',
    warning: 'Make sure your recipient is a Pelora user',
    action: 'Transfer Now ',
  },
  useVoucher: { title: 'Use Vouchers', warning: 'Make sure you’re at the outlet now', action: 'Redeem Now' },
};

interface FormHost {
  voucherDetails: VoucherDetails;
  total: number;
  totalVoucher: number;
  back(): void;
}

/**
 * The form's voucher: its id, the number held as passed, the slider's maximum and the details
 * once loaded, the back control, and the frame's props and listeners
 * (`<VoucherForm v-bind="vm.frame" v-on="vm.frameOn">`); `action` says whether the action
 * button is live and runs it. `opened` is false when the form came without a voucher (after a
 * reload, which loses route parameters): then the wallet opens instead, since such a form could
 * only send empty requests.
 */
export function formVoucher(ctx: ScreenContext<FormState>, action: { ready(): boolean; run(): void }) {
  const { voucherID, total } = ctx.params;
  const opened = voucherID !== '';
  if (!opened) ctx.router.go('voucher');
  const max = Math.floor(total);
  return {
    opened,
    fields: {
      voucherID,
      total,
      totalVoucher: Number.isFinite(max) && max >= 1 ? max : 1,
      voucherDetails: {} as VoucherDetails,
      back(): void {
        ctx.router.back();
      },
      get frame() {
        const host = this as unknown as FormHost;
        return {
          ...FORM_TEXTS[ctx.name],
          details: host.voucherDetails,
          total: host.total,
          max: host.totalVoucher,
          disabled: !action.ready(),
        };
      },
      get frameOn() {
        const host = this as unknown as FormHost;
        return { back: () => host.back(), submit: () => action.run() };
      },
    },
  };
}

/** Loads the voucher's details into the form and sets the status bar, as both forms start. */
export function loadVoucherDetails(
  ctx: ScreenContext,
  vm: { voucherID: string; voucherDetails: VoucherDetails },
) {
  wp_voucherName(vm, ctx.client, SILENT, ctx.alerts, { voucher_id: vm.voucherID }, (reply) => {
    vm.voucherDetails = reply.voucher ?? {};
  });
}
