/**
 * The Online tab's shops: 25 merchants in two categories and two countries, some new, one selling
 * event tickets, with the countries that have online merchants.
 */
import type { SandboxState } from '../types';
import { svgPicture } from './discovery';
import { CLAIM_SEED } from './claims';

/** The shop whose purchases carry the seeded claims; the shop without deals. */
export const GADGET_SHOP = { ID: CLAIM_SEED.onlineMerchantId, name: 'Gadget Online' } as const;
export const NO_DEALS_SHOP = 8500;
export const EVENT_SHOP = 8524;

export interface SeedOnlineShop {
  ID: number;
  category_id: number;
  country: number;
  is_new: string;
  has_olvane: string;
  has_cashback: string;
  has_token: string;
  meta: { name: string; profile_image: string; online_merchant_url: string; is_eventbrite: string };
}

export interface OnlineTables {
  categories: { ID: number; post_title: string }[];
  countries: { ID: number; post_title: string }[];
  shops: SeedOnlineShop[];
}

export const ONLINE_CATEGORIES = [
  { ID: 8301, post_title: 'Fashion' },
  { ID: 8302, post_title: 'Electronics' },
];
export const ONLINE_COUNTRIES = [
  { ID: 8401, post_title: 'Malaysia' },
  { ID: 8402, post_title: 'Singapore' },
];

const COLOURS = ['#007aff', '#ff6f3c', '#27ae60', '#9b51e0', '#f2c94c'];

export function onlineTables(): OnlineTables {
  const shops = Array.from({ length: 25 }, (_, i): SeedOnlineShop => {
    const name =
      i === 24 ? 'Gig Tickets' : i === 1 ? GADGET_SHOP.name : `Online Shop ${String(i + 1).padStart(2, '0')}`;
    return {
      // The second shop is the online merchant of the seeded reward claims.
      ID: i === 1 ? GADGET_SHOP.ID : 8500 + i,
      category_id: ONLINE_CATEGORIES[i % 2].ID,
      // Shops 1 to 15 are Malaysian, the rest Singaporean.
      country: ONLINE_COUNTRIES[i < 15 ? 0 : 1].ID,
      is_new: i % 5 === 0 ? '1' : '0',
      has_olvane: i % 2 === 0 ? '1' : '0',
      has_cashback: i % 3 === 0 ? '1' : '0',
      has_token: i % 4 === 0 ? '1' : '0',
      meta: {
        name,
        profile_image: i === 3 ? '' : svgPicture(120, 120, COLOURS[i % COLOURS.length], name.slice(-2)),
        online_merchant_url: `https://shop${i + 1}.example.com`,
        is_eventbrite: i === 24 ? '1' : '0',
      },
    };
  });
  return { categories: ONLINE_CATEGORIES, countries: ONLINE_COUNTRIES, shops };
}

export function seed(state: SandboxState): void {
  state.online = onlineTables();
}

// ---------------------------------------------------------------------------------------------
// A shop's page: its record, deals, the demo shopper's purchases there, and the event merchant

/** The record `get_online_shop` and `get_eventbrite` answer with. */
export interface ShopRecord {
  ID: number;
  meta: Record<string, string>;
}

const PURCHASE_PAGE_SIZE = 9;
export { PURCHASE_PAGE_SIZE };

export function shopRecord(shop: SeedOnlineShop): ShopRecord {
  const { ID, meta } = shop;
  const gadget = ID === GADGET_SHOP.ID;
  return {
    ID,
    meta: {
      name: meta.name,
      banner_photo: svgPicture(750, 300, '#ff6f3c', `${meta.name} banner`),
      cover_photo: svgPicture(750, 300, '#27ae60', `${meta.name} cover`),
      profile_image: meta.profile_image,
      deeplink_id: `PEL-${ID}`,
      deeplink_url: `https://pelora.example.com/link/newOnlineShop/${ID}`,
      short_description: `<p><b>${meta.name}</b> ships across the region.</p>`,
      long_description: ID === NO_DEALS_SHOP ? '' : `<p>About ${meta.name}.</p>\n<p>Open  since 2019.</p>`,
      description: `<p>Rewards are paid on the net amount of ${meta.name} orders.</p>`,
      special_notes: '<ul><li>Rewards track within the days shown.</li></ul>',
      has_olvane: shop.has_olvane,
      has_cashback: gadget ? '1' : shop.has_cashback,
      has_token: shop.has_token,
      custom_olvane: '',
      custom_cashback: gadget ? '' : shop.has_cashback === '1' ? 'Up to 6%' : '',
      custom_token: '',
      track_days: '7',
      rebate_days: '60',
      url: `https://track.example.com/click?m=${ID}&sub=pelora`,
      open_in_apps: '0',
      online_merchant_url: meta.online_merchant_url,
      social_twitter: gadget ? 'https://twitter.com/gadgetonline' : '',
      social_facebook: '',
      social_instagram: '',
      social_youtube: gadget ? 'https://youtube.com/@gadgetonline' : '',
      is_eventbrite: meta.is_eventbrite,
    },
  };
}

/** Ten deals at the claims' shop, none at the first shop, a few elsewhere. */
export function shopDeals(shop: SeedOnlineShop): { image: string }[] {
  const count = shop.ID === GADGET_SHOP.ID ? 10 : shop.ID === NO_DEALS_SHOP ? 0 : 2;
  return Array.from({ length: count }, (_, i) => ({
    image: svgPicture(750, 280, COLOURS[i % COLOURS.length], `${shop.meta.name} deal ${i + 1}`),
  }));
}

