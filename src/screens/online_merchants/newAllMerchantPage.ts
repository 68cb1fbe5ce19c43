/** The deep-link online shop page: the shop page with social links, fixed level texts and no level read. */
import type { ScreenContext } from '@/shell/router/screen';
import { SHOP_PAGES, shopPageCtrl } from './shopPage';

export function newAllMerchantPageCtrl(ctx: ScreenContext<'newAllMerchantPage'>) {
  return shopPageCtrl(ctx, SHOP_PAGES.newAllMerchantPage);
}
