/**
 * Personal details: the person's display name and the six identity values that cash-out
 * verification relies on, locked once verification has been submitted; the way on to the
 * identity-verification status.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { countries } from '@/common/countries';
import { IDENTITY_VALUE_KEYS } from '@/screens/cashout/access';
import { dobText, readDob } from '@/screens/cashout/verificationDob';
import { markOf, metaText, readPerson, savePersonForm, type MarkState } from './profileLoad';

/** The form's keys, in the order the save sends them; each is the meta key of the same name. */
export const PROFILE_KEYS = [
  'nickname',
  'first_name',
  'last_name',
  'dob',
  'passport_no',
  'gender',
  'country',
] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];
export type ProfileForm = Record<ProfileKey, string>;

export const GENDERS = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

/** Identity values stay as submitted: "1" or "2", as text or number, locks them. */
export function identityLocked(user: UserRecord | null): boolean {
  const flag = metaText(user, 'identity_verify');
  return flag === '1' || flag === '2';
}

/** The picker's value (yyyy-mm-dd) of a stored date of birth; '' when it holds no date. */
export function pickerDate(dob: string): string {
  const day = readDob(dob);
  if (!day) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/**
 * The form after a load: a non-empty meta value replaces the field, an empty or missing one
 * keeps what the field holds. A gender never chosen stays unchosen.
 */
export function mergeProfile(form: ProfileForm, user: UserRecord): ProfileForm {
  const next = { ...form };
  for (const key of PROFILE_KEYS) {
    const value = metaText(user, key);
    if (value !== '') next[key] = value;
  }
  return next;
}

export function myProfileCtrl(ctx: ScreenContext<'myProfile'>) {
  const vm = reactive({
    user: null as UserRecord | null,
    user_profile: Object.fromEntries(PROFILE_KEYS.map((k) => [k, ''])) as ProfileForm,
    /** The date picker's value. */
    user_dob: '',
    triggerFlag: false,
    allFilled: false,
    countryChoices: countries().map((c) => ({ value: c.code, label: c.name })),
    get locked(): boolean {
      return identityLocked(vm.user);
    },
    get mark(): MarkState {
      return markOf(vm.user, 'identity_verify');
    },
    back() {
      ctx.router.back();
    },
    triggerChange() {
      vm.triggerFlag = true;
    },
    /** A picked day is kept in the long date form; a cleared field keeps the date it had. */
    changeDOB(picked: string) {
      vm.triggerFlag = true;
      const [year, month, day] = picked.split('-').map(Number);
      if (year && month && day) vm.user_profile.dob = dobText({ year, month, day });
    },
    save() {
      savePersonForm(ctx, vm, Object.fromEntries(PROFILE_KEYS.map((k) => [k, vm.user_profile[k]])), load);
    },
    verifyUser() {
      if (vm.triggerFlag) void ctx.alerts.alert('Warning', 'Plese save all changes before proceeding.');
      else if (vm.allFilled) ctx.router.go('identityStatus');
      else void ctx.alerts.alert('Warning', 'Plese fill up all the above information before proceeding.');
    },
  });

  function load() {
    readPerson(ctx, vm, (user) => {
      vm.user = user;
      vm.user_profile = mergeProfile(vm.user_profile, user);
      if (vm.user_profile.dob) vm.user_dob = pickerDate(vm.user_profile.dob);
      vm.allFilled = IDENTITY_VALUE_KEYS.every((key) => vm.user_profile[key] !== '');
    });
  }
  load();
  return vm;
}
