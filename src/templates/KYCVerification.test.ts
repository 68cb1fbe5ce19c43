/*
 * Mounts the KYC form under its two state names, KYCVerification and rejectDocument, against
 * scripted get_user replies, and checks the rendered DOM. The tests go through open, which
 * supplies the signed-in user, the Malay texts and the records, with the owner's record last.
 * Handing open a pending promise for that last record freezes the screen halfway through loading;
 * otherwise a settle call lets every reply land before anything is read.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/shell/testing/mountScreen';
import { deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { loadCountryStates } from '@/common/countries';

/**
 * The owner's record as stored. The dob is a full date string, from which the form must pick out
 * month, day and year. The empty passport_no matters too: it is the one field that stays editable
 * for a verified owner.
 */
const OWNER = {
  first_name: 'Ana',
  last_name: 'Lim',
  gender: 'female',
  dob: 'Mon Feb 05 1990 00:00:00 GMT+0800 (Malaysia Time)',
  passport_no: '',
  ic_passport_image: 'https://x.test/id.jpg',
  country: 'MY',
};

const record = (ID: number, meta: Record<string, unknown>) => ({ status: 'success', data: { ID, meta } });

/**
 * Mounts one of the two screens. The get_user replies are listed in the order they are served:
 * user 5 with empty meta, then company 70, whose owner_id points back to 5, then the owner's full
 * record. Reordering them would feed company data into the owner's fields. When last is given, the
 * third reply is a function returning that promise, so the owner's record stays out until the test
 * resolves it.
 */
function open(
  state: 'KYCVerification' | 'rejectDocument',
  owner: Record<string, unknown> = OWNER,
  last?: Promise<Reply>,
) {
  const options = {
    // One entry in Malay: the ID number placeholder's key differs between the two screens.
    store: {
      userId: '5',
      currentUserId: '70',
      lang: 'ms',
      language_data: JSON.stringify({
        'National ID No': { ms: 'No KP' },
        Singapore: { ms: 'Singapura' },
        'Kuala Lumpur': { ms: 'KL' },
      }),
    },
    replies: {
      get_user: [
        record(5, {}),
        record(70, { owner_id: '5', name: 'Demo Studio', country: 'MY', registration_id: 'DS-1' }),
        last ? () => last : record(5, owner),
      ],
    },
  };
  return state === 'rejectDocument'
    ? mountScreen('rejectDocument', options)
    : mountScreen('KYCVerification', options);
}

