/*
 * Mounts the friends screen with canned server replies and checks what it draws and where its taps
 * lead. PERSON answers the user request, while the genealogy reply is either left hanging, to
 * freeze the loading state, or filled from FRIENDS. The transport records requests and the router
 * records opened screens, so taps are judged by what those two collected.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const PERSON = { status: 'success', data: { ID: 20001, meta: {} } };
/**
 * The records differ on purpose: a token count as text, one as a number on a deleted account, and
 * a company with no token count.
 */
const FRIENDS = [
  { user_email: 'anna@mail.com', earn_token: '1', meta: { first_name: 'Anna', last_name: 'Lee' } },
  { user_email: 'dan@mail.com', earn_token: 2, meta: { nickname: 'Dan', deleteAccount: '1700000000' } },
  { user_email: 'k@shop.my', meta: { is_company: '1', name: 'Kopi', is_merchant: '1' } },
];
/**
 * A promise that never settles keeps a request pending, so the loading state cannot pass before it
 * is checked.
 */
const never = () => new Promise<never>(() => undefined);

describe('referral list view', () => {
  it('while loading: the bar and a spinner for each total, and no list', async () => {
    const { wrapper: w } = await mountScreen('myReferrals', {
      store: { userId: '20001' },
      replies: { get_user: PERSON, get_genealogy: never },
    });
    expect(w.find('.gHeader').text()).toBe('My Friends');
    expect(w.find('[data-test=loading-bar]').exists()).toBe(true);
    expect(w.findAll('.ref-total .ring-spinner')).toHaveLength(2);
    expect(w.findAll('h2, [data-test=friend-card], .ref-more')).toHaveLength(0);
  });

  it('shows the totals, a card per friend with its two lines and badge, and More that asks for the next page', async () => {
    const { wrapper: w, transport } = await mountScreen('myReferrals', {
      store: { userId: '20001' },
      replies: {
        get_user: PERSON,
        get_genealogy: {
          status: 'success',
          earn_token: '4.9',
          level_member_count: [3],
          data: FRIENDS,
          next_id: 9,
        },
        get_genealogy_more: never,
      },
    });
    expect(w.find('[data-test=loading-bar]').exists()).toBe(false);
    expect(w.get('[data-test=total-friends]').text()).toBe('Total Friends3');
    // The total drops the fraction rather than rounding: '4.9' is shown as 4.
    expect(w.get('[data-test=earned-token]').text()).toBe('Earned Token4');
    expect(w.get('h2').text()).toBe('My Friends');
    const cards = w.findAll('[data-test=friend-card]');
    expect(cards.map((c) => [c.get('.ref-name').text(), c.get('.ref-detail').text()])).toEqual([
      ['Anna Lee', 'anna*********'],
      ['Dan', 'Account Deleted by User'],
      ['Kopi', 'Merchant'],
    ]);
    expect(cards.map((c) => c.find('.struck').exists())).toEqual([false, true, false]);
    expect(cards[1].get('.ref-detail').classes()).toContain('deleted');
    // Dan's record holds 2 tokens, yet the deleted account gets no badge; Kopi has no count to
    // show.
    expect(cards.map((c) => c.findAll('[data-test=token-badge]').map((b) => b.text()))).toEqual([
      ['+1'],
      [],
      [],
    ]);

    await w.get('.ref-more').trigger('click');
    // The page index is sent as the text '1'; it is not the next_id of 9 from the reply.
    expect(transport.callsOf('get_genealogy_more')[0].fields.pageIndex).toBe('1');
    expect(w.find('[data-test=loading-bar]').exists()).toBe(true);
  });

  it('hides More when the server says no page follows; back opens home, the banner and token half invite', async () => {
    const { wrapper: w, router } = await mountScreen('myReferrals', {
      store: { userId: '20001' },
      replies: {
        get_user: PERSON,
        get_genealogy: {
          status: 'success',
          earn_token: 0,
          level_member_count: [1],
          data: FRIENDS.slice(0, 1),
          next_id: 0,
        },
      },
    });
    expect(w.findAll('[data-test=friend-card]')).toHaveLength(1);
    expect(w.find('.ref-more').exists()).toBe(false);
    await w.get('.gHeader button').trigger('click');
    await w.get('.ref-banner').trigger('click');
    await w.get('[data-test=earned-token]').trigger('click');
    // The back button is expected to open newHome as a new screen, not to step back in the router.
    // A zero token total still takes taps.
    expect(router.opened.map((o) => o.state)).toEqual(['newHome', 'newInvite', 'newInvite']);
  });
});
