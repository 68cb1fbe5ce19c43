/**
 * The online shop page: the shop with its deals, rewards, the shopper's purchases, follow, share
 * and the shop link; as `newAllMerchantPage`, the deep-link page with social links, fixed level
 * texts and no level read.
 */
import type { ScreenContext } from '@/shell/router/screen';
import { SHOP_PAGES, shopPageCtrl } from './shopPage';

export function newOnlineShopCtrl(ctx: ScreenContext<'newOnlineShop' | 'newAllMerchantPage'>) {
  return shopPageCtrl(ctx, SHOP_PAGES[ctx.name]);
}

/** The event merchant page is the online shop page under its own name. */
export const newAllMerchantPageCtrl = newOnlineShopCtrl;
