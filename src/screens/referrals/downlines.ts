/** The friends an account brought in, as the referral list draws them. */

/** One friend in a page of the referral tree: part of their user record and what they earned the account. */
export interface Downline {
  ID?: number | string;
  user_email?: string;
  /** Tokens credited to the referring account for this friend. */
  earn_token?: number | string;
  meta?: {
    first_name?: string;
    last_name?: string;
    nickname?: string;
    is_company?: string;
    name?: string;
    is_merchant?: string;
    deleteAccount?: string | number;
    [field: string]: unknown;
  };
}

/** How a friend's card reads: its first line, and a second line that is either a text to translate or shown as is. */
export interface DownlineCard {
  title: string;
  deleted: boolean;
  detail: string;
  /** The detail is one of the app's texts ("Merchant", ...), not the friend's own data. */
  translated: boolean;
  token: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The whole number at the start of a value ("12.7" gives 12), or null when it starts with none. */
export function leadingWhole(value: unknown): number | null {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? n : null;
}

/**
 * The server's "no further page" marker: the number 0 or a text that reads as 0 ("0", "").
 * An absent marker is not zero.
 */
export function isNoMorePages(nextId: unknown): boolean {
  return (typeof nextId === 'number' || typeof nextId === 'string') && Number(nextId) === 0;
}

/** The e-mail with its domain turned into stars: "anna@mail.com" gives "anna*********". */
export function displayUsername(email: unknown): string {
  const address = text(email);
  if (!address) return '';
  const parts = address.split('@');
  if (parts.length === 1) return address;
  return `${parts[0]}*${'*'.repeat(parts[1].length)}`;
}

/** Whether a friend earned the account exactly one token (the "+1" badge). */
export function checkToken(earned: unknown): boolean {
  return leadingWhole(earned) === 1;
}

export function downlineCard(row: Downline): DownlineCard {
  const meta = row.meta ?? {};
  const deleted = text(meta.deleteAccount) !== '';
  const business = text(meta.is_company) === '1';
  const first = text(meta.first_name);
  const email = text(row.user_email);
  const title = business
    ? text(meta.name)
    : first
      ? `${first} ${text(meta.last_name)}`
      : text(meta.nickname) || email;
  const [detail, translated] = deleted
    ? ['Account Deleted by User', true]
    : business
      ? [text(meta.is_merchant) === '1' ? 'Merchant' : 'Business Account', true]
      : [displayUsername(email), false];
  return { title, deleted, detail, translated, token: checkToken(row.earn_token) };
}
