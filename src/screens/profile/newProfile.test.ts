/*
 * Tests the profile hub from its pure rules up to its loading and photo upload. The tier, upgrade
 * target and row tests pass records straight to functions. The rest build the controller through
 * `hub`, which scripts the answers for each action. `get_user` serves the person, the acting
 * account and the owner from one queue, so the order of the answers must match the order of the
 * reads: person, acting account, then the owner of a business.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, type Answer } from '@/shell/testing';
import type { CameraService } from '@/shell/platform/types';
import type { UserRecord } from '@/shell/types';
import { hubRows, merchantTier, newProfileCtrl, upgradeTarget } from './newProfile';

const person = (meta: Record<string, unknown> = {}): UserRecord => ({
  ID: 5,
  user_email: 'p@pelora.test',
  meta,
});
/**
 * Belongs to person 5 by default, so the person is its owner; the overrides come last and can
 * replace `owner_id` or add flags.
 */
const business = (meta: Record<string, unknown> = {}): UserRecord => ({
  ID: 9,
  user_email: 'b@pelora.test',
  meta: { owner_id: '5', is_company: '1', name: 'Bakery', company_hash: '#B9', ...meta },
});
const ok = (data: unknown): Answer => ({ status: 'success', data });

describe('merchant tier', () => {
  // Covers both sides of the tier limits and the parsing. "1500.75" is cut to 1500, "1,000" stops
  // at the comma and counts as 1, and "USD 5000" gives NaN, which reaches no limit and falls to
  // the lowest tier.
  it.each([
    [10000, 'Platinum Merchant'],
    ['10000', 'Platinum Merchant'],
    [9999, 'Power Merchant'],
    [5000, 'Power Merchant'],
    [4999, 'Elite Merchant'],
    ['1500.75', 'Elite Merchant'],
    [999, 'Enterprise Merchant'],
    [300, 'Enterprise Merchant'],
    [299, 'Startup Merchant'],
    ['', 'Startup Merchant'],
    ['USD 5000', 'Startup Merchant'],
    ['1,000', 'Startup Merchant'],
    [undefined, 'Startup Merchant'],
  ])('%j tops up to %s', (amount, tier) => {
    expect(merchantTier(amount)).toBe(tier);
  });
});

describe('Activate Pelora X', () => {
  // `owner_id` is looked at first, so an account without one, or no account at all, takes the
  // personal route; `kyc_pay` only matters for a business, and an empty value counts as not paid.
  it.each([
    [person(), 'activateX'],
    [business({ kyc_pay: '2026-01-03' }), 'businessActivateKYC'],
    [business({ kyc_pay: '' }), 'businessActivateX'],
    [null, 'activateX'],
  ])('leads %# to %s', (account, state) => {
    expect(upgradeTarget(account)).toBe(state);
  });
});

describe('hub rows', () => {
  const states = (rows: { state: string }[]) => rows.map((r) => r.state);

  it('the person: the five personal rows, marks and values, then the card and notification rows', () => {
    // Only a 2 gives the verified mark: `email_verify` 1 and the absent `sms_verify` both come out
    // as attention.
    const rows = hubRows(
      true,
      person({
        nickname: 'Dee',
        identity_verify: '2',
        email_verify: 1,
        phone: '60123',
        zipcode: '',
        countryname: 'Malaysia',
      }),
      person(),
      'Owner',
    );
    expect(states(rows)).toEqual([
      'myProfile',
      'emailVerification',
      'phoneVerification',
      'address',
      'accounts',
      'newBankCard',
      'notification',
    ]);
    expect(rows.map((r) => [r.mark, r.value])).toEqual([
      ['verified', 'Dee'],
      ['attention', 'p@pelora.test'],
      ['attention', '+60123'],
      // No postcode saved: the country is not shown.
      ['', ''],
      ['', undefined],
      ['', undefined],
      ['', undefined],
    ]);
    expect(rows[5].label).toBe('Credit / Debit Card');
    // `find` returns the first row with a gap, so this also shows that none of the four rows above
    // it has one.
    expect(rows.find((r) => r.gap)?.state).toBe('accounts');
  });

  it('marks wait for the record; a saved postcode shows the country; no phone shows nothing', () => {
    expect(
      hubRows(true, null, null, 'Owner')
        .map((r) => r.mark)
        .slice(0, 3),
    ).toEqual(['loading', 'loading', 'loading']);
    // Slots 2 and 3 are the phone and address rows. Without a phone the value is empty rather than
    // a lone "+".
    const rows = hubRows(true, person({ zipcode: '01000', countryname: 'Malaysia' }), person(), 'Owner');
    expect(rows.map((r) => r.value).slice(2, 4)).toEqual(['', 'Malaysia']);
  });

  // The two business rows have separate conditions: the role hides Business Details from a
  // shopping helper, while Collaborator needs `owner_id` to equal the person's ID, 5. Owner 77
  // therefore removes it even for an Admin.
  it.each([
    ['the owner', business(), 'Owner', ['businessProfile', 'collaborator']],
    ['a shopping helper', business({ owner_id: '77' }), 'Shopping Helper', []],
    ['another collaborator', business({ owner_id: '77' }), 'Admin', ['businessProfile']],
  ])('a business, for %s', (_who, acting, role, own) => {
    expect(states(hubRows(false, acting, person(), role))).toEqual([...own, 'newBankCard', 'notification']);
  });
});

/**
 * Builds the hub for person 5. The optional camera function stands in for the device's picker; the
 * answers are queued before the controller is created, because creating it starts the reads.
 */
