/**
 * Lucky draws: draws in several categories, dated from the day the sandbox starts. Timed and
 * entry-capped draws, one at the shopper's entry limit, one paid in tokens only, one too dear for
 * the starting balances, three won by the shopper (two physical prizes, one digital), one won,
 * claimed and shipped, and one won by another account. Every account starts with the same
 * balances, entries and wins the first time it asks.
 */
import type { SandboxState } from '../types';
import { svgPicture } from './discovery';
import { displayTime } from './vouchers';

const DAY_S = 86_400;

export interface SeedDraw {
  ID: number;
  name: string;
  category: string;
  image: string[];
  /** Unix seconds; 0 for a draw that closes at its entry limit. */
  time_end: number;
  is_end: boolean;
  time_draw: number;
  /** Entries of everyone but the sandbox's accounts. */
  entry: number;
  entry_limit: number;
  /** The most entries one account may make. */
  per_account: number;
  price_rud: number | string;
  price_coins: number | string;
  batch: string;
  description: string;
  details: string[];
  terms_conditions: string;
  TnC: string[];
  product_type: 'Physical' | 'Digital';
  /** Who won: every account that starts with it among its wins, or another shopper. */
  winner: 'starter' | 'other' | null;
}

/** One account's part in the draws. */
export interface LuckyAccount {
  rud: number;
  token: number;
  /** Entries by draw id, newest last. */
  joined: Array<{ drawId: number; entry: number; rud: number; token: number; date: string }>;
  /** Draw ids won. */
  wins: number[];
  claims: LuckyClaimRecord[];
}

export interface LuckyClaimRecord {
  ID: number;
  drawId: number;
  type: string;
  status: string;
  claim_date: string;
  fields: Record<string, string>;
}

export interface LuckyTables {
  draws: SeedDraw[];
  accounts: Record<string, LuckyAccount>;
  nextClaim: number;
}

/** Ids the tests name. */
export const LUCKY_IDS = {
  phone: 8301,
  watch: 8302,
  travel: 8303,
  tumbler: 8304,
  speaker: 8305,
  handbag: 8306,
  shopVoucher: 8307,
  airFryer: 8308,
  stroller: 8309,
  coffee: 8310,
  shippedClaim: 9801,
} as const;

export const LUCKY_START = { rud: 50, token: 120 } as const;
export const OTHER_WINNER = { ID: 20999, email: 'lucky.winner@mail.com' } as const;
export const SHIPPED = {
  ship_by: 'PosLaju',
  ship_tracking_number: 'EP123456789MY',
  ship_tracking_url: 'https://tracking.example.com/track?no=EP123456789MY',
} as const;

const picture = (fill: string, caption: string) => svgPicture(600, 600, fill, caption);

function draw(
  fields: Partial<SeedDraw> & Pick<SeedDraw, 'ID' | 'name' | 'category'>,
  colour: string,
): SeedDraw {
  return {
    image: [picture(colour, fields.name), picture('#1c2a4a', 'Pelora')],
    time_end: 0,
    is_end: false,
    time_draw: 0,
    entry: 0,
    entry_limit: 100,
    per_account: 10,
    price_rud: 2,
    price_coins: 10,
    batch: '1',
    description: `<p>Win the <b>${fields.name}</b>.</p>`,
    details: [],
    terms_conditions: '<ul><li>One prize per winner.</li><li>Prizes cannot be exchanged for cash.</li></ul>',
    TnC: [],
    product_type: 'Physical',
    winner: null,
    ...fields,
  };
}

