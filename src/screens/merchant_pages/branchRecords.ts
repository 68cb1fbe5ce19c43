/**
 * Reading the branch and brand posts: the address line, the brand's websites, the phone and
 * map links, and the count shown on the "Branches" row.
 */
import type { Settings } from '@/shell/settings';
import { branchTitle } from '@/screens/discovery/nearestBranches';
import { formatThreeDecimals, hasDistance } from '@/screens/discovery/distanceUnit';

export const ADDRESS_PARTS = ['address_1', 'address_2', 'city', 'postal_code', 'state'] as const;
export const WEBSITE_KEYS = ['website', 'website_2', 'website_3', 'website_4', 'website_5'] as const;

type Meta = Record<string, unknown> | null | undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Every non-empty address part in order, each followed by ", " (so the line ends with a comma). */
export function addressLine(meta: Meta): string {
  return ADDRESS_PARTS.map((k) => text(meta?.[k]))
    .filter((part) => part !== '')
    .map((part) => `${part}, `)
    .join('');
}

/** The brand name followed by the branch's name, the head office ("(HQ)") shown by the brand alone. */
export function brandAndBranch(brandName: unknown, branchName: unknown): string {
  return branchTitle({ ID: 0, brand_title: text(brandName), post_title: text(branchName) });
}

export interface Website {
  /** As shown: without a leading http:// or https://. */
  text: string;
  /** As opened: with the scheme it was stored with, or http:// when it was stored without one. */
  href: string;
}

const LEADING_SCHEME = /^https?:\/\//i;

/** One stored website; null when it is not set. */
export function website(stored: unknown): Website | null {
  const value = text(stored).trim();
  if (!value) return null;
  const shown = value.replace(LEADING_SCHEME, '');
  return { text: shown, href: LEADING_SCHEME.test(value) ? value : `http://${value}` };
}

/** The brand's set websites, in key order. */
export function websites(brandMeta: Meta): Website[] {
  return WEBSITE_KEYS.map((k) => website(brandMeta?.[k])).filter((w): w is Website => w !== null);
}

/** The digits of the number to call: the branch's own phone when set, else the company's. */
export function phoneDigits(branchMeta: Meta, companyMeta: Meta): string {
  const own = text(branchMeta?.phone);
  return (own !== '' ? own : text(companyMeta?.phone)).replace(/\D/g, '');
}

export function telLink(digits: string): string {
  return `tel:+${digits}`;
}

export function clickToChatLink(settings: Pick<Settings, 'clickToChatHost'>, digits: string): string {
  return `https://${settings.clickToChatHost}/${digits}`;
}

export function mapSearchLink(settings: Pick<Settings, 'mapSearchHost'>, branchMeta: Meta): string {
  const query = `${text(branchMeta?.latitude)},${text(branchMeta?.longitude)}`;
  return `https://${settings.mapSearchHost}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** The "Branches" row's figure. */
export function branchCountText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** "1,234.500 km": kilometres with three decimals whatever unit the shopper chose; '' without a distance. */
export function kilometres(distance: unknown, unit: 'km' | 'KM'): string {
  return hasDistance(distance) ? `${formatThreeDecimals(Number(distance))} ${unit}` : '';
}
