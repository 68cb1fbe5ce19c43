/*
 * Mounts the roraroZede screen on scripted server replies and checks what it renders and sends.
 * CAMPAIGN describes a running campaign, and mount feeds it to the screen together with a user
 * whose meta can be varied. Each test spreads its own changes over CAMPAIGN, so an expected number
 * follows from the fields left in place. The cases cover the starting amounts, stepping by mouse,
 * key and touch, the confirmation popup, the ended states and the conversion call.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * The figures are tied together. A pocket of 3 at rate 0.13 buys 3 / 0.13 = 23.07692308 units, and
 * 100 available minus that leaves 76.92307692. Changing pocket, available or rate here moves the
 * expected texts in several tests below.
 */
const CAMPAIGN = {
  timeLimit: 600,
  selfusedtime: 0,
  selfendtime: 600,
  expired: 1000,
  pocket: 3,
  minPocket: '1.00',
  minSpend: '1.00',
  rud: { balance: '2' },
  small: { available: 100, rate: '0.13' },
};

/**
 * The first argument replaces the whole campaign rather than merging into it, so callers that
 * change one field spread CAMPAIGN themselves. The second becomes the user's meta. The result is a
 * promise and must be awaited before the wrapper is queried.
 */
const mount = (data: object = CAMPAIGN, meta: object = {}) =>
  mountScreen('roraroZede', {
    store: { userId: '5' },
    replies: {
      get_user: { status: 'success', data: { ID: 5, meta } },
      get_rorarozede_details: { status: 'success', data },
    },
  });

