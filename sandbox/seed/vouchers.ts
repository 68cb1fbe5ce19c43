/**
 * Vouchers and event tickets: three voucher types with their outlets, the wallet every account
 * starts with (batches dated from the day it is first opened, one of them under 8 days), expired
 * and history entries, a friend to transfer to, and the bought ticket and the gifts (one per
 * claim state) of the event merchant's My Purchase and My Gift rows.
 */
import type { SandboxState, SandboxUser } from '../types';
import { svgPicture } from './discovery';

/**
 * `outletIds` holds `ID` values of the outlet records, and a held voucher points back here through
 * its `type`, which equals `id`. History and expired entries carry a copy of the title instead, so
 * changing `voucher_title` leaves those texts as they were.
 */
export interface VoucherType {
  id: string;
  voucher_title: string;
  voucher_image: string;
  description: string;
  /** Terms as markup, as the back office keeps them. */
  tnc: string;
  outletIds: string[];
}

export interface VoucherOutletRecord {
  ID: string;
  post_title: string;
}

/** One voucher held: its code, its type and its expiry day ("YYYY-MM-DD"). */
export interface HeldVoucher {
  code: string;
  type: string;
  expires: string;
}

/**
 * `_type` tells the two kinds of history entry apart: this one counts with `count` and lists its
 * voucher codes in `code`, while a transfer has `total` and no codes.
 */
export interface UseRecord {
  _type: 'Used';
  HistoryDate: string;
  voucher_title: string;
  invoiceId: string;
  outlet: string;
  count: number;
  code: string[];
}

export interface TransferRecord {
  _type: 'Transfer';
  HistoryDate: string;
  voucher_title: string;
  total: number;
  referenceNote: string;
  toUser: string;
  fromUser: string;
  ID: string;
}

export interface ExpiredRecord {
  voucher_name: string;
  bundle_value: number;
  expired_date: string;
}

/**
 * One account's vouchers. `lastUse` and `lastTransfer` start as null even though the starter
 * history already holds one use and one transfer.
 */
export interface AccountVouchers {
  held: HeldVoucher[];
  expired: ExpiredRecord[];
  /** Newest first. */
  history: Array<UseRecord | TransferRecord>;
  lastUse: UseRecord | null;
  lastTransfer: TransferRecord | null;
}

export interface EventTicketRecord {
  ID: string;
  cover_photo: string;
  name: string;
  venue_name: string;
  address_1: string;
  city: string;
  postal_code: string;
  country: string;
  date: string;
  start_time: string;
  end_time: string;
  order_id: string;
  attendee_id: string;
  barcodes: string;
  purchase_date: string;
  start_date: string;
  attendee_name: string;
  is_free: string;
}

export interface EventGiftRecord {
  ID: string;
  cover_photo: string;
  event_name: string;
  venue_name: string;
  event_date: string;
  quanlity: string;
  purchased_date: string;
  claim_expired: string;
  purchase_date: string;
  start_date: string;
  status: string;
}

export interface AccountEvents {
  merchantId: number;
  tickets: EventTicketRecord[];
  gifts: EventGiftRecord[];
  claims: Array<{ claim_id: string; first_name: string; last_name: string; phone: string; email: string }>;
}

/**
 * `types` and `outlets` are shared by all accounts, while `accounts` and `events` hold one entry
 * per key and start empty. The two counters belong to the tables rather than to an account, so
 * codes drawn for two accounts from the same tables differ.
 */
export interface VoucherTables {
  types: VoucherType[];
  outlets: VoucherOutletRecord[];
  accounts: Record<string, AccountVouchers>;
  events: Record<string, AccountEvents>;
  nextCode: number;
  nextTransfer: number;
}

/** The account to transfer vouchers to in the demo: found by its code or its e-mail. */
export const VOUCHER_FRIEND = {
  ID: 20090,
  email: 'friend@pelora.test',
  code: 'FRIEND01',
  name: 'Vee Friend',
};

/** Ids of the event rows every account starts with. */
export const EVENT_IDS = {
  ticket: 'T7001',
  giftClaimNow: 'G7101',
  giftProcessing: 'G7102',
  giftSuccessful: 'G7103',
} as const;

const TNC_KOPI =
  '<p><strong>Valid</strong> for dine-in and take-away at the listed outlets.</p>' +
  '<ul><li>One voucher per cup.</li><li>Not exchangeable for cash.</li></ul>' +
  '<p>No top-ups for large sizes.</p>';

