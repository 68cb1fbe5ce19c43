/** The five tabs of the bottom tab bar, in order, with the icon of each when current and not. */
import type { StateName } from '@/shell/router/registry';
import type { IconName } from './icons';

export type TabItem = 'home' | 'retail' | 'online' | 'message' | 'settings';

export const TAB_ITEMS: { key: TabItem; label: string; on: IconName; off: IconName }[] = [
  { key: 'home', label: 'Home', on: 'tabHomeOn', off: 'tabHomeOff' },
  { key: 'retail', label: 'Retail', on: 'tabRetailOn', off: 'tabRetailOff' },
  { key: 'online', label: 'Online', on: 'tabOnlineOn', off: 'tabOnlineOff' },
  { key: 'message', label: 'Message', on: 'tabMessageOn', off: 'tabMessageOff' },
  { key: 'settings', label: 'Settings', on: 'tabSettingsOn', off: 'tabSettingsOff' },
];

/** The screen each tab opens, for screens that open it without more ado. */
export const TAB_STATES: Record<TabItem, StateName> = {
  home: 'newHome',
  retail: 'newPlaces',
  online: 'onlineShopList',
  message: 'messages',
  settings: 'newSettings',
};
