/*
 * Checks that the notification filter reads its switches from the store and writes them back when
 * the user leaves by the back arrow.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { store } from '@/shell/store';
import { K } from '@/shell/store/keys';

describe('notification filter view', () => {
  it('shows the stored switches; a switch turned off is stored by the back arrow', async () => {
    const { wrapper } = await mountScreen('filterNotifications', {
      store: { userId: '5', filterNotifications: '{"read":false,"unread":true}' },
    });
    const box = (key: string) => wrapper.get(`input[data-test=${key}]`).element as HTMLInputElement;
    // token_rec is missing from the stored text and shows as off.
    expect([box('read').checked, box('unread').checked, box('token_rec').checked]).toEqual([
      false,
      true,
      false,
    ]);
    expect(wrapper.text()).toContain('Pelora Token Received');
    await wrapper.get('input[data-test=unread]').setValue(false);
    await wrapper.get('.gHeader-icon-left').trigger('click');
    // The stored text keeps its two keys: token_rec was displayed but never touched, and it is not
    // added.
    expect(store.get(K.filterNotifications)).toBe('{"read":false,"unread":false}');
  });
});
