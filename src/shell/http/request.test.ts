/*
 * Drives httpRequest through a fake transport and checks what each kind of reply does to the
 * overlay, the alerts, the screen's is_loading flag, the stored session, the page address and the
 * console. Most tests script a reply, send it through call(), wait for t.settle() and then assert.
 * The context, the spies and the address are set up again before each test, because replies can
 * sign out or navigate. The two timeout tests run on fake timers and advance the clock themselves
 * instead of settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created through
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const crispLogout = vi.hoisted(() => vi.fn());
vi.mock('@/shell/services/liveChat', () => ({ crisp_logout: crispLogout }));

import { httpRequest } from './request';
import { createTestContext, deferred, type TestContext } from '@/shell/testing';
import { createLocalPush } from '@/shell/platform/local';
import { store } from '@/shell/store';
import { settings } from '../settings';
import type { Reply } from '../types';

/**
 * The address has a sub-path, a query and a hash route, so a test can tell a change of route from
 * a change of the whole address.
 */
const START = 'http://localhost:3000/app/index.html?src=x#/newHome/5';
let t: TestContext;
let errors: MockInstance<typeof console.error>;
/** The outside services' sign-out calls; the browser has no push service. */
let services: {
  cloudSignOut: MockInstance<() => Promise<void>>;
  googleSignOut: MockInstance<() => Promise<void>>;
  removeExternalUserId: MockInstance<() => Promise<void>>;
  crispLogout: typeof crispLogout;
};

// crispLogout is created once for the whole file, so its recorded calls must be cleared here; the
// other sign-out spies are put on the platform of the new context. The address is reset because
// the logout and forced-update tests leave it on another route.
beforeEach(() => {
  vi.clearAllMocks();
  window.location.href = START;
  t = createTestContext({
    store: {},
    platform: { push: createLocalPush({ available: false }) },
    platformId: 'browser',
  });
  const { cloudAuth, google, push } = t.ctx.platform;
  services = {
    cloudSignOut: vi.spyOn(cloudAuth, 'signOut'),
    googleSignOut: vi.spyOn(google, 'signOut'),
    removeExternalUserId: vi.spyOn(push, 'removeExternalUserId'),
    crispLogout,
  };
  // Keeps expected failures out of the test output while recording them, so that tests can count
  // the error lines and read their arguments.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errors.mockRestore();
});

/**
 * Sends one get_user call. Pass null as the reply when the test has scripted the transport itself.
 * The default screen starts with is_loading true, so a reply that ends loading can be told from
 * one that leaves the flag alone. Without opts.failure a refusal takes the request function's own
 * handling.
 */
function call(
  reply: Reply | null,
  opts: {
    screen?: Record<string, unknown>;
    silent?: boolean;
    noAlerts?: boolean;
    success?: (r: Reply) => void;
    failure?: ((r: Reply) => void) | null;
  } = {},
) {
  if (reply) t.transport.on('get_user', reply);
  const screen = opts.screen ?? { is_loading: true };
  const success = opts.success ?? vi.fn();
  httpRequest(
    screen,
    t.transport,
    opts.silent ? null : t.overlay,
    opts.noAlerts ? null : t.alerts,
    'get_user',
    { user_id: '5' },
    success,
    opts.failure,
  );
  return { screen, success };
}

