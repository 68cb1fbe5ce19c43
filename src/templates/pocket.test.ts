/*
 * Mounts the pocket screen against canned replies and reads the rendered figures, rows and popups
 * back through `data-test` hooks. A test hands `base` a tracker and a history, `mountScreen`
 * returns the wrapper together with a router, and taps are judged by the states collected in
 * `router.opened`. Rows are dated with the current day, so their labels read Today whenever the
 * tests run. The only state kept outside a mount is the `gLanguages` global on the window, which
 * the test that sets it also removes.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const DAY = 86_400;
/**
 * Whole seconds since the epoch, the unit the tracker dates are built in; `Date.now()` counts
 * milliseconds, hence the division.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Uses the local date parts because `toISOString` gives the UTC day, which differs from the local
 * one for part of the day in most time zones. `getMonth` counts from zero and `padStart` keeps two
 * digits, so 5 March 2025 becomes 2025-03-05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The tracker sits under `data`, but the history is spread beside `status`, so its lists must be
 * top-level keys of the argument. The bonus list holds a rud entry only, which lets a test see
 * what a type without an entry shows.
 */
const base = (tracker: Record<string, unknown>, history: Record<string, unknown>) => ({
  store: { userId: '5' },
  replies: {
    get_user: { status: 'success', data: { ID: 5, meta: { mycred_default: '7.25', is_merchant: '1' } } },
    get_withdraw_tracking: { status: 'success', data: tracker },
    get_u_bonus: { status: 'success', bonus: [{ type: 'rud', total: '3.5', lifetime: 9, pending: '0.25' }] },
    get_transactions_v2: { status: 'success', ...history },
  },
});

