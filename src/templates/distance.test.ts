/*
 * Checks the choice between kilometres and miles in two steps: what is drawn before and after the
 * user record arrives, and what happens when the other unit is tapped. The check mark is an icon
 * inside the row of the unit in use, so the tests look for that icon per row. A tap sends the new
 * unit through update_user.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { deferred } from '@/shell/testing';

describe('distance screen view', () => {
  it('shows the loading bar until the record arrives, then the check on the unit in use', async () => {
    const record = deferred();
    // The reply is a function returning the held promise, so get_user stays open until the test
    // resolves it.
    const { wrapper, settle } = await mountScreen('distance', {
      store: { userId: '5' },
      replies: { get_user: () => record.promise },
    });
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(true);
    // No row may carry the check yet, as a default shown early could turn out wrong when the
    // record says 'mile'.
    expect(wrapper.findAll('.unit-row .app-icon')).toHaveLength(0);

    record.resolve({ status: 'success', data: { ID: 5, meta: { distance: 'mile' } } });
    await settle();
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(false);
    expect(wrapper.find('[data-test=unit-km] .app-icon').exists()).toBe(false);
    expect(wrapper.get('[data-test=unit-mile] .app-icon').attributes('aria-label')).toBe('chosen');
  });

  it('moves the check when the other unit is chosen', async () => {
    const { wrapper, transport, settle } = await mountScreen('distance', {
      store: { userId: '5' },
      replies: {
        get_user: { status: 'success', data: { ID: 5, meta: {} } },
        update_user: { status: 'success', data: { ID: 5, meta: { distance: 'mile' } } },
      },
    });
    // The record has no distance in its meta, and the screen then marks kilometres.
    expect(wrapper.find('[data-test=unit-km] .app-icon').exists()).toBe(true);
    await wrapper.get('[data-test=unit-mile]').trigger('click');
    await settle();
    expect(wrapper.find('[data-test=unit-km] .app-icon').exists()).toBe(false);
    expect(wrapper.find('[data-test=unit-mile] .app-icon').exists()).toBe(true);
    // The meta field travels as a JSON string, so the comparison is with exact text and not with
    // an object.
    expect(transport.callsOf('update_user')[0].fields.meta).toBe('{"distance":"mile"}');
  });
});
