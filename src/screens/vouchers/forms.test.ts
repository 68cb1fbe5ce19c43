/*
 * Runs the use and transfer forms up to the point where they open the confirmation, checking the
 * parameters they hand over and when they refuse to. Most of the care goes to the recipient check:
 * replies are held back and released out of order, because the form may only believe the answer
 * for the text now in its field.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { useVoucherCtrl } from './useVoucher';
import { transferVoucherCtrl } from './transferVoucher';

const DETAILS = {
  status: 'success',
  voucher: { name: 'Coffee', voucher_image: 'c.png', description: 'A cup', tnc: '<p>x</p>' },
};

describe('use form', () => {
  it('loads outlets and details for the voucher and hands quantity, outlet and invoice to the confirmation', async () => {
    const t = createTestContext({
      name: 'useVoucher',
      params: { voucherID: '9101', total: 5 },
      store: { userId: '5' },
    });
    t.transport.on('get_voucher_outlets', { status: 'success', data: [{ ID: 9301, post_title: 'KLCC' }] });
    t.transport.on('get_VoucherName', DETAILS);
    const vm = useVoucherCtrl(t.ctx);
    await t.settle();
    expect(t.transport.calls.map((c) => [c.action, c.fields.voucher_id, c.fields.outlet_id])).toEqual([
      ['get_voucher_outlets', '9101', undefined],
      ['get_VoucherName', '9101', undefined],
    ]);
    expect([vm.totalVoucher, vm.outlets.length, vm.voucherDetails.name]).toEqual([5, 1, 'Coffee']);

    // With no outlet chosen yet the press opens nothing; the same call goes through once an outlet
    // is set.
    vm.redeemNow();
    expect(t.router.opened).toEqual([]);
    vm.redeemVoucher.outlet_id = '9301';
    vm.redeemVoucher.amount = 2;
    vm.redeemNow();
    // The quantity 2 is handed on as the text '2', and `use_voucher: true` puts the confirmation
    // in use mode.
    expect(t.router.opened[0]).toMatchObject({
      state: 'userVoucher_confirm',
      params: { voucher_id: '9101', amount: '2', invoice_id: '', outlet_id: '9301', use_voucher: true },
    });

    // Each section toggles on its own: `tnc` opens, `description` opens beside it, then `tnc`
    // closes, which leaves only the description. An unknown name changes nothing.
    vm.showHide('tnc');
    vm.showHide('description');
    vm.showHide('tnc');
    vm.showHide('other');
    expect([vm.showDescription, vm.showTNC, vm.showHowToRedeem]).toEqual([true, false, false]);
  });

  it.each([useVoucherCtrl, transferVoucherCtrl])(
    'opened without a voucher (%o) goes to the wallet and sends nothing',
    async (ctrl) => {
      const t = createTestContext({
        name: 'useVoucher',
        params: { voucherID: '', total: 0 },
        store: { userId: '5' },
      });
      // Both forms take the same parameters.
      ctrl(t.ctx as never);
      await t.settle();
      // Checked after settling, so a request sent late would be caught too.
      expect(t.transport.calls).toEqual([]);
      expect(t.router.opened.map((o) => o.state)).toEqual(['voucher']);
    },
  );
});

describe('transfer form recipient check', () => {
  function open() {
    const t = createTestContext({
      name: 'transferVoucher',
      params: { voucherID: '9103', total: 2 },
      store: { userId: '5' },
    });
    const pending: Record<string, ReturnType<typeof deferred<Reply>>> = {};
    // Each check parks its reply under the code it asked about, so a test can answer them in any
    // order. Asking for the same code again replaces the earlier entry.
    t.transport.on('checkUserExists', (fields) => (pending[fields.code] = deferred<Reply>()).promise);
    return { t, vm: transferVoucherCtrl(t.ctx), pending };
  }
  const yes = { status: 'success' };
  const no = { status: 'error', msg: 'User not found.' };

  it('counts only the answer for the text now in the field, whatever the order of the replies', async () => {
    const { t, vm, pending } = open();
    // Three edits but two requests: the watcher runs synchronously on the trimmed text, so
    // 'FRIEND0' is not skipped, and ' FRIEND01 ' trims to the value already checked.
    vm.receiverText = 'FRIEND0';
    vm.receiverText = 'FRIEND01';
    vm.receiverText = ' FRIEND01 ';
    expect(t.transport.callsOf('checkUserExists').map((c) => c.fields.code)).toEqual(['FRIEND0', 'FRIEND01']);
    expect(t.alerts.shown).toEqual([]);

    pending.FRIEND01.resolve(no);
    await t.settle();
    expect(vm.existanceUser).toBe(false);
    // A late yes for a text no longer in the field changes nothing.
    pending.FRIEND0.resolve(yes);
    await t.settle();
    expect(vm.existanceUser).toBe(false);

    // Returning to an earlier text asks again and does not reuse the old yes; `pending.FRIEND0` is
    // now the new request's reply.
    vm.receiverText = 'FRIEND0';
    expect(vm.existanceUser).toBe('');
    pending.FRIEND0.resolve(yes);
    await t.settle();
    expect(vm.existanceUser).toBe(true);

    vm.transferVoucher.amount = 2;
    vm.transferVoucher.remark = 'enjoy';
    vm.transferNow();
    expect(t.router.opened[0]).toMatchObject({
      state: 'userVoucher_confirm',
      params: { voucher_id: '9103', amount: '2', use_voucher: false, receiver: 'FRIEND0', remark: 'enjoy' },
    });
    // Changing the amount and remark started no further check.
    expect(t.transport.callsOf('checkUserExists').at(-1)!.fields.code).toBe('FRIEND0');
  });

  it('an emptied field is unconfirmed at once and stays so whatever its check answers', async () => {
    const { t, vm, pending } = open();
    vm.receiverText = 'a@b.co';
    pending['a@b.co'].resolve(yes);
    await t.settle();
    expect(vm.existanceUser).toBe(true);
    vm.receiverText = '';
    expect(vm.existanceUser).toBe('');
    expect(t.transport.callsOf('checkUserExists').at(-1)!.fields.code).toBe('');
    // Even a yes for the empty code is ignored, since an empty field names no one; `transferNow`
    // then returns without navigating.
    pending[''].resolve(yes);
    await t.settle();
    expect(vm.existanceUser).toBe('');
    vm.transferNow();
    expect(t.router.opened).toEqual([]);
  });

  it('a lost check confirms nothing and shows nothing', async () => {
    const { t, vm } = open();
    // A confirmed recipient comes first, so that the '' expected below shows the old yes was
    // dropped when the text changed.
    t.transport.on('checkUserExists', yes);
    vm.receiverText = 'x@y.co';
    await t.settle();
    expect(vm.existanceUser).toBe(true);
    t.transport.onNetworkError('checkUserExists');
    vm.receiverText = 'x@y.com';
    await t.settle();
    expect([vm.existanceUser, t.alerts.shown]).toEqual(['', []]);
  });
});
