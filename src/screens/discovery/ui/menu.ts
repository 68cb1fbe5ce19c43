/** The eight buttons of the menu strip and the five tabs of the bottom tab bar, in order. */
import luckyDraw from '@/assets/img/discovery/menu_luckydraw.svg';
import voucher from '@/assets/img/discovery/menu_voucher.svg';
import qr from '@/assets/img/discovery/menu_qr.svg';
import retail from '@/assets/img/discovery/menu_retail.svg';
import online from '@/assets/img/discovery/menu_online.svg';
import redeem from '@/assets/img/discovery/menu_redeem.svg';
import pocket from '@/assets/img/discovery/menu_pocket.svg';
import referral from '@/assets/img/discovery/menu_referral.svg';
import homeOn from '@/assets/img/discovery/tab_home_on.svg';
import homeOff from '@/assets/img/discovery/tab_home_off.svg';
import retailOn from '@/assets/img/discovery/tab_retail_on.svg';
import retailOff from '@/assets/img/discovery/tab_retail_off.svg';
import onlineOn from '@/assets/img/discovery/tab_online_on.svg';
import onlineOff from '@/assets/img/discovery/tab_online_off.svg';
import messageOn from '@/assets/img/discovery/tab_message_on.svg';
import messageOff from '@/assets/img/discovery/tab_message_off.svg';
import settingsOn from '@/assets/img/discovery/tab_settings_on.svg';
import settingsOff from '@/assets/img/discovery/tab_settings_off.svg';

export type MenuItem =
  'luckyDraw' | 'voucher' | 'qr' | 'retail' | 'online' | 'redeem' | 'pocket' | 'referral';

export const MENU_ITEMS: { key: MenuItem; image: string; isNew: boolean }[] = [
  { key: 'luckyDraw', image: luckyDraw, isNew: true },
  { key: 'voucher', image: voucher, isNew: true },
  { key: 'qr', image: qr, isNew: false },
  { key: 'retail', image: retail, isNew: false },
  { key: 'online', image: online, isNew: false },
  { key: 'redeem', image: redeem, isNew: false },
  { key: 'pocket', image: pocket, isNew: false },
  { key: 'referral', image: referral, isNew: false },
];

export type TabItem = 'home' | 'retail' | 'online' | 'message' | 'settings';

export const TAB_ITEMS: { key: TabItem; label: string; on: string; off: string }[] = [
  { key: 'home', label: 'Home', on: homeOn, off: homeOff },
  { key: 'retail', label: 'Retail', on: retailOn, off: retailOff },
  { key: 'online', label: 'Online', on: onlineOn, off: onlineOff },
  { key: 'message', label: 'Message', on: messageOn, off: messageOff },
  { key: 'settings', label: 'Settings', on: settingsOn, off: settingsOff },
];
