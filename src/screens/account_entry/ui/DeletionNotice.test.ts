import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { deletionState } from '../deletion';
import DeletionNotice from './DeletionNotice.vue';

function deletedVm() {
  return reactive({
    ...deletionState(),
    deletedPopup: true,
    deleteDate: '12 Mar 2021',
    closeDeletedPopup: vi.fn(),
    openLiveChat: vi.fn(),
  });
}

describe('deletion notice view', () => {
  it('names the form’s e-mail before "account has" only where the screen has one', () => {
    const withEmail = mount(DeletionNotice, { props: { vm: deletedVm(), email: 'gone@x.io' } });
    expect(withEmail.find('[data-popup="deleted"]').text()).toMatch(
      /^Something is not right\s*gone@x\.io account has\s*been used and deleted on 12 Mar 2021\./,
    );

    const landing = mount(DeletionNotice, { props: { vm: deletedVm() } });
    const text = landing.find('[data-popup="deleted"]').text();
    expect(text).not.toContain('@');
    expect(text).toContain('account has');
  });

  it('wires the buttons to the notice’s operations', async () => {
    const vm = deletedVm();
    const wrapper = mount(DeletionNotice, { props: { vm } });
    const [cont, contact] = wrapper.findAll('[data-popup="deleted"] button');
    await contact.trigger('click');
    expect(vm.openLiveChat).toHaveBeenCalledTimes(1);
    await cont.trigger('click');
    expect(vm.closeDeletedPopup).toHaveBeenCalledTimes(1);
    expect(wrapper.find('[data-popup="deleteProgress"]').exists()).toBe(false);
  });

  it('the confirmation opened from the notice stands above it', () => {
    const vm = reactive({ ...deletionState(), deleteProgressPopup: true, cancelConfirmPopup: true });
    const wrapper = mount(DeletionNotice, { props: { vm } });
    const layer = (name: string) =>
      Number((wrapper.get(`[data-popup="${name}"]`).element as HTMLElement).style.zIndex);
    expect(layer('cancelConfirm')).toBeGreaterThan(layer('deleteProgress'));
  });
});
