/*
 * Drives the account entry screens in a real browser page and judges the outcome by what the page
 * shows, what it sends and what it leaves in storage. The small helpers fill forms, read popups
 * and open the protected record; the tests chain them with `app`, which supplies the page, the
 * storage reader and the local sandbox. Requests are seen from two sides: `recordActions` collects
 * what the page sends, while `app.sandbox.requests` also holds how the server answered. Recording
 * has to start before the navigation whose requests are examined, and a popup has to be closed
 * before the next one is read.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER, useApp } from './harness';
import {
  ACCOUNT_PASSWORD,
  DELETED_EMAIL,
  LINK_ACCOUNT,
  PHONE_ACCOUNT,
  RESTORE_EMAIL,
} from '../../sandbox/seed/accounts';

/**
 * Shared by the helpers and tests below. They read `app.page` inside functions, so the page is
 * looked up when a test runs and not while the module loads.
 */
const app = useApp();

/** The protected credential record, its binary parts decoded as text ('' when there is none). */
function readVault() {
  // The callback runs inside the browser, where IndexedDB lives, so it can't reach variables of
  // this module. Only serialisable values come back, which is why the binary parts are turned into
  // one string over there.
  return app.page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // Opening without a version number takes an existing database at whatever version it has,
        // so this reader triggers no upgrade of it.
        const open = indexedDB.open('pelora-protected');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('vault', 'readonly').objectStore('vault').get('credentials');
          get.onsuccess = () => {
            const seen: string[] = [];
            // Walks the record depth first and collects its leaves. The binary test has to come
            // before the object test: `Object.values` of an ArrayBuffer is empty, so its content
            // would drop out, and a byte array would be listed number by number. null fails both
            // tests and ends up as the text "null".
            const walk = (v: unknown): void => {
              if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
                // A view may cover just part of its buffer. With 16 bytes starting at offset 4,
                // only those 16 are decoded, not the bytes around them.
                const bytes =
                  v instanceof ArrayBuffer
                    ? new Uint8Array(v)
                    : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
                // The default decoder puts a replacement character where bytes are not valid UTF-8
                // instead of throwing. Encrypted bytes thus come out as noise, while a password
                // stored as plain bytes would stay readable and be found by the caller.
                seen.push(new TextDecoder().decode(bytes));
              } else if (v && typeof v === 'object') Object.values(v).forEach(walk);
              else seen.push(String(v));
            };
            // For a missing record this already pushes the text "undefined" into `seen`, so the
            // next step tests `get.result` itself to decide on the empty string.
            walk(get.result);
            resolve(get.result === undefined ? '' : seen.join('|'));
          };
        };
      }),
  );
}

/**
 * Builds a locator without touching the page. It is resolved anew at each use, so `count()` drops
 * to 0 once the popup has left the DOM.
 */
const alertPopup = () => app.page.locator('[data-popup="alert"]');

/**
 * Waits for the popup and returns its trimmed texts for comparison as one object. A null text
 * becomes undefined, which fails against an expected string.
 */
async function alertShown() {
  await alertPopup().waitFor({ state: 'visible', timeout: 10_000 });
  return {
    title: (await alertPopup().locator('.popup-title').textContent())?.trim(),
    body: (await alertPopup().locator('.popup-body').textContent())?.trim(),
  };
}

/**
 * Returns only after the popup is gone from the DOM. Without that wait, a following `alertShown`
 * could read the old popup and report its texts as the new result.
 */
async function closeAlert() {
  await alertPopup().locator('button').click();
  await expect.poll(() => alertPopup().count()).toBe(0);
}

/**
 * Returns right after the click, without waiting for an outcome. The caller decides what to wait
 * for: the alert, the home screen or one of the deletion notices.
 */
async function fillLogin(email: string, password: string) {
  await app.openApp('#/login');
  await app.waitForScreen('login');
  await app.page.fill('input[name="login"]', email);
  await app.page.fill('input[name="password"]', password);
  await app.page.click('button[type="submit"]');
}

