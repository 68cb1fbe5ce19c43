/*
 * Drives the favourites screen from its account load to the branch list, with `get_user` and
 * `get_nearby_branches` scripted. Creating the controller already starts the account read, and the
 * branch request follows only once that has succeeded, so replies are registered before the
 * controller is made and each test settles before looking at the list. The search tests then count
 * and inspect the branch requests to show which actions reload and which only change the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred, type TestContext } from '@/shell/testing';
import type { PlatformId } from '@/shell/platform';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';
import type { Reply } from '@/shell/types';
import { bookmarksCtrl } from './bookmarks';

/**
 * The title "(HQ)" makes the row show the brand alone, and the distance 1.5 shows the padding to
 * three decimals.
 */
const ROW = {
  ID: 9100,
  brand_title: 'Kopi',
  post_title: '(HQ)',
  industry: 'food and beverage',
  distance: 1.5,
};

/**
 * Registers both replies before creating the controller. A test that needs another answer later
 * registers it again on the returned context.
 */
function open(
  savedMerchants?: string,
  storeValues: Record<string, string> = { userId: '5' },
  platformId?: PlatformId,
) {
  const t = createTestContext({ name: 'bookmarks', store: storeValues, platformId });
  // Keeps an absent favourites key apart from an empty one, as the screen has to handle both.
  const meta = savedMerchants === undefined ? {} : { savedMerchants };
  // Answers with the id that was asked for. The quotes are stripped first because `Number('"88"')`
  // would be NaN.
  t.transport.on('get_user', (f) => ({
    status: 'success',
    data: { ID: Number(f.user_id.replace(/"/g, '')), meta },
  }));
  // The search text "zzz" stands for a search that finds nothing; any other text finds the one
  // row.
  t.transport.on('get_nearby_branches', (f) => ({
    status: 'success',
    posts: f.search === 'zzz' ? [] : [ROW],
  }));
  return { t, vm: bookmarksCtrl(t.ctx) };
}

const nearby = (t: TestContext) => t.transport.callsOf('get_nearby_branches');

describe('favourite branches', () => {
  it.each([[undefined], ['']])('with no favourites (%j) asks nothing and says so', async (saved) => {
    const { t, vm } = open(saved);
    await t.settle();
    expect(nearby(t)).toHaveLength(0);
    expect([vm.isLoading, vm.branches.length, vm.emptyText]).toEqual([
      false,
      0,
      'You do not have any favorites',
    ]);
  });

  it('sends the stored list unchanged with the trimmed search and no other fields of its own', async () => {
    const { t, vm } = open('[9100,"9101"]');
    await t.settle();
    expect(nearby(t)[0].fields).toMatchObject({ in: '[9100,"9101"]', search: '', all: 'true' });
    // The screen's own fields come first, in this order; only these three are pinned, so fields
    // that follow them do not fail the test.
    expect(Object.keys(nearby(t)[0].fields).slice(0, 3)).toEqual(['in', 'search', 'all']);
    expect(nearby(t)[0].fields).not.toHaveProperty('latitude');
    expect(vm.branches.map((r) => [vm.rowTitle(r), vm.rowIndustry(r), vm.rowDistance(r)])).toEqual([
      ['Kopi', 'Food And Beverage', '1.500 KM'],
    ]);
    vm.searchText = '  kopi ';
    vm.submit_search();
    await t.settle();
    expect(nearby(t)[1].fields.search).toBe('kopi');
  });

  // The text `[]` is not empty, so it does not take the "no favourites" path and the server is
  // still asked.
  it('sends an emptied list too', async () => {
    const { t } = open('[]');
    await t.settle();
    expect(nearby(t)[0].fields.in).toBe('[]');
  });

  it("lists the acting business account's favourites, read as stored", async () => {
    const { t } = open('[1]', { userId: '5', currentUserId: '"88"' });
    await t.settle();
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5', '"88"']);
    expect(store.get(K.currentUserId)).toBe('88');
  });

  it('words an empty search result until "Cancel", which reloads every favourite', async () => {
    const { t, vm } = open('[9100]');
    await t.settle();
    vm.searchText = 'zzz';
    // Typing only switches the icon and "Cancel" on; the request waits for the submit.
    vm.triggerChange();
    expect([vm.triggerIcon, vm.triggerCancel]).toEqual([true, true]);
    vm.submit_search();
    await t.settle();
    expect(vm.emptyText).toBe("There's no shop in your search result");
    vm.clear_search();
    expect([vm.searchText, vm.triggerIcon, vm.triggerCancel]).toEqual(['', false, true]);
    // Clearing the text sends nothing: the two requests are the entry load and the "zzz" search.
    // Cancelling then sends the third, at index 2.
    expect(nearby(t)).toHaveLength(2);
    vm.cancel_search();
    await t.settle();
    expect([vm.triggerCancel, nearby(t)[2].fields.search, vm.branches.length]).toEqual([false, '', 1]);
  });

  it('fills the list from the latest request only', async () => {
    const { t, vm } = open('[9100]');
    await t.settle();
    const slow = deferred<Reply>();
    // The search for "a" gets the reply that is held back, and the next one gets the empty list at
    // once.
    t.transport.on('get_nearby_branches', () => slow.promise, { status: 'success', posts: [] });
    vm.searchText = 'a';
    vm.submit_search();
    vm.searchText = 'zzz';
    vm.submit_search();
    await t.settle();
    // The older reply arrives last and carries a row. It belongs to load 2 while load 3 is the
    // latest, so it must not fill the list.
    slow.resolve({ status: 'success', posts: [ROW] });
    await t.settle();
    expect(vm.branches).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('stays loading after a refusal', async () => {
    const t = createTestContext({ name: 'bookmarks', store: { userId: '5' } });
    t.transport.on('get_user', { status: 'success', data: { ID: 5, meta: { savedMerchants: '[1]' } } });
    t.transport.on('get_nearby_branches', { status: 'error', msg: 'Down' });
    const vm = bookmarksCtrl(t.ctx);
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Down' }]);
    // Only the success callback clears `isLoading`, so a refusal leaves it set.
    expect([vm.isLoading, vm.branches.length]).toEqual([true, 0]);
  });

  it('sends no search before the acting account has arrived', async () => {
    const t = createTestContext({ name: 'bookmarks', store: { userId: '5' } });
    // A promise that never settles keeps the acting account null, which is what `init` checks
    // before it sends anything.
    t.transport.on('get_user', () => new Promise<Reply>(() => undefined));
    const vm = bookmarksCtrl(t.ctx);
    vm.submit_search();
    await t.settle();
    expect(nearby(t)).toHaveLength(0);
    expect(vm.isLoading).toBe(true);
  });

  it('offers "Register As Merchant" except on iOS, opening the business app link outside', async () => {
    // Replaced so that no real window opens and the arguments can be checked.
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { vm } = open(undefined, { userId: '5' }, 'browser');
    expect(vm.showsRegister).toBe(true);
    vm.registerMerchant();
    expect(windowOpen).toHaveBeenCalledWith('https://link.pelora.app/link/appsBiz', '_blank', 'noopener');
    windowOpen.mockRestore();
    expect(open(undefined, { userId: '5' }, 'ios').vm.showsRegister).toBe(false);
    vm.selectBranch(ROW);
  });
});
