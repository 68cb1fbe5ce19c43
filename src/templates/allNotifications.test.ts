import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';

const rows = [
  {
    ID: 1,
    batch: 'a',
    merchant_name: 'Kedai <b>Satu</b>',
    time: '2021-03-05 14:07:09',
    is_read: '1',
    progress_status: 'refund_requested',
    reward_type: '',
  },
  {
    ID: 2,
    batch: 'b',
    merchant_name: 'Kedai Dua',
    time: '2021-03-05 14:07:09',
    is_read: '1',
    progress_status: 'received',
    reward_type: 'cashback',
  },
];

describe('inbox view', () => {
  it('draws rows with their marks, labels and badge; the tabs switch the body', async () => {
    const { wrapper } = await mountScreen('allNotifications', {
      store: { userId: '5' },
      replies: { get_list_notifications: { status: 'success', data: rows } },
    });
    const [first, second] = wrapper.findAll('[data-test=inbox-row]');
    expect(first.classes()).toContain('unread');
    expect(first.find('[data-test=unread-dot]').exists()).toBe(true);
    expect(first.text()).toContain('Kedai <b>Satu</b>');
    expect(first.text()).toContain('Purchased on 05 Mar 2021, 02:07:09 PM');
    expect(first.get('[data-test=action-badge]').text()).toBe('ACCEPT / APPEAL');
    expect(second.classes()).not.toContain('unread');
    expect(second.text()).toContain('Cashback');
    expect(second.text()).toContain('Received');
    await wrapper.get('[data-test=inbox-tab-reward]').trigger('click');
    expect(wrapper.findAll('[data-test=inbox-row]')).toHaveLength(2);
    await wrapper.get('[data-test=inbox-tab-promotion]').trigger('click');
    expect(wrapper.findAll('[data-test=inbox-row]')).toHaveLength(0);
    expect(wrapper.get('[data-test=inbox-empty]').text()).toBe('No Promotion Yet');
  });

  it('an empty inbox: each tab its empty state, the Reward tab leading to the shops', async () => {
    const { wrapper, router } = await mountScreen('allNotifications', {
      store: { userId: '5' },
      replies: { get_list_notifications: { status: 'success', data: [] } },
    });
    expect(wrapper.get('[data-test=inbox-empty]').text()).toContain('You don’t have any notifications');
    await wrapper.get('[data-test=inbox-tab-reward]').trigger('click');
    expect(wrapper.get('[data-test=inbox-empty]').text()).toContain('Get your rewards by spending');
    const shop = wrapper.findAll('[data-test=inbox-empty] button').find((b) => b.text() === 'Shop Retail');
    await shop!.trigger('click');
    expect(router.opened.at(-1)).toMatchObject({ state: 'newPlaces' });
  });
});
