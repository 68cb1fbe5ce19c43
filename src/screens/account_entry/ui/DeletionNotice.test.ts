/*
 * Mounts the notice with plain props and checks its texts, its buttons and the stacking of its
 * popups, with no screen or server behind it. A popup appears only through its flag, and a button
 * answers only by emitting `choose` with an operation's name, so the tests set flags by hand where
 * a screen would change them.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DeletionNotice from './DeletionNotice.vue';

/**
 * The overrides are spread last, so a test names only the flags it turns on and the others stay
 * off.
 */
const shown = (flags: Partial<Record<'progressShown' | 'confirmShown' | 'deletedShown', boolean>>) => ({
  progressShown: false,
  confirmShown: false,
  deletedShown: false,
  requestDate: '12 Feb 2021',
  deleteDate: '12 Mar 2021',
  ...flags,
});

describe('deletion notice view', () => {
  it('names the form’s e-mail before "account has" only where the screen has one', () => {
    const withEmail = mount(DeletionNotice, {
      props: { ...shown({ deletedShown: true }), email: 'gone@x.io' },
    });
    expect(withEmail.find('[data-popup="deleted"]').text()).toMatch(
      /^Something is not right\s*gone@x\.io account has\s*been used and deleted on 12 Mar 2021\./,
    );

    const landing = mount(DeletionNotice, { props: shown({ deletedShown: true }) });
    const text = landing.find('[data-popup="deleted"]').text();
    expect(text).not.toContain('@');
    expect(text).toContain('account has');
  });

  it('shows each popup by its own flag and emits the choice of each button', async () => {
    const wrapper = mount(DeletionNotice, { props: shown({ progressShown: true, deletedShown: true }) });
    expect(wrapper.find('[data-popup="cancelConfirm"]').exists()).toBe(false);
    expect(wrapper.get('[data-popup="deleteProgress"]').text()).toContain(
      'requested to be deleted on 12 Feb 2021',
    );
    // Labels are compared whole, so "Cancel" cannot hit "Cancel Deletion". A missing button makes
    // the call throw instead of passing unnoticed.
    const click = (popup: string, label: string) =>
      wrapper
        .findAll(`[data-popup="${popup}"] button`)
        .find((b) => b.text() === label)!
        .trigger('click');
    await click('deleteProgress', 'Cancel Deletion');
    await click('deleteProgress', 'Log Out');
    await click('deleted', 'Continue with different email');
    await click('deleted', 'Contact Us');
    // The "Cancel Deletion" click above only emitted; the confirmation's buttons exist once its
    // flag is set and the render awaited.
    await wrapper.setProps({ confirmShown: true });
    await click('cancelConfirm', 'Cancel');
    await click('cancelConfirm', 'Confirm');
    expect(wrapper.emitted('choose')).toEqual([
      ['cancelDelete'],
      ['closeDeleteProgressPopup'],
      ['closeDeletedPopup'],
      ['openLiveChat'],
      ['dismissCancelDelete'],
      ['confirmCancelDelete'],
    ]);
  });

  it('the confirmation opened from the notice stands on the layer above it', () => {
    const wrapper = mount(DeletionNotice, { props: shown({ progressShown: true, confirmShown: true }) });
    const layer = (name: string) =>
      (wrapper.get(`[data-popup="${name}"]`).element as HTMLElement).style.zIndex;
    // The inline style is compared as text, so this pins which layer variable each popup uses, not
    // the numbers behind them.
    expect(layer('deleteProgress')).toBe('var(--layer-notice)');
    expect(layer('cancelConfirm')).toBe('var(--layer-confirm)');
  });
});
