/*
 * Mounts the notification screen for a business whose records arrive and for a person whose read
 * is refused. The first case checks how stored settings become switches and what a flip sends; the
 * second checks that nothing can be switched while the record is missing.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

describe('notification view', () => {
  it('Reset stands untranslated once the person is here; the heading names the business; a flip writes', async () => {
    const { wrapper, transport } = await mountScreen('notification', {
      store: { userId: '5', currentUserId: '9', lang: 'zh' },
      replies: {
        get_user: [
          { status: 'success', data: { ID: 5, meta: {} } },
          { status: 'success', data: { ID: 9, meta: { owner_id: '5', new_message_notification: '0' } } },
        ],
      },
    });
    // The store language is "zh", yet the word stays English.
    expect(wrapper.get('[data-test=reset]').text()).toBe('Reset');
    expect(wrapper.get('[data-test=account-heading]').text()).toBe('Business User Account');
    const box = (key: string) => wrapper.get(`input[data-test=${key}]`).element as HTMLInputElement;
    // The record says nothing about info_updates_notification, and that switch is on;
    // new_message_notification is off because it holds "0". A missing setting thus counts as on.
    expect([box('info_updates_notification').checked, box('new_message_notification').checked]).toEqual([
      true,
      false,
    ]);
    expect(wrapper.text()).toContain('Reward Pending / Received / Cancelled');
    await wrapper.get('input[data-test=new_message_notification]').setValue(true);
    // The write goes to the business, 9, and not to the signed-in user, 5. Its meta is a JSON
    // string with just the flipped key, as the number 1, so the other settings are not sent along.
    expect(transport.callsOf('update_user')[0].fields).toMatchObject({
      user_id: '9',
      meta: '{"new_message_notification":1}',
    });
  });

  it('until the person is here: a spinner for Reset, the loading bar, inert switches, "My User Account"', async () => {
    const { wrapper } = await mountScreen('notification', {
      store: { userId: '5' },
      replies: { get_user: { status: 'error', msg: 'Nope' } },
    });
    expect(wrapper.find('[data-test=reset]').exists()).toBe(false);
    expect(wrapper.find('[data-test=loading-bar]').exists()).toBe(true);
    // An attribute that is present reads as a string, even an empty one, and an absent one as
    // undefined, hence the test for being defined.
    expect(wrapper.get('input[data-test=info_updates_notification]').attributes('disabled')).toBeDefined();
    expect(wrapper.get('[data-test=account-heading]').text()).toBe('My User Account');
  });
});