/** A purchase as the sandbox keeps it: the record the list shows, and whose list it is. */
export interface SeedPurchase {
  merchant_id: number;
  /** The account the record belongs to. */
  owner: number;
  row: Record<string, unknown>;
}

function isoDay(now: Date, daysBack: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function longDay(now: Date, daysBack: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * The demo shopper's purchases at the claims' shop, newest first, over two pages: today,
 * yesterday, older days in both date forms, one row repeated, every reward line, an affiliate
 * row, a boost and a referral generation's row. The "floating" rows carry the ids of the seeded
 * claims; their `progress_status` is read from the claim when the list is asked for.
 */
export function purchaseSeed(owner: number, now = new Date()): SeedPurchase[] {
  const base = {
    type: 'Transactions',
    source: 'Web',
    data: '{}',
    name: `Purchase from ${GADGET_SHOP.name}`,
    merchant_name: GADGET_SHOP.name,
    purchase_user_id: owner,
    user_id: owner,
    status: 'completed',
    progress_status: '',
    bonus_type: 'cashback',
    generation: 0,
    spend_total: '120.5',
    total: '6.025',
  };
  const rows: Record<string, unknown>[] = [
    // Page 0
    {
      id: CLAIM_SEED.onlineClaimNow,
      gc_date: isoDay(now, 0),
      gc_time: '10:15 AM',
      status: 'Floating',
      progress_status: 'claim_now',
      spend_total: '125.005',
      total: '6.25025',
    },
    {
      id: CLAIM_SEED.tokenClaimNow,
      gc_date: isoDay(now, 0),
      gc_time: '09:02 AM',
      status: 'floating',
      progress_status: 'claim_now',
      bonus_type: 'token',
      spend_total: '0.8',
      total: '0.35',
    },
    {
      id: CLAIM_SEED.refundRequested,
      gc_date: isoDay(now, 1),
      gc_time: '06:45 PM',
      status: 'floating',
      progress_status: 'refund_requested',
    },
    {
      id: CLAIM_SEED.processing,
      gc_date: longDay(now, 1),
      gc_time: '02:10 PM',
      status: 'floating',
      progress_status: 'processing',
      bonus_type: 'token',
      total: '0.12',
    },
    {
      id: CLAIM_SEED.received,
      gc_date: isoDay(now, 1),
      gc_time: '11:30 AM',
      status: 'floating',
      progress_status: 'received',
      spend_total: '24',
      total: '12.505',
    },
    {
      id: CLAIM_SEED.reviewing,
      gc_date: isoDay(now, 3),
      gc_time: '08:00 PM',
      status: 'floating',
      progress_status: 'reviewing',
    },
    {
      id: CLAIM_SEED.rejected,
      gc_date: isoDay(now, 3),
      gc_time: '07:40 PM',
      status: 'floating',
      progress_status: 'rejected',
      bonus_type: 'pelora_reward',
    },
    {
      id: CLAIM_SEED.refundAppealed,
      gc_date: isoDay(now, 3),
      gc_time: '07:00 PM',
      status: 'floating',
      progress_status: 'refund_appealed',
      bonus_type: 'pelora_reward',
    },
    {
      id: 9101,
      gc_date: longDay(now, 3),
      gc_time: '09:12 AM',
      status: 'In Progress',
      bonus_type: 'token',
      total: '1.5',
    },
    {
      // Page 1 starts with the last row of page 0 again: a day holds it once.
      id: 9101,
      gc_date: longDay(now, 3),
      gc_time: '09:12 AM',
      status: 'In Progress',
      bonus_type: 'token',
      total: '1.5',
    },
    {
      id: 9102,
      gc_date: '5 Mar 2024',
      gc_time: '04:20 PM',
      status: 'completed',
      name: 'Purchase from Merchant - Gadget [Gadget Online]',
      merchant_name: '',
    },
    {
      id: 9103,
      gc_date: '2024-03-05',
      gc_time: '01:05 PM',
      source: 'InvolveAsia',
      status: 'pending',
      data: '{"adv_sub1":"","adv_sub2":"IA-5521"}',
    },
    {
      id: 9104,
      gc_date: '2024-03-04',
      gc_time: '12:00 PM',
      source: 'PointConvert',
      status: 'completed',
      data: '{"origin_reward":"cashback"}',
      total: '3.3',
    },
    {
      id: 9105,
      gc_date: '2024-03-04',
      gc_time: '11:00 AM',
      generation: 2,
      purchase_user_id: 20077,
      spend_total: '0.3',
      total: '0.009',
    },
    { id: 9106, gc_date: '2024-03-03', gc_time: '10:00 AM', status: 'cancelled' },
    { id: 9107, gc_date: '2024-03-03', gc_time: '09:00 AM', status: 'rejected', data: 'not json' },
    { id: 9108, gc_date: '2024-03-03', gc_time: '08:00 AM', type: 'Withdrawal', status: 'sent' },
  ];
  return rows.map((over) => ({ merchant_id: GADGET_SHOP.ID, owner, row: { ...base, ...over } }));
}

/** The event merchant's listings: ten events, every third one selling fast. */
export function eventListings(): Record<string, string>[] {
  return Array.from({ length: 10 }, (_, i) => ({
    name: `Night Gig ${i + 1}`,
    currency: 'MYR',
    price: String(59 + i * 10),
    selling_fast: i % 3 === 0 ? '1' : '0',
    url: `https://tickets.example.com/e/${7001 + i}?aff=pelora`,
    image: svgPicture(750, 320, COLOURS[i % COLOURS.length], `Night Gig ${i + 1}`),
  }));
}
