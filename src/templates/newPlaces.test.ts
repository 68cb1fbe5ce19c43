/*
 * Mounts the newPlaces screen with scripted get_categories replies and checks its category entries
 * and its merchant sign-up button. A reply that never comes holds the loading state, a filled one
 * adds entries behind two fixed ones, and an empty one clears the way for the button tests. The
 * platform given at mounting decides whether the button is drawn, and a replaced browser.open
 * records where it leads.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('retail tab view', () => {
  it('shows the ring and the two fixed entries while the categories are not there', async () => {
    // This promise never settles, so the screen stays in its loading state for as long as the
    // checks need.
    const { wrapper } = await mountScreen('newPlaces', {
      replies: { get_categories: () => new Promise(() => undefined) },
    });
    expect(wrapper.find('[data-test=progress]').exists()).toBe(true);
    expect(wrapper.findAll('[data-test=category-entry]')).toHaveLength(2);
  });

  it('shows one entry per category after the reply and drops the ring', async () => {
    const { wrapper } = await mountScreen('newPlaces', {
      replies: {
        get_categories: {
          status: 'success',
          posts: [
            { ID: '1', post_title: 'food' },
            { ID: '2', post_title: 'books' },
          ],
        },
      },
    });
    expect(wrapper.find('[data-test=progress]').exists()).toBe(false);
    // The first two entries are the fixed ones and are cut off by slice(2). What remains follows
    // the order of the reply, with the first letter raised: "food" becomes "Food".
    expect(
      wrapper
        .findAll('[data-test=category-entry]')
        .map((e) => e.text())
        .slice(2),
    ).toEqual(['Food', 'Books']);
  });

  it.each([
    ['browser', true],
    ['android', true],
    ['ios', false],
  ] as const)('on %s, "Register As Merchant" shown: %s', async (platformId, shown) => {
    const { wrapper } = await mountScreen('newPlaces', {
      platformId,
      replies: { get_categories: { status: 'success', posts: [] } },
    });
    // Filtering gives an empty list when the button is missing, whereas get would throw and the
    // ios case could not expect zero.
    const register = wrapper.findAll('button').filter((b) => b.text() === 'Register As Merchant');
    expect(register).toHaveLength(shown ? 1 : 0);
  });

  it('on a phone "Register As Merchant" opens the merchant sign-up in the browser', async () => {
    const opened: string[] = [];
    // The replaced open notes the address and answers true, so no real browser is needed.
    const { wrapper } = await mountScreen('newPlaces', {
      platformId: 'android',
      platform: { browser: { open: (url: string) => (opened.push(url), Promise.resolve(true)) } },
      replies: { get_categories: { status: 'success', posts: [] } },
    });
    await wrapper.get('.register-merchant').trigger('click');
    // Compares the whole list, so a second opening would fail too, but pins just the path part of
    // the address.
    expect(opened).toEqual([expect.stringContaining('/link/appsBiz')]);
  });
});