describe('request', () => {
  it('posts the caller fields then the envelope, with defaults when nothing is stored', async () => {
    t.transport.defaults.post['Content-Type'] = 'text/plain';
    // One value of each kind: numbers and booleans are sent as their text, null and undefined as
    // an empty string, and the last value holds characters that need encoding.
    const data = { user_id: 12, flag: true, off: false, none: null, gone: undefined, text: 'a&b=c 中' };
    httpRequest({}, t.transport, null, null, 'get_user', data);
    await t.settle();

    expect(t.transport.calls).toHaveLength(1);
    const sent = t.transport.calls[0];
    expect(sent.action).toBe('get_user');
    // Comparing entries rather than the object checks the order too: caller fields first, envelope
    // fields after them.
    expect(Object.entries(sent.fields)).toEqual([
      ['user_id', '12'],
      ['flag', 'true'],
      ['off', 'false'],
      ['none', ''],
      ['gone', ''],
      ['text', 'a&b=c 中'],
      ['language', 'en'],
      ['api_email', ''],
      ['api_key', ''],
      ['token', ''],
      ['session', ''],
      ['app_version', '1.5.6'],
      ['app_model', 'browser undefined'],
      ['pelora', 'browser-user'],
    ]);
    // The headers are written to the client's shared defaults, not passed for this call alone, so
    // the text/plain set above is replaced.
    expect(t.transport.defaults.post).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      Authorization: 'browser_User_7e04d9a2c6b15f38a9d2e7c40b6f1a85',
    });
  });

  it('reads the device afresh each call; envelope fields replace caller fields in the request only', async () => {
    const post = vi.spyOn(t.transport, 'post');
    // language and api_key clash with envelope names while id does not. The same object serves
    // both calls, so a request that wrote its envelope into it would show up below.
    const data = { language: 'xx', api_key: 'mine', id: '1' };
    httpRequest({}, t.transport, null, null, 'get_post_by_id', data);
    store.set('lang', 'zh');
    store.set('email', 'ann@example.com');
    store.set('key', 'pw 1&2');
    store.set('token', 'tok');
    store.set('session', 'ses');
    t.usePlatform({}, 'android');
    httpRequest({}, t.transport, null, null, 'get_post_by_id', data);
    await t.settle();

    expect(data).toEqual({ language: 'xx', api_key: 'mine', id: '1' });
    // The store was filled after the first call was made but before it settled, and the first
    // request still carries the defaults: the envelope is read at the moment of the call.
    const [first, second] = t.transport.calls.map((c) => c.fields);
    expect(first).toMatchObject({ language: 'en', api_key: '', api_email: '' });
    // An overwritten field keeps the caller's position, so language and api_key stay ahead of id
    // although their values now come from the device.
    expect(Object.keys(second).slice(0, 3)).toEqual(['language', 'api_key', 'id']);
    expect(second).toMatchObject({
      language: 'zh',
      api_email: 'ann@example.com',
      api_key: 'pw 1&2',
      token: 'tok',
      session: 'ses',
      pelora: 'android-user',
    });
    expect(post.mock.calls[1][0]).toBe(`${settings.serverURL}get_post_by_id`);
    // The spy sees the raw body, which the decoded fields cannot show. The space becomes %20 and
    // the ampersand %26, so a password with an & does not split into two fields.
    expect(post.mock.calls[1][1]).toContain('api_key=pw%201%262');
    expect(t.transport.defaults.post.Authorization).toBe('android_User_7e04d9a2c6b15f38a9d2e7c40b6f1a85');
  });

  it('posts to whatever server address is set', async () => {
    const post = vi.spyOn(t.transport, 'post');
    t.ctx.settings.serverURL = 'https://staging.example.net/api/';
    httpRequest({}, t.transport, null, null, 'login', {});
    // Nothing is awaited before this, so the post has to go out synchronously within httpRequest.
    // The action is appended directly to the address, which therefore needs its trailing slash.
    expect(post.mock.calls[0][0]).toBe('https://staging.example.net/api/login');
  });
});

