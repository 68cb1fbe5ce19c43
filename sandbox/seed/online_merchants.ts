/**
 * The Online tab's shops: 25 merchants in two categories and two countries, some new, one selling
 * event tickets, with the countries that have online merchants.
 */
import type { SandboxState } from '../types';
import { svgPicture } from './discovery';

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
    const name = i === 24 ? 'Gig Tickets' : `Online Shop ${String(i + 1).padStart(2, '0')}`;
    return {
      ID: 8500 + i,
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
