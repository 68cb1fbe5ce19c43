/**
 * Link paths on the maker's site, the production server's host (not the web host that serves
 * the bundle): the store pages of this app and of the sibling Pelora Business app, and the
 * TransferWise sign-up page. The QR download page and the profile hub's store pages are on the
 * host of the server the app talks to.
 */
import { settings } from '@/shell/settings';

export type MakerLinkPath = '/link/appsUser' | '/link/appsBiz' | '/internal/transferwise';

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

export function makerSiteLink(path: MakerLinkPath): string {
  return `${originOf(settings.productionServerURL)}${path}`;
}

/** A link path on the server address's host, its query fields (if any) encoded. */
export function serverSiteLink(
  path: '/link/downloadMyQR' | '/link/appsX' | '/link/appsBiz',
  query?: Record<string, string>,
): string {
  const fields = query ? `?${new URLSearchParams(query).toString()}` : '';
  return `${originOf(settings.serverURL)}${path}${fields}`;
}
