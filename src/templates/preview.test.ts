/*
 * Checks the landing screen in its two situations: a kept session whose account has a deletion
 * date, and a visitor with nothing stored. `landing` turns a number of days, or null, into the
 * store and the replies, and the tests then follow popups by their `data-popup` name. Taps that
 * need an account must end in the sign-in sheet, and `router.opened` shows whether a screen was
 * opened as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import type { Reply } from '@/shell/types';

const DAY = 24 * 3600;
const now = () => Math.floor(Date.now() / 1000);

/** The landing screen for a kept session whose person asked for deletion `daysAgo` days ago. */
function landing(daysAgo: number | null) {
  // The deletion date is epoch seconds as text, so 30 days ago is now minus 2,592,000. Null falls
  // back to the present moment merely to keep the record well formed, since that case stores no
  // user id.
  const record: Reply = {
    status: 'success',
    data: { ID: 5, meta: { deleteAccount: String(now() - (daysAgo ?? 0) * DAY) } },
  };
  // The position request is refused with code 1, which the Geolocation standard defines as
  // permission denied, so these tests run without a location.
  return mountScreen('preview', {
    platformId: 'browser',
    platform: {
      geolocation: { getCurrentPosition: () => Promise.reject(Object.assign(new Error('no'), { code: 1 })) },
    },
    // Signed out without a deletion date: nothing is kept on the device.
    store: daysAgo === null ? {} : { userId: '5', currentUserId: '5' },
    replies: {
      get_user: record,
      get_categories: { status: 'success', posts: [{ ID: 6872, post_title: 'Food' }] },
      get_nearby_branches: { status: 'success', posts: [] },
    },
  });
}

describe('landing screen view', () => {
  it('shows the account-deleted popup for an account past its deletion period', async () => {
    const { wrapper } = await landing(30);
    const deleted = wrapper.get('[data-popup="deleted"]');
    expect(deleted.text()).toContain('been used and deleted on');
    // The landing screen has no form, so no address before "account has".
    expect(deleted.text()).not.toContain('@');
    // Thirty days is past the period and one day is within it; the two popups exclude each other
    // in both cases.
    expect(wrapper.find('[data-popup="deleteProgress"]').exists()).toBe(false);
    await deleted.findAll('button')[0].trigger('click');
    expect(wrapper.find('[data-popup="deleted"]').exists()).toBe(false);
  });

  it('shows the deletion notice within the period, with its confirmation above it', async () => {
    const { wrapper } = await landing(1);
    expect(wrapper.find('[data-popup="deleted"]').exists()).toBe(false);
    const notice = wrapper.get('[data-popup="deleteProgress"]');
    await notice
      .findAll('button')
      .find((b) => b.text() === 'Cancel Deletion')!
      .trigger('click');
    expect(wrapper.get('[data-popup="cancelConfirm"]').text()).toContain(
      'I change my mind and I want to cancel my account deletion',
    );
    // The confirmation is laid over the notice without replacing it, so both are in the document
    // at this point.
    expect(wrapper.find('[data-popup="deleteProgress"]').exists()).toBe(true);
  });

  it('signed out on the web: greets with the app-download popup; a tap into the app opens the sign-in sheet', async () => {
    const { wrapper, router } = await landing(null);
    // The app-download popup has no `data-popup` attribute, so this passes while it is still on
    // screen; it is found by its own hook.
    expect(wrapper.find('[data-popup]').exists()).toBe(false);
    await wrapper.get('[data-test=browser-popup-close]').trigger('click');
    expect(wrapper.find('[data-test=browser-popup]').exists()).toBe(false);

    await wrapper.get('[data-test=search-box]').trigger('click');
    const sheet = wrapper.get('[data-popup="signInSheet"]');
    expect(sheet.text()).toContain('You need a Pelora');
    await sheet.get('.sheet-footer').trigger('click');
    expect(router.opened.map((o) => o.state)).toEqual(['login']);
    // Opening the sign-in screen leaves the sheet standing, so it still has to be closed by hand.
    await wrapper.get('[data-popup="signInSheet"] .sheet-close').trigger('click');
    expect(wrapper.find('[data-popup="signInSheet"]').exists()).toBe(false);
  });

  it('a category chosen in the bar stays on the screen; every other tap on the lists asks to sign in', async () => {
    const { wrapper, router } = await landing(null);
    // Looks the sheet up afresh on each call, because the answer changes as taps open and close
    // it.
    const sheet = () => wrapper.find('[data-popup="signInSheet"]').exists();
    // The lists come in the task after the screen's own build.
    await vi.waitFor(() => wrapper.get('[data-test=category-0]'));
    await wrapper.get('[data-test=category-0]').trigger('click');
    // The first entry is not the Food category from the reply: choosing it gives the caption All
    // Category.
    expect(wrapper.get('[data-test=nearest-caption]').text()).toContain('All Category');
    expect(sheet()).toBe(false);
    for (const hook of ['online-see-more', 'nearby-see-more', 'view-more']) {
      await wrapper.get(`[data-test=${hook}]`).trigger('click');
      expect(sheet()).toBe(true);
      // Closing the sheet in every round matters, as one left open would let the next tap pass
      // without doing anything.
      await wrapper.get('[data-popup="signInSheet"] .sheet-close').trigger('click');
    }
    expect(router.opened).toEqual([]);
  });
});