/** Answers the local Facebook or Google provider's in-page prompt with an e-mail. */
async function answerLocalSignIn(email: string) {
  // The prompt has to be on its way already, opened by a click on a social button. `fill` then
  // waits for the input to appear.
  const prompt = app.page.locator('#local-signin-prompt');
  await prompt.locator('input[name="email"]').fill(email);
  await prompt.locator('button[type="submit"]').click();
}

describe('account entry in Chromium', () => {
  it('signs up with e-mail and reaches the referral step', async () => {
    const posts = app.recordActions();
    await app.openApp('#/newSignUp//');
    await app.waitForScreen('newSignUp');
    await app.page.fill('input[name="login"]', 'brand.new@pelora.test');
    await app.page.fill('input[name="password"]', 'Secret-1');
    await app.page.fill('input[name="confirmPassword"]', 'Secret-2');
    await app.page.click('button[type="submit"]');
    expect(await alertShown()).toEqual({ title: 'Warning', body: 'Passwords do not match' });
    await closeAlert();
    // Checked after the alert is up, when the submit has been handled: the mismatch is caught in
    // the page and no register request goes out.
    expect(posts.filter((p) => p.action === 'register')).toHaveLength(0);

    // Only the confirmation is typed again, so the e-mail and first password must have survived
    // the alert for the second submit to succeed.
    await app.page.fill('input[name="confirmPassword"]', 'Secret-1');
    await app.page.click('button[type="submit"]');
    expect(await alertShown()).toEqual({ title: 'Success !', body: 'Register Successful' });
    const register = posts.find((p) => p.action === 'register')!;
    expect(register.fields.get('login')).toBe('brand.new@pelora.test');
    // An empty string means the field was sent without content. A field left out of the request
    // reads as null, as the Facebook sign-up from the landing screen expects.
    expect(register.fields.get('campaign')).toBe('');
    await closeAlert();
    await app.waitForScreen('setReferral');
  });

  it('shows the account-exists popup for a registered e-mail and leads to the sign-in screen', async () => {
    await app.openApp('#/newSignUp//');
    await app.page.fill('input[name="login"]', DEMO_USER.email);
    await app.page.fill('input[name="password"]', 'x');
    await app.page.fill('input[name="confirmPassword"]', 'x');
    await app.page.click('button[type="submit"]');
    const popup = app.page.locator('[data-popup="accountExists"]');
    await popup.waitFor();
    expect(await popup.textContent()).toContain(`${DEMO_USER.email} has already been registered!`);
    // `count()` doesn't wait, so it comes after the account popup is up; it shows that the general
    // alert did not open beside it.
    expect(await alertPopup().count()).toBe(0);
    // `exact` keeps this to an element whose whole text is "Login". The default would also match
    // longer texts containing the word, in any case.
    await popup.getByText('Login', { exact: true }).click();
    await app.waitForScreen('login');
  });

  it('a wrong password shows the server message under "Warning" and stores nothing', async () => {
    await fillLogin(DEMO_USER.email, 'not-the-password');
    expect(await alertShown()).toEqual({
      title: 'Warning',
      body: 'Invalid login details. Please try again.',
    });
    expect(await app.screenName()).toBe('login');
    expect(Object.keys(await app.plainStorage()).filter((k) => k.includes('userId'))).toEqual([]);
  });

  it('signs in to home with the credentials only in protected storage, and resumes the session on reopening', async () => {
    await fillLogin(DEMO_USER.email, DEMO_USER.password);
    await app.waitForScreen('newHome');
    const plain = await app.plainStorage();
    expect(plain['pelora:userId']).toBe(String(DEMO_USER.ID));
    expect(plain['pelora:method']).toBe('normal');
    // These names must be absent as keys. The check after the loop covers the values, finding the
    // password under whatever key it might sit.
    for (const secret of ['key', 'token', 'session', 'secret_key'])
      expect(plain).not.toHaveProperty(`pelora:${secret}`);
    expect(JSON.stringify(plain)).not.toContain(DEMO_USER.password);
    // The protected record exists and does not hold the password as readable text.
    await expect.poll(readVault).not.toBe('');
    // `expect.poll` hands back no value, so the record is read once more. The poll has to come
    // first: the empty string of a missing record would pass the next check without proving
    // anything.
    const vault = await readVault();
    expect(vault).not.toContain(DEMO_USER.password);
    // No way back to the sign-in screen.
    await app.page.goBack().catch(() => undefined);
    // A failed step back is swallowed above, because the rule concerns only the address where the
    // page ends up.
    expect(app.page.url()).not.toContain('#/login');

    // A new visit of the sign-in screen finds the kept session and goes on with the credentials.
    const posts = app.recordActions();
    // Moving between two hash addresses of one page does not reload it. Passing through a blank
    // page makes the next opening a fresh start of the app, while the origin's storage stays in
    // place. Later tests use the same detour.
    await app.page.goto('about:blank');
    await app.openApp('#/login');
    await app.waitForScreen('newHome');
    const getUser = posts.find((p) => p.action === 'get_user')!;
    // The password reappears as `api_key` after a full reload, although plain storage was shown
    // above not to contain it.
    expect(getUser.fields.get('api_key')).toBe(DEMO_USER.password);
    expect(getUser.fields.get('api_email')).toBe(DEMO_USER.email);
  });

  it('signs in by mobile number with the preset dial code, the field keeping only digits', async () => {
    const posts = app.recordActions();
    await app.openApp('#/login');
    await app.page.click('[data-test="login-tab-phone"]');
    expect(await app.page.inputValue('.prefix')).toBe('+60');
    const phone = app.page.locator('input[name="phone_number"]');
    // Types key by key, as a person would, where `fill` would set the value in one go. The
    // trailing "x" has to be dropped, leaving exactly the digits of the account's number.
    await phone.pressSequentially(`${PHONE_ACCOUNT.phone}x`);
    expect(await phone.inputValue()).toBe(PHONE_ACCOUNT.phone);
    await app.page.fill('input[name="password"]', ACCOUNT_PASSWORD);
    await app.page.click('button[type="submit"]');
    await app.waitForScreen('newHome');
    const login = posts.find((p) => p.action === 'login')!;
    // The preset shown as "+60" travels as "60", without the plus sign, and `login` is sent but
    // empty because the phone number identifies the account.
    expect(
      Object.fromEntries(['login', 'dialCode', 'phone_number'].map((k) => [k, login.fields.get(k)])),
    ).toEqual({
      login: '',
      dialCode: '60',
      phone_number: PHONE_ACCOUNT.phone,
    });

    // The kept session still works without an e-mail on the device, once its credential is kept.
    await expect.poll(readVault).not.toBe('');
    await app.page.goto('about:blank');
    // A second list, so that `find` below can only hit a request made after the reopening and not
    // one from the first visit.
    const reopened = app.recordActions();
    await app.openApp('#/login');
    await app.waitForScreen('newHome', 15_000);
    const check = reopened.find((p) => p.action === 'get_user')!;
    expect(check.fields.get('api_email')).toBe('');
    expect(posts.filter((p) => p.action === 'get_user').every((p) => p.fields.get('api_email') === '')).toBe(
      true,
    );
    await expect
      .poll(() => app.sandbox.requests.filter((r) => r.action === 'get_user').length)
      .toBeGreaterThan(1);
    // The set reduces the answers to distinct outcomes: two successes give one member, whereas a
    // single "logout" among them would add a second and fail the test. The poll before it makes
    // sure more than one read has been answered.
    expect(new Set(app.sandbox.requests.filter((r) => r.action === 'get_user').map((r) => r.status))).toEqual(
      new Set(['success']),
    );
  });

  it('a signed-out visit clears the device but keeps a deep link that is waiting for the sign-in', async () => {
    await app.openApp('#/login');
    // localStorage belongs to an origin, so the app has to be open before the values can be
    // planted. They are written after this first signed-out visit and meet the clearing on the
    // next one.
    await app.page.evaluate(() => {
      localStorage.setItem('pelora:deeplink_path', 'newMerchantShop/12');
      localStorage.setItem('pelora:lang', 'zh');
    });
    await app.page.goto('about:blank');
    await app.openApp('#/login');
    // The vanished language key is the sign that the clearing has run. Only after that does the
    // surviving deep link say anything.
    await expect.poll(async () => (await app.plainStorage())['pelora:lang']).toBeUndefined();
    expect((await app.plainStorage())['pelora:deeplink_path']).toBe('newMerchantShop/12');
  });

  it('a signed-out visit of a signed-in screen leads through the landing screen', async () => {
    const posts = app.recordActions();
    await app.openApp('#/distance');
    // The screen's first request goes without credentials; the server's "logout" ends on the landing screen.
    expect(await alertShown()).toEqual({ title: 'Warning', body: 'Session expired, please sign in again.' });
    await app.waitForScreen('preview');
    expect(app.page.url()).toMatch(/#\/preview$/);
    const getUser = posts.find((p) => p.action === 'get_user')!;
    // Both credential fields are present but empty, which the sandbox answers with "logout" in the
    // next check.
    expect([getUser.fields.get('api_email'), getUser.fields.get('api_key')]).toEqual(['', '']);
    expect(app.sandbox.requests.find((r) => r.action === 'get_user')?.status).toBe('logout');
    await closeAlert();
    await app.page.locator('[data-test=browser-popup]').waitFor();
    expect((await app.plainStorage())['pelora:userId']).toBeUndefined();
  });

  it('a kept session opened on the landing screen goes on to home and marks the app-download popup', async () => {
    await app.signInAsDemo();
    // Signing in leaves no mark, so the popup seen later on home must stem from the visit to the
    // landing screen.
    expect((await app.plainStorage())['pelora:browserPopupTrigger']).toBeUndefined();
    await app.page.goto('about:blank');
    await app.openApp('#/preview');
    await app.waitForScreen('newHome');
    // Home shows the marked popup once and takes the mark; the reopening counts as a fresh start
    // for the promotion popup, which shows a second time.
    await app.page.locator('[data-test=browser-popup]').waitFor();
    // Polled because the count is written some time after home appears. Storage holds text, hence
    // '2' and not a number.
    await expect.poll(async () => (await app.plainStorage())['pelora:popup_count']).toBe('2');
    const plain = await app.plainStorage();
    expect([plain['pelora:browserPopupTrigger'], plain['pelora:just_opened']]).toEqual([undefined, '0']);
    expect(plain['pelora:userId']).toBe(String(DEMO_USER.ID));
  });

  it('restores an account in its deletion period, after which it signs in', async () => {
    await fillLogin(RESTORE_EMAIL, ACCOUNT_PASSWORD);
    const notice = app.page.locator('[data-popup="deleteProgress"]');
    await notice.waitFor();
    const text = (await notice.textContent()) ?? '';
    expect(text).toContain('Hey, Welcome back!');
    expect(text).toMatch(/requested to be deleted on \d{1,2} [A-Z][a-z]{2} \d{4}/);
    await notice.getByText('Cancel Deletion').click();
    // A second popup asks for confirmation while the first notice may still stand behind it. The
    // notice is checked for absence only after the closing alert has been dismissed.
    const confirm = app.page.locator('[data-popup="cancelConfirm"]');
    expect(await confirm.textContent()).toContain(
      'I change my mind and I want to cancel my account deletion',
    );
    await confirm.getByText('Confirm').click();
    expect(await alertShown()).toEqual({
      title: 'Deletion Cancelled',
      body: 'Your account deletion has been cancelled. Please login to continue.',
    });
    await closeAlert();
    await expect.poll(() => notice.count()).toBe(0);
    // The cancellation does not sign the person in; it returns to an emptied form, so both fields
    // are filled again below.
    expect(await app.page.inputValue('input[name="login"]')).toBe('');

    await app.page.fill('input[name="login"]', RESTORE_EMAIL);
    await app.page.fill('input[name="password"]', ACCOUNT_PASSWORD);
    await app.page.click('button[type="submit"]');
    await app.waitForScreen('newHome');
  });

  it('a kept session whose person asked for deletion gets the notice, and "Log Out" ends that session', async () => {
    await app.signInAsDemo();
    // Home has read the person before the deletion is asked for.
    await app.page.locator('[data-test=header-name]').waitFor();
    // Baseline for the last check of this test. It is taken once the header name is visible, so
    // that home's own read of the person is already counted.
    const readsBefore = app.sandbox.requests.filter((r) => r.action === 'get_user').length;
    // The deletion is asked for elsewhere (another device): the server now holds the request time.
    const requested = Math.floor(Date.now() / 1000) - 3600;
    // The request time is in whole seconds, one hour back: a clock at 10,000,500 ms gives 10,000 -
    // 3,600 = 6,400. A form field carries only text, so `meta` is an object serialised to JSON
    // with the time as a string inside.
    const body = new URLSearchParams({
      api_email: DEMO_USER.email,
      api_key: DEMO_USER.password,
      user_id: String(DEMO_USER.ID),
      meta: JSON.stringify({ deleteAccount: String(requested) }),
    });
    // Sent from the test process, not from the page, so the open app learns nothing of the change
    // until it reads the person again.
    const res = await fetch(`${app.sandbox.url}api/update_user`, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // `fetch` does not reject on an HTTP error, and the sandbox reports its outcome in the body,
    // so the test stops here if the deletion was not recorded.
    expect(((await res.json()) as { status: string }).status).toBe('success');

    await app.page.goto('about:blank');
    await app.openApp('#/login');
    const notice = app.page.locator('[data-popup="deleteProgress"]');
    await notice.waitFor();
    // A kept session would normally be led on to home from here; the notice holds it on the
    // sign-in screen.
    expect(await app.screenName()).toBe('login');
    await notice.getByText('Log Out').click();
    await expect.poll(() => notice.count()).toBe(0);
    expect((await app.plainStorage())['pelora:userId']).toBeUndefined();

    // The next start is a signed-out one: no notice, the form waits. The screen would ask for the
    // person before the page's version check, which comes after the first paint: once that has
    // gone out, no read of the person can follow.
    await app.page.goto('about:blank');
    // The listener is attached while the page is still blank, so it sees the app's requests from
    // the first one on. It notes paths as they are sent, before an answer exists.
    const asked: string[] = [];
    app.page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await app.openApp('#/login');
    await expect.poll(() => asked.some((p) => p.endsWith('/get_version'))).toBe(true);
    expect(asked.filter((p) => p.endsWith('/get_user'))).toEqual([]);
    expect(await notice.count()).toBe(0);
    // One read more than the baseline: the reopening that brought up the notice. With 2 reads
    // before, the log must now hold 3, so the signed-out start added none.
    expect(app.sandbox.requests.filter((r) => r.action === 'get_user')).toHaveLength(readsBefore + 1);
  });

  it('tells the owner of an account past its grace period that it is gone', async () => {
    // The password is the seeded accounts' usual one, yet the outcome is a popup of its own and
    // not the alert for wrong details.
    await fillLogin(DELETED_EMAIL, ACCOUNT_PASSWORD);
    const notice = app.page.locator('[data-popup="deleted"]');
    await notice.waitFor();
    expect(await notice.textContent()).toContain(`${DELETED_EMAIL} account has`);
    await notice.getByText('Continue with different email').click();
    await expect.poll(() => notice.count()).toBe(0);
    expect(await app.page.inputValue('input[name="login"]')).toBe('');
  });

  it('signs a new person up through the local Google provider from the sign-in screen', async () => {
    const posts = app.recordActions();
    await app.openApp('#/login');
    await app.page.click('[data-test="social-google"]');
    await answerLocalSignIn('g.new@pelora.test');
    expect(await alertShown()).toEqual({ title: 'Success !', body: 'Register Successful' });
    const register = posts.find((p) => p.action === 'register')!;
    expect(register.fields.get('isGoogle')).toBe('1');
    // The token is the provider's prefix followed by the address typed into the prompt, which ties
    // the request to that answer.
    expect(register.fields.get('socialToken')).toBe('local-google:g.new@pelora.test');
    await closeAlert();
    // A new account is above the referral threshold and undecided.
    await app.waitForScreen('setReferral');
    // The stored method follows the way in: "normal" for a password, "google" or "facebook" for a
    // provider, "hash" for a link.
    expect((await app.plainStorage())['pelora:method']).toBe('google');
  });

  it('a new person signs up with Facebook from the landing screen’s sign-in sheet', async () => {
    const posts = app.recordActions();
    await app.openApp('#/preview');
    // Playwright clicks an element only when it would receive the pointer, so a popup lying over
    // the search box would hold up the next step.
    await app.page.locator('[data-test=browser-popup-close]').click();
    await app.page.locator('[data-test=search-box]').click();
    await app.page.locator('[data-popup=signInSheet] [data-test="social-facebook"]').click();
    await answerLocalSignIn('fb.new@pelora.test');
    expect(await alertShown()).toEqual({ title: 'Success !', body: 'Register Successful' });
    const register = posts.find((p) => p.action === 'register')!;
    // `meta` is sent empty, while null for `campaign` means that the field is missing from the
    // request altogether.
    expect(
      Object.fromEntries(['login', 'isFacebook', 'meta', 'campaign'].map((k) => [k, register.fields.get(k)])),
    ).toEqual({ login: 'fb.new@pelora.test', isFacebook: '1', meta: '', campaign: null });
    await closeAlert();
    await app.waitForScreen('setReferral');
    const plain = await app.plainStorage();
    expect([plain['pelora:method'], plain['pelora:email']]).toEqual(['facebook', 'fb.new@pelora.test']);
  });

  it('an existing account that chooses Facebook on a campaign sign-up is signed in', async () => {
    const posts = app.recordActions();
    await app.openApp('#/newSignUp//spring/2026');
    await app.waitForScreen('newSignUp');
    await app.page.click('[data-test="social-facebook"]');
    await answerLocalSignIn(DEMO_USER.email);
    await app.waitForScreen('newHome');
    // `arrayContaining` asks that both actions occur, in whatever order and among others. That no
    // account was created is checked separately below.
    expect(posts.map((p) => p.action).filter((a) => a !== 'get_version')).toEqual(
      expect.arrayContaining(['check_qr', 'login']),
    );
    expect(posts.some((p) => p.action === 'register')).toBe(false);
    const login = posts.find((p) => p.action === 'login')!;
    expect(login.fields.get('isFacebook')).toBe('1');
    const plain = await app.plainStorage();
    expect(plain['pelora:method']).toBe('facebook');
    expect(plain['pelora:currentUserId']).toBe(String(DEMO_USER.ID));
  });

  it('signs in by link, replacing the link address in the history', async () => {
    // Puts an entry into the history before the link, giving the later step back somewhere to
    // land.
    await app.openApp('#/preview');
    await app.page.goto(`${app.sandbox.url}#/admin/${LINK_ACCOUNT.email}/${LINK_ACCOUNT.hash}`);
    await app.waitForScreen('newHome');
    expect(app.page.url()).not.toContain(LINK_ACCOUNT.hash);
    expect((await app.plainStorage())['pelora:method']).toBe('hash');
    // One step back reaches the landing screen directly. Had the link's address kept its own
    // entry, this step would return to it and its code.
    await app.page.goBack();
    await app.waitForScreen('preview');
    expect(app.page.url()).not.toContain(LINK_ACCOUNT.hash);
  });

  it('a link opened while another person is signed in asks first; Cancel keeps that person, confirming signs the link in', async () => {
    await app.signInAsDemo();
    const link = `${app.sandbox.url}#/admin/${LINK_ACCOUNT.email}/${LINK_ACCOUNT.hash}`;
    const popup = app.page.locator('[data-popup="switchAccount"]');
    await app.page.goto(link);
    // The popup shows that the link has been handled, which gives the two negative checks below
    // their meaning. Sandbox log entries hold their fields as plain properties, unlike the
    // recorded ones, which are read with `get`.
    await popup.waitFor();
    // Nothing was sent, and the code is already gone from the address.
    expect(app.sandbox.requests.filter((r) => r.action === 'login' && r.fields.isHash === '1')).toEqual([]);
    expect(app.page.url()).not.toContain(LINK_ACCOUNT.hash);
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await app.waitForScreen('newHome');
    expect((await app.plainStorage())['pelora:userId']).toBe(String(DEMO_USER.ID));

    const services = () =>
      app.page.evaluate(() => {
        // The service objects live on the page's window and contain functions, which can't be
        // passed back to the test. The token is therefore fetched in the page and only plain
        // values are returned.
        const p = (window as unknown as { peloraLocalServices: Record<string, any> }).peloraLocalServices;
        return {
          push: p.push.externalUserId as string | null,
          chat: p.liveChat.sessionToken() as string | null,
          visitor: p.liveChat.visitor.email as string | undefined,
        };
      });
    // Snapshot of the first person's services, taken before the switch so that the chat token can
    // be compared afterwards.
    const before = await services();
    expect(before.push).toBe(String(DEMO_USER.ID));
    await app.page.goto(link);
    await popup.getByRole('button', { name: 'Sign out and continue' }).click();
    // The stored user is awaited before the screen, since home alone does not tell which of the
    // two people is signed in.
    await expect.poll(async () => (await app.plainStorage())['pelora:userId']).toBe('30104');
    await app.waitForScreen('newHome');
    expect((await app.plainStorage())['pelora:method']).toBe('hash');
    // The person before leaves nothing in the chat or the push service: the link's account has its own.
    await expect.poll(async () => (await services()).push).toBe('30104');
    const after = await services();
    expect(after.chat).toBeTruthy();
    expect(after.chat).not.toBe(before.chat);
    expect(after.visitor).not.toBe(DEMO_USER.email);
  });

  it('a refused link leaves no code in the address', async () => {
    await app.openApp(`#/admin/${LINK_ACCOUNT.email}/not-the-code`);
    // Only the title is fixed here; the body may carry whatever reason the server gives.
    expect(await alertShown()).toMatchObject({ title: 'Warning' });
    expect(app.page.url()).not.toContain('not-the-code');
    expect(await app.screenName()).toBe('admin');
  });

  it('requests a password reset for an address that has an account', async () => {
    await app.openApp('#/forgotPassword');
    const button = app.page.getByRole('button', { name: 'Reset Password' });
    await app.page.fill('input[name="email"]', 'nobody@pelora.test');
    // The message is awaited first because `isDisabled` reads the state once. The address is well
    // formed, so the refusal rests on its having no account.
    await app.page.getByText('Invalid email address').waitFor();
    expect(await button.isDisabled()).toBe(true);
    await app.page.fill('input[name="email"]', DEMO_USER.email);
    await app.page.getByText('Email address - OK!').waitFor();
    await button.click();
    expect(await alertShown()).toEqual({
      title: 'Success !',
      body: 'Please check your email for the reset password. If there is no email, please check your spam.',
    });
  });

  it('shows the forced-update texts and opens the store link in a new window', async () => {
    await app.openApp('#/updatePopup/9.9.9');
    await app.waitForScreen('updatePopup');
    const card = app.page.locator('.update-card');
    expect(await card.locator('.headline').textContent()).toBe('New Version 9.9.9 Detected');
    // The current version is a literal here and has to change together with the one the screen
    // prints; 9.9.9 comes from the address.
    expect(await card.locator('.current').textContent()).toBe('You are currently using version 1.5.6.');
    expect(await card.locator('.cta').textContent()).toBe('Update now to continue using the app.');
    // Listening starts before the click. The other way round, the window could open before anyone
    // waits for it and the event would be missed.
    const [popup] = await Promise.all([
      app.page.waitForEvent('popup'),
      card.getByRole('button', { name: 'Update Now' }).click(),
    ]);
    expect(popup.url()).toContain('/link/appsUser');
    // The store page gets no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
  });

  it('a sandbox that requires a newer version sends a signed-out visitor to the forced-update screen', async () => {
    // Set before the app opens, because the page asks for the version while starting. The demanded
    // number then has to turn up in the address, so 9.9.9 ends as `#/updatePopup/9.9.9`.
    await app.sandboxControl('require-version', { version: '9.9.9' });
    await app.openApp('#/preview');
    await app.waitForScreen('updatePopup');
    expect(app.page.url()).toContain('#/updatePopup/9.9.9');
  });
});
