/*
 * Drives the router together with its host component in a real DOM and checks which screen
 * appears, what its context receives and what the address shows. A test calls boot, which puts an
 * address in place, mounts an app whose views record their contexts in runs, and waits for the
 * first screen. It then moves with open, router.back or a changed hash, and reads the result
 * through shown, runs and the router's own queries. boot replaces app, router and runs, while
 * phone and statusBarCalls outlive a test, so a test that changes phone has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, type App, type Component } from 'vue';
import { createHashHistory } from './hashHistory';
import { createAppRouter, type AppRouterImpl } from './router';
import { createScreenHost } from './ScreenHost';
import { useScreenContext, type ScreenContext } from './screen';
import { SCREENS, CACHED_SCREENS, isRegisteredScreen, type StateName } from './registry';
import { templateViews } from './views';
import type { ScreenServices } from './router';

// The status bar is the one service the router itself uses.
const statusBarCalls: string[] = [];
/**
 * Held in an object so a test can switch platform after boot: platformId reads the id at call
 * time, and the router asks again on each show.
 */
const phone = { id: 'browser' as 'browser' | 'android' };
const services = {
  platformId: () => phone.id,
  platform: {
    statusBar: {
      // Colours and styles go into one array, so a test can check their order too. The void makes
      // the promise resolve to undefined instead of the array's new length.
      setBackgroundColor: (color: string) => Promise.resolve(void statusBarCalls.push(color)),
      setStyle: (style: string) => Promise.resolve(void statusBarCalls.push(style)),
    },
  },
} as unknown as ScreenServices;

// Any screen's context, its parameters read by name.
type AnyContext = Omit<ScreenContext, 'params'> & { params: Record<string, unknown> };

/** A view that records each controller run with the context it got. */
function recordingView(runs: AnyContext[]): Component {
  return defineComponent({
    // Vue runs setup once per component instance, so runs grows by one for each screen built, and
    // not when KeepAlive brings a hidden one back. The last entry is therefore the newest
    // instance, which need not be the one on display.
    setup() {
      const ctx = useScreenContext();
      runs.push(ctx as AnyContext);
      return () => h('p', { class: 'rec' }, ctx.name);
    },
  });
}

let app: App | null = null;
let router: AppRouterImpl;
let runs: AnyContext[];

/**
 * The address has to be set before the history is created, because installing vue-router starts
 * the first navigation from that history's location. By default the same recording view stands for
 * every registered state.
 */
async function boot(address: string, views?: string[]): Promise<void> {
  window.history.replaceState(null, '', `/${address}`);
  runs = [];
  router = createAppRouter({ services, history: createHashHistory() });
  const view = recordingView(runs);
  const host = createScreenHost(
    router,
    Object.fromEntries((views ?? SCREENS.map((s) => s.name)).map((n) => [n, view])),
  );
  document.body.innerHTML = '<div id="app"></div>';
  app = createApp(host);
  app.use(router.vueRouter);
  app.mount('#app');
  // Mounting returns before the first navigation has finished, so without this wait shown and runs
  // could still be empty.
  await router.settled();
}

/**
 * go returns at once, so the wait belongs to the opening. settled covers both a vue-router
 * navigation and a reopening at the same address, which bypasses vue-router.
 */
async function open(state: StateName, params?: Record<string, unknown>, reload = false) {
  router.go(state, params, { reload });
  await router.settled();
}

function shown(): string | null {
  return document.getElementById('content')?.getAttribute('data-screen') ?? null;
}

