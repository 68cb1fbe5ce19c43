/*
 * Pins down the cash-out amount screen: loading order, fees, the limits that enable the button,
 * the income-tax number, the address request and the sending itself. `open` scripts a complete
 * working server for one payout account, and each test overrides only the reply or option it is
 * about. Control runs from the load through `origin_amount`, which drives fees and button state,
 * to `tapWithdraw` for the popups and `withdraw` for the request. Tests of delays and timeouts
 * switch to fake timers, which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import { settings } from '@/shell/settings';
import type { Reply } from '@/shell/types';
import { goalAfter, INCOME_TAX_CHECK_MS, withdrawalCtrl } from './withdrawal';
import { CHECKS_PASSED, MALAYSIAN_BANK } from './payout.fixture';

/**
 * Rates come as numbers and as texts on purpose, and 2.5 has a fraction, so both reading and
 * cutting a rate are exercised.
 */
const FEES = {
  bank: { admin: 2, transfer: 1 },
  paypal: { admin: '2.5', transfer: '0' },
  transferwise: { admin: 5, transfer: 0 },
};
const PAYPAL = { withdraw_type: 'paypal', paypal_email: 'v@paypal.test', bank_country: 'Malaysia' };

/**
 * Without options this is a Malaysian bank account with all checks passed, a postcode, nothing
 * withdrawn so far and no tax number. The defaults use `??`, so an empty postcode stays empty and
 * stands for an account without one.
 */
function open(
  opts: {
    account?: Record<string, string>;
    /**
     * Passed as a route parameter; the scripted pocket balance reports 0 withdrawn, so the totals
     * in these tests come from here.
     */
    accumulated?: string;
    incomeTax?: string;
    zipcode?: string;
    goal?: unknown;
  } = {},
) {
  const t = createTestContext({
    name: 'withdrawal',
    params: {
      post_id: '88001',
      incomeTax: opts.incomeTax ?? '',
      accumulated_withdrawal: opts.accumulated ?? '',
    },
    store: { userId: '9001' },
  });
  t.transport.on('get_user', {
    status: 'success',
    data: {
      ID: 9001,
      spending_goal: opts.goal ?? 5,
      meta: { ...CHECKS_PASSED, zipcode: opts.zipcode ?? '50450' },
    },
  });
  t.transport.on('get_pocket_balance', {
    status: 'success',
    data: { total: '120', available: '100', accumulated_withdrawal: '0' },
  });
  t.transport.on('get_withdraw_fee', { status: 'success', data: FEES });
  t.transport.on('get_post_by_id', {
    status: 'success',
    post: { ID: 88001, meta: opts.account ?? MALAYSIAN_BANK },
  });
  const vm = withdrawalCtrl(t.ctx);
  return { t, vm };
}

afterEach(() => vi.useRealTimers());

