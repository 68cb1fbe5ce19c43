/*
 * Opens a chat room backed by the local realtime database, seeds one message from the user and one
 * from the other side, and checks how they are drawn and that sending clears the input.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { platform } from '@/shell/platform';
import type { LocalRealtimeDb } from '@/shell/platform/localDb';

describe('chat room view', () => {
  it('draws own and merchant messages as text with their names, and sends on Enter', async () => {
    const { wrapper, transport } = await mountScreen('chats', {
      params: { chatroomId: '77' },
      store: { userId: '5' },
      replies: {
        get_user: { status: 'success', data: { ID: 5, display_name: 'Ana', meta: { nickname: 'Ana' } } },
        get_post_by_id: {
          status: 'success',
          post: { ID: 77, meta: { users_group: '[5,40]', brands_group: '[]' } },
        },
      },
    });
    const db = platform.realtimeDb as LocalRealtimeDb;
    // The path ends in the chatroomId given at the mount. Seeding comes after the mount, so the
    // open screen has to pick the messages up.
    db.seed('chatroom/77', {
      '1': { message: 'hi', sender: 5, type: 'user' },
      '2': { message: '<img src=x onerror=alert(1)>\nline two', sender: 40, type: 'user' },
    });
    // The timer lets pending callbacks run first; the tick after it lets Vue draw the result.
    await new Promise((r) => setTimeout(r, 0));
    await wrapper.vm.$nextTick();
    const [own, theirs] = wrapper.findAll('[data-test=chat-message]');
    // The sender is the number 5 and the stored user the string '5', and they must still match.
    expect(own.classes()).toContain('own');
    expect(own.text()).toContain('Ana');
    expect(theirs.classes()).not.toContain('own');
    expect(theirs.find('img[src=x]').exists()).toBe(false);
    expect(theirs.get('.bubble').text()).toContain('<img src=x onerror=alert(1)>');
    const input = wrapper.get('input[name=message]');
    expect(input.attributes('placeholder')).toBe('Type a message');
    await input.setValue('new one');
    await wrapper.get('form').trigger('submit');
    expect((input.element as HTMLInputElement).value).toBe('');
    // Sending must not fetch the room again.
    expect(transport.callsOf('get_post_by_id')).toHaveLength(1);
  });
});
