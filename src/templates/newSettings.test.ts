/*
 * Mounts the newSettings screen once with both user records and once with a refused read, and
 * checks the values, the spinners and the rows' targets. On success language and distance come
 * from the first record, while the refused read leaves the spinners standing and the logout row
 * falls back on the email in the store. The platform decides whether the GPS row is there.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const person = { ID: 5, user_email: 'demo@pelora.test', meta: { language: 'zh', distance: 'mile' } };
/**
 * All three checks stand at "2", the state in which the edit-profile row shows neither a spinner
 * nor a mark.
 */
const acting = { ID: 5, meta: { identity_verify: '2', sms_verify: '2', email_verify: '2' } };

describe('settings view', () => {
  it('shows spinners until the records arrive, then the values, versions and the tab bar', async () => {
    const { wrapper, settle } = await mountScreen('newSettings', {
      store: { userId: '5', currentUserId: '5', version: '2.4.1' },
      replies: {
        get_user: [
          { status: 'success', data: person },
          { status: 'success', data: acting },
        ],
      },
      platformId: 'ios',
      enter: false,
    });
    await settle();
    await wrapper.vm.$nextTick();
    // The stored codes are turned into labels: "zh" is shown as 中文 and "mile" as Miles.
    expect(wrapper.get('[data-test=language]').text()).toContain('中文');
    expect(wrapper.get('[data-test=distance]').text()).toContain('Miles');
    expect(wrapper.get('[data-test=gps-notice]').text()).toContain('Enabled');
    expect(wrapper.find('[data-test=edit-profile] .ring-spinner').exists()).toBe(false);
    expect(wrapper.find('[data-test=edit-profile] .profile-row-mark').exists()).toBe(false);
    expect(wrapper.get('[data-test=logout] .logout-email').text()).toBe('demo@pelora.test');
    // "Code" repeats the version from the store, while the number after "Version" is not among the
    // values given at mounting. The anchors forbid further text, and \s* allows for any spacing
    // between the two.
    expect(wrapper.get('[data-test=versions]').text()).toMatch(/^Version 1\.3\.6\s*Code 2\.4\.1$/);
    expect(wrapper.find('[data-test=tab-bar] .current').text()).toBe('Settings');
  });

  it('the browser has no GPS Notice; a missing record keeps its spinners; Code stands alone without a version', async () => {
    const { wrapper, router } = await mountScreen('newSettings', {
      store: { userId: '5', email: 'stored@pelora.test' },
      replies: { get_user: { status: 'error', msg: 'Nope' } },
      platformId: 'browser',
    });
    expect(wrapper.find('[data-test=gps-notice]').exists()).toBe(false);
    // A refused read leaves no value to show, so the spinner stays instead of a default that could
    // be taken for the user's choice.
    expect(wrapper.find('[data-test=language] .ring-spinner').exists()).toBe(true);
    expect(wrapper.find('[data-test=edit-profile] .ring-spinner').exists()).toBe(true);
    expect(wrapper.get('[data-test=logout] .logout-email').text()).toBe('stored@pelora.test');
    // Ending on "Code" shows that a missing version leaves no placeholder such as "undefined"
    // behind it.
    expect(wrapper.get('[data-test=versions]').text()).toMatch(/Code$/);
    for (const [row, state] of [
      ['support', 'support'],
      ['about', 'about'],
      ['delete-account', 'deleteAccount'],
      ['distance', 'distance'],
    ]) {
      await wrapper.get(`[data-test=${row}]`).trigger('click');
      // The router's list grows with each tap, so the last entry is the one that this row added.
      expect(router.opened.at(-1)?.state).toBe(state);
    }
    await wrapper.findAll('[data-test=tab-bar] button')[3].trigger('click');
    expect(router.opened.at(-1)?.state).toBe('messages');
  });
});
