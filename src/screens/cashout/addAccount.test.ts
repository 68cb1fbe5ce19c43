/*
 * Checks the payout form's rules as plain functions, then drives the whole screen against scripted
 * replies. `open` starts the controller and returns without waiting, so a test can look at the
 * loading state before it settles. Start-up is a chain of the user, the cash-out checks, the fee
 * table and the accounts already held, and the last reply ends the loading. The add tests then
 * follow the request, the read-back of the new account and the popup.
 */
import { describe, expect, it } from 'vitest';
import { CHECKS_PASSED } from './payout.fixture';
import { createTestContext } from '@/shell/testing';
import { addAccountCtrl, emptyTyped, formComplete, payoutForm, type TypedFields } from './addAccount';

/**
 * Rates come as numbers and as text, and a rate of 0 must be shown as "0%" and not as a blank.
 */
const FEES = {
  bank: { admin: 2, transfer: 1 },
  paypal: { admin: '2.5', transfer: 3 },
  transferwise: { admin: 1, transfer: 0 },
};
const EMPTY: TypedFields = emptyTyped();

/**
 * `acting` is spread last over the person's meta, so a test can replace a value or blank it with
 * undefined.
 */
function open(opts: { acting?: Record<string, unknown>; posts?: unknown[]; business?: boolean } = {}) {
  const t = createTestContext({
    name: 'addAccount',
    store: opts.business ? { userId: '5', currentUserId: '88' } : { userId: '5' },
  });
  // The person needs the passed checks, or start-up would stop before the fee table. The business
  // passes by its `owner_id` alone, and its 'x' and 'y' would show up if the holder name were
  // built from the wrong fields.
  t.transport.on('get_user', (f) => ({
    status: 'success',
    data:
      f.user_id === '88'
        ? { ID: 88, meta: { owner_id: '5', name: 'Kedai Vera', first_name: 'x', last_name: 'y' } }
        : { ID: 5, meta: { ...CHECKS_PASSED, first_name: 'vera', last_name: 'van dam', ...opts.acting } },
  }));
  t.transport.on('get_withdraw_fee', { status: 'success', data: FEES });
  t.transport.on('get_withdrawal_account', { status: 'success', posts: opts.posts ?? [] });
  const vm = addAccountCtrl(t.ctx);
  return { t, vm };
}

describe('payout account form', () => {
  it.each<[string, Partial<TypedFields>, boolean]>([
    ['paypal', { paypal_email: 'vera@paypal.test' }, true],
    ['paypal', { paypal_email: 'vera@' }, false],
    ['transferwise', { transferwise_email: ' w@wise.test ' }, true],
    [
      'bank',
      { bank_country: 'Malaysia', bank_currency: 'MYR', bank_name: 'Maybank', bank_account_number: '1234' },
      true,
    ],
    [
      'bank',
      { bank_country: 'Malaysia', bank_currency: 'MYR', bank_name: '  ', bank_account_number: '1234' },
      false,
    ],
    ['', { paypal_email: 'vera@paypal.test' }, false],
  ])('%s with %j is complete: %s', (method, typed, complete) => {
    expect(
      formComplete(
        payoutForm({ user_id: '5', owner_id: '5', full_name: '' }, method, { ...EMPTY, ...typed }),
      ),
    ).toBe(complete);
  });

  it("sends the other methods' fields empty, all eleven of them", () => {
    const form = payoutForm({ user_id: '5', owner_id: '5', full_name: 'Vera' }, 'paypal', {
      ...EMPTY,
      bank_country: 'Malaysia',
      bank_name: 'Maybank',
      paypal_email: 'v@paypal.test',
    });
    // Seven typed fields plus the two ids, the method and the holder name.
    expect(Object.keys(form)).toHaveLength(11);
    expect(form).toMatchObject({
      withdraw_type: 'paypal',
      bank_country: '',
      bank_name: '',
      paypal_email: 'v@paypal.test',
    });
  });
});

