/*
 * Drives the branch map's controller against a local map service that records markers, camera
 * moves and bubble taps, with scripted server replies and position reads. `open` covers the common
 * path: it builds the context, answers the branch request, hands over the map element and waits
 * until the drawing has settled. Cases that need a category load or no position build their own
 * context. The map service is replaced before each test, so `maps.views[0]` belongs to the screen
 * under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { createLocalMap, type LocalMapService } from '@/shell/platform/localMap';
import { mapCtrl } from './map';
import { HERE, positions } from './branchScreens.fixture';

let maps: LocalMapService;
/**
 * The point the server reports. It differs from the device's position (3.15, 101.7), so a test can
 * tell which of the two a camera move or marker used.
 */
const at = { latitude: '3.1478', longitude: '101.6953' };
const branch = (ID: number, show_address: string, lat = 3.15) => ({
  ID,
  show_address,
  latitude: String(lat),
  longitude: '101.69',
  brand_name: 'Kopi Bangsar',
  post_title: `Branch ${ID}`,
});

async function open(
  params: Record<string, string>,
  reply: Record<string, unknown>,
  geolocation = positions(HERE),
) {
  const t = createTestContext({
    name: 'map',
    params,
    store: { userId: '20001' },
    platform: { map: maps, geolocation },
  });
  // `reply` is spread last, so a case can override the default status or locations as well as add
  // posts.
  t.transport.on('get_branches', { status: 'success', locations: at, ...reply });
  const vm = mapCtrl(t.ctx);
  // The controller waits for this element before it creates the map; without the call nothing
  // would be drawn and `views` would stay empty.
  vm.attachMap('map-area');
  await t.settle();
  return { t, vm, view: () => maps.views[0] };
}

