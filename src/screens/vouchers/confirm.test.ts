/*
 * Drives the confirmation and receipt controllers against a test context whose transport replies
 * are scripted, then checks the requests sent, the screens opened and the alerts shown. The two
 * screens meet in one piece of module state, the receipt time: a confirmed redeem fills it and the
 * receipt empties it. That slot outlives a single test, so it is drained after each one, just as
 * the real clock is put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { userVoucher_confirmCtrl } from './userVoucher_confirm';
import { userVoucher_redeemedCtrl } from './userVoucher_redeemed';
import { handReceiptTime, takeReceiptTime } from './receiptTime';

afterEach(() => {
  vi.useRealTimers();
  // Taking the time is also what clears it. Without this, a moment left by one test would give a
  // later receipt a date line it should not have.
  takeReceiptTime();
});

const USE = { voucher_id: '9101', amount: 2, invoice_id: '', outlet_id: '9301', use_voucher: true };
const TRANSFER = { voucher_id: '9103', amount: 1, use_voucher: false, receiver: 'FRIEND01', remark: '' };

/**
 * The name reply is scripted before the controller is built, since the controller asks for it on
 * entry. The stored `5-usedtime` of 40 gives a used-time sync something to send, so its absence
 * from the calls means something.
 */
function open(params: Record<string, unknown>) {
  const t = createTestContext({
    name: 'userVoucher_confirm',
    params,
    store: { userId: '5', currentUserId: '5', '5-usedtime': '40' },
  });
  t.transport.on('get_VoucherName', { status: 'success', voucher: { name: 'Coffee' }, outletName: 'KLCC' });
  return { t, vm: userVoucher_confirmCtrl(t.ctx) };
}

describe('voucher confirmation', () => {
  it('reads only the names on entry (no used-time settling) and keeps its button active meanwhile', async () => {
    const { t, vm } = open(USE);
    // Checked before anything settles: the use mode comes straight from the parameters, while the
    // name request is still open.
    expect([vm.useVoucher, vm.is_loading]).toEqual([true, true]);
    await t.settle();
    expect(t.transport.calls.map((c) => [c.action, c.fields.voucher_id, c.fields.outlet_id])).toEqual([
      ['get_VoucherName', '9101', '9301'],
    ]);
    expect([vm.voucherName.name, vm.outletName, vm.is_loading, t.root.timerStops]).toEqual([
      'Coffee',
      'KLCC',
      false,
      0,
    ]);
  });

  // Only the boolean true selects use mode: a missing flag, false and even the truthy text 'yes'
  // all end in transfer mode.
  it.each([[{}], [{ use_voucher: false }], [{ use_voucher: 'yes' }]])(
    'opened with %j is in transfer mode',
    (params) => {
      expect(open(params).vm.useVoucher).toBe(false);
    },
  );

  it('sends one redeem for two quick presses and goes to the receipt with the time of the success', async () => {
    // Just `Date` is faked, so real timers keep running while the test decides what time the code
    // reads.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 12, 5));
    const { t, vm } = open(USE);
    // The reply is held back so that the second press falls while the first request is still open.
    const reply = deferred<Reply>();
    t.transport.on('voucher_redeem_v2', () => reply.promise);
    vm.approveRedeem();
    vm.approveRedeem();
    expect(t.overlay.visible).toBe(true);
    // The clock moves from 12:05 to 12:07 between the press and the reply. The 12:07 expected at
    // the end therefore shows that the time is taken at the success and not at the press.
    vi.setSystemTime(new Date(2026, 11, 26, 12, 7));
    reply.resolve({ status: 'success' });
    await t.settle();
    // One entry in the list means the second press sent nothing. The amount 2 from the parameters
    // leaves as the text '2'.
    expect(t.transport.callsOf('voucher_redeem_v2').map((c) => c.fields)).toEqual([
      expect.objectContaining({
        user_id: '5',
        outlet_id: '9301',
        amount: '2',
        invoice_id: '',
        voucher_id: '9101',
      }),
    ]);
    expect(t.router.opened).toEqual([
      { state: 'userVoucher_redeemed', params: { redeemVoucher: true }, options: {} },
    ]);
    // A device back on the receipt cannot reopen a confirmation.
    expect(t.router.newHistoryStarts).toBe(1);
    expect(takeReceiptTime()).toBe(new Date(2026, 11, 26, 12, 7).getTime());
  });

  // Two ways to fail, an error reply and no reply at all, are held to the same outcome.
  it.each([
    [
      'refused',
      (t: ReturnType<typeof open>['t']) =>
        t.transport.on('voucher_redeem_v2', { status: 'error', msg: 'No' }),
    ],
    ['unanswered', (t: ReturnType<typeof open>['t']) => t.transport.onNetworkError('voucher_redeem_v2')],
  ])('a %s redeem leaves "Redeem & Delete" inert for the visit and hands no time on', async (_, script) => {
    const { t, vm } = open(USE);
    script(t);
    vm.approveRedeem();
    await t.settle();
    // This press comes after the failure has settled, so it tests that the lock outlasts the
    // request, unlike the double press above, which falls within it.
    vm.approveRedeem();
    await t.settle();
    expect(t.transport.callsOf('voucher_redeem_v2')).toHaveLength(1);
    expect([vm.redeeming, t.router.opened, takeReceiptTime()]).toEqual([true, [], null]);
    // A fresh controller starts unlocked: the flag belongs to one visit and is not kept in the
    // module.
    expect(open(USE).vm.redeeming).toBe(false);
  });

  it('a refused transfer can be pressed again; a success goes to the transfer receipt', async () => {
    const { t, vm } = open(TRANSFER);
    // The two replies are used up in order: the first press gets the refusal, the second the
    // success.
    t.transport.on(
      'voucher_transfer_v2',
      { status: 'error', msg: 'Recipient not found.' },
      { status: 'success' },
    );
    vm.approveTransfer();
    await t.settle();
    expect(t.alerts.shown).toContainEqual({ title: 'Warning', body: 'Recipient not found.' });
    vm.approveTransfer();
    await t.settle();
    expect(t.transport.callsOf('voucher_transfer_v2').map((c) => c.fields)).toEqual([
      expect.objectContaining({
        user_id: '5',
        code: 'FRIEND01',
        amount: '1',
        referenceNote: '',
        voucher_id: '9103',
      }),
      expect.objectContaining({ code: 'FRIEND01' }),
    ]);
    // Two presses but a single opening: the refused one did not navigate. `redeemVoucher: false`
    // is what makes the receipt show a transfer.
    expect(t.router.opened.map((o) => o.params)).toEqual([{ redeemVoucher: false }]);
  });
});

