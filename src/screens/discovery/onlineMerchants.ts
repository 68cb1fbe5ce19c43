/** The online merchants grid of the home and landing screens. */
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getOnlineMerchants } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { endsLoading } from '@/shell/http/transportWatch';

export interface OnlineMerchantSummary {
  ID?: number | string;
  meta?: { profile_image?: string; is_eventbrite?: string; [key: string]: unknown };
  [field: string]: unknown;
}

export const MERCHANT_LIMIT = 10;

/** Tiles without an id (ten by default), shown with the loading picture until the reply arrives. */
export function merchantPlaceholders(count = MERCHANT_LIMIT): OnlineMerchantSummary[] {
  return Array.from({ length: count }, () => ({}));
}

/** Silently asks for at most `limit` merchants; the reply's `data` replaces the placeholders. */
export function getOnlineMerchants(
  ctx: ScreenContext,
  vm: { merchants: OnlineMerchantSummary[] },
  limit = MERCHANT_LIMIT,
): void {
  // Without an answer the placeholders give way to the empty grid, not a loading picture for good.
  const client = endsLoading(ctx.client, () => {
    if (vm.merchants.every((m) => m.ID === undefined)) vm.merchants = [];
  });
  wp_getOnlineMerchants(vm, client, SILENT, ctx.alerts, { limit }, (reply) => {
    vm.merchants = listOf(reply.data);
  });
}
