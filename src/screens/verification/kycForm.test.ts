/*
 * Drives one controller under its two route names, the first KYC submission and the resubmission
 * after a rejected document. `open` builds a context whose `get_user` answers by id and whose
 * `update_user` echoes what was written, so the tests vary the stored metas and the route. After
 * `settle` has run the reads, they edit the view model's temporary maps, submit or leave, and
 * compare the recorded requests, the acting account in the store and the router moves.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { createLocalActionSheet } from '@/shell/platform/actionSheet';
import type { CameraService, PictureOptions } from '@/shell/platform/types';
import { loadCountryStates } from '@/common/countries';
import { KYCVerificationCtrl } from './KYCVerification';

const PERSON = 5;
const BUSINESS = 70;
/**
 * The same id as `PERSON`: the person signed in is the owner, so that record is read twice, once
 * as the person and once as the business's owner.
 */
const OWNER = 5;

/**
 * The key order matters as well as the values, since the submit tests turn this object into JSON
 * and compare the text with what was sent. The same goes for `COMPANY_VALUES`.
 */
const OWNER_VALUES = {
  first_name: 'Ana',
  last_name: 'Lim',
  gender: 'female',
  dob: 'Mon Feb 05 1990 00:00:00 GMT+0800 (Malaysia Time)',
  passport_no: 'A123',
  ic_passport_image: 'https://x.test/id.jpg',
  country: 'MY',
};
const COMPANY_VALUES = {
  name: 'Demo Studio',
  country: 'MY',
  registration_id: 'DS-1',
  mailing_country: 'MY',
  mailing_state: 'Selangor',
  mailing_address_1: '1 Jalan Satu',
  mailing_address_2: '',
  mailing_city: 'Shah Alam',
  mailing_postal_code: '40000',
};

type Screen = 'KYCVerification' | 'rejectDocument';

/**
 * Builds the screen with optional owner meta, company meta and store. A given `store` replaces the
 * default whole, so leaving out `currentUserId` means no acting account. Nothing has settled on
 * return.
 */
function open(
  name: Screen,
  { owner = {}, company = {}, store = { userId: String(PERSON), currentUserId: String(BUSINESS) } } = {} as {
    owner?: Record<string, unknown>;
    company?: Record<string, unknown>;
    store?: Record<string, string>;
  },
) {
  // Collects the options of each picture request in call order, so a test can tell which source
  // was asked for and how.
  const asked: PictureOptions[] = [];
  const camera: CameraService = {
    getPicture: (options) => {
      asked.push(options);
      return Promise.resolve({ base64: 'QUJD', format: 'jpeg' });
    },
  };
  const sheet = createLocalActionSheet();
  const t = createTestContext({ name, store, platform: { actionSheet: sheet, camera } });
  // Answers by the requested id, not by call order, so the order of reads is checked from the
  // recorded calls instead. An id other than 5 or 70, such as 99, is refused.
  t.transport.on('get_user', (fields) => {
    const id = Number(fields.user_id);
    // `company` is spread after `owner_id`, so a test could override the owner through it.
    if (id === BUSINESS)
      return { status: 'success', data: { ID: BUSINESS, meta: { owner_id: String(OWNER), ...company } } };
    if (id === PERSON) return { status: 'success', data: { ID: PERSON, meta: owner } };
    return { status: 'error', msg: 'User not found.' };
  });
  // Echoes the written id and meta back as the updated record. The meta travels as JSON text,
  // hence the parse.
  t.transport.on('update_user', (fields) => ({
    status: 'success',
    data: { ID: Number(fields.user_id), meta: JSON.parse(fields.meta) as Record<string, unknown> },
  }));
  const vm = KYCVerificationCtrl(t.ctx as never);
  return { t, vm, sheet, asked };
}

