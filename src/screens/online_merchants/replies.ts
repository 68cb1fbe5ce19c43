// The reply fields the online-shop screens read, added to the shell's reply table.
import type { OnlineCountry } from './filterOnlineMerchant';
import type { Deal, EventListing, GiftSummary, OnlineMerchantRecord, TicketSummary } from './merchantRecord';
import type { OnlineCategory } from './onlineShopList';
import type { PurchaseRecord } from './purchaseList';

/**
 * Merges these entries into the shell's `ReplyFields` interface; they exist for type checking
 * only. Every field is optional, so a reader has to cope with its absence.
 */
declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_country: { posts?: OnlineCountry[] };
    get_eventbrite: { data?: OnlineMerchantRecord; events?: EventListing[] };
    get_eventbrite_gift: { data?: GiftSummary[] };
    get_eventbrite_ticket: { data?: TicketSummary[] };
    get_online_categories: { posts?: OnlineCategory[] };
    /**
     * The deals arrive beside `data`, not inside the merchant record.
     */
    get_online_shop: { data?: OnlineMerchantRecord; deals?: Deal[] };
    get_online_shop_purchase: { data?: PurchaseRecord[] };
  }
}

export {};
