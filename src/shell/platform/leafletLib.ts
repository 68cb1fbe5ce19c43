/**
 * Leaflet, the browser build's map. Large and needed only on the branch map, so the build ships
 * it as a side script, loaded when the first map is drawn (see webMap.ts).
 */
import * as L from 'leaflet';

export const leaflet: typeof L = (L as unknown as { default?: typeof L }).default ?? L;
