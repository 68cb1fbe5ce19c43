/*
 * Exercises the profile wizard at two levels: the pure step functions on plain profiles, then the
 * controller built on a test context with scripted server replies. Controller cases go through
 * `open`, which seeds the store and transport, creates the controller and settles, so the account
 * is already loaded when a case starts. From there a case calls controller methods, settles again
 * where a reply matters, and reads the controller, recorded requests, alerts, router or store. The
 * clock is fake and starts at `NOW`, so countdowns, send times and birth years come out as exact
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { webDevice } from '@/shell/platform/web';
import type { SimReader } from '@/shell/platform/types';
import { K } from '@/shell/store/keys';
import type { PlatformId } from '@/shell/platform/types';
import { wizardCtrl } from './wizard';
import {
  languageOfTag,
  shownSteps,
  startingProfile,
  stepAfter,
  stepBefore,
  stepList,
  profileFrom,
} from './wizardSteps';

// `NOW` is declared below this hook, which works because the callback runs only after the whole
// module has been evaluated.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

/**
 * Falls in 2023 in any time zone; the birth year limits checked further down are counted from that
 * year.
 */
const NOW = 1_700_000_000_000;
/**
 * The wizard's answers except the phone flag, which a case adds as `sms_verify`. Blanking one
 * entry brings its step back; leaving the flag out keeps step 3 shown.
 */
const DONE = {
  wizard: '1',
  language: 'en',
  nickname: 'Fay',
  gender: 'female',
  dob: 'Mon Feb 05 1990 00:00:00 GMT+0800 (Malaysia Time)',
};
const account = (meta: Record<string, unknown>) => ({ ID: 40202, user_email: 'fay@pelora.test', meta });

interface Options {
  meta?: Record<string, unknown>;
  slide?: string;
  store?: Record<string, string>;
  tag?: string;
  platformId?: PlatformId;
  sim?: SimReader;
}

/**
 * The store starts with `currentUserId` 7 beside `userId` 40202, so a case can tell that entry
 * made the person the acting account. The `update_user` reply lays the sent meta over the meta the
 * account was opened with, not over earlier saves. A case that needs another reply registers its
 * own after `open` returns.
 */
async function open(o: Options = {}) {
  const t = createTestContext({
    name: 'wizard',
    params: { slide: o.slide ?? '' },
    store: { userId: '40202', currentUserId: '7', ...o.store },
    platformId: o.platformId,
    platform: { device: { ...webDevice, languageTag: () => Promise.resolve(o.tag ?? 'en-US'), sim: o.sim } },
  });
  const record = account(o.meta ?? {});
  t.transport.on('get_user', { status: 'success', data: record });
  t.transport.on('update_user', (fields) => ({
    status: 'success',
    data: account({ ...record.meta, ...JSON.parse(fields.meta) }),
  }));
  const vm = wizardCtrl(t.ctx);
  await t.settle();
  return { t, vm };
}

/**
 * The meta travels as a JSON string inside the request fields, so it is parsed back here. `i`
 * picks the save in the order sent, and a save that never went out makes this throw.
 */
const savedMeta = (t: Awaited<ReturnType<typeof open>>['t'], i = 0) =>
  JSON.parse(t.transport.callsOf('update_user')[i].fields.meta) as Record<string, string>;

