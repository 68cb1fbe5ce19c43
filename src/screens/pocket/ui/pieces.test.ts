/*
 * Mounts the two pocket pieces alone and checks what they render from their props and which events
 * they emit. The balance box is given `open` as a prop and reports a tap as `toggle`, so the tests
 * check the event and the open state separately. The tab bar is given the current tab and reports
 * a choice as `select` with that tab's key.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import BalanceBox from './BalanceBox.vue';
import RedeemTabBar from './RedeemTabBar.vue';

describe('pocket balance box', () => {
  // Three shapes of input in one record: too many decimals ('12.345' shows as 12.35), none ('10'
  // as 10.00) and an empty string, shown as 0.00.
  const balance = { total: '12.345', available: '10', pending: '' };

  it('shows each balance in dollars with two decimals, 0.00 while absent, explanation closed', () => {
    const w = mount(BalanceBox, { props: { balance, open: false } });
    expect(w.get('[data-test=balance-total]').text()).toBe('Pocket Balance$ 12.35');
    expect(w.get('[data-test=balance-available]').text()).toBe('Available Balance$ 10.00');
    expect(w.get('[data-test=balance-pending]').text()).toBe('Pending Balance$ 0.00');
    expect(w.find('[data-test=balance-explain]').exists()).toBe(false);
    expect(w.get('[data-test=balance-box]').attributes('aria-expanded')).toBe('false');
  });

  it('asks to toggle on a tap and, when open, explains each balance', async () => {
    const w = mount(BalanceBox, { props: { balance, open: false } });
    await w.get('[data-test=balance-box]').trigger('click');
    expect(w.emitted('toggle')).toHaveLength(1);
    await w.setProps({ open: true });
    const explain = w.get('[data-test=balance-explain]');
    expect(explain.text()).toContain('Pocket Balance:Total tracked balance.');
    expect(explain.text()).toContain('Available Balance:Available amount for withdrawal.');
    expect(explain.text()).toContain(
      'Pending Balance:Pending validation by merchant or advertiser or compliance.',
    );
    expect(w.get('.arrow').classes()).toContain('up');
  });
});

describe('redeem tab bar', () => {
  it('marks the current tab, which does nothing, and names the state of another', async () => {
    const w = mount(RedeemTabBar, { props: { current: 'redeemCash' } });
    const tabs = w.findAll('[role=tab]');
    // Each text is a mark followed directly by its label, in the order of `REDEEM_TABS`.
    expect(tabs.map((t) => t.text())).toEqual(['⚡RoraroZede', 'BRedeemNow', '$RedeemCash']);
    expect(w.get('[data-test=redeem-tab-redeemCash]').attributes('aria-selected')).toBe('true');
    await w.get('[data-test=redeem-tab-redeemCash]').trigger('click');
    // `emitted` gives undefined, not an empty list, for an event that never fired. The wrapper
    // keeps events for its whole life, so this check has to come before the other taps.
    expect(w.emitted('select')).toBeUndefined();
    await w.get('[data-test=redeem-tab-roraroZede]').trigger('click');
    await w.get('[data-test=redeem-tab-redeemNow]').trigger('click');
    expect(w.emitted('select')).toEqual([['roraroZede'], ['redeemNow']]);
  });
});
