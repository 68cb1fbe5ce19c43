/*
 * Exercises the nearest-branches part on its own, without a home screen around it. Its walk reads
 * the position, asks for the strip of all categories under '0', and then takes the categories in
 * turn, fetching a category's child names before its branches. `located` scripts the position
 * reads, `scriptServer` answers the three requests, and `block` holds the part as a screen would.
 * A handler set later with `on` takes the place of the scripted one, which is how single tests
 * delay or refuse a reply. Results are read from the recorded requests, the `branches` map and the
 * loading marks.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createTestContext, deferred, type TestContext } from '@/shell/testing';
import type { Position } from '@/shell/platform';
import type { Reply } from '@/shell/types';
import { branchTitle, isStripLoading, nearestBranches, type CategoryRecord } from './nearestBranches';

const categories: CategoryRecord[] = [
  { ID: 6872, post_title: 'Food' },
  { ID: 6873, post_title: 'Fashion' },
  { ID: 6876, post_title: 'Entertainment' },
];
/**
 * Only 6872 has children, so one walk covers both a filled and an empty list of names.
 */
const children: Record<string, string[]> = { '6872': ['Cafe', 'Restaurant'], '6873': [], '6876': [] };
const branch = (id: number, category: string) => ({
  ID: id,
  brand_title: `Brand ${category}`,
  post_title: 'Mid Valley',
  distance: '1.2',
});

type PositionRead = () => Promise<Position>;

/** A preview screen's context whose position reads answer `reads` in turn, the last one repeating. */
function located(...reads: PositionRead[]) {
  let n = 0;
  // The index stops at the last entry: with two reads given, the third call gets the second one
  // again. The spy is returned too, so tests can count the calls.
  const read = vi.fn(() => reads[Math.min(n++, reads.length - 1)]());
  const t = createTestContext({ name: 'preview', platform: { geolocation: { getCurrentPosition: read } } });
  return { t, read };
}

const at =
  (latitude: number, longitude: number): PositionRead =>
  () =>
    Promise.resolve({ latitude, longitude, accuracy: 5 });
/**
 * Rejects the way browser geolocation does, with a numeric `code`: 1 means permission denied, 2
 * means position unavailable. The tests below expect a single read for 1 and repeated reads for 2.
 */
const failing =
  (code: number): PositionRead =>
  () =>
    Promise.reject(Object.assign(new Error('position error'), { code }));

function scriptServer(t: TestContext, locations?: { latitude: string; longitude: string }) {
  t.transport.on('get_categories', { status: 'success', posts: categories });
  t.transport.on('get_categories_child', (f) => {
    // A category without children answers success with no `posts` field at all, so the walk has to
    // cope with the missing list and not just an empty one.
    const names = children[f.id] ?? [];
    return names.length
      ? { status: 'success', posts: names.map((category_name) => ({ category_name })) }
      : { status: 'success' };
  });
  // The branch id is derived from the category, so a strip can be checked for its own reply: 6873
  // * 10 + 1 gives 68731, and category '0' gives 1.
  t.transport.on('get_nearby_branches', (f) => ({
    status: 'success',
    posts: [branch(Number(f.category_id) * 10 + 1, f.category_id)],
    ...(locations ? { locations } : {}),
  }));
}

/** The part alone as a screen holds it, wired to the app's resume as the screens do. */
function block(t: TestContext) {
  // `vm` and `walk` are one reactive object under two names, the first for reading state and the
  // second for calling methods.
  const vm = reactive(nearestBranches(t.ctx));
  t.ctx.onResumed(() => vm.resumeWalk());
  return { vm, walk: vm };
}

