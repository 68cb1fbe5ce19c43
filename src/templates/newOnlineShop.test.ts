/*
 * Mounts the online shop page under two screen names, newOnlineShop and newAllMerchantPage, and
 * checks what is drawn and where taps lead. Both get their data from shopOptions, called with a
 * number of deals, then optionally a list of purchases and a platform. The number of deals matters
 * beyond the list, because with none newOnlineShop starts on Reward Info while newAllMerchantPage
 * starts on its deals tab. Each test mounts afresh, clicks through data-test hooks, and then reads
 * the page, the router's opened list or the in-app browser's record.
 */
import { describe, expect, it } from 'vitest';
import { ROWS, SHOP, shopOptions } from '@/screens/online_merchants/shopPage.fixture';
import { mountScreen } from '@/shell/testing/mountScreen';
import type { LocalInAppBrowser } from '@/shell/platform/inAppBrowser';

describe('online shop page view', () => {
  it('shows the header with the short text as markup, "more", the counter and the deals', async () => {
    const { wrapper: w } = await mountScreen('newOnlineShop', shopOptions(10));
    expect(w.find('[data-test=merchant-name]').text()).toBe('Gadget Online');
    // Looks for a real b element: had the text been escaped, the tags would show as characters and
    // this lookup would find nothing.
    expect(w.find('[data-test=short-description] b').text()).toBe('Gadgets');
    // Ten deals are more than the counter spells out, so it reads "9+" while the list below still
    // holds all ten.
    expect(w.find('[data-test=tab-counter]').text()).toBe('9+');
    expect(w.findAll('[data-test=deal]')).toHaveLength(10);
    expect(w.find('[data-test=shop-now]').exists()).toBe(true);
    await w.find('[data-test=more]').trigger('click');
    expect(w.find('[data-test=about-panel]').text()).toContain('About Gadget Online');
  });

  it('opens the shop from a deal, as from the shop button', async () => {
    // The rest of the mounted screen stays in t, because the platform and the router are read
    // after the clicks.
    const { wrapper: w, ...t } = await mountScreen('newOnlineShop', shopOptions(3, ROWS, 'android'));
    // With three deals, index 2 is the last one; a smaller number of deals would leave nothing to
    // click here.
    await w.findAll('[data-test=deal]')[2].trigger('click');
    await w.find('[data-test=shop-now]').trigger('click');
    // Each opened window keeps its own list of loads. The expected nested arrays therefore mean
    // two windows with one load each, not one window that loaded the address twice.
    const opened = (t.ctx.platform.inAppBrowser as LocalInAppBrowser).opened.map((win) => win.loads);
    expect(opened).toEqual([[SHOP.meta.url], [SHOP.meta.url]]);
  });

  it('closes the About panel from its back arrow, and "more" opens and closes it again', async () => {
    const { wrapper: w } = await mountScreen('newOnlineShop', shopOptions(10));
    // A function, so that each check searches the page again; a wrapper kept from before a click
    // would not follow the panel being removed and drawn anew.
    const panel = () => w.find('[data-test=about-panel]');
    await w.find('[data-test=more]').trigger('click');
    expect(panel().find('.about-body').text()).toContain('Line one');
    await panel().find('.gHeader-icon-left').trigger('click');
    expect(panel().exists()).toBe(false);
    await w.find('[data-test=more]').trigger('click');
    expect(panel().exists()).toBe(true);
    // The same button toggles: the panel is open at this point, so this click has to close it.
    await w.find('[data-test=more]').trigger('click');
    expect(panel().exists()).toBe(false);
  });

  it('opens on Reward Info without deals, with the notes and its own shop button, none fixed', async () => {
    const { wrapper: w } = await mountScreen('newOnlineShop', shopOptions(0));
    // No tab is clicked first, so finding this block shows that the page started on it.
    const info = w.find('[data-test=reward-info]');
    expect(info.find('[data-test=tile-cashback]').text()).toBe('Up to 6%');
    expect(info.find('[data-test=tile-token]').text()).toBe('N/A');
    expect(info.find('[data-test=tile-token] svg').exists()).toBe(false);
    expect(info.text()).toContain('Track and reward days shown is estimation only');
    expect(info.text()).toContain('Shop & Earn Rewards Now');
    // The reward text carries its own shop button here, so the fixed one has to be absent, or the
    // page would offer the same step twice. The counter is left out as well instead of showing 0.
    expect(w.find('[data-test=shop-now]').exists()).toBe(false);
    expect(w.find('[data-test=tab-counter]').exists()).toBe(false);
  });

  it('shows its banner picture and no social links', async () => {
    const { wrapper: w } = await mountScreen('newOnlineShop', shopOptions(10));
    expect(w.findAll('[data-test=social]')).toHaveLength(0);
    expect(w.find('[data-test=merchant-banner] img').attributes('src')).toBe('banner.png');
  });
});

