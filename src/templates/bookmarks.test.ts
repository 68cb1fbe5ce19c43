/*
 * Checks the favourites list in its main states: empty, searched, filled and still loading. Tests
 * that need a user record go through one helper, which sets the platform, the user's meta and
 * extra replies; the loading test mounts directly with a reply that never arrives.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import type { PlatformId } from '@/shell/platform';

/**
 * Extra replies are spread last, so a test can add calls or replace the default get_user answer.
 */
const favourites = (platformId: PlatformId, meta = {}, replies = {}) =>
  mountScreen('bookmarks', {
    platformId,
    store: { userId: '5' },
    replies: { get_user: { status: 'success', data: { ID: 5, meta } }, ...replies },
  });

describe('favourite branches view', () => {
  it('shows the empty state with "Register As Merchant", and the search wording once typed into', async () => {
    const { wrapper: w } = await favourites('browser');
    expect(w.find('[data-test=empty-state]').text()).toContain('You do not have any favorites');
    expect(w.find('[data-test=empty-state] button').text()).toBe('Register As Merchant');
    expect(w.find('input').attributes('placeholder')).toBe("I'm looking for...");
    // A single character is enough to bring out Cancel and to swap the empty wording for the
    // search one.
    await w.find('input').setValue('x');
    expect(w.find('[data-test=search-cancel]').text()).toBe('Cancel');
    expect(w.find('[data-test=empty-state]').text()).toContain("There's no shop in your search result");
  });

  it('has no "Register As Merchant" on iOS', async () => {
    const { wrapper: w } = await favourites('ios');
    expect(w.find('[data-test=empty-state]').exists()).toBe(true);
    expect(w.find('[data-test=empty-state] button').exists()).toBe(false);
  });

  it('shows a row per favourite, and a tap opens its branch page', async () => {
    const posts = [
      { ID: 11, post_title: 'Kopi', industry: 'cafe', distance: 1.5 },
      { ID: 12, post_title: 'Threads', industry: 'fashion' },
    ];
    // savedMerchants is a JSON string of branch IDs, not an array; the rows themselves come from
    // get_nearby_branches.
    const { wrapper: w, ...t } = await favourites(
      'browser',
      { savedMerchants: '[11,12]' },
      { get_nearby_branches: { status: 'success', posts } },
    );
    const rows = w.findAll('[data-test=favourite-row]');
    expect(rows.map((r) => r.find('.row-title').text())).toEqual(['Kopi', 'Threads']);
    // The industry is shown capitalised: 'cafe' becomes 'Cafe'.
    expect(rows.map((r) => r.find('.row-line').text())).toEqual(['Cafe', 'Fashion']);
    await rows[1].trigger('click');
    // The numeric ID 12 travels as the string '12'. Matching against a one-element array also
    // requires that exactly one screen was opened.
    expect(t.router.opened).toMatchObject([{ state: 'newMerchantShop', params: { deeplink_id: '12' } }]);
  });

  it('shows the progress picture while the favourites load', async () => {
    const { wrapper: w } = await mountScreen('bookmarks', {
      store: { userId: '5' },
      replies: { get_user: () => new Promise(() => undefined) },
    });
    expect(w.find('[data-test=list-loading]').exists()).toBe(true);
    // No favourites yet is not the same as none at all, so the empty wording must wait for the
    // reply.
    expect(w.find('[data-test=empty-state]').exists()).toBe(false);
  });
});