describe('reply branches', () => {
  it('success: hides the overlay, hands over the whole reply, leaves is_loading alone', async () => {
    const reply = { status: 'success', data: { ID: 5 }, extra: [1] };
    const { screen, success } = call(reply);
    expect(t.overlay.visible).toBe(true);
    await t.settle();
    expect(t.overlay.visible).toBe(false);
    expect(success).toHaveBeenCalledWith(reply);
    // On success the flag is left to the screen, which is why refuseBrokenReply clears it itself
    // when a success reply turns out to be unusable.
    expect(screen.is_loading).toBe(true);
    expect(t.alerts.shown).toEqual([]);
  });

  it('success without a callback ends quietly', async () => {
    t.transport.on('get_user', { status: 'success' });
    httpRequest({}, t.transport, t.overlay, t.alerts, 'get_user', {});
    await t.settle();
    expect(t.overlay.visible).toBe(false);
    // Calling a missing callback would throw, and an error raised at that point ends in the error
    // line, so a silent console shows the callback is optional.
    expect(errors).not.toHaveBeenCalled();
  });

  it('refusal with a failure callback: the callback takes over, even for invalid_app_version', async () => {
    const failure = vi.fn();
    const reply = { status: 'error', msg: 'Too old', code: 'invalid_app_version', version: '2.0.0' };
    // The same code without a failure callback navigates to the update screen, as the next test
    // shows; here the address must stay at START. The flag and the overlay are still ended for the
    // caller.
    const { screen, success } = call(reply, { failure });
    await t.settle();
    expect(failure).toHaveBeenCalledWith(reply);
    expect(success).not.toHaveBeenCalled();
    expect(screen.is_loading).toBe(false);
    expect(t.overlay.visible).toBe(false);
    expect(t.alerts.shown).toEqual([]);
    expect(window.location.href).toBe(START);
  });

  it('invalid_app_version without a failure callback opens the forced update, alerts or not', async () => {
    // The space in the version checks that it is encoded into the route: 2.0.0 beta arrives as
    // 2.0.0%20beta. The path and query before the hash stay as they were.
    call(
      { status: 'error', code: 'invalid_app_version', version: '2.0.0 beta', msg: 'Update' },
      { noAlerts: true },
    );
    await t.settle();
    expect(window.location.href).toBe(
      'http://localhost:3000/app/index.html?src=x#/updatePopup/2.0.0 beta'.replace(' ', '%20'),
    );
    expect(t.alerts.shown).toEqual([]);
    expect(t.overlay.visible).toBe(false);
  });

  it.each([
    ['shows the message under Warning', false, [{ title: 'Warning', body: 'Minimum is $10.00.' }]],
    ['shows nothing without an alert service', true, []],
  ])('other refusal %s', async (_label, noAlerts, shown) => {
    const { screen } = call({ status: 'error', msg: 'Minimum is $10.00.' }, { noAlerts });
    await t.settle();
    expect(t.alerts.shown).toEqual(shown);
    expect(screen.is_loading).toBe(false);
    expect(t.overlay.visible).toBe(false);
  });

  // A screen that keeps one flag per list loses the whole map on a refusal, so { list: true, more:
  // true } becomes plain false. Code that reads is_loading.list afterwards has to cope with that.
  it('a refusal sets a map of busy flags to the single value false, and adds no flag to a screen without one', async () => {
    const { screen } = call({ status: 'fail' }, { screen: { is_loading: { list: true, more: true } } });
    const bare = call({ status: 'fail' }, { screen: { title: 'x' } }).screen;
    await t.settle();
    expect(screen.is_loading).toBe(false);
    expect(bare).toEqual({ title: 'x' });
  });

  // The overlay does not count its users. Two calls show it twice, and when get_user ends it is
  // hidden although get_banner is still waiting.
  it('one overlay for all calls: the first call to end hides it', async () => {
    const slow = deferred<Reply>();
    t.transport.on('get_banner', () => slow.promise);
    t.transport.on('get_user', { status: 'success' });
    httpRequest({}, t.transport, t.overlay, null, 'get_banner', {});
    httpRequest({}, t.transport, t.overlay, null, 'get_user', {});
    await t.settle();
    expect(t.overlay.visible).toBe(false);
    expect(t.overlay.shows).toBe(2);
    slow.resolve({ status: 'success' });
    await t.settle();
    expect(t.overlay.visible).toBe(false);
  });
});

