/*
 * Runs each profile screen twice, once with a reply held back and released by hand and once with a
 * refusal, and looks for the loading bar before and after.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { deferred } from '@/shell/testing';

// The profile screens read their records silently: the thin bar under the header tells the
// person something is still on its way, and stays when the record never comes.
const SCREENS = [
  ['newProfile', { userId: '5' }],
  ['newProfile', { userId: '5', currentUserId: '9' }],
  ['myProfile', { userId: '5' }],
  ['newSettings', { userId: '5', currentUserId: '5' }],
  ['support', { userId: '5' }],
  ['deleteAccount', { userId: '5' }],
] as const;

describe('profile screens: the loading bar', () => {
  it.each(SCREENS)('%s with %o: shown until the records arrive', async (state, store) => {
    // Holding the reply open gives the test a moment in which the bar must be visible; an
    // immediate reply could be over before the first check.
    const reply = deferred<void>();
    const { wrapper, settle } = await mountScreen(state, {
      store,
      replies: {
        // Echoes the id that was asked for, so the entry with users 5 and 9 gets a matching record
        // for either.
        get_user: (fields) =>
          reply.promise.then(() => ({ status: 'success', data: { ID: Number(fields.user_id), meta: {} } })),
      },
    });
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(true);
    reply.resolve();
    await settle();
    // Vue redraws asynchronously, so one more tick makes sure the bar's removal has reached the
    // document.
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(false);
  });

  it.each(SCREENS)('%s with %o: kept after a refused read', async (state, store) => {
    const { wrapper, alerts } = await mountScreen(state, {
      store,
      replies: { get_user: { status: 'error', msg: 'Nope' } },
    });
    expect(alerts.shown[0]).toEqual({ title: 'Warning', body: 'Nope' });
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(true);
  });
});
