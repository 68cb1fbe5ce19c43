/** The voucher tab bar shared by the wallet's Available, Expired and History screens. */
import type { ScreenContext } from '@/shell/router/screen';

export type VoucherTabState = 'voucher' | 'expiredVouchers' | 'voucherHistory';

export const VOUCHER_TABS: ReadonlyArray<{ key: VoucherTabState; label: string }> = [
  { key: 'voucher', label: 'Available' },
  { key: 'expiredVouchers', label: 'Expired' },
  { key: 'voucherHistory', label: 'History' },
];

/** The bar's actions on a screen whose marked tab is `marked`: that tab does nothing. */
export function voucherTabs(ctx: ScreenContext, marked: VoucherTabState) {
  const part = {
    marked,
    openTab(state: VoucherTabState) {
      if (state !== marked) ctx.router.go(state);
    },
    /** The header's back control: home, as a move (not a step back). */
    backHome() {
      ctx.router.go('newHome');
    },
    /** The wallet frame's listeners: `<WalletFrame … v-on="vm.frameOn">`. */
    frameOn: {
      back: () => part.backHome(),
      open: (state: VoucherTabState) => part.openTab(state),
    },
  };
  return part;
}
