/*
 * Drives the controller of a brand's branch list against scripted replies and a mocked position.
 * Opening the screen starts the brand read and the position read, and the list request follows
 * once the position has been given or refused. The cases cover the row texts, replies arriving in
 * another order, the retry after a resume, and the navigation to the map and to a branch. Those
 * about the resume delay run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred, type TestContext } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { moreBranchesCtrl, type BrandBranchRow } from './moreBranches';

const BRAND = { ID: 300, title: 'Kopi Title', meta: { name: 'Kopi' } };
/**
 * `meta` is merged last and member by member, so a case can blank `show_address` alone and keep
 * the address parts.
 */
const row = (over: Partial<BrandBranchRow> & { meta?: Record<string, unknown> }): BrandBranchRow => ({
  ID: 1,
  post_title: 'Mid Valley',
  distance: '1.5',
  ...over,
  meta: { show_address: '1', address_1: '1 jalan a', city: 'kuala lumpur', ...over.meta },
});

describe("brand's branches", () => {
  let t: TestContext<'moreBranches'>;
  const getCurrentPosition = vi.fn();
  beforeEach(() => {
    getCurrentPosition.mockReset().mockResolvedValue({ latitude: 3.15, longitude: 101.7, accuracy: 5 });
    t = createTestContext({
      name: 'moreBranches',
      params: { brandId: 300 },
      platform: { geolocation: { getCurrentPosition } },
      platformId: 'browser',
    });
    t.transport.on('get_post_by_id', { status: 'success', post: BRAND });
  });
  // Some cases install fake timers; restoring the real ones keeps them from leaking into the next
  // case.
  afterEach(() => vi.useRealTimers());

  it('asks for the brand and its branches from the position, and shows the rows as the reply orders them', async () => {
    t.transport.on('get_branches', {
      status: 'success',
      posts: [
        row({ ID: 2, distance: 1234.5 }),
        row({ ID: 1, post_title: '(HQ)', distance: 0.0004 }),
        row({ ID: 3, distance: 7, meta: { show_address: '' } }),
        row({ ID: 4, distance: 0 }),
      ],
    });
    const vm = moreBranchesCtrl(t.ctx);
    expect(vm.isLoading).toBe(true);
    await t.settle();
    expect(t.transport.callsOf('get_post_by_id')[0].fields.id).toBe('300');
    expect(t.transport.callsOf('get_branches')[0].fields).toMatchObject({
      brand_id: '300',
      latitude: '3.15',
      longitude: '101.7',
    });
    expect(getCurrentPosition).toHaveBeenCalledWith({ timeout: 10000, enableHighAccuracy: true });
    expect(t.overlay.shows).toBe(0);
    expect(vm.isLoading).toBe(false);
    expect(vm.brandTitle).toBe('Kopi Title');
    // The order is the reply's, not sorted by distance. A distance of 0.0004 rounds to "0.000 km"
    // but still shows, while exactly 0 shows nothing. Row 3 has an empty address flag, which hides
    // both its address and its distance, and the title "(HQ)" leaves the brand name alone.
    expect(vm.branches.map((r) => [r.ID, vm.rowTitle(r), vm.rowAddress(r), vm.rowDistance(r)])).toEqual([
      [2, 'Kopi Mid Valley', '1 Jalan A, Kuala Lumpur, ', '1,234.500 km'],
      [1, 'Kopi', '1 Jalan A, Kuala Lumpur, ', '0.000 km'],
      [3, 'Kopi Mid Valley', '', ''],
      [4, 'Kopi Mid Valley', '1 Jalan A, Kuala Lumpur, ', ''],
    ]);
  });

  it('still lists the branches, from no position, when the position is refused', async () => {
    getCurrentPosition.mockRejectedValue({ code: 1, message: 'denied' });
    t.transport.on('get_branches', { status: 'success', posts: [row({})] });
    const vm = moreBranchesCtrl(t.ctx);
    await t.settle();
    // The coordinates start as empty text and a refusal leaves them untouched, so the request goes
    // out with both fields empty.
    expect(t.transport.callsOf('get_branches')[0].fields).toMatchObject({ latitude: '', longitude: '' });
    expect(vm.branches).toHaveLength(1);
  });

  it('shows rows before the brand arrives, with the brand name once it does', async () => {
    const brand = deferred<Reply>();
    // The brand reply is held back so that the list arrives first.
    t.transport.on('get_post_by_id', () => brand.promise);
    t.transport.on('get_branches', { status: 'success', posts: [row({})] });
    const vm = moreBranchesCtrl(t.ctx);
    await t.settle();
    // Without a brand name, only the separating space stands before the branch title.
    expect(vm.rowTitle(vm.branches[0])).toBe(' Mid Valley');
    brand.resolve({ status: 'success', post: BRAND });
    await t.settle();
    // The row itself is unchanged; its title is worked out at each call from the brand now held.
    expect(vm.rowTitle(vm.branches[0])).toBe('Kopi Mid Valley');
  });

  it('keeps its progress mark after a refused list, and tries again 500 ms after a resume while nothing is listed', async () => {
    vi.useFakeTimers();
    // The replies are used in turn: the first request is refused, the second succeeds.
    t.transport.on('get_branches', { status: 'error', msg: 'Busy' }, { status: 'success', posts: [row({})] });
    const vm = moreBranchesCtrl(t.ctx);
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Busy' }]);
    expect(vm.isLoading).toBe(true);
    t.fire('resumed');
    await vi.advanceTimersByTimeAsync(499);
    // At 499 ms the retry is still waiting; the next millisecond completes the 500 ms delay.
    expect(t.transport.callsOf('get_branches')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await t.settle();
    expect(t.transport.callsOf('get_branches')).toHaveLength(2);
    expect(vm.isLoading).toBe(false);
    // This timer also runs out, but a branch is listed by now, so no third request follows.
    t.fire('resumed');
    await vi.advanceTimersByTimeAsync(600);
    expect(t.transport.callsOf('get_branches')).toHaveLength(2);
  });

  it('listens for resumes only until it is left', async () => {
    vi.useFakeTimers();
    // An empty list would be asked for again after a resume, so the single request at the end
    // shows that leaving cancelled the pending timer.
    t.transport.on('get_branches', { status: 'success', posts: [] });
    moreBranchesCtrl(t.ctx);
    await t.settle();
    t.fire('resumed');
    t.fire('aboutToLeave');
    await vi.advanceTimersByTimeAsync(600);
    expect(t.transport.callsOf('get_branches')).toHaveLength(1);
  });

  it.each([
    ['with the brand', BRAND, 'Kopi Title'],
    ['without it', null, ''],
  ])('opens the map %s after dropping the cached screens', async (_name, brand, title) => {
    // This refusal takes over from the reply scripted in `beforeEach`; the brand stays null and
    // the map gets an empty title.
    if (!brand) t.transport.on('get_post_by_id', { status: 'error', msg: 'No brand' });
    t.transport.on('get_branches', { status: 'success', posts: [] });
    const vm = moreBranchesCtrl(t.ctx);
    await t.settle();
    await vm.openMap();
    expect(t.router.cacheDrops).toBe(1);
    expect(t.router.opened).toEqual([
      { state: 'map', params: { brand_id: '300', title }, options: { reload: true } },
    ]);
    // The numeric ID 9 must reach the branch page as the text '9'.
    vm.selectBranch(row({ ID: 9 }));
    expect(t.router.opened[1]).toEqual({
      state: 'newMerchantShop',
      params: { deeplink_id: '9' },
      options: {},
    });
  });
});