describe('cash-out amount', () => {
  it('loads the account after the fee table and works the fees out on every change', async () => {
    const { t, vm } = open();
    expect(vm.is_loading).toBe(true);
    await t.settle();
    const order = t.transport.calls.map((c) => c.action);
    // The payout account is asked for only after the fee table, so its reply finds the rates in
    // place.
    expect(order.indexOf('get_post_by_id')).toBeGreaterThan(order.indexOf('get_withdraw_fee'));
    expect(t.transport.callsOf('get_post_by_id')[0].fields).toMatchObject({ id: '88001' });
    expect([vm.is_loading, vm.admin_percent, vm.transactions_percent]).toEqual([false, '2', '1']);
    expect([vm.admin_fee, vm.transaction_fee, vm.withdraw_amount]).toEqual(['0.00', '0.00', '0.00']);
    vm.origin_amount = '26.15';
    // 2 % of 26.15 is 0.523 and 1 % is 0.2615, rounded to 0.52 and 0.26. The payout subtracts the
    // rounded fees: 26.15 - 0.52 - 0.26 = 25.37.
    expect([vm.admin_fee, vm.transaction_fee, vm.withdraw_amount]).toEqual(['0.52', '0.26', '25.37']);
    vm.origin_amount = '1234.50';
    // 2 % is 24.69; 1 % is the double 12.3450000000000006…, so 12.35.
    expect(vm.withdraw_amount).toBe('1,197.46');
    // Eight dots whatever the number's length would suggest, then its last four digits.
    expect(vm.maskedAccountNumber).toBe('\u2022'.repeat(8) + '5678');
  });

  // Each case replaces one reply with an unusable one. Loading has to end in all of them, with a
  // single warning, or the screen would stay on its spinner.
  it.each([
    ['no fee table', 'get_withdraw_fee', { status: 'success' }],
    ['a fee table that is a text', 'get_withdraw_fee', { status: 'success', data: 'fees' }],
    ['no payout account', 'get_post_by_id', { status: 'success', post: null }],
    ['a payout account without meta', 'get_post_by_id', { status: 'success', post: { ID: 88001 } }],
  ])('%s ends the loading with the warning', async (_n, action, reply) => {
    const { t, vm } = open();
    t.transport.on(action, reply);
    await t.settle();
    expect(vm.is_loading).toBe(false);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Something went wrong. Please try again.' }]);
  });

  it('applies and shows a rate of 2.5 by its whole-number part, as the server charges it', async () => {
    const { t, vm } = open({ account: PAYPAL });
    await t.settle();
    vm.origin_amount = '100';
    // The rate 2.5 counts as 2, so 100 costs 2.00 and pays out 98.00; the transfer rate of 0 adds
    // nothing.
    expect([vm.admin_percent, vm.admin_fee, vm.withdraw_amount]).toEqual(['2', '2.00', '98.00']);
  });

  // Two limits meet here. The amount must be at least 25, as the PayPal pair 24.99 and 25 shows.
  // For a Malaysian bank, a total of 300 or more needs a tax number: 280 + 25 = 305 is held back
  // without one, 299.99 passes and exactly 300 does not. Spaces do not count as a number, and
  // PayPal passes even after 900.
  it.each([
    // account, accumulated, passed-in number, amount, enabled
    ['PayPal', PAYPAL, '', '', '24.99', false],
    ['PayPal', PAYPAL, '900', '', '25', true],
    ['Malaysian bank', MALAYSIAN_BANK, '280', '', '25', false],
    ['Malaysian bank', MALAYSIAN_BANK, '280', 'SG 1012345678', '25', true],
    ['Malaysian bank', MALAYSIAN_BANK, '', '', '299.99', true],
    ['Malaysian bank', MALAYSIAN_BANK, '', '', '300', false],
    ['Malaysian bank', MALAYSIAN_BANK, '', '   ', '300', false],
  ])(
    '%s after %s with number "%s": %s enables the button: %s',
    async (_name, account, accumulated, incomeTax, amount, enabled) => {
      const { t, vm } = open({ account, accumulated, incomeTax });
      await t.settle();
      vm.origin_amount = amount;
      expect(vm.canWithdraw).toBe(enabled);
    },
  );

  it('turns the field red on a tap of the grey button only when the number alone is missing', async () => {
    const { t, vm } = open({ accumulated: '280' });
    await t.settle();
    // 24 is under the minimum while the number is missing too (280 + 24 = 304), so the tap does
    // not blame the number. At 25 the number is the only obstacle, and the field turns red.
    vm.origin_amount = '24';
    vm.tapWithdraw();
    expect([vm.hideWarningRed, vm.showWarningBlue, vm.confirm_popup]).toEqual([true, true, false]);
    vm.origin_amount = '25';
    vm.tapWithdraw();
    expect([vm.hideWarningRed, vm.showWarningBlue, vm.confirm_popup]).toEqual([false, false, false]);
    vm.incometax = 'SG 1';
    vm.tapWithdraw();
    // The tap now opens the confirmation, but it does not reset the red mark set earlier.
    expect([vm.hideWarningRed, vm.confirm_popup]).toEqual([false, true]);
  });

  // 30 is far below 300, so the postcode is required on its own account, not as part of the tax
  // rule. The address popup comes in place of the confirmation.
  it('asks for the address before a Malaysian cash-out without a postcode, below the threshold too', async () => {
    const { t, vm } = open({ zipcode: '' });
    await t.settle();
    vm.origin_amount = '30';
    vm.tapWithdraw();
    expect([vm.address_popup, vm.confirm_popup]).toEqual([true, false]);
    vm.gotoAddressPage();
    expect(t.router.opened.at(-1)).toMatchObject({ state: 'address' });
  });

  it("takes the person's postcode when the acting account has none", async () => {
    const t = createTestContext({
      name: 'withdrawal',
      params: { post_id: '1' },
      store: { userId: '7', currentUserId: '70' },
    });
    // Answers by the requested id rather than by turn, so the result does not hang on which of the
    // two users is loaded first. The acting account 70 names 7 as its owner and has no postcode of
    // its own.
    t.transport.on('get_user', (f) => ({
      status: 'success',
      data: f.user_id === '7' ? { ID: 7, meta: { zipcode: '10000' } } : { ID: 70, meta: { owner_id: '7' } },
    }));
    t.transport.on('get_withdraw_fee', { status: 'success', data: FEES });
    t.transport.on('get_post_by_id', { status: 'success', post: { ID: 1, meta: MALAYSIAN_BANK } });
    const vm = withdrawalCtrl(t.ctx);
    await t.settle();
    vm.origin_amount = '30';
    vm.tapWithdraw();
    expect([vm.address_popup, vm.confirm_popup]).toEqual([false, true]);
  });

  it('checks the income-tax notice 500 ms after the last change, and opens it on load past 300', async () => {
    vi.useFakeTimers();
    const { t, vm } = open({ accumulated: '280' });
    await t.settle();
    expect(vm.incometax_warning).toBe(false);
    // The total goes from 282 to 305. Both changes fall on the same instant of the fake clock, so
    // the notice is due exactly one delay later: not a millisecond earlier, and then at once.
    vm.origin_amount = '2';
    vm.origin_amount = '25';
    vi.advanceTimersByTime(INCOME_TAX_CHECK_MS - 1);
    expect(vm.incometax_warning).toBe(false);
    vi.advanceTimersByTime(1);
    expect(vm.incometax_warning).toBe(true);

    // With 300 already withdrawn the notice opens on load, before any amount is typed. Entering 10
    // closes it at the next check, not immediately.
    const again = open({ accumulated: '300' });
    await again.t.settle();
    expect(again.vm.incometax_warning).toBe(true);
    again.vm.origin_amount = '10';
    vi.advanceTimersByTime(INCOME_TAX_CHECK_MS);
    expect(again.vm.incometax_warning).toBe(false);

    // The same total raises no notice for PayPal, since the rule belongs to Malaysian bank
    // accounts.
    const paypal = open({ account: PAYPAL, accumulated: '300' });
    await paypal.t.settle();
    expect(paypal.vm.incometax_warning).toBe(false);
  });

  it('sends the request and opens the new withdrawal; a refusal keeps the amount and says why', async () => {
    const { t, vm } = open({ accumulated: '280' });
    await t.settle();
    vm.origin_amount = '25';
    // Typed with spaces around it, which are trimmed before sending.
    vm.incometax = '  SG 1012345678 ';
    vm.tapWithdraw();
    t.transport.on('withdraw_v2', { status: 'error', msg: 'Insufficient available balance.' });
    vm.withdraw();
    await t.settle();
    expect(t.transport.callsOf('withdraw_v2')[0].fields).toMatchObject({
      user_id: '9001',
      post_id: '88001',
      amount: '25',
      income_tax: 'SG 1012345678',
    });
    expect(t.alerts.shown).toEqual([{ title: 'Warning.', body: 'Insufficient available balance.' }]);
    // The confirmation closes on a refusal, but the amount stays, so the person can adjust it
    // instead of starting over.
    expect([vm.confirm_popup, vm.origin_amount]).toEqual([false, '25']);
    t.transport.on('withdraw_v2', { status: 'success', withdraw_id: 88600 });
    vm.open('confirm_popup');
    vm.withdraw();
    await t.settle();
    // The server's numeric id is passed on as text, as route parameters are.
    expect(t.router.opened.at(-1)).toMatchObject({
      state: 'withdrawalStatus',
      params: { withdraw_id: '88600' },
    });
  });

  // Only plain amounts with at most two decimals are sent. Spaces, signs and exponents are refused
  // rather than repaired, while a trailing dot and leading zeros are dropped: 0040.5 goes out as
  // 40.5.
  it.each([
    ['30.123456', null],
    [' 100 ', null],
    ['.5e2', null],
    ['-50', null],
    ['1e400000000', null],
    ['100.', '100'],
    ['0040.5', '40.5'],
    ['99.99', '99.99'],
  ])('an amount field holding %j sends %j', async (text, sent) => {
    const { t, vm } = open({ account: PAYPAL });
    await t.settle();
    vm.origin_amount = text;
    // Called without the button or the popup, so the check inside `withdraw` itself is what stops
    // a bad amount.
    vm.withdraw();
    await t.settle();
    expect(t.transport.callsOf('withdraw_v2').map((c) => c.fields.amount)).toEqual(
      sent === null ? [] : [sent],
    );
    expect(vm.canWithdraw).toBe(sent !== null);
  });

  it('after a request that timed out, reads the balance again before another can be sent', async () => {
    vi.useFakeTimers();
    const { t, vm } = open({ account: PAYPAL });
    // Advancing by zero lets the pending replies through without using up any of the request
    // timeout.
    await vi.advanceTimersByTimeAsync(0);
    const balance = deferred<Reply>();
    // The first request never gets an answer, so only the timeout can end it; the second reply is
    // there for the later attempt.
    t.transport.on('withdraw_v2', () => deferred<Reply>().promise, { status: 'success', withdraw_id: 7 });
    vm.origin_amount = '40';
    vm.open('confirm_popup');
    vm.withdraw();
    // Replaced only now, so the read during loading got its normal answer and the read after the
    // timeout stays pending until the test resolves it.
    t.transport.on('get_pocket_balance', () => balance.promise);
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    expect(t.transport.actions().filter((a) => a === 'get_pocket_balance')).toHaveLength(2);
    // 40 is a valid amount, yet the button stays off: after a timeout it is unknown whether the
    // money left, and a second request could pay out twice.
    expect([vm.confirm_popup, vm.canWithdraw]).toEqual([false, false]);
    vm.withdraw();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.transport.callsOf('withdraw_v2')).toHaveLength(1);
    // The request did arrive: the balance shows it before the person can send again.
    balance.resolve({
      status: 'success',
      data: { total: '80', available: '60', accumulated_withdrawal: '40' },
    });
    await vi.advanceTimersByTimeAsync(0);
    // 60 left of 100 shows that the unanswered request for 40 had gone through. With the fresh
    // balance held, sending is possible again.
    expect([vm.pocket.available, vm.canWithdraw]).toEqual(['60', true]);
    vm.withdraw();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.transport.callsOf('withdraw_v2')).toHaveLength(2);
  });

  it('sends the passed-in number for other accounts, whatever the field holds', async () => {
    const { t, vm } = open({ account: PAYPAL, incomeTax: 'SG 9' });
    await t.settle();
    vm.origin_amount = '40';
    vm.incometax = 'typed';
    vm.withdraw();
    await t.settle();
    // The typed text counts for Malaysian bank accounts only; PayPal sends the number the screen
    // was opened with.
    expect(t.transport.callsOf('withdraw_v2')[0].fields.income_tax).toBe('SG 9');
  });

  it('raises the goal by one up to 13', async () => {
    // Text and number goals count alike, an empty or missing goal counts as 0 and becomes 1, and
    // 13 is the ceiling that stays as it is.
    expect([goalAfter(5), goalAfter('5'), goalAfter(13), goalAfter(''), goalAfter(undefined)]).toEqual([
      6, 6, 13, 1, 1,
    ]);
    const { t, vm } = open({ goal: 13 });
    await t.settle();
    expect([vm.spendingGoal, vm.goal_after]).toEqual(['13', 13]);
  });
});