export function luckyTables(now: number = Date.now()): LuckyTables {
  const today = Math.floor(now / 1000);
  const ended = (days: number) => ({
    is_end: true,
    time_end: today - days * DAY_S,
    time_draw: today - days * DAY_S + 3600,
  });
  return {
    nextClaim: LUCKY_IDS.shippedClaim + 1,
    accounts: {},
    draws: [
      draw(
        {
          ID: LUCKY_IDS.phone,
          name: 'Pelora Phone Draw',
          category: 'gadget',
          time_end: today + 5 * DAY_S,
          entry: 40,
        },
        '#007aff',
      ),
      draw(
        {
          ID: LUCKY_IDS.watch,
          name: 'Smart Watch',
          category: 'gadget',
          entry: 37,
          price_rud: 1,
          price_coins: 5,
          description: '',
          details: ['Water resistant', 'Heart-rate sensor', 'Seven-day battery'],
          terms_conditions: '',
          TnC: ['Open to Malaysian residents'],
        },
        '#34c759',
      ),
      draw(
        {
          ID: LUCKY_IDS.travel,
          name: 'Travel Voucher RM500',
          category: 'travel',
          time_end: today + 3 * DAY_S,
          per_account: 2,
        },
        '#ff9500',
      ),
      draw(
        {
          ID: LUCKY_IDS.tumbler,
          name: 'Token Tumbler',
          category: 'lifestyle',
          time_end: today + 9 * DAY_S,
          price_rud: '',
          price_coins: 20,
        },
        '#af52de',
      ),
      draw(
        {
          ID: LUCKY_IDS.coffee,
          name: 'Coffee Machine',
          category: 'home',
          time_end: today + 7 * DAY_S,
          price_rud: 60,
          price_coins: 500,
        },
        '#8e6e53',
      ),
      draw(
        {
          ID: LUCKY_IDS.speaker,
          name: 'Bluetooth Speaker',
          category: 'gadget',
          ...ended(2),
          winner: 'starter',
        },
        '#5856d6',
      ),
      draw(
        {
          ID: LUCKY_IDS.handbag,
          name: 'Designer Handbag',
          category: 'fashion',
          ...ended(3),
          winner: 'starter',
        },
        '#ff2d55',
      ),
      draw(
        {
          ID: LUCKY_IDS.shopVoucher,
          name: 'Shopping Voucher RM100',
          category: 'voucher',
          ...ended(4),
          winner: 'starter',
          product_type: 'Digital',
        },
        '#30b0c7',
      ),
      draw(
        { ID: LUCKY_IDS.airFryer, name: 'Air Fryer', category: 'home', ...ended(10), winner: 'starter' },
        '#a2845e',
      ),
      draw(
        {
          ID: LUCKY_IDS.stroller,
          name: 'Baby Stroller',
          category: 'mother',
          ...ended(6),
          entry: 80,
          winner: 'other',
        },
        '#64d2ff',
      ),
    ],
  };
}

/** What every account starts with: its balances, its entries in the drawn draws and its wins. */
export function starterAccount(tables: LuckyTables, now: Date = new Date()): LuckyAccount {
  const won = tables.draws.filter((d) => d.winner === 'starter');
  const day = (days: number) => displayTime(new Date(now.getTime() - days * DAY_S * 1000));
  const entered = [...won, ...tables.draws.filter((d) => d.winner === 'other')];
  return {
    ...LUCKY_START,
    joined: [
      ...entered.map((d, i) => ({
        drawId: d.ID,
        entry: i + 1,
        rud: d.ID === LUCKY_IDS.stroller ? 0 : Number(d.price_rud) * (i + 1),
        token: d.ID === LUCKY_IDS.stroller ? Number(d.price_coins) : 0,
        date: day(12 - i),
      })),
      // At its limit: the travel draw takes two entries a shopper.
      { drawId: LUCKY_IDS.travel, entry: 2, rud: 4, token: 0, date: day(1) },
    ],
    wins: won.map((d) => d.ID),
    claims: [
      {
        ID: LUCKY_IDS.shippedClaim,
        drawId: LUCKY_IDS.airFryer,
        type: 'shipping',
        status: 'shipped',
        claim_date: day(8),
        fields: {
          name: 'Demo Shopper',
          address_1: '12 Jalan Bukit Bintang',
          address_2: '',
          state: 'Kuala Lumpur',
          city: 'Kuala Lumpur',
          postal: '55100',
          dial_code: '60',
          phone_number: '123456789',
          remarks: '',
          ship_date: day(6),
          ...SHIPPED,
        },
      },
    ],
  };
}

export function seed(state: SandboxState): void {
  state.lucky = luckyTables();
}