beforeEach(() => {
  // Keeps expected failures out of the test output and lets a test assert that one was reported.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The optional calls cover the registry tests, which run before anything has been booted.
// Destroying the history detaches its listeners, so an old router does not react when the next
// test changes the address.
afterEach(() => {
  app?.unmount();
  app = null;
  router?.vueRouter.options.history.destroy();
});

describe('registry', () => {
  // Names double as route names and as keys of the cached instances. In vue-router a second route
  // with the same name replaces the first, so a duplicate would make a screen unreachable.
  it('holds 126 uniquely named screens, nine of them cached', () => {
    expect(SCREENS).toHaveLength(126);
    expect(new Set(SCREENS.map((s) => s.name)).size).toBe(126);
    expect([...CACHED_SCREENS].sort()).toEqual(
      [
        'map',
        'newCategories',
        'newNearby',
        'newPlaces',
        'onlineShopList',
        'pocket',
        'privacyPolicy',
        'searchPage',
        'termsAndCondition',
      ].sort(),
    );
    // The other 105 screens carry noAnimation: a tap inside one of them makes the next move run
    // without the transition.
    expect(SCREENS.filter((s) => !s.noAnimation)).toHaveLength(21);
    // The .* pattern lets this parameter span slashes, so an address ending in 12/34 still gives
    // one value.
    expect(SCREENS.filter((s) => s.url.includes('{deeplink_id:.*}'))).toHaveLength(13);
  });

  it('uses every template under src/templates as the view of the state it is named after', () => {
    const names = Object.keys(templateViews);
    // Guards the next check, which an empty list of templates would pass. The check runs one way:
    // a state without a template is not reported here.
    expect(names).toContain('preview');
    // A template named after no state would never show: a misspelt file name.
    expect(names.filter((n) => !isRegisteredScreen(n))).toEqual([]);
  });

  // Colours are compared as exact strings, so #007AFF and #007aff count as different. A null look
  // means the screen leaves the bar as it finds it.
  it.each([
    ['preview', { color: '#007AFF', style: 'lightContent' }],
    ['updatePopup', { color: '#000000', style: 'lightContent' }],
    ['login', { color: '#efeff4', style: 'darkContent' }],
    ['header', { color: '#efeff4', style: 'darkContent' }],
    ['pocket', { color: '#efeff4', style: 'darkContent' }],
    ['transactionPopup', { color: '#000000', style: 'lightContent' }],
    ['luckyDraw', { color: '#061C2F', style: 'lightContent' }],
    ['cashbackAppealed', { color: '#007aff', style: 'lightContent' }],
    ['rewardLimits', null],
  ])('declares the status bar of %s', (state, look) => {
    expect(SCREENS.find((s) => s.name === state)?.statusBar).toEqual(look);
  });

  // The plain rule would give privacyPolicyCtrl and businessActivateKYCCtrl; the registry has
  // privacyPoliciesCtrl, and a name in which KYC and Ctrl share one C.
  it('names controllers after the state, with the two exceptions', () => {
    const byName = Object.fromEntries(SCREENS.map((s) => [s.name, s.controller]));
    expect(byName.newHome).toBe('newHomeCtrl');
    expect(byName.privacyPolicy).toBe('privacyPoliciesCtrl');
    expect(byName.businessActivateKYC).toBe('businessActivateKYCtrl');
  });
});

describe('resolving an address', () => {
  // Each row is address, expected state and, if given, the exact parameters. Matching is
  // case-sensitive and strict about slashes: #/newNearby/ opens its screen with an empty
  // deeplink_id, while #/newNearby matches no route and falls back to preview.
  const cases: Array<[string, string, Record<string, unknown>?]> = [
    ['', 'preview'],
    ['#/', 'preview'],
    ['#/Chats', 'chats', { chatroomId: '0', chatGroups: '[]', brandGroups: '[]', roomTitle: '' }],
    ['#/chats', 'preview'],
    ['#/newNearby/', 'newNearby', { backTitle: '', deeplink_id: '', search: '' }],
    ['#/newNearby', 'preview'],
    ['#/newMerchantShop/12/34', 'newMerchantShop', { deeplink_id: '12/34' }],
    ['#/newMerchantShop/a%20b%2Fc', 'newMerchantShop', { deeplink_id: 'a b/c' }],
    ['#/Categories/7', 'newCategories', { deeplink_id: '7', title: 'Category' }],
    ['#/newSignUp//spring%20sale', 'newSignUp', { campaign: 'spring sale' }],
    ['#/newSignUp//', 'newSignUp', { campaign: '' }],
    ['#/newSignUp/spring', 'preview'],
    ['#/updatePopup/', 'updatePopup', { version: '' }],
    ['#/updatePopup/2.0.1', 'updatePopup', { version: '2.0.1' }],
    ['#/updatePopup/2.0/1', 'preview'],
    ['#/admin/a/b', 'admin', { refer: 'a', hash: 'b' }],
    ['#/admin/a/b/c', 'preview'],
    ['#/about/', 'preview'],
    ['#/pocket', 'pocket', { card: '', headerChange: false }],
    ['#/KYCVerification', 'KYCVerification', {}],
    ['#/kycverification', 'preview'],
  ];

  it.each(cases)('%s opens %s', async (address, state, params) => {
    await boot(address);
    expect(shown()).toBe(state);
    expect(router.current()).toBe(state);
    if (params) expect({ ...runs.at(-1)!.params }).toEqual(params);
    // The fallback is a redirect, so the unmatched address is replaced by the preview one and does
    // not linger in the address bar.
    if (state === 'preview') expect(window.location.hash).toBe('#/preview');
  });

  // Checks that building and matching addresses agree for default parameters. A screen whose own
  // address failed to match would end on preview and fail the comparison.
  it('every registered screen opens from the address it writes', async () => {
    await boot('#/preview');
    for (const s of SCREENS) {
      await open(s.name);
      expect(shown()).toBe(s.name);
    }
  });
});

describe('opening a screen', () => {
  // Under strict matching the trailing slash of an empty parameter is significant: without it the
  // written address would not reopen the screen. A slash inside a value is written as %2F, so
  // 12/34 x comes back unchanged.
  it('writes the address with the parameters encoded and empty ones keeping their slash', async () => {
    await boot('#/preview');
    await open('newSignUp');
    expect(window.location.hash).toBe('#/newSignUp//');
    await open('newNearby', { deeplink_id: '12/34 x' });
    expect(window.location.hash).toBe('#/newNearby/12%2F34%20x');
    expect(runs.at(-1)!.params.deeplink_id).toBe('12/34 x');
    await open('admin', { refer: 'r', hash: '' });
    expect(window.location.hash).toBe('#/admin/r/');
  });

  // deeplink_id travels in the address, so 5 arrives as '5', while the memory parameter status
  // keeps its number 2. The undeclared nonsense is dropped and the omitted user_history becomes
  // ''.
  it('keeps memory parameters as given, drops undeclared ones and fills defaults', async () => {
    await boot('#/preview');
    await open('luckyDrawData', { deeplink_id: 5, batch: 'B1', nonsense: 'x' });
    expect({ ...runs.at(-1)!.params }).toEqual({ deeplink_id: '5', batch: 'B1', user_history: '' });
    await open('identityStatus', { status: 2 });
    expect(runs.at(-1)!.params.status).toBe(2);
    await open('pocket', { headerChange: true });
    expect(runs.at(-1)!.params).toMatchObject({ card: '', headerChange: true });
  });

  // Values are converted to the declared kind: '7105' becomes 7105, 5 becomes '5' and 'true'
  // becomes true. 'many' is no number, so point falls back to 0.
  it('hands a screen opened with values of other kinds (a link, the server) its declared kinds', async () => {
    await boot('#/preview');
    await open('uploadReceipt', { transId: '7105', rewardType: 5, point: 'many' });
    expect({ ...runs.at(-1)!.params }).toEqual({ transId: 7105, rewardType: '5', point: 0 });
    await open('pocket', { card: 3, headerChange: 'true' });
    expect({ ...runs.at(-1)!.params }).toEqual({ card: '3', headerChange: true });
  });

  // transaction_id is not part of the address, so going from '9' to '10' leaves the address alone.
  // go compares the built parameter sets and shows a new instance without adding a history step.
  it('does nothing for the screen on display with the same parameters, unless asked to reload', async () => {
    await boot('#/preview');
    await open('transactionPopup', { transaction_id: '9' });
    const count = runs.length;
    await open('transactionPopup', { transaction_id: '9' });
    expect(runs.length).toBe(count);
    await open('transactionPopup', { transaction_id: '9' }, true);
    expect(runs.length).toBe(count + 1);
    await open('transactionPopup', { transaction_id: '10' });
    expect(runs.length).toBe(count + 2);
    expect(runs.at(-1)!.params.transaction_id).toBe('10');
  });

  it('leaves the current screen for an unregistered state name', async () => {
    await boot('#/about');
    const count = runs.length;
    await open('noSuchScreen' as StateName);
    expect(shown()).toBe('about');
    expect(runs.length).toBe(count);
    expect(console.error).toHaveBeenCalled();
  });

  // Memory parameters are stored under an id kept in the history entry's state. Going back finds
  // the id of the '77' opening; setAddress creates an id with nothing stored, and a hash set by
  // hand has no id, so both yield the default ''.
  it('gives a screen reached from its address its memory defaults, and a back step its own parameters', async () => {
    await boot('#/preview');
    await open('transactionPopup', { transaction_id: '77' });
    await open('about');
    router.back();
    await waitFor(() => shown() === 'transactionPopup');
    expect(runs.at(-1)!.params.transaction_id).toBe('77');
    await open('about');
    router.setAddress('/transactionPopup');
    await router.settled();
    expect(shown()).toBe('transactionPopup');
    expect(runs.at(-1)!.params.transaction_id).toBe('');
    await open('transactionPopup', { transaction_id: '78' });
    await open('about');
    window.location.hash = '#/transactionPopup';
    // The browser reports a hash change asynchronously, so settled alone could return before the
    // router has heard of it. Waiting for the screen first closes that gap.
    await waitFor(() => shown() === 'transactionPopup');
    await router.settled();
    expect(runs.at(-1)!.params.transaction_id).toBe('');
  });

  // The address stays the same here, so vue-router's guard does not run and go itself has to send
  // the signal. Exactly one call shows that the two paths do not both fire.
  it('tells the screen on display it is about to be left when it is reopened with other memory parameters', async () => {
    await boot('#/preview');
    await open('transactionPopup', { transaction_id: '1' });
    const first = runs.at(-1)!;
    const leaving = vi.fn();
    first.onAboutToLeave(leaving);
    await open('transactionPopup', { transaction_id: '2' });
    expect(runs.at(-1)).not.toBe(first);
    expect(leaving).toHaveBeenCalledTimes(1);
  });

  // The second push cancels the first, whose failure makes afterEach return without showing about.
  it('lets the second of two quick openings win', async () => {
    await boot('#/preview');
    router.go('about');
    router.go('support');
    await router.settled();
    expect(shown()).toBe('support');
  });
});

describe('cached screens', () => {
  // A completed move is reported to the new screen and to the previous one if still alive, so
  // pocket hears of transactionFilter while being hidden and of itself on return. The entered hook
  // is added after the first show, hence one call.
  it('returns to the same pocket instance without running its controller again', async () => {
    await boot('#/preview');
    await open('pocket');
    const pocket = runs.at(-1)!;
    const moves: string[] = [];
    pocket.onMoveCompleted((c) => moves.push(c));
    const entered = vi.fn();
    pocket.onEntered(entered);
    await open('transactionFilter');
    expect(moves).toEqual(['transactionFilter']);
    router.back();
    await waitFor(() => shown() === 'pocket');
    await router.settled();
    expect(runs.filter((r) => r.name === 'pocket')).toEqual([pocket]);
    expect(moves).toEqual(['transactionFilter', 'pocket']);
    expect(entered).toHaveBeenCalledTimes(1);
  });

  it('sets the status bar of each screen whenever it is shown on a phone, a return to a cached one included', async () => {
    await boot('#/preview');
    await open('login');
    expect(statusBarCalls).toEqual([]); // a browser has no status bar
    phone.id = 'android';
    try {
      // Emptied in place, because the fake status bar keeps pushing to this same array.
      statusBarCalls.length = 0;
      await open('searchPage');
      await open('updatePopup');
      router.back();
      await waitFor(() => shown() === 'searchPage');
      // The screen is in the DOM before show applies the status bar, so the look is complete only
      // after the move has settled.
      await router.settled();
      await open('rewardLimits'); // declares no look: the bar stays as it is
      expect(statusBarCalls).toEqual([
        '#efeff4',
        'darkContent',
        '#000000',
        'lightContent',
        '#efeff4',
        'darkContent',
      ]);
    } finally {
      // phone is shared by the whole file; left on android, it would make later tests run as if on
      // a phone.
      phone.id = 'browser';
    }
  });

  // With about on display, pocket is hidden and not protected from the drop. Excluding it from
  // KeepAlive discards the instance, which triggers left, and the single node shows that no old
  // view remains.
  it('builds a fresh instance after the cached screens are dropped and pocket reopens with reload', async () => {
    await boot('#/preview');
    await open('pocket');
    const first = runs.at(-1)!;
    const left = vi.fn();
    first.onLeft(left);
    await open('about');
    await router.dropCachedScreens();
    expect(left).toHaveBeenCalled();
    await open('pocket', {}, true);
    const second = runs.at(-1)!;
    expect(second).not.toBe(first);
    expect(second.name).toBe('pocket');
    expect(document.querySelectorAll('[data-state="pocket"]')).toHaveLength(1);
  });

  // A drop spares the screen on display, judged when it starts. Waiting for the next move makes
  // preview the spared one, so pocket goes; with no move, settled finishes while the drop is still
  // pending.
  it('a drop after the next move also discards the cached screen that was on display', async () => {
    await boot('#/preview');
    await open('pocket');
    const pocket = runs.at(-1)!;
    const left = vi.fn();
    pocket.onLeft(left);
    let dropped = false;
    const drop = router.dropCachedScreens({ afterNextMove: true }).then(() => (dropped = true));
    await router.settled();
    expect(dropped).toBe(false);
    expect(left).not.toHaveBeenCalled();
    window.location.hash = '#/preview';
    await drop;
    expect(shown()).toBe('preview');
    expect(left).toHaveBeenCalledTimes(1);
    await open('pocket');
    expect(runs.at(-1)).not.toBe(pocket);
  });

  // The address is unchanged, so the reload adds no history step. The later back step returns to
  // the original entry, which carries no reload flag, and finds the second instance cached with
  // equal parameters, so no third run occurs.
  it('rebuilds the cached screen on display when it is reopened with the reload flag', async () => {
    await boot('#/preview');
    await open('pocket');
    const first = runs.at(-1)!;
    const left = vi.fn();
    first.onLeft(left);
    await open('pocket', {}, true);
    const second = runs.at(-1)!;
    expect(second).not.toBe(first);
    expect(left).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-state="pocket"]')).toHaveLength(1);
    await open('about');
    router.back();
    await waitFor(() => shown() === 'pocket');
    await router.settled();
    expect(runs.filter((r) => r.name === 'pocket')).toEqual([first, second]);
  });

  // A cached screen is reused only with equal parameters. With search 'b' the hidden 'a' instance
  // is discarded before the new one is built, since both would share the same view key.
  it('keeps one instance per cached screen when it is reopened with other parameters', async () => {
    await boot('#/preview');
    await open('map', { search: 'a' });
    await open('about');
    await open('map', { search: 'b' });
    expect(runs.filter((r) => r.name === 'map').map((r) => r.params.search)).toEqual(['a', 'b']);
    expect(router.liveInstances().filter((i) => i.entry.name === 'map')).toHaveLength(1);
  });

  it('discards a screen that is not cached when it is left', async () => {
    await boot('#/about');
    const about = runs.at(-1)!;
    const left = vi.fn();
    const leaving = vi.fn();
    about.onLeft(left);
    about.onAboutToLeave(leaving);
    await open('support');
    expect(leaving).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledTimes(1);
    expect(router.liveInstances().map((i) => i.entry.name)).toEqual(['support']);
  });
});

describe('history', () => {
  // A back step exists while the current position is above a base. If preview is at p, login is at
  // p+1; newHome replaces login and makes p+1 the base, about is at p+2, and dropHistory raises
  // the base to p+2, so back does nothing.
  it('has a back step after a move, none after a new history or a dropped one', async () => {
    await boot('#/preview');
    expect(router.hasBackStep()).toBe(false);
    await open('login');
    expect(router.hasBackStep()).toBe(true);
    router.startNewHistory();
    await open('newHome');
    expect(router.hasBackStep()).toBe(false);
    await open('about');
    expect(router.hasBackStep()).toBe(true);
    router.dropHistory();
    expect(router.hasBackStep()).toBe(false);
    router.back();
    await router.settled();
    expect(shown()).toBe('about');
  });

  // One run more shows that the hash change is handled as a single move and does not build the
  // screen twice.
  it('follows an address set by hand, once', async () => {
    await boot('#/about');
    const count = runs.length;
    window.location.hash = '#/support';
    await waitFor(() => shown() === 'support');
    await router.settled();
    expect(runs.length).toBe(count + 1);
  });

  // newHome sits at the base position, so the first press calls exit. After about there is a step
  // to take, so the second press goes back and the exit count stays at one.
  it('closes the app on the device back button when newHome starts a new history', async () => {
    await boot('#/preview');
    await open('login');
    router.startNewHistory();
    await open('newHome');
    const exit = vi.fn();
    router.handleDeviceBack(exit);
    expect(exit).toHaveBeenCalledTimes(1);
    await open('about');
    router.handleDeviceBack(exit);
    await waitFor(() => shown() === 'newHome');
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('signals', () => {
  // pocket is hidden but still alive in the cache, so it has to hear the signal as well. Sorting
  // keeps the test independent of delivery order.
  it('delivers pause and resume to every live screen', async () => {
    await boot('#/preview');
    await open('pocket');
    const pocket = runs.at(-1)!;
    await open('about');
    const about = runs.at(-1)!;
    const got: string[] = [];
    pocket.onResumed(() => got.push('pocket'));
    about.onResumed(() => got.push('about'));
    router.notifyResumed();
    expect(got.sort()).toEqual(['about', 'pocket']);
  });

  it('turns the back gesture off for good', async () => {
    await boot('#/preview');
    expect(router.backGestureEnabled()).toBe(true);
    router.disableBackGesture();
    expect(router.backGestureEnabled()).toBe(false);
  });

  // The tap affects one move: show takes the flag and resets it, so the move to agreement is
  // animated again. A tap in agreement leaves the flag alone.
  it('runs the move after a tap in a marked view without animation', async () => {
    await boot('#/about');
    document.querySelector<HTMLElement>('.rec')!.click();
    await open('support');
    expect(router.view.animated).toBe(false);
    await open('agreement');
    expect(router.view.animated).toBe(true);
    document.querySelector<HTMLElement>('.rec')!.click(); // agreement lacks the mark
    await open('support');
    expect(router.view.animated).toBe(true);
  });
});

/**
 * Needed for back steps and hash changes, which the router learns of only later. The check runs
 * before the deadline is looked at, so a condition that already holds returns without a delay.
 */
async function waitFor(check: () => boolean, ms = 1000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}
