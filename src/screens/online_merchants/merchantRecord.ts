/**
 * The records of the online merchant pages (the shop, its deals, an event merchant's listings,
 * tickets and gifts) and what the three pages make of them: the tab counter and the reward tiles.
 */

/** The shop (or event merchant) record: its id and a map of texts. */
export interface OnlineMerchantRecord {
  ID?: number | string;
  meta?: Record<string, unknown>;
}

export interface Deal {
  image?: string;
}

export interface EventListing {
  name?: string;
  currency?: string;
  price?: string | number;
  selling_fast?: string;
  url?: string;
  image?: string;
}

export interface TicketSummary {
  ID?: number | string;
  purchase_date?: string;
  is_free?: string;
  event_name?: string;
  start_date?: string;
  attendee_name?: string;
}

export interface GiftSummary {
  ID?: number | string;
  purchase_date?: string;
  event_name?: string;
  start_date?: string;
  status?: string;
}

/** A merchant meta value as text; anything that is not text or a number reads as empty. */
export function metaText(record: OnlineMerchantRecord | null | undefined, key: string): string {
  const value = record?.meta?.[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "9+" above 9, else the count; the tab shows it only above 0. */
export function counterText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

export interface RewardTile {
  kind: 'olvane' | 'cashback' | 'token';
  /** The icon to show: active for '1', inactive for '0', none for anything else. */
  icon:
    | 'rewardOlvaneOn'
    | 'rewardOlvaneOff'
    | 'rewardCashbackOn'
    | 'rewardCashbackOff'
    | 'rewardTokenOn'
    | 'rewardTokenOff'
    | null;
  /** The icon's name for screen readers. */
  label: string;
  text: string;
}

export interface TileDefaults {
  olvane: string;
  cashback: string;
  token: string;
}

const NAMES = { olvane: 'Olvane', cashback: 'Cashback', token: 'Pelora Token' } as const;

const ICONS = {
  olvane: ['rewardOlvaneOn', 'rewardOlvaneOff'],
  cashback: ['rewardCashbackOn', 'rewardCashbackOff'],
  token: ['rewardTokenOn', 'rewardTokenOff'],
} as const;

/** The three tiles: Olvane, cashback, token. Their texts are shown untranslated. */
export function rewardTiles(
  record: OnlineMerchantRecord | null | undefined,
  defaults: TileDefaults,
): RewardTile[] {
  return (['olvane', 'cashback', 'token'] as const).map((kind) => {
    const flag = metaText(record, `has_${kind}`);
    const custom = metaText(record, `custom_${kind}`);
    const icon = flag === '1' ? ICONS[kind][0] : flag === '0' ? ICONS[kind][1] : null;
    const label = flag === '1' ? NAMES[kind] : `${NAMES[kind]} (not offered)`;
    return { kind, icon, label, text: flag === '1' ? custom || defaults[kind] : 'N/A' };
  });
}

/** The task level as the tile shows it: the fraction as a whole percent, halves up. */
export function taskPercent(fraction: unknown): string {
  const value = Number(fraction);
  if (fraction === null || fraction === undefined || fraction === '' || !Number.isFinite(value)) return '';
  return String(Math.round(value * 100));
}

export const SOCIAL_KEYS = [
  'social_twitter',
  'social_facebook',
  'social_instagram',
  'social_youtube',
] as const;

/** The social links that are set, in their fixed order. */
export function socialLinks(record: OnlineMerchantRecord | null | undefined): { key: string; url: string }[] {
  return SOCIAL_KEYS.map((key) => ({ key, url: metaText(record, key) })).filter((l) => l.url !== '');
}
