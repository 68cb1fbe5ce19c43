/*
 * Walks the transactionFilter screen through one change, its saving and a reset. The store starts
 * empty, so the switches begin from their defaults, and the choice is written when the user goes
 * back.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';

describe('transaction filter view', () => {
  it('shows the four switches in order, stores a change on back and clears it on Reset', async () => {
    const { wrapper, router } = await mountScreen('transactionFilter', { store: {} });
    expect(wrapper.findAll('.switch-row span').map((s) => s.text())).toEqual([
      'My Daily Earnings',
      'Tracked Reward Received / Rejected',
      'Pending Transactions',
      'Withdraw',
    ]);
    await wrapper.find('[data-test=switch-my_withdraw]').setValue(false);
    await wrapper.find('.gHeader-icon-left').trigger('click');
    // Compared as exact text, so the key order counts too. It differs from the order on screen:
    // my_withdraw is second here but last among the rows.
    expect(store.get(K.transactionFilter)).toBe(
      '{"daily_earnings":true,"my_withdraw":false,"tracked_reward":true,"pending_transaction":true}',
    );
    expect(router.backs).toBe(1);
    // This header text is the Reset control. The wrapper is still mounted after going back, so the
    // same switch can be read again and is on once more.
    await wrapper.find('.gHeader-text').trigger('click');
    expect((wrapper.find('[data-test=switch-my_withdraw]').element as HTMLInputElement).checked).toBe(true);
  });
});