describe('KYC form: loading', () => {
  it('reads the person, the business, then its owner, fills both maps and stores both ids again', async () => {
    const { t, vm } = open('KYCVerification', {
      owner: { ...OWNER_VALUES, passport_no: '' },
      company: { name: 'Demo Studio', country: 'SG', registration_id: 'DS-1' },
      store: { userId: '5', currentUserId: '70' },
    });
    expect(vm.is_loading).toBe(true);
    await t.settle();
    // The last '5' comes from the business's `owner_id`, which is known once record 70 has been
    // read; that fixes the order.
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5', '70', '5']);
    expect(t.ctx.store.get('currentUserId')).toBe('70');
    expect(vm.tempOwner).toEqual({ ...OWNER_VALUES, passport_no: '' });
    expect(vm.dobs).toEqual({ year: 1990, month: 2, day: 5 });
    expect(vm.days).toHaveLength(31);
    // No mailing country stored: the address starts in the company's country.
    expect(vm.tempCompany).toMatchObject({ country: 'SG', mailing_country: 'SG', mailing_state: '' });
    expect(vm.is_loading).toBe(false);
  });

  it('reads only the person when no acting account is stored, and stops at a refused read', async () => {
    const alone = open('KYCVerification', { store: { userId: '5' } });
    await alone.t.settle();
    expect(alone.t.transport.callsOf('get_user')).toHaveLength(1);
    // With no business to read, the company stays null and the loading never ends.
    expect([alone.vm.company, alone.vm.is_loading]).toEqual([null, true]);

    const refused = open('KYCVerification', { store: { userId: '5', currentUserId: '99' } });
    await refused.t.settle();
    // The person is read, then 99 is refused. No third request follows, because the owner's id
    // would have come from the refused record.
    expect(refused.t.transport.callsOf('get_user')).toHaveLength(2);
    expect(refused.t.alerts.shown).toMatchObject([{ title: 'Warning', body: 'User not found.' }]);
    expect(refused.vm.owner).toBeNull();
  });

  it('offers the mailing country’s states by exact name, and picking a country empties the state', async () => {
    // The states table is loaded asynchronously, so it is awaited first; `vm.states` is looked up
    // from it.
    await loadCountryStates();
    const { t, vm } = open('KYCVerification', { company: COMPANY_VALUES });
    await t.settle();
    expect(vm.states).toContain('Selangor');
    vm.tempCompany.mailing_country = 'MO';
    // Setting the country does not empty the state by itself in this test's flow; the handler is
    // called after it, as a picker's change event would do.
    vm.countryChange();
    // Macao has no entry in the states table.
    expect([vm.tempCompany.mailing_state, vm.states]).toEqual(['', []]);
  });
});

describe('KYC form: the owner’s locks', () => {
  it.each([
    ['2', true],
    [2, true],
    ['1', false],
    ['', false],
  ])('identity_verify %j locks every stored value: %s', async (flag, locked) => {
    const { t, vm } = open('KYCVerification', {
      owner: { ...OWNER_VALUES, passport_no: '', identity_verify: flag },
    });
    await t.settle();
    // Two things are needed for a lock: the flag equal to 2, as number or text, and a stored value
    // that is not empty.
    expect(
      ['first_name', 'dob', 'gender', 'country', 'ic_passport_image'].map((k) => vm.locked(k as never)),
    ).toEqual(Array(5).fill(locked));
    // An empty stored value stays open, so a verified owner can still add the ID number.
    expect(vm.locked('passport_no')).toBe(false);
    vm.deletePassportImage();
    // Deleting respects the lock: a verified owner's picture stays, while any other flag in the
    // table lets it be emptied.
    expect(vm.tempOwner.ic_passport_image).toBe(locked ? OWNER_VALUES.ic_passport_image : '');
  });
});

