// The reply fields the voucher screens read, added to the shell's reply table.
import type {
  EventGift,
  EventTicket,
  ExpiredVoucherEntry,
  VoucherDetails,
  VoucherGroup,
  VoucherHistoryEntry,
  VoucherOutlet,
  VoucherTransferReceipt,
  VoucherUseReceipt,
} from './types';

/**
 * Merges these entries into the shell's `ReplyFields` interface, keyed by action name; it is types
 * only and adds nothing at run time. The fields are optional, so readers must cope with a missing
 * one, as `loadVoucherDetails` does by falling back to {}.
 */
declare module '@/shell/http/replies' {
  // prettier-ignore
  interface ReplyFields {
    get_VoucherName: { voucher?: VoucherDetails; outletName?: string };
    get_availableVouchers: { available?: VoucherGroup[] };
    get_eventbrite_gift_details: { data?: EventGift };
    get_eventbrite_ticket_details: { data?: EventTicket };
    get_voucherList: { expired?: ExpiredVoucherEntry[]; history?: VoucherHistoryEntry[] };
    get_voucher_outlets: { data?: VoucherOutlet[] };
    get_voucher_redeemedHistory: { data?: VoucherUseReceipt };
    get_voucher_transferHistory: { data?: VoucherTransferReceipt };
  }
}

export {};
