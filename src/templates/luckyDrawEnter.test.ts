/*
 * Checks the screen for buying one entry, where the choice is only between payment methods.
 * mountEnter takes the balance and the draw, since what can be chosen depends on both together.
 * Confirming is possible once an affordable method has been selected.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { OPEN_DRAW, USER_REPLIES, ok } from '@/screens/lucky_draws/lucky.fixture';

const mountEnter = (balance: object, item: object | null) =>
  mountScreen('luckyDrawEnter', {
    params: { deeplink_id: '71' },
    store: { userId: '5' },
    replies: {
      ...USER_REPLIES,
      get_lucky_balance: ok(balance),
      get_lucky_items: ok(item ? [{ ...OPEN_DRAW, ...item }] : []),
    },
  });

describe('single entry view', () => {
  it('a token-only draw shows its one option; a short balance greys it and "Yes Confirm" stays inert', async () => {
    // The 99 rud are of no help: an empty price_rud removes that option, and a token balance of 1
    // is below the price of 5.
    const { wrapper } = await mountEnter({ rud: 99, token: 1 }, { price_rud: '', price_coins: 5 });
    expect(wrapper.find('[data-test=method-rud]').exists()).toBe(false);
    expect(wrapper.get('[data-test=method-token]').attributes('disabled')).toBeDefined();
    await wrapper.get('[data-test=method-token]').trigger('click');
    expect(wrapper.get('[data-test=confirm]').attributes('disabled')).toBeDefined();
    expect(wrapper.get('[data-test=date-time]').text()).toMatch(
      /^\d\d [A-Z][a-z]{2} \d{4} \/ \d{1,2}:\d\d [AP]M$/,
    );
  });

  it('a covered option can be chosen and confirmed; without a draw only the greyed button stands', async () => {
    // A balance of 2 against a price of 2 shows that an exact match is enough to pay.
    const { wrapper, transport } = await mountEnter({ rud: 2, token: 0 }, {});
    await wrapper.get('[data-test=method-rud]').trigger('click');
    await wrapper.get('[data-test=confirm]').trigger('click');
    expect(transport.callsOf('lucky_join')[0].fields).toMatchObject({ amount: '2', type: 'rud' });
    // A second mount with its own replies, so nothing from the confirmed entry carries over.
    const empty = await mountEnter({ rud: 2 }, null);
    expect(empty.wrapper.find('.ld-box').exists()).toBe(false);
    expect(empty.wrapper.get('[data-test=confirm]').attributes('disabled')).toBeDefined();
  });
});
