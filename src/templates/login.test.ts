/*
 * Checks the sign-in screen: the switch between e-mail and phone fields, the popup for a deleted
 * account, the version line and the link to the password reset. Replies are scripted only where a
 * sign-in is actually sent. The local settle gives the reply time to arrive before the popup is
 * looked up.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import type { Reply } from '@/shell/types';
import { getAppVersion } from '@/shell/appInfo';

/**
 * Builds the refusal for an account deleted the given number of days ago. The moment is sent as
 * Unix seconds in a string: for 30 days it is the present time less 30 * 24 * 3600 = 2,592,000
 * seconds. Because it is counted from now, the account's age does not change with the day the test
 * runs.
 */
const deletedReply = (daysAgo: number): Reply => ({
  status: 'error',
  msg: 'Account deleted.',
  deleteAccount: String(Math.floor(Date.now() / 1000) - daysAgo * 24 * 3600),
  user_id: '30101',
});

/** Lets the scripted reply arrive and the view follow. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('sign-in screen view', () => {
  it('shows the e-mail field or the dial code and phone fields by the tab chosen', async () => {
    const { wrapper } = await mountScreen('login');
    expect(wrapper.get('[data-test=login-tab-email]').classes()).toContain('current');
    expect(wrapper.find('input[name=login]').exists()).toBe(true);
    expect(wrapper.find('input[name=phone_number]').exists()).toBe(false);
    await wrapper.get('[data-test=login-tab-phone]').trigger('click');
    expect(wrapper.get('[data-test=login-tab-phone]').classes()).toContain('current');
    // The e-mail field must be gone from the form, not just hidden, once the phone tab is chosen.
    expect(wrapper.find('input[name=login]').exists()).toBe(false);
    expect(wrapper.find('select[name=dialCode]').exists()).toBe(true);
    expect(wrapper.find('input[name=phone_number]').exists()).toBe(true);
  });

  it('an account past its deletion period gets the deleted popup naming the address typed', async () => {
    const { wrapper } = await mountScreen('login', { replies: { login: deletedReply(30) } });
    await wrapper.get('input[name=login]').setValue('gone@pelora.test');
    await wrapper.get('input[name=password]').setValue('pw');
    // The submit event is fired on the form itself, so the test does not depend on the button.
    await wrapper.get('form').trigger('submit');
    await settle();
    const deleted = wrapper.get('[data-popup="deleted"]');
    expect(deleted.text()).toContain('gone@pelora.test account has');
    // The two popups exclude each other: after 30 days the account counts as deleted, no longer as
    // being deleted.
    expect(wrapper.find('[data-popup="deleteProgress"]').exists()).toBe(false);
  });

  it('ends on the line of the app version', async () => {
    const { wrapper } = await mountScreen('login');
    // The rendered text comes back trimmed, so the expected one is trimmed too; otherwise an empty
    // version would leave a trailing space and fail.
    expect(wrapper.get('p.version').text()).toBe(`Version ${getAppVersion()}`.trim());
  });

  it('Forgot Password is a link to its screen', async () => {
    const { wrapper, router } = await mountScreen('login');
    const link = wrapper.get('a.forgot');
    expect(link.attributes('href')).toBe('#/forgotPassword');
    await link.trigger('click');
    expect(router.opened.map((o) => o.state)).toEqual(['forgotPassword']);
  });
});
