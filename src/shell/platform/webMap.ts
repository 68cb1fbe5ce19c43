/**
 * The browser build's map: Leaflet, with tiles from the tile address setting when one is set.
 * Markers are plain page elements, so they draw with no network at all.
 */
import { settings } from '../settings';
import { loadSideScript } from './sideScripts';
import type { MapMarker, MapService, MapView } from './types';

type LeafletModule = typeof import('./leafletLib');
let leaflet: Promise<LeafletModule['leaflet']> | null = null;
// A side script of the build; the module itself elsewhere (tests, the dev server).
const loadLeaflet = () =>
  (leaflet ??= (
    import.meta.env.PELORA_SIDE_SCRIPTS_BUILT
      ? loadSideScript<LeafletModule>('leaflet')
      : import('./leafletLib')
  ).then((m) => {
    addStyles(m.styles);
    return m.leaflet;
  }));

const STYLES_ID = 'map-styles';

/** The map's styles come with its library: no other screen pays for them. */
function addStyles(css: string): void {
  if (document.getElementById(STYLES_ID)) return;
  const style = document.createElement('style');
  style.id = STYLES_ID;
  style.textContent = css;
  document.head.append(style);
}

function bubble(title: string, snippet: string, onTap: () => void): HTMLElement {
  const box = document.createElement('div');
  box.className = 'map-bubble';
  box.setAttribute('role', 'button');
  const heading = document.createElement('strong');
  heading.textContent = title;
  box.appendChild(heading);
  if (snippet) {
    const line = document.createElement('div');
    line.textContent = snippet;
    box.appendChild(line);
  }
  box.addEventListener('click', onTap);
  return box;
}

export function createWebMap(): MapService {
  return {
    // Leaflet needs no key; the keys serve the phones' native map.
    setKeys() {},
    async create(area) {
      const L = await loadLeaflet();
      const map = L.map(area as HTMLElement, {
        zoomControl: false,
        attributionControl: !!settings.mapTileURL,
      });
      map.setView([0, 0], 2);
      if (settings.mapTileURL)
        L.tileLayer(settings.mapTileURL, { attribution: settings.mapTileAttribution, maxZoom: 19 }).addTo(
          map,
        );
      const markers = L.layerGroup().addTo(map);

      const view: MapView = {
        async removeAllMarkers() {
          map.closePopup();
          markers.clearLayers();
        },
        async addMarker({ position, title, snippet = '', color }): Promise<MapMarker> {
          const taps: Array<() => void> = [];
          const icon = L.divIcon({
            className: color === 'blue' ? 'map-pin map-pin-blue' : 'map-pin',
            iconSize: [22, 30],
            iconAnchor: [11, 30],
            popupAnchor: [0, -28],
          });
          const marker = L.marker([position.lat, position.lng], { icon, title, alt: title });
          marker.bindPopup(
            bubble(title, snippet, () => taps.forEach((fn) => fn())),
            { closeButton: false },
          );
          markers.addLayer(marker);
          return { onInfoWindowTap: (fn) => void taps.push(fn) };
        },
        async animateCamera({ target, zoom, duration }) {
          // A flat map: tilt and bearing have no meaning here.
          map.flyTo([target.lat, target.lng], zoom, { duration: duration / 1000 });
        },
        async fitPositions(positions) {
          if (!positions.length) return;
          const bounds = L.latLngBounds(positions.map((p) => [p.lat, p.lng] as [number, number]));
          map.fitBounds(bounds, { animate: false, padding: [40, 40], maxZoom: 16 });
        },
        async remove() {
          map.remove();
        },
      };
      return view;
    },
  };
}
