/**
 * Where a tap on the pieces the landing and home screens share (the top of HomeLayout and the
 * HomeLists under it) leads: the pieces emit `open` with one of these, and each screen follows it
 * its own way (home opens it, the landing asks to sign in first). Choosing a category in the bar
 * is not one of them: it stays on the screen.
 */
import type { TabItem } from '@/shell/ui/tabs';
import type { Banner } from './banners';
import type { OnlineMerchantSummary } from './onlineMerchants';
import type { MenuItem } from './ui/menu';

export type HomeTarget =
  | { to: 'searchPage' | 'onlineShopList' | 'newNearby' }
  | { to: 'banner'; banner: Banner }
  | { to: 'menu'; item: MenuItem }
  | { to: 'tab'; tab: TabItem }
  | { to: 'merchant'; merchant: OnlineMerchantSummary }
  | { to: 'branch'; id: number | string }
  | { to: 'category'; id: number };
