/** The eight buttons of the menu strip and the five tabs of the bottom tab bar, in order. */
import type { IconName } from '@/shell/ui/icons';
export type MenuItem =
  'luckyDraw' | 'voucher' | 'qr' | 'retail' | 'online' | 'redeem' | 'pocket' | 'referral';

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

export type TabItem = 'home' | 'retail' | 'online' | 'message' | 'settings';

export const TAB_ITEMS: { key: TabItem; label: string; on: IconName; off: IconName }[] = [
  { key: 'home', label: 'Home', on: 'tabHomeOn', off: 'tabHomeOff' },
  { key: 'retail', label: 'Retail', on: 'tabRetailOn', off: 'tabRetailOff' },
  { key: 'online', label: 'Online', on: 'tabOnlineOn', off: 'tabOnlineOff' },
  { key: 'message', label: 'Message', on: 'tabMessageOn', off: 'tabMessageOff' },
  { key: 'settings', label: 'Settings', on: 'tabSettingsOn', off: 'tabSettingsOff' },
];
