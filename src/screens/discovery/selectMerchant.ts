/**
 * The one rule for opening an online merchant from a list: an event-ticket merchant
 * (`is_eventbrite` "1") has its own page; every other merchant opens the shop page.
 */
import type { AppRouter } from '@/shell/types';

/**
 * Opens the merchant's page with `deeplink_id` = its id. A tile without an id (a loading
 * placeholder) opens nothing.
 */
export function selectMerchant(
  router: Pick<AppRouter, 'go'>,
  id: number | string | null | undefined,
  isEventbrite?: unknown,
): void {
  if (id === undefined || id === null || id === '') return;
  const state = String(isEventbrite ?? '') === '1' ? 'onlineMerchantPage' : 'newOnlineShop';
  router.go(state, { deeplink_id: String(id) });
}
