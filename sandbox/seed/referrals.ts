/**
 * The referral trees and invitation QR codes: the demo shopper's friends (two full pages, then
 * an empty third) and their merchant business's two, with every kind of friend the referral list
 * draws; the demo shopper's invitation list names the person and two of their businesses.
 */
import type { SandboxState } from '../types';
import { DEMO_USER } from './users';
import { DEMO_BUSINESSES } from './home';

/** One friend as a page of the referral tree gives them. */
export interface SandboxDownline {
  ID: number;
  user_email: string;
  earn_token: number | string;
  meta: Record<string, string>;
}

export interface ReferralTree {
  earn_token: number | string;
  level_member_count: number[];
  downlines: SandboxDownline[];
}

export interface ReferralTables {
  trees: Record<number, ReferralTree>;
  /** The accounts on each person's invitation list, in order, with their display contacts. */
  invitations: Record<number, { ID: number; hash_email?: string; hash_phone?: string }[]>;
}

/** Friends per page of `get_genealogy` and `get_genealogy_more`. */
export const GENEALOGY_PAGE_SIZE = 4;
/** Host of the referral links the server hands out. */
export const REFERRAL_LINK_HOST = 'https://link.pelora.app';
/** The businesses' own referral codes (the demo shopper's is in users.ts). */
export const BUSINESS_REFERRAL_CODES: Record<number, string> = {
  [DEMO_BUSINESSES.merchant.ID]: 'BAKERY11',
  [DEMO_BUSINESSES.verified.ID]: 'CONSULT12',
};

const person = (
  ID: number,
  user_email: string,
  earn_token: number | string,
  meta: Record<string, string> = {},
) => ({
  ID,
  user_email,
  earn_token,
  meta,
});
const business = (ID: number, name: string, merchant: boolean, meta: Record<string, string> = {}) => ({
  ID,
  user_email: `business-${ID}@pelora.test`,
  earn_token: 0,
  meta: { is_company: '1', name, is_merchant: merchant ? '1' : '0', ...meta },
});

/** The demo shopper's direct referrals, in the order the server sends them. */
export const DEMO_FRIENDS: SandboxDownline[] = [
  person(30501, 'aisha.rahman@mail.test', '1', { first_name: 'Aisha', last_name: 'Rahman' }),
  person(30502, 'benji@mail.test', 0, { first_name: '', nickname: 'Benji' }),
  person(30503, 'chloe.tan@mail.test', 0),
  person(30504, 'daniel@mail.test', '1', {
    first_name: 'Daniel',
    last_name: 'Ong',
    deleteAccount: '1766000000',
  }),
  business(30505, 'Kopi Corner', true),
  business(30506, 'Evergreen Tutors', false),
  business(30507, 'Old Market Stall', true, { deleteAccount: '1766100000' }),
  person(30508, 'farah@mail.test', '1.5', { first_name: 'Farah' }),
];

export const BAKERY_FRIENDS: SandboxDownline[] = [
  person(30601, 'gina.lee@mail.test', '1', { first_name: 'Gina', last_name: 'Lee' }),
  person(30602, 'harry@mail.test', 0),
];

export function referralTables(): ReferralTables {
  return {
    trees: {
      [DEMO_USER.ID]: { earn_token: '3.5', level_member_count: [8, 3], downlines: DEMO_FRIENDS },
      [DEMO_BUSINESSES.merchant.ID]: { earn_token: 1, level_member_count: [2], downlines: BAKERY_FRIENDS },
    },
    invitations: {
      [DEMO_USER.ID]: [
        { ID: DEMO_USER.ID },
        { ID: DEMO_BUSINESSES.merchant.ID, hash_email: 'bus***@pelora.test', hash_phone: '6012***4567' },
        { ID: DEMO_BUSINESSES.verified.ID, hash_email: 'bus***@pelora.test' },
      ],
    },
  };
}

export function seed(state: SandboxState): void {
  state.referrals = referralTables();
  for (const user of state.users) {
    const code = BUSINESS_REFERRAL_CODES[Number(user.ID)];
    if (code && !user.meta.referId) user.meta.referId = code;
  }
}
