/*
 * Drives the live-chat functions against a local chat client that logs its commands, and the cloud
 * sign-in against local auth and document clients. The chat cases move a fake clock past the
 * client's load delay before they look at what the ready handler did; the cloud cases wait for
 * promise turns instead. Sign-in state comes from the store, so a case sets userId to act as a
 * signed-in person.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crisp_init, crisp_logout, crisp_register, openLiveChat, startLiveChat } from './liveChat';
import { firebaseAuth, fb_getUser } from './cloudAuth';
import { createTestContext, type TestContext } from '@/shell/testing';
import { createLocalCloudAuth } from '@/shell/platform/local';
import { createLocalDocStore } from '@/shell/platform/localDb';
import { createLocalLiveChat, type LocalLiveChat } from '@/shell/platform/localLiveChat';
import { settings } from '@/shell/settings';
import { store } from '@/shell/store';

let chat: LocalLiveChat;
let t: TestContext;

beforeEach(() => {
  vi.useFakeTimers();
  chat = createLocalLiveChat({ loadDelayMs: 100 });
  // crisp_init and crisp_register compare the two server addresses as plain strings, so both get
  // the same value here; otherwise they would return early.
  const api = 'https://api.pelora.test/';
  t = createTestContext({
    store: {},
    platform: { liveChat: chat },
    platformId: 'browser',
    settings: { serverURL: api, productionServerURL: api },
  });
});

afterEach(() => vi.useRealTimers());

/**
 * A session:data entry nests its key and value three deep, as [[[key, value]]]; this takes the
 * keys in the order they were sent.
 */
const sessionKeys = () =>
  chat.log.filter((c) => c[1] === 'session:data').map((c) => (c[2] as [[[string, unknown]]])[0][0][0]);

describe('live-chat session', () => {
  it('before the page-start client loads, chat buttons do nothing; afterwards they open the chat', () => {
    startLiveChat();
    expect(chat.starts).toEqual([{ websiteId: settings.crispWebsiteId }]);
    openLiveChat();
    expect(chat.log).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(chat.isButtonVisible()).toBe(true);
    // Hiding the button first makes openLiveChat take its show branch; with a visible button it
    // would log only the open command.
    chat.hideButton();
    openLiveChat();
    expect(chat.log).toEqual([
      ['do', 'chat:hide'],
      ['do', 'chat:show'],
      ['do', 'chat:open'],
    ]);
    expect(chat.isChatOpen()).toBe(true);
  });

  it('crisp_init starts the client with the token and applies the signed-in button rule when ready', () => {
    store.set('userId', '5');
    crisp_init('tok-1');
    expect(chat.starts[0]).toMatchObject({
      websiteId: settings.crispWebsiteId,
      tokenId: 'tok-1',
      sessionMerge: true,
    });
    vi.advanceTimersByTime(100);
    // The button is hidden because userId is stored. The closed handler is registered last, after
    // the ready handler's own close command.
    expect(chat.log).toEqual([
      ['safe', true],
      ['do', 'chat:hide'],
      ['do', 'chat:close'],
      ['on', 'chat:closed', expect.any(Function)],
    ]);

    // Opened by a screen, then closed by a signed-in person: the button goes away again.
    openLiveChat();
    expect(chat.isButtonVisible()).toBe(true);
    chat.closeChat();
    expect(chat.isButtonVisible()).toBe(false);

    // A second init on the same page hides the current button and starts afresh.
    chat.showButton();
    // The first start left a queue, so this call hides the button before starting again. The clock
    // is not advanced afterwards, so the second ready handler has logged nothing and the hide is
    // still the last entry.
    crisp_init('');
    expect(chat.log.at(-1)).toEqual(['do', 'chat:hide']);
    expect(chat.starts[1].tokenId).toBeNull();
  });

  it('a signed-out person keeps the button after closing the chat', () => {
    // The closed handler asks for the sign-in state when the chat closes, not when it is
    // registered; with no userId stored it leaves the button alone.
    crisp_init(null);
    vi.advanceTimersByTime(100);
    expect(chat.isButtonVisible()).toBe(true);
    openLiveChat();
    chat.closeChat();
    expect(chat.isButtonVisible()).toBe(true);
  });

  it('off the production server nothing goes to the service', () => {
    // The address is compared on each call, so changing the setting after the setup is enough to
    // make crisp_init return before it starts the client.
    t.ctx.settings.serverURL = 'http://127.0.0.1:8100/api/';
    crisp_init('tok');
    vi.advanceTimersByTime(100);
    crisp_register({ ID: 5, user_email: 'a@b.c', meta: { first_name: 'A' } });
    expect(chat.starts).toEqual([]);
    expect(chat.log).toEqual([]);
  });

  it('crisp_register sends the visitor and session data, only non-empty whitelisted meta, in record order', () => {
    crisp_init('tok');
    vi.advanceTimersByTime(100);
    // Drops what the ready handler logged, leaving only the commands of crisp_register.
    chat.log.length = 0;
    // The zero values '0' and 0 must go out: the filter compares with empty text, the text
    // 'undefined', null and undefined instead of testing for truthiness. The empty nickname is
    // left out of the session data and makes the visitor's nickname fall back to display_name.
    // Keys follow the order of this record, so language comes before first_name although the
    // whitelist has them the other way round.
    crisp_register({
      ID: 42,
      user_email: 'amy@pelora.test',
      display_name: 'Amy Tan',
      meta: {
        language: 'zh',
        secret_note: 'never',
        nickname: '',
        sms_verify: '0',
        email_verify: 'undefined',
        identity_verify: '',
        latitude: 3.14,
        child: 0,
        first_name: 'Amy',
        api_key: 'k',
      },
    });
    expect(chat.visitor).toEqual({ email: 'amy@pelora.test', nickname: 'Amy Tan', phone: '', avatar: '' });
    expect(sessionKeys()).toEqual([
      'user_id',
      'platform',
      'last_online_browser_user',
      'app_version_browser_user',
      'language',
      'sms_verify',
      'latitude',
      'child',
      'first_name',
    ]);
    expect(chat.sessionData).toMatchObject({
      user_id: 42,
      platform: 'browser',
      sms_verify: '0',
      latitude: 3.14,
      child: 0,
      app_version_browser_user: '1.5.6',
    });
    // The fake clock also holds the date still, so both sides format the same moment.
    expect(chat.sessionData.last_online_browser_user).toBe(new Date().toUTCString());
  });

  it('the per-platform keys carry the platform identifier', () => {
    t.usePlatform({}, 'ios');
    crisp_init('tok');
    vi.advanceTimersByTime(100);
    // The nickname in meta wins over display_name, which is absent here. The image address reaches
    // the visitor's avatar only, since profile_image is not a whitelisted key.
    crisp_register({ ID: 1, meta: { nickname: 'Bo', phone: '+6012', profile_image: 'https://x/p.png' } });
    expect(Object.keys(chat.sessionData)).toEqual(
      expect.arrayContaining(['last_online_ios_user', 'app_version_ios_user']),
    );
    expect(chat.visitor).toMatchObject({ nickname: 'Bo', phone: '+6012', avatar: 'https://x/p.png' });
  });

  it('crisp_logout resets 10 ms later and shows the button; without a queue it does nothing', () => {
    // No client was started, so crisp_logout returns before it sets its timer.
    crisp_logout();
    vi.advanceTimersByTime(20);
    expect(chat.log).toEqual([]);

    store.set('userId', '5');
    crisp_init('tok');
    vi.advanceTimersByTime(100);
    crisp_register({ ID: 5, meta: { first_name: 'A' } });
    store.clear();
    crisp_logout();
    // The reset waits in a 10 ms timer, so right after the call it must not be in the log yet.
    expect(chat.log.at(-1)).not.toEqual(['do', 'session:reset', [true]]);
    vi.advanceTimersByTime(10);
    expect(chat.log.slice(-2)).toEqual([
      ['do', 'session:reset', [true]],
      ['do', 'chat:show'],
    ]);
    expect(chat.sessionData).toEqual({});
    expect(chat.isButtonVisible()).toBe(true);
  });
});

