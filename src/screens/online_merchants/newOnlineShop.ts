/** The online shop page: the shop with its deals, rewards, the shopper's purchases, follow, share and the shop link. */
import type { ScreenContext } from '@/shell/router/screen';
import { SHOP_PAGES, shopPageCtrl } from './shopPage';

export function newOnlineShopCtrl(ctx: ScreenContext<'newOnlineShop'>) {
  return shopPageCtrl(ctx, SHOP_PAGES.newOnlineShop);
}