function hub(
  store: Record<string, string>,
  replies: Record<string, Answer[]>,
  camera?: CameraService['getPicture'],
) {
  const t = createTestContext({
    name: 'newProfile',
    store: { userId: '5', ...store },
    platformId: 'browser',
    platform: camera ? { camera: { getPicture: camera } } : {},
  });
  for (const [action, answers] of Object.entries(replies)) t.transport.on(action, ...answers);
  return { t, vm: newProfileCtrl(t.ctx) };
}

describe('hub loading', () => {
  it('without an acting account the person acts and is stored as it; Pelora X from is_agent', async () => {
    const { t, vm } = hub({}, { get_user: [ok(person({ is_agent: '1' }))] });
    expect(vm.hasX).toBe(false);
    await t.settle();
    // One read is enough: the person's record also serves as the acting account's.
    expect(t.transport.callsOf('get_user')).toHaveLength(1);
    expect(t.ctx.store.get('currentUserId')).toBe('5');
    expect([vm.asPerson, vm.personal, vm.hasX]).toEqual([true, true, true]);
  });

  // The third `get_user` answer is the owner, who is person 5 again, this time with a verified
  // phone. That is why the expected reads are 5, 9, 5.
  it('a merchant business: owner and top-up read after the account; the tier and owner lines follow', async () => {
    const { t, vm } = hub(
      { currentUserId: '9' },
      {
        get_user: [
          ok(person()),
          ok(business({ is_merchant: '1', is_agent: '1' })),
          ok(person({ sms_verify: 2, phone: '60111' })),
        ],
        get_merchant_reload: [ok({ charge_usd: '1500.75' })],
      },
    );
    await t.settle();
    expect(t.transport.callsOf('get_user').map((c) => c.fields.user_id)).toEqual(['5', '9', '5']);
    expect(t.transport.callsOf('get_merchant_reload')[0].fields.user_id).toBe('9');
    expect([vm.asPerson, vm.personal, vm.hasX, vm.merchantChecker]).toEqual([false, false, true, true]);
    // The amount is cut to 1500, which reaches the 1000 limit but not the 5000 one.
    expect(vm.typeOfMerchant).toBe('Elite Merchant');
    // The phone line appears only because the owner's `sms_verify` is 2; each line ends with the
    // business's hash.
    expect(vm.ownerLines).toEqual(['p@pelora.test#B9', '+60111#B9']);
    expect(t.ctx.store.get('currentUserId')).toBe('9');
  });

  it('a business that is no merchant sends no top-up read; a failed owner leaves the hash alone', async () => {
    const { t, vm } = hub(
      { currentUserId: '9' },
      { get_user: [ok(person()), ok(business()), { status: 'error', msg: 'Nope' }] },
    );
    await t.settle();
    expect(t.transport.callsOf('get_merchant_reload')).toHaveLength(0);
    expect(vm.merchantChecker).toBe(false);
    // With the owner still null, the e-mail part is empty and there is no phone line, so just the
    // hash is left.
    expect(vm.ownerLines).toEqual(['#B9']);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Nope' }]);
  });

  it('a failed person record stops there: no acting account is read', async () => {
    // Only one answer is queued, and account 9 must never be asked for once the person's read has
    // failed.
    const { t, vm } = hub({ currentUserId: '9' }, { get_user: [{ status: 'error', msg: 'Gone' }] });
    await t.settle();
    expect(t.transport.callsOf('get_user')).toHaveLength(1);
    expect(vm.currentUser).toBeNull();
  });
});

describe('hub photo', () => {
  const picked = () =>
    vi.fn<CameraService['getPicture']>(() => Promise.resolve({ base64: 'QUJD', format: 'jpeg' }));

  it('waits for the acting account; then the library picture, cropped and bounded, goes to that account', async () => {
    const camera = picked();
    const { t, vm } = hub(
      { currentUserId: '9' },
      {
        get_user: [ok(person()), ok(business()), ok(person())],
        upload_base64_img: [{ status: 'success', url: 'https://up.test/logo.jpg' }],
        update_user: [ok(business({ profile_image: 'https://up.test/logo.jpg' }))],
      },
      camera,
    );
    // Called before any record has arrived, so there is no account to attach a picture to and the
    // picker must stay closed.
    vm.uploadImage();
    expect(camera).not.toHaveBeenCalled();
    await t.settle();
    vm.uploadImage();
    await t.settle();
    expect(camera).toHaveBeenCalledWith({ source: 'library', crop: true, maxSize: 1600, quality: 80 });
    // The picker's bare base64 and its format are joined into a data URL before the upload.
    expect(t.transport.callsOf('upload_base64_img')[0].fields.image).toBe('data:image/jpeg;base64,QUJD');
    const write = t.transport.callsOf('update_user')[0].fields;
    // The write goes to business 9, not person 5, and carries the address returned by the upload
    // as its only meta value.
    expect([write.user_id, write.meta]).toEqual(['9', '{"profile_image":"https://up.test/logo.jpg"}']);
    expect(vm.currentUser?.meta.profile_image).toBe('https://up.test/logo.jpg');
    // These are the three opening reads. The picture is taken from the update's own reply, whose
    // ID matches the acting account, so no reload follows.
    expect(t.transport.callsOf('get_user')).toHaveLength(3);
  });

  it('a cancelled pick sends nothing', async () => {
    // The picker reports a cancel by rejecting; neither an upload nor an update may follow.
    const camera = vi.fn<CameraService['getPicture']>(() => Promise.reject(new Error('cancelled')));
    const { t, vm } = hub({}, { get_user: [ok(person())] }, camera);
    await t.settle();
    vm.uploadImage();
    await t.settle();
    expect(t.transport.calls.map((c) => c.action)).toEqual(['get_user']);
  });
});
