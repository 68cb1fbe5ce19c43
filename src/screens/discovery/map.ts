/**
 * The branch map: branches of a category or a search within 5 km of the shopper, or every branch
 * of one brand, as markers; a tap on a marker's bubble opens the branch. A kept screen: each
 * opening builds it afresh, a return shows it as it was.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { SILENT, wp_getBranches } from '@/shell/http/wrappers';
import { listOf, type ReportedPosition } from '@/shell/http/replies';
import { loadListCategory } from './listCategory';
import type { MapLatLng, MapView } from '@/shell/platform';
import { translate } from '@/shell/translate';
import { checkPlatformGPSPermission } from '@/common/location';
import { readPosition, readPositionOnce } from './position';
import { watchResumeUntilLeft } from './resumeWatch';
import { MAP_RADIUS_KM, mapFields, type Coords } from './branchQuery';
import { quietly } from '@/shell/quietly';

export const CAMERA = { zoom: 16, tilt: 0, bearing: 140, duration: 2000 } as const;

/**
 * A branch row as the server sends it, with nothing assumed about the field types. Names and ids
 * go through `text` and coordinates through `point`, but `show_address` is compared directly, so
 * only the text '1' shows a location and the number 1 would not.
 */
export interface MapBranch {
  ID?: unknown;
  show_address?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  brand_name?: unknown;
  post_title?: unknown;
  [field: string]: unknown;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Gives a map point, or null when either value is unusable. Empty text and null are turned away
 * first because `Number` makes 0 of both, which would place a missing position at 0, 0. An
 * undefined value becomes NaN and fails the finite check. '3.1478' and '101.6953' give { lat:
 * 3.1478, lng: 101.6953 }.
 */
function point(lat: unknown, lng: unknown): MapLatLng | null {
  if (lat === '' || lng === '' || lat === null || lng === null) return null;
  const p = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : null;
}

/**
 * Two strands start here and meet in `draw`: the data walk (category names, position, branches)
 * and the creation of the map, which waits for the view's element. Either may finish first.
 */
export function mapCtrl(ctx: ScreenContext<'map'>) {
  const { category_id, search, brand_id, title } = ctx.params;
  const params = { category_id, search, brand_id, title };
  // A Promise runs its executor at once, so `attach` is set before `vm` can expose it. Only the
  // first element counts, since a promise settles once.
  let attach!: (area: unknown) => void;
  const area = new Promise<unknown>((resolve) => (attach = resolve));
  const mapView: Promise<MapView> = area.then((el) => ctx.platform.map.create(el));

  const vm = reactive({
    ...params,
    coords: { lat: '', lng: '' } as Coords,
    category: {} as { title?: unknown; [field: string]: unknown },
    cat_list: [] as string[],
    branches: [] as MapBranch[],
    is_loading: true,
    /** The view hands over the element the map is drawn in, once it is on the page. */
    attachMap: (el: unknown) => attach(el),
    getLocation,
    showCategory,
    back: () => ctx.router.back(),
  });

  function keepPosition(position: { latitude: number; longitude: number }) {
    vm.coords = { lat: position.latitude, lng: position.longitude };
  }

  // A missing position does not stop the walk: the branches are asked for with the coordinates
  // already held, which are empty text until a first read succeeds.
  function getLocation() {
    void readPosition(ctx.platform).then((position) => {
      if (position) keepPosition(position);
      showCategory();
    });
  }

  function showCategory() {
    const fields = mapFields({ ...params, coords: vm.coords, cat_list: vm.cat_list, category: vm.category });
    wp_getBranches(vm, ctx.client, SILENT, ctx.alerts, fields, (reply) => {
      // The rows must be in place before `draw`, because `setMarkers` reads them from `vm` and not
      // from the reply.
      vm.branches = listOf(reply.posts);
      void draw(reply.locations);
    });
  }

  async function draw(locations: ReportedPosition | undefined) {
    // The reply can arrive before the element has been handed over; this holds the drawing back
    // until the map exists.
    const map = await mapView;
    // Each resume draws on the same map again, so the earlier markers have to go first or they
    // would pile up.
    await map.removeAllMarkers();
    const target = point(locations?.latitude, locations?.longitude);
    if (target) await map.animateCamera({ target, ...CAMERA });
    // Only a position read on this device marks the shopper; the server's point may be a fallback.
    const here = point(vm.coords.lat, vm.coords.lng);
    if (here) await map.addMarker({ position: here, title: 'You are here', color: 'blue' });
    await setMarkers(map);
    vm.is_loading = false;
  }

  async function setMarkers(map: MapView) {
    const placed: MapLatLng[] = [];
    for (const row of vm.branches) {
      const position = row.show_address === '1' ? point(row.latitude, row.longitude) : null;
      if (!position) continue;
      const marker = await map.addMarker({
        position,
        title: `${text(row.brand_name)} ${text(row.post_title)}`,
        snippet: 'View',
      });
      marker.onInfoWindowTap(() => {
        const id = text(row.ID);
        if (id && id !== '0') ctx.router.go('newMerchantShop', { deeplink_id: id });
      });
      placed.push(position);
    }
    // `placed` counts branch markers only. The shopper's own marker does not prevent the warning
    // that no shop can be shown.
    if (placed.length) await map.fitPositions(placed);
    else if (params.brand_id)
      void ctx.alerts.alert(
        'Warning',
        'Sorry, the merchant does not want to share the location of the store.',
      );
    else
      void ctx.alerts.alert(
        'Warning',
        `${translate('Sorry, there no any physical shop visible within your area.')} (${MAP_RADIUS_KM}KM)`,
      );
  }

  // `getLocation` is handed to the permission check as its next step, so nothing is read or
  // requested until the check calls it.
  const startWalk = () => checkPlatformGPSPermission(ctx.alerts, getLocation);

  // The keys are set before any map can be created, as creation waits for `attachMap`, which the
  // view can call only after this function returns.
  ctx.platform.map.setKeys({ release: ctx.settings.mapBrowserKey, debug: ctx.settings.mapBrowserKey });
  // `mapFields` needs the category and its children's names, so they are loaded ahead of the walk;
  // brand and search openings start at once.
  if (params.category_id) {
    loadListCategory(ctx, vm, params.category_id, startWalk);
  } else {
    startWalk();
  }

  let alive = true;
  watchResumeUntilLeft(ctx, startWalk);
  // A move to another screen refreshes only the coordinates, which the next branch request then
  // sends; the markers stay as drawn. A failed read is dropped and the old coordinates remain.
  ctx.onMoveCompleted((current) => {
    if (!alive || current === ctx.name) return;
    readPositionOnce(ctx.platform).then(keepPosition, () => undefined);
  });
  // Removal goes through the promise, so a map still being created is removed as soon as it is
  // ready.
  ctx.onLeft(() => {
    alive = false;
    quietly(() => mapView.then((map) => map.remove()));
  });

  return vm;
}
