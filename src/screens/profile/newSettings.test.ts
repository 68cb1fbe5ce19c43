/*
 * Tests the settings screen: how stored values become labels, what the Edit Profile entry shows,
 * which accounts are read, the GPS notice switch and the logout. The controller is built through
 * `start`, with `get_user` answers used in order, the person first and then the acting account.
 * Reads finish only when a test settles, so checks placed before that see the loading state. The
 * GPS and logout tests also follow the store, since the notice setting and the sign-in live there.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { createLocalLocationSettings } from '@/shell/platform/local';
import type { UserRecord } from '@/shell/types';
import { distanceName, gpsNoticeLabel, languageName, newSettingsCtrl, nextGpsSetting } from './newSettings';

const person = (meta: Record<string, unknown> = {}, extra: Partial<UserRecord> = {}): UserRecord => ({
  ID: 5,
  user_email: 'p@pelora.test',
  meta,
  ...extra,
});
const business = (meta: Record<string, unknown>): UserRecord => ({ ID: 9, meta: { owner_id: '5', ...meta } });

/**
 * Location is reported as switched off, which gives the location check a reason to ask once the
 * notice is on. The platform defaults to the browser, where the GPS entry is hidden.
 */
function start(
  store: Record<string, string>,
  replies: UserRecord[],
  platformId: 'browser' | 'android' = 'browser',
) {
  const t = createTestContext({
    name: 'newSettings',
    store: { userId: '5', ...store },
    platformId,
    platform: { locationSettings: createLocalLocationSettings({ enabled: false }) },
  });
  t.transport.on('get_user', ...replies.map((data) => ({ status: 'success', data })));
  const vm = newSettingsCtrl(t.ctx);
  return { t, vm };
}

describe('settings entries', () => {
  // An unknown language reads as empty. "constructor" is a name plain JavaScript objects inherit,
  // so a careless table lookup would return a function instead. Both "mile" and "miles" mean
  // Miles; a missing distance falls back to Kilometers.
  it.each([
    [{ language: 'en' }, 'English', 'Kilometers'],
    [{ language: 'zh', distance: 'km' }, '中文', 'Kilometers'],
    [{ language: 'ms', distance: 'mile' }, 'Bahasa Malaysia', 'Miles'],
    [{ language: 'fr', distance: 'miles' }, '', 'Miles'],
    [{ language: 'constructor' }, '', 'Kilometers'],
    [{}, '', 'Kilometers'],
  ])('meta %j reads language %j and distance %j', (meta, language, distance) => {
    expect(languageName(person(meta))).toBe(language);
    expect(distanceName(person(meta))).toBe(distance);
  });

  // The stored value says whether the notice is suppressed, so it runs opposite to the label:
  // "true" reads Disabled.
  it.each([
    // Absent and empty read as the location check reads them: the notice is on.
    [undefined, 'Enabled', 'true'],
    ['', 'Enabled', 'true'],
    ['false', 'Enabled', 'true'],
    ['true', 'Disabled', 'false'],
  ])('GPS notice stored %j reads %s and a tap stores %s', (stored, label, next) => {
    expect(gpsNoticeLabel(stored)).toBe(label);
    expect(nextGpsSetting(stored)).toBe(next);
  });

  // A person needs all three checks at 2, and a single 1 is enough for attention. A business is
  // judged by `company_verify` alone, so its `identity_verify` of 2 does not help. The helper role
  // greys the entry only in a personal account.
  it.each([
    [
      'a person missing one check',
      {},
      person({ identity_verify: '2', sms_verify: 2, email_verify: '1' }),
      'attention',
      false,
    ],
    [
      'a verified person (text or number 2)',
      {},
      person({ identity_verify: 2, sms_verify: '2', email_verify: '2' }),
      'none',
      false,
    ],
    [
      'a shopping helper in a personal account',
      { collaborator: 'Shopping Helper' },
      person({}),
      'attention',
      true,
    ],
    [
      'a business by company_verify alone',
      { collaborator: 'Shopping Helper' },
      business({ company_verify: '2' }),
      'none',
      false,
    ],
    [
      'an unverified business',
      {},
      business({ company_verify: '1', identity_verify: '2' }),
      'attention',
      false,
    ],
  ])('Edit Profile for %s', async (_name, store, acting, mark, greyed) => {
    const { t, vm } = start({ currentUserId: String(acting.ID), ...store }, [person(), acting]);
    expect(vm.editMark).toBe('loading');
    await t.settle();
    expect(vm.editMark).toBe(mark);
    expect(vm.editGreyed).toBe(greyed);
    // Runs for the greyed row too: greying changes the look, and the entry still opens.
    vm.open('newProfile');
    expect(t.router.opened.at(-1)?.state).toBe('newProfile');
  });
});

