/*
 * Tests the personal details form at two levels: its pure rules (which flags lock the identity,
 * how a loaded record merges into the form, what the date picker reads), then the whole controller
 * against a scripted transport. The controller tests start from one helper, which queues the
 * `get_user` answers and builds the controller, whose first read starts at once. After settling,
 * they edit or call the view model and check the recorded calls, alerts and opened states.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, type Answer } from '@/shell/testing';
import type { UserRecord } from '@/shell/types';
import {
  identityLocked,
  mergeProfile,
  myProfileCtrl,
  PROFILE_KEYS,
  pickerDate,
  type ProfileForm,
} from './myProfile';

/**
 * Has a value for each form key, in the order the save sends them; the save test compares entries
 * as an ordered list, so reordering these breaks it.
 */
const FILLED = {
  nickname: 'Dee',
  first_name: 'Dee',
  last_name: 'Tan',
  dob: 'Mon Mar 05 1990 00:00:00 GMT+0800 (Malaysia Time)',
  passport_no: '900305-10-1234',
  gender: 'female',
  country: 'MY',
};
const person = (meta: Record<string, unknown>): UserRecord => ({ ID: 5, meta });
const ok = (data: unknown): Answer => ({ status: 'success', data });
const empty = Object.fromEntries(PROFILE_KEYS.map((k) => [k, ''])) as ProfileForm;

/**
 * The acting account is 9 while the person is 5, so a read or save aimed at the wrong one shows up
 * in `user_id`. Answers are used in order, one per read.
 */
function details(...records: UserRecord[]) {
  const t = createTestContext({ name: 'myProfile', store: { userId: '5', currentUserId: '9' } });
  t.transport.on('get_user', ...records.map(ok));
  return { t, vm: myProfileCtrl(t.ctx) };
}

describe('personal details rules', () => {
  it.each([
    ['1', true],
    [2, true],
    ['2', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('identity_verify %j locks the identity values: %s', (flag, locked) => {
    expect(identityLocked(person({ identity_verify: flag }))).toBe(locked);
  });

  it('a load takes non-empty values only; a gender never chosen stays unchosen', () => {
    // The record's empty nickname must not wipe "typed", while its non-empty first name fills the
    // blank field.
    const form = mergeProfile(
      { ...empty, nickname: 'typed', gender: '' },
      person({ nickname: '', first_name: 'Dee', gender: '' }),
    );
    expect(form).toEqual({ ...empty, nickname: 'typed', first_name: 'Dee', gender: '' });
    expect(mergeProfile(empty, person({})).gender).toBe('');
  });

  // The day is taken as written, without time zone conversion: midnight on 5 March at +0800 is
  // still 4 March in UTC, yet the picker must show 1990-03-05.
  it.each([
    [FILLED.dob, '1990-03-05'],
    ['Tue Dec 01 2026 00:00:00 GMT-0500 (Eastern Standard Time)', '2026-12-01'],
    ['not a date', ''],
  ])('the picker reads %j as %j', (dob, value) => {
    expect(pickerDate(dob)).toBe(value);
  });
});

describe('personal details screen', () => {
  it('always reads the person; a never-chosen gender is saved as loaded, with the six identity values', async () => {
    // The first record answers the opening read, the second the read that follows a successful
    // save.
    const { t, vm } = details(
      person({ ...FILLED, gender: undefined, identity_verify: '1' }),
      person({ ...FILLED, gender: '' }),
    );
    await t.settle();
    expect(t.transport.callsOf('get_user')[0].fields.user_id).toBe('5');
    // Gender is the one value missing here, which is enough to keep `allFilled` false.
    expect([vm.locked, vm.user_dob, vm.allFilled]).toEqual([true, '1990-03-05', false]);
    vm.user_profile.nickname = 'Didi';
    vm.triggerChange();
    vm.save();
    await t.settle();
    const sent = t.transport.callsOf('update_user')[0].fields;
    expect(sent.user_id).toBe('5');
    expect(Object.entries(JSON.parse(sent.meta))).toEqual(
      Object.entries({ ...FILLED, nickname: 'Didi', gender: '' }),
    );
    // Saved: the flag clears and the person is read again.
    expect(vm.triggerFlag).toBe(false);
    expect(t.transport.callsOf('get_user')).toHaveLength(2);
  });

  it('a picked day is kept in the long date form; a cleared picker marks a change and keeps the date', async () => {
    const { t, vm } = details(person(FILLED));
    await t.settle();
    vm.changeDOB('1991-07-09');
    expect(vm.user_profile.dob).toBe(new Date(1991, 6, 9).toString());
    // An empty string splits into a single 0, so no date is written and 9 July 1991 stands.
    vm.changeDOB('');
    expect([vm.user_profile.dob, vm.triggerFlag]).toEqual([new Date(1991, 6, 9).toString(), true]);
  });

  // Unsaved changes are checked before completeness, so the first row warns although nothing is
  // missing.
  it.each([
    ['unsaved changes, even when all is filled', FILLED, true, 'Plese save all changes before proceeding.'],
    [
      'a missing identity value',
      { ...FILLED, passport_no: '' },
      false,
      'Plese fill up all the above information before proceeding.',
    ],
    ['all filled and saved', { ...FILLED, identity_verify: '2' }, false, null],
  ])('the identity gate with %s', async (_case, meta, changed, warning) => {
    const { t, vm } = details(person(meta));
    await t.settle();
    if (changed) vm.triggerChange();
    vm.verifyUser();
    if (warning) {
      expect(t.alerts.shown).toEqual([{ title: 'Warning', body: warning }]);
      expect(t.router.opened).toEqual([]);
    } else expect(t.router.opened.map((o) => o.state)).toEqual(['identityStatus']);
  });

  it('a refused save keeps the edits and the flag', async () => {
    const { t, vm } = details(person(FILLED));
    // Can be queued after the controller exists, because nothing is sent to `update_user` until
    // `save` runs.
    t.transport.on('update_user', { status: 'error', msg: 'Try again' });
    await t.settle();
    vm.user_profile.first_name = 'Deedee';
    vm.triggerChange();
    vm.save();
    await t.settle();
    expect([vm.user_profile.first_name, vm.triggerFlag]).toEqual(['Deedee', true]);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Try again' }]);
  });
});
