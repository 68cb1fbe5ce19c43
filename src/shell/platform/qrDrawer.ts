/** The QR code drawer: a side script of the build, the module itself elsewhere. */
import { loadSideScript } from './sideScripts';

export type QrDrawerModule = typeof import('./qrDrawerLib');

export const loadQrDrawer = (): Promise<QrDrawerModule> =>
  import.meta.env.PELORA_SIDE_SCRIPTS_BUILT
    ? loadSideScript<QrDrawerModule>('qrDrawer')
    : import('./qrDrawerLib');
