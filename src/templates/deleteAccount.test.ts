/*
 * Mounts the account deletion screen, checks its instructions for cancelling, and makes sure that
 * the delete button raises a confirmation.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('account deletion view', () => {
  it('explains the grace period and asks before deleting', async () => {
    const { wrapper, alerts } = await mountScreen('deleteAccount', {
      store: { userId: '5' },
      replies: { get_user: { status: 'success', data: { ID: 5, meta: {} } } },
    });
    expect(wrapper.text()).toContain('To cancel your account deletion:');
    expect(wrapper.text()).toContain('2. Click ‘Cancel Deletion’ button in the next page.');
    // The test leaves the question unanswered; it checks only that exactly one confirmation was
    // raised.
    await wrapper.get('[data-test=delete-now]').trigger('click');
    expect(alerts.confirms.map((c) => c.title)).toEqual(['Delete My Account']);
  });
});
