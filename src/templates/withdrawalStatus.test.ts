/*
 * Covers a withdrawal's status both as a full screen and as a popup. The first test reads the
 * finished state from a stubbed post, the second holds back one of two user records to see when
 * loading ends, and the third opens the popup without a withdrawal id.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';

describe('withdrawal status view', () => {
  it('shows the heading, the amount and each stage with its date', async () => {
    const { wrapper: w } = await mountScreen('withdrawalStatus', {
      params: { withdraw_id: '7' },
      store: { userId: '5' },
      replies: {
        get_user: { status: 'success', data: { ID: 5, meta: {} } },
        get_post_by_id: {
          status: 'success',
          post: {
            ID: 7,
            datetime: '2024-03-10',
            meta: {
              status: 'Completed',
              received_amount: 1234.5,
              finalize_date: '2024-04-08',
              full_name: 'vera',
            },
          },
        },
      },
    });
    expect(w.get('[data-test=status-heading]').text()).toBe('Completed');
    // The numeric 1234.5 is shown with two decimals and no thousands separator.
    expect(w.get('[data-test=amount]').text()).toBe('USD 1234.50');
    // The paid stage takes `finalize_date`, not the post's own `datetime` of 10 March.
    expect(w.get('[data-test=stage-paid]').text()).toContain('8 Apr 2024');
    expect(w.get('[data-test=paid-amount]').text()).toBe('Amount USD$ 1234.50');
    expect(w.get('[data-test=paid-to]').text()).toBe('to Vera');
    expect(w.find('[data-test=approximate]').exists()).toBe(false);
    expect(w.find('[data-test=rate]').exists()).toBe(false);
    expect(w.find('[data-test=support]').exists()).toBe(true);
  });

  it("keeps the loading bar until the acting account's record is in, not just the person's", async () => {
    // The test decides when this reply arrives, so the state in between can be looked at.
    const acting = deferred<Reply>();
    const { wrapper: w, settle } = await mountScreen('withdrawalStatus', {
      params: { withdraw_id: '7' },
      store: { userId: '5', currentUserId: '8' },
      replies: {
        // Both records are fetched through one action, told apart by `user_id`: person 5 is
        // answered at once, acting account 8 waits. A single fixed reply would end both loads
        // together and hide the difference.
        get_user: (fields) =>
          fields.user_id === '8' ? acting.promise : { status: 'success', data: { ID: 5, meta: {} } },
      },
    });
    expect(w.find('.loading-bar').exists()).toBe(true);
    acting.resolve({ status: 'success', data: { ID: 8, meta: {} } });
    await settle();
    expect(w.find('.loading-bar').exists()).toBe(false);
  });

  it('shows the popup with its own close control and no balance box', async () => {
    const { wrapper: w, router } = await mountScreen('withdrawPopup', {
      params: { withdraw_id: '' },
      store: { userId: '5' },
      replies: { get_user: { status: 'success', data: { ID: 5, meta: {} } } },
    });
    expect(w.find('[data-test=balance-box]').exists()).toBe(false);
    // With an empty `withdraw_id` the amount falls back to zero.
    expect(w.get('[data-test=amount]').text()).toBe('USD 0.00');
    await w.get('[data-test=close]').trigger('click');
    // The last entry is the one the close tap caused, whatever was opened before it.
    expect(router.opened.at(-1)).toMatchObject({ state: 'pocket' });
  });
});
