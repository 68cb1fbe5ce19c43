/*
 * Exercises the popup queue, first through `alertState` alone and then through the mounted hosts.
 * A test opens popups, reads what is on display, then closes or answers them and checks that the
 * returned promise settles. The queue, the overlay flag and the translation table outlive a single
 * test, so the setup before each one drains or resets them. `alertState` changes at once, but
 * rendered markup follows only after a `nextTick`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import AppOverlays from './AppOverlays.vue';
import ConfirmDialog from './ConfirmDialog.vue';
import { alertState, alerts, answerConfirm, closeAlert } from './alerts';
import { loadingOverlay, overlayState } from './overlay';
import { store } from '@/shell/store';
import { createTestContext } from '@/shell/testing';

beforeEach(() => {
  // Some tests leave an alert open. Each call acts only when its own kind heads the queue, so one
  // pass removes at least one popup, and the loop ends once neither kind is on display.
  while (alertState.current || alertState.confirm) {
    closeAlert();
    answerConfirm(false);
  }
  loadingOverlay.hide();
  createTestContext({ store: {} });
  // A table in memory that isn't empty is used ahead of any stored copy. The entries hold only
  // `zh` texts, so under the default `en` every text comes back as given.
  (window as unknown as { gLanguages?: unknown }).gLanguages = {
    Warning: { zh: '警告' },
    'Not enough': { zh: '不够' },
  };
});

describe('alert popup', () => {
  // Sanitising is checked in Chromium (tests/e2e/server-client.e2e.ts): happy-dom's parser
  // misleads DOMPurify, so markup results here would prove nothing.
  it('translates title, body and button', () => {
    store.set('lang', 'zh');
    // The button's full stop is stripped for the lookup: "Warning." becomes the key "Warning" and
    // finds the same Chinese text as the title.
    void alerts.alert('Warning', 'Not enough', 'Warning.');
    expect(alertState.current).toEqual({
      title: '警告',
      body: expect.stringContaining('不够'),
      button: '警告',
      style: 'plain',
    });
  });

  it('shows a body as received when asked, the title still translated', () => {
    store.set('lang', 'zh');
    // "Not enough" does have a Chinese text, so an English body here proves that the lookup was
    // skipped. "OK" has no entry and stays as it is.
    void alerts.alertAsReceived('Warning', 'Not enough');
    expect(alertState.current).toMatchObject({ title: '警告', body: 'Not enough', button: 'OK' });
    // Without this close the next alert would wait in the queue, and the check below would still
    // see the first one.
    closeAlert();
    // The full stop is part of the title, so it must not be stripped by a lookup either.
    void alerts.alertAsReceived('Warning.', 'Not enough', true);
    expect(alertState.current).toMatchObject({ title: 'Warning.', body: 'Not enough', button: 'OK' });
  });

  it('shows alerts one at a time and resolves each when it is closed', async () => {
    const closed: string[] = [];
    void alerts.alert('One', 'a').then(() => closed.push('one'));
    void alerts.alert('Two', 'b', 'Done').then(() => closed.push('two'));
    expect(alertState.current?.title).toBe('One');
    closeAlert();
    // Closing resolves the promise at once, but its `then` callback runs as a microtask; one turn
    // is enough for it.
    await Promise.resolve();
    expect(closed).toEqual(['one']);
    expect(alertState.current).toEqual({ title: 'Two', body: 'b', button: 'Done', style: 'plain' });
    closeAlert();
    await Promise.resolve();
    expect(closed).toEqual(['one', 'two']);
    expect(alertState.current).toBeNull();
  });

  it('the host shows the overlay and the alert, and its button closes the alert', async () => {
    const wrapper = mount(AppOverlays);
    expect(wrapper.find('#loading').exists()).toBe(false);
    loadingOverlay.show();
    // Shown twice on purpose: with a counted overlay, the single `hide` below would leave it
    // visible.
    loadingOverlay.show();
    await nextTick();
    expect(wrapper.find('#loading.loading img').exists()).toBe(true);
    loadingOverlay.hide(); // not counted: one hide is enough
    expect(overlayState.visible).toBe(false);

    // The lookup key is "Minimum is 1000", which the table lacks, so the original text must come
    // back with its dollar sign and full stops.
    const done = alerts.alert('Warning', 'Minimum is $10.00.');
    await nextTick();
    expect(wrapper.find('.popup-title').text()).toBe('Warning');
    expect(wrapper.find('.popup-body').text()).toBe('Minimum is $10.00.');
    expect(wrapper.find('.popup-title-success').exists()).toBe(false);
    await wrapper.find('.popup button').trigger('click');
    await done;
    expect(wrapper.find('.popup').exists()).toBe(false);

    // `undefined` lets the button fall back to its default, so that the style can be given as the
    // fourth argument.
    void alerts.alert('Logout Successful', 'Bye.', undefined, 'success');
    await nextTick();
    expect(wrapper.find('.popup-title.popup-title-success').text()).toBe('Logout Successful');
    closeAlert();
    wrapper.unmount();
  });

  it('the lucky-draw looks: a red failure title and a blue success title, each named by its style', async () => {
    const wrapper = mount(AppOverlays);
    void alerts.alert('Entry Failed', 'Not enough', 'OK', 'errorPopupLucky');
    void alerts.alert('Successfully Entered', 'b', 'OK', 'successPopupLucky');
    await nextTick();
    // An exact list, so a class left over from another style would fail the check too.
    expect(wrapper.get('.popup-title').classes()).toEqual([
      'popup-title',
      'popup-title-error',
      'errorPopupLucky',
    ]);
    closeAlert();
    // The second alert takes the display inside `closeAlert`, but the title's classes change only
    // on the next render.
    await nextTick();
    expect(wrapper.get('.popup-title').classes()).toEqual([
      'popup-title',
      'popup-title-success',
      'successPopupLucky',
    ]);
    closeAlert();
    wrapper.unmount();
  });
});

describe('confirm popup', () => {
  // Each row holds a name for the report, the element to click and the expected answer. The
  // backdrop counts as a cancel.
  it.each([
    ['the confirm button', '[data-test="confirm-ok"]', true],
    ['the cancel button', '[data-test="confirm-cancel"]', false],
    ['a tap beside the card', '[data-popup="confirm"]', false],
  ])('answers %s and closes', async (_way, target, expected) => {
    const wrapper = mount(ConfirmDialog);
    const answer = alerts.confirm('Warning', 'Open the settings?', 'Cancel', 'Confirm');
    await nextTick();
    expect(wrapper.find('.popup-title').text()).toBe('Warning');
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Cancel', 'Confirm']);
    await wrapper.find(target).trigger('click');
    await expect(answer).resolves.toBe(expected);
    // The queue has already moved on when the answer resolves; the tick makes sure the dialog's
    // removal has reached the page.
    await nextTick();
    expect(wrapper.find('[data-popup="confirm"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('waits behind an alert on display, texts as given, and a title with markup stays text', async () => {
    store.set('lang', 'zh');
    // Only the confirm host is mounted, so the alert ahead in the queue is never drawn here and
    // has to be closed by a direct call.
    const wrapper = mount(ConfirmDialog);
    void alerts.alert('Warning', 'first');
    const answer = alerts.confirm('<img src=x onerror=alert(1)>', 'Body', 'Warning', 'OK');
    await nextTick();
    expect(wrapper.find('[data-popup="confirm"]').exists()).toBe(false);
    closeAlert();
    await nextTick();
    expect(wrapper.find('.popup-title').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('.popup-title img').exists()).toBe(false);
    // "Warning" has a Chinese text and the language is `zh`, so the English label shows that a
    // confirm translates nothing.
    expect(wrapper.find('[data-test="confirm-cancel"]').text()).toBe('Warning');
    answerConfirm(true);
    await expect(answer).resolves.toBe(true);
    wrapper.unmount();
  });
});