// The same view as the deep-link page, which shows its cover, social links and fixed texts.
describe('deep-link online shop page view (newAllMerchantPage)', () => {
  it('shows the cover picture and the social links', async () => {
    // The fixture carries both pictures: this screen takes cover.png where newOnlineShop takes
    // banner.png.
    const { wrapper: w } = await mountScreen('newAllMerchantPage', shopOptions(0));
    expect(w.find('[data-test=merchant-banner] img').attributes('src')).toBe('cover.png');
    expect(w.findAll('[data-test=social]').map((s) => s.attributes('aria-label'))).toEqual(['YouTube']);
  });

  it('draws My Purchase by day with its lines and taps, and the empty state for no purchases', async () => {
    const { wrapper: w, ...t } = await mountScreen('newAllMerchantPage', shopOptions(0));
    expect(w.find('[data-test=deals]').text()).toContain('Shop to earn your Pelora Rewards');
    // Tabs are picked by position: index 1 is Reward Info and index 2 is My Purchase, so a change
    // in tab order breaks these clicks.
    await w.findAll('[role=tab]')[2].trigger('click');
    // One heading stands for at least two rows, since rows 0 and 1 are both tapped below:
    // purchases of the same day share it.
    expect(w.findAll('[data-test=purchase-day]').map((d) => d.text())).toEqual(['5 Mar 2024']);
    expect(w.findAll('[data-test=purchase-reward]').map((r) => r.text())).toEqual(['Reward: Claim Now ›']);
    // The second amount is struck through; it belongs with the rejected purchase, which also adds
    // no reward line to the list above.
    expect(w.findAll('[data-test=purchase-spent]')[1].classes()).toContain('struck');
    expect(w.find('[data-test=purchase-empty]').exists()).toBe(false);
    expect(w.find('[data-test=shop-now]').exists()).toBe(true);

    // A floating row leads into its claim; a rejected row opens nothing.
    const rows = w.findAll('[data-test=purchase-row]');
    // The rejected row is tapped first, while the router's list is still empty, so the empty list
    // proves that this tap did nothing.
    await rows[1].trigger('click');
    expect(t.router.opened).toEqual([]);
    await rows[0].trigger('click');
    expect(t.router.opened).toMatchObject([{ state: 'pickRewards', params: { transId: 7102 } }]);

    // A second, separate mount with an empty purchase list; the rows of the first one do not reach
    // it.
    const { wrapper: empty } = await mountScreen('newAllMerchantPage', shopOptions(0, []));
    await empty.findAll('[role=tab]')[2].trigger('click');
    expect(empty.find('[data-test=purchase-empty]').text()).toBe('No purchase has been made yet');
    // An empty answer must end the loading state, otherwise both texts could stand together.
    expect(empty.find('[data-test=purchase-loading]').exists()).toBe(false);
    await empty.findAll('[role=tab]')[1].trigger('click');
    expect(empty.find('[data-test=reward-info]').text()).not.toContain('Shop & Earn Rewards Now');
    expect(empty.find('[data-test=notes]').text()).toContain(
      'Track & Reward days shown applies only for working days',
    );
  });
});
