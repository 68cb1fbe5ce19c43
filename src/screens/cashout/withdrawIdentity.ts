/** The cash-out identity form: the acting account's legal identity and two pictures, submitted for review. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import { combine } from '@/shell/router/parts';
import { wp_updateUser } from '@/shell/http/wrappers';
import { countries } from '@/common/countries';
import { metaText } from '@/screens/discovery/actingAccount';
import { IDENTITY_VALUE_KEYS, flagIs } from './access';
import { checkScreen, isUserRecord } from './verificationScreen';
import { identityPictures } from './verificationPictures';
import { MONTH_NAMES, applyDateRule, birthYears, readDob, type DobLists } from './verificationDob';

/** The identity values in the order they are sent; `identity_verify` goes last, as a number. */
export const IDENTITY_KEYS = [...IDENTITY_VALUE_KEYS, 'ic_passport_image', 'selfie_image'] as const;

export type IdentityKey = (typeof IDENTITY_KEYS)[number];
/**
 * The flag may be text or a number because it loads as stored text but is set to the number 1 on
 * submit.
 */
export type IdentityValues = Record<IdentityKey, string> & { identity_verify: string | number };

export type IdentityView = 'form' | 'pending' | 'verified';

/**
 * Month values count from 1, so February is 2, the same numbering the loaded birth date uses.
 */
export const MONTH_CHOICES = MONTH_NAMES.map((name, i) => ({ label: name, value: i + 1 }));

/** The `meta` text of a submission: the eight values as text, in their order, then the flag 1. */
export function identityMeta(values: IdentityValues): string {
  const meta: Record<string, string | number> = {};
  // Every key is written even when its value is missing, as an empty text, so the key order and
  // count of the JSON do not depend on the input.
  for (const key of IDENTITY_KEYS) meta[key] = String(values[key] ?? '');
  // Written last and always as 1, whatever flag `values` carries: a submission can only ask for
  // review.
  meta.identity_verify = 1;
  return JSON.stringify(meta);
}

export function withdrawIdentityCtrl(ctx: ScreenContext<'withdrawIdentity'>) {
  const empty = Object.fromEntries(IDENTITY_KEYS.map((k) => [k, ''])) as Record<IdentityKey, string>;
  const vm = reactive(
    combine(checkScreen(ctx), identityPictures(ctx, 'as written'), {
      user_profile: { ...empty, identity_verify: '' } as IdentityValues,
      dobs: { month: '', day: '', year: '' } as DobLists,
      days: Array.from({ length: 31 }, (_, i) => i + 1),
      years: birthYears(),
      countries: countries(),
      // Judged from the held account, not from the form, so editing or submitting alone does not
      // switch the view. Any flag other than 1 or 2, such as '0' or an empty one, shows the form.
      get view(): IdentityView {
        if (flagIs(vm.account, 'identity_verify', 1)) return 'pending';
        if (flagIs(vm.account, 'identity_verify', 2)) return 'verified';
        return 'form';
      },
      get canSubmit(): boolean {
        // The flag is left out of the test, since it is empty before a first submission. The date
        // counts as missing once the date rule has emptied it.
        return !!vm.account && IDENTITY_KEYS.every((k) => vm.user_profile[k] !== '');
      },
      changeDate(): void {
        // The three results belong together: going from 31 January to February 1990 empties the
        // day, cuts the choices to 28 and empties `dob`. Taking over only some would let the lists
        // and the sent date disagree.
        const { lists, days, dob } = applyDateRule(vm.dobs);
        vm.dobs = lists;
        vm.days = days;
        vm.user_profile.dob = dob;
      },
      identityVerify(): void {
        const account = vm.account;
        if (!account || !vm.canSubmit) return;
        vm.user_profile.identity_verify = 1;
        wp_updateUser(
          vm,
          ctx.client,
          ctx.overlay,
          ctx.alerts,
          { user_id: account.ID, meta: identityMeta(vm.user_profile) },
          (reply) => {
            // A reply without an account record keeps the old account, and the form stays in view.
            if (isUserRecord(reply.data)) vm.account = reply.data;
          },
        );
      },
    }),
  );

  vm.loadChecks((account) => {
    for (const key of [...IDENTITY_KEYS, 'identity_verify'] as const) {
      const value = metaText(account, key);
      // An empty stored value is skipped, so it cannot overwrite what the field already holds.
      if (value !== '') vm.user_profile[key] = value;
    }
    // Only the lists are filled from the parsed date; `dob` keeps its stored wording until
    // `changeDate` rewrites it. A date that gives no result leaves the lists blank.
    const born = readDob(vm.user_profile.dob);
    if (born) vm.dobs = { year: born.year, month: born.month, day: born.day };
  });
  return vm;
}
