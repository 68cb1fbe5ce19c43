/**
 * The Capacitor map plugin of the phones' native map. Needed only on the branch map, so the build
 * ships it as a side script, loaded when the first map is drawn (see deviceMap.ts).
 */
export { GoogleMap, LatLngBounds } from '@capacitor/google-maps';
