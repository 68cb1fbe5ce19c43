/**
 * When the popup advertisement shows. The device remembers the last campaign shown and how
 * often; a new campaign shows at once, a known one once per app opening up to its count.
 */

/** The three device values the rule reads, as stored (undefined when absent). */
export interface PopupKeys {
  just_opened?: string;
  popup_hash?: string;
  popup_count?: string;
}

export interface PopupAdvertisement {
  image?: string;
  url?: string;
  is_internal?: string;
  params?: string;
  popup_hash?: string | number;
  popup_count?: string | number;
}

export interface PopupDecision {
  show: boolean;
  /** Device values to store, by key; keys not named stay as they are. */
  writes: Partial<Record<'just_opened' | 'popup_hash' | 'popup_count', string>>;
}

function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

export function popupDecision(keys: PopupKeys, adv: PopupAdvertisement): PopupDecision {
  const justOpened = keys.just_opened;
  const storedHash = keys.popup_hash || '0';
  const count = wholeNumber(keys.popup_count);
  const campaign = String(adv.popup_hash ?? '');

  if (storedHash === campaign) {
    if (justOpened !== '1') return { show: false, writes: {} };
    if (count < wholeNumber(adv.popup_count)) {
      return { show: true, writes: { just_opened: '0', popup_count: String(count + 1) } };
    }
    return { show: false, writes: { just_opened: '0' } };
  }
  return { show: true, writes: { just_opened: '0', popup_count: '1', popup_hash: campaign } };
}
