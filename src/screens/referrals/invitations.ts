/** The invitation entries of the person's accounts, and the links and message that hand them out. */
import { serverSiteLink } from '@/common/makerSite';
import { sameId } from '@/screens/merchant_pages/favourites';

/** One of the person's accounts as the invitation list gives it. */
export interface InviteEntry {
  ID?: number | string;
  name?: string;
  /** Shown for the person's own entry. */
  email?: string;
  /** A business entry's e-mail and phone (without its "+"), in the display form the server gives. */
  hash_email?: string;
  hash_phone?: string;
  profile_image?: string;
  /** Address of the invitation QR image, drawn by the server. */
  invite_qr?: string;
  /** The account's referral link, ready-made. */
  refer_link?: string;
}

/** The entry the screen opens on: the last one of the acting account, else the first. */
export function openingIndex(list: readonly InviteEntry[], actingId: unknown): number {
  for (let i = list.length - 1; i >= 0; i--) if (sameId(list[i].ID, actingId)) return i;
  return 0;
}

/** The contact lines under an entry's name: the person's e-mail, or a business's e-mail and phone. */
export function contactLines(entry: InviteEntry, personal: boolean): string[] {
  if (personal) return entry.email ? [entry.email] : [];
  return [entry.hash_email || '', entry.hash_phone ? `+${entry.hash_phone}` : ''].filter(Boolean);
}

/** An account's referral link: `/users/` and its referral code on the referral-link host. */
export function referralLink(linkHost: string, referId: string): string {
  return `${linkHost}/users/${encodeURIComponent(referId)}`;
}

/** The page that downloads an account's QR image. */
export function downloadQrLink(id: unknown): string {
  return serverSiteLink('/link/downloadMyQR', { id: String(id ?? '') });
}

const MESSAGE_SEPARATOR = ' \n\n ';

/** The invitation a phone shares: the pitch, the code, the link. */
export function inviteMessage(referId: string, link: string): string {
  return [
    "Rud Secrets & Shh... don't tell anyone 🤫 I'm using Pelora App and it's amazing!",
    "It's a NEW powerful app that allow YOU to get unlimited rewards whenever you shop online & offline retails +Olvane +Cashback +LuckyDraw",
    "Sign up now - it's completely FREE. Use my referral code and we'll both get 1 token when you sign up NOW!",
    `My referral code:\n ${referId}`,
    link,
    'Do it Now! This is going to be big 🔥',
  ].join(MESSAGE_SEPARATOR);
}
