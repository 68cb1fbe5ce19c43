/*
 * Checks the chat list as it moves from empty to filled while mounted. Rooms come from the local
 * realtime database and not from a server reply, so the test seeds one after mounting and waits
 * for the list to follow.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { platform } from '@/shell/platform';
import type { LocalRealtimeDb } from '@/shell/platform/localDb';

/**
 * Resolves in a later task, after promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('chat list view', () => {
  it('shows the empty state once the first value arrives, then rows with their unread mark', async () => {
    const { wrapper } = await mountScreen('messages', {
      store: { userId: '5' },
      replies: { get_user: { status: 'success', data: { ID: 5, display_name: 'Ana', meta: {} } } },
    });
    await flush();
    await wrapper.vm.$nextTick();
    expect(wrapper.get('[data-test=chat-empty]').text()).toContain('No messages yet');
    // The path carries the stored user id 5. The cast is there to reach seed, which belongs to the
    // local database type.
    (platform.realtimeDb as LocalRealtimeDb).seed('users/5/rooms/77', {
      message: 'See you.',
      roomTitle: 'Kedai',
      status: 'unread',
      timestamp: 1,
    });
    await flush();
    await wrapper.vm.$nextTick();
    const row = wrapper.get('[data-test=chat-row]');
    expect(row.text()).toContain('Kedai');
    expect(row.text()).toContain('See you..');
    expect(row.find('[data-test=chat-unread]').text()).toBe('●');
    expect(wrapper.find('[data-test=chat-empty]').exists()).toBe(false);
  });
});
