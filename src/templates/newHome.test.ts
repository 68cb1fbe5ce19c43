/*
 * Drives the home screen through its header, side menu, banners and lists, using replies for one
 * person and one business. home mounts the common case and lets a test replace single replies,
 * while the case of an unresolved acting account is mounted directly with its own store. Tests
 * that switch account or follow list taps settle first, so that the loaded records are on the page
 * before they are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import type { Reply, UserRecord } from '@/shell/types';

// The version check is replaced by one that resolves at once, so it plays no part in these tests.
vi.mock('@/shell/start/codeVersion', () => ({ checkCodeVersion: () => Promise.resolve() }));

/**
 * Only the phone is left unverified: sms_verify is empty while the other two marks are '2'. This
 * is what brings up the phone reminder.
 */
const person: UserRecord = {
  ID: 5,
  user_email: 'ann@pelora.test',
  meta: { nickname: 'Ann', name: 'Ann Lee', sms_verify: '', email_verify: '2', identity_verify: '2' },
};
/**
 * owner_id equals the person's ID, which is what makes the role read "Owner" after switching.
 */
const bakery: UserRecord = {
  ID: 9,
  meta: { owner_id: '5', name: 'Bakery', company_verify: '2', first_topup: '1' },
};
/**
 * Position requests fail with code 1, the Geolocation API's code for a denied permission, so the
 * screen has to work without a location.
 */
const REFUSED_POSITION = {
  getCurrentPosition: () => Promise.reject(Object.assign(new Error('no'), { code: 1 })),
};
const ok = (fields: Record<string, unknown>): Reply => ({ status: 'success', ...fields });

/**
 * Replies given by a test are spread last and win over the defaults.
 */
function home(replies: Record<string, Reply | ((f: Record<string, string>) => Reply)> = {}) {
  return mountScreen('newHome', {
    store: { userId: '5' },
    platformId: 'browser',
    platform: { geolocation: REFUSED_POSITION },
    replies: {
      // One endpoint serves both accounts, so the answer depends on the requested user_id; ids
      // other than '9' get the person.
      get_user: (f) => ok({ data: f.user_id === '9' ? bakery : person }),
      get_list_notifications: ok({ data: Array.from({ length: 9 }, () => ({ is_read: '0' })) }),
      get_tasks: ok({ is_new_user: false }),
      ...replies,
    },
  });
}