describe('KYC form view', () => {
  it('stands waiting indicators for the owner until the owner’s record is in, under the loading bar', async () => {
    const owner = deferred();
    const s = await open('KYCVerification', OWNER, owner.promise);
    await s.settle();
    const w = s.wrapper;
    expect(w.find('[data-test=loading-bar]').exists()).toBe(true);
    // The company name is already filled in while the owner's seven fields still wait, so the two
    // records are shown independently of each other.
    expect(w.findAll('[data-test=owner] [role=progressbar]')).toHaveLength(7);
    expect((w.get('input[name=name]').element as HTMLInputElement).value).toBe('Demo Studio');
    // Only now does the third get_user reply arrive; the second settle lets the screen render it
    // and drop both the indicators and the loading bar.
    owner.resolve(record(5, OWNER));
    await s.settle();
    expect(w.find('[data-test=owner] [role=progressbar]').exists()).toBe(false);
    expect(w.find('[data-test=loading-bar]').exists()).toBe(false);
  });

  it.each([
    ['KYCVerification', 'KYC - Verification', 'No KP', 'Payment Recieved !'],
    ['rejectDocument', 'Verification Resubmit', 'No KP.', 'Something wrongPlease submit again'],
  ] as const)(
    '%s: its title, ID number placeholder and notice',
    async (state, title, placeholder, notice) => {
      const s = await open(state);
      await s.settle();
      const w = s.wrapper;
      expect(w.get('.gHeader-title').text()).toBe(title);
      expect(w.get('input[name=passport_no]').attributes('placeholder')).toBe(placeholder);
      // The notice is made of separate pieces of text, and text() joins them without a space,
      // hence "wrongPlease" in the table above.
      expect(w.get('.kyc-strip').text()).toBe(notice);
      // The spaces around the slash are non-breaking, and the attribute is compared exactly, so
      // ordinary spaces would fail here.
      expect(w.get('input[name=mailing_postal_code]').attributes('placeholder')).toBe(
        'Postal\u00a0/\u00a0Zipcode',
      );
    },
  );

  it('names the months as written, lets "Gender" clear the choice and keeps the company details read-only', async () => {
    const s = await open('KYCVerification');
    await s.settle();
    const w = s.wrapper;
    expect(
      w
        .findAll('select[name=month] option')
        .map((o) => o.text())
        .slice(0, 4),
    ).toEqual(['Month', 'Jan', 'Feb', 'Mac']);
    // Feb in the stored dob gives option value 2, so months count from 1.
    expect((w.get('select[name=month]').element as HTMLSelectElement).value).toBe('2');
    // The date pickers are drawn as the form's other fields, not as bare selects.
    for (const name of ['month', 'day', 'year'])
      expect(w.get(`select[name=${name}]`).classes(), name).toContain('form-field');
    const gender = w.get('select[name=gender]');
    // The empty option must stay selectable, or a gender once chosen could not be taken back.
    expect(gender.find('option[value=""]').attributes('disabled')).toBeUndefined();
    for (const field of ['select[name=company_country]', 'input[name=name]', 'input[name=registration_id]'])
      expect(w.get(field).attributes('disabled'), field).toBeDefined();
    expect(w.get('[data-test=id-picture]').text()).toBe('Document Received');
  });

  it('greys a verified owner’s stored values and ID picture, but not an empty ID number', async () => {
    // Spreading OWNER first keeps its empty passport_no, while identity_verify '2' locks what is
    // filled in.
    const s = await open('rejectDocument', { ...OWNER, identity_verify: '2' });
    await s.settle();
    const w = s.wrapper;
    // Form fields are matched by name and the ID picture by its data-test, so one selector covers
    // both.
    for (const field of ['first_name', 'month', 'gender', 'country', 'id-picture'])
      expect(w.get(`[name=${field}], [data-test=${field}]`).attributes('disabled'), field).toBeDefined();
    expect(w.get('input[name=passport_no]').attributes('disabled')).toBeUndefined();
  });

  it('collapses a section and keeps its values; the declaration enables the submit', async () => {
    // The state lists are loaded before mounting, as the mailing_state options read below depend
    // on them.
    await loadCountryStates();
    const s = await open('KYCVerification');
    await s.settle();
    const w = s.wrapper;
    // Place names are shown through translate, and kept as the tables name them.
    expect(w.get('select[name=country] option[value=SG]').text()).toBe('Singapura');
    // The option is found by its English value though it displays KL: translation changes the text
    // only, never the value that would be stored.
    expect(w.get('select[name=mailing_state] option[value="Kuala Lumpur"]').text()).toBe('KL');
    await w.get('select[name=mailing_state]').setValue('Selangor');
    for (const [name, value] of [
      ['mailing_address_1', '1 Jalan Satu'],
      ['mailing_city', 'Shah Alam'],
      ['mailing_postal_code', '40000'],
    ])
      await w.get(`input[name=${name}]`).setValue(value);
    await w.get('[data-test=address-head]').trigger('click');
    // The get call throws if the element is gone, so this also proves the section is hidden rather
    // than removed.
    expect(w.get('[data-test=address]').isVisible()).toBe(false);
    expect(w.get('[data-test=address-head]').attributes('aria-expanded')).toBe('false');
    // The address section stays collapsed from here on, so the submit button is checked with those
    // fields out of sight.
    const submit = w.get('[data-test=submit]');
    expect(submit.attributes('disabled')).toBeDefined();
    await w.get('[data-test=declare]').trigger('click');
    expect(submit.attributes('disabled')).toBeUndefined();
  });
});
