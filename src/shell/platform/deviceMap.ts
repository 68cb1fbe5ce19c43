/**
 * The phones' map: the native map of the Capacitor map plugin, drawn under the web view in the
 * area the screen leaves transparent. Its key is the map browser key setting.
 */
import { loadSideScript } from './sideScripts';
import type { MapMarker, MapService, MapView } from './types';

type MapsModule = typeof import('./nativeMapLib');
/**
 * Holds the promise rather than the module, so maps created at the same time share one load.
 */
let maps: Promise<MapsModule> | null = null;
// A side script of the build; the module itself elsewhere.
const loadMaps = () =>
  (maps ??= import.meta.env.PELORA_SIDE_SCRIPTS_BUILT
    ? loadSideScript<MapsModule>('nativeMap')
    : import('./nativeMapLib'));

const BLUE = { r: 0, g: 122, b: 255, a: 1 };

export function createDeviceMap(isDebugBuild: boolean): MapService {
  let keys = { release: '', debug: '' };
  // Numbers the map ids, so two maps made by this service never share one; the first is
  // `branch-map-1`.
  let count = 0;
  return {
    setKeys(given) {
      // Copied, so later changes to the caller's object have no effect. `create` reads the key
      // when it runs, so call this first.
      keys = { ...given };
    },
    async create(area) {
      const { GoogleMap, LatLngBounds } = await loadMaps();
      const map = await GoogleMap.create({
        id: `branch-map-${++count}`,
        element: area as HTMLElement,
        apiKey: isDebugBuild ? keys.debug : keys.release,
        config: { center: { lat: 0, lng: 0 }, zoom: 2 },
      });
      // Tap handlers by marker id. The map has a single click listener, which finds the marker's
      // handlers here; an unknown id is ignored.
      const taps = new Map<string, Array<() => void>>();
      await map.setOnInfoWindowClickListener((data) => taps.get(data.markerId)?.forEach((fn) => fn()));

      const view: MapView = {
        async removeAllMarkers() {
          const ids = [...taps.keys()];
          // Emptied before the native call is awaited, so a marker registered during the wait
          // keeps its entry.
          taps.clear();
          if (ids.length) await map.removeMarkers(ids);
        },
        async addMarker({ position, title, snippet, color }): Promise<MapMarker> {
          const id = await map.addMarker({
            coordinate: position,
            title,
            snippet,
            ...(color === 'blue' ? { tintColor: BLUE } : {}),
          });
          const handlers: Array<() => void> = [];
          // The same array is kept here and filled by `onInfoWindowTap`, so handlers added later
          // are found too.
          taps.set(id, handlers);
          return { onInfoWindowTap: (fn) => void handlers.push(fn) };
        },
        async animateCamera({ target, zoom, tilt, bearing, duration }) {
          await map.setCamera({
            coordinate: target,
            zoom,
            angle: tilt,
            bearing,
            animate: true,
            animationDuration: duration,
          });
        },
        async fitPositions(positions) {
          // Without positions, `Math.min()` gives Infinity and `Math.max()` -Infinity, which make
          // no bounds.
          if (!positions.length) return;
          const lats = positions.map((p) => p.lat);
          const lngs = positions.map((p) => p.lng);
          const southwest = { lat: Math.min(...lats), lng: Math.min(...lngs) };
          const northeast = { lat: Math.max(...lats), lng: Math.max(...lngs) };
          // Midpoint of the box: positions (3, 101) and (5, 103) give the centre (4, 102).
          const center = {
            lat: (southwest.lat + northeast.lat) / 2,
            lng: (southwest.lng + northeast.lng) / 2,
          };
          await map.fitBounds(new LatLngBounds({ southwest, northeast, center }), 40);
        },
        async remove() {
          await map.destroy();
        },
      };
      return view;
    },
  };
}
