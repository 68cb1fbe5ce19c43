/*
 * Drives the payout-account controller against a scripted transport and checks what it selects,
 * requests and hands to the router. `open` registers the replies and builds the controller, which
 * starts loading at once; `t.settle()` then lets the replies arrive before a test reads state.
 * Replies can be replaced between steps, which is how a refusal is followed by a success on one
 * controller. The second suite builds its own context, to vary the verification flags that decide
 * whether accounts are loaded at all.
 */
import { describe, expect, it } from 'vitest';
import { CHECKS_PASSED } from './payout.fixture';
import { createTestContext, deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { chooseAccountCtrl, freeTransferwise } from './chooseAccount';

/**
 * The three accounts cover the outcomes of a tap: `verify` '1' can be selected, a missing `verify`
 * counts as selectable too, and '0' opens the popup instead.
 */
const BANK = { ID: 1, meta: { withdraw_type: 'bank', verify: '1' } };
const NO_VERIFY = { ID: 2, meta: { withdraw_type: 'paypal', paypal_email: 'p@x.co' } };
/**
 * A marker for leaving `posts` out of the reply. Passing undefined would not do, since the
 * parameter default of `open` would replace it with the three accounts.
 */
const ABSENT = Symbol('absent');
const UNVERIFIED = {
  ID: 3,
  meta: { withdraw_type: 'transferwise', verify: '0', transferwise_email: 'w@x.co' },
};

function open(
  posts: unknown = [BANK, NO_VERIFY, UNVERIFIED],
  meta: Record<string, unknown> = { income_tax: 'SG 7' },
) {
  const list = posts === ABSENT ? {} : { posts };
  const t = createTestContext({ name: 'chooseAccount', store: { userId: '9001' } });
  // The case's own meta is spread last, so it can override a passed check. Without passed checks
  // the controller would go to the verification screen and not ask for the accounts.
  t.transport.on('get_user', { status: 'success', data: { ID: 9001, meta: { ...CHECKS_PASSED, ...meta } } });
  t.transport.on('get_withdraw_fee', {
    status: 'success',
    data: { transferwise: { admin: 1, transfer: '0' } },
  });
  t.transport.on('get_withdrawal_account', { status: 'success', ...list } as Reply);
  const vm = chooseAccountCtrl(t.ctx);
  return { t, vm };
}

describe('payout accounts', () => {
  it('selects verified accounts only, and opens the not-verified popup for the others', async () => {
    const { t, vm } = open();
    await t.settle();
    expect(t.transport.callsOf('get_withdrawal_account')[0].fields.user_id).toBe('9001');
    expect([vm.is_loading, vm.accounts.length, vm.selected]).toEqual([false, 3, null]);
    vm.selectAccount(vm.accounts[2]);
    expect([vm.selected, vm.verifyAccount?.ID]).toEqual([null, 3]);
    vm.selectAccount(vm.accounts[1]);
    expect(vm.selected?.ID).toBe(2);
    vm.selectAccount(vm.accounts[0]);
    expect(vm.selected?.ID).toBe(1);
  });

  // An empty array is still a list, so `noList` is false for it; null, false and a missing key are
  // no arrays and set it. In all four cases `accounts` ends as an empty array.
  it.each([
    ['absent', ABSENT, true],
    ['null', null, true],
    ['false', false, true],
    ['an empty list', [], false],
  ])('a reply with %s posts shows the note: %s', async (_name, posts, note) => {
    const { t, vm } = open(posts);
    await t.settle();
    expect([vm.noList, vm.accounts]).toEqual([note, []]);
  });

  it('shows "Next" only once the balance is in, and hands on the figures as received', async () => {
    const balance = deferred<Reply>();
    const { t, vm } = open();
    // Registered after `open` yet in time: the start asks for the balance in the callback of the
    // loaded user, which runs during `settle`.
    t.transport.on('get_pocket_balance', () => balance.promise);
    await t.settle();
    vm.selectAccount(vm.accounts[0]);
    expect(vm.canGoOn).toBe(false);
    vm.goToWithdrawal();
    expect(t.router.opened).toEqual([]);
    balance.resolve({ status: 'success', data: { total: 10, available: 5, accumulated_withdrawal: 280.5 } });
    await t.settle();
    vm.goToWithdrawal();
    expect(t.router.opened.at(-1)).toMatchObject({
      state: 'withdrawal',
      params: { post_id: '1', incomeTax: 'SG 7', accumulated_withdrawal: '280.5' },
    });
  });

  it('after a refused balance, the next tap of an account asks again and "Next" shows once it is in', async () => {
    const { t, vm } = open();
    t.transport.on('get_pocket_balance', { status: 'error', msg: 'Balance busy' });
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Balance busy' }]);
    vm.selectAccount(vm.accounts[0]);
    await t.settle();
    // Two calls, one from the start and one from the tap, both refused, so `balanceIn` is still
    // false although an account is selected.
    expect([t.transport.callsOf('get_pocket_balance').length, vm.canGoOn]).toEqual([2, false]);
    t.transport.on('get_pocket_balance', { status: 'success', data: { accumulated_withdrawal: '12' } });
    vm.selectAccount(vm.accounts[1]);
    await t.settle();
    expect(t.transport.callsOf('get_pocket_balance').at(-1)?.fields.user_id).toBe('9001');
    expect(vm.canGoOn).toBe(true);
    vm.selectAccount(vm.accounts[0]);
    vm.goToWithdrawal();
    // Still three: once the balance is in, choosing another account does not ask again.
    expect(t.transport.callsOf('get_pocket_balance')).toHaveLength(3);
    expect(t.router.opened.at(-1)?.params).toMatchObject({ post_id: '1', accumulated_withdrawal: '12' });
  });

  it('hands on an empty income-tax number when the account has none', async () => {
    const { t, vm } = open(undefined, {});
    t.transport.on('get_pocket_balance', { status: 'success', data: { accumulated_withdrawal: '0' } });
    await t.settle();
    vm.selectAccount(vm.accounts[0]);
    vm.goToWithdrawal();
    expect(t.router.opened.at(-1)?.params).toMatchObject({ incomeTax: '', accumulated_withdrawal: '0' });
  });

  it('removes an unverified account, reloads and keeps the selection', async () => {
    const { t, vm } = open();
    await t.settle();
    vm.selectAccount(vm.accounts[0]);
    vm.triggerDelete(vm.accounts[2]);
    t.transport.on('delete_withdrawal_account', { status: 'error', msg: 'Not now' });
    vm.confirmDelete();
    await t.settle();
    expect(t.alerts.shown).toEqual([{ title: 'Warning.', body: 'Not now' }]);
    expect(vm.deleteAccount?.ID).toBe(3);
    t.transport.on('delete_withdrawal_account', { status: 'success' });
    // BANK is copied so that the reloaded list holds a new object with the same ID; the selection
    // survives because the controller stores the ID and looks the account up in the current list.
    t.transport.on('get_withdrawal_account', { status: 'success', posts: [{ ...BANK }, NO_VERIFY] });
    vm.confirmDelete();
    await t.settle();
    expect(t.transport.callsOf('delete_withdrawal_account').at(-1)?.fields).toMatchObject({
      user_id: '9001',
      post_id: '3',
    });
    expect([vm.deleteAccount, vm.accounts.length, vm.selected?.ID, vm.is_loading]).toEqual([
      null,
      2,
      1,
      false,
    ]);
  });

  it('closes the not-verified popup after a resend, and keeps it after a refusal', async () => {
    const { t, vm } = open();
    await t.settle();
    vm.selectAccount(vm.accounts[2]);
    t.transport.on('resend_withdrawal_verify', { status: 'error', msg: 'Later' });
    vm.resendEmail();
    await t.settle();
    expect(vm.verifyAccount?.ID).toBe(3);
    t.transport.on('resend_withdrawal_verify', { status: 'success' });
    vm.resendEmail();
    await t.settle();
    expect(t.transport.callsOf('resend_withdrawal_verify').at(-1)?.fields.id).toBe('3');
    expect(vm.verifyAccount).toBeNull();
  });

  it('keeps its loading bar off and the list as it was when the accounts load is refused', async () => {
    const t = createTestContext({ name: 'chooseAccount', store: { userId: '9001' } });
    t.transport.on('get_user', { status: 'success', data: { ID: 9001, meta: CHECKS_PASSED } });
    t.transport.on('get_withdrawal_account', { status: 'error', msg: 'Down' });
    const vm = chooseAccountCtrl(t.ctx);
    await t.settle();
    // `noList` stays false because the success callback alone sets it, so a refused load can be
    // told from a reply without a list.
    expect([vm.is_loading, vm.noList, vm.accounts]).toEqual([false, false, []]);
    expect(t.alerts.shown).toContainEqual({ title: 'Warning.', body: 'Down' });
  });

  // The comparison is exact, not numeric: '0.00' equals zero as a number but is not the free
  // transfer, and neither is a missing rate.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', false],
    [1, false],
    [undefined, false],
  ])('a TransferWise transfer rate of %j is the free transfer: %s', (transfer, free) => {
    expect(freeTransferwise({ transferwise: { admin: 1, transfer } })).toBe(free);
  });
});

describe('payout accounts opened by address', () => {
  // Identity at '1' is enough to send a shopper away even with the other two at '2', whereas a
  // filled `owner_id` passes with no flags.
  it.each([
    ['a shopper short of one check', { identity_verify: '1', email_verify: '2', sms_verify: '2' }, true],
    ['a business without checks', { owner_id: '5' }, false],
  ])('sends %s to the checks: %s', async (_name, meta, sent) => {
    const t = createTestContext({ name: 'chooseAccount', store: { userId: '9001' } });
    t.transport.on('get_user', { status: 'success', data: { ID: 9001, meta } });
    chooseAccountCtrl(t.ctx);
    await t.settle();
    expect(t.router.opened.some((o) => o.state === 'withdrawalVerify')).toBe(sent);
    expect(t.transport.callsOf('get_withdrawal_account')).toHaveLength(sent ? 0 : 1);
  });
});
