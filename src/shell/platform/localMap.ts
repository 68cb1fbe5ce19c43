/**
 * The local map: draws nothing and records every marker and camera move, for the tests and for
 * any build without a map. `tapInfoWindow` stands in for the shopper's tap on a bubble.
 */
import type { MapCameraMove, MapLatLng, MapMarkerOptions, MapService, MapView } from './types';

export interface LocalMapMarker extends MapMarkerOptions {
  /** Runs the marker's info-window tap handlers. */
  tapInfoWindow(): void;
}

export interface LocalMapView extends MapView {
  readonly area: unknown;
  /** Markers on the map now, in the order added. */
  readonly markers: LocalMapMarker[];
  /** Every camera move asked for, in order. */
  readonly moves: Array<{ kind: 'animate'; move: MapCameraMove } | { kind: 'fit'; positions: MapLatLng[] }>;
  removed: boolean;
}

export interface LocalMapService extends MapService {
  keys: { release: string; debug: string } | null;
  /** Maps created, in order. */
  readonly views: LocalMapView[];
}

export function createLocalMap(): LocalMapService {
  const service: LocalMapService = {
    keys: null,
    views: [],
    setKeys(keys) {
      service.keys = { ...keys };
    },
    async create(area) {
      const view: LocalMapView = {
        area,
        markers: [],
        moves: [],
        removed: false,
        async removeAllMarkers() {
          view.markers.splice(0);
        },
        async addMarker(options) {
          const taps: Array<() => void> = [];
          view.markers.push({ ...options, tapInfoWindow: () => taps.forEach((fn) => fn()) });
          return { onInfoWindowTap: (fn) => void taps.push(fn) };
        },
        async animateCamera(move) {
          view.moves.push({ kind: 'animate', move: { ...move, target: { ...move.target } } });
        },
        async fitPositions(positions) {
          view.moves.push({ kind: 'fit', positions: positions.map((p) => ({ ...p })) });
        },
        async remove() {
          view.removed = true;
        },
      };
      service.views.push(view);
      return view;
    },
  };
  return service;
}
