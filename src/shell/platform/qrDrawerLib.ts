/**
 * The QR code drawer (qrcode). Needed only where a ticket shows its code, so the build ships it
 * as a side script, loaded when the first code is drawn (see qrDrawer.ts).
 */
export { toCanvas } from 'qrcode';