describe('logout reply', () => {
  // Runs after the outer setup, so these values land in the store of the new context. They give
  // the sign-out something to erase, including a pending deep link.
  beforeEach(() => {
    store.set('userId', '5');
    store.set('key', 'secret-pw');
    store.set('deeplink_path', 'newMerchantShop/3');
  });

  it('shows the message, signs out everywhere, drops cached screens and lands on the landing screen of the page’s own address (a sub-path stays)', async () => {
    const failure = vi.fn();
    const dropped: string[] = [];
    // Records the address at the moment of the drop. Finding START, once, shows that the cached
    // screens go before the route changes to the landing screen.
    vi.spyOn(t.router, 'dropCachedScreens').mockImplementation(() => {
      dropped.push(window.location.href);
      return Promise.resolve();
    });
    // A failure callback is passed to show that logout does not count as a refusal: neither
    // callback runs, and the session ends regardless.
    const { success } = call({ status: 'logout', msg: 'Session expired.' }, { failure });
    await t.settle();

    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Session expired.' }]);
    expect(store.get('userId')).toBeUndefined();
    expect(store.get('key')).toBeUndefined();
    expect(store.get('deeplink_path')).toBeUndefined();
    expect(services.cloudSignOut).toHaveBeenCalled();
    expect(services.googleSignOut).toHaveBeenCalled();
    expect(services.crispLogout).toHaveBeenCalled();
    expect(services.removeExternalUserId).not.toHaveBeenCalled(); // no push service in the browser
    expect(dropped).toEqual([START]);
    expect(window.location.href).toBe('http://localhost:3000/app/index.html?src=x#/preview');
    expect(t.overlay.visible).toBe(false);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('on a silent call without alerts signs out with no alert, and outside failures do not stop it', async () => {
    // One service rejects its promise and the other throws before returning one. Both kinds of
    // failure must be absorbed, or the local sign-out and the change of route would be cut short.
    services.cloudSignOut.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    services.googleSignOut.mockImplementationOnce(() => {
      throw new Error('not configured');
    });
    call({ status: 'logout', msg: 'Bye' }, { silent: true, noAlerts: true });
    await t.settle();
    expect(t.alerts.shown).toEqual([]);
    expect(store.get('userId')).toBeUndefined();
    expect(services.crispLogout).toHaveBeenCalled();
    expect(window.location.href).toBe('http://localhost:3000/app/index.html?src=x#/preview');
  });
});

describe('transport failure', () => {
  // The password sits two levels down, under user.meta, so redacting only the top-level fields
  // would let it through.
  const signInReply = {
    status: 'success',
    user: { ID: 9, user_email: 'ann@example.com', meta: { password: 'pw-in-meta' } },
    hash: 'h-123',
    token: 'tok-456',
    secret_key: 'sk-789',
    session: 'ses-000',
  };
  // typed-pw is not part of the reply; one test stores it as the user's key, to check that the
  // request's own credentials stay out of the log as well.
  const secrets = ['h-123', 'tok-456', 'sk-789', 'ses-000', 'pw-in-meta', 'typed-pw'];

  // JSON turns an Error object into {}, which would hide its message from these searches;
  // logTransportError passes its reason as text, so the message can be found.
  function consoleText(): string {
    return errors.mock.calls
      .map((args: unknown[]) =>
        args.map((a: unknown) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
      )
      .join('\n');
  }

  // The last case is valid JSON, but parseReply accepts only an object as an envelope and returns
  // null for a list. Unlike a refusal, none of these four ends is_loading or calls the failure
  // callback.
  it.each([
    ['an HTTP 500', () => t.transport.onHttp('get_user', 500, 'Internal error')],
    ['no connection', () => t.transport.onNetworkError('get_user')],
    ['a body that is not JSON', () => t.transport.onHttp('get_user', 200, '<html>oops</html>')],
    ['a JSON body that is no object', () => t.transport.onHttp('get_user', 200, '[1,2]')],
  ])('%s: only the Gists error line, overlay hidden, is_loading untouched', async (_label, script) => {
    script();
    const failure = vi.fn();
    const { screen, success } = call(null, { failure });
    await t.settle();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBe('Gists error');
    expect(t.overlay.visible).toBe(false);
    expect(screen.is_loading).toBe(true);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(t.alerts.shown).toEqual([]);
  });

  it('a reply that does not come within the time limit takes the same road and ends is_loading; a late one reaches no callback', async () => {
    // The fake clock must be in place before the call, so that the request's time limit is set on
    // it.
    vi.useFakeTimers();
    try {
      const late = deferred<Reply>();
      let aborted: AbortSignal | undefined;
      t.transport.on('get_user', (_fields, sent) => {
        aborted = sent.signal;
        return late.promise;
      });
      const failure = vi.fn();
      const { screen, success } = call(null, { failure });
      // Stops at 29,999 ms, where the call must still be pending; the single millisecond added
      // below reaches the limit of 30,000.
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      expect(t.overlay.visible).toBe(true);
      expect(screen.is_loading).toBe(true);
      expect(errors).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(settings.requestTimeoutMs).toBe(30_000);
      expect(t.overlay.visible).toBe(false);
      expect(errors.mock.calls.map((c) => c[0])).toEqual(['Gists error']);
      expect(aborted?.aborted).toBe(true);
      late.resolve({ status: 'success' });
      // Advancing by zero moves no time but lets the promise callbacks of the late reply run, so
      // the checks below would catch a callback that was still reached.
      await vi.advanceTimersByTimeAsync(0);
      expect(success).not.toHaveBeenCalled();
      expect(failure).not.toHaveBeenCalled();
      // The time limit differs here from the other transport failures, which leave the flag true.
      expect(screen.is_loading).toBe(false);
    } finally {
      // Has to run even when an assertion fails, or later tests would wait on a clock that never
      // moves.
      vi.useRealTimers();
    }
  });

  it('ends is_loading at the time limit also when the client rejects with its own abort error', async () => {
    vi.useFakeTimers();
    try {
      // As an older web view's fetch does: an AbortError of its own, not the signal's reason.
      t.transport.post = (_url, _body, _headers, signal) =>
        new Promise((_, reject) =>
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      const { screen } = call(null);
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
      // The rejection says nothing about a time limit, so the outcome cannot depend on which error
      // the client rejects with.
      expect([screen.is_loading, t.overlay.visible]).toEqual([false, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes the status and the body with every credential redacted', async () => {
    t.transport.onHttp('get_user', 502, JSON.stringify(signInReply));
    call(null);
    await t.settle();
    const [label, status, body] = errors.mock.calls[0];
    expect([label, status]).toEqual(['Gists error', 502]);
    // The redacted body is still valid JSON and can be parsed back. Fields outside the credential
    // list, such as the ID and the email, keep their values.
    expect(JSON.parse(body as string)).toEqual({
      status: 'success',
      user: { ID: 9, user_email: 'ann@example.com', meta: { password: '[redacted]' } },
      hash: '[redacted]',
      token: '[redacted]',
      secret_key: '[redacted]',
      session: '[redacted]',
    });
  });

  it('an error raised by the success callback ends in the redacted error line, overlay already hidden', async () => {
    store.set('key', 'typed-pw');
    // Captured inside the callback, because by the time the call has settled the overlay is hidden
    // whichever came first.
    let overlayDuringCallback: boolean | undefined;
    call(signInReply, {
      success: () => {
        overlayDuringCallback = t.overlay.visible;
        throw new Error('boom');
      },
    });
    await t.settle();
    expect(overlayDuringCallback).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
    // The status is 200 because the exchange itself succeeded; only the callback failed.
    expect(errors.mock.calls[0].slice(0, 2)).toEqual(['Gists error', 200]);
    expect(consoleText()).toContain('boom');
    for (const secret of secrets) expect(consoleText()).not.toContain(secret);
  });

  it('redacts credentials in a body that is not valid JSON, and in the parse error', async () => {
    // The trailing word makes JSON.parse fail, so redactBody falls back to its text patterns. The
    // uneven spacing around colons and commas checks that they allow for whitespace.
    t.transport.onHttp(
      'get_user',
      200,
      '{"token":"tok-456","hash":"h-123", "session": "ses-000", "secret_key":"sk-789" oops',
    );
    call(null);
    await t.settle();
    for (const secret of secrets) expect(consoleText()).not.toContain(secret);
    // The pattern keeps the field name and colon and replaces only the value, so the line still
    // shows which fields the reply had.
    expect(consoleText()).toContain('"token":"[redacted]"');
  });
});
