/*
 * Builds the landing screen with previewCtrl on a scripted transport and checks what it sends,
 * shows and stores. Building the screen starts its loads and the stored-session check at once, so
 * replies and store values have to be in place before previewCtrl is called, and settle lets the
 * answers arrive. The cases run from a signed-out visit and failed loads to resuming the app and a
 * kept session.
 */
import { describe, expect, it, vi } from 'vitest';
import { isProxy, watch } from 'vue';
import { createTestContext, type TestContextOptions } from '@/shell/testing';
import { store } from '@/shell/store';
import { distanceLine } from './distanceUnit';
import { previewCtrl } from './preview';
import { isStripLoading } from './nearestBranches';

const banners = [{ image: 'https://x/1.svg', url: 'luckyDraw', is_internal: '1', params: '' }];

/** The landing screen in the browser, on a device that refuses to give its position. */
function landing(options: TestContextOptions<'preview'> = {}) {
  // Code 1 is a refusal, which readPosition does not ask about again. `options` is spread last, so
  // a test that passes its own platformId or platform replaces the one given here.
  return createTestContext({
    name: 'preview',
    platform: {
      geolocation: {
        getCurrentPosition: () => Promise.reject(Object.assign(new Error('denied'), { code: 1 })),
      },
    },
    platformId: 'browser',
    ...options,
  });
}

/**
 * Answers the first loads with one banner, one merchant and one category. The nearby branches
 * answer with an empty list, which is still an answer and not a failure.
 */
function script(t: ReturnType<typeof createTestContext>) {
  t.transport.on('get_banner', { status: 'success', data: banners });
  t.transport.on('get_online_merchants', {
    status: 'success',
    data: [{ ID: 1, meta: { profile_image: 'p.png' } }],
  });
  t.transport.on('get_categories', { status: 'success', posts: [{ ID: 6872, post_title: 'Food' }] });
  t.transport.on('get_nearby_branches', { status: 'success', posts: [] });
}

