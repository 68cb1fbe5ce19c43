import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const SHOP = {
  ID: 30900,
  meta: {
    name: 'Gadget Online',
    short_description: '<p><b>Gadgets</b> online</p>',
    long_description: 'Line one\n  line two',
    has_olvane: '0',
    has_cashback: '1',
    custom_cashback: 'Up to 6%',
    track_days: '7',
    rebate_days: '60',
    special_notes: '<i>Note</i>',
  },
};
const ROWS = [
  {
    id: 7102,
    type: 'Transactions',
    gc_date: '2024-03-05',
    gc_time: '10:15 AM',
    status: 'floating',
    progress_status: 'claim_now',
    spend_total: 10,
  },
  {
    id: 9001,
    type: 'Transactions',
    gc_date: '5 Mar 2024',
    gc_time: '09:00 AM',
    status: 'rejected',
    spend_total: 2,
  },
];

function shop(state: 'newOnlineShop' | 'newAllMerchantPage', dealCount: number, purchases: object[] = ROWS) {
  return mountScreen(state, {
    params: { deeplink_id: '30900' },
    store: { userId: '5' },
    replies: {
      get_online_shop: {
        status: 'success',
        data: SHOP,
        deals: Array.from({ length: dealCount }, (_, i) => ({ image: `d${i}.png` })),
      },
      get_user: { status: 'success', data: { ID: 5, meta: {} } },
      get_tasks: { status: 'success', percentage: 0.5 },
      get_online_shop_purchase: [
        { status: 'success', data: purchases },
        { status: 'success', data: [] },
      ],
    },
  });
}

describe('online shop page view', () => {
  it('shows the header with the short text as markup, "more", the counter and the deals', async () => {
    const { wrapper: w } = await shop('newOnlineShop', 10);
    expect(w.find('[data-test=merchant-name]').text()).toBe('Gadget Online');
    expect(w.find('[data-test=short-description] b').text()).toBe('Gadgets');
    expect(w.find('[data-test=tab-counter]').text()).toBe('9+');
    expect(w.findAll('[data-test=deal]')).toHaveLength(10);
    expect(w.find('[data-test=shop-now]').exists()).toBe(true);
    await w.find('[data-test=more]').trigger('click');
    expect(w.find('[data-test=about-panel]').text()).toContain('About Gadget Online');
  });

  it('opens on Reward Info without deals, with the notes and its own shop button, none fixed', async () => {
    const { wrapper: w } = await shop('newOnlineShop', 0);
    const info = w.find('[data-test=reward-info]');
    expect(info.find('[data-test=tile-cashback]').text()).toBe('Up to 6%');
    expect(info.find('[data-test=tile-token]').text()).toBe('N/A');
    expect(info.find('[data-test=tile-token] svg').exists()).toBe(false);
    expect(info.text()).toContain('Track and reward days shown is estimation only');
    expect(info.text()).toContain('Shop & Earn Rewards Now');
    expect(w.find('[data-test=shop-now]').exists()).toBe(false);
    expect(w.find('[data-test=tab-counter]').exists()).toBe(false);
  });

  it('draws My Purchase by day with its lines, and the empty state for no purchases', async () => {
    const { wrapper: w } = await shop('newAllMerchantPage', 0);
    expect(w.find('[data-test=deals]').text()).toContain('Shop to earn your Pelora Rewards');
    await w.findAll('[role=tab]')[2].trigger('click');
    expect(w.findAll('[data-test=purchase-day]').map((d) => d.text())).toEqual(['5 Mar 2024']);
    expect(w.findAll('[data-test=purchase-reward]').map((r) => r.text())).toEqual(['Reward: Claim Now ›']);
    expect(w.findAll('[data-test=purchase-spent]')[1].classes()).toContain('struck');
    expect(w.find('[data-test=purchase-empty]').exists()).toBe(false);
    expect(w.find('[data-test=shop-now]').exists()).toBe(true);

    const { wrapper: empty } = await shop('newAllMerchantPage', 0, []);
    await empty.findAll('[role=tab]')[2].trigger('click');
    expect(empty.find('[data-test=purchase-empty]').text()).toBe('No purchase has been made yet');
    expect(empty.find('[data-test=purchase-loading]').exists()).toBe(false);
    await empty.findAll('[role=tab]')[1].trigger('click');
    expect(empty.find('[data-test=reward-info]').text()).not.toContain('Shop & Earn Rewards Now');
    expect(empty.find('[data-test=notes]').text()).toContain(
      'Track & Reward days shown applies only for working days',
    );
  });
});