describe('home screen view', () => {
  it('shows the person, the badge and the phone reminder; the side menu opens only from the header', async () => {
    const { wrapper } = await home({ get_companies: ok({ data: [bakery] }) });
    expect(wrapper.get('[data-test=header-name]').text()).toBe('Ann');
    expect(wrapper.get('[data-test=header-line]').text()).toBe('ann@pelora.test');
    // Nine unread entries already read as '9+', so the plain number ends at eight or below.
    expect(wrapper.get('[data-test=notification-badge]').text()).toBe('9+');
    expect(wrapper.get('[data-test=verify-banner]').text()).toContain('Phone Number Not Verified!');
    expect(wrapper.find('[data-test=new-user-banner]').exists()).toBe(false);
    expect(wrapper.find('[data-test=side-menu]').exists()).toBe(false);

    // The menu was absent before this tap, so its presence afterwards is due to the header.
    await wrapper.get('[data-test=account-area]').trigger('click');
    const menu = wrapper.get('[data-test=side-menu]');
    expect(menu.get('[data-test=card-kind]').text()).toBe('Personal Account');
    expect(menu.get('[data-test=card-qr]').text()).toBe('My Personal QR');
    // The row's text joins two neighbouring pieces without a space: the name 'Bakery' and the
    // label 'Merchant'.
    expect(menu.findAll('[data-test=switch-row]').map((r) => r.text())).toEqual(['BakeryMerchant']);
    await menu.get('[data-test=side-menu-dim]').trigger('click');
    expect(wrapper.find('[data-test=side-menu]').exists()).toBe(false);
  });

  it('switching from the menu shows the business with the role, and closes the menu', async () => {
    const s = await home({ get_companies: ok({ data: [bakery] }) });
    await s.wrapper.get('[data-test=account-area]').trigger('click');
    await s.wrapper.get('[data-test=switch-row]').trigger('click');
    // Switching loads the other account, so the header is read only after pending work has
    // finished.
    await s.settle();
    expect(s.wrapper.find('[data-test=side-menu]').exists()).toBe(false);
    expect(s.wrapper.get('[data-test=header-name]').text()).toBe('Bakery');
    // Over a business the second line holds the person's nickname and role in place of the email.
    expect(s.wrapper.get('[data-test=header-line]').text()).toBe('Ann • Owner');
    // The person's own reminder is not shown over a business.
    expect(s.wrapper.find('[data-test=verify-banner]').exists()).toBe(false);
  });

  it('without businesses or collaborations the menu offers only the creation', async () => {
    // No companies reply is supplied here, and the menu must still draw its creation offer.
    const { wrapper } = await home();
    await wrapper.get('[data-test=account-area]').trigger('click');
    expect(wrapper.get('[data-test=create-offer]').text()).toBe(
      'Are you a business owner?Create Your FREE Business Account',
    );
    expect(wrapper.find('[data-test=switch-row]').exists()).toBe(false);
  });

  it('every tap on the lists opens its screen: headings, a tile, a branch and "View More from"', async () => {
    const s = await home({
      get_online_merchants: ok({ data: [{ ID: 81, meta: { is_eventbrite: '1' } }] }),
      get_categories: ok({ posts: [{ ID: 6872, post_title: 'Food' }] }),
      get_nearby_branches: ok({ posts: [{ ID: 31, post_title: 'Corner Cafe' }] }),
    });
    await s.settle();
    // Each element is looked up again just before its tap, so a redraw after an earlier tap cannot
    // leave a stale reference.
    for (const hook of ['online-see-more', 'nearby-see-more', 'merchant-tile', 'branch-row', 'view-more'])
      await s.wrapper.get(`[data-test=${hook}]`).trigger('click');
    await s.wrapper.get('[data-test=category-0]').trigger('click');
    // "View More" is tapped a second time, after the category, to show that it still opens
    // newNearby without a deeplink_id.
    await s.wrapper.get('[data-test=view-more]').trigger('click');
    // Ids arrive as numbers and leave as text: 81 becomes '81' in the route parameters.
    expect(s.router.opened.map((o) => [o.state, o.params?.deeplink_id])).toEqual([
      ['onlineShopList', undefined],
      ['newNearby', undefined],
      ['onlineMerchantPage', '81'],
      ['newMerchantShop', '31'],
      ['newCategories', '6872'],
      ['newNearby', undefined],
    ]);
  });

  it('keeps the spinners while the acting account and the badge are unknown; a new user sees the tasks banner', async () => {
    // A badge list that failed leaves its small spinner; the account is settled all the same.
    const failed = await home({ get_list_notifications: { status: 'error', msg: 'Nope' } });
    expect(failed.wrapper.find('[data-test=badge-spinner]').exists()).toBe(true);
    expect(failed.wrapper.find('[data-test=notification-badge]').exists()).toBe(false);
    expect(failed.wrapper.find('[data-test=account-area]').exists()).toBe(true);

    // The acting account '9' cannot be loaded while the person '5' can. The header must keep its
    // spinner instead of falling back to the person, and no reminder is shown for an account not
    // yet known.
    const s = await mountScreen('newHome', {
      store: { userId: '5', currentUserId: '9' },
      replies: {
        get_user: (f) => (f.user_id === '5' ? ok({ data: person }) : { status: 'error', msg: 'Nope' }),
      },
    });
    expect(s.wrapper.find('[data-test=header-spinner]').exists()).toBe(true);
    expect(s.wrapper.find('[data-test=badge-spinner]').exists()).toBe(true);
    expect(s.wrapper.find('[data-test=verify-banner]').exists()).toBe(false);

    const fresh = await home({ get_tasks: ok({ is_new_user: true }) });
    expect(fresh.wrapper.get('[data-test=new-user-banner]').text()).toBe('Maximize Pelora Rewards');
    // The same person's phone is still unverified, so the tasks banner takes precedence over the
    // reminder.
    expect(fresh.wrapper.find('[data-test=verify-banner]').exists()).toBe(false);
  });
});