describe('landing screen', () => {
  // The order of calls in previewCtrl matters here: the three loads must leave before
  // checkStoredSession clears the store, or they would go out without the stored language and
  // email.
  it('signed out: sends its three loads silently with the stored envelope, then clears the device', async () => {
    const t = landing({ store: { lang: 'ms', email: 'old@x.my', deeplink_path: 'luckyDraw' } });
    script(t);
    const vm = previewCtrl(t.ctx);
    expect(t.transport.actions().slice(0, 3)).toEqual([
      'get_banner',
      'get_online_merchants',
      'get_categories',
    ]);
    // These fields still hold the old values although the store is already cleared when they are
    // read, because they were filled in as the requests were sent.
    for (const call of t.transport.calls.slice(0, 3))
      expect(call.fields).toMatchObject({ language: 'ms', api_email: 'old@x.my' });
    expect(t.transport.callsOf('get_banner')[0].fields.user_id).toBeUndefined();
    // The numeric MERCHANT_LIMIT arrives in the request as text.
    expect(t.transport.callsOf('get_online_merchants')[0].fields.limit).toBe('10');
    expect(store.get('lang')).toBeUndefined();
    // A pending deep link outlives the signed-out clear, so it still opens after sign-in.
    expect(store.get('deeplink_path')).toBe('luckyDraw');

    // Nothing has been answered yet: swiper is undefined and the grid holds its ten placeholders
    // without an ID.
    expect(vm.swiper).toBeUndefined();
    expect(vm.merchants).toHaveLength(10);
    const seen: unknown[] = [];
    // With a sync flush the watcher runs at each assignment, so `seen` would show a second
    // replacement that a batched watcher could merge into one.
    watch(
      () => vm.banners,
      (list) => seen.push(list),
      { flush: 'sync' },
    );
    await t.settle();
    expect(vm.banners).toEqual(banners);
    expect(vm.swiper).toBe(true);
    expect(vm.merchants).toHaveLength(1);
    // The lists arrive unwrapped, and their replacement still reaches the view.
    expect(isProxy(vm.banners) || isProxy(vm.merchants)).toBe(false);
    expect(seen).toEqual([banners]);
    expect(vm.categories).toHaveLength(1);
    // An empty strip does not stop the walk: it goes on to a second request, while the failing
    // loads in the next test end it after one.
    expect(t.transport.callsOf('get_nearby_branches').length).toBe(2);
    expect(t.transport.callsOf('get_user')).toHaveLength(0);
    expect(t.overlay.shows).toBe(0);
    expect(t.router.backGestureDisabled).toBe(true);
    expect(t.router.opened).toEqual([]);
  });

  // Each case is a function that scripts one way of failing for a given action, so the same
  // expectations hold for a lost connection, an HTTP error and a refusal.
  it.each([
    ['no connection', (t: ReturnType<typeof createTestContext>, a: string) => t.transport.onNetworkError(a)],
    [
      'an HTTP 500',
      (t: ReturnType<typeof createTestContext>, a: string) => t.transport.onHttp(a, 500, 'oops'),
    ],
    [
      'a refusal',
      (t: ReturnType<typeof createTestContext>, a: string) =>
        t.transport.on(a, { status: 'error', msg: 'Busy' }),
    ],
  ])('first loads that bring no answer (%s) end their loading pictures in empty lists', async (_n, fail) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = landing({ store: {} });
    script(t);
    // The failures are scripted after the good answers and take their place for these three
    // actions. get_categories keeps its good answer.
    for (const action of ['get_banner', 'get_online_merchants', 'get_nearby_branches']) fail(t, action);
    const vm = previewCtrl(t.ctx);
    await t.settle();
    expect(vm.swiper).toBe(true);
    expect(vm.banners).toEqual([]);
    // The placeholders all lack an ID, which is the condition under which getOnlineMerchants
    // empties the grid when loading ends.
    expect(vm.merchants).toEqual([]);
    // The walk ends at the strip that failed, and no strip is left loading.
    expect(t.transport.callsOf('get_nearby_branches')).toHaveLength(1);
    expect(isStripLoading(vm, 0) || isStripLoading(vm, 6872)).toBe(false);
    errors.mockRestore();
  });

  // Fake timers are switched on before the screen is built, so the resume delay runs on the test's
  // clock.
  it('walks the nearest branches again 500 ms after the app resumes', async () => {
    vi.useFakeTimers();
    try {
      const t = landing();
      script(t);
      previewCtrl(t.ctx);
      await t.settle();
      const walks = () => t.transport.callsOf('get_nearby_branches').length;
      // Building the screen has already walked once, so the count is compared with this figure and
      // not with zero.
      const before = walks();
      t.fire('resumed');
      // At 499 ms nothing new may have been sent; one more millisecond reaches the 500 ms delay.
      await vi.advanceTimersByTimeAsync(499);
      expect(walks()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      await t.settle();
      expect(walks()).toBeGreaterThan(before);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows the app-download popup on every build of the screen in the browser only', () => {
    const t = landing({ store: {} });
    const first = previewCtrl(t.ctx);
    expect(first.browserPopup).toBe(true);
    first.closeBrowserPopup();
    // A second build shows the popup again although the first one was closed, since closing
    // changes only that build's own state.
    expect(previewCtrl(landing().ctx).browserPopup).toBe(true);

    const phone = previewCtrl(landing({ platformId: 'android' }).ctx);
    expect(phone.browserPopup).toBe(false);
  });

  // The router collects every opening in order, so one comparison at the end covers all three
  // choices. Picking a category changes the screen's own fields and leaves the sheet closed.
  it('the sheet opens and closes; its choices open sign-up without a campaign, sign-in and about', () => {
    const t = landing();
    const vm = previewCtrl(t.ctx);
    vm.triggerLogin();
    expect(vm.loginPopup).toBe(true);
    vm.closePopup();
    expect(vm.loginPopup).toBe(false);
    vm.openSignUp();
    vm.openLogin();
    vm.openAbout();
    expect(t.router.opened).toEqual([
      { state: 'newSignUp', params: {}, options: {} },
      { state: 'login', params: {}, options: {} },
      { state: 'about', params: {}, options: {} },
    ]);
    vm.selectCategory(0, 'All Category');
    expect([vm.category_id, vm.category_name, vm.loginPopup]).toEqual([0, 'All Category', false]);
  });

  it('with a stored session moves on, and a pending deletion shows the notice whose "Log Out" ends the session', async () => {
    const t = landing({ store: { userId: '40210', email: 'a@b.c', key: 'pw' } });
    script(t);
    t.transport.on('get_user', { status: 'success', data: { ID: 40210, meta: { skipRefer: 'yes' } } });
    previewCtrl(t.ctx);
    await t.settle();
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
    // With just_opened at '1', popupDecision can show an already known campaign on the home visit
    // that follows.
    expect(store.get('just_opened')).toBe('1');

    // A second device with another person, whose deleteAccount is a time in seconds set one hour
    // back.
    const d = landing({ store: { userId: '40211', email: 'd@b.c', key: 'pw' } });
    script(d);
    d.transport.on('get_user', {
      status: 'success',
      data: {
        ID: 40211,
        meta: { distance: 'mile', deleteAccount: String(Math.floor(Date.now() / 1000) - 3600) },
      },
    });
    const vm = previewCtrl(d.ctx);
    // unitUser is still null before the session reply, so the distance is in kilometres. Once the
    // record is read, 2 km becomes 2 × 0.6214 = 1.243 miles.
    expect(distanceLine('2', vm.unitUser)).toBe('2.000 KM');
    await d.settle();
    expect(vm.deleteProgressPopup).toBe(true);
    // The preview stays up under the notice, its distances now in the kept person's unit.
    expect(distanceLine('2', vm.unitUser)).toBe('1.243 mile');
    expect(d.router.opened).toEqual([]);
    // Closing this notice is the "Log Out" choice: it clears the stored userId and then opens the
    // sign-in screen.
    vm.closeDeleteProgressPopup();
    await d.settle();
    expect(vm.deleteProgressPopup).toBe(false);
    expect(store.get('userId')).toBeUndefined();
    expect(d.router.opened.map((o) => o.state)).toEqual(['login']);
  });
});