/**
 * Builds new objects on each call, so a change made to one state's voucher types does not reach
 * the tables built for the next state.
 */
function voucherTypes(): VoucherType[] {
  return [
    {
      id: '9101',
      voucher_title: 'Kopi Kaki Free Coffee',
      voucher_image: svgPicture(160, 160, '#8d5524', 'Kopi'),
      description: 'One regular coffee of your choice, hot or iced.',
      tnc: TNC_KOPI,
      outletIds: ['9301', '9302'],
    },
    {
      id: '9102',
      voucher_title: 'Bakery Bites RM10 Off',
      voucher_image: svgPicture(160, 160, '#e67e22', 'Bites'),
      description: 'RM10 off a bill of RM30 or more.',
      tnc: '<p>Minimum spend of <b>RM30</b> before the discount.</p>',
      outletIds: ['9303'],
    },
    {
      id: '9103',
      voucher_title: 'Cinema Saver Ticket',
      voucher_image: svgPicture(160, 160, '#34495e', 'Cine'),
      description: 'One standard 2D movie ticket, any day.',
      tnc: '<ol><li>Seats subject to availability.</li><li>Not valid for premieres.</li></ol>',
      outletIds: ['9304', '9305'],
    },
  ];
}

/**
 * These ids are the ones named in the `outletIds` of the voucher types. An id changed here must
 * change there too, or the type points at no outlet.
 */
function outlets(): VoucherOutletRecord[] {
  return [
    { ID: '9301', post_title: 'Kopi Kaki Bukit Bintang' },
    { ID: '9302', post_title: 'Kopi Kaki KLCC' },
    { ID: '9303', post_title: 'Bakery Bites Mid Valley' },
    { ID: '9304', post_title: 'Cinema Saver Pavilion' },
    { ID: '9305', post_title: 'Cinema Saver Sunway' },
  ];
}

