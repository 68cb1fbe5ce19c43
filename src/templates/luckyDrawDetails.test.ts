/*
 * Checks the screen on which a user picks how many entries to buy, chooses how to pay and confirms
 * in a popup. mountDetails serves a single draw, or none, together with balances of 100 in both
 * currencies, so money is not the limit in these cases. The first case follows the flow up to
 * Cancel, and the others cover an entry-capped draw and an absent one.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { OPEN_DRAW, USER_REPLIES, ok } from '@/screens/lucky_draws/lucky.fixture';

/**
 * A null item yields an empty list, which is how the draw goes missing; an object is laid over
 * OPEN_DRAW.
 */
const mountDetails = (item: object | null) =>
  mountScreen('luckyDrawDetails', {
    params: { deeplink_id: '71' },
    store: { userId: '5' },
    replies: {
      ...USER_REPLIES,
      get_lucky_balance: ok({ rud: 100, token: 100 }),
      get_lucky_items: ok(item ? [{ ...OPEN_DRAW, ...item }] : []),
      lucky_join: { status: 'success' },
    },
  });

describe('draw entry view', () => {
  it('the slider moves the amounts; the popup shows count and amount, Cancel sends nothing', async () => {
    const { wrapper, transport } = await mountDetails({});
    // One entry costs 2 or 10, so three entries come to 6 and 30.
    await wrapper.get('input[type=range]').setValue('3');
    expect(wrapper.get('[data-test=entry-count]').text()).toBe('3 Entries');
    expect(wrapper.get('[data-test=method-rud]').text()).toBe('6');
    expect(wrapper.get('[data-test=method-token]').text()).toBe('30');
    await wrapper.get('[data-test=confirm]').trigger('click');
    // find is used in place of get because the popup is also expected to be gone later, and get
    // would throw then.
    const popup = () => wrapper.find('[data-popup=confirmEnter]');
    expect(popup().text()).toContain('Confirm Enter?');
    expect(popup().get('[data-test=total-entry]').text()).toBe('3');
    // No method was clicked, yet the total is 6 and not 30: the rud option is already selected
    // when the screen opens, and the last check shows that it stays so after Cancel.
    expect(popup().get('[data-test=total-amount]').text()).toBe('6');
    expect(popup().text()).toContain(
      'I / We understand that once entered, no refund will be issue & I have checked each items before enter.',
    );
    await popup().get('[data-test=popup-action-cancel]').trigger('click');
    expect(popup().exists()).toBe(false);
    expect(transport.callsOf('lucky_join')).toEqual([]);
    expect(wrapper.get('[data-test=method-rud]').attributes('aria-pressed')).toBe('true');
  });

  it('an entry-capped draw shows its bar, no countdown; one entry left shows no slider; bullets without markup', async () => {
    const { wrapper } = await mountDetails({
      time_end: 0,
      remaining_entry: 1,
      description: '',
      details: ['a', 'b', 'c'],
    });
    // The change sets neither entry nor entry_limit, so 12/50 comes from OPEN_DRAW itself.
    expect(wrapper.get('[data-test=entry-bar]').text()).toBe('12/50 Entries');
    expect(wrapper.find('[data-test=countdown]').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('Entered');
    // With one entry remaining there is no range to slide over, so the control is left out.
    expect(wrapper.find('input[type=range]').exists()).toBe(false);
    expect(wrapper.findAll('.ld-bullet').map((b) => b.text())).toEqual(['• a', '• b', '• c']);
    expect(wrapper.text()).toContain('Terms & Condition');
  });

  it('without a draw only the greyed "Yes, Confirm" stands', async () => {
    const { wrapper } = await mountDetails(null);
    expect(wrapper.find('[data-test=draw-carousel]').exists()).toBe(false);
    expect(wrapper.find('[data-test=method-rud]').exists()).toBe(false);
    expect(wrapper.get('[data-test=confirm]').attributes('disabled')).toBeDefined();
  });
});