describe('branch map', () => {
  beforeEach(() => {
    maps = createLocalMap();
  });
  afterEach(() => vi.useRealTimers());

  it('a brand: no radius, markers for shown locations only, fitted, a bubble opens the branch', async () => {
    const { t, vm, view } = await open(
      { brand_id: '7001', title: 'Kopi Bangsar' },
      { posts: [branch(9100, '1'), branch(9101, '0'), branch(0, '1', 3.2)] },
    );
    expect(t.transport.actions()).toEqual(['get_branches']);
    // A brand sends an empty distance, where the category case below sends '5'. The coordinates
    // still go along, as text.
    expect(t.transport.callsOf('get_branches')[0].fields).toMatchObject({
      distance: '',
      brand_id: '7001',
      latitude: '3.15',
      longitude: '101.7',
      category__name: '',
      category_name: '',
    });
    expect(view().area).toBe('map-area');
    // The camera first flies to the server's point and is then fitted to the placed branches.
    // Branch 9101 has show_address '0', so it appears neither in the fit nor among the markers.
    expect(view().moves).toEqual([
      {
        kind: 'animate',
        move: { target: { lat: 3.1478, lng: 101.6953 }, zoom: 16, tilt: 0, bearing: 140, duration: 2000 },
      },
      {
        kind: 'fit',
        positions: [
          { lat: 3.15, lng: 101.69 },
          { lat: 3.2, lng: 101.69 },
        ],
      },
    ]);
    expect(view().markers.map((m) => [m.title, m.snippet ?? '', m.color ?? ''])).toEqual([
      ['You are here', '', 'blue'],
      ['Kopi Bangsar Branch 9100', 'View', ''],
      ['Kopi Bangsar Branch 0', 'View', ''],
    ]);
    // The blue marker stands at the position read on the device, not at the server's 3.1478,
    // 101.6953.
    expect(view().markers[0].position).toEqual({ lat: 3.15, lng: 101.7 });
    // Branch 0 is tapped first and must open nothing, as '0' is not a usable id; the single opened
    // screen comes from branch 9100.
    view().markers[2].tapInfoWindow();
    view().markers[1].tapInfoWindow();
    expect(t.router.opened).toEqual([
      { state: 'newMerchantShop', params: { deeplink_id: '9100' }, options: {} },
    ]);
    expect(vm.is_loading).toBe(false);
    expect(t.alerts.shown).toEqual([]);
  });

  it.each([
    [{ brand_id: '7001' }, 'Sorry, the merchant does not want to share the location of the store.'],
    [{}, 'Sorry, there no any physical shop visible within your area. (5KM)'],
  ])('with no marker to place (%o) it warns', async (params, body) => {
    // The one branch hides its location, so no marker can be placed, and the presence of brand_id
    // alone decides which text is shown.
    const { t } = await open(params, { posts: [branch(9101, '0')] });
    expect(t.alerts.shown.map((a) => [a.title, a.body])).toEqual([['Warning', body]]);
  });

  it('a category with children sends their names; without a position there is no "You are here"', async () => {
    const t = createTestContext({
      name: 'map',
      params: { category_id: '6872', search: 'kopi' },
      platform: { map: maps, geolocation: positions(1) },
    });
    t.transport.on('get_post_by_id', { status: 'success', post: { title: 'Food' } });
    t.transport.on('get_categories_child', { status: 'success', posts: [{ category_name: 'Cafe' }] });
    t.transport.on('get_branches', { status: 'success', locations: at, posts: [branch(9100, '1')] });
    mapCtrl(t.ctx).attachMap('area');
    await t.settle();
    // The children's names travel as JSON text in `category__name`, which leaves `category_name`
    // empty. The position that could not be read is sent as empty text.
    expect(t.transport.callsOf('get_branches')[0].fields).toMatchObject({
      distance: '5',
      latitude: '',
      longitude: '',
      category__name: '["Cafe"]',
      category_name: '',
      search: 'kopi',
    });
    const view = maps.views[0];
    expect(view.markers.map((m) => m.title)).toEqual(['Kopi Bangsar Branch 9100']);
    // The camera still moves to the server's point, even though that point gets no marker of its
    // own.
    expect(view.moves[0]).toMatchObject({
      kind: 'animate',
      move: { target: { lat: 3.1478, lng: 101.6953 } },
    });
  });

  it('a refused category post stops the start: no position read, no markers', async () => {
    const read = positions(HERE);
    const t = createTestContext({
      name: 'map',
      params: { category_id: '6872' },
      platform: { map: maps, geolocation: read },
    });
    t.transport.on('get_post_by_id', { status: 'error', msg: 'Not found' });
    const vm = mapCtrl(t.ctx);
    vm.attachMap('area');
    await t.settle();
    // The position read and the branch request hang on the last callback of the category load, so
    // a refused first request leaves both undone.
    expect(t.transport.actions()).toEqual(['get_post_by_id']);
    expect(read.getCurrentPosition).not.toHaveBeenCalled();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Not found' }]);
  });

  it('reloads 500 ms after a resume until left; reads the position on route changes away only', async () => {
    vi.useFakeTimers();
    const read = positions(HERE);
    const { t, view } = await open({ brand_id: '7001' }, { posts: [branch(9100, '1')] }, read);
    t.fire('resumed');
    await vi.advanceTimersByTimeAsync(500);
    expect(t.transport.callsOf('get_branches')).toHaveLength(2);
    // One shopper and one branch marker: the second drawing clears the first one's markers,
    // otherwise there would be four.
    expect(view().markers).toHaveLength(2);

    // A completed move to the map itself reads nothing, so the count stays at two: the opening and
    // the resume.
    t.fire('moveCompleted', 'map');
    expect(read.getCurrentPosition).toHaveBeenCalledTimes(2);
    t.fire('aboutToLeave');
    // A move to another screen still reads the position after `aboutToLeave`, which makes three,
    // while the resume below no longer sends a branch request.
    t.fire('moveCompleted', 'newMerchantShop');
    await t.settle();
    expect(read.getCurrentPosition).toHaveBeenCalledTimes(3);
    t.fire('resumed');
    await vi.advanceTimersByTimeAsync(500);
    expect(t.transport.callsOf('get_branches')).toHaveLength(2);
  });
});
