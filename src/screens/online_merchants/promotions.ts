/** The promotions page: a fixed announcement of the joint promotion with a partner shop. */
import type { ScreenContext } from '@/shell/router/screen';
import { redirectHref } from '@/common/helpers';

export function promotionsCtrl(ctx: ScreenContext<'promotions'>) {
  const { productName, promotionPartner: partner } = ctx.settings;
  // Only http(s) addresses leave the app; anything else in the setting opens nothing.
  const safeUrl = /^https?:\/\//i.test(partner.url) ? partner.url : '';
  return {
    productName,
    partnerName: partner.name,
    partnerDomain: safeUrl ? new URL(safeUrl).hostname.replace(/^www\./, '') : '',
    banner: partner.banner,
    back: () => ctx.router.back(),
    openPartner() {
      if (safeUrl) redirectHref(safeUrl);
    },
  };
}