describe('settings loading', () => {
  it('reads the person, then the stored acting account, storing nothing back', async () => {
    const { t, vm } = start({ currentUserId: '9', email: 'old@pelora.test' }, [person(), business({})]);
    await t.settle();
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5', '9']);
    // The e-mail on the loaded record wins over the one in the store.
    expect(vm.logoutEmail).toBe('p@pelora.test');
    expect(t.ctx.store.get('currentUserId')).toBe('9');
  });

  it('without a stored acting account: never read, the spinner stays, the stored e-mail stands in', async () => {
    // The record's e-mail is empty here, which is what lets the stored one through.
    const { t, vm } = start({ email: 'old@pelora.test' }, [person({}, { user_email: '' })]);
    await t.settle();
    expect(t.transport.callsOf('get_user')).toHaveLength(1);
    expect(t.ctx.store.get('currentUserId')).toBeUndefined();
    expect(vm.editMark).toBe('loading');
    expect(vm.logoutEmail).toBe('old@pelora.test');
  });
});

describe('GPS notice', () => {
  it('the first tap after a sign-in suppresses the notice; the next turns it on and the check may ask', async () => {
    const { t, vm } = start({}, [person()], 'android');
    expect(vm.gpsLabel).toBe('Enabled');
    vm.allowGPS();
    expect(t.ctx.store.get('disabledGPSpopup')).toBe('true');
    expect(vm.gpsLabel).toBe('Disabled');
    await t.settle();
    // The notice has just been suppressed, so the location check must not ask although location is
    // off.
    expect(t.alerts.confirms).toHaveLength(0);

    // On again: location is off, the check asks, and Cancel there suppresses it once more.
    t.alerts.answerConfirms(false);
    vm.allowGPS();
    // Read before settling, because the Cancel answered in the check turns the label back to
    // Disabled.
    expect(vm.gpsLabel).toBe('Enabled');
    await t.settle();
    // Counts both taps together, so the single confirm belongs to the second.
    expect(t.alerts.confirms).toHaveLength(1);
    expect(t.ctx.store.get('disabledGPSpopup')).toBe('true');
    expect(vm.gpsLabel).toBe('Disabled');
  });

  it('is not offered in the browser', () => {
    expect(start({}, [person()], 'browser').vm.showGpsNotice).toBe(false);
    expect(start({}, [person()], 'android').vm.showGpsNotice).toBe(true);
  });
});

describe('logout', () => {
  it('tells the sign-out as a success and clears nothing before the alert is closed', async () => {
    const { t, vm } = start({ currentUserId: '5', key: 'pw' }, [person(), person()]);
    await t.settle();
    // Replaced with the alert's own resolver once it is shown, which lets the test decide when the
    // alert closes.
    let close: () => void = () => undefined;
    // Swaps in an alert that stays open, so the store can be inspected between showing the message
    // and closing it.
    t.ctx.alerts.alert = (title, body, _button, style) => {
      t.alerts.shown.push({ title, body, ...(style ? { style } : {}) });
      return new Promise<void>((resolve) => (close = resolve));
    };
    vm.logout();
    await t.settle();
    expect(t.alerts.shown).toEqual([
      { title: 'Logout Successful', body: 'You have successfully logout from Pelora app.', style: 'success' },
    ]);
    // The alert is still open, so the person must still be signed in.
    expect(t.ctx.store.get('userId')).toBe('5');
    close();
    await t.settle();
    expect(t.ctx.store.get('userId')).toBeUndefined();
    expect(t.router.opened.at(-1)).toEqual({ state: 'preview', params: {}, options: { reload: true } });
  });
});
