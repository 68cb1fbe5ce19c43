/*
 * Drives the link sign-in controller and the forced-update screen through a test context whose
 * transport, router, overlay and alerts record what the controllers do. A sign-in test stores an
 * earlier person, registers a `login` reply, builds the controller, answers its question and then
 * waits with `settle()` before reading the shared `store`. What is checked is the order of
 * replacement: the old session goes once the new one has been accepted, and stays when the sign-in
 * is refused or cancelled. The clock is faked throughout, so delays such as the splash screen's
 * pass when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred, signInReply } from '@/shell/testing';
import { store } from '@/shell/store';
import { K, type DeviceKey } from '@/shell/store/keys';
import type { Reply } from '@/shell/types';
import { adminCtrl } from './admin';
import { updatePopupCtrl, storeLinkUrl } from './updatePopup';
import { createLocalPush, type LocalCloudAuth, type LocalPush } from '@/shell/platform/local';
import type { LocalLiveChat } from '@/shell/platform/localLiveChat';
import { crisp_init, crisp_register } from '@/shell/services/liveChat';

// Building the controller schedules the splash delay, so the clock has to be faked before a test
// creates one; otherwise that timer would run in real time and could fire during a later test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With these values stored the controller finds somebody signed in and opens its question instead
 * of sending `login`. Tests that need the request sent at once pass an empty store.
 */
const before = {
  [K.userId]: '20001',
  [K.currentUserId]: '777',
  [K.lang]: 'zh',
  [K.deeplink_path]: 'pocket',
  [K.session]: 'old-session',
};

/**
 * The ID and the hash come back in the assertions: after an accepted sign-in `K.userId` holds
 * '30104', as text although the ID is a number here, and `K.key` holds 'h-30104'.
 */
const linkReply = signInReply(
  { ID: 30104, meta: { skipRefer: '' } },
  { email: 'link@pelora.test', hash: 'h-30104', session: undefined },
);

