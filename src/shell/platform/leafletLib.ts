/**
 * Leaflet, the browser build's map. Large and needed only on the branch map, so the build ships
 * it as a side script, loaded when the first map is drawn (see webMap.ts), with its styles.
 */
import * as L from 'leaflet';
import leafletStyles from 'leaflet/dist/leaflet.css?inline';
import mapStyles from './webMap.css?inline';

export const leaflet: typeof L = (L as unknown as { default?: typeof L }).default ?? L;

/** The map's styles, which the page takes in when the first map is drawn. */
export const styles = `${leafletStyles}\n${mapStyles}`;
