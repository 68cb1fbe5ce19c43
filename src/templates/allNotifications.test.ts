/*
 * Exercises the notification inbox against stubbed pages: how a row is marked and labelled, what
 * each tab shows, how further pages are requested, and what an empty inbox offers. The paging test
 * fakes element heights, because the test DOM does no layout and the list decides from its size
 * whether to ask for more.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/shell/testing/mountScreen';

/**
 * Both rows carry is_read '1', yet just the first is expected to be marked unread, so that field
 * alone does not decide the mark. They also differ in progress_status and reward_type.
 */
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
    // The tags must appear as literal characters; had the name been parsed as markup, text() would
    // return it without them.
    expect(first.text()).toContain('Kedai <b>Satu</b>');
    // The 24-hour time 14:07:09 is shown as 02:07:09 PM.
    expect(first.text()).toContain('Purchased on 05 Mar 2021, 02:07:09 PM');
    expect(first.get('[data-test=action-badge]').text()).toBe('ACCEPT / APPEAL');
    expect(second.classes()).not.toContain('unread');
    expect(second.text()).toContain('Cashback');
    expect(second.text()).toContain('Received');
    await wrapper.get('[data-test=inbox-tab-reward]').trigger('click');
    // Reward keeps both rows, even the one with an empty reward_type, while Promotion below shows
    // none.
    expect(wrapper.findAll('[data-test=inbox-row]')).toHaveLength(2);
    await wrapper.get('[data-test=inbox-tab-promotion]').trigger('click');
    expect(wrapper.findAll('[data-test=inbox-row]')).toHaveLength(0);
    expect(wrapper.get('[data-test=inbox-empty]').text()).toBe('No Promotion Yet');
  });

  it('a first page too short to fill the list asks for the next, until an empty page comes', async () => {
    // The list area is 600 px tall, its rows only 200 px: nothing to scroll.
    const size = (name: 'clientHeight' | 'scrollHeight', px: number) => {
      // The getter has to be configurable, or the delete after the test could not remove it and
      // the fake height would stay for later tests.
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          // Just the list element gets the fake height; everything else keeps 0.
          return this.classList.contains('paged-list') ? px : 0;
        },
      });
      // The element's own layout-free value (0) comes back with the prototype's.
      onTestFinished(() => void delete (HTMLElement.prototype as Partial<HTMLElement>)[name]);
    };
    size('clientHeight', 600);
    size('scrollHeight', 200);
    const page = { status: 'success', data: rows };
    // The replies are used up in call order: two filled pages, then the empty one that ends the
    // paging.
    const { transport } = await mountScreen('allNotifications', {
      store: { userId: '5' },
      replies: { get_list_notifications: [page, page, { status: 'success', data: [] }] },
    });
    // Each round lets a reply land and the next request go out. Five rounds exceed the three
    // expected calls, leaving room for an unwanted fourth to show.
    for (let i = 0; i < 5; i++) await flushPromises();
    expect(transport.callsOf('get_list_notifications').map((c) => c.fields.pageIndex)).toEqual([
      '0',
      '1',
      '2',
    ]);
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
    // Only the last opened screen matters here.
    expect(router.opened.at(-1)).toMatchObject({ state: 'newPlaces' });
  });
});
