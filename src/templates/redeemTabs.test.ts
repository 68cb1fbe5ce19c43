/*
 * Covers the three redeem screens, each mounted with its own canned replies around a shared `user`
 * record. The cash screen is held in its waiting state, the second is driven through combinations
 * of account meta values, and the rewards screen is followed from the typed code to the request it
 * sends.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const user = (meta: object = {}) => ({ status: 'success', data: { ID: 5, meta } });

describe('RedeemCash view', () => {
  it('shows the balance box under the tabs, the waiting animation, and toggles the explanation', async () => {
    const { wrapper, router } = await mountScreen('redeemCash', {
      store: { userId: '5' },
      replies: {
        get_user: user(),
        get_pocket_balance: { status: 'success', data: { total: 10, available: 4 } },
        // This promise never settles, which keeps the waiting animation and the loading bar on
        // screen for the whole test.
        get_rorarozede_details: () => new Promise(() => {}),
      },
    });
    // The pending amount is the total less what is available: 10 - 4 = 6.
    expect(wrapper.get('[data-test=balance-pending]').text()).toContain('$ 6.00');
    expect(wrapper.find('[data-test=waiting]').exists()).toBe(true);
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(true);
    const tabs = wrapper.get('[role=tablist]').element;
    const bar = wrapper.get('[data-test=loading-bar]').element;
    // `compareDocumentPosition` returns a bit mask, so the flag is picked out with `&`. A non-zero
    // result means the bar comes after the tabs in document order.
    expect(tabs.compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await wrapper.get('[data-test=balance-box]').trigger('click');
    expect(wrapper.find('[data-test=balance-explain]').exists()).toBe(true);
    await wrapper.get('[data-test=redeem-tab-redeemNow]').trigger('click');
    expect(router.opened.map((o) => o.state)).toEqual(['redeemNow']);
  });
});

describe('RedeemNow view', () => {
  const mount = (meta: object) =>
    mountScreen('redeemNow', {
      store: { userId: '5' },
      replies: { get_user: user(meta), get_rorarozede_details: { status: 'success', data: {} } },
    });

  // The notify button and the thanks line take turns: `redeemnow_notify` set to '1' swaps one for
  // the other. The phone link needs `sms_verify` to be '1' as well, since '2' leaves it out.
  it.each([
    [{}, true, false, false],
    [{ redeemnow_notify: '1', sms_verify: '2' }, false, true, false],
    [{ redeemnow_notify: '1', sms_verify: '1' }, false, true, true],
  ])('with %j: notify %s, thanks %s, phone link %s', async (meta, notify, thanks, link) => {
    const { wrapper } = await mount(meta);
    expect(wrapper.text()).toContain('Coming Soon');
    expect(wrapper.text().includes('Notify Me')).toBe(notify);
    expect(wrapper.find('[data-test=thanks]').exists()).toBe(thanks);
    if (thanks) expect(wrapper.get('[data-test=thanks]').text()).toBe('Thanks! We will notify you :)');
    expect(wrapper.text().includes('Please VERIFY your Phone Number Now')).toBe(link);
  });
});

describe('Redeem Rewards view', () => {
  it('sends the typed code with "Redeem"', async () => {
    const { wrapper, transport } = await mountScreen('redeemRewards', {
      store: { userId: '5' },
      replies: { get_user: user(), claimReward: { status: 'success' } },
    });
    const field = wrapper.get('input[name=reward_code]');
    expect(field.attributes('placeholder')).toBe('Reward Code');
    await field.setValue('ABC ');
    await wrapper.get('form').trigger('submit');
    // The trailing space reaches the server as typed; the code is not trimmed on the way.
    expect(transport.callsOf('claimReward')[0].fields).toMatchObject({ user_id: '5', reward_code: 'ABC ' });
    expect(wrapper.text()).toContain(
      'You can redeem the reward here by typing the code that we message or email to you.',
    );
  });
});