describe('cloud sign-in', () => {
  it('stores the credentials and signs in with secret_key, not token', async () => {
    const auth = createLocalCloudAuth();
    t.usePlatform({ cloudAuth: auth });
    firebaseAuth({ status: 'success', secret_key: 'local-cloud:42', token: 'tok-9' });
    expect(store.get('secret_key')).toBe('local-cloud:42');
    expect(store.get('token')).toBe('tok-9');
    // firebaseAuth does not wait for the cloud client, so the promise turn lets the sign-in finish
    // before its result is read.
    await Promise.resolve();
    expect(auth.tokens).toEqual(['local-cloud:42']);
    expect(auth.currentUid()).toBe('42');
  });

  it('a refused token or a throwing client leaves no session and shows nothing', async () => {
    const auth = createLocalCloudAuth();
    t.usePlatform({ cloudAuth: auth });
    // A reply without secret_key still leads to a sign-in attempt, which must end without a uid
    // and without an error for the caller.
    expect(() => firebaseAuth({ status: 'success', token: 't' })).not.toThrow();
    await Promise.resolve();
    expect(auth.currentUid()).toBeNull();

    t.usePlatform({
      cloudAuth: {
        // The two calls fail in different ways: signOut returns a rejected promise, while
        // signInWithCustomToken throws on the spot. Neither may escape from firebaseAuth.
        signOut: () => Promise.reject(new Error('x')),
        signInWithCustomToken: () => {
          throw new Error('y');
        },
        currentUid: () => null,
      },
    });
    expect(() => firebaseAuth({ status: 'success', secret_key: 's', token: 't' })).not.toThrow();
  });

  it('fb_getUser watches users/<uid> until stopped', async () => {
    vi.useRealTimers();
    const docs = createLocalDocStore();
    t.usePlatform({ docStore: docs });
    const seen: unknown[] = [];
    const stop = fb_getUser(42, (d) => seen.push(d));
    // Lets the first report arrive before the document exists, which is the undefined at the head
    // of the expected list. The later write of 'Bo' comes after stop and must not be seen.
    await Promise.resolve();
    docs.setDoc('users', '42', { name: 'Amy' });
    await Promise.resolve();
    stop();
    docs.setDoc('users', '42', { name: 'Bo' });
    await Promise.resolve();
    expect(seen).toEqual([undefined, { name: 'Amy' }]);
  });
});
