/*
 * Runs the wallet, expired and history controllers directly, without their templates. Each test
 * builds a context, scripts the reply, creates the controller and lets the request settle before
 * reading the model. What the controllers did outside their model is read from the context's
 * records of calls, alerts, overlay and opened screens.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testing';
import { voucherCtrl } from './voucher';
import { expiredVouchersCtrl } from './expiredVouchers';
import { isUse, voucherHistoryCtrl } from './voucherHistory';

const GROUPS = [
  { id: 9101, voucher_image: 'a.png', voucher_title: 'Coffee', total: 5, tickets: [] },
  { id: 9102, voucher_image: 'b.png', voucher_title: 'Bread', total: 2, tickets: [] },
];

describe('voucher wallet', () => {
  it('loads the acting account silently, toggles cards one by one and hands a group to the forms', async () => {
    const t = createTestContext({ name: 'voucher', store: { userId: '5', currentUserId: '77' } });
    t.transport.on('get_availableVouchers', { status: 'success', available: GROUPS });
    const vm = voucherCtrl(t.ctx);
    // Read before settle, while the reply is still outstanding; afterwards the flag must be false.
    expect(vm.is_loading).toBe(true);
    await t.settle();
    // With both ids in the store the acting account 77 is sent, not the person 5.
    expect(t.transport.calls.map((c) => [c.action, c.fields.user_id])).toEqual([
      ['get_availableVouchers', '77'],
    ]);
    expect(t.overlay.shows).toBe(0);
    expect([vm.is_loading, vm.availableVoucher]).toEqual([false, GROUPS]);

    // Card 0 is toggled once and stays open; card 1 is toggled twice and ends closed, without
    // touching card 0.
    vm.toggleCard(0);
    vm.toggleCard(1);
    vm.toggleCard(1);
    expect([!!vm.showMore[0], !!vm.showMore[1]]).toEqual([true, false]);

    vm.useVoucherBtn(9101, 5);
    vm.transferVoucherBtn(9102, 2);
    // Opening the tab already shown navigates nowhere, so these five calls leave only four
    // entries. The numeric ids reach the forms as strings, the totals as numbers.
    vm.openTab('voucher');
    vm.openTab('voucherHistory');
    vm.backHome();
    expect(t.router.opened.map((o) => [o.state, o.params])).toEqual([
      ['useVoucher', { voucherID: '9101', total: 5 }],
      ['transferVoucher', { voucherID: '9102', total: 2 }],
      ['voucherHistory', {}],
      ['newHome', {}],
    ]);
    expect(t.router.backs).toBe(0);
  });

  it('falls back to the person without an acting account; a refusal ends the loading with the list empty', async () => {
    const t = createTestContext({ name: 'voucher', store: { userId: '5' } });
    t.transport.on('get_availableVouchers', { status: 'error', msg: 'Nope' });
    const vm = voucherCtrl(t.ctx);
    await t.settle();
    expect(t.transport.calls[0].fields.user_id).toBe('5');
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'Nope' }]);
    // The list is still the initial empty array. Had the reply callback run on the refusal, it
    // would have stored undefined.
    expect([vm.is_loading, vm.availableVoucher]).toEqual([false, []]);
  });
});

describe('expired and history tabs', () => {
  it('each reads only its own list of the one reply', async () => {
    // Both contexts get this same reply carrying both lists, so a tab that took the wrong one
    // would show up in the comparison.
    const reply = {
      status: 'success',
      expired: [{ voucher_name: 'Coffee', bundle_value: 2, expired_date: '01 Dec 2026' }],
      history: [{ _type: 'Used', HistoryDate: 'today', voucher_title: 'Coffee' }],
    };
    const a = createTestContext({ name: 'expiredVouchers', store: { userId: '5' } });
    a.transport.on('get_voucherList', reply);
    const expired = expiredVouchersCtrl(a.ctx);
    const b = createTestContext({ name: 'voucherHistory', store: { userId: '5' } });
    b.transport.on('get_voucherList', reply);
    const history = voucherHistoryCtrl(b.ctx);
    // The two tabs start differently before the reply: undefined for expired, an empty record for
    // history.
    expect([expired.expiredVoucher, history.voucherHistory]).toEqual([undefined, {}]);
    await a.settle();
    await b.settle();
    expect(expired.expiredVoucher).toEqual(reply.expired);
    expect(history.voucherHistory).toEqual(reply.history);
    expect([expired.is_loading, history.is_loading]).toEqual([false, false]);
    history.toggleCard(0);
    expect(history.showMore[0]).toBe(true);
    history.openTab('expiredVouchers');
    expect(b.router.opened.map((o) => o.state)).toEqual(['expiredVouchers']);
  });

  // The match is exact: lower case, an empty kind and any other word all count as transfers.
  it.each([
    ['Used', true],
    ['used', false],
    ['', false],
    ['Transfer', false],
  ])('an entry of kind %j is a use: %s', (kind, use) => {
    expect(isUse({ _type: kind })).toBe(use);
  });
});