describe('KYC form: the submit', () => {
  const ready = async (name: Screen, owner: Record<string, unknown>, company: Record<string, unknown>) => {
    const opened = open(name, { owner, company });
    await opened.t.settle();
    // `verify` toggles the declaration, so this one call accepts it and a second call withdraws
    // it.
    opened.vm.verify();
    return opened;
  };

  // The columns are the route, the owner's stored flag and the two metas expected to be written.
  // The first submission sets `identity_verify` to '1' and clears both reject flags. The
  // resubmission sends no `identity_verify` and no `reject_kyc`, so those keys must stay out of
  // its JSON, and it puts `reject_doc` before `company_verify`.
  it.each([
    [
      'KYCVerification',
      { identity_verify: '0' },
      { ...OWNER_VALUES, identity_verify: '1' },
      { ...COMPANY_VALUES, company_verify: '1', reject_kyc: '0', reject_doc: '0' },
    ],
    [
      'rejectDocument',
      { identity_verify: 2 },
      OWNER_VALUES,
      { ...COMPANY_VALUES, reject_doc: '0', company_verify: '1' },
    ],
  ] as const)(
    '%s writes the owner, then the business, in their key orders',
    async (name, flag, ownerMeta, companyMeta) => {
      const { t, vm } = await ready(
        name,
        { ...OWNER_VALUES, ...flag },
        {
          ...COMPANY_VALUES,
          reject_doc: '1',
          company_verify: '0',
          reject_kyc: '1',
        },
      );
      expect(vm.canSubmit).toBe(true);
      vm.submit();
      await t.settle();
      const writes = t.transport.callsOf('update_user').map((c) => [c.fields.user_id, c.fields.meta]);
      // Comparing the JSON text checks the key order too, and the array order checks that the
      // owner is written before the business.
      expect(writes).toEqual([
        [String(OWNER), JSON.stringify(ownerMeta)],
        [String(BUSINESS), JSON.stringify(companyMeta)],
      ]);
      expect(t.router.opened).toMatchObject([{ state: 'kycStatus' }]);
      expect(t.ctx.store.get('currentUserId')).toBe(String(BUSINESS));
    },
  );

  it('needs every required value and the declaration, but not the ID number nor the second address line', async () => {
    const { t, vm } = await ready('KYCVerification', { ...OWNER_VALUES, passport_no: '' }, COMPANY_VALUES);
    expect(vm.canSubmit).toBe(true);
    for (const [map, key] of [
      ['tempOwner', 'ic_passport_image'],
      ['tempOwner', 'gender'],
      ['tempCompany', 'mailing_state'],
      ['tempCompany', 'mailing_postal_code'],
    ] as const) {
      // Each value is put back after its check, so every round tests a single empty field and the
      // form is complete again afterwards.
      const held = (vm[map] as Record<string, string>)[key];
      (vm[map] as Record<string, string>)[key] = '';
      // The second argument labels a failure with the field's name, since all rounds share this
      // line.
      expect(vm.canSubmit, key).toBe(false);
      (vm[map] as Record<string, string>)[key] = held;
    }
    // Collapsed sections still count.
    vm.hideOwner();
    vm.hideAddress();
    expect(vm.canSubmit).toBe(true);
    vm.verify();
    expect(vm.canSubmit).toBe(false);
    // `submit` checks the condition itself: called directly without the declaration, it sends no
    // write.
    vm.submit();
    await t.settle();
    expect(t.transport.callsOf('update_user')).toEqual([]);
  });

  it('a new date empties dob until all three pickers are chosen again', async () => {
    const { vm } = await ready('KYCVerification', OWNER_VALUES, COMPANY_VALUES);
    vm.dobs.day = 31;
    vm.dobs.month = 4;
    vm.changeDate();
    // The stored date is 5 February 1990. Choosing day 31 and month 4 asks for 31 April, so the
    // day list shrinks to 30, the chosen day is cleared and `dob` empties, which blocks the
    // submit.
    expect([vm.dobs.day, vm.tempOwner.dob, vm.days.length, vm.canSubmit]).toEqual(['', '', 30, false]);
    vm.dobs.day = 30;
    vm.changeDate();
    // Only the start is compared, because the rest of a date's text depends on the time zone of
    // the machine.
    expect(vm.tempOwner.dob.startsWith('Mon Apr 30 1990')).toBe(true);
  });

  it('only the first submission waits for the loading to end', async () => {
    for (const [name, waits] of [
      ['KYCVerification', true],
      ['rejectDocument', false],
    ] as const) {
      const { vm } = await ready(name, OWNER_VALUES, COMPANY_VALUES);
      // Set by hand after loading has finished, so the flag is the sole difference from a form
      // that can be submitted.
      vm.is_loading = true;
      expect(vm.canSubmit, name).toBe(!waits);
    }
  });

  it('a refused owner write sends nothing for the business and stays', async () => {
    const { t, vm } = await ready('rejectDocument', OWNER_VALUES, COMPANY_VALUES);
    t.transport.on('update_user', { status: 'error', msg: 'Invalid details.' });
    vm.submit();
    await t.settle();
    // The single call is the owner's. The business write depends on its success, so a refusal
    // leaves the business as it was.
    expect(t.transport.callsOf('update_user')).toHaveLength(1);
    expect(t.alerts.shown).toMatchObject([{ title: 'Warning', body: 'Invalid details.' }]);
    expect(t.router.opened).toEqual([]);
  });
});