describe('wizard steps', () => {
  // A missing language shows the nickname step as well, even when a nickname is held, hence [1,
  // 2]. The flag appears as the number 2 in one row because meta values are turned into text
  // before they are compared.
  it.each([
    ['an empty account', {}, [0, 1, 2, 3, 4, 5]],
    ['never saved by the wizard, otherwise complete', { ...DONE, wizard: '', sms_verify: '2' }, [0, 1, 2]],
    ['saved, lacking only the birthday', { ...DONE, dob: '', sms_verify: '2' }, [5]],
    ['saved, with a language but no nickname', { ...DONE, nickname: '', sms_verify: '1' }, [2, 3]],
    ['saved without a language', { ...DONE, language: '', sms_verify: 2 }, [1, 2]],
    ['complete', { ...DONE, sms_verify: '2' }, []],
  ])('%s', (_name, meta: Record<string, unknown>, steps) => {
    const p = profileFrom(meta);
    // The saved mark is taken from the raw meta and not from `p`: the starting profile already
    // holds wizard '1', and an empty meta value would leave that in place.
    expect(stepList(shownSteps(!!meta.wizard, p))).toEqual(steps);
  });

  // A step outside the list has index -1. For `stepAfter(list, 0)` that gives list[-1 + 1], which
  // is 2; `stepBefore(list, 4)` needs an index above 0 and so gives null.
  it('moves over the shown steps only; a step not shown stands before the first', () => {
    const list = [2, 3, 5];
    expect([stepAfter(list, 2), stepAfter(list, 3), stepAfter(list, 5), stepAfter(list, 0)]).toEqual([
      3,
      5,
      null,
      2,
    ]);
    expect([stepBefore(list, 5), stepBefore(list, 2), stepBefore(list, 4)]).toEqual([3, null, null]);
  });

  // The match includes the hyphen, so a bare 'zh' or 'ms' falls through to 'en'.
  it.each([
    ['zh-TW', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['ms-MY', 'ms'],
    ['zh', 'en'],
    ['ms', 'en'],
    ['fr-FR', 'en'],
  ])('the device tag %s preselects %s', (tag, lang) => {
    expect(languageOfTag(tag)).toBe(lang);
  });

  it('the profile keeps its start values for empty meta values', () => {
    expect(profileFrom({ dialCode: '', nickname: 'x', phone: null })).toEqual({
      ...startingProfile(),
      nickname: 'x',
    });
  });
});

describe('wizard: entry', () => {
  it('an empty account opens at the welcome with all six bars, the device language chosen, the person acting', async () => {
    const { t, vm } = await open({ tag: 'ms-MY' });
    expect([vm.state, vm.newWizardArray, vm.is_loading]).toEqual([0, [0, 1, 2, 3, 4, 5], false]);
    expect(vm.user_profile.language).toBe('ms');
    expect([vm.phonePage, vm.dialCodeBox]).toEqual([1, '+60']);
    expect([t.ctx.store.get(K.userId), t.ctx.store.get(K.currentUserId)]).toEqual(['40202', '40202']);
    // The splash is swapped in after the controller exists, so the delayed hide must look up the
    // platform when it fires. The two advances pin the delay at exactly 2000 ms.
    const splash = { hide: vi.fn(() => Promise.resolve()), show: vi.fn(() => Promise.resolve()) };
    t.usePlatform({ splash });
    vi.advanceTimersByTime(1999);
    expect(splash.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  // In the second row only step 5 is shown, so the requested slide 4 gives way to it. In the third
  // the list is [2, 5] and slide 5 stays, although 2 comes first. With an empty list the state
  // remains 0 and the popup opens instead.
  it.each([
    ['no slide, welcome hidden', '', { ...DONE, nickname: '', sms_verify: '2' }, 2, false],
    ['a slide not shown', '4', { ...DONE, dob: '', sms_verify: '2' }, 5, false],
    ['a shown slide', '5', { ...DONE, dob: '', nickname: '', sms_verify: '2' }, 5, false],
    ['nothing left to ask', '', { ...DONE, sms_verify: '2' }, 0, true],
  ])('%s: opens on the first shown step, or the popup', async (_name, slide, meta, state, popup) => {
    const { vm } = await open({ slide, meta });
    expect([vm.state, vm.popup]).toEqual([state, popup]);
  });

  // Midnight at +0800 is 16:00 UTC on the day before, so converting the text through a date in a
  // more westerly zone would give 4 February. The blank gender leaves one step to show.
  it('reads a stored birthday as written, whatever the zone', async () => {
    const { vm } = await open({ meta: { ...DONE, gender: '' } });
    expect(vm.dobs).toEqual({ year: 1990, month: 2, day: 5 });
  });

  // Seconds left are 60 less the age of the send: 60 - 30 = 30 and 60 - 300 = -240. An hour
  // exceeds the ten-minute reading window, which gives 0. With no stored time the seconds keep
  // their starting 60, and the link shows because no countdown is running.
  it.each([
    ['30 s ago', String(NOW - 30_000), 30, false],
    ['five minutes ago', String(NOW - 300_000), -240, true],
    ['an hour ago', String(NOW - 3_600_000), 0, true],
    ['never', undefined, 60, true],
  ])(
    'with a code sent %s the code page counts down from the minute it left',
    async (_name, sent, seconds, link) => {
      const { vm } = await open({
        meta: { sms_verify: '1' },
        store: sent ? { phoneVerification: sent } : {},
      });
      expect([vm.phonePage, vm.countdownSMS, vm.resendOffered]).toEqual([2, seconds, link]);
    },
  );
});

describe('wizard: moves and saves', () => {
  it('each move forward saves the nine fields and moves at once; back saves nothing', async () => {
    const { t, vm } = await open({ meta: { dialCode: '65' } });
    vm.newNext();
    // Checked before settling, since the step must change without waiting for the save's reply.
    expect(vm.state).toBe(1);
    await t.settle();
    // Compared as an array, so the order of the keys counts too; it comes from the starting
    // profile.
    expect(Object.keys(savedMeta(t))).toEqual([
      'wizard',
      'language',
      'nickname',
      'sms_verify',
      'gender',
      'dob',
      'dialCode',
      'phone',
      'phone_number',
    ]);
    expect(savedMeta(t)).toMatchObject({ wizard: '1', language: 'en', dialCode: '65' });
    vm.newBack();
    expect([vm.state, t.transport.callsOf('update_user').length]).toEqual([0, 1]);
  });

  it('on the last shown step the popup waits for the save and stays away when it fails', async () => {
    // Only step 2 is shown here, so the first move forward already takes the closing path.
    const { t, vm } = await open({ slide: '2', meta: { ...DONE, nickname: '', sms_verify: '2' } });
    vm.user_profile.nickname = 'Fay';
    t.transport.on('update_user', { status: 'error', msg: 'Invalid details.' });
    vm.newNext();
    await t.settle();
    expect([vm.popup, vm.state]).toEqual([false, 2]);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Invalid details.' }]);
    t.transport.on('update_user', { status: 'success', data: account({}) });
    vm.newNext();
    // The request is out but unanswered at this point; the popup is set in the success callback
    // and must not show earlier.
    expect(vm.popup).toBe(false);
    await t.settle();
    expect(vm.popup).toBe(true);
  });

  it('a verified number edited since is saved as the account holds it, with its flag', async () => {
    const meta = {
      ...DONE,
      sms_verify: '2',
      dialCode: '60',
      phone_number: '123456789',
      phone: '60123456789',
      gender: '',
    };
    const { t, vm } = await open({ meta });
    // Editing changes the profile alone. While the account's record says '2', a save takes the
    // dial code and both phone fields from that record, so 199999999 is held back.
    vm.editPhone();
    vm.user_profile.phone_number = '199999999';
    vm.newNext();
    await t.settle();
    expect(savedMeta(t)).toMatchObject({ sms_verify: '2', phone_number: '123456789', phone: '60123456789' });

    // The reply turns the record's flag to '1', which lifts that protection: the next save carries
    // the flag from the record and the edited number from the profile, with phone as 60 +
    // 199999999.
    t.transport.on('sms_verification', { status: 'success', data: account({ ...meta, sms_verify: '1' }) });
    vm.sendSMS(false);
    await t.settle();
    vm.newNext();
    await t.settle();
    expect(savedMeta(t, 1)).toMatchObject({
      sms_verify: '1',
      phone_number: '199999999',
      phone: '60199999999',
    });
  });

  it.each([
    ['2', 2, true],
    ['', '2', false],
  ])('Skip asks first, then opens home with the flags (phone %j, e-mail %j)', async (sms, email, smsTrue) => {
    const { t, vm } = await open({ meta: { sms_verify: sms, email_verify: email } });
    // The first `skip` is declined and must open nothing; the second is confirmed. Neither sends a
    // save.
    t.alerts.answerConfirms(false, true);
    await vm.skip();
    expect(t.router.opened).toEqual([]);
    await vm.skip();
    expect(t.alerts.confirms[0]).toMatchObject({
      title: 'Warning',
      body: 'Do you wish to skip this process?',
    });
    expect(t.router.opened[0]).toMatchObject({
      state: 'newHome',
      params: { sms_verify: smsTrue, email_verify: true },
    });
    expect(t.transport.callsOf('update_user')).toEqual([]);
  });

  it('the date lists clear a day the month lacks and give the date text once all three are chosen', async () => {
    const { vm } = await open();
    // With no year chosen February counts 28 days, so 31 is cleared and the date text stays empty.
    // The leap year 2000 then allows 29.
    vm.dobs.day = 31;
    vm.dobs.month = 2;
    vm.changeDate();
    expect([vm.dobs.day, vm.days.length, vm.user_profile.dob]).toEqual(['', 28, '']);
    vm.dobs.year = 2000;
    vm.dobs.day = 29;
    vm.changeDate();
    // The offset and zone name depend on the machine running the test, so the pattern leaves them
    // open.
    expect(vm.user_profile.dob).toMatch(/^Tue Feb 29 2000 00:00:00 GMT[+-]\d{4} \(.+\)$/);
    expect([vm.years[0], vm.years.at(-1)]).toEqual([2023 - 12, 2023 - 149]);
  });
});

describe('wizard: the SMS code', () => {
  it('a request shows the code page at once, drops one leading zero and sends the profile', async () => {
    const { t, vm } = await open();
    // One of the two zeros goes, leaving 0123456789, and the dial code 60 in front makes
    // 600123456789.
    vm.user_profile.phone_number = '00123456789';
    t.transport.on('sms_verification', { status: 'success', data: account({ sms_verify: '1' }) });
    vm.sendSMS(false);
    expect(vm.phonePage).toBe(2);
    await t.settle();
    expect(t.transport.callsOf('sms_verification')[0].fields).toMatchObject({
      phone: '600123456789',
      dialCode: '60',
      phone_number: '0123456789',
      user_id: '40202',
      resent: 'NO',
      wizard: '1',
      nickname: '',
    });
    expect(t.ctx.store.get(K.phoneVerification)).toBe(String(NOW));
    expect(vm.resendOffered).toBe(false);
    // Sixty one-second steps bring the count from 60 to 0, where the link returns although the
    // countdown was started.
    vi.advanceTimersByTime(60_000);
    expect([vm.countdownSMS, vm.resendOffered]).toEqual([0, true]);
  });

  it('a failed resend leaves the link; a resend that went out counts from 60 again', async () => {
    const { t, vm } = await open({
      meta: { sms_verify: '1', phone_number: '123456789', phone: '60123456789' },
    });
    // The flag says a code was sent, but no send time is stored, so no countdown starts on entry
    // and the link is there at once.
    expect(vm.resendOffered).toBe(true);
    t.transport.on('sms_verification', { status: 'error', msg: 'Too many requests.' });
    vm.resentSMS();
    await t.settle();
    // The server's message is shown as it comes, not looked up in the translation table.
    expect(t.alerts.shown).toEqual([{ title: 'Warning.', body: 'Too many requests.', asReceived: true }]);
    expect(vm.resendOffered).toBe(true);
    // A refused request must not store a send time, or a later entry would count down for a code
    // that never left.
    expect(t.ctx.store.has(K.phoneVerification)).toBe(false);
    t.transport.on('sms_verification', { status: 'success', data: account({ sms_verify: '1' }) });
    vm.resentSMS();
    await t.settle();
    expect(t.transport.callsOf('sms_verification')[1].fields.resent).toBe('YES');
    expect([vm.countdownSMS, vm.resendOffered]).toEqual([60, false]);
  });

  it('without a number, the fill-in alert and nothing sent', async () => {
    const { t, vm } = await open();
    vm.sendSMS(false);
    expect(t.alerts.shown).toEqual([{ title: 'Warning.', body: 'Please fill in the phone number.' }]);
    // The check comes before the page change, so the person stays on number entry.
    expect([vm.phonePage, t.transport.callsOf('sms_verification')]).toEqual([1, []]);
  });

  it.each([
    // Our own wording passes through the translation table; the server's comes as it is.
    ['Invalid Pin Number.', { title: 'Warning.', body: 'Wrong Verification Code!' }],
    ['The code has expired.', { title: 'Warning.', body: 'The code has expired.', asReceived: true }],
  ])('a check refused with %j shows %j and keeps the code', async (msg, shown) => {
    const { t, vm } = await open({ meta: { sms_verify: '1' } });
    vm.verify.pin = '1234';
    t.transport.on('sms_verification', { status: 'error', msg });
    vm.verifyPhone();
    await t.settle();
    expect(t.alerts.shown).toEqual([shown]);
    expect([vm.phonePage, vm.verify.pin]).toEqual([2, '1234']);
  });

  it('a right code refreshes the profile from the record and shows the number verified', async () => {
    const { t, vm } = await open({ meta: { sms_verify: '1' } });
    // Five characters exceed the limit of four and are turned down locally. No request goes out,
    // which is why the first recorded call below carries 4321.
    vm.verify.pin = '12345';
    vm.verifyPhone();
    expect(t.alerts.shown).toEqual([{ title: 'Warning.', body: 'Invalid Pin Code.' }]);
    vm.verify.pin = '4321';
    t.transport.on('sms_verification', {
      status: 'success',
      data: account({ sms_verify: '2', phone: '60123456789', nickname: '' }),
    });
    vm.verifyPhone();
    await t.settle();
    expect(t.transport.callsOf('sms_verification')[0].fields).toEqual(
      expect.objectContaining({ pin: '4321', user_id: '40202' }),
    );
    expect([vm.phonePage, vm.user_profile.sms_verify, vm.user_profile.phone, vm.canGo(3)]).toEqual([
      0,
      '2',
      '60123456789',
      true,
    ]);
  });
});

describe('wizard: the SIM reader', () => {
  // The top-level number is empty on purpose, so the value has to come from the first card. The
  // lower-case country code must be upper-cased before the lookup that yields 65.
  const reader = (granted: boolean, allowed: boolean): SimReader => ({
    hasReadPermission: vi.fn(() => Promise.resolve(granted)),
    requestReadPermission: vi.fn(() => Promise.resolve(allowed)),
    read: vi.fn(() =>
      Promise.resolve({ phoneNumber: '', cards: [{ phoneNumber: '81234567' }], countryCode: 'sg' }),
    ),
  });

  it.each([
    ['granted', true, false, '81234567', '65'],
    ['allowed when asked', false, true, '81234567', '65'],
    ['refused', false, false, '', '60'],
  ])(
    'on Android, reading %s fills the number and the dial code',
    async (_name, granted, allowed, number, dial) => {
      const { t, vm } = await open({ platformId: 'android', sim: reader(granted, allowed) });
      // The read is started from the app's ready callback and then awaits permission and data, so
      // the clock is moved on and the promises settled before looking.
      vi.advanceTimersByTime(1);
      await t.settle();
      expect([vm.user_profile.phone_number, vm.user_profile.dialCode]).toEqual([number, dial]);
    },
  );

  it('is not read in the browser, nor for an account that holds a number', async () => {
    // One reader with permission granted serves both openings, so a single check covers both, and
    // a missing permission can't be the reason nothing was read.
    const sim = reader(true, true);
    await open({ sim });
    await open({ platformId: 'android', sim, meta: { phone_number: '123' } });
    vi.advanceTimersByTime(1);
    expect(sim.read).not.toHaveBeenCalled();
  });
});
