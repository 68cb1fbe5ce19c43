/*
 * Checks the results screen of one joined draw, from the decided outcome, through the wait for a
 * winner, to the user's own entries and payment. mountData lays a partial change over WON_DRAW and
 * serves it as the joined-details reply, so each case shows only the fields that matter to it. The
 * stored user id is 5, against which a winner in the reply can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { USER_REPLIES, WON_DRAW, ok } from '@/screens/lucky_draws/lucky.fixture';

const mountData = (item: object) =>
  mountScreen('luckyDrawData', {
    params: { deeplink_id: '72' },
    store: { userId: '5' },
    replies: { ...USER_REPLIES, get_lucky_joined_details: ok({ ...WON_DRAW, ...item }) },
  });

describe('draw results view', () => {
  // With no change the prize is won and unclaimed; adding a claim_id only turns the button text
  // into CLAIMED. The last row names winner 6 while the stored user is 5, so the losing title
  // appears and the winner's e-mail is cut to its first three letters plus dots.
  it.each([
    [{}, 'CONGRATULATIONS!', 'You’ve WON! Congratulations!', 'CLAIM NOW'],
    [{ claim_id: 9 }, 'CONGRATULATIONS!', 'You’ve WON! Congratulations!', 'CLAIMED'],
    [{ winner: { winner_id: 6, winner_email: 'amy@mail.com' } }, 'Try again next time', 'WINNER', 'amy•••••'],
  ])('%j: title %j, heading %j, card %j', async (change, title, heading, line) => {
    const { wrapper } = await mountData(change);
    expect(wrapper.get('.gHeader-title').text()).toBe(title);
    expect(wrapper.get('[data-test=draw-card] h3').text()).toBe(heading);
    expect(wrapper.get('[data-test=winner-card] b').text()).toBe(line);
    expect(wrapper.get('[data-test=winner-card] .ld-muted').text()).toMatch(
      /^\d\d [A-Z][a-z]{2} \d{4} \d{1,2}:\d\d [AP]M$/,
    );
  });

  it('before the draw: "DRAW IN PROCESS" and the entries still missing of an entry-capped draw, never negative', async () => {
    const { wrapper } = await mountData({ winner: '', time_end: 0, entry: 37, entry_limit: 100 });
    expect(wrapper.get('.gHeader-title').text()).toBe('');
    // 100 - 37 leaves 63 entries. text() joins neighbouring elements without a space, hence
    // "PROCESSwinner" and "in63".
    expect(wrapper.get('[data-test=draw-card]').text()).toBe(
      'DRAW IN PROCESSwinner will be announced in63 more entry',
    );
    expect(wrapper.get('[data-test=entry-bar]').text()).toBe('37/100 Entries');
    // 120 entries against a limit of 100 would give -20, so the count has to stop at 0.
    const over = await mountData({ winner: '', time_end: 0, entry: 120, entry_limit: 100 });
    expect(over.wrapper.get('.ld-big').text()).toBe('0 more entry');
  });

  // A user_entry of 0 gives way to join when the reply has one, so the first row shows 2. Payment
  // totals of zero, as number or string, are left out, and "None" stands when neither is left.
  it.each([
    [{ user_entry: 0, join: 2, total_rud: 4, total_token: '0' }, '2', '4'],
    [{ user_entry: '0', total_rud: 0, total_token: '0' }, '0', 'None'],
    [{ user_entry: 3, total_rud: 6, total_token: 10 }, '3', '6 / 10'],
  ])('own entries and payment of %j', async (change, entries, method) => {
    const { wrapper } = await mountData(change);
    expect(wrapper.get('[data-test=my-entries]').text()).toBe(entries);
    expect(
      wrapper
        .get('[data-test=entry-method]')
        .text()
        .replace(/\u00a0/g, ' '),
    ).toBe(method);
  });

  it('a timed draw past its end shows "Ended" on its line; details fold; bullet lines without markup', async () => {
    const { wrapper } = await mountData({});
    expect(wrapper.get('[data-test=timing]').text()).toBe('Ended');
    // Escaped tags would turn up literally in text(), so the exact match also shows that no markup
    // is left.
    expect(wrapper.findAll('.ld-bullet').map((b) => b.text())).toEqual(['• Loud', '• Small']);
    await wrapper.get('.ld-fold').trigger('click');
    expect(wrapper.findAll('.ld-bullet')).toHaveLength(0);
  });
});