describe('RoraroZede view', () => {
  it('shows the boost page with the selected tier, its after values and the boost line', async () => {
    const { wrapper } = await mount();
    expect(wrapper.get('[data-test=rud-box]').text()).toContain('balance: 2.00000000');
    // 3 / 0.13 rounded to eight decimals, with the plus sign as part of the text.
    expect(wrapper.get('[data-test=rud-conversion]').text()).toBe('+23.07692308');
    expect(wrapper.get('[data-test=boost-line]').text()).toBe('*Boost SMALL Rewards 2x faster!');
    expect(wrapper.get('[data-test=tier-small]').text()).toContain('after: 76.92307692');
    expect(wrapper.get('[data-test=tier-micro]').text()).toContain('not eligible');
    expect(wrapper.get('[data-test=pocket-row]').text()).toContain('-$3.00');
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('$3.00');
    // The amount starts at the full pocket of $3.00, so there is nothing left to add, while minus
    // still has room to step down.
    expect(wrapper.get('[data-test=plus]').classes()).toContain('inactive');
    expect(wrapper.get('[data-test=minus]').classes()).not.toContain('inactive');
  });

  it('a mouse press on minus makes one step; a tap on the tier unselects it', async () => {
    const { wrapper } = await mount();
    const minus = wrapper.get('[data-test=minus]');
    // Press and release come at once, with no time between them, so this counts as a single step
    // from 3 to 2 and not as a hold.
    await minus.trigger('mousedown');
    await minus.trigger('mouseup');
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('$2.00');
    // Enter steps the same amount as the mouse does: up from 2 to 3 here, then back to 2 with
    // minus.
    await wrapper.get('[data-test=plus]').trigger('keydown', { key: 'Enter' });
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('$3.00');
    await minus.trigger('keydown', { key: 'Enter' });
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('$2.00');
    // The tier was selected from the start, so this click takes the selection away. The boost line
    // and the conversion leave the page altogether, and minus goes inactive because no tier is
    // left to step.
    await wrapper.get('[data-test=tier-small]').trigger('click');
    expect(wrapper.find('[data-test=boost-line]').exists()).toBe(false);
    expect(wrapper.find('[data-test=rud-conversion]').exists()).toBe(false);
    expect(wrapper.get('[data-test=minus]').classes()).toContain('inactive');
  });

  it('holding plus on a touch screen steps after 600 ms and repeats until released', async () => {
    // The hold is driven by timers, so the clock is faked before mounting and moved by hand.
    vi.useFakeTimers();
    try {
      // With $20 in the pocket the tier becomes the limit: 100 available at 0.13 cost $13.00. The
      // amount starts there, and one minus step gives the $12.00 checked below.
      const { wrapper } = await mount({ ...CAMPAIGN, pocket: 20 });
      const field = () => (wrapper.get('[data-test=amount]').element as HTMLInputElement).value;
      await wrapper.get('[data-test=minus]').trigger('mousedown');
      await wrapper.get('[data-test=minus]').trigger('mouseup');
      expect(field()).toBe('$12.00');
      const plus = wrapper.get('[data-test=plus]');
      await plus.trigger('touchstart');
      // Advancing the clock runs the timer callback but does not render, so the next tick is
      // awaited before the field is read.
      vi.advanceTimersByTime(600);
      await wrapper.vm.$nextTick();
      expect(field()).toBe('$13.00');
      // The finger stays down for two more seconds, yet the amount holds at $13.00, because
      // repeated steps may not pass what the tier has available.
      vi.advanceTimersByTime(2000);
      await plus.trigger('touchend');
      await wrapper.vm.$nextTick();
      expect(field()).toBe('$13.00');
      expect(wrapper.get('[data-test=plus]').classes()).toContain('inactive');
    } finally {
      // Runs on a failed expectation too, otherwise the faked clock would leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('opens the confirmation with the tier, the units and the cash', async () => {
    const { wrapper } = await mount();
    // The popup is absent from the page until proceed is clicked, and Close removes it again, so
    // find is used for absence and get for presence.
    expect(wrapper.find('[data-popup=confirmRedeem]').exists()).toBe(false);
    await wrapper.get('button.proceed').trigger('click');
    const popup = wrapper.get('[data-popup=confirmRedeem]');
    expect(popup.text()).toContain('Confirm Redeem Fast?.');
    expect(popup.text()).toContain('23.07692308');
    expect(popup.text()).toContain('We understand that once confirmed, it cannot be undone.');
    await popup.get('[data-test=popup-action-close]').trigger('click');
    expect(wrapper.find('[data-popup=confirmRedeem]').exists()).toBe(false);
  });

  // Each row zeroes one field of a running campaign: expired 0 reads as fully redeemed,
  // selfendtime 0 as out of time. Either one alone ends the campaign and replaces the boost page.
  it.each([
    [{ expired: 0 }, 'Fully Redeemed'],
    [{ selfendtime: 0 }, 'Times up'],
  ])('%j shows "%s" with the fixed time and the notify button', async (times, title) => {
    const { wrapper } = await mount({ ...CAMPAIGN, ...times });
    expect(wrapper.get('[data-test=ended]').text()).toContain(title);
    expect(wrapper.get('[data-test=time-left]').text()).toBe('Time Left:00 m 00 s');
    expect(wrapper.text()).toContain('Notify me on next campaign');
    expect(wrapper.find('[data-test=rud-box]').exists()).toBe(false);
  });

  it('thanks a notified account and offers the phone check until it passed', async () => {
    // Meta values arrive as strings. With sms_verify '1' the phone prompt is still offered, with
    // '2' it is gone. The campaign must be an ended one, because the thanks line belongs to that
    // layout.
    const notified = await mount({ ...CAMPAIGN, expired: 0 }, { rorarozede_notify: '1', sms_verify: '1' });
    expect(notified.wrapper.get('[data-test=thanks]').text()).toBe('Thanks! we will notify you :)');
    expect(notified.wrapper.text()).toContain('Please Verify your Phone Number now');
    const verified = await mount({ ...CAMPAIGN, expired: 0 }, { rorarozede_notify: '1', sms_verify: '2' });
    expect(verified.wrapper.text()).not.toContain('Phone Number');
  });

  it('"Yes, Confirm" converts the amount chosen', async () => {
    const s = await mount();
    // The conversion reply is registered after mounting but before the confirm click, which is the
    // step that asks for it.
    s.transport.on('convert_reward', { status: 'success' });
    await s.wrapper.get('button.proceed').trigger('click');
    expect(s.wrapper.findAll('.popup-card-actions button').map((b) => b.text())).toEqual([
      'Close',
      'Yes, Confirm',
    ]);
    await s.wrapper.get('[data-test=popup-action-confirm]').trigger('click');
    await s.settle();
    // The exact count guards against one confirmation being sent twice.
    expect(s.transport.callsOf('convert_reward')).toHaveLength(1);
    expect(s.alerts.shown.map((a) => a.title)).toContain('RoraroZede Successful!');
  });
});
