/** Records of the voucher wallet and the event tickets, as the server sends them. */

/** One expiry batch of a voucher type held. */
export interface VoucherExpiryBatch {
  total: number | string;
  /** Expiry date text. */
  expired: string;
  /** Days left until expiry, by the server's count. */
  diff: number | string;
}

/** One voucher type held by the acting account. */
export interface VoucherGroup {
  id: string | number;
  voucher_image: string;
  voucher_title: string;
  total: number | string;
  tickets: VoucherExpiryBatch[];
}

export interface VoucherDetails {
  name?: string;
  voucher_image?: string;
  description?: string;
  /** Terms and conditions as markup: shown only through `trusted`. */
  tnc?: string;
}

export interface VoucherOutlet {
  ID: string | number;
  post_title: string;
}

export interface VoucherUseReceipt {
  voucher_title?: string;
  count?: number | string;
  outlet?: string;
  invoiceId?: string;
  code?: string[];
}

export interface VoucherTransferReceipt {
  voucher_title?: string;
  total?: number | string;
  toUser?: string;
  referenceNote?: string;
}

export interface ExpiredVoucherEntry {
  voucher_name: string;
  bundle_value: number | string;
  expired_date: string;
}

export interface VoucherHistoryEntry {
  _type: string;
  HistoryDate: string;
  voucher_title: string;
  invoiceId?: string;
  outlet?: string;
  count?: number | string;
  code?: string[];
  total?: number | string;
  referenceNote?: string;
  toUser?: string;
  fromUser?: string;
  ID?: string | number;
}

/** The event ticket pages' frame: the English title, the loading flag and the cover picture. */
export interface TicketFrameProps {
  title: string;
  loading: boolean;
  cover?: string;
}

export interface EventTicket {
  cover_photo?: string;
  name?: string;
  venue_name?: string;
  address_1?: string;
  city?: string;
  postal_code?: string;
  country?: string;
  date?: string;
  start_time?: string;
  end_time?: string;
  order_id?: string;
  attendee_id?: string;
  barcodes?: string;
}

export interface EventGift {
  cover_photo?: string;
  event_name?: string;
  venue_name?: string;
  event_date?: string;
  quanlity?: string;
  purchased_date?: string;
  claim_expired?: string;
  status?: string;
}
