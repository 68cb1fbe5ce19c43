/*
 * Checks the verification screen's controller against scripted users: which requests it sends and
 * in what order, how each check looks, and when the way to the payout accounts opens. The person
 * and the acting account have different ids, so a result taken from the wrong one would show.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, deferred } from '@/shell/testing';
import type { Reply } from '@/shell/types';
import { withdrawalVerifyCtrl } from './withdrawalVerify';

const user = (ID: number, meta: Record<string, unknown>): Reply => ({
  status: 'success',
  data: { ID, meta },
});

function open(acting: Record<string, unknown>) {
  const t = createTestContext({ name: 'withdrawalVerify', store: { userId: '5', currentUserId: '6' } });
  // The two replies are used in order: the person, 5, has no checks at all, and the acting
  // account, 6, carries those of the case.
  t.transport.on('get_user', user(5, {}), user(6, acting));
  t.transport.on('get_pocket_balance', { status: 'success', data: { total: '10', available: '4' } });
  return { t, vm: withdrawalVerifyCtrl(t.ctx) };
}

describe('verification overview', () => {
  it('loads the person, the acting account, then its balance, and judges the acting account', async () => {
    const { t, vm } = open({ identity_verify: '1', email_verify: 2, sms_verify: '' });
    await t.settle();
    expect(t.transport.actions()).toEqual(['get_user', 'get_user', 'get_pocket_balance']);
    expect(t.transport.callsOf('get_pocket_balance')[0].fields).toMatchObject({
      user_id: '6',
      apps: 'peloraU',
    });
    expect(vm.pocket).toMatchObject({ total: '10', available: '4', pending: '6' });
    // Awaiting review counts as not passed; the number 2 as passed.
    expect(['identity_verify', 'email_verify', 'sms_verify'].map((f) => vm.rowLook(f as never))).toEqual([
      'open',
      'passed',
      'open',
    ]);
    // With one check passed out of three the call must do nothing, so no screen is opened.
    vm.continueToRedeemCash();
    expect(t.router.opened).toEqual([]);
  });

  it('goes on to the payout accounts once all three have passed, without checking again', async () => {
    // Both the number 2 and the text "2" count as passed.
    const { t, vm } = open({ identity_verify: 2, email_verify: '2', sms_verify: '2' });
    await t.settle();
    expect(vm.allPassed).toBe(true);
    vm.continueToRedeemCash();
    expect(t.router.opened.map((o) => o.state)).toEqual(['chooseAccount']);
    expect(t.transport.callsOf('check_withdrawal')).toEqual([]);
  });

  it('shows spinners while the acting account loads, and its rows still open their checks; back goes home', async () => {
    const t = createTestContext({ name: 'withdrawalVerify', store: { userId: '5' } });
    const held = deferred();
    // The promise is never resolved, which keeps the screen loading for the whole test.
    t.transport.on('get_user', () => held.promise);
    const vm = withdrawalVerifyCtrl(t.ctx);
    await t.settle();
    expect([vm.rowLook('email_verify'), vm.is_loading, vm.allPassed]).toEqual(['loading', true, false]);
    // Neither opening a check nor going back waits for the user's record.
    vm.openCheck('withdrawPhone');
    vm.back();
    expect(t.router.opened.map((o) => o.state)).toEqual(['withdrawPhone', 'newHome']);
  });
});