describe('nearest branches walk', () => {
  it('asks for all categories, then each category in list order, one request at a time', async () => {
    const { t } = located(at(3.15, 101.7));
    scriptServer(t);
    const { vm, walk } = block(t);
    walk.getCategory();
    await t.settle();

    // Eight requests: the category list, the strip for '0', which needs no child names, and two
    // for each of the three categories.
    expect(t.transport.actions()).toEqual([
      'get_categories',
      'get_nearby_branches',
      'get_categories_child',
      'get_nearby_branches',
      'get_categories_child',
      'get_nearby_branches',
      'get_categories_child',
      'get_nearby_branches',
    ]);
    const nearby = t.transport.callsOf('get_nearby_branches').map((c) => c.fields);
    expect(nearby.map((f) => f.category_id)).toEqual(['0', '6872', '6873', '6876']);
    expect(nearby[0]).toMatchObject({
      latitude: '3.15',
      longitude: '101.7',
      category__name: '',
      pageIndex: '0',
      pageSize: '5',
    });
    // Child names travel as JSON text, but a category without children sends '' and not '[]'.
    expect(JSON.parse(nearby[1].category__name)).toEqual(['Cafe', 'Restaurant']);
    expect(nearby[2].category__name).toBe('');
    expect(t.transport.callsOf('get_categories_child').map((c) => c.fields.id)).toEqual([
      '6872',
      '6873',
      '6876',
    ]);
    expect(Object.keys(vm.branches).sort()).toEqual(['0', '6872', '6873', '6876']);
    expect(vm.branches['6873'][0].ID).toBe(68731);
    expect(categories.every((c) => !isStripLoading(vm, c.ID)) && !isStripLoading(vm, 0)).toBe(true);
    expect(t.overlay.shows).toBe(0);
  });

  it('marks empty strips loading while a walk runs and keeps filled strips unmarked', async () => {
    const { t } = located(at(3.15, 101.7));
    scriptServer(t);
    const { vm, walk } = block(t);
    // Filling the categories by hand lets the walk start at `getLocation`, with no category
    // request before it.
    vm.categories = categories;
    vm.branches['6873'] = [branch(1, 'x')];
    // Holding the first reply open freezes the walk at strip '0', so the marks can be looked at
    // midway.
    const first = deferred<Reply>();
    t.transport.on('get_nearby_branches', () => first.promise);
    walk.getLocation();
    await t.settle();
    expect(isStripLoading(vm, 0)).toBe(true);
    expect(isStripLoading(vm, 6872)).toBe(true);
    expect(isStripLoading(vm, 6873)).toBe(false);
    first.resolve({ status: 'success', posts: [] });
    await t.settle();
    expect(isStripLoading(vm, 0)).toBe(false);
    // An empty reply is stored as an empty list, which keeps an answered strip apart from one not
    // asked yet, whose entry is undefined.
    expect(vm.branches['0']).toEqual([]);
  });

  it('without a position sends empty coordinates, then adopts the position a reply reports', async () => {
    const { t, read } = located(failing(1));
    scriptServer(t, { latitude: '3.1478', longitude: '101.6953' });
    const { walk } = block(t);
    walk.getCategory();
    await t.settle();
    const nearby = t.transport.callsOf('get_nearby_branches').map((c) => c.fields);
    // Denied permission is not tried again: one read, and the walk goes on without coordinates.
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith({ timeout: 10000, enableHighAccuracy: true });
    expect(nearby).toHaveLength(4);
    expect(nearby[0]).toMatchObject({ latitude: '', longitude: '' });
    // The first reply reported a position, so the second request already carries it in place of
    // the empty text.
    expect(nearby[1]).toMatchObject({ latitude: '3.1478', longitude: '101.6953' });
  });

  it('reads again a bounded number of times while the position is unavailable', async () => {
    // Two failures and then a position: the third read still counts, and its coordinates reach the
    // first request.
    const { t, read } = located(failing(2), failing(2), at(1.5, 103.8));
    scriptServer(t);
    const { walk } = block(t);
    walk.getCategory();
    await t.settle();
    expect(read).toHaveBeenCalledTimes(3);
    expect(t.transport.callsOf('get_nearby_branches')[0].fields).toMatchObject({
      latitude: '1.5',
      longitude: '103.8',
    });

    const { t: t2, read: never } = located(failing(2));
    scriptServer(t2);
    block(t2).walk.getCategory();
    await t2.settle();
    // With a read that keeps failing the attempts end at three, and the walk still asks for all
    // four strips.
    expect(never).toHaveBeenCalledTimes(3);
    expect(t2.transport.callsOf('get_nearby_branches')).toHaveLength(4);
  });

  it('a refused strip warns, clears every placeholder and stops the walk at that category', async () => {
    const { t } = located(at(3.15, 101.7));
    scriptServer(t);
    // The two replies are used in order: strip '0' succeeds and the first category, 6872, is
    // refused.
    t.transport.on(
      'get_nearby_branches',
      { status: 'success', posts: [branch(1, '0')] },
      { status: 'error', msg: 'Server busy' },
    );
    const { vm, walk } = block(t);
    walk.getCategory();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Server busy' }]);
    // Only '0' and 6872 were asked for; 6873 and 6876 are never reached, yet their loading marks
    // must be cleared too or they would show placeholders for good.
    expect(t.transport.callsOf('get_nearby_branches')).toHaveLength(2);
    expect(categories.some((c) => isStripLoading(vm, c.ID))).toBe(false);
    expect(vm.branches['0']).toHaveLength(1);
    expect(vm.branches['6873']).toBeUndefined();

    // A later walk marks the empty strips again, although the failure left no map behind.
    t.transport.on('get_nearby_branches', () => new Promise<Reply>(() => undefined));
    walk.getLocation();
    await t.settle();
    expect(isStripLoading(vm, 6873)).toBe(true);
  });

  it('a walk started while another is in flight shares out the remaining categories', async () => {
    // Two different positions tell the walks apart: 3.15 belongs to the first, 3.2 to the second.
    const { t } = located(at(3.15, 101.7), at(3.2, 101.8));
    scriptServer(t);
    const { vm, walk } = block(t);
    vm.categories = categories;
    // Each request is parked with its own resolver, so the test decides when it is answered;
    // `done` keeps an answered one from being picked again.
    const pending: Array<{ fields: Record<string, string>; resolve: (r: Reply) => void; done: boolean }> = [];
    t.transport.on('get_nearby_branches', (fields) => {
      const d = deferred<Reply>();
      pending.push({ fields, resolve: d.resolve, done: false });
      return d.promise;
    });
    walk.getLocation();
    await t.settle();
    walk.getLocation();
    await t.settle();
    // Both walks begin with '0', as neither has had a reply that could move the shared index on.
    expect(pending.map((p) => p.fields.category_id)).toEqual(['0', '0']);
    // Answers the oldest open request and lets its effects settle before looking again, so
    // requests sent in response to a reply are picked up on a later turn. The loop ends when
    // nothing is left open.
    for (let next = pending.find((p) => !p.done); next; next = pending.find((p) => !p.done)) {
      next.done = true;
      next.resolve({ status: 'success', posts: [] });
      await t.settle();
    }
    // Each reply continues from the one shared index: every category is asked for once more.
    expect(pending.map((p) => p.fields.category_id)).toEqual(['0', '0', '6872', '6873', '6876']);
    // The coordinates are shared as well: the last category is asked for with the latitude of the
    // second read.
    expect(pending.find((p) => p.fields.category_id === '6876')?.fields.latitude).toBe('3.2');
  });

  it('stops walking once the screen is left', async () => {
    const { t } = located(at(3.15, 101.7));
    scriptServer(t);
    const { walk } = block(t);
    const first = deferred<Reply>();
    t.transport.on('get_nearby_branches', () => first.promise);
    walk.getCategory();
    await t.settle();
    // The screen is left while the first reply is still open. When that reply arrives late it must
    // not lead on to 6872, so there is no child request and no second strip.
    t.fire('aboutToLeave');
    first.resolve({ status: 'success', posts: [] });
    await t.settle();
    expect(t.transport.callsOf('get_nearby_branches')).toHaveLength(1);
    expect(t.transport.callsOf('get_categories_child')).toHaveLength(0);
  });

  it('runs the walk again 500 ms after the app resumes', async () => {
    vi.useFakeTimers();
    try {
      const { t } = located(at(3.15, 101.7));
      scriptServer(t);
      const { vm } = block(t);
      vm.categories = categories;
      t.fire('resumed');
      // One millisecond short of the delay nothing may have been sent; the next one starts the
      // walk.
      await vi.advanceTimersByTimeAsync(499);
      expect(t.transport.callsOf('get_nearby_branches')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await t.settle();
      expect(t.transport.callsOf('get_nearby_branches').length).toBeGreaterThan(0);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('selecting a category sends nothing', () => {
    const t = createTestContext({ name: 'preview' });
    const { vm, walk } = block(t);
    // The id comes in as the text '6873' and is kept as the number 6873, while the name is kept
    // unchanged.
    walk.selectCategory('6873', 'Fashion');
    expect([vm.category_id, vm.category_name]).toEqual([6873, 'Fashion']);
    expect(t.transport.calls).toHaveLength(0);
  });

  // Category 0 stands for all categories and opens `newNearby` without params; another id goes to
  // `newCategories` as text.
  it.each([
    [0, { state: 'newNearby', params: {}, options: {} }],
    [6872, { state: 'newCategories', params: { deeplink_id: '6872' }, options: {} }],
  ])('on home, "View More from" with category %s opens %o', (id, opened) => {
    const t = createTestContext({ name: 'newHome' });
    block(t).walk.gotoCategory(id);
    expect(t.router.opened).toEqual([opened]);
  });

  it('on home, a row opens the branch page', () => {
    const t = createTestContext({ name: 'newHome' });
    block(t).walk.selectBranch(9100);
    expect(t.router.opened).toEqual([
      { state: 'newMerchantShop', params: { deeplink_id: '9100' }, options: {} },
    ]);
  });

  // A post title of '(HQ)' is left out, so the brand stands alone; 'Mid Valley' is added after the
  // brand with a space.
  it.each([
    [{ ID: 1, brand_title: 'Kopi', post_title: '(HQ)' }, 'Kopi'],
    [{ ID: 1, brand_title: 'Kopi', post_title: 'Mid Valley' }, 'Kopi Mid Valley'],
  ])('row title of %o is %s', (b, title) => {
    expect(branchTitle(b)).toBe(title);
  });
});
