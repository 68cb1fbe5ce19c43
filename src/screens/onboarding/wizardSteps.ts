/**
 * The profile wizard's steps: which ones an account still needs, and the moves between the
 * shown ones. Steps by number: 0 welcome, 1 language, 2 nickname, 3 phone, 4 gender, 5 birthday.
 */

/** The answers the wizard collects, all text, in the order every save sends them. */
export interface WizardProfile {
  wizard: string;
  language: string;
  nickname: string;
  sms_verify: string;
  gender: string;
  dob: string;
  dialCode: string;
  phone: string;
  phone_number: string;
}

export const startingProfile = (): WizardProfile => ({
  wizard: '1',
  language: '',
  nickname: '',
  sms_verify: '',
  gender: '',
  dob: '',
  dialCode: '60',
  phone: '',
  phone_number: '',
});

/** Each field takes the account's meta value of its name when that is not empty. */
export function profileFrom(meta: Record<string, unknown>, profile = startingProfile()): WizardProfile {
  for (const key of Object.keys(profile) as (keyof WizardProfile)[]) {
    const value = meta[key];
    if (value !== null && value !== undefined && String(value) !== '') profile[key] = String(value);
  }
  return profile;
}

/** Which steps show: six flags by step number. An account the wizard never saved starts at the welcome. */
export function shownSteps(wizardSaved: boolean, p: WizardProfile): boolean[] {
  const language = !wizardSaved || p.language === '';
  return [
    !wizardSaved,
    language,
    language || p.nickname === '',
    p.sms_verify !== '2',
    p.gender === '',
    p.dob === '',
  ];
}

/** The numbers of the shown steps, in rising order. */
export const stepList = (flags: readonly boolean[]): number[] =>
  flags.flatMap((shown, step) => (shown ? [step] : []));

/** The step the wizard opens at: the one the opener names, else the welcome. */
export const openingStep = (slide: string): number => (slide === '' ? 0 : Number(slide));

/** The shown step after `current` (a step not shown stands before the first), or null after the last. */
export function stepAfter(list: readonly number[], current: number): number | null {
  return list[list.indexOf(current) + 1] ?? null;
}

/** The shown step before `current`, or null. */
export function stepBefore(list: readonly number[], current: number): number | null {
  const at = list.indexOf(current);
  return at > 0 ? list[at - 1] : null;
}

/** Whether step `n` has its answer, so that its forward controls are active. */
export function answered(n: number, p: WizardProfile): boolean {
  return (
    [true, p.language !== '', p.nickname !== '', p.sms_verify === '2', p.gender !== '', p.dob !== ''][n] ??
    false
  );
}

/** The language preselected from the device's language tag: only a regional Chinese or Malay tag counts. */
export function languageOfTag(tag: string): 'en' | 'zh' | 'ms' {
  if (tag.includes('zh-')) return 'zh';
  if (tag.includes('ms-')) return 'ms';
  return 'en';
}
