/** The online merchants grid of the home and landing screens. */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getOnlineMerchants } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';

export interface OnlineMerchantSummary {
  ID?: number | string;
  meta?: { profile_image?: string; is_eventbrite?: string; [key: string]: unknown };
  [field: string]: unknown;
}

export const MERCHANT_LIMIT = 10;

/** Ten tiles without an id, shown with the loading picture until the reply arrives. */
export function merchantPlaceholders(): OnlineMerchantSummary[] {
  return Array.from({ length: MERCHANT_LIMIT }, () => ({}));
}

export function getOnlineMerchants(ctx: ScreenContext, vm: { merchants: OnlineMerchantSummary[] }): void {
  wp_getOnlineMerchants(vm, ctx.client, SILENT, ctx.alerts, { limit: MERCHANT_LIMIT }, (reply) => {
    vm.merchants = listOf(reply.data);
  });
}