describe('pocket view', () => {
  it('shows the balance, the tracker, the day with its rewards box and rows, and both popups', async () => {
    const { wrapper, router } = await mountScreen(
      'pocket',
      base(
        {
          id: 't',
          end_date: now() + 20 * DAY,
          expired_date: now() + 80 * DAY,
          total_spend: 1,
          withdraw_total: 4,
        },
        {
          daily_rebates: [
            { gc_date: today(), type: 'rud', total: '-0.5' },
            { gc_date: today(), type: 'nano', total: '0.25' },
          ],
          transactions: [
            {
              id: 3,
              type: 'Transactions',
              gc_date: today(),
              gc_time: '09:00',
              status: 'Pending',
              merchant_name: 'Kopi',
              purchase_user_id: 5,
              bonus_type: 'token',
            },
            {
              id: 4,
              type: 'Withdrawal',
              gc_date: today(),
              gc_time: '10:00',
              status: '',
              name: 'To bank',
              total: -25,
            },
          ],
        },
      ),
    );
    // The balance arrives as the text '7.25' and is drawn with ten decimals.
    expect(wrapper.find('[data-test=pocket-balance]').text()).toBe('USD 7.2500000000');
    // One spend out of four gives the 1/4 counter here and the 3 still missing in the message
    // below.
    expect(wrapper.find('[data-test=goal-count]').text()).toBe('1/4');
    expect(wrapper.find('[data-test=status-message]').text()).toBe(
      'Keep your reward account active, spend 3 more transactions',
    );
    expect(wrapper.find('[data-test=filter-dot]').exists()).toBe(false);
    expect(wrapper.find('[data-test=day-tab]').text()).toBe('Today');
    const box = wrapper.find('[data-test=rewards-box]');
    // The day's rebates are -0.5 and 0.25, a sum of -0.25. The negative sum marks the box as
    // deducted, while the total is written without its sign as 0.25.
    expect(box.classes()).toContain('deducted');
    expect(box.text()).toContain('Daily Deducted Rewards');
    expect(wrapper.find('[data-test=day-total]').text()).toBe('USD $0.25');
    await box.find('button').trigger('click');
    // Lines also drop the sign, so the rud rebate of -0.5 reads 0.50000000, here with eight
    // decimals.
    expect(wrapper.findAll('[data-test=box-line]').map((l) => l.text())).toEqual([
      'BUSD $0.50000000',
      'NUSD $0.25000000',
    ]);
    const purchase = wrapper.find('[data-test=purchase-row]');
    expect(purchase.text()).toContain('Today, 09:00');
    expect(purchase.find('[data-test=reward-line]').text()).toBe('Token: Pending');
    // The withdrawal carries an empty status, and its row reads Successful.
    expect(wrapper.find('[data-test=money-row]').text()).toContain('Successful');
    await purchase.trigger('click');
    // The row's id is the number 3, but the popup receives it as the text '3'.
    expect(router.opened.at(-1)).toMatchObject({
      state: 'transactionPopup',
      params: { transaction_id: '3' },
    });

    await wrapper.find('[data-test=reward-status]').trigger('click');
    const popup = wrapper.find('[data-popup=rewardStatus]');
    expect(popup.find('[data-test=bonus-rud]').text()).toContain('3.5000000000');
    // The reply has no small bonus, so the popup falls back to a zero with ten decimals instead of
    // leaving a gap.
    expect(popup.find('[data-test=bonus-small]').text()).toContain('0.0000000000');
    expect(popup.find('[data-test=bonus-pending]').text()).toContain('0.2500000000');
    const close = popup.find('[data-test=popup-action-close]');
    // The class list is compared whole, so one more class on the button would fail this too.
    expect([close.text(), close.classes()]).toEqual(['Close', ['button-primary']]);
    await close.trigger('click');
    expect(wrapper.find('[data-popup=rewardStatus]').exists()).toBe(false);
    await wrapper.find('[data-test=learn-more]').trigger('click');
    expect(wrapper.find('[data-popup=learnMore]').text()).toContain(
      '*Your Pelora Pocket will not be affected by the Reward Deduction.',
    );
  });

  // The `store` key after the spread replaces the one from `base` entirely, which is why `userId`
  // is repeated. The filter is kept as JSON text, and turning one kind off in it is enough to
  // light the filter dot.
  it('without a tracker or history shows the empty state with the two shop buttons', async () => {
    const { wrapper, router } = await mountScreen('pocket', {
      ...base({}, { daily_rebates: [], transactions: [] }),
      store: { userId: '5', transactionFilter: '{"daily_earnings":false}' },
    });
    expect(wrapper.find('[data-test=tracker]').exists()).toBe(false);
    expect(wrapper.find('[data-test=speed-up]').exists()).toBe(false);
    expect(wrapper.find('[data-test=filter-dot]').exists()).toBe(true);
    const filter = wrapper.get('[data-test=open-filter]');
    expect(filter.attributes('aria-label')).toBe('Filter');
    await filter.trigger('click');
    expect(router.opened.at(-1)?.state).toBe('transactionFilter');
    expect(wrapper.find('.history-heading').exists()).toBe(false);
    const empty = wrapper.find('[data-test=no-history]');
    expect(empty.text()).toContain('No Transaction Yet');
    await empty.findAll('button')[1].trigger('click');
    expect(router.opened.at(-1)?.state).toBe('newNearby');
  });

  it("translates an affiliate purchase's Order ID label", async () => {
    (window as { gLanguages?: unknown }).gLanguages = { 'Order ID: ': { en: 'Order no.: ' } };
    // Registered before the mount so that the global is removed even when a later step throws;
    // otherwise the translation would leak into the tests that follow.
    onTestFinished(() => {
      delete (window as { gLanguages?: unknown }).gLanguages;
    });
    const { wrapper } = await mountScreen(
      'pocket',
      base(
        {},
        {
          transactions: [
            {
              id: 4,
              type: 'Transactions',
              source: 'involveasia',
              status: 'completed',
              merchant_name: 'Shopee',
              data: '{"adv_sub1":"","adv_sub2":"A-77"}',
              gc_date: today(),
              gc_time: '09:00',
            },
          ],
        },
      ),
    );
    // The purchase's `data` is JSON text in which `adv_sub1` is empty, so the number shown is A-77
    // from `adv_sub2`. The label is looked up by its English text, colon and trailing space
    // included.
    expect(wrapper.get('[data-test=purchase-row] .row-title .row-sub').text()).toBe('Order no.: A-77');
  });

  it('draws each kind of row with its own lines; a gift row is no button and opens nothing', async () => {
    const row = (id: number, type: string, more: Record<string, unknown>) => ({
      id,
      type,
      gc_date: today(),
      gc_time: '08:00',
      ...more,
    });
    const { wrapper, router } = await mountScreen(
      'pocket',
      base(
        {},
        {
          daily_rebates: [],
          transactions: [
            row(1, 'Transactions', { source: 'pointconvert', total: 2, data: '{"origin_reward":"small"}' }),
            row(2, 'LuckyDraw', { name: 'Week 12', total: 1.5, bonus_type: 'token' }),
            row(3, 'PeloraGift', { total: 4, data: '{"remarks":"Welcome"}' }),
          ],
        },
      ),
    );
    // Takes direct child spans only, so a nested span counts as part of its parent's line. Runs of
    // white space are folded into one space to keep template line breaks out of the comparison.
    const lines = (test: string) =>
      wrapper.findAll(`[data-test=${test}] > span`).map((s) => s.text().replace(/\s+/g, ' '));
    // The converted reward is written with eight decimals, while the lucky draw and gift rows
    // below use two.
    expect(lines('purchase-row')).toEqual([
      'Today, 08:00',
      'RoraroZede',
      'Boost SMALL',
      'Reward: 2.00000000',
    ]);
    expect(lines('lucky-row')).toEqual(['Today, 08:00', 'Joined Pelora Lucky Draw', 'Week 12', 'Used: 1.50']);
    expect(lines('gift-row')).toEqual(['Today, 08:00', 'Pelora Token', 'Welcome', 'Received: 4.00']);
    const gift = wrapper.get('[data-test=gift-row]');
    expect(gift.element.tagName).toBe('DIV');
    await gift.trigger('click');
    await wrapper.get('[data-test=lucky-row]').trigger('click');
    // The gift row was tapped first, so a list holding only the lucky draw's state proves that tap
    // opened nothing.
    expect(router.opened.map((o) => o.state)).toEqual(['luckyDrawData']);
  });
});
