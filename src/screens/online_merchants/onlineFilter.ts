/**
 * The online filter kept under `onlineFilter`: a country and four reward-tier flags. The default
 * (all countries, every tier) is never stored, so the key is absent exactly when no filter is in use.
 */
import { storedObject } from '@/common/helpers';

export interface OnlineFilter {
  country: string;
  rud: boolean;
  small: boolean;
  micro: boolean;
  nano: boolean;
}

const FLAGS = ['rud', 'small', 'micro', 'nano'] as const;

export function defaultFilter(): OnlineFilter {
  return { country: '', rud: true, small: true, micro: true, nano: true };
}

/**
 * The stored text as a filter, its keys in the record's order (the list requests send them so),
 * or null when the key is absent or unreadable: a damaged value counts as no filter.
 */
export function readFilter(text: string | undefined): OnlineFilter | null {
  const raw = storedObject(text);
  if (!raw) return null;
  const filter = defaultFilter();
  if (typeof raw.country === 'string' || typeof raw.country === 'number')
    filter.country = String(raw.country);
  for (const flag of FLAGS) if (typeof raw[flag] === 'boolean') filter[flag] = raw[flag];
  return filter;
}

export function isDefaultFilter(filter: OnlineFilter): boolean {
  return filter.country === '' && FLAGS.every((flag) => filter[flag]);
}

/** The text to compare two filters by (none is null). */
export function filterText(filter: OnlineFilter | null): string {
  return JSON.stringify(filter);
}
