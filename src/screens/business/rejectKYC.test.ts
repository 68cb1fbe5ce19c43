/*
 * Runs the resubmission controller against scripted replies and checks what it prefills, looks up,
 * charges and opens. `open` answers the start-up loads with a declined business and waits for
 * them, and `pay` then goes through the taps of a saved-card purchase. A test that needs another
 * reply registers it on the transport before the step that asks for it. Timers are faked, so the
 * tests step over the check delay and the release of the pay guard by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/shell/testing';
import { changedDetails, rejectKYCCtrl } from './rejectKYC';
import { CHECK_DELAY_MS, STATUS_FREE, STATUS_TAKEN, STATUS_UNKNOWN } from './businessChecks';
import { GUARD_RELEASE_MS } from './checkout';
import { business, PERSON, paymentContext, VISA, type PaymentOptions } from './payment.fixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Keyed as the account's meta, not as the form: `name` ends up in `reg_name` and `registration_id`
 * in `reg_id`.
 */
const DECLINED = {
  name: 'Rowan Crafts',
  registration_id: 'RC-1',
  country: 'SG',
  dialCode: '65',
  phone_number: '81234567',
  company_verify: '0',
};

/**
 * `meta` is laid over the declined details key by key, while an entry in `options` replaces the
 * default company or cards whole.
 */
async function open(meta: Record<string, string> = {}, options: PaymentOptions = {}) {
  const t = paymentContext('rejectKYC', {
    company: business({ ...DECLINED, ...meta }),
    cards: [VISA],
    ...options,
  });
  const vm = rejectKYCCtrl(t.ctx);
  // The form is filled by the account's reply, so a test that edited it before this point would
  // have its edit overwritten.
  await t.settle();
  return { t, vm };
}

async function pay(vm: ReturnType<typeof rejectKYCCtrl>, t: Awaited<ReturnType<typeof open>>['t']) {
  vm.agree();
  vm.select(0, VISA);
  vm.buyNowSaveCard();
  await t.settle();
}

describe('KYC resubmission: start-up', () => {
  it('fills the form from the business and accepts its stored name and id without asking', async () => {
    const { t, vm } = await open();
    expect(vm.tempCompany).toMatchObject({
      reg_name: 'Rowan Crafts',
      reg_id: 'RC-1',
      reg_country: 'SG',
      dialCode: '65',
      phone_number: '81234567',
    });
    expect([vm.errorCode_name, vm.errorCode_id]).toEqual([STATUS_FREE, STATUS_FREE]);
    // Steps past the delay first: a check wrongly scheduled by the prefill would not have been
    // sent before then, and its absence would prove nothing.
    vi.advanceTimersByTime(CHECK_DELAY_MS);
    expect(t.transport.actions()).not.toContain('check_business_info');
    expect([vm.hideAddCardFlag, vm.is_loading]).toEqual([true, false]);
  });

  // With the country code first, 'MY' sets the dial code 60 and the prefill then overwrites both
  // fields. With the business first, the loaded company keeps the looked-up code from being
  // applied at all.
  it.each([true, false])(
    "the business's country and dial code stand (country code first: %s)",
    async (first) => {
      const t = paymentContext('rejectKYC');
      const country = deferred();
      const company = deferred();
      // The person is answered at once and the business is held back, so the test decides which of
      // the two open replies lands first.
      t.transport.on('get_user', (f) =>
        f.user_id === '5' ? { status: 'success', data: PERSON } : company.promise,
      );
      t.transport.on('get_country_code', () => country.promise);
      const vm = rejectKYCCtrl(t.ctx);
      await t.settle();
      const answers = [
        () => country.resolve({ status: 'success', data: 'MY' }),
        () => company.resolve({ status: 'success', data: business({ country: 'SG' }) }),
      ];
      for (const answer of first ? answers : answers.reverse()) {
        answer();
        // Settling after each answer lets the first be handled in full before the second arrives.
        await t.settle();
      }
      // No dial code stored: the picker stays on its placeholder.
      expect([vm.tempCompany.reg_country, vm.tempCompany.dialCode]).toEqual(['SG', '']);
    },
  );

  it('loads no account while a business is being created', async () => {
    const { t, vm } = await open({}, { store: { userId: '5', currentUserId: '0' } });
    expect(t.transport.actions()).toEqual(['get_user', 'get_country_code']);
    // With no company to take precedence, the looked-up 'MY' is applied and gives 60. The screen
    // stays in its loading state.
    expect([vm.company, vm.is_loading, vm.tempCompany.dialCode]).toEqual([null, true, '60']);
    vm.agree();
    vm.tempCompany.phone_number = '123456789';
    expect(vm.canPayNew || vm.canPaySaved).toBe(false);
  });
});

