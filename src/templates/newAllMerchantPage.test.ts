/*
 * Checks the shop page reached by a deep link, using the shared shop fixture for its data. The
 * purchase test moves through the tabs by position, then follows taps on purchase rows into the
 * router's record. A second mount with an empty purchase list covers the empty state.
 */
import { describe, expect, it } from 'vitest';
import { mountShop as shop } from '@/screens/online_merchants/shopPage.fixture';

describe('deep-link online shop page view', () => {
  it('shows the cover picture and the social links', async () => {
    const { wrapper: w } = await shop('newAllMerchantPage', 0);
    expect(w.find('[data-test=merchant-banner] img').attributes('src')).toBe('cover.png');
    expect(w.findAll('[data-test=social]').map((s) => s.attributes('aria-label'))).toEqual(['YouTube']);
  });

  it('draws My Purchase by day with its lines and taps, and the empty state for no purchases', async () => {
    const { wrapper: w, ...t } = await shop('newAllMerchantPage', 0);
    expect(w.find('[data-test=deals]').text()).toContain('Shop to earn your Pelora Rewards');
    // Tabs are found by position: index 2 is My Purchase and index 1 holds the reward information,
    // so reordering them breaks these steps.
    await w.findAll('[role=tab]')[2].trigger('click');
    expect(w.findAll('[data-test=purchase-day]').map((d) => d.text())).toEqual(['5 Mar 2024']);
    expect(w.findAll('[data-test=purchase-reward]').map((r) => r.text())).toEqual(['Reward: Claim Now ›']);
    expect(w.findAll('[data-test=purchase-spent]')[1].classes()).toContain('struck');
    expect(w.find('[data-test=purchase-empty]').exists()).toBe(false);
    expect(w.find('[data-test=shop-now]').exists()).toBe(true);

    // A floating row leads into its claim; a rejected row opens nothing.
    const rows = w.findAll('[data-test=purchase-row]');
    // The rejected row is tapped first, while the record is still empty; after the other tap, an
    // empty list could no longer prove that it opened nothing.
    await rows[1].trigger('click');
    expect(t.router.opened).toEqual([]);
    await rows[0].trigger('click');
    expect(t.router.opened).toMatchObject([{ state: 'pickRewards', params: { transId: 7102 } }]);

    // The third argument replaces the fixture's purchases with none.
    const { wrapper: empty } = await shop('newAllMerchantPage', 0, []);
    await empty.findAll('[role=tab]')[2].trigger('click');
    expect(empty.find('[data-test=purchase-empty]').text()).toBe('No purchase has been made yet');
    // An empty answer must end the loading mark, so that "none" and "not known yet" stay apart.
    expect(empty.find('[data-test=purchase-loading]').exists()).toBe(false);
    await empty.findAll('[role=tab]')[1].trigger('click');
    expect(empty.find('[data-test=reward-info]').text()).not.toContain('Shop & Earn Rewards Now');
    expect(empty.find('[data-test=notes]').text()).toContain(
      'Track & Reward days shown applies only for working days',
    );
  });
});