describe('KYC form: the ID picture', () => {
  it('offers the camera without its crop step and the library with it, and keeps the address', async () => {
    const { t, vm, sheet, asked } = open('KYCVerification', {
      owner: { ...OWNER_VALUES, ic_passport_image: '' },
    });
    await t.settle();
    t.transport.on('upload_base64_img', { status: 'success', url: 'https://x.test/new.jpg' });
    // One answer for each round below: index 1 picks the gallery, 0 the camera, and -1 chooses
    // neither.
    sheet.answer(1, 0, -1);
    for (let i = 0; i < 3; i++) {
      await vm.uploadPassportImage();
      await t.settle();
    }
    // Three rounds give two picture requests, since the dismissed sheet asks for none. The library
    // request has `crop: true`; the camera request has no `crop` key.
    expect(asked).toEqual([
      { source: 'library', quality: 80, crop: true, upright: false },
      { source: 'camera', quality: 80, upright: false },
    ]);
    expect(sheet.shown[0]).toEqual({
      title: 'Choose a method for upload',
      buttons: ['Take Photo', 'Select Image from Gallery'],
      cancel: 'Cancel',
    });
    expect(t.transport.callsOf('upload_base64_img')).toHaveLength(2);
    expect(vm.tempOwner.ic_passport_image).toBe('https://x.test/new.jpg');
  });
});

describe('KYC form: the ways out', () => {
  // The columns are the route, the way out, the account left acting, the number of router backs
  // and the states opened. Going home makes the person the acting account again. Back does the
  // same on the first submission, but on the resubmission it returns to the previous screen and
  // keeps the business acting.
  it.each([
    ['KYCVerification', 'backButton', String(PERSON), 0, ['newHome']],
    ['KYCVerification', 'goHome', String(PERSON), 0, ['newHome']],
    ['rejectDocument', 'backButton', String(BUSINESS), 1, []],
    ['rejectDocument', 'goHome', String(PERSON), 0, ['newHome']],
  ] as const)('%s %s leaves %s acting', async (name, way, acting, backs, opened) => {
    const { t, vm } = open(name, { company: COMPANY_VALUES });
    await t.settle();
    vm[way]();
    expect(t.ctx.store.get('currentUserId')).toBe(acting);
    expect(t.router.backs).toBe(backs);
    expect(t.router.opened.map((o) => o.state)).toEqual(opened);
    expect(t.transport.callsOf('update_user')).toEqual([]);
  });

  it('home waits for the person’s record', () => {
    const { t, vm } = open('KYCVerification');
    // Called before anything has settled, so the person's record is not there yet and the tap
    // changes neither the route nor the acting account.
    vm.goHome();
    expect(t.router.opened).toEqual([]);
    expect(t.ctx.store.get('currentUserId')).toBe(String(BUSINESS));
  });
});
