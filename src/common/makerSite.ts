/**
 * Link paths on the maker's site, the production server's host (not the web host that serves
 * the bundle): the store pages of this app and of the sibling Pelora Business app, and the
 * TransferWise sign-up page.
 */
import { settings } from '@/shell/settings';

export type MakerLinkPath = '/link/appsUser' | '/link/appsBiz' | '/internal/transferwise';

export function makerSiteLink(path: MakerLinkPath): string {
  let origin: string;
  try {
    origin = new URL(settings.productionServerURL).origin;
  } catch {
    origin = '';
  }
  return `${origin}${path}`;
}