describe('voucher receipt', () => {
  // The parameter is typed unknown so that a test can also pass the empty text a receipt has when
  // opened without parameters.
  function receipt(redeemVoucher: unknown) {
    const t = createTestContext({
      name: 'userVoucher_redeemed',
      params: { redeemVoucher } as Record<string, unknown>,
      store: { userId: '5' },
    });
    t.transport.on('get_voucher_redeemedHistory', {
      status: 'success',
      data: { voucher_title: 'Coffee', code: ['A', 'B'] },
    });
    t.transport.on('get_voucher_transferHistory', { status: 'error', msg: 'No transfer yet' });
    return { t, vm: userVoucher_redeemedCtrl(t.ctx) };
  }

  it('shows the time handed over by the confirmation, unchanged by later redraws', async () => {
    // Five past midnight exercises the 12-hour clock: hour 0 has to read 12:05 AM.
    handReceiptTime(new Date(2026, 11, 26, 0, 5).getTime());
    const { t, vm } = receipt(true);
    await t.settle();
    expect(vm.dateLine).toBe('26 Dec 2026 / 12:05 AM');
    expect(vm.useReceipt.code).toEqual(['A', 'B']);
    // Both histories are read; the one that failed warns and stays empty.
    expect(t.transport.actions().sort()).toEqual([
      'get_voucher_redeemedHistory',
      'get_voucher_transferHistory',
    ]);
    expect(t.alerts.shown).toEqual([{ title: 'Warning', body: 'No transfer yet' }]);
    expect(vm.transferReceipt).toEqual({});
    vm.okay();
    expect(t.router.opened.map((o) => o.state)).toEqual(['newHome']);
  });

  it('reached any other way it shows no date line, and the empty default is the transfer receipt', () => {
    // No time was handed over here, so the date line is empty, and '' counts as false for the
    // receipt's mode.
    const { vm } = receipt('');
    expect([vm.dateLine, vm.redeemVoucher]).toEqual(['', false]);
  });
});