describe('KYC resubmission: the name and id checks', () => {
  it('a letter typed and deleted within 500 ms leaves the stored name accepted, unasked', async () => {
    const { t, vm } = await open();
    vm.tempCompany.reg_name = 'Rowan Craftsx';
    // Read straight after the assignment, so the mark has to drop together with the edit and not
    // after the delay.
    expect(vm.errorCode_name).toBe(STATUS_UNKNOWN);
    vm.tempCompany.reg_name = 'Rowan Crafts';
    vi.advanceTimersByTime(CHECK_DELAY_MS);
    expect(vm.errorCode_name).toBe(STATUS_FREE);
    expect(t.transport.actions()).not.toContain('check_business_info');
  });

  it('a taken name gets its mark but does not hold up "Buy Now"; a stale answer is dropped', async () => {
    const { t, vm } = await open();
    const answer = deferred();
    t.transport.on('check_business_info', () => answer.promise);
    vm.tempCompany.reg_name = 'Taken Trading';
    vi.advanceTimersByTime(CHECK_DELAY_MS);
    expect(t.transport.callsOf('check_business_info')[0].fields).toMatchObject({
      reg_name: 'Taken Trading',
      reg_country: 'SG',
    });
    // Edited while the request is still out: the answer that follows is about 'Taken Trading', no
    // longer the name in the field, and must not mark it.
    vm.tempCompany.reg_name = 'Taken Tradin';
    answer.resolve({ status: 'success', data: { exist: 1 } });
    await t.settle();
    expect(vm.errorCode_name).toBe(STATUS_UNKNOWN);
    // This time `exist` comes as text, which must count as taken just as a number would.
    t.transport.on('check_business_info', { status: 'success', data: { exist: '1' } });
    vm.tempCompany.reg_name = 'Taken Trading';
    vi.advanceTimersByTime(CHECK_DELAY_MS);
    await t.settle();
    expect(vm.errorCode_name).toBe(STATUS_TAKEN);
    vm.agree();
    vm.select(0, VISA);
    expect(vm.canPaySaved).toBe(true);
  });

  it('another country changes the dial code and leaves both marks', async () => {
    const { vm } = await open();
    // The name lookup sends the country too, yet a change of country alone resets neither mark.
    vm.changeCountry('MY');
    expect([vm.tempCompany.reg_country, vm.tempCompany.dialCode]).toEqual(['MY', '60']);
    expect([vm.errorCode_name, vm.errorCode_id]).toEqual([STATUS_FREE, STATUS_FREE]);
  });
});

describe('KYC resubmission: the charge', () => {
  // Only a stored '1' counts as rejected documents: it sends '0' and opens the document screen.
  // Both '0' and an empty value send '1' and open the status screen.
  it.each([
    ['1', '0', 'rejectDocument'],
    ['0', '1', 'kycStatus'],
    ['', '1', 'kycStatus'],
  ])('rejected documents "%s" send review state %s and open %s', async (rejectDoc, verify, next) => {
    const { t, vm } = await open({ reject_doc: rejectDoc });
    // Switches the store choice off, to show that a saved card is still charged with `delete_card`
    // 'false'.
    vm.saveCard();
    await pay(vm, t);
    expect(t.transport.callsOf('upgrade_merchantX')[0].fields).toMatchObject({
      user_id: '77',
      card: 'card_old',
      kyc_fee: '15',
      agent_fee: '0',
      total: '15',
      reject_kyc: '1',
      company_verify: verify,
      delete_card: 'false',
      phone: '6581234567',
      phone_country_code: 'SG',
    });
    // Nothing was edited, so `changedDetails` gives null and the charge goes out without a save.
    expect(t.transport.actions()).not.toContain('update_user');
    expect(t.router.opened).toMatchObject([{ state: next }]);
    vi.advanceTimersByTime(GUARD_RELEASE_MS);
    expect(vm.is_paying).toBe(false);
  });

  it('saves corrected details before the charge', async () => {
    const { t, vm } = await open();
    vm.tempCompany.reg_name = 'Rowan Crafts Sdn';
    vm.changeCountry('MY');
    t.transport.on('update_user', {
      status: 'success',
      data: business({ ...DECLINED, name: 'Rowan Crafts Sdn' }),
    });
    await pay(vm, t);
    // The order matters: the review must not be requested again while the account still holds the
    // old details.
    expect(t.transport.actions().slice(-2)).toEqual(['update_user', 'upgrade_merchantX']);
    // The unchanged registration id is left out. The new dial code is missing too, because it is
    // not one of the details compared with the account.
    expect(JSON.parse(t.transport.callsOf('update_user')[0].fields.meta)).toEqual({
      name: 'Rowan Crafts Sdn',
      country: 'MY',
    });
  });

  it('a refused save charges nothing and lets "Buy Now" act again 1000 ms later', async () => {
    const { t, vm } = await open();
    vm.tempCompany.reg_id = 'RC-2';
    t.transport.on('update_user', { status: 'error', msg: 'Not allowed' });
    await pay(vm, t);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Not allowed' }]);
    expect(t.transport.actions()).not.toContain('upgrade_merchantX');
    // A refused save has to release the guard as well, or the button would stay dead after the
    // warning.
    vi.advanceTimersByTime(GUARD_RELEASE_MS);
    expect(vm.is_paying).toBe(false);
  });

  it('never writes an emptied detail', () => {
    const account = business(DECLINED);
    // The empty name is skipped, ' RC-1 ' trims to the stored id and the country is equal. Nothing
    // is left to write, and null lets the charge go ahead without a save.
    expect(changedDetails(account, { reg_name: '', reg_id: ' RC-1 ', reg_country: 'SG' })).toBeNull();
  });
});