describe('adding a payout account', () => {
  it('loads the accounts after the fee table and blocks the methods already held', async () => {
    // The account is held but not verified ('0'), and that already blocks its method.
    const { t, vm } = open({ posts: [{ ID: 1, meta: { withdraw_type: 'paypal', verify: '0' } }] });
    expect(vm.is_loading).toBe(true);
    await t.settle();
    const order = t.transport.calls.map((c) => c.action);
    // If the accounts were not requested at all, `indexOf` would give -1 and this would fail too.
    expect(order.indexOf('get_withdrawal_account')).toBeGreaterThan(order.indexOf('get_withdraw_fee'));
    expect([vm.is_loading, vm.paypalBlocked, vm.transferwiseBlocked]).toEqual([false, true, false]);
    expect([vm.rates('paypal'), vm.rates('transferwise')]).toEqual(['2.5% + 3%', '1% + 0%']);
  });

  it("builds a person's holder name in either order, and a business's from its name", async () => {
    const { t, vm } = open();
    await t.settle();
    expect(vm.full_name).toBe('vera van dam');
    vm.changeName();
    expect(vm.full_name).toBe('van dam vera');
    vm.changeName();
    expect(vm.form).toMatchObject({ full_name: 'vera van dam', user_id: '5', owner_id: '5' });

    const noFirst = open({ acting: { first_name: undefined } });
    await noFirst.t.settle();
    // A missing first name becomes empty text, but the space that joins the two names stays.
    expect(noFirst.vm.full_name).toBe(' van dam');

    const biz = open({ business: true });
    await biz.t.settle();
    // The swap has no effect on a business, whose name is returned before the order is looked at.
    // The owner id comes from the signed-in person (5), the user id from the business (88).
    biz.vm.changeName();
    expect(biz.vm.form).toMatchObject({ full_name: 'Kedai Vera', user_id: '88', owner_id: '5' });
  });

  it('sets the currency from the chosen country, and lets the shopper pick another', async () => {
    const { t, vm } = open();
    await t.settle();
    vm.changeCountry('Singapore');
    expect(vm.typed.bank_currency).toBe('SGD');
    // The currency is set once, when the country is chosen, so a later pick is not overwritten.
    vm.typed.bank_currency = 'USD';
    expect([vm.typed.bank_country, vm.typed.bank_currency]).toEqual(['Singapore', 'USD']);
  });

  it('adds once, reads the account back and shows where the e-mail went', async () => {
    const { t, vm } = open();
    await t.settle();
    vm.withdraw_type = 'paypal';
    vm.typed.paypal_email = 'vera@paypal.test';
    // Left over from another method: it stays in `typed` but must go out empty with a PayPal
    // account.
    vm.typed.bank_name = 'typed before the switch';
    t.transport.on('add_withdrawal_account', { status: 'success', id: 88700 });
    // The add succeeds and the read-back fails, so the account exists while the popup stays
    // closed.
    t.transport.on('get_post_by_id', { status: 'error', msg: 'Busy' });
    vm.accountAdd();
    await t.settle();
    expect(t.transport.callsOf('add_withdrawal_account')[0].fields).toMatchObject({
      user_id: '5',
      owner_id: '5',
      withdraw_type: 'paypal',
      full_name: 'vera van dam',
      paypal_email: 'vera@paypal.test',
      bank_name: '',
      bank_swift: '',
      transferwise_email: '',
    });
    expect(vm.verifyPopup).toBe(false);
    t.transport.on('get_post_by_id', {
      status: 'success',
      post: { ID: 88700, meta: { withdraw_type: 'paypal', paypal_email: 'vera@paypal.test', verify: '0' } },
    });
    // The id was kept from the first tap, so this one goes straight to the read-back. Sending the
    // add again would create the account twice.
    vm.accountAdd();
    await t.settle();
    expect(t.transport.callsOf('add_withdrawal_account')).toHaveLength(1);
    // The numeric id of the reply is kept as text, and both reads ask for the same account.
    expect(t.transport.callsOf('get_post_by_id').map((c) => c.fields.id)).toEqual(['88700', '88700']);
    expect(vm.verifyPopup).toBe(true);
    vm.closeVerify();
    expect(t.router.backs).toBe(1);
  });

  it('keeps the form after a refused add', async () => {
    const { t, vm } = open();
    await t.settle();
    vm.withdraw_type = 'transferwise';
    vm.typed.transferwise_email = 'w@wise.test';
    t.transport.on('add_withdrawal_account', { status: 'error', msg: 'Already added' });
    vm.accountAdd();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning.', body: 'Already added' }]);
    // A refusal stores no id, so the next tap sends a real add again instead of a read-back, hence
    // two requests in the end.
    expect([vm.canAdd, vm.verifyPopup]).toEqual([true, false]);
    vm.accountAdd();
    await t.settle();
    expect(t.transport.callsOf('add_withdrawal_account')).toHaveLength(2);
  });
});
