/*
 * Exercises the test kit on itself: real request wrappers post to the scripted transport, and the
 * recorders then show which calls, alerts and moves came of it. The wrappers are called without
 * waiting for them, so those tests settle the context before they look at the outcome. The
 * platform, the settings and the store a context hands out are page-wide objects, so the second
 * group checks that changes to them end with the test that made them.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform, platformId, setPlatform } from '@/shell/platform';
import { createLocalPixel } from '@/shell/platform/local';
import { settings } from '@/shell/settings';
import { createTestContext, deferred } from './';
import { SILENT, wp_getUser, wp_getBanner } from '@/shell/http/wrappers';
import { store } from '@/shell/store';
import type { Reply } from '@/shell/types';

describe('test context', () => {
  it('answers in script order, repeats the last answer, and records every call', async () => {
    const t = createTestContext({ store: { userId: '5' } });
    // The first call gets `data: 1`, the second the function, and the third the function again, as
    // the index stops at the last answer: min(2, 1) = 1.
    t.transport.on('get_user', { status: 'success', data: 1 }, (fields) => ({
      status: 'error',
      msg: `no ${fields.user_id}`,
    }));
    const seen: unknown[] = [];
    // The error replies to '2' and '3' end in an alert instead of the callback, so `get_user` adds
    // only 1 to `seen`.
    for (const id of ['1', '2', '3'])
      wp_getUser({}, t.transport, SILENT, t.alerts, { user_id: id }, (r) => seen.push(r.data));
    wp_getBanner({}, t.transport, SILENT, null, {}, (r) => seen.push(r.status));
    await t.settle();
    expect(seen).toEqual([1, 'success']);
    expect(t.alerts.shown).toEqual([
      { title: 'Warning', body: 'no 2' },
      { title: 'Warning', body: 'no 3' },
    ]);
    expect(t.transport.actions()).toEqual(['get_user', 'get_user', 'get_user', 'get_banner']);
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['1', '2', '3']);
    expect(store.get('userId')).toBe('5');
  });

  it('holds a deferred reply until the test resolves it', async () => {
    const t = createTestContext();
    const reply = deferred<Reply>();
    // Given as a function because the transport awaits what a function returns, whereas a bare
    // promise would be turned into JSON as it is.
    t.transport.on('get_user', () => reply.promise);
    const screen = { is_loading: true };
    const success = vi.fn();
    wp_getUser(screen, t.transport, t.overlay, t.alerts, {}, success);
    // Settling waits a fixed number of microtask rounds, not for the reply, so it returns with the
    // call still in flight.
    await t.settle();
    expect(t.overlay.visible).toBe(true);
    expect(success).not.toHaveBeenCalled();
    reply.resolve({ status: 'success' });
    await t.settle();
    expect(success).toHaveBeenCalled();
    expect(t.overlay.visible).toBe(false);
  });

  it('fires lifecycle hooks, and its router and root scope record what controllers do', () => {
    const t = createTestContext({ name: 'pocket', params: { card: '3' } });
    const events: string[] = [];
    t.ctx.onEntered(() => events.push('entered'));
    t.ctx.onMoveCompleted((current) => events.push(`moved:${current}`));
    t.fire('entered');
    t.fire('moveCompleted', 'newHome');
    t.ctx.router.go('rewardStatus', { transId: 9 }, { reload: true });
    t.ctx.router.setAddress('/preview');
    t.ctx.root.startTimer('5', null, 60, 0, 60, 100);
    t.ctx.root.stopTimer();
    expect(events).toEqual(['entered', 'moved:newHome']);
    // `headerChange` was not given: it comes from the defaults the screen declares, which the
    // context fills in for a registered name.
    expect(t.ctx.params).toEqual({ card: '3', headerChange: false });
    expect(t.router.opened).toEqual([
      { state: 'rewardStatus', params: { transId: 9 }, options: { reload: true } },
    ]);
    expect(t.router.current()).toBe('rewardStatus');
    expect(t.router.addresses).toEqual(['/preview']);
    expect(t.root.timerStarts).toEqual([['5', null, 60, 0, 60, 100]]);
    expect(t.root.timerStops).toBe(1);
  });

  it('a "logout" reply moves the fake router, not the app', async () => {
    const t = createTestContext({ store: { userId: '5' } });
    t.transport.on('get_user', { status: 'logout', msg: 'Bye' });
    wp_getUser({}, t.transport, SILENT, t.alerts, {});
    await t.settle();
    expect(store.get('userId')).toBeUndefined();
    // The sign-out runs on this context's router because the context listens for logout replies
    // until its test ends.
    expect(t.router.cacheDrops).toBe(1);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Bye' }]);
  });

  it('scripts the confirms: answers in order, the last repeating, none scripted cancels', async () => {
    const t = createTestContext();
    expect(await t.ctx.alerts.confirm('Warning', 'a', 'Cancel', 'Confirm')).toBe(false);
    // Scripting resets the count, so the cancelled confirm above uses up none of these answers:
    // 'b' gets true, 'c' false and 'd' false again.
    t.alerts.answerConfirms(true, false);
    const answers = [];
    for (const body of ['b', 'c', 'd'])
      answers.push(await t.ctx.alerts.confirm('Warning', body, 'No', 'Yes'));
    expect(answers).toEqual([true, false, false]);
    expect(t.alerts.confirms.map((c) => c.body)).toEqual(['a', 'b', 'c', 'd']);
  });
});

// The two tests below run in order: the second sees what the first left behind.
describe('globals the context hands out', () => {
  // Read while the tests are collected, before the first one runs, so these are the values to be
  // found again afterwards.
  const startPixel = platform.pixel;
  const startServer = settings.serverURL;
  const startProduction = settings.productionServerURL;

  it('are fresh for the test and may be changed by it', () => {
    const pixel = createLocalPixel();
    const t = createTestContext({ platformId: 'android', settings: { serverURL: 'https://other.test/' } });
    expect(t.ctx.platform.pixel).not.toBe(startPixel);
    expect(t.ctx.platformId()).toBe('android');
    expect(t.ctx.settings.serverURL).toBe('https://other.test/');
    // This swap registers no clean-up of its own; the one set up with the context undoes it, and
    // the settings change below as well.
    t.usePlatform({ pixel }, 'ios');
    expect(t.ctx.platform.pixel).toBe(pixel);
    expect(t.ctx.platformId()).toBe('ios');
    t.ctx.settings.productionServerURL = 'https://changed.test/';
    t.ctx.store.set('userId', '9');
    t.ctx.platform.dialogs.alert('Hello');
    expect(t.dialogs.shown).toEqual(['Hello']);
  });

  it('are put back once the test has ended', () => {
    expect(platform.pixel).toBe(startPixel);
    expect(platformId()).toBe('browser');
    expect(settings.serverURL).toBe(startServer);
    expect(settings.productionServerURL).toBe(startProduction);
    expect(store.get('userId')).toBeUndefined();
  });

  it('keep a service the test set before building the context', () => {
    const pixel = createLocalPixel();
    // A context brings fresh copies only of services not replaced yet, so this one survives; the
    // context's clean-up is also what takes it away.
    setPlatform({ pixel });
    const t = createTestContext();
    expect(t.ctx.platform.pixel).toBe(pixel);
  });
});