describe('link sign-in', () => {
  it('replaces whatever the device held with the link account and opens home', async () => {
    const t = createTestContext({
      name: 'admin',
      params: { refer: 'link@pelora.test', hash: 'code-1' },
      store: before,
    });
    t.transport.on('login', linkReply);
    // Needed because `before` counts as signed in: without the confirmation no `login` request
    // would leave the controller.
    adminCtrl(t.ctx).confirmSwitch();
    await t.settle();
    // The link's code travels in the password field, and `isHash` '1' goes with it.
    expect(t.transport.callsOf('login')[0].fields).toMatchObject({
      login: 'link@pelora.test',
      password: 'code-1',
      isHash: '1',
    });
    expect(t.overlay.shows).toBe(1);
    // `clearSession()` runs before the new credentials are stored. In the opposite order it would
    // also wipe the key just written, and the checks of the new account below would fail.
    for (const gone of [K.currentUserId, K.lang, K.deeplink_path, K.session])
      expect(store.get(gone)).toBeUndefined();
    expect(store.get(K.email)).toBe('link@pelora.test');
    expect(store.get(K.method)).toBe('hash');
    expect(store.get(K.key)).toBe('h-30104');
    expect(store.get(K.userId)).toBe('30104');
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
    expect(t.router.backGestureDisabled).toBe(true);
  });

  // Sets up cloud, chat and push as the earlier person, signs the link in, then looks for
  // leftovers in each service. Clearing the store alone would not pass, because these services
  // hold state of their own.
  it('ends the session of the person before, then starts the chat and the push identity of the link account', async () => {
    const t = createTestContext({
      name: 'admin',
      params: { refer: 'link@pelora.test', hash: 'code-1' },
      store: before,
      platform: { push: createLocalPush({ available: true }) },
    });
    const push = t.ctx.platform.push as LocalPush;
    const chat = t.ctx.platform.liveChat as LocalLiveChat;
    const cloud = t.ctx.platform.cloudAuth as LocalCloudAuth;
    // The person before: signed in to the cloud, the chat and the push service.
    await cloud.signInWithCustomToken('old-secret');
    crisp_init('old-chat-token');
    // Timers do not run by themselves under the fake clock, so work the chat has scheduled gets
    // its 100 ms here, before the old visitor is registered.
    await vi.advanceTimersByTimeAsync(100);
    crisp_register({ ID: 20001, user_email: 'old@pelora.test', meta: { nickname: 'Old' } });
    await push.setExternalUserId('20001');

    // The two added fields end up in different services: `token` becomes the chat's session token
    // and `secret_key` the cloud sign-in token.
    t.transport.on('login', { ...linkReply, token: 'link-chat-token', secret_key: 'link-secret' });
    adminCtrl(t.ctx).confirmSwitch();
    await t.settle();
    await vi.advanceTimersByTimeAsync(100);

    expect(push.externalUserId).toBe('30104');
    expect(chat.sessionToken()).toBe('link-chat-token');
    // Compares the whole list, so an old token followed by the new one would fail too.
    expect(cloud.tokens).toEqual(['link-secret']);
    // Turning the four values into one string lets a substring check find old data nested inside
    // them. The new ID, 30104, does not contain 20001, so it cannot cause a false match.
    const held = JSON.stringify([chat.starts, chat.sessionData, chat.visitor, cloud.tokens]);
    for (const old of ['old-chat-token', 'old-secret', 'old@pelora.test', '20001'])
      expect(held).not.toContain(old);
    expect(store.get(K.userId)).toBe('30104');
  });

  it('asks a signed-in person first: Cancel changes nothing and opens home, confirming signs the link in', async () => {
    // Each choice gets a fresh context filled with `before`, so the second pass does not start
    // from what the first left. The `choice` message tells which pass failed.
    for (const choice of ['cancel', 'confirm'] as const) {
      const t = createTestContext({
        name: 'admin',
        params: { refer: 'link@pelora.test', hash: 'c' },
        store: before,
      });
      t.transport.on('login', linkReply);
      const vm = adminCtrl(t.ctx);
      // Settling before the checks gives a request wrongly sent during construction time to show
      // up.
      await t.settle();
      expect(vm.switchPopup, choice).toBe(true);
      expect(t.transport.callsOf('login'), choice).toEqual([]);
      if (choice === 'cancel') vm.cancelSwitch();
      else vm.confirmSwitch();
      await t.settle();
      expect(vm.switchPopup, choice).toBe(false);
      // Both choices end on home by different ways: Cancel goes there directly, while confirming
      // gets there through `loginSuccess` once the reply is accepted.
      expect(
        t.router.opened.map((o) => o.state),
        choice,
      ).toEqual(['newHome']);
      if (choice === 'cancel') {
        expect(t.transport.callsOf('login')).toEqual([]);
        // Compares all five stored values with their originals, so a Cancel that cleared or
        // rewrote one of them would fail under that key's name.
        for (const [key, value] of Object.entries(before))
          expect(store.get(key as DeviceKey), key).toBe(value);
      } else {
        expect(t.transport.callsOf('login')).toHaveLength(1);
        expect(store.get(K.userId)).toBe('30104');
        expect(store.get(K.lang)).toBeUndefined();
      }
    }
  });

  it('takes the link’s code out of the address at once, whatever the reply', async () => {
    for (const answer of [{ status: 'error', msg: 'Expired.' }, { status: 'success' }]) {
      const t = createTestContext({ name: 'admin', params: { refer: 'a@b.c', hash: 'secret' }, store: {} });
      // The reply never arrives, so the address can only have been replaced while the controller
      // was being built, not in the reply's handler.
      t.transport.on('login', () => deferred<Reply>().promise);
      adminCtrl(t.ctx);
      // The route keeps its shape with both parameters empty, and the single entry shows that the
      // address was replaced once.
      expect(t.router.replacedAddresses, answer.status).toEqual(['/admin//']);
    }
  });

  it('a refused link leaves the stored sign-in as it was', async () => {
    // Empty parameters are not stopped in the controller: they are sent as they are, and the
    // refusal comes from the reply.
    const t = createTestContext({ name: 'admin', params: { refer: '', hash: '' }, store: before });
    t.transport.on('login', { status: 'error', msg: 'This sign-in link is invalid or has expired.' });
    adminCtrl(t.ctx).confirmSwitch();
    await t.settle();
    expect(t.transport.callsOf('login')[0].fields).toMatchObject({ login: '', password: '' });
    expect(t.alerts.shown).toEqual([
      { title: 'Warning', body: 'This sign-in link is invalid or has expired.' },
    ]);
    // `acceptSignInReply` turns the reply down before `clearSession()` is reached, so the earlier
    // person stays signed in and no screen opens.
    expect(store.get(K.userId)).toBe('20001');
    expect(store.get(K.deeplink_path)).toBe('pocket');
    expect(t.router.opened).toEqual([]);
  });

  it('hides the splash screen 2000 ms after it is built, answered or not', () => {
    const t = createTestContext({ name: 'admin', params: { refer: 'a', hash: 'b' }, store: {} });
    const hide = vi.spyOn(t.ctx.platform.splash, 'hide').mockResolvedValue();
    // A sign-in left unanswered shows that the splash timer does not depend on the reply.
    t.transport.on('login', () => deferred<Reply>().promise);
    adminCtrl(t.ctx);
    // Stops one millisecond short of the delay, so the two checks together pin it to exactly 2000
    // ms.
    vi.advanceTimersByTime(1999);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('forced-update screen', () => {
  it('shows the route version as given and the app version, and hides the splash', () => {
    // An empty version is the edge case: it has to reach the view unchanged, without a substitute
    // text.
    const t = createTestContext({ name: 'updatePopup', params: { version: '' } });
    const hide = vi.spyOn(t.ctx.platform.splash, 'hide').mockResolvedValue();
    const vm = updatePopupCtrl(t.ctx);
    expect(vm.newVer).toBe('');
    expect(vm.appVer).toBe('1.5.6');
    // The clock has not been moved, so this screen hides the splash while it is built, unlike the
    // sign-in screen with its delay.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(t.transport.calls).toEqual([]);
  });

  it('opens the store link on the maker’s site in a new window, each tap again', () => {
    // Keeps the test from opening a real window. Null is also what browsers return for `noopener`,
    // so the controller cannot count on a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const setColor = vi.fn().mockResolvedValue(undefined);
    const t = createTestContext({ name: 'updatePopup', params: { version: '9.9.9' } });
    // The spy has to be in place before the controller is built and tapped; the spread keeps the
    // status bar's other members.
    t.usePlatform({ statusBar: { ...t.ctx.platform.statusBar, setBackgroundColor: setColor } });
    const vm = updatePopupCtrl(t.ctx);
    vm.updateNow();
    vm.updateNow();
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith(storeLinkUrl(), '_blank', 'noopener');
    // Fixes the path and leaves scheme and host open, so the check holds whichever site address is
    // configured.
    expect(storeLinkUrl()).toMatch(/^https?:\/\/[^/]+\/link\/appsUser$/);
    // The browser has no status bar to colour.
    expect(setColor).not.toHaveBeenCalled();
  });
});