/** A day as "YYYY-MM-DD" in local time, `days` from `from`. */
export function dayText(from: Date, days: number): string {
  // The Date constructor carries a day number outside the month into the next or previous one: 28
  // January plus 5 is day 33, which becomes 2 February. Counting calendar days instead of adding
  // 24-hour blocks keeps the result right when the clocks change.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Indexed by `getMonth()`, where 0 is January. A fixed English list keeps the texts the same
 * whatever locale the machine uses.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The back office's display text of a moment: "26 Dec 2026, 02:05 PM". */
export function displayTime(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Turns the 24-hour clock into 12 hours: 14 gives 2, while 0 and 12 both give remainder 0 and so
  // become 12.
  const h = at.getHours() % 12 || 12;
  return `${pad(at.getDate())} ${MONTHS[at.getMonth()]} ${at.getFullYear()}, ${pad(h)}:${pad(at.getMinutes())} ${
    at.getHours() < 12 ? 'AM' : 'PM'
  }`;
}

/**
 * Same day arithmetic as `dayText`, with negative offsets for days gone by: 3 March 2027 with -4
 * is day -1 of March, which is 27 February.
 */
function displayDay(from: Date, days: number): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** Batches every account starts with: [type, count, days to expiry]. */
const STARTER: Array<[string, number, number]> = [
  ['9101', 2, 5],
  ['9101', 3, 30],
  ['9102', 4, 8],
  ['9102', 1, 60],
  ['9103', 2, 90],
];

/**
 * Drawing codes advances the counters in `tables`: one call takes 13 voucher codes (12 held, 1
 * already used) and one transfer id. The result is returned without being put into
 * `tables.accounts`, so the caller has to store it; calling again would give the same account
 * different codes.
 */
export function starterAccount(tables: VoucherTables, now: Date): AccountVouchers {
  const held: HeldVoucher[] = [];
  for (const [type, count, days] of STARTER) {
    // The last two digits of the type go into the code. With fresh tables the two batches of 9101
    // take PLV01-100001 to PLV01-100005, and the first voucher of 9102 is PLV02-100006.
    for (let i = 0; i < count; i++)
      held.push({ code: `PLV${type.slice(-2)}-${tables.nextCode++}`, type, expires: dayText(now, days) });
  }
  // Written in the order the field promises, 3 days ago before 9 days ago. An entry added here
  // must be placed by its date, as nothing sorts the list.
  const history: Array<UseRecord | TransferRecord> = [
    {
      _type: 'Used',
      HistoryDate: displayTime(new Date(now.getTime() - 3 * 86400_000)),
      voucher_title: 'Kopi Kaki Free Coffee',
      invoiceId: 'INV-3321',
      outlet: 'Kopi Kaki KLCC',
      count: 1,
      code: [`PLV01-${tables.nextCode++}`],
    },
    {
      _type: 'Transfer',
      HistoryDate: displayTime(new Date(now.getTime() - 9 * 86400_000)),
      voucher_title: 'Cinema Saver Ticket',
      total: 1,
      referenceNote: 'Happy birthday!',
      toUser: VOUCHER_FRIEND.name,
      fromUser: 'You',
      ID: `VT${tables.nextTransfer++}`,
    },
  ];
  return {
    held,
    expired: [
      { voucher_name: 'Bakery Bites RM10 Off', bundle_value: 2, expired_date: displayDay(now, -4) },
      { voucher_name: 'Kopi Kaki Free Coffee', bundle_value: 1, expired_date: displayDay(now, -20) },
    ],
    history,
    lastUse: null,
    lastTransfer: null,
  };
}

/**
 * Drawn once when the module loads; the ticket and the gifts share the same picture text.
 */
const COVER = svgPicture(750, 320, '#6c2bd9', 'Night Gig Live');

/**
 * Unlike the vouchers, these rows have fixed dates and fixed ids. Two accounts therefore hold rows
 * with equal ids, and a row has to be looked up within its account.
 */
export function starterEvents(merchantId: number): AccountEvents {
  // The gifts differ in id, status and event name. Each call returns a new object, so a changed
  // status on one gift leaves the others alone.
  const gift = (ID: string, status: string, event_name: string): EventGiftRecord => ({
    ID,
    cover_photo: COVER,
    event_name,
    venue_name: 'Zepp Kuala Lumpur',
    event_date: 'Sat, 14 Mar 2027 8:00 PM',
    quanlity: '1',
    purchased_date: '12 Dec 2026',
    claim_expired: '28 Feb 2027',
    purchase_date: '12 Dec 2026',
    start_date: '14 Mar 2027',
    status,
  });
  return {
    merchantId,
    tickets: [
      {
        ID: EVENT_IDS.ticket,
        cover_photo: COVER,
        name: 'Night Gig: City Lights Tour',
        venue_name: 'Zepp Kuala Lumpur',
        address_1: 'Jalan Jalil Perkasa 7',
        city: 'Kuala Lumpur',
        postal_code: '57000',
        country: 'Malaysia',
        date: 'Saturday, 14 March 2027',
        start_time: '8:00 PM',
        end_time: '11:00 PM',
        order_id: '8842211903',
        attendee_id: '10231877001',
        barcodes: '8842211903102318770011001',
        purchase_date: '12 Dec 2026',
        start_date: '14 Mar 2027',
        attendee_name: 'Demo Shopper',
        is_free: '0',
      },
    ],
    gifts: [
      gift(EVENT_IDS.giftClaimNow, 'claim_now', 'Night Gig: City Lights Tour'),
      gift(EVENT_IDS.giftProcessing, 'processing', 'Night Gig: Acoustic Evening'),
      gift(EVENT_IDS.giftSuccessful, 'successful', 'Night Gig: Summer Opener'),
    ],
    claims: [],
  };
}

/**
 * Id, e-mail, name and code come from `VOUCHER_FRIEND`, so the stored user and the exported
 * constant agree; the code is kept as `meta.referId`.
 */
function friend(): SandboxUser {
  return {
    ID: VOUCHER_FRIEND.ID,
    user_email: VOUCHER_FRIEND.email,
    display_name: VOUCHER_FRIEND.name,
    password: 'demo1234',
    hash: `h-${VOUCHER_FRIEND.ID}-friend`,
    meta: { nickname: VOUCHER_FRIEND.name, skipRefer: 'yes', parentId: '', referId: VOUCHER_FRIEND.code },
  };
}

/**
 * Fresh tables with both counters at their start: the first voucher code drawn ends in 100001 and
 * the first transfer id is VT5001.
 */
export function voucherTables(): VoucherTables {
  return {
    types: voucherTypes(),
    outlets: outlets(),
    accounts: {},
    events: {},
    nextCode: 100001,
    nextTransfer: 5001,
  };
}

/**
 * Replaces the voucher tables outright, which drops accounts already opened and restarts the
 * counters. The friend is added after a check by id, so seeding the same state twice does not
 * create a second one.
 */
export function seed(state: SandboxState): void {
  state.vouchers = voucherTables();
  if (!state.users.some((u) => u.ID === VOUCHER_FRIEND.ID)) state.users.push(friend());
}
