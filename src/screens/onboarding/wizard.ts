/**
 * The profile wizard: asks only what the person's account still lacks (welcome, language,
 * nickname, phone with an SMS code, gender, birthday), saves the whole profile with each move
 * forward, and ends on the success popup.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { UserRecord } from '@/shell/types';
import { combine } from '@/shell/router/parts';
import { wp_updateUser } from '@/shell/http/wrappers';
import { K } from '@/shell/store/keys';
import { quietly } from '@/shell/quietly';
import { translate } from '@/shell/translate';
import { metaText } from '@/screens/discovery/actingAccount';
import {
  applyDateRule,
  birthYears,
  readDob,
  MONTH_NAMES,
  type DobLists,
} from '@/screens/cashout/verificationDob';
import { personRecord, startWithPerson } from './person';
import { wizardPhone, NUMBER_VERIFIED } from './wizardPhone';
import {
  answered,
  languageOfTag,
  openingStep,
  profileFrom,
  shownSteps,
  startingProfile,
  stepAfter,
  stepBefore,
  stepList,
  type WizardProfile,
} from './wizardSteps';

/**
 * What a save sends: the profile as it stands, but the phone flag as the account's latest
 * record holds it and, while that says verified, the account's own number, so that a number
 * edited or sent a code since is never saved as verified.
 */
export function profileToSave(profile: WizardProfile, account: UserRecord): WizardProfile {
  const saved = { ...profile, sms_verify: metaText(account, 'sms_verify') };
  if (saved.sms_verify === '2')
    for (const key of ['dialCode', 'phone', 'phone_number'] as const) saved[key] = metaText(account, key);
  return saved;
}

export function wizardCtrl(ctx: ScreenContext<'wizard'>) {
  const vm = reactive(
    combine(wizardPhone(ctx), {
      user: null as UserRecord | null,
      is_loading: true,
      popup: false,
      user_profile: startingProfile(),
      wizardArray: [false, false, false, false, false, false],
      state: openingStep(ctx.params.slide),
      dobs: { year: '', month: '', day: '' } as DobLists,
      days: Array.from({ length: 31 }, (_, i) => i + 1),
      months: MONTH_NAMES.map((label, i) => ({ label, value: i + 1 })),
      years: birthYears(),

      get newWizardArray(): number[] {
        return stepList(vm.wizardArray);
      },
      get dialCodeBox(): string {
        return `+${vm.user_profile.dialCode}`;
      },
      get resendOffered(): boolean {
        return !vm.counting || vm.countdownSMS <= 0;
      },
      /** Steps 3 to 5 show the header row only when more than one step is shown. */
      get showsRow(): boolean {
        return vm.state === 1 || vm.state === 2 || (vm.state > 2 && vm.newWizardArray.length > 1);
      },
      get showsRightArrow(): boolean {
        return (
          vm.state === 1 || vm.state === 2 || ((vm.state === 3 || vm.state === 4) && vm.calcLast(vm.state))
        );
      },
      calcBack(n: number): boolean {
        return stepBefore(vm.newWizardArray, n) !== null;
      },
      calcLast(n: number): boolean {
        return stepAfter(vm.newWizardArray, n) !== null;
      },
      canGo(n: number): boolean {
        return answered(n, vm.user_profile);
      },
      pick(value: string): void {
        if (vm.state === 1) vm.user_profile.language = value;
        else vm.user_profile.gender = value;
      },
      newNext(): void {
        if (vm.user_profile.sms_verify === '2') vm.phonePage = NUMBER_VERIFIED;
        const next = stepAfter(vm.newWizardArray, vm.state);
        if (next === null) {
          vm.done();
          return;
        }
        vm.update();
        vm.state = next;
      },
      newBack(): void {
        if (vm.user_profile.sms_verify === '2') vm.phonePage = NUMBER_VERIFIED;
        vm.state = stepBefore(vm.newWizardArray, vm.state) ?? vm.state;
      },
      update(saved?: () => void): void {
        const account = vm.user;
        if (!account) return;
        const meta = JSON.stringify(profileToSave(vm.user_profile, account));
        wp_updateUser(vm, ctx.client, ctx.overlay, ctx.alerts, { user_id: account.ID, meta }, (reply) => {
          const record = personRecord(reply.data);
          if (record) {
            vm.user = record;
            ctx.store.set(K.userId, String(record.ID));
          }
          saved?.();
        });
      },
      /** The last save: the popup waits for its success. */
      done(): void {
        vm.update(() => (vm.popup = true));
      },
      async skip(): Promise<void> {
        const account = vm.user;
        if (!account) return;
        const yes = await ctx.alerts.confirm(
          'Warning',
          translate('Do you wish to skip this process?'),
          translate('Cancel'),
          translate('Confirm'),
        );
        if (!yes) return;
        ctx.store.set(K.userId, String(account.ID));
        ctx.router.go('newHome', {
          sms_verify: metaText(account, 'sms_verify') === '2',
          email_verify: metaText(account, 'email_verify') === '2',
        });
      },
      changeDate(): void {
        const rule = applyDateRule(vm.dobs);
        vm.dobs = rule.lists;
        vm.days = rule.days;
        vm.user_profile.dob = rule.dob;
      },
      goHome(): void {
        ctx.router.go('newHome');
      },
    }),
  );

  startWithPerson(ctx, vm, (person) => {
    vm.user_profile = profileFrom(person.meta);
    vm.wizardArray = shownSteps(metaText(person, 'wizard') !== '', vm.user_profile);
    const steps = vm.newWizardArray;
    // A step that is not shown would leave the page empty: open on the first one, or at the end.
    if (!steps.includes(vm.state)) {
      if (steps.length) vm.state = steps[0];
      else vm.popup = true;
    }
    vm.is_loading = false;
    const dob = readDob(vm.user_profile.dob);
    if (dob) vm.dobs = { ...dob };
    if (vm.user_profile.language === '')
      quietly(() =>
        ctx.platform.device.languageTag().then((tag) => {
          if (vm.user_profile.language === '') vm.user_profile.language = languageOfTag(tag);
        }),
      );
    vm.enterPhone(person);
  });
  return vm;
}
