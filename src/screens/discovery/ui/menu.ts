/** The eight buttons of the menu strip, in order. */
import type { IconName } from '@/shell/ui/icons';
export type MenuItem =
  'luckyDraw' | 'voucher' | 'qr' | 'retail' | 'online' | 'redeem' | 'pocket' | 'referral';

/**
 * The array's order is the strip's order. The type holds each `key` to `MenuItem` and each `image`
 * to a known icon name, but a new union member compiles without an entry here and would get no
 * button.
 */
export const MENU_ITEMS: { key: MenuItem; image: IconName; isNew: boolean }[] = [
  { key: 'luckyDraw', image: 'menuLuckydraw', isNew: true },
  { key: 'voucher', image: 'menuVoucher', isNew: true },
  { key: 'qr', image: 'menuQr', isNew: false },
  { key: 'retail', image: 'menuRetail', isNew: false },
  { key: 'online', image: 'menuOnline', isNew: false },
  { key: 'redeem', image: 'menuRedeem', isNew: false },
  { key: 'pocket', image: 'menuPocket', isNew: false },
  { key: 'referral', image: 'menuReferral', isNew: false },
];
